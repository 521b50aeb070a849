import { ReceiptWaitingTypeEnum } from '@/api/PomiraAPI';

export type WaitingStatus = { waitingText: string; informationText: string };

/** The name of a card's waiting button, which opens its explanation: whose queue it tells. */
export const waitingButtonLabel = (hospitalName: string, { waitingText }: WaitingStatus) =>
  `${hospitalName} ${waitingText}`;

const LIVE_NOTE = '다만, 대기시간은 실시간으로 달라질 수 있어요.';

/**
 * What a card says of a hospital's queue, from the smallest and largest figure over its exam
 * rooms; the figures are minutes or people by the waiting unit. The current count is not shown.
 */
export function hospitalReceiptStatus(
  min: number | null | undefined,
  max: number,
  _current: number | null | undefined,
  unit: ReceiptWaitingTypeEnum | null | undefined,
): WaitingStatus {
  // Without a smallest figure there is no range to tell, only the largest.
  const isRange = min !== null && min !== undefined && min !== max;
  if (unit === ReceiptWaitingTypeEnum.Minute) {
    if (max === 0) {
      return {
        waitingText: '대기상태 양호',
        informationText: `현재 대기자가 적어 빠른 진료가 예상돼요.\n${LIVE_NOTE}`,
      };
    }
    if (isRange) {
      return {
        waitingText: `${min}~${max}분 대기예상`,
        informationText: `진료실마다 대기시간이 달라\n최소~최대 예상 대기시간을 안내드려요.\n${LIVE_NOTE}`,
      };
    }
    return {
      waitingText: `${max}분 대기예상`,
      informationText: `현재 기준 예상 대기 시간이에요.\n${LIVE_NOTE}`,
    };
  }
  if (max === 0) {
    return {
      waitingText: '즉시 진료가능',
      informationText: `현재 대기자가 없어 빠른 진료가 예상돼요.\n${LIVE_NOTE}`,
    };
  }
  if (isRange) {
    return {
      waitingText: `${min}~${max}명 대기중`,
      informationText: `진료실마다 대기인원이 달라\n최소~최대 대기자 수를 안내드려요.\n${LIVE_NOTE}`,
    };
  }
  return {
    waitingText: `${max}명 대기중`,
    informationText: `현재 대기자 수예요.\n${LIVE_NOTE}`,
  };
}
