/*
 * Turns two kinds of appointment record into filled card frames: one carries status words such as
 * 'confirmed', the other codes such as 'C03'. Badge and status line are chosen from the status
 * separately, so a new status has to be handled in both places. Whether a review can still be
 * written is judged against the shared listedAt of the states context, not the clock at render.
 * Actions go through the navigation context, except the 4.2 hospital link, which opens a deep
 * link. The waiting line and the 4.2 buttons also serve the reception cards.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import {
  AppointmentHistoryCompletedStatus420,
  AppointmentHistoryRequestStatus420,
  type HistoryOf,
  isSeoulToday,
} from '@/features/kits/TreatmentHistoryKit';
import { openURL } from '@/platform/linking';

import {
  useTreatmentHistoryNavigationContext,
  useTreatmentHistoryStatesContext,
} from '../TreatmentHistoryProvider';
import { dateText, isWithinReviewWindow, reviewDaysLeft } from './cardRules';
import {
  RevisitButtons,
  StatusLine,
  TreatmentCard,
  TreatmentDate,
  type HistoryBadge,
} from './TreatmentCard';

const DAY_LINE = 'YYYY.MM.DD (ddd)';

/**
 * A status not listed here reads as cancelled, so a new one needs its own case to show anything
 * else.
 */
function appointmentBadge(status: string): HistoryBadge {
  switch (status) {
    case 'request':
    case 'onProgress':
      return { title: '예약요청', badgeStatus: 'skyBlue' };
    case 'confirmed':
      return { title: '예약확정', badgeStatus: 'blue' };
    case 'completed':
      return { title: '예약종료', badgeStatus: 'gray' };
    case 'failed':
      return { title: '예약실패', badgeStatus: 'red' };
    default:
      return { title: '예약취소', badgeStatus: 'lightGray' };
  }
}

export function AppointmentTreatmentCard({
  appointmentHistory: a,
  style,
}: {
  appointmentHistory: HistoryOf<'Appointment'>;
  style?: StyleProp<ViewStyle>;
}) {
  const { hospitals, reviews, listedAt: now } = useTreatmentHistoryStatesContext();
  const nav = useTreatmentHistoryNavigationContext();
  // Ids are compared as strings, so 12 and '12' match whichever form either side holds. With no
  // match the card shows '-' for the name and offers no review.
  const hospital = hospitals.find((h) => String(h.hospitalId) === String(a.hospitalId));
  const reviewed = reviews.some((r) => String(r.appointmentId) === String(a.appointmentId));
  // The flag must be exactly true: a hospital that was not found or has no flag counts as closed
  // for reviews.
  const reviewsOpen = hospital?.reviewVisibility === true && !reviewed;
  const completed = a.status === 'completed';
  // The same completedAt field is printed as the coming visit's time while the appointment is
  // confirmed and as the visit's day once it is completed. Failed and cancelled appointments show
  // the day they were created instead.
  const status =
    a.status === 'request' || a.status === 'onProgress' ? (
      <StatusLine text="병원에서 예약 요청을 확인 중이에요" highlighted={false} />
    ) : a.status === 'confirmed' ? (
      <StatusLine
        text={`${dateText(a.completedAt, 'YYYY.MM.DD (ddd) HH:mm')} 진료예정`}
        highlighted
      />
    ) : (
      <TreatmentDate date={completed ? a.completedAt : a.createdAt} />
    );
  // The booking-again button shows for each completed appointment, while the review button also
  // needs open reviews and a completedAt inside the review window. Leaving onReview undefined is
  // what removes it.
  return (
    <TreatmentCard
      type="Appointment"
      status={a.status}
      badge={appointmentBadge(a.status)}
      patientName={a.patientName || '-'}
      hospitalName={hospital?.name || '-'}
      reviewLeftDays={reviewsOpen && completed ? reviewDaysLeft(a.completedAt, now) : 0}
      onPress={() => nav.navigateToAppointmentDetailScreen(a.appointmentId)}
      style={style}
      button={
        completed ? (
          <RevisitButtons
            onReview={
              reviewsOpen && isWithinReviewWindow(a.completedAt, now)
                ? () => nav.navigateToAppointmentReviewWrite(a.hospitalId, a.appointmentId)
                : undefined
            }
            againText="다시 예약하기"
            onAgain={() => void nav.navigateToHospitalDetail('Appointment', a.hospitalId)}
          />
        ) : undefined
      }
    >
      {status}
    </TreatmentCard>
  );
}

/** The people ahead in the exam-room queue, as the 4.2 service counts them. */
export function waitingLine(waitNumber: number | null | undefined, calledText: string): string {
  // Null and undefined differ: null means the queue is still being checked, while undefined counts
  // as 1 below and gives the called text.
  if (waitNumber === null) return '진료실 대기 현황을 확인 중이에요';
  // The number includes the patient's own place: 3 means two people ahead, 1 means none and gives
  // the called text. A 0 gives -1, which ends in the called text too.
  const ahead = (waitNumber ?? 1) - 1;
  return ahead > 0 ? `${ahead}명이 기다리고 있어요` : calledText;
}

export function appointment420Badge(r: HistoryOf<'Appointment420'>): HistoryBadge {
  // Codes C03 to C06 read as waiting only once a visit confirmation is recorded; until then they
  // still read as a confirmed booking.
  const arrived = !!r.visitConfirmedAt;
  switch (r.receiptStatus) {
    case 'S01':
    case 'C01':
      return { title: '예약요청중', badgeStatus: 'skyBlue' };
    case 'S02':
    case 'C02':
      return { title: '예약실패', badgeStatus: 'red' };
    case 'S03':
      return { title: '예약확정', badgeStatus: 'blue' };
    case 'C03':
    case 'C04':
    case 'C05':
    case 'C06':
      return arrived
        ? { title: '진료대기', badgeStatus: 'skyBlue' }
        : { title: '예약확정', badgeStatus: 'blue' };
    case 'C07':
    case 'C08':
      return { title: '내 순서', badgeStatus: 'blue' };
    case 'F01':
      return { title: '예약취소중', badgeStatus: 'lightGray' };
    case 'F05':
      return { title: '진료완료', badgeStatus: 'gray' };
    default:
      return { title: '예약취소', badgeStatus: 'lightGray' };
  }
}

/**
 * Where a date or time is printed, C02 and the codes left to the default use receiptedAt and the
 * others use apptedAt.
 */
export function appointment420Line(r: HistoryOf<'Appointment420'>, now: number): string {
  switch (r.receiptStatus) {
    case 'S01':
    case 'C01':
      return '예약 요청 후 결과를 기다리고 있어요';
    case 'S02':
      return dateText(r.apptedAt, DAY_LINE);
    case 'C02':
      return dateText(r.receiptedAt, DAY_LINE);
    case 'S03':
      return `${dateText(r.apptedAt, 'YYYY.MM.DD (ddd) a h:mm')} 진료예정`;
    case 'C03':
    case 'C04':
    case 'C05':
    case 'C06':
      // Arrival is tested first, so the queue replaces the appointment time once the visit is
      // confirmed. A waitNumber of 3 then reads as two people waiting.
      if (r.visitConfirmedAt) return waitingLine(r.waitNumber, '호명되면 진료실로 들어오세요');
      // Before arrival, an appointment on the current Seoul day asks for arrival by its time, and
      // one on another day prints its full date. The day is judged from listedAt, so the wording
      // changes only when that value does.
      return isSeoulToday(r.apptedAt, now)
        ? `${dateText(r.apptedAt, 'a h:mm')} 까지 도착 확인 해주세요`
        : `${dateText(r.apptedAt, 'YYYY.MM.DD (ddd) a h:mm')} 진료예정`;
    case 'C07':
      return '호명되면 진료실로 들어오세요';
    // F02 and F03 take the default badge, but they need cases here so that their line shows the
    // appointment's day and not receiptedAt.
    case 'F01':
    case 'F02':
    case 'F03':
    case 'F05':
      return dateText(r.apptedAt, DAY_LINE);
    default:
      return dateText(r.receiptedAt, DAY_LINE);
  }
}

/** The hospital's detail through the app's own link; a link that does not open is let go. */
export const openHospitalLink = (pomiraHospitalId: unknown) =>
  openURL(
    `${POMIRA_DEEPLINK_SCHEMA}://app/hospital/details/${encodeURIComponent(String(pomiraHospitalId ?? ''))}`,
  ).catch(() => undefined);

/**
 * Does not check that the visit is finished: both callers render it for F05 alone. They pass the
 * same day count that they show on the card, so the review button and the count of days appear and
 * vanish together.
 */
export function Receipt420Buttons({
  history: r,
  reviewLeftDays,
  againText,
}: {
  history: HistoryOf<'Receipt420' | 'Appointment420'>;
  reviewLeftDays: number;
  againText: '다시 접수하기' | '다시 예약하기';
}) {
  const nav = useTreatmentHistoryNavigationContext();
  return (
    <RevisitButtons
      onReview={
        r.reviewVisibility === true && !r.reviewId && reviewLeftDays > 0
          ? () => nav.navigateToReceipt420ReviewWrite(r.pomiraHospitalId ?? 0, r.receiptId)
          : undefined
      }
      againText={againText}
      onAgain={() => void openHospitalLink(r.pomiraHospitalId)}
    />
  );
}

export function Appointment420TreatmentCard({
  receiptHistory: r,
  style,
}: {
  receiptHistory: HistoryOf<'Appointment420'>;
  style?: StyleProp<ViewStyle>;
}) {
  const nav = useTreatmentHistoryNavigationContext();
  const { listedAt: now } = useTreatmentHistoryStatesContext();
  const finished = r.receiptStatus === 'F05';
  // Zero both hides the days-left line and withholds the review button. A code other than F05 or
  // an existing reviewId gives zero.
  const days = finished && !r.reviewId ? reviewDaysLeft(r.receiptedAt, now) : 0;
  // Codes in either list get the plain line; a code in neither is highlighted.
  const plain =
    AppointmentHistoryCompletedStatus420.includes(r.receiptStatus) ||
    AppointmentHistoryRequestStatus420.includes(r.receiptStatus);
  return (
    <TreatmentCard
      type="Appointment420"
      status={r.receiptStatus}
      badge={appointment420Badge(r)}
      patientName={r.name || '-'}
      hospitalName={r.hospitalName || '-'}
      reviewLeftDays={days}
      onPress={() => nav.navigateToAppointment420HistoryDetail({ appointmentId: r.receiptId })}
      style={style}
      button={
        finished ? (
          <Receipt420Buttons history={r} reviewLeftDays={days} againText="다시 예약하기" />
        ) : undefined
      }
    >
      <StatusLine text={appointment420Line(r, now)} highlighted={!plain} />
    </TreatmentCard>
  );
}
