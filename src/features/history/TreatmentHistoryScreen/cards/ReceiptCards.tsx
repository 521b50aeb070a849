/*
 * Fills the shared card frame for two kinds of reception record. The Receipt420 card reads its
 * names and review state from the record itself, while the UserReceipt card looks up hospital,
 * patient and reviews by id in the states context. In both, a list of completed statuses decides
 * between a date and a line on progress, and only F05 opens the count of review days. For
 * UserReceipt the progress line depends further on whether the hospital is linked and on flags in
 * its configuration.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import {
  checkIsLinkedHospital,
  DeviceTypes,
  type HistoryOf,
  isFlagSet,
  ReceiptHistoryCompletedStatus,
  ReceiptHistoryCompletedStatus420,
  ReceiptHistoryStatusText,
  statusTextOf,
  useNonLinkHospitalWaitingTime,
} from '@/features/kits/TreatmentHistoryKit';

import {
  useTreatmentHistoryNavigationContext,
  useTreatmentHistoryStatesContext,
} from '../TreatmentHistoryProvider';
import { Receipt420Buttons, waitingLine } from './AppointmentCards';
import { isWithinReviewWindow, reviewDaysLeft } from './cardRules';
import {
  RevisitButtons,
  StatusLine,
  TreatmentCard,
  TreatmentDate,
  type BadgeStatus,
  type HistoryBadge,
} from './TreatmentCard';

const CALLED = '호명되면 진료실로 들어오세요';
const CONFIRMED = '접수가 확정되었어요';

const isTablet = (r: HistoryOf<'Receipt420'>) => r.deviceType === DeviceTypes.Tablet;

export function receipt420Badge(r: HistoryOf<'Receipt420'>): HistoryBadge {
  switch (r.receiptStatus) {
    case 'C01':
      return { title: '접수요청', badgeStatus: 'skyBlue' };
    case 'C02':
      return { title: '접수실패', badgeStatus: 'red' };
    case 'C03':
    case 'C04':
    case 'C05':
    case 'C06':
      // A tablet reception counts as arrived from the start: C04 reads as waiting there even
      // without visitConfirmedAt, while on another device it reads as received until the visit is
      // confirmed.
      return {
        title: r.visitConfirmedAt || isTablet(r) ? '진료대기' : '접수완료',
        badgeStatus: 'skyBlue',
      };
    case 'C07':
    case 'C08':
      return { title: '내 순서', badgeStatus: 'blue' };
    case 'F05':
      return { title: '진료완료', badgeStatus: 'gray' };
    case 'F01':
      return { title: '접수취소중', badgeStatus: 'lightGray' };
    default:
      return { title: '접수취소', badgeStatus: 'lightGray' };
  }
}

/** Where a 4.2 reception in progress stands; `undefined` for the date line. */
export function receipt420Line(r: HistoryOf<'Receipt420'>): string | undefined {
  switch (r.receiptStatus) {
    case 'C01':
      return '병원에서 접수 요청을 확인 중이에요';
    case 'C03':
      return CONFIRMED;
    case 'C04':
    case 'C05':
    case 'C06':
      // The second argument shows only when nobody is ahead. With waitNumber 1 a tablet patient
      // gets the called text, and one on another device whose visit is not confirmed is asked to
      // come to the hospital.
      return waitingLine(
        r.waitNumber,
        r.visitConfirmedAt || isTablet(r) ? CALLED : '지금 병원에 방문해 주세요',
      );
    case 'C07':
      return CALLED;
    default:
      return undefined;
  }
}

export function Receipt420TreatmentCard({
  receiptHistory: r,
  style,
}: {
  receiptHistory: HistoryOf<'Receipt420'>;
  style?: StyleProp<ViewStyle>;
}) {
  const nav = useTreatmentHistoryNavigationContext();
  const { listedAt } = useTreatmentHistoryStatesContext();
  const finished = ReceiptHistoryCompletedStatus420.includes(r.receiptStatus);
  // Review days and the buttons test F05 itself and not the completed list, so adding a code to
  // that list changes the line but opens no review.
  const days =
    r.receiptStatus === 'F05' && !r.reviewId ? reviewDaysLeft(r.receiptedAt, listedAt) : 0;
  // A finished reception, or a code without a sentence such as C02, leaves this undefined and the
  // card falls back to the date. If receiptedAt is null or undefined as well, nothing is drawn in
  // that place.
  const line = finished ? undefined : receipt420Line(r);
  return (
    <TreatmentCard
      type="Receipt420"
      status={r.receiptStatus}
      badge={receipt420Badge(r)}
      patientName={r.name || '-'}
      hospitalName={r.hospitalName || '-'}
      reviewLeftDays={days}
      onPress={() => nav.navigateToReceipt420HistoryDetail({ receiptId: r.receiptId })}
      style={style}
      button={
        r.receiptStatus === 'F05' ? (
          <Receipt420Buttons history={r} reviewLeftDays={days} againText="다시 접수하기" />
        ) : undefined
      }
    >
      {line ? (
        <StatusLine text={line} highlighted={r.receiptStatus !== 'C01'} />
      ) : r.receiptedAt != null ? (
        <TreatmentDate date={Number(r.receiptedAt)} />
      ) : null}
    </TreatmentCard>
  );
}

/**
 * The type promises a value for any string, but a code left out gives undefined at run time. The
 * card's fallback to light gray covers that and must stay.
 */
const RECEIPT_BADGE_STATUS: Record<string, BadgeStatus> = {
  C00: 'skyBlue',
  C01: 'skyBlue',
  C03: 'skyBlue',
  C04: 'skyBlue',
  C06: 'skyBlue',
  C07: 'blue',
  C08: 'blue',
  C02: 'red',
  F05: 'gray',
};

/** The one sentence of a 4.1 reception in progress. */
export function ReceiptStatusInformation({
  receiptHistory: r,
}: {
  receiptHistory: HistoryOf<'UserReceipt'>;
}) {
  const { receiptHospitalConfigurations, receiptCharts, receiptServiceAlliances } =
    useTreatmentHistoryStatesContext();
  const linked = checkIsLinkedHospital(
    r.hospitalId,
    receiptHospitalConfigurations,
    receiptCharts,
    receiptServiceAlliances,
  );
  const configuration = receiptHospitalConfigurations.find(
    (c) => String(c.hospitalId) === String(r.hospitalId),
  );
  // Hooks have to run in the same order on each render, so this one is called for linked hospitals
  // too, although its result is used only in the unlinked branch.
  const waitingTime = useNonLinkHospitalWaitingTime(
    linked,
    r.waitingMinutes,
    r.waitingMinuteUpdatedAt,
  );
  let text: string;
  // Linked hospitals speak of people waiting, the others of minutes: a waitingTime of 15 announces
  // the visit in 15 minutes, and 0 gives the called text.
  if (linked) {
    // The flag is tested before the status, so with it unset even C01 reads as confirmed. With it
    // set, C04 and a waitingNumber of 3 reads as three people waiting: the number is printed as it
    // stands, whereas waitingLine takes one off. C04 with 0 or no number gives the called text.
    if (!isFlagSet(configuration?.waitingOrderUse)) text = CONFIRMED;
    else if (r.receiptStatus === 'C01') text = '병원에서 접수 요청을 확인 중이에요';
    else if (r.receiptStatus === 'C03') text = CONFIRMED;
    else if (r.receiptStatus === 'C04' && (r.waitingNumber ?? 0) > 0)
      text = `${r.waitingNumber}명이 기다리고 있어요`;
    else text = CALLED;
  } else if (!isFlagSet(configuration?.waitingMinuteAlarmUse)) text = CONFIRMED;
  else text = waitingTime > 0 ? `${waitingTime}분 후 진료 예정이에요` : CALLED;
  return <StatusLine text={text} highlighted />;
}

export function ReceiptTreatmentCard({
  receiptHistory: r,
  style,
}: {
  receiptHistory: HistoryOf<'UserReceipt'>;
  style?: StyleProp<ViewStyle>;
}) {
  const { hospitals, receiptPatients, reviews, listedAt } = useTreatmentHistoryStatesContext();
  const nav = useTreatmentHistoryNavigationContext();
  const hospital = hospitals.find((h) => String(h.hospitalId) === String(r.hospitalId));
  // A patient missing from the shared list does not hide the card; the name just reads '-'.
  const patient = receiptPatients.find(
    (p) => String(p.receiptPatientId) === String(r.receiptPatientId),
  );
  const reviewed = reviews.some((v) => String(v.receiptId) === String(r.receiptId));
  const reviewsOpen = hospital?.reviewVisibility === true && !reviewed;
  // Chooses between the date and the progress line, so the waiting-time hook inside
  // ReceiptStatusInformation is mounted only for receptions still in progress.
  const finished = ReceiptHistoryCompletedStatus.includes(r.receiptStatus);
  const days = reviewsOpen && r.receiptStatus === 'F05' ? reviewDaysLeft(r.receiptAt, listedAt) : 0;
  // F02 gets the button row as well as F05, while the count of review days stays 0 for it.
  const withButtons = r.receiptStatus === 'F02' || r.receiptStatus === 'F05';
  return (
    <TreatmentCard
      type="UserReceipt"
      status={r.receiptStatus}
      badge={{
        title: statusTextOf(ReceiptHistoryStatusText, r.receiptStatus) ?? '접수취소',
        badgeStatus: RECEIPT_BADGE_STATUS[r.receiptStatus] ?? 'lightGray',
      }}
      patientName={patient?.name || '-'}
      hospitalName={hospital?.name || '-'}
      reviewLeftDays={days}
      onPress={() => nav.navigateToReceiptHistoryDetail({ receiptId: r.receiptId })}
      style={style}
      button={
        withButtons ? (
          <RevisitButtons
            onReview={
              reviewsOpen && isWithinReviewWindow(r.receiptAt, listedAt)
                ? () => nav.navigateToReceiptReviewWrite(r.hospitalId, r.receiptId)
                : undefined
            }
            againText="다시 접수하기"
            onAgain={() => void nav.navigateToHospitalDetail('UserReceipt', r.hospitalId)}
          />
        ) : undefined
      }
    >
      {finished ? (
        r.receiptAt != null ? (
          <TreatmentDate date={r.receiptAt} />
        ) : null
      ) : (
        <ReceiptStatusInformation receiptHistory={r} />
      )}
    </TreatmentCard>
  );
}
