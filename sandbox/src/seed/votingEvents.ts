/*
 * Builds the events list from three handwritten entries, followed by 22 computed from their index.
 * Dates pass through `seoulDayAt`, so each event keeps its distance from the start time whenever
 * the sandbox runs, and picture addresses are put together from `origin`. Nothing is random: the
 * same origin and time give the same list.
 */
import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { addDays, seoulClock } from '../lib/seoulTime';

/** A vote or a notice of the events list, with the counts others gave before the seed. */
export type SeedVotingEvent = {
  id: string;
  contentType: 'voting' | 'notice';
  title: string;
  contents: string;
  startAt: string;
  endAt: string;
  imageUrls: string[];
  videoUrls: string[];
  linkButtonLabels: string[];
  linkButtonUrls: string[];
  /**
   * Has one entry in `othersVotes` at the same index for each choice; both lists are empty for a
   * notice.
   */
  votingChoices: string[];
  /** Responses per choice and likes of everybody but the accounts the sandbox keeps. */
  othersVotes: number[];
  othersLikes: number;
};

/** The Seoul midnight `days` from today, as a UTC instant text; `end` gives the day's last second. */
function seoulDayAt(now: number, days: number, end = false): string {
  // The day is counted on Seoul's calendar before going back to UTC. At 16:00 UTC on 10 December
  // it is already the 11th in Seoul, so `days` 0 gives 15:00 UTC on the 10th, and with `end`
  // 14:59:59 UTC on the 11th.
  const date = addDays(seoulClock(now).date, days);
  return new Date(`${date}T${end ? '23:59:59' : '00:00:00'}+09:00`).toISOString();
}

const picture = (origin: string, id: string, n: number) =>
  `${origin}${SANDBOX_PATHS.images}/banners/vote-${id}-${n}.png`;

/**
 * `as const` makes the choices read-only, which is why they are copied into each event's own array
 * below.
 */
const TOPICS = [
  ['겨울철 가장 걱정되는 질환은?', ['독감', '감기', '노로바이러스', '피부 건조']],
  ['하루 물은 얼마나 마시나요?', ['1리터 미만', '1~2리터', '2리터 이상']],
  ['건강검진, 언제 받으시나요?', ['상반기', '하반기', '생각날 때']],
  ['운동은 주로 언제 하세요?', ['아침', '점심', '저녁', '안 해요']],
  ['병원 예약은 어떻게 하시나요?', ['앱으로', '전화로', '방문해서']],
] as const;

/** The events list, newest first as the service orders it: votes and notices, most with pictures. */
export function seedVotingEvents(origin: string, now: number): SeedVotingEvent[] {
  const votePage = (id: string) => `${origin}${SANDBOX_PATHS.pages}/votes/${id}`;
  // Covers the cases a screen must tell apart: a vote still open, a notice with several pictures,
  // a video and a link button, and a vote that ended yesterday.
  const fixed: SeedVotingEvent[] = [
    {
      id: '7001',
      contentType: 'voting',
      title: '겨울철 가장 걱정되는 질환은?',
      contents: '여러분의 생각을 들려주세요. 투표에 참여하면 결과를 바로 볼 수 있어요.',
      startAt: seoulDayAt(now, -3),
      endAt: seoulDayAt(now, 4, true),
      imageUrls: [picture(origin, '7001', 1)],
      videoUrls: [],
      linkButtonLabels: [],
      linkButtonUrls: [],
      votingChoices: ['독감', '감기', '노로바이러스'],
      othersVotes: [120, 80, 40],
      othersLikes: 1233,
    },
    {
      id: '7002',
      contentType: 'notice',
      title: '포미라 겨울 건강 캠페인',
      contents: '캠페인에 참여하고 건강 습관을 만들어보세요.',
      startAt: seoulDayAt(now, -10),
      endAt: seoulDayAt(now, 20, true),
      imageUrls: [1, 2, 3].map((n) => picture(origin, '7002', n)),
      videoUrls: ['https://video.pomira.example/campaign/winter'],
      linkButtonLabels: ['캠페인 자세히 보기'],
      linkButtonUrls: [votePage('7002')],
      votingChoices: [],
      othersVotes: [],
      othersLikes: 15,
    },
    {
      id: '7003',
      contentType: 'voting',
      title: '가장 좋았던 건강 콘텐츠는?',
      contents: '지난 달 콘텐츠 중 가장 도움이 된 것을 골라주세요.',
      startAt: seoulDayAt(now, -14),
      endAt: seoulDayAt(now, -1, true),
      imageUrls: [picture(origin, '7003', 1)],
      videoUrls: [],
      linkButtonLabels: [],
      linkButtonUrls: [],
      votingChoices: ['수면 가이드', '스트레칭', '식단 관리'],
      othersVotes: [10, 30, 20],
      othersLikes: 8,
    },
  ];
  // Starts run from 20 to 41 days back, after the fixed entries' 3, 10 and 14, which keeps the
  // order. Take `i = 4`: id 7008, the fifth topic with "(5)" added, open for 26 more days, two
  // pictures, votes 6, 9 and 1, and 8 likes. The latest index, 21, still ends 9 days ahead, so
  // none of these is closed.
  const more = Array.from({ length: 22 }, (_, i): SeedVotingEvent => {
    const id = String(7004 + i);
    const [title, choices] = TOPICS[i % TOPICS.length];
    // Indexes 2, 5, 8 and so on are notices, which take no title or choices from the topic.
    const voting = i % 3 !== 2;
    return {
      id,
      contentType: voting ? 'voting' : 'notice',
      title: voting ? `${title} (${i + 1})` : `포미라 소식 ${i + 1}`,
      contents: voting ? '한 가지를 골라 투표해주세요.' : '포미라의 새 소식을 전해드려요.',
      startAt: seoulDayAt(now, -20 - i),
      endAt: seoulDayAt(now, voting ? 30 - i : 60, true),
      imageUrls: i % 4 === 0 ? [1, 2].map((n) => picture(origin, id, n)) : [picture(origin, id, 1)],
      videoUrls: [],
      linkButtonLabels: [],
      linkButtonUrls: [],
      votingChoices: voting ? [...choices] : [],
      othersVotes: voting ? choices.map((_, c) => (i * 7 + c * 3) % 11) : [],
      othersLikes: i * 2,
    };
  });
  return [...fixed, ...more];
}
