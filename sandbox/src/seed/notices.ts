import { seoulClock, WEEKDAYS } from '../lib/seoulTime';

const DAY = 86_400_000;
const KOREAN_WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];

/** The service's own notice, as its notice pages show it. */
export type ServiceNotice = { id: string; title: string; postedOn: string; paragraphs: string[] };

/** "2026.12.27", the Seoul date of a moment as the notice list prints it. */
const listDate = (ms: number) => seoulClock(ms).date.replace(/-/g, '.');

/** "1월 3일 (일)", a Seoul day as a notice's text names it. */
function dayInText(ms: number): string {
  const { date, weekday } = seoulClock(ms);
  const [, month, day] = date.split('-').map(Number);
  return `${month}월 ${day}일 (${KOREAN_WEEKDAYS[WEEKDAYS.indexOf(weekday)]})`;
}

/**
 * The service's notices, newest first, dated from the clock so that they read as recent whenever
 * the sandbox runs: a maintenance a few days ahead, and a policy change of last month.
 */
export function serviceNotices(now: number): ServiceNotice[] {
  const maintenancePosted = now - 3 * DAY;
  const policyPosted = now - 40 * DAY;
  return [
    {
      id: '1',
      title: '포미라 서비스 점검 안내',
      postedOn: listDate(maintenancePosted),
      paragraphs: [
        `${dayInText(now + 4 * DAY)} 새벽 2시부터 4시까지 포미라 서비스 점검이 있어요.`,
        '점검하는 동안 병원 접수, 진료 예약, 비대면 진료 신청을 잠시 이용할 수 없어요. 이용에 불편을 드려 죄송합니다.',
      ],
    },
    {
      id: '2',
      title: '개인정보 처리방침 개정 안내',
      postedOn: listDate(policyPosted),
      paragraphs: [
        `${dayInText(policyPosted + 7 * DAY)}부터 포미라 개인정보 처리방침이 바뀌어요.`,
        '바뀐 내용은 포미라 개인정보 처리방침에서 확인할 수 있어요.',
      ],
    },
  ];
}
