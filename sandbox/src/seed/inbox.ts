/*
 * Builds three inbox entries for one test user from a caller-supplied clock, so their dates stay
 * recent relative to that moment. The list runs oldest first, at six, two and one days back, and
 * nothing here sorts it.
 */
import { TEST_USER_ID } from './users';

export type InboxEntry = {
  id: string;
  userId: string;
  notificationUserType: 'group' | 'individual';
  notificationType: 'pushHistory' | 'userMessageHistory';
  oneSignalId: string;
  title: string | null;
  /**
   * May hold a template placeholder with a default, as entry 801 does; it is returned unrendered,
   * so filling it in is left to the reader of the entry.
   */
  contents: string | null;
  url: string | null;
  categoryName: string | null;
  buttonLabel: string | null;
  sentAt: string;
};

/** The test user's inbox: a group push, one of the user's own, and a message-history entry. */
export function seedInbox(now: number): InboxEntry[] {
  // Subtracts whole 24-hour days and prints UTC: six days is 518,400,000 ms before `now`. A NaN
  // `now` makes `toISOString` throw.
  const daysAgo = (days: number) => new Date(now - days * 86_400_000).toISOString();
  return [
    {
      id: '801',
      userId: TEST_USER_ID,
      notificationUserType: 'group',
      notificationType: 'pushHistory',
      oneSignalId: 'os-801',
      title: '겨울철 독감 예방접종 안내',
      contents: "{{ name | default: '회원' }}님, 가까운 병원에서 독감 예방접종을 받아보세요.",
      url: 'https://www.kdca.go.kr/',
      categoryName: '건강정보',
      buttonLabel: null,
      sentAt: daysAgo(6),
    },
    {
      id: '802',
      userId: TEST_USER_ID,
      notificationUserType: 'individual',
      notificationType: 'userMessageHistory',
      oneSignalId: 'os-802',
      title: '진료 예약이 확정되었어요',
      contents: '예약 내역에서 방문 일시를 확인해주세요.',
      url: 'pomira-develop://app/hospital/details/2003',
      categoryName: '예약',
      buttonLabel: '병원 정보 보기',
      sentAt: daysAgo(2),
    },
    {
      id: '803',
      userId: TEST_USER_ID,
      notificationUserType: 'individual',
      notificationType: 'pushHistory',
      oneSignalId: 'os-803',
      title: '',
      contents: '포미라에 오신 것을 환영해요.',
      url: null,
      categoryName: null,
      buttonLabel: null,
      sentAt: daysAgo(1),
    },
  ];
}
