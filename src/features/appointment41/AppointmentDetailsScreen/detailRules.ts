/*
 * Decides what the appointment detail shows, without any React or network code. A record,
 * optionally overlaid with a live change, is turned into a status card, a list of buttons and
 * lines of date text. Functions that depend on the current time take it as a last parameter that
 * defaults to the present, so a caller can fix the moment. Missing or unreadable input leads to
 * null, an empty text or a neutral title rather than an exception.
 */
import type { Dayjs } from 'dayjs';

import type { AppointmentChangedSubscription } from '@/api/graphql_subscription';
import {
  AppointmentCancelReasonEnum,
  AppointmentFailReasonEnum,
  AppointmentStatusEnum,
  type AppointmentFragment,
} from '@/api/PomiraAPI';
import { seoulDate, seoulDaysBetween } from '@/utils/date';

export type AppointmentRecord = AppointmentFragment;
export type AppointmentChange = AppointmentChangedSubscription['appointmentChanged'];

export const CANCELED_REASONS = [
  AppointmentCancelReasonEnum.SimpleChangeOfMind,
  AppointmentCancelReasonEnum.MultipleAppointments,
  AppointmentCancelReasonEnum.ImminentDesiredTime,
  AppointmentCancelReasonEnum.ResponseDelay,
  AppointmentCancelReasonEnum.Etc,
] as const;

export const cancelReasonTitleMap: Record<AppointmentCancelReasonEnum, string> = {
  [AppointmentCancelReasonEnum.SimpleChangeOfMind]: '단순 변심',
  [AppointmentCancelReasonEnum.MultipleAppointments]: '복수 신청 후 취소',
  [AppointmentCancelReasonEnum.ImminentDesiredTime]: '희망시간 임박',
  [AppointmentCancelReasonEnum.ResponseDelay]: '응답 지연',
  [AppointmentCancelReasonEnum.Etc]: '기타',
};

/**
 * Typed as a Record over the enum, so a reason added to the enum fails to compile until it has a
 * text here. The line breaks inside some texts are part of what is shown.
 */
export const FAILED_REASONS: Record<AppointmentFailReasonEnum, string> = {
  [AppointmentFailReasonEnum.Closed]: '폐업한 병원으로 예약이 불가능해요',
  [AppointmentFailReasonEnum.UnableAppointment]: '예약이 불가능한 병원이에요',
  [AppointmentFailReasonEnum.UnableSameDay]: '당일 예약이 불가능한 병원이에요',
  [AppointmentFailReasonEnum.UnableSelectedTime]: '요청한 시간에 예약이 불가능해요',
  [AppointmentFailReasonEnum.Etc]: '병원 측의 사정으로 인해\n예약할 수 없어요',
  [AppointmentFailReasonEnum.NeedBirthInformation]: '생년월일이 필수인 병원이에요',
  [AppointmentFailReasonEnum.NeedResidentRegistrationNumber]: '주민등록번호가 필수인 병원이에요',
  [AppointmentFailReasonEnum.UnableProxyAppointment]: '대리예약이 불가능한 병원이에요',
  [AppointmentFailReasonEnum.UnableFirstAppointment]: '초진일 경우 예약을\n받지 않는 병원이에요',
  [AppointmentFailReasonEnum.DependOnOtherPlatform]: '포미라 예약 요청을\n받지 않는 병원이에요',
  [AppointmentFailReasonEnum.Refused]: '포미라 예약서비스 이용이 어려운 병원이에요',
};

/**
 * A cancellation that is only requested or still in progress already counts as ended, so booking
 * again is offered without waiting for the final status. The lists are typed as plain strings so
 * that any status text can be looked up in them.
 */
const ENDED: readonly string[] = [
  AppointmentStatusEnum.Failed,
  AppointmentStatusEnum.Completed,
  AppointmentStatusEnum.RequestCancel,
  AppointmentStatusEnum.OnProgressToCancel,
  AppointmentStatusEnum.Canceled,
];
/**
 * Narrower than the ended statuses: a completed visit and a cancellation still under way have no
 * visible memo, while a confirmed visit has one without being ended.
 */
const WITH_MEMO: readonly string[] = [
  AppointmentStatusEnum.Confirmed,
  AppointmentStatusEnum.Failed,
  AppointmentStatusEnum.Canceled,
];

export const isStatusEnded = (status?: string | null) => !!status && ENDED.includes(status);
export const isMemoVisible = (status?: string | null) => !!status && WITH_MEMO.includes(status);

export type RequestedDay = { date: Dayjs; timeSlotList: { time: Dayjs }[] };

/** The requested schedule written at booking; null when there is none or it does not read. */
export function parseDesiredDate(text?: string | null): RequestedDay[] | null {
  if (!text) return null;
  try {
    const days = JSON.parse(text) as unknown;
    if (!Array.isArray(days)) return null;
    const parsed = days.map((day: { date?: unknown; timeSlotList?: unknown }) => {
      // The throw is caught at the end of this function, so a single malformed day or slot rejects
      // the whole schedule instead of leaving a partial one.
      if (typeof day?.date !== 'string' || !Array.isArray(day.timeSlotList)) throw new Error();
      return {
        date: seoulDate(day.date),
        timeSlotList: day.timeSlotList.map((slot: { time?: unknown }) => {
          if (typeof slot?.time !== 'string') throw new Error();
          return { time: seoulDate(slot.time) };
        }),
      };
    });
    // Day.js reports an unreadable date through isValid rather than by throwing, so the dates need
    // this separate check. An empty array passes it and comes back as an empty list, not as null.
    const valid = parsed.every(
      (day) => day.date.isValid() && day.timeSlotList.every((slot) => slot.time.isValid()),
    );
    return valid ? parsed : null;
  } catch {
    return null;
  }
}

/** The fields a live change carries, over the record; what it leaves out stays. */
export function mergeAppointmentChange(
  record: AppointmentRecord,
  change: AppointmentChange,
): AppointmentRecord {
  // Only undefined counts as left out: a null in the change does overwrite the record's value.
  // Keys unknown to the record are dropped, which keeps the result in the record's shape. The ids
  // are not compared here, so the caller has to make sure that the change belongs to this record.
  const carried = Object.fromEntries(
    Object.entries(change).filter(([key, value]) => value !== undefined && key in record),
  );
  return { ...record, ...carried };
}

/**
 * "예약 당일" on the visit's Seoul day, else the time still to go in days, to the minute and
 * rounded up (two days and an hour give 3). A visit that has passed never gives a negative count.
 */
export function confirmedTitle(completedAt: string | null | undefined, now: Dayjs = seoulDate()) {
  if (!completedAt) return '예약 당일';
  // Both moments are cut to the minute before they are compared. Otherwise a visit exactly one day
  // ahead would round up to 2 whenever its seconds were later than those of the present.
  const visit = seoulDate(completedAt).startOf('minute');
  const from = seoulDate(now).startOf('minute');
  // This has to come before the rounding: a visit two hours ahead on the same day is a small
  // fraction of a day and would round up to 1.
  if (seoulDaysBetween(from, visit) === 0) return '예약 당일';
  // The third argument asks for a fractional difference. Tomorrow at 09:00 seen from 21:00 today
  // is 0.5 and gives 1; two days and an hour is about 2.04 and gives 3.
  const days = Math.ceil(visit.diff(from, 'day', true));
  return days <= 0 ? '예약 당일' : `예약 ${days}일 전`;
}

export type StatusPicture = 'request' | 'confirmed' | 'stop';
export type StatusCard = { title: string; content: string; picture?: StatusPicture };

export function statusCard(
  record: Pick<AppointmentRecord, 'status' | 'failedReason' | 'completedAt'> | undefined,
  now: Dayjs = seoulDate(),
): StatusCard {
  // A record that is not there yet takes the default branch, as does an unknown status. Both get
  // empty texts and no picture.
  switch (record?.status) {
    case AppointmentStatusEnum.Request:
    case AppointmentStatusEnum.OnProgress:
      return {
        title: '예약 요청 중',
        content: '병원에서 요청을 확인 중이에요',
        picture: 'request',
      };
    case AppointmentStatusEnum.Confirmed:
      return {
        title: confirmedTitle(record.completedAt, now),
        content: '일정과 병원정보를 확인하세요',
        picture: 'confirmed',
      };
    case AppointmentStatusEnum.Failed:
      // A missing reason and one without an entry in the map both end as an empty text.
      return {
        title: '예약 실패',
        content: (record.failedReason && FAILED_REASONS[record.failedReason]) || '',
        picture: 'stop',
      };
    case AppointmentStatusEnum.RequestCancel:
    case AppointmentStatusEnum.OnProgressToCancel:
    case AppointmentStatusEnum.Canceled:
      return { title: '예약 취소', content: '요청하신 예약이 취소되었어요', picture: 'stop' };
    case AppointmentStatusEnum.Completed:
      return {
        title: '예약 종료',
        content: '예약 진료는 잘 보셨나요?\n병원 진료 후기를 들려주세요',
        picture: 'confirmed',
      };
    default:
      return { title: '', content: '' };
  }
}

/** A review can be started until 30 calendar days after the visit, at the same time of day. */
export function isInReviewWindow(completedAt: string | null | undefined, now: Dayjs = seoulDate()) {
  // The comparison is strict, so a visit exactly 30 days ago is already outside. A record without
  // a visit time is never inside.
  return !!completedAt && seoulDate(completedAt).isAfter(now.subtract(30, 'day'));
}

export type DetailAction = 'writeReview' | 'readReview' | 'rebook';

/** The bottom buttons of a record, in their order. */
export function detailActions(
  record: Pick<AppointmentRecord, 'status' | 'reviews' | 'hospital' | 'completedAt'>,
  now: Dayjs = seoulDate(),
): DetailAction[] {
  const completed = record.status === AppointmentStatusEnum.Completed;
  const reviewed = (record.reviews?.length ?? 0) > 0;
  const actions: DetailAction[] = [];
  // Visibility must be exactly true, so a missing hospital or an unset flag also withholds the
  // button.
  if (
    completed &&
    !reviewed &&
    record.hospital?.reviewVisibility === true &&
    isInReviewWindow(record.completedAt, now)
  )
    actions.push('writeReview');
  if (completed && reviewed) actions.push('readReview');
  // Added last, so booking again follows any review button. It is offered for every ended status,
  // including a failed request.
  if (isStatusEnded(record.status)) actions.push('rebook');
  return actions;
}

/** One line per requested day: "2024. 12. 18 (수)" and its times "09:30, 10:00". */
export const requestedDayLine = (day: RequestedDay) =>
  `${seoulDate(day.date).format('YYYY. MM. DD (ddd)')} ${day.timeSlotList
    .map((slot) => seoulDate(slot.time).format('HH:mm'))
    .join(', ')}`;

export const bookedAtText = (completedAt: string) =>
  seoulDate(completedAt).format('YYYY. MM. DD (ddd) HH:mm');
