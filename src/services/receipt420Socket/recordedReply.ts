import type { ReadBackChange } from '@/api/changeOutcomes';
import type { ReadBack } from '@/api/settleChange';
import { addAppStateListener, currentAppState } from '@/platform/appState';
import { axiosClient } from '@/services/rest';
import { parseSeoulDate, seoulDate } from '@/utils/date';

import {
  WSEventProtocols,
  type Receipt420SocketMessage,
  type Receipt420SocketReply,
} from './protocol';

/** A visit record of the service, as far as telling a change's outcome needs it. */
export type VisitRecord = {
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
/** A cancel asked or carried out; F05 is a finished treatment, not a cancel. */
const CANCELLED = ['F01', 'F02', 'F03', 'F04'];
/** A reception or appointment the hospital failed. */
const FAILED = ['C02', 'S02'];

const isCancelled = (record: VisitRecord) => CANCELLED.includes(record.receiptStatus ?? '');
const isOpen = (record: VisitRecord) =>
  !(record.receiptStatus ?? '').startsWith('F') && !FAILED.includes(record.receiptStatus ?? '');
/** The service's reply times: UTC, without a zone. */
const replyTime = (epochMs: number | null | undefined) =>
  typeof epochMs === 'number' ? new Date(epochMs).toISOString().slice(0, 19) : undefined;

/** Resolves once the app is out of the background, where its requests may be held. */
export function outOfBackground(): Promise<void> {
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

/** The records of this patient, hospital and room (and slot) that a create of this frame may make. */
function sameVisit(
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
    (slotAt === undefined || record.apptedAt === slotAt);
}

/** A 4.2 change by its name in the list of changes, with how its records tell a lost reply. */
export type VisitChange = {
  name: ReadBackChange;
  /** One intent (this visit, this cancel): presses of the same intent share what is unsettled. */
  intent: string;
  readBack: ReadBack<VisitRecord>;
  /** The reply the change would have had, from the record it made or cancelled. */
  replyOf: (record: VisitRecord) => Receipt420SocketReply;
};

/**
 * How a change of this frame is settled when its reply is lost (the socket closed or the reply
 * did not come): by the record that this very change made or cancelled, not there before the
 * send and there after it. A reception is read in today's receptions, an appointment in the
 * booked day's, a cancel in its record; a record the hospital failed or cancelled never stands
 * for a made visit, nor one cancelled before for a cancel. `undefined` for a frame that changes
 * nothing.
 */
export function visitChangeOf(
  frame: Receipt420SocketMessage,
  hospitalNo: string,
  booked?: BookedAt,
): VisitChange | undefined {
  const answer = { eventId: frame.eventId, jobId: frame.jobId, code: DONE, message: '' };
  const idOf = (record: VisitRecord) => String(record.receiptId);
  switch (frame.eventId) {
    case WSEventProtocols.EVENT_CREATE_RECEIPT_100:
    case WSEventProtocols.EVENT_CREATE_APPT_RECEIPT_200: {
      const isReception = frame.eventId === WSEventProtocols.EVENT_CREATE_RECEIPT_100;
      const type = isReception ? RECEIPT_TYPE.reception : RECEIPT_TYPE.appointment;
      const visit = sameVisit(frame, hospitalNo, type, booked);
      return {
        name: isReception
          ? 'receipt420Socket EVENT_CREATE_RECEIPT_100'
          : 'receipt420Socket EVENT_CREATE_APPT_RECEIPT_200',
        intent: [frame.eventId, hospitalNo, frame.examRoomId, frame.name, booked?.day, booked?.time]
          .map(String)
          .join(' '),
        readBack: {
          read: () => recordsOf(frame, booked?.day),
          isMine: (record) => visit(record) && isOpen(record),
          idOf,
        },
        replyOf: ({ receiptId, receiptStatus, apptedAt }) =>
          isReception
            ? { ...answer, receiptId, receiptStatus }
            : { ...answer, receiptId, receiptStatus, apptedAt: replyTime(apptedAt) },
      };
    }
    case WSEventProtocols.EVENT_CANCEL_RECEIPT_102:
    case WSEventProtocols.EVENT_CANCEL_APPT_RECEIPT_202: {
      const receiptId = frame.receiptId as string | number;
      return {
        name:
          frame.eventId === WSEventProtocols.EVENT_CANCEL_RECEIPT_102
            ? 'receipt420Socket EVENT_CANCEL_RECEIPT_102'
            : 'receipt420Socket EVENT_CANCEL_APPT_RECEIPT_202',
        intent: `${frame.eventId} ${receiptId}`,
        readBack: {
          // The visit, once cancelled: a cancel is "made" when it shows up here.
          read: async () => {
            const record = (await axiosClient.getReceipt(receiptId)).data as VisitRecord;
            return isCancelled(record) ? [record] : [];
          },
          isMine: () => true,
          idOf,
        },
        replyOf: (record) => ({
          ...answer,
          receiptId: record.receiptId,
          receiptStatus: record.receiptStatus,
          cancelMemo: record.cancelMemo ?? null,
          canceledAt: replyTime(record.canceledAt),
        }),
      };
    }
    default:
      return undefined;
  }
}
