/*
 * Turns yearly pages of visits into the previous and the in-progress list of the treatment
 * history. historyRange and nextHistoryRange decide which year to load, mergePages joins the
 * pages, and buildHistoryLists tags each record with its kind, picks its list by status and orders
 * both lists by date. Untact treatments also need their details, matched by id, from which
 * getUntactStatus derives the state to show. Nothing is kept between calls, and the current time
 * comes in as `now`, so results that depend on the day change only when the caller asks again.
 */
import {
  PharmacyPrescriptionOrderStatusEnum as OrderStatus,
  PaymentStatusEnum,
  PrescriptionOrderTypeEnum,
  PrescriptionStateEnum,
  PrescriptionStatusEnum,
  TreatmentStatusEnum,
  VideoCallStatusEnum,
} from '@/api/PomiraAPI';
import {
  isFaxMedicineReceived,
  isOrderWindowClosed,
  lastOrderOf,
} from '@/features/kits/UntactTreatmentKit';
import { seoulDate, seoulDaysBetween } from '@/utils/date';

import type {
  HistoryOf,
  Receipt420Record,
  TreatmentHistoryItem,
  TreatmentHistoryPage,
  UntactDetail,
} from './historyEntries';
import { ReceiptTypes, UntactStatusEnum as U, type UntactStatus } from './historyEnums';
import {
  AppointmentHistoryCompletedStatus,
  AppointmentHistoryCompletedStatus420,
  AppointmentHistoryInProgressStatus,
  AppointmentHistoryInProgressStatus420,
  ReceiptHistoryCompletedStatus,
  ReceiptHistoryCompletedStatus420,
  ReceiptHistoryInProgressStatus,
  ReceiptHistoryInProgressStatus420,
  UntactHistoryStatus,
} from './historyVocabulary';
import { serverTimeMs } from './serverValues';

/** A yearly page's date range, both ends "YYYYMMDD" Seoul days. */
export type HistoryRange = { startDate: string; endDate: string };

const dayText = (d: ReturnType<typeof seoulDate>) => d.format('YYYYMMDD');

/** The year that ends `yearsBack` years before the Seoul day of `now`. */
export function historyRange(now: number, yearsBack: number): HistoryRange {
  const today = seoulDate(now).startOf('day');
  // Both ends are counted from today, so this page's start is always the day after the next page's
  // end, wherever a 29 February lands in an ordinary year. With today 17 December 2026 and
  // yearsBack 1 the range is 20241218 to 20251217.
  const end = today.subtract(yearsBack, 'year');
  return {
    startDate: dayText(today.subtract(yearsBack + 1, 'year').add(1, 'day')),
    endDate: dayText(end),
  };
}

/**
 * COUNTED and TOTALS must cover the same kinds. A total whose rows are not counted could never be
 * reached, and paging would go on into ever older years.
 */
const COUNTED = ['receipts', 'appointments', 'treatments', 'nhisMedicalHistories'] as const;
const TOTALS = [
  'receiptTotalCount',
  'appointmentTotalCount',
  'treatmentTotalCount',
  'nhisMedicalHistoryTotalCount',
] as const;

/**
 * The next older year while the pages hold fewer visits than the server's totals; 4.2 records
 * count on neither side. A total the page leaves out counts as 0, so that a page without any
 * ends the paging rather than asking for older years for ever.
 */
export function nextHistoryRange(
  pages: TreatmentHistoryPage[],
  now: number,
): HistoryRange | undefined {
  // The last page's totals are the target, as they cover the whole history and not one year;
  // summing them over the pages would overshoot. Without any page there is no target, so the first
  // range has to come from historyRange(now, 0).
  const last = pages.at(-1);
  if (!last) return undefined;
  const target = TOTALS.reduce((sum, key) => {
    const total = last[key];
    return sum + (typeof total === 'number' && Number.isFinite(total) ? total : 0);
  }, 0);
  const loaded = pages.reduce(
    (sum, page) => sum + COUNTED.reduce((s, key) => s + (page[key]?.length ?? 0), 0),
    0,
  );
  // The page count doubles as the index of the next year: two pages holding 7 of 9 visits ask for
  // yearsBack 2. This holds only if the years were loaded in order and empty ones kept their place
  // in `pages`.
  return loaded >= target ? undefined : historyRange(now, pages.length);
}

/**
 * The keys of the page type whose value is an array; the totals map to never and so vanish from
 * the union.
 */
type ListKey = {
  [K in keyof TreatmentHistoryPage]-?: NonNullable<TreatmentHistoryPage[K]> extends unknown[]
    ? K
    : never;
}[keyof TreatmentHistoryPage];
export type MergedHistory = { [K in ListKey]: NonNullable<TreatmentHistoryPage[K]> };

/**
 * The type rejects a wrong key but does not notice a missing one. A new list field of the page
 * must be added here as well, or the merged history lacks it despite its type.
 */
const LISTS: ListKey[] = [
  'receipts',
  'appointments',
  'treatments',
  'nhisMedicalHistories',
  'hospitals',
  'reviews',
  'receiptPatients',
  'receiptCharts',
  'receiptServiceAlliances',
  'receiptHospitalConfiguration',
  'receipts420',
];

/** Every list field of the pages joined in page order, newest year first. */
export function mergePages(pages: TreatmentHistoryPage[]): MergedHistory {
  // A list that a page leaves out counts as empty, so readers of the merged history need no null
  // checks.
  return Object.fromEntries(
    LISTS.map((key) => [key, pages.flatMap((page) => (page[key] ?? []) as unknown[])]),
  ) as MergedHistory;
}

// --- untact treatments -------------------------------------------------------------------

const ACTIVE_ORDER: string[] = [
  OrderStatus.Requested,
  OrderStatus.PaymentPending,
  OrderStatus.Dispensing,
];
/**
 * Judged by the last order alone; an earlier one has no effect.
 */
const hasActiveOrder = (d: UntactDetail) => ACTIVE_ORDER.includes(lastOrderOf(d)?.status ?? '');

const isRequired = (d: UntactDetail) => d.prescriptionState === PrescriptionStateEnum.Required;
const isAppOrder = (d: UntactDetail) =>
  d.prescription?.prescriptionOrderType === PrescriptionOrderTypeEnum.PharmacyPrescriptionOrder;

/**
 * Not the opposite of isUntactInProgress: a paid treatment whose app order is still dispensing
 * when the window closes satisfies neither, and is then shown in neither list.
 */
function isUntactPrevious(d: UntactDetail, now: number): boolean {
  if (!d.isPaid) return false;
  if (d.prescriptionState === PrescriptionStateEnum.None) return true;
  if (!isRequired(d)) return false;
  const p = d.prescription;
  // Checked before the signs of received medicine below, which therefore matter only while the
  // window is open.
  if (isOrderWindowClosed(d, now)) return !(isAppOrder(d) && hasActiveOrder(d));
  if (
    p?.prescriptionOrderType === PrescriptionOrderTypeEnum.Fax &&
    p.status === PrescriptionStatusEnum.Faxsuccess &&
    isFaxMedicineReceived(d)
  )
    return true;
  return lastOrderOf(d)?.isMedicineReceived === true;
}

/**
 * Unpaid comes first and wins over anything the prescription says. For a paid treatment, received
 * medicine after a fax and a closed window each end it before the order is looked at.
 */
function isUntactInProgress(d: UntactDetail, now: number): boolean {
  if (!d.isPaid) return true;
  if (d.prescription?.status === PrescriptionStatusEnum.Faxsuccess && isFaxMedicineReceived(d))
    return false;
  if (isOrderWindowClosed(d, now)) return false;
  if (isRequired(d) && lastOrderOf(d)?.isMedicineReceived !== true) return true;
  // Reached when no prescription is required or the last order's medicine was received; only an
  // active app order still counts then.
  return isAppOrder(d) && hasActiveOrder(d);
}

/**
 * Detail ids are text and references carry numbers, so the comparison needs the conversion.
 */
export const detailOf = (details: UntactDetail[], treatmentId: unknown) =>
  details.find((d) => d.id === String(treatmentId));

/** The state in which the history shows an untact treatment. */
export function getUntactStatus(
  entry: Pick<HistoryOf<'Treatment'>, 'treatmentId'>,
  details: UntactDetail[],
  now: number,
): UntactStatus {
  const d = detailOf(details, entry.treatmentId);
  if (!d || d.status === TreatmentStatusEnum.Request) return U.TreatmentRequest;
  if (d.status === TreatmentStatusEnum.Waiting)
    return d.treatmentVideoCall?.status === VideoCallStatusEnum.DoctorJoined
      ? U.TreatmentStart
      : U.TreatmentWaiting;
  // The states below presume a completed payment; until then the card shows paymentPending,
  // whatever the prescription holds.
  if (d.paymentStatus !== PaymentStatusEnum.PaymentCompleted) return U.PaymentPending;
  const order = lastOrderOf(d);
  const closed = isOrderWindowClosed(d, now);
  // The last order outranks the prescription's own status. No order, a canceled one or a status
  // without a case falls through to the checks after the switch.
  switch (order?.status) {
    case OrderStatus.Requested:
      return U.PrescriptionRequested;
    case OrderStatus.PaymentPending:
      return U.PrescriptionPaymentPending;
    case OrderStatus.Dispensing:
      return U.PrescriptionDispensing;
    case OrderStatus.Dispensed:
      if (order.isMedicineReceived) return U.MedicineReceived;
      return closed ? U.TreatmentCompleted : U.PrescriptionDispensed;
  }
  const p = d.prescription;
  const required = isRequired(d);
  const fax = p?.prescriptionOrderType === PrescriptionOrderTypeEnum.Fax;
  const canceled = order?.status === OrderStatus.Canceled;
  // Unlike the failed fax below, a waiting one is shown even after the window has closed.
  if (required && p?.status === PrescriptionStatusEnum.Faxwaiting && (!order || canceled))
    return U.PrescriptionFaxwaiting;
  if (required && !closed && fax && p?.status === PrescriptionStatusEnum.Faxfail)
    return U.PrescriptionFaxfail;
  if (
    required &&
    !closed &&
    ((fax && p?.status !== PrescriptionStatusEnum.Faxsuccess) || (isAppOrder(d) && canceled))
  )
    return U.PrescriptionIssued;
  // Must stay ahead of the next check, which accepts the same fax status: swapped, medicine
  // already received would show as merely faxed while the window is open.
  if (required && p?.status === PrescriptionStatusEnum.Faxsuccess && isFaxMedicineReceived(d))
    return U.MedicineReceived;
  if (required && p?.status === PrescriptionStatusEnum.Faxsuccess && fax && !closed)
    return U.PrescriptionFaxsuccess;
  // With a way of receiving chosen or the window closed, nothing is left to do. What remains is a
  // required prescription, still open, with nothing chosen.
  if (!required || p?.prescriptionOrderType || closed) return U.TreatmentCompleted;
  return U.PrescriptionIssued;
}

// --- the two lists -----------------------------------------------------------------------

const sameSeoulDay = (a: unknown, b: unknown) =>
  a != null && b != null && seoulDaysBetween(a as number, b as number) === 0;

/**
 * Copies each record, so the loaded pages stay unchanged; the added kind is what orderingDate and
 * the chips tell entries apart by.
 */
const tag = <K extends TreatmentHistoryItem['__typename'], R extends object>(kind: K, list: R[]) =>
  list.map((record) => ({ ...record, __typename: kind }));

/** The day a card is ordered by, newest first. */
export function orderingDate(entry: TreatmentHistoryItem): number {
  // A conversion that gives NaN becomes 0, so an undated entry sorts last instead of upsetting the
  // comparison.
  const ms = (value: unknown) => serverTimeMs(value) || 0;
  switch (entry.__typename) {
    case 'UserReceipt':
      return ms(entry.receiptAt);
    case 'Receipt420':
    case 'Appointment420':
      return ms(entry.receiptedAt);
    case 'Treatment':
      return ms(entry.treatmentStartedAt);
    case 'NhisMedicalHistory':
      return ms(entry.treatmentDate);
    case 'Appointment':
      // Both states go by confirmedAt, and completedAt takes no part in the order.
      return entry.status === 'confirmed' || entry.status === 'completed'
        ? ms(entry.confirmedAt)
        : ms(entry.createdAt);
  }
}

/** A 4.2 reception is in progress only on the Seoul day it was received. */
export const isReceipt420InProgress = (record: Receipt420Record, now: number) =>
  ReceiptHistoryInProgressStatus420.includes(record.receiptStatus) &&
  sameSeoulDay(orderingDate({ ...record, __typename: 'Receipt420' }), now);

/**
 * Sorts the given array in place, so hand it only a freshly built one. Entries with equal dates
 * keep the order in which the kinds were joined.
 */
const newestFirst = (list: TreatmentHistoryItem[]) =>
  list.sort((a, b) => orderingDate(b) - orderingDate(a));

export type HistoryLists = {
  previous: TreatmentHistoryItem[];
  inProgress: TreatmentHistoryItem[];
};

/**
 * Sorts the merged pages into the previous and the in-progress list. Untact references join
 * only once their details have answered; a national record that repeats a finished visit of
 * the same hospital and Seoul day is left out.
 */
export function buildHistoryLists(
  merged: MergedHistory,
  details: UntactDetail[] | undefined,
  now: number,
): HistoryLists {
  const has = (list: readonly string[], code: unknown) =>
    typeof code === 'string' && list.includes(code);
  const receipts = tag('UserReceipt', merged.receipts);
  const receipts420 = tag(
    'Receipt420',
    merged.receipts420.filter((r) => !r.hidden && r.receiptType === ReceiptTypes.Receipt),
  );
  const appointments420 = tag(
    'Appointment420',
    merged.receipts420.filter((r) => !r.hidden && r.receiptType === ReceiptTypes.Appointment),
  );
  const appointments = tag('Appointment', merged.appointments);
  const untact = (details ?? []).length === 0 ? [] : tag('Treatment', merged.treatments);
  // Pairs each reference with its detail once for both lists. Statuses the history does not show
  // must drop out here, since isUntactInProgress would accept any unpaid treatment.
  const withDetail = untact.flatMap((t) => {
    const d = detailOf(details ?? [], t.treatmentId);
    return d && has(UntactHistoryStatus, d.status) ? [{ t, d }] : [];
  });

  const previousReceipts = receipts.filter((r) =>
    has(ReceiptHistoryCompletedStatus, r.receiptStatus),
  );
  const previousUntact = withDetail.filter(({ d }) => isUntactPrevious(d, now));
  // Compared with finished 4.1 receptions and previous untact treatments alone, which is why those
  // two are worked out before the lists.
  const nhis = tag('NhisMedicalHistory', merged.nhisMedicalHistories).filter((n) => {
    // Must precede the text comparison, where two undefined ids would both read 'undefined' and
    // match.
    if (n.hospitalId == null) return true;
    const repeatsReception = previousReceipts.some(
      (r) =>
        String(r.hospitalId) === String(n.hospitalId) && sameSeoulDay(r.receiptAt, n.treatmentDate),
    );
    // The start is ISO text and needs parsing; a null or undefined one passes through the && and
    // matches no day.
    const repeatsUntact = previousUntact.some(
      ({ d }) =>
        String(d.doctor?.hospitalId) === String(n.hospitalId) &&
        sameSeoulDay(d.treatmentStartedAt && Date.parse(d.treatmentStartedAt), n.treatmentDate),
    );
    return !repeatsReception && !repeatsUntact;
  });

  const previous: TreatmentHistoryItem[] = [
    ...appointments.filter((a) => has(AppointmentHistoryCompletedStatus, a.status)),
    ...previousReceipts,
    ...receipts420.filter((r) => has(ReceiptHistoryCompletedStatus420, r.receiptStatus)),
    ...appointments420.filter((r) => has(AppointmentHistoryCompletedStatus420, r.receiptStatus)),
    ...previousUntact.map(({ t }) => t),
    ...nhis,
  ];
  // Filtered independently of the previous list, so a record whose status is in neither vocabulary
  // is dropped without notice.
  const inProgress: TreatmentHistoryItem[] = [
    ...appointments.filter((a) => has(AppointmentHistoryInProgressStatus, a.status)),
    ...receipts.filter((r) => has(ReceiptHistoryInProgressStatus, r.receiptStatus)),
    ...receipts420.filter((r) => isReceipt420InProgress(r, now)),
    ...appointments420.filter((r) => has(AppointmentHistoryInProgressStatus420, r.receiptStatus)),
    ...withDetail.filter(({ d }) => isUntactInProgress(d, now)).map(({ t }) => t),
  ];
  return { previous: newestFirst(previous), inProgress: newestFirst(inProgress) };
}

// --- the previous list's chips -------------------------------------------------------------

export const PREVIOUS_TREATMENT_HISTORY_FILTER_OPTIONS = [
  { key: 'all', label: '전체' },
  { key: 'hospital', label: '병원' },
  { key: 'pharmacy', label: '약국' },
] as const;
export type PreviousHistoryChip = (typeof PREVIOUS_TREATMENT_HISTORY_FILTER_OPTIONS)[number]['key'];

/**
 * The hospital chip is the negation of this test, so receptions, appointments and untact
 * treatments all count as hospital entries.
 */
const isPharmacyRecord = (entry: TreatmentHistoryItem) =>
  entry.__typename === 'NhisMedicalHistory' && entry.treatmentType === '처방조제';

/** Which entries a chip of the previous list keeps; an unknown chip keeps them all. */
export function makePredicate(chip: string): (entry: TreatmentHistoryItem) => boolean {
  if (chip === 'pharmacy') return isPharmacyRecord;
  if (chip === 'hospital') return (entry) => !isPharmacyRecord(entry);
  return () => true;
}
