/*
 * Draws the history card of an untact treatment: badge, place line, one sentence and a row of
 * buttons. What they say is decided by the rules in untactCardRules; the code here feeds those
 * rules from the provider's context and turns each button kind into navigation, a phone call or a
 * confirmation. The card, its text and its buttons look up the detail and the status separately
 * but from the same context, so they describe the same stage. Saying that the medicine was
 * received goes through a dialog, then a mutation, then a refetch that moves the card on.
 */
import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { NormalisedCache } from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import {
  detailOf,
  type HistoryOf,
  type UntactDetail,
  UntactHistoryStatusText,
  type UntactStatus,
  UntactStatusEnum as U,
} from '@/features/kits/TreatmentHistoryKit';
import {
  lastOrderOf,
  REFRESH_ON_ORDER,
  useRefetchWatched,
} from '@/features/kits/UntactTreatmentKit';
import { openDialer } from '@/platform/dialer';
import { trackEvent } from '@/services/analytics';
import { useScreenLoadedAhead } from '@/shell/featureScreens';

import {
  CardButtonRow,
  StatusLine,
  TreatmentCard,
  TreatmentDate,
  type BadgeStatus,
} from './TreatmentCard';
import {
  UNTACT_BUTTON_TEXT,
  untactButtons,
  untactPlaceLine,
  untactReviewDaysLeft,
  untactSentence,
  type UntactButtonKind,
} from './untactCardRules';
import {
  useTreatmentHistoryNavigationContext,
  useTreatmentHistoryStatesContext,
} from '../TreatmentHistoryProvider';

/**
 * Stages left out here, such as a request or a wait, get sky blue from `untactBadgeStatus`, so a
 * new status needs an entry only when its colour should differ.
 */
const UNTACT_BADGE: Partial<Record<UntactStatus, BadgeStatus>> = {
  [U.TreatmentStart]: 'blue',
  [U.PrescriptionIssued]: 'green',
  [U.PrescriptionFaxfail]: 'red',
  [U.TreatmentCompleted]: 'gray',
  [U.MedicineReceived]: 'gray',
};

export const untactBadgeStatus = (status: UntactStatus): BadgeStatus =>
  UNTACT_BADGE[status] ?? 'skyBlue';

const CTA_EVENT = 'history_list_untact_cta_click';
// Within the 40 characters an event name may have: the sinks drop a longer one.
const RECEIPT_MODAL_EVENT = 'untact_medicationReceipt_modal_cta_click';

const receivedTitle = (d: UntactDetail) =>
  `${d.prescription?.pharmacy?.name ?? ''}에 방문해\n약을 수령했나요?`;

/** Runs one confirmation at a time; a failure says so and leaves the card where it was. */
function useConfirmation() {
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const running = useRef(false);
  // Saying the medicine is in hand again does no harm: a lost answer is settled by the repeat.
  return async (
    change: 'UpdatePrescriptionOrderToReceived' | 'untactVisitSuccess',
    send: () => Promise<unknown>,
    done: () => void,
  ) => {
    // A call made while another is running is dropped, not queued: neither its `send` nor its
    // `done` will run.
    if (running.current) return;
    running.current = true;
    try {
      const outcome = await settleChange(change, { send });
      if (outcome.kind === 'done') done();
      else
        Snackbar.show({ text: notDoneText(outcome, () => LOAD_FAILURE_TEXT), status: 'primary' });
    } finally {
      // Released in `finally`, so that an exception on the way cannot leave the confirmation
      // blocked for as long as the component stays mounted.
      running.current = false;
    }
  };
}

/** The next step of an untact treatment: pay, enter the room, choose or call a pharmacy, and so on. */
export function UntactButton({ untactTreatment }: { untactTreatment: HistoryOf<'Treatment'> }) {
  const { myAllTreatments, getUntactStatus, listedAt } = useTreatmentHistoryStatesContext();
  const nav = useTreatmentHistoryNavigationContext();
  const [markOrderReceived] = NormalisedCache.useUpdatePrescriptionOrderToReceivedMutation();
  const [markFaxReceived] = NormalisedCache.useUntactVisitSuccessMutation();
  const refetchWatched = useRefetchWatched();
  // Both confirmations below share this one guard, so an in-app one and a fax one cannot run side
  // by side from the same card.
  const confirm = useConfirmation();
  const d = detailOf(myAllTreatments, untactTreatment.treatmentId);
  const status = getUntactStatus(untactTreatment);
  const kinds = untactButtons(d, untactTreatment, status, listedAt);
  // Has to stay above the early return: `kinds` can go from empty to filled between renders, and
  // React needs the same hooks to run in the same order each time.
  useScreenLoadedAhead('VideoCallScreen', kinds.includes('enterRoom'));
  if (kinds.length === 0) return null;

  const id = String(untactTreatment.treatmentId);
  const prescriptionId = d?.prescription?.id;
  const cta = (kind: UntactButtonKind) => trackEvent(CTA_EVENT, { type: UNTACT_BUTTON_TEXT[kind] });

  const confirmInApp = () => {
    cta('receivedInApp');
    // `untactButtons` gives this kind only when there is a detail, so the check mainly narrows `d`
    // for the dialog's handlers below.
    if (!d) return;
    Alert.show({
      title: receivedTitle(d),
      content: '아직 약국을 방문하지 않았을 경우에는\n수령 후 완료를 눌러주세요.',
      buttonProps: [
        {
          text: '아니요',
          style: 'cancel',
          onPress: () => trackEvent(RECEIPT_MODAL_EVENT, { type: '아니요', isAffiliated: true }),
        },
        {
          text: '네',
          style: 'primary',
          onPress: () => {
            // The last order is also the one whose dispensed status made this button appear.
            // Without its id nothing is sent and no answer is counted.
            const orderId = lastOrderOf(d)?.id;
            if (!orderId) return;
            trackEvent(RECEIPT_MODAL_EVENT, { type: '네', isAffiliated: true });
            // The guard is held until the answer is settled, and the refetch starts only on
            // success. On failure the old data stays, so the button is still there for another
            // try.
            void confirm(
              'UpdatePrescriptionOrderToReceived',
              () => markOrderReceived({ variables: { pharmacyPrescriptionOrderId: orderId } }),
              () => refetchWatched(['MyAllTreatments', 'treatmentV3']),
            );
          },
        },
      ],
    });
  };

  // Asks the same question as `confirmInApp`, but a faxed prescription is confirmed by treatment
  // and pharmacy, not by order. The events of the two paths differ in `isAffiliated`: true in the
  // app, false by fax.
  const confirmByFax = () => {
    trackEvent('untact_historyDetail_submit_click');
    if (!d) return;
    Alert.show({
      title: receivedTitle(d),
      content: '해당 약국에서 약을 수령한 경우에만\n확인을 눌러주세요.',
      buttonProps: [
        {
          text: '아니요',
          style: 'cancel',
          onPress: () => trackEvent(RECEIPT_MODAL_EVENT, { type: '아니요', isAffiliated: false }),
        },
        {
          text: '네',
          style: 'primary',
          onPress: () => {
            const pharmacyId = d.prescription?.pharmacy?.id;
            // The mutation needs both ids; if either is missing, the tap on yes sends nothing and
            // counts nothing.
            if (!d.id || !pharmacyId) return;
            trackEvent(RECEIPT_MODAL_EVENT, { type: '네', isAffiliated: false });
            void confirm(
              'untactVisitSuccess',
              () => markFaxReceived({ variables: { input: { treatmentId: d.id, pharmacyId } } }),
              () => refetchWatched(REFRESH_ON_ORDER),
            );
          },
        },
      ],
    });
  };

  // Typed as a full record, so a kind added to `UNTACT_BUTTON_TEXT` does not compile until it has
  // an action here.
  const actions: Record<UntactButtonKind, () => void> = {
    payTreatment: () => {
      cta('payTreatment');
      nav.navigateToPaymentScreen(id);
    },
    enterRoom: () => {
      cta('enterRoom');
      nav.navigateToVideoCallScreen(id);
    },
    payPharmacy: () => {
      if (!prescriptionId) return;
      cta('payPharmacy');
      // Opens the same screen as `payTreatment`; the prescription id as second argument is what
      // makes this the pharmacy's payment.
      nav.navigateToPaymentScreen(id, prescriptionId);
    },
    receivedInApp: confirmInApp,
    choosePharmacy: () => {
      if (!prescriptionId) return;
      cta('choosePharmacy');
      nav.navigateToPharmacyMapScreen(id, prescriptionId);
    },
    callPharmacy: () => {
      const phone = d?.prescription?.pharmacy?.phone;
      if (!phone) return;
      // The event goes only once the device could open its dialer.
      openDialer(phone).then(
        () => cta('callPharmacy'),
        () => undefined,
      );
    },
    receivedByFax: confirmByFax,
    review: () => {
      cta('review');
      nav.navigateToUntactDoctorReviewScreen(id);
    },
    again: () => {
      // This button can be offered without a detail, and then there is no doctor to open: the tap
      // does nothing and is not counted.
      const doctorId = d?.doctor?.id;
      if (!doctorId) return;
      cta('again');
      nav.navigateToDoctorProfileScreen(doctorId);
    },
  };
  // For `['review', 'again']` the row shows `review` as tonal and `again` as filled. A single kind
  // is also the last one, so it is filled.
  return (
    <CardButtonRow
      buttons={kinds.map((kind, i) => ({
        text: UNTACT_BUTTON_TEXT[kind],
        // The last button of a row is the main one.
        type: i === kinds.length - 1 ? 'filled' : 'tonal',
        onPress: actions[kind],
      }))}
    />
  );
}

/** The card's one sentence of what comes next, or the treatment's day. */
export function UntactText({ untactHistory }: { untactHistory: HistoryOf<'Treatment'> }) {
  const { myAllTreatments, getUntactStatus, listedAt } = useTreatmentHistoryStatesContext();
  const sentence = untactSentence(
    detailOf(myAllTreatments, untactHistory.treatmentId),
    untactHistory,
    getUntactStatus(untactHistory),
    listedAt,
  );
  // `UntactSentence` is either a text or a date, and the key that is present tells which. The date
  // is still the server's raw value here and is handed to `TreatmentDate` as it is.
  return 'text' in sentence ? (
    <StatusLine text={sentence.text} highlighted />
  ) : (
    <TreatmentDate date={sentence.date} />
  );
}

/** An untact treatment: its stage, the place the patient deals with now, what comes next. */
export function UntactTreatmentCard({
  untactHistory: t,
  style,
}: {
  untactHistory: HistoryOf<'Treatment'>;
  style?: StyleProp<ViewStyle>;
}) {
  const { myAllTreatments, getUntactStatus, listedAt } = useTreatmentHistoryStatesContext();
  const nav = useTreatmentHistoryNavigationContext();
  // May be undefined. The card is drawn all the same, with '-' for the patient and the hospital
  // and no number of its own to wait for.
  const detail = detailOf(myAllTreatments, t.treatmentId);
  const status = getUntactStatus(t);
  const place = untactPlaceLine(detail, status);
  return (
    <TreatmentCard
      type="Treatment"
      status={status}
      badge={{ title: UntactHistoryStatusText[status], badgeStatus: untactBadgeStatus(status) }}
      patientName={detail?.patient?.name || '-'}
      hospitalName={place.name}
      showHospitalName={place.shown}
      reviewLeftDays={untactReviewDaysLeft(detail, t, status, listedAt)}
      onPress={() => nav.navigateToUntactTreatmentHistoryDetailScreen(t.treatmentId)}
      style={style}
      button={<UntactButton untactTreatment={t} />}
    >
      <UntactText untactHistory={t} />
    </TreatmentCard>
  );
}
