import { describeError } from '@/api/describeError';
import { addAppStateListener, currentAppState } from '@/platform/appState';
import { axiosClient } from '@/services/rest';
import { parseSeoulDate, seoulDate } from '@/utils/date';
import { logger } from '@/utils/logger';

import {
  WSEventProtocols,
  type Receipt420SocketMessage,
  type Receipt420SocketReply,
} from './protocol';

/** A visit record of the service, as far as telling a change's outcome needs it. */
type VisitRecord = {
  receiptId?: number | string;
  receiptType?: number;
  receiptStatus?: string;
  hospitalNo?: string;
  examRoomId?: number | string;
  name?: string;
  apptedAt?: number | null;
  canceledAt?: number | null;
  cancelMemo?: string | null;
};

const RECEIPT_TYPE = { appointment: 0, reception: 1 } as const;
const DONE = 200;

const isCancelled = (record: VisitRecord) => (record.receiptStatus ?? '').startsWith('F');
/** The service's reply times: UTC, without a zone. */
const replyTime = (epochMs: number | null | undefined) =>
  typeof epochMs === 'number' ? new Date(epochMs).toISOString().slice(0, 19) : undefined;

/** Resolves once the app is out of the background: records are read on return. */
function outOfBackground(): Promise<void> {
  if (currentAppState() !== 'background') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = addAppStateListener((status) => {
      if (status === 'background') return;
      stop();
      resolve();
    });
  });
}

async function recordsOf(frame: Receipt420SocketMessage, day?: string): Promise<VisitRecord[]> {
  if (frame.eventId === WSEventProtocols.EVENT_CREATE_RECEIPT_100) {
    const { data } = await axiosClient.getTodayReceipts();
    return (data as { receipts?: VisitRecord[] }).receipts ?? [];
  }
  const date = (day ?? seoulDate().format('YYYY-MM-DD')).replace(/-/g, '');
  const { data } = await axiosClient.getReceipts({ koStartDateStr: date, koEndDateStr: date });
  return (data as { receipts?: VisitRecord[] }).receipts ?? [];
}

/** The booked day (YYYY-MM-DD) and, for a slot, its time (HH:mm), both on the Seoul clock. */
export type BookedAt = { day: string; time?: string };

/** The open record that a reception or appointment of this frame made at the hospital. */
function madeBy(
  frame: Receipt420SocketMessage,
  hospitalNo: string,
  receiptType: number,
  booked: BookedAt | undefined,
): (record: VisitRecord) => boolean {
  // A slot names its moment, so another booking of the same day is not taken for this one.
  const slotAt = booked?.time
    ? parseSeoulDate(`${booked.day} ${booked.time}`, 'YYYY-MM-DD HH:mm').valueOf()
    : undefined;
  return (record) =>
    record.receiptType === receiptType &&
    record.hospitalNo === hospitalNo &&
    String(record.examRoomId) === String(frame.examRoomId) &&
    record.name === frame.name &&
    (slotAt === undefined || record.apptedAt === slotAt) &&
    !isCancelled(record);
}

/**
 * The reply a change would have had, told from the service's own records after its reply was lost
 * (the socket closed or the reply did not come): a reception by today's receptions, an appointment
 * by the booked day's, a cancel by its record. `undefined` when the records show no such change or
 * cannot be read; the change is never sent again.
 */
export async function recordedReply(
  frame: Receipt420SocketMessage,
  hospitalNo: string,
  booked?: BookedAt,
): Promise<Receipt420SocketReply | undefined> {
  await outOfBackground();
  const answer = { eventId: frame.eventId, jobId: frame.jobId, code: DONE, message: '' };
  try {
    switch (frame.eventId) {
      case WSEventProtocols.EVENT_CREATE_RECEIPT_100:
      case WSEventProtocols.EVENT_CREATE_APPT_RECEIPT_200: {
        const isReception = frame.eventId === WSEventProtocols.EVENT_CREATE_RECEIPT_100;
        const type = isReception ? RECEIPT_TYPE.reception : RECEIPT_TYPE.appointment;
        const records = await recordsOf(frame, booked?.day);
        const made = records.find(madeBy(frame, hospitalNo, type, booked));
        if (!made) return undefined;
        const { receiptId, receiptStatus } = made;
        return isReception
          ? { ...answer, receiptId, receiptStatus }
          : { ...answer, receiptId, receiptStatus, apptedAt: replyTime(made.apptedAt) };
      }
      case WSEventProtocols.EVENT_CANCEL_RECEIPT_102:
      case WSEventProtocols.EVENT_CANCEL_APPT_RECEIPT_202: {
        const { data } = await axiosClient.getReceipt(frame.receiptId as string | number);
        const record = data as VisitRecord;
        if (!isCancelled(record)) return undefined;
        return {
          ...answer,
          receiptId: record.receiptId,
          receiptStatus: record.receiptStatus,
          cancelMemo: record.cancelMemo ?? null,
          canceledAt: replyTime(record.canceledAt),
        };
      }
      default:
        return undefined;
    }
  } catch (error) {
    logger.w('[420] records unreadable after a lost reply', describeError(error));
    return undefined;
  }
}
