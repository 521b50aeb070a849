/** Reviews that patients wrote of hospitals and of untact doctors, with their likes and reports. */

import type { SeedHospital } from './hospitals';
import { randomOf } from '../lib/random';

export type SeedReviewSource =
  | 'untactTreatment'
  | 'hospitalDetail'
  | 'receipt'
  | 'receipt420'
  | 'appointment'
  | 'event'
  | 'newEvent';

export type SeedReview = {
  id: string;
  userId: string;
  userName: string;
  source: SeedReviewSource;
  /** The visit or application the review was written for, where the record knows it. */
  sourceId?: string;
  hospitalId: string;
  doctorId: string | null;
  untactTreatmentId: string | null;
  rating: number;
  isVisited: boolean;
  recommendation: boolean;
  /** The survey answers the form sends: 3, 6 or 10. */
  diagnosisScore: number | null;
  kindnessScore: number | null;
  facilityScore: number | null;
  contents: string;
  images: string[];
  /** The cost the writer typed, where given. */
  treatmentPrice?: number | null;
  createdAt: string;
  /** Hidden by the hospital or by moderation: found by id, never listed. */
  visibility: boolean;
  replies: { contents: string; createdAt: string }[];
  likeUserIds: string[];
  reports: { id: string; userId: string; type: string }[];
  deletedAt: string | null;
};

const WRITERS = ['박서준', '최민지', '정우성', '한지민', '오세훈', '윤아름', '강다니엘', '송하나'];

const TEXTS = [
  '화상으로 진료받았는데 증상을 꼼꼼하게 물어봐 주셔서 좋았어요.',
  '대기 없이 바로 진료받을 수 있어서 편했습니다. 약 설명도 자세했어요.',
  '친절하게 설명해 주셨고 처방받은 약도 잘 맞았어요. 다음에도 이용할게요.',
  '출근 전에 짧게 진료받았어요. 시간 맞춰 전화 주셔서 좋았습니다.',
  '아이 감기로 진료받았는데 걱정하던 부분까지 챙겨 주셨어요.',
];

const LONG_TEXT =
  '밤늦게 열이 나서 걱정했는데 비대면으로 바로 진료를 받을 수 있었어요. 선생님께서 증상이 언제부터 ' +
  '시작됐는지, 다른 약을 먹고 있는지까지 차근차근 물어보셨고 약을 먹는 방법과 주의할 점도 알려 주셨어요. ' +
  '다음 날 아침에는 열이 많이 내렸습니다. 병원에 갈 시간이 없을 때 정말 도움이 됐어요.';

const SCORES = [10, 6, 10, 3, 10] as const;

/**
 * 김하은 (5401) of 홍대연세이비인후과의원 has untact reviews from eight other patients and from
 * the test user, who reviewed her finished treatment 6001; the newest is first by date.
 */
export function seedReviews(pictures: string[]): SeedReview[] {
  const others = Array.from({ length: 14 }, (_, i): SeedReview => {
    const day = String(28 - i).padStart(2, '0');
    return {
      id: String(8101 + i),
      userId: String(1101 + (i % WRITERS.length)),
      userName: WRITERS[i % WRITERS.length],
      source: 'untactTreatment',
      hospitalId: '2004',
      doctorId: '5401',
      untactTreatmentId: String(6101 + i),
      rating: [5, 4, 5, 3, 5][i % 5],
      isVisited: false,
      recommendation: i % 4 !== 3,
      diagnosisScore: SCORES[i % 5],
      kindnessScore: SCORES[(i + 1) % 5],
      facilityScore: null,
      contents: i === 0 ? LONG_TEXT : TEXTS[i % TEXTS.length],
      images: i === 0 ? pictures : i === 5 ? pictures.slice(0, 1) : [],
      createdAt: `2025-01-${day}T03:00:00.000Z`,
      visibility: i !== 9,
      replies:
        i === 1
          ? [
              {
                contents: '소중한 후기 감사합니다. 빠른 쾌유를 바랍니다.',
                createdAt: '2025-01-28T06:00:00.000Z',
              },
            ]
          : [],
      likeUserIds: i % 3 === 0 ? ['1101', '1102'] : [],
      reports: [],
      deletedAt: null,
    };
  });
  const own: SeedReview = {
    id: '8001',
    userId: '1001',
    userName: '김포미',
    source: 'untactTreatment',
    hospitalId: '2004',
    doctorId: '5401',
    untactTreatmentId: '6001',
    rating: 5,
    isVisited: false,
    recommendation: true,
    diagnosisScore: 10,
    kindnessScore: 10,
    facilityScore: null,
    contents: '콧물이 심했는데 진료 후 이틀 만에 많이 나아졌어요.',
    images: [],
    createdAt: '2025-02-18T02:00:00.000Z',
    visibility: true,
    replies: [],
    likeUserIds: [],
    reports: [],
    deletedAt: null,
  };
  return [own, ...others];
}

const VISIT_TEXTS = [
  '아이가 병원을 무서워하는데 선생님이 다정하게 대해 주셔서 울지 않고 진료받았어요.',
  '예약 시간에 맞춰 바로 들어갔어요. 접종 후 주의사항도 자세히 알려 주셨습니다.',
  '대기실이 넓고 깨끗해요. 주차는 조금 불편했어요.',
  '열이 떨어지지 않아 갔는데 검사 결과를 하나하나 설명해 주셨어요.',
  '간호사 선생님들이 친절하시고 접수도 앱으로 하니 편했어요.',
  '토요일 오전에도 진료해서 좋아요. 사람이 많아 조금 기다렸어요.',
  '성장 상담을 받았는데 그래프를 보여 주시며 차근차근 설명해 주셨어요.',
];

const VISIT_SOURCES: SeedReviewSource[] = [
  'receipt',
  'hospitalDetail',
  'receipt420',
  'appointment',
  'event',
  'newEvent',
];

/**
 * 역삼소아청소년과의원 (2002) has 23 reviews of visits, five a page across five pages: other
 * patients' reviews with photos, replies, its doctor and likes, one hidden, and one by the test
 * user. The newest is first by date; the most liked first by recommendation.
 */
export function seedHospitalReviews(pictures: string[]): SeedReview[] {
  const others = Array.from({ length: 22 }, (_, i): SeedReview => {
    const day = String(27 - i).padStart(2, '0');
    const rating = [5, 4, 5, 3, 5, 2, 4][i % 7];
    return {
      id: String(8201 + i),
      userId: String(1101 + (i % WRITERS.length)),
      userName: WRITERS[i % WRITERS.length],
      source: VISIT_SOURCES[i % VISIT_SOURCES.length],
      hospitalId: '2002',
      doctorId: i % 3 === 2 ? null : '5201',
      untactTreatmentId: null,
      rating,
      isVisited: i % 5 !== 4,
      recommendation: rating >= 4,
      diagnosisScore: SCORES[i % 5],
      kindnessScore: SCORES[(i + 2) % 5],
      facilityScore: SCORES[(i + 1) % 5],
      contents: i === 1 ? `${LONG_TEXT} 소아과도 이렇게 친절하면 좋겠어요.` : VISIT_TEXTS[i % 7],
      images: i === 1 ? pictures : i % 4 === 0 ? pictures.slice(0, 1) : [],
      createdAt: `2025-03-${day}T02:00:00.000Z`,
      visibility: i !== 12,
      replies:
        i % 6 === 1
          ? [
              {
                contents: '방문해 주셔서 감사합니다. 아이가 얼른 낫길 바랄게요.',
                createdAt: `2025-03-${day}T08:00:00.000Z`,
              },
            ]
          : [],
      likeUserIds: WRITERS.slice(0, (i * 5) % 7).map((_, w) => String(1101 + w)),
      reports: [],
      deletedAt: null,
    };
  });
  const own: SeedReview = {
    id: '8200',
    userId: '1001',
    userName: '김포미',
    source: 'receipt',
    hospitalId: '2002',
    doctorId: '5201',
    untactTreatmentId: null,
    rating: 4,
    isVisited: true,
    recommendation: true,
    diagnosisScore: 10,
    kindnessScore: 6,
    facilityScore: 10,
    contents: '접수하고 기다리는 동안 앱으로 순서를 볼 수 있어 편했어요.',
    images: [],
    createdAt: '2025-03-28T01:00:00.000Z',
    visibility: true,
    replies: [],
    likeUserIds: ['1102'],
    reports: [],
    deletedAt: null,
  };
  return [own, ...others];
}

/** Five counts from rating 1 to 5 that add up to the count and lean towards the mean. */
export function ratingSpread(count: number, mean: number): number[] {
  const weights = [1, 2, 3, 4, 5].map((r) => Math.exp(-((r - mean) ** 2)));
  const sum = weights.reduce((a, b) => a + b, 0);
  const counts = weights.map((w) => Math.floor((count * w) / sum));
  counts[Math.round(Math.min(5, Math.max(1, mean))) - 1] +=
    count - counts.reduce((a, b) => a + b, 0);
  return counts;
}

/** A review of its own for a state: the seed's records are shared between resets. */
export function copyOfReview(review: SeedReview): SeedReview {
  return {
    ...review,
    images: [...review.images],
    replies: review.replies.map((reply) => ({ ...reply })),
    likeUserIds: [...review.likeUserIds],
    reports: review.reports.map((report) => ({ ...report })),
  };
}

/** The newest written visit review is of this day; older ones go back a day or two each. */
const NEWEST_VISIT_REVIEW = Date.UTC(2026, 11, 21, 2, 0, 0);
const DAY = 86_400_000;

/** The survey's answers: the forms score a question 3, 6 or 10. */
const SURVEY_ANSWERS = [3, 6, 10] as const;

const seedOf = (id: string) =>
  [...id].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619), 2166136261);

let writtenVisits: { key: string; reviews: readonly SeedReview[] } | undefined;

/**
 * The visit reviews of other patients behind each hospital's review figures: as many as its seed
 * counts, their ratings spread about its mean and recommending at its revisit rate, so that its
 * summary, its cards and its list tell the same. Hospitals whose reviews are written by hand
 * (`handWritten`) get none. They come the same on every reset, so they are written once per
 * process and each state gets its own copy; ids are "9", the hospital's id in six digits and a
 * three-digit number.
 */
export function hospitalVisitReviews(
  hospitals: readonly SeedHospital[],
  handWritten: ReadonlySet<string>,
): SeedReview[] {
  const key = JSON.stringify([
    hospitals.map((h) => [h.id, h.review.count, h.review.mean, h.review.revisitRate]),
    [...handWritten],
  ]);
  if (writtenVisits?.key !== key)
    writtenVisits = { key, reviews: writeVisitReviews(hospitals, handWritten) };
  return writtenVisits.reviews.map(copyOfReview);
}

function writeVisitReviews(
  hospitals: readonly SeedHospital[],
  handWritten: ReadonlySet<string>,
): SeedReview[] {
  return hospitals
    .filter((h) => h.review.count > 0 && !handWritten.has(h.id))
    .flatMap((h) => {
      const random = randomOf(seedOf(`visit-reviews:${h.id}`));
      // Untact doctors keep their own figures, from their untact reviews.
      const doctors = h.doctors.filter((d) => d.visible && !d.untact);
      const ratings = ratingSpread(h.review.count, h.review.mean).flatMap((n, r) =>
        Array<number>(n).fill(r + 1),
      );
      let at = NEWEST_VISIT_REVIEW;
      return ratings.map((rating, i): SeedReview => {
        if (i > 0) at -= random.int(1, 2) * DAY + random.int(0, 600) * 60_000;
        const writer = random.int(0, WRITERS.length - 1);
        return {
          id: `9${h.id.padStart(6, '0')}${String(i + 1).padStart(3, '0')}`,
          userId: String(1101 + writer),
          userName: WRITERS[writer],
          source: random.pick(VISIT_SOURCES),
          hospitalId: h.id,
          doctorId: doctors.length ? random.pick(doctors).id : null,
          untactTreatmentId: null,
          rating,
          isVisited: true,
          recommendation: random.chance(h.review.revisitRate),
          diagnosisScore: rating >= 4 ? 10 : rating === 3 ? 6 : 3,
          kindnessScore: random.pick(SURVEY_ANSWERS),
          facilityScore: random.pick(SURVEY_ANSWERS),
          contents: random.pick(VISIT_TEXTS),
          images: [],
          createdAt: new Date(at).toISOString(),
          visibility: true,
          replies: [],
          likeUserIds: [],
          reports: [],
          deletedAt: null,
        };
      });
    });
}
