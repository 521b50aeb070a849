import { useIsFocused } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrescriptionStateEnum } from '@/api/PomiraAPI';
import { Alert } from '@/design/Alert';
import { Button, type ButtonProps } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { useMinuteClock } from '@/features/kits/TreatmentHistoryKit';
import { lastOrderOf } from '@/features/kits/UntactTreatmentKit';
import { openDialer } from '@/platform/dialer';
import { trackEvent } from '@/services/analytics';
import { useScreenLoadedAhead } from '@/shell/featureScreens';
import { afterRedraw } from '@/utils/afterRedraw';
import { StorageKeys, useStorageObject } from '@/utils/storage';

import { actionKindsOf, asksForReview, type ActionKind } from './actionBarRules';
import type {
  CancelBottomSheetHandle,
  PharmacyCancelBottomSheetHandle,
} from '../sheets/CancelSheets';
import type { UntactTreatment } from '../status/treatmentStatusRules';
import { useUntactTreatmentContext } from '../UntactTreatmentProvider';

type Look = Pick<ButtonProps, 'type' | 'color' | 'disabled'>;
const OUTLINED: Look = { type: 'outlined', color: 'gray' };
const TONAL: Look = { type: 'tonal', color: 'blue' };
const FILLED: Look = { type: 'filled', color: 'blue' };

const LOOKS: Record<ActionKind, { text: string; look: Look }> = {
  cancelRequest: { text: '요청 취소하기', look: OUTLINED },
  enterRoom: { text: '진료실 입장하기', look: FILLED },
  selectPaymentMethod: { text: '결제수단 선택하기', look: FILLED },
  viewReview: { text: '작성한 리뷰 보기', look: OUTLINED },
  treatAgain: { text: '다시 진료받기', look: FILLED },
  writeReview: { text: '리뷰 쓰기', look: TONAL },
  faxSending: { text: '처방전 전송중', look: { ...OUTLINED, disabled: true } },
  partnerPickup: { text: '약 수령 완료', look: FILLED },
  cancelOrderPayment: { text: '요청 취소하기', look: OUTLINED },
  payOrder: { text: '결제하기', look: FILLED },
  cancelOrder: { text: '조제 요청 취소하기', look: OUTLINED },
  askHospital: { text: '병원 문의하기', look: FILLED },
  choosePharmacy: { text: '약국 선택하기', look: FILLED },
  chooseAnotherPharmacy: { text: '약국 다시 선택하기', look: FILLED },
  callPharmacy: { text: '약국 전화하기', look: TONAL },
  faxPickup: { text: '약 수령 완료', look: FILLED },
};

const PICKUP_QUESTION = '에 방문해\n약을 수령했나요?';

/**
 * Opens the review form by itself once per paid, recent treatment without a review, when the
 * person is looking at the detail: a payment finishing on the screen above it must close that
 * screen, not the form.
 */
function useReviewFormOnce(t: UntactTreatment | null, open: (treatmentId: string) => void) {
  const [seen, setSeen] = useStorageObject<string[]>(StorageKeys.setSeenWriteReviewTreatmentIds);
  const isFocused = useIsFocused();
  useEffect(() => {
    const seenIds = Array.isArray(seen) ? seen : [];
    if (!isFocused || !t || seenIds.includes(t.id) || !asksForReview(t, Date.now())) return;
    setSeen([...seenIds, t.id]);
    afterRedraw(() => open(t.id));
  }, [isFocused, open, seen, setSeen, t]);
}

/** The detail's next step for the patient, by the treatment's state and the open tab. */
export function TreatmentActionButton({
  cancelBottomSheetRef,
  pharmacyCancelBottomSheetRef,
}: {
  cancelBottomSheetRef: RefObject<CancelBottomSheetHandle | null>;
  pharmacyCancelBottomSheetRef: RefObject<PharmacyCancelBottomSheetHandle | null>;
}) {
  const store = useUntactTreatmentContext();
  const { selectedTreatment: t, tabIndex, isDoctorResponseLate } = store;
  const { bottom } = useSafeAreaInsets();
  useReviewFormOnce(t, store.navigateToUntactDoctorReviewScreen);

  const now = useMinuteClock();
  const kinds = actionKindsOf(t, tabIndex, now);
  useScreenLoadedAhead('VideoCallScreen', kinds.includes('enterRoom'));
  if (!t || kinds.length === 0) return null;

  const status = t.status ?? '';
  const withPrescription = t.prescriptionState === PrescriptionStateEnum.Required;
  const cta = (type: string, prescription?: boolean) =>
    trackEvent('untact_historyDetail_cta_click', {
      type,
      status,
      ...(prescription === undefined ? {} : { prescription }),
    });
  const order = lastOrderOf(t);
  const pharmacy = t.prescription?.pharmacy;

  const cancelOrder = () => {
    const sheet = pharmacyCancelBottomSheetRef.current;
    if (!order?.id || !sheet) return;
    cta('조제 요청 취소하기', withPrescription);
    store.cancelPrescriptionOrder(order.id, order.status ?? '', sheet);
  };
  // Within the 40 characters an event name may have: the sinks drop a longer one.
  const pickupAnswer = (type: '아니요' | '네', isAffiliated: boolean) =>
    trackEvent('untact_medicationReceipt_modal_cta_click', { type, isAffiliated });

  // The fax still being sent is shown without an action.
  const actions: Record<Exclude<ActionKind, 'faxSending'>, () => void> = {
    cancelRequest: () => {
      if (t.isChangedDoctor || !isDoctorResponseLate) {
        const sheet = cancelBottomSheetRef.current;
        if (!sheet) return;
        cta('요청 취소하기');
        store.cancelTreatment(t.id, sheet);
      } else store.cancelConfirmBottomSheetRef.current?.onOpen();
    },
    enterRoom: () => {
      cta('진료실 입장하기');
      store.navigateToVideoCallScreen(t.id);
    },
    selectPaymentMethod: () => {
      trackEvent('untact_payTreatmentFailed_select_click', { prescription: !!t.prescription });
      store.navigateToPaymentScreen(t.id);
    },
    viewReview: () => {
      cta('작성한 리뷰 보기', withPrescription);
      store.navigateToReviewDetail(t.reviews?.[0]?.id);
    },
    treatAgain: () => {
      cta('다시 진료받기', withPrescription);
      store.navigateToDoctorProfileScreen(t.doctor?.id);
    },
    writeReview: () => {
      cta('리뷰 쓰기', withPrescription);
      store.navigateToUntactDoctorReviewScreen(t.id);
    },
    partnerPickup: () => {
      cta('약 수령 완료');
      Alert.show({
        title: `${order?.pharmacy?.name ?? ''}${PICKUP_QUESTION}`,
        content: '아직 약국을 방문하지 않았을 경우에는\n수령 후 완료를 눌러주세요.',
        buttonProps: [
          { text: '아니요', style: 'cancel', onPress: () => pickupAnswer('아니요', true) },
          {
            text: '네',
            style: 'primary',
            onPress: () => {
              if (!order?.id) return;
              pickupAnswer('네', true);
              void store.confirmOrderReceived(order.id);
            },
          },
        ],
      });
    },
    cancelOrderPayment: cancelOrder,
    cancelOrder,
    payOrder: () => {
      cta('결제하기', withPrescription);
      store.navigateToPaymentScreen(t.id, t.prescription?.id);
    },
    askHospital: () => {
      cta('병원 문의하기', withPrescription);
      const phone = t.doctor?.hospital?.phone;
      if (phone) void openDialer(phone).catch(() => {});
    },
    choosePharmacy: () => {
      cta('약국 선택하기', withPrescription);
      store.navigateToPharmacyMapScreen(t.id, t.prescription?.id);
    },
    chooseAnotherPharmacy: () => {
      cta('약국 다시 선택하기', withPrescription);
      store.navigateToPharmacyMapScreen(t.id, t.prescription?.id);
    },
    callPharmacy: () => {
      if (!pharmacy?.phone) return;
      cta('약국 전화하기', withPrescription);
      void openDialer(pharmacy.phone).catch(() => {});
    },
    faxPickup: () => {
      trackEvent('untact_historyDetail_submit_click');
      Alert.show({
        title: `${pharmacy?.name ?? ''}${PICKUP_QUESTION}`,
        content: '해당 약국에서 약을 수령한 경우에만\n확인을 눌러주세요.',
        buttonProps: [
          { text: '아니요', style: 'cancel', onPress: () => pickupAnswer('아니요', false) },
          {
            text: '네',
            style: 'primary',
            onPress: () => {
              if (!pharmacy?.id) return;
              pickupAnswer('네', false);
              void store.mutateUntactVisitSuccess({ treatmentId: t.id, pharmacyId: pharmacy.id });
            },
          },
        ],
      });
    },
  };

  return (
    <View style={[styles.bar, { paddingBottom: bottom + 12 }]}>
      {kinds.map((kind) => (
        <Button
          key={kind}
          flex
          size="large"
          text={LOOKS[kind].text}
          {...LOOKS[kind].look}
          onPress={kind === 'faxSending' ? undefined : actions[kind]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: COLORS.WHITE,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_20,
  },
});
