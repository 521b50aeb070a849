/*
 * Turns a patient's visits into the single line of the home button and the place a tap leads to.
 * todayVisitsOf tags raw reception records with their kind, countedServiceStatuses drops the
 * visits that should not count, and renderContentOf picks one line from what remains.
 * renderContentOf does no filtering itself, so it relies on being given the counted list. The
 * wording for one visit comes from homeLineOf, which hands untact treatments to untactLine
 * together with their detail. The current time is passed in as milliseconds and nothing is kept
 * between calls.
 */
import {
  PharmacyPrescriptionOrderStatusEnum as OrderStatus,
  PaymentStatusEnum,
  PrescriptionOrderTypeEnum,
  PrescriptionStateEnum,
  PrescriptionStatusEnum,
  TreatmentStatusEnum as T,
  VideoCallStatusEnum,
  type TreatmentHistoryUntactTreatmentFragment,
} from '@/api/PomiraAPI';
import { waitingStartsAt } from '@/features/kits/UntactTreatmentKit';
import { seoulDate, seoulDaysBetween } from '@/utils/date';

import type {
  HistoryAlliance,
  HistoryChart,
  HistoryHospital,
  HistoryHospitalConfiguration,
  Receipt420Record,
  ReceiptRecord,
  UntactDetail,
} from './historyEntries';
import { DeviceTypes, ReceiptTypes, TreatmentHistoryTabEnum } from './historyEnums';
import { detailOf, isReceipt420InProgress } from './historyLists';
import {
  AppointmentHistoryInProgressStatus420,
  ReceiptHistoryInProgressStatus,
} from './historyVocabulary';
import { checkIsLinkedHospital, isSeoulToday, serverTimeMs } from './serverValues';

/** A visit in progress as the home button collects it. */
export type HomeVisit =
  | {
      __typename: 'Appointment';
      id: string;
      status: string;
      hospital?: { name?: string | null } | null;
      createdAt?: string | null;
      confirmedAt?: string | null;
      /**
       * Read as the time of the visit in the line of a confirmed appointment; without it that
       * appointment has no line.
       */
      completedAt?: string | null;
    }
  | {
      __typename: 'UserReceipt';
      receiptId: number;
      hospitalId: number;
      receiptStatus: string;
      receiptAt?: number | null;
      waitingNumber?: number | null;
      /**
       * Used for hospitals without a chart link; linked ones use waitingNumber instead.
       */
      waitingMinutes?: number | null;
    }
  | {
      __typename: 'Receipt420' | 'Appointment420';
      receiptId: number;
      receiptStatus: string;
      receiptedAt?: number | string | null;
      hospitalName?: string | null;
      deviceType?: number | null;
      visitConfirmedAt?: string | null;
      /**
       * Counts the patient too, so 1 means nobody is ahead.
       */
      waitNumber?: number | null;
      apptedAt?: string | null;
    }
  | (Omit<TreatmentHistoryUntactTreatmentFragment, '__typename'> & { __typename: 'Treatment' });

/** Where a tap on the button leads. */
export type HomeTarget =
  | { kind: 'history' }
  | { kind: 'appointment'; id: string }
  | { kind: 'reception'; id: string }
  | { kind: 'reception420'; id: string }
  | { kind: 'appointment420'; id: string }
  | { kind: 'untact'; id: string; tab: TreatmentHistoryTabEnum };

export type HomeLine = {
  content: string;
  /**
   * For an untact treatment this can hold a prompt to choose a pharmacy, a pharmacy name, or the
   * doctor and hospital joined by a bar.
   */
  hospitalName: string;
  /** The "home_statusFAB_click" type; none for the 4.2 lines and the common line. */
  type?: string;
  /** The history tab is opened on the in-progress list under the detail. */
  resetToHistory: boolean;
  target: HomeTarget;
  /**
   * Set by renderContentOf alone, when one untact treatment speaks for several visits.
   */
  isUntactExists?: boolean;
};

export type HomeLookups = {
  hospitals: HistoryHospital[];
  configurations: HistoryHospitalConfiguration[];
  charts: HistoryChart[];
  alliances: HistoryAlliance[];
  /**
   * Searched by treatment id; a treatment whose detail is absent still counts but gets no line.
   */
  details: UntactDetail[];
};

/**
 * Server times arrive as numbers or strings, so they are brought to milliseconds before being
 * written in Seoul time.
 */
const format = (value: unknown, pattern: string) => seoulDate(serverTimeMs(value)).format(pattern);

/**
 * Orders a pharmacy is still working on or awaiting payment for. They keep a treatment alive after
 * the prescription's order deadline.
 */
const ACTIVE: string[] = [
  OrderStatus.Requested,
  OrderStatus.PaymentPending,
  OrderStatus.Dispensing,
];
/**
 * Only the final entry of the order list matters, so an earlier cancelled order has no effect once
 * a newer one follows it.
 */
const lastOrder = (d: UntactDetail | undefined) =>
  d?.prescription?.pharmacyPrescriptionOrders?.at(-1);
const isExpired = (d: UntactDetail, now: number) => {
  const at = d.prescription?.orderRequestExpiredAt;
  // A prescription without a deadline does not expire. With one, a day difference of 0 already
  // counts as expired, because the limit is below 1.
  return !!at && seoulDaysBetween(now, at) < 1;
};

/**
 * The visits in progress among today's receptions: 4.1 receptions and 4.2 receptions received
 * today (the 4.2 list can still carry one received the day before), and 4.2 appointments of any day.
 */
export function todayVisitsOf(
  today: { receipts?: ReceiptRecord[]; receipts420?: Receipt420Record[] } | undefined,
  now: number,
): HomeVisit[] {
  // One 4.2 list carries receptions and appointments, so it is filtered twice by receiptType. The
  // result keeps a fixed order: 4.1 receptions, 4.2 receptions, then 4.2 appointments.
  const receipts420 = today?.receipts420 ?? [];
  return [
    ...(today?.receipts ?? [])
      .filter((r) => ReceiptHistoryInProgressStatus.includes(r.receiptStatus))
      .map((r) => ({ ...r, __typename: 'UserReceipt' as const })),
    ...receipts420
      .filter((r) => r.receiptType === ReceiptTypes.Receipt && isReceipt420InProgress(r, now))
      .map((r) => ({ ...r, __typename: 'Receipt420' as const })),
    ...receipts420
      .filter(
        (r) =>
          r.receiptType === ReceiptTypes.Appointment &&
          AppointmentHistoryInProgressStatus420.includes(r.receiptStatus),
      )
      .map((r) => ({ ...r, __typename: 'Appointment420' as const })),
  ];
}

/** The visits that count for the button: all in progress but failures and untact ends. */
export function countedServiceStatuses(
  visits: HomeVisit[],
  details: UntactDetail[],
  now: number,
): HomeVisit[] {
  return visits.filter((v) => {
    switch (v.__typename) {
      case 'UserReceipt':
      case 'Receipt420':
        return v.receiptStatus !== 'C02';
      case 'Appointment420':
        return v.receiptStatus !== 'C02' && v.receiptStatus !== 'S02';
      case 'Treatment': {
        // Read from the visit itself, so it works before the detail is there. A fee of 0 is a
        // number and passes; a refunded treatment passes without a fee, as untactLine has a line
        // for it.
        if (
          v.status === T.Orderprescription &&
          typeof v.fee !== 'number' &&
          v.paymentStatus !== PaymentStatusEnum.RefundCompleted
        )
          return false;
        const d = detailOf(details, v.id);
        // Without a detail neither expiry nor fax state can be judged, so the treatment is kept.
        if (!d) return true;
        if (isExpired(d, now) && !ACTIVE.includes(lastOrder(d)?.status ?? '')) return false;
        const p = d.prescription;
        // Both conditions must hold: a successful status on a prescription that was not ordered by
        // fax still counts.
        return !(
          p?.status === PrescriptionStatusEnum.Faxsuccess &&
          p.prescriptionOrderType === PrescriptionOrderTypeEnum.Fax
        );
      }
      default:
        return true;
    }
  });
}

const CALLED = '호명되면 진료실로 들어오세요';
/**
 * Subtracting one gives the people ahead: 3 leaves 2 and asks the patient to wait, while 1 leaves
 * 0 and gives the called text. A missing number is treated as 1.
 */
const queueText = (waitNumber: number | null | undefined) =>
  (waitNumber ?? 1) - 1 <= 0 ? CALLED : '자리에서 진료 순서를 기다려주세요';

function untactLine(
  v: Extract<HomeVisit, { __typename: 'Treatment' }>,
  d: UntactDetail,
  now: number,
) {
  const p = d.prescription;
  const order = lastOrder(d);
  const required = d.prescriptionState === PrescriptionStateEnum.Required;
  const noOrder = !order || order.status === OrderStatus.Canceled;
  const fax = p?.prescriptionOrderType === PrescriptionOrderTypeEnum.Fax;
  // The order of the choices matters. A failed fax may also have no order, so it is tested first
  // to offer choosing the pharmacy again instead of choosing one for the first time.
  const hospitalName =
    required && d.isPaid && fax && p?.status === PrescriptionStatusEnum.Faxfail
      ? '약국 다시 선택하기'
      : required && d.isPaid && noOrder && p?.status !== PrescriptionStatusEnum.Faxwaiting
        ? '약국 선택하기'
        : (order && p?.pharmacy) || p?.status === PrescriptionStatusEnum.Faxwaiting
          ? (p?.pharmacy?.name ?? '')
          : `${d.doctor?.name ?? ''} | ${d.doctor?.hospital?.name ?? ''}`;
  const line = (content: string, type: string, tab = TreatmentHistoryTabEnum.InProgress) => ({
    content,
    type,
    tab,
  });
  const appointmentAt = d.appointmentAt ? Date.parse(d.appointmentAt) : undefined;
  const waitingAt = waitingStartsAt(d);
  // The first matching check wins, so their order is the priority of the messages. Returning
  // undefined means no line at all, not a fallback text.
  const pick = (() => {
    if (d.status === T.Request && appointmentAt !== undefined)
      return line('진료 요청을 확인하고 있어요', '비대면접수대기');
    if (d.status === T.Waiting) {
      if (d.treatmentVideoCall?.status === VideoCallStatusEnum.DoctorJoined)
        return line('지금 진료실로 입장해 주세요', '비대면진료순서');
      if (appointmentAt !== undefined) {
        // A waiting treatment booked for another Seoul day stays silent until that day comes.
        if (!isSeoulToday(appointmentAt, now)) return undefined;
        return appointmentAt <= now
          ? line('접수 순으로 진료하고 있어요', '비대면진료예약')
          : line(`${format(appointmentAt, 'HH시 mm분')}에 진료 예정이에요`, '비대면진료예약');
      }
      // At 10:00 a waiting time of 14:20 gives "14시 20분에 진료 예정이에요"; once that time is reached the
      // text falls back to order of arrival, with its own type.
      if (typeof waitingAt === 'number')
        return waitingAt <= now
          ? line('접수 순으로 진료 예정이에요', '비대면대기시간초과')
          : line(`${format(waitingAt, 'HH시 mm분')}에 진료 예정이에요`, '비대면진료대기');
      return line('접수 순으로 진료 예정이에요', '비대면진료대기');
    }
    // Refunds are caught here, ahead of the fee check below, which would otherwise show a refunded
    // treatment without a fee as a request being confirmed.
    if (
      d.status === T.Ontreatment ||
      d.status === T.Completion ||
      (d.status === T.Orderprescription && d.paymentStatus === PaymentStatusEnum.RefundCompleted)
    )
      return line(
        '진료비를 계산하고 있어요',
        '비대면진료완료대기',
        TreatmentHistoryTabEnum.Previous,
      );
    // Ended calls and other statuses stop here. A request that gets this far has no appointment
    // time.
    if (d.status !== T.Request && d.status !== T.Orderprescription) return undefined;
    // Tests the type and not truthiness, because a fee of 0 is a settled fee and must go on to the
    // payment texts.
    if (typeof d.fee !== 'number') return line('진료 요청을 확인하고 있어요', '비대면접수대기');
    // This and the next two order checks precede the expiry check, so their messages appear
    // whatever the deadline says.
    if (order?.status === OrderStatus.PaymentPending)
      return line('약제비를 결제해 주세요', '처방전접수대기');
    if (order?.status === OrderStatus.Dispensing)
      return line('약을 조제하고 있어요', '처방전접수대기');
    if (order?.status === OrderStatus.Dispensed && !order.isMedicineReceived)
      return line('약국에 방문해 약을 수령해 주세요', '처방전접수대기');
    // Payment and dispensing have already returned, so the active order that this test still lets
    // through is a requested one.
    if (required && isExpired(d, now) && !ACTIVE.includes(order?.status ?? '')) return undefined;
    // Both fax checks must stay above the one for a missing order; a failed or pending fax without
    // an order would otherwise ask the patient to send the prescription again.
    if (required && d.isPaid && fax && p?.status === PrescriptionStatusEnum.Faxfail)
      return line('약국에 처방전 전송을 실패했어요', '처방전전송중');
    if (required && d.isPaid && fax && p?.status === PrescriptionStatusEnum.Faxwaiting)
      return line('약국에 처방전을 전송 중이에요', '처방전전송중');
    if (required && d.isPaid && noOrder)
      return line('약국에 처방전을 전송해 주세요', '처방전접수대기');
    if (order?.status === OrderStatus.Requested)
      return line('약국에서 처방전을 확인하고 있어요', '처방전접수대기');
    // A fee of 6500 announces the bill. A fee of 0 has no bill to announce, so the text depends on
    // isPaid.
    const content =
      d.fee !== 0
        ? '진료비 청구서가 도착했어요'
        : d.isPaid
          ? '진료비 납부를 확인하고 있어요'
          : '진료비를 계산하고 있어요';
    return d.isPaid
      ? line(content, '비대면수납확인', TreatmentHistoryTabEnum.Previous)
      : line(content, '비대면수납대기');
  })();
  if (!pick) return undefined;
  // resetToHistory is derived from the type strings, so renaming either payment type above
  // requires the same change here.
  return {
    content: pick.content,
    hospitalName,
    type: pick.type,
    resetToHistory: pick.type === '비대면수납대기' || pick.type === '비대면수납확인',
    target: { kind: 'untact' as const, id: v.id, tab: pick.tab },
  };
}

/** The line of one visit, or none where its state has nothing to say. */
export function homeLineOf(v: HomeVisit, l: HomeLookups, now: number): HomeLine | undefined {
  switch (v.__typename) {
    case 'Appointment': {
      const base = { hospitalName: v.hospital?.name ?? '', resetToHistory: true };
      const target = { kind: 'appointment' as const, id: v.id };
      if (v.status === 'request' || v.status === 'onProgress')
        return { ...base, content: '예약 요청을 확인하고 있어요', type: '예약요청', target };
      // 2026-12-18T06:05:00Z becomes "2026. 12. 18 (금) 15:05 진료예정".
      if (v.status === 'confirmed' && v.completedAt)
        return {
          ...base,
          content: `${format(v.completedAt, 'YYYY. MM. DD (ddd) HH:mm')} 진료예정`,
          type: '예약확정',
          target,
        };
      return undefined;
    }
    case 'UserReceipt': {
      const linked = checkIsLinkedHospital(v.hospitalId, l.configurations, l.charts, l.alliances);
      // Linked hospitals report people ahead, the others minutes left. Zero or a missing value in
      // either gives a text without a number.
      const waiting = linked
        ? (v.waitingNumber ?? 0) > 0
          ? `내 앞에 ${v.waitingNumber}명이 기다리고 있어요`
          : '자리에 앉아 진료 순서를 기다려주세요'
        : (v.waitingMinutes ?? 0) > 0
          ? `${v.waitingMinutes}분 후 진료 예정이에요`
          : CALLED;
      // Ids are compared as strings so that a number and its text form match. An empty hospital
      // name becomes '-' just like a missing one.
      const line = (content: string, type: string): HomeLine => ({
        content,
        type,
        hospitalName:
          l.hospitals.find((h) => String(h.hospitalId) === String(v.hospitalId))?.name || '-',
        resetToHistory: true,
        target: { kind: 'reception', id: String(v.receiptId) },
      });
      if (v.receiptStatus === 'C01' && !linked)
        return line('접수 요청을 확인하고 있어요', '접수요청');
      if (v.receiptStatus === 'C03') return line(waiting, '접수완료');
      if (v.receiptStatus === 'C04') return line(waiting, '진료대기');
      if (v.receiptStatus === 'C07') return line(CALLED, '진료순서');
      // Reached by a linked C01 and by C00, C06 and C08, which are in progress and still count for
      // the button.
      return undefined;
    }
    case 'Receipt420':
    case 'Appointment420': {
      const line = (content: string): HomeLine => ({
        content,
        hospitalName: v.hospitalName || '-',
        resetToHistory: true,
        target: {
          kind: v.__typename === 'Receipt420' ? 'reception420' : 'appointment420',
          id: String(v.receiptId),
        },
      });
      const code = v.receiptStatus;
      const waitingCode = ['C03', 'C04', 'C05', 'C06'].includes(code);
      if (code === 'C07') return line(CALLED);
      if (v.__typename === 'Receipt420') {
        if (code === 'C01') return line('접수 요청을 확인하고 있어요');
        // A reception made on the tablet needs no arrival check, so it goes straight to the queue
        // text; any other does so once visitConfirmedAt is set.
        if (waitingCode)
          return line(
            v.deviceType !== DeviceTypes.Tablet && !v.visitConfirmedAt
              ? '병원에서 태블릿으로 도착 확인해 주세요'
              : queueText(v.waitNumber),
          );
        return undefined;
      }
      const visitAt = `${format(v.apptedAt, 'YYYY.MM.DD (ddd) a h:mm')} 진료예정`;
      if (code === 'S01' || code === 'C01') return line('예약 요청했어요');
      if (code === 'S03') return line(visitAt);
      if (waitingCode) {
        if (v.visitConfirmedAt) return line(queueText(v.waitNumber));
        // Only the day is compared, so an appointment at 9:30 still asks for arrival by "오전 9:30"
        // when it is already 10:00. On other days the full visit date is shown.
        return line(
          isSeoulToday(v.apptedAt, now)
            ? `${format(v.apptedAt, 'a h:mm')} 까지 도착 확인 해주세요`
            : visitAt,
        );
      }
      return undefined;
    }
    case 'Treatment': {
      const d = detailOf(l.details, v.id);
      return d ? untactLine(v, d, now) : undefined;
    }
  }
}

/** The button's line: one visit's own, the one untact treatment's among several, or the common one. */
export function renderContentOf(
  counted: HomeVisit[],
  l: HomeLookups,
  now: number,
): HomeLine | undefined {
  if (counted.length === 0) return undefined;
  // A single visit may have no line, and then the button has none either.
  if (counted.length === 1) return homeLineOf(counted[0], l, now);
  const untact = counted.filter((v) => v.__typename === 'Treatment');
  if (untact.length === 1) {
    const line = homeLineOf(untact[0], l, now);
    // Passes an absent line through as undefined instead of spreading it into an object with no
    // content.
    return line && { ...line, isUntactExists: true };
  }
  // Reached with several visits and either no untact treatment or more than one, so the tap leads
  // to the history and not to one visit.
  return {
    content: '진행중인 진료가 있어요',
    hospitalName: '',
    resetToHistory: false,
    target: { kind: 'history' },
  };
}
