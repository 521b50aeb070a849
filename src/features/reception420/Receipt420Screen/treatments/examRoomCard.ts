import { compareTimeStrToNow } from '@/features/kits/ReceptionKit';
import { APP_TIME_ZONE, readServerTime, seoulDate } from '@/utils/date';

/** What a room card shows, taken from the room and its nearest slot of today. */
export type ExamRoomCardInfo = {
  chartCurrent: number;
  slotCurrent: number;
  limitAccept: number;
  roomName?: string;
  aliasName?: string;
  doctorName?: string;
  departmentName?: string;
  koStartTimeStr?: string;
  koEndTimeStr?: string;
  desc?: string;
  mobileReceiptPausedAt?: string | null;
};

export type ExamRoomChipLook = 'closed' | 'waiting' | 'open';

export type ExamRoomCardState = {
  disabled: boolean;
  chip: { text: string; look: ExamRoomChipLook };
};

// The 4.2 service writes a room's times in Korean local time.
const pausedToday = (pausedAt: string | null | undefined) =>
  readServerTime(pausedAt, APP_TIME_ZONE)?.format('YYYY-MM-DD') ===
  seoulDate().format('YYYY-MM-DD');

/** Whether the card can be chosen now, and its status chip; the first matching status wins. */
export function examRoomCardState(info: ExamRoomCardInfo): ExamRoomCardState {
  const paused = pausedToday(info.mobileReceiptPausedAt);
  const full = info.limitAccept !== 0 && info.slotCurrent >= info.limitAccept;
  const ended = !!info.koEndTimeStr && compareTimeStrToNow(info.koEndTimeStr);
  const notStarted = !!info.koStartTimeStr && !compareTimeStrToNow(info.koStartTimeStr);
  const disabled = paused || full || ended || notStarted;
  if (paused || ended || full)
    return { disabled, chip: { text: '오늘 미리접수 마감', look: 'closed' } };
  if (notStarted)
    return { disabled, chip: { text: `${info.koStartTimeStr}부터 접수 가능`, look: 'closed' } };
  if (info.chartCurrent > 0)
    return { disabled, chip: { text: `${info.chartCurrent}명 대기중`, look: 'waiting' } };
  return { disabled, chip: { text: '즉시 진료가능', look: 'open' } };
}
