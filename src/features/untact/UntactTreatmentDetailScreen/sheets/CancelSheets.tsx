/*
 * Lets a patient withdraw a treatment request or cancel a pharmacy order from bottom sheets that
 * the parent opens through refs. The id arrives with the opening call and is kept until a reason
 * is submitted, when both go to a mutation passed in as a prop. The two cancel sheets share one
 * picker, which owns the chosen reason and closes itself before it reports. A confirm sheet can
 * come first; it closes and passes the request sheet's handle on, so both must be mounted
 * together. Sending the request and telling the user the outcome are left to the props.
 */
import { useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  PharmacyPrescriptionOrderStatusEnum,
  type CancelPharmacyPrescriptionOrderMutationVariables,
} from '@/api/PomiraAPI';
import {
  BottomSheetContainer,
  CancelReasonButtons,
  type BottomSheetContainerHandle,
} from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ClockIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import type { SheetHandle } from '@/features/kits/UntactKit';
import { trackEvent } from '@/services/analytics';
import { afterRedraw } from '@/utils/afterRedraw';

/**
 * Each text is at once the button label, the React key and the value submitted as the reason.
 * Texts must therefore stay unique within a list, and rewording one also changes what is sent.
 */
export const hospitalCancelReason = [
  '병원 응답 없음',
  '다른 의사로 변경',
  '일정 변경',
  '단순 변심',
  '기타',
] as const;
/**
 * Offered only while the order's status is exactly Requested.
 */
export const pharmacyRequestedCancelReason = [
  '약국 응답 없음',
  '다른 약국으로 변경',
  '단순 변심',
  '기타',
] as const;
/**
 * Used for every status other than Requested, including the undefined one before the first
 * opening.
 */
export const pharmacyPaymentPendingCancelReason = [
  '가격이 비싸서',
  '단순 변심',
  '대체조제 거부',
  '기타',
] as const;

/**
 * The id is given on opening, not as a prop, so one mounted sheet can serve different treatments.
 */
export type CancelBottomSheetHandle = { onOpen(treatmentId: string): void; onClose(): void };
export type PharmacyCancelBottomSheetHandle = {
  /**
   * The status is needed along with the id, because it selects the list of reasons.
   */
  onOpen(pharmacyPrescriptionOrderId: string, status: string): void;
  onClose(): void;
};

/**
 * The reason picker both cancel sheets share. The choice lives only while the sheet is open:
 * every close, by a button, the backdrop, a drag or the back key, clears it.
 */
function ReasonSheet({
  sheetRef,
  label,
  reasons,
  onSubmit,
}: {
  sheetRef: Ref<BottomSheetContainerHandle>;
  label: string;
  reasons: readonly string[];
  onSubmit: (reason: string) => void;
}) {
  // The picker keeps its own ref to the container since its buttons close the sheet from inside,
  // while the parent reaches the same container through the handle below.
  const container = useRef<BottomSheetContainerHandle>(null);
  // Undefined means that nothing is chosen yet; the cancel button stays disabled until a reason is
  // tapped.
  const [chosen, setChosen] = useState<string>();
  useImperativeHandle(sheetRef, () => ({
    onOpen: () => container.current?.onOpen(),
    onClose: () => container.current?.onClose(),
  }));
  return (
    <BottomSheetContainer
      label="어떤 사유로 취소하시나요?"
      ref={container}
      showDim
      showHandle={false}
      enableDynamicSizing
      onChange={(index) => {
        // The sheet reports index -1 once closed and 0 or more while open, so opening or resizing
        // leaves the choice alone.
        if (index < 0) setChosen(undefined);
      }}
    >
      <View accessibilityLabel={label} style={styles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          어떤 사유로 취소하시나요?
        </PomiraText>
        <View style={styles.reasons}>
          {reasons.map((reason) => (
            <Button
              key={reason}
              text={reason}
              size="medium"
              color="gray"
              type={chosen === reason ? 'filled' : 'outlined'}
              textStyle="body1_500"
              textColor={chosen === reason ? 'WHITE' : undefined}
              onPress={() => setChosen(reason)}
            />
          ))}
        </View>
        <CancelReasonButtons
          reason={chosen}
          onClose={() => container.current?.onClose()}
          onCancel={(reason) => {
            // Closing clears the choice, but the reason came in as an argument, so onSubmit still
            // receives it.
            container.current?.onClose();
            onSubmit(reason);
          }}
        />
      </View>
    </BottomSheetContainer>
  );
}

/** Withdraws an untact treatment request with one of the fixed reasons. */
export function CancelBottomSheet({
  ref,
  cancelTreatmentMutation,
}: {
  ref?: Ref<CancelBottomSheetHandle>;
  cancelTreatmentMutation: (variables: { treatmentId: string; reason: string }) => Promise<void>;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // A ref is enough because the id is never drawn, only read on submit.
  const treatmentId = useRef<string>(undefined);
  useImperativeHandle(ref, () => ({
    onOpen(id) {
      // Stored before the sheet opens, so a reason can't be submitted without the id it belongs
      // to.
      treatmentId.current = id;
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));
  return (
    <ReasonSheet
      sheetRef={sheet}
      label="진료 요청 취소 사유"
      reasons={hospitalCancelReason}
      onSubmit={(reason) => {
        // Guards against a submit before any onOpen call. The promise is not awaited, as the sheet
        // is already closing and has nothing to show for the result.
        if (treatmentId.current)
          void cancelTreatmentMutation({ treatmentId: treatmentId.current, reason });
      }}
    />
  );
}

/** Cancels a pharmacy order; which reasons apply depends on how far the order has come. */
export function PharmacyCancelBottomSheet({
  ref,
  cancelPrescriptionOrderMutation,
}: {
  ref?: Ref<PharmacyCancelBottomSheetHandle>;
  cancelPrescriptionOrderMutation: (
    variables: CancelPharmacyPrescriptionOrderMutationVariables,
  ) => Promise<void>;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // The id is only read on submit and can live in a ref, whereas the status decides which buttons
  // are drawn and has to be state.
  const orderId = useRef<string>(undefined);
  const [status, setStatus] = useState<string>();
  useImperativeHandle(ref, () => ({
    onOpen(id, orderStatus) {
      orderId.current = id;
      setStatus(orderStatus);
      // Opening waits for the redraw so that the sheet comes up with the reasons for the new
      // status. Opened at once, it could still hold the previous list, for example the requested
      // reasons for an order now in paymentPending.
      afterRedraw(() => sheet.current?.onOpen());
    },
    onClose() {
      // Runs only when the parent closes the sheet through the handle. The picker's own close
      // buttons leave the status as it is, and the next onOpen overwrites it.
      setStatus(undefined);
      sheet.current?.onClose();
    },
  }));
  return (
    <ReasonSheet
      sheetRef={sheet}
      label="조제 요청 취소 사유"
      reasons={
        status === PharmacyPrescriptionOrderStatusEnum.Requested
          ? pharmacyRequestedCancelReason
          : pharmacyPaymentPendingCancelReason
      }
      onSubmit={(cancelReason) => {
        // Unlike the treatment mutation, this one takes its values wrapped in an input object,
        // with the reason under cancelReason.
        if (orderId.current)
          void cancelPrescriptionOrderMutation({
            input: { pharmacyPrescriptionOrderId: orderId.current, cancelReason },
          });
      }}
    />
  );
}

/**
 * Shown when the doctor answers late: before the patient cancels, it offers the one change to a
 * doctor who can treat now.
 */
export function CancelConfirmBottomSheet({
  ref,
  selectedTreatment,
  cancelBottomSheetRef,
  cancelTreatment,
  onPressChangeDoctor,
}: {
  ref?: Ref<BottomSheetContainerHandle>;
  selectedTreatment: { id: string; status?: string | null } | null;
  cancelBottomSheetRef: RefObject<CancelBottomSheetHandle | null>;
  /**
   * Receives the reason sheet's handle along with the id, so opening that sheet is up to this
   * callback and not to the confirm sheet.
   */
  cancelTreatment: (treatmentId: string, sheet: SheetHandle<[string]>) => void;
  onPressChangeDoctor: () => void;
}) {
  const container = useRef<BottomSheetContainerHandle>(null);
  useImperativeHandle(ref, () => ({
    onOpen: () => container.current?.onOpen(),
    onClose: () => container.current?.onClose(),
  }));
  const cancelRequest = () => {
    // Read at the moment of the press, because the ref is filled only once the sibling sheet has
    // mounted.
    const cancelSheet = cancelBottomSheetRef.current;
    // Leaves before tracking and closing, so with no treatment loaded the press records nothing
    // and the confirm sheet stays open.
    if (!selectedTreatment || !cancelSheet) return;
    trackEvent('untact_historyDetail_cta_click', {
      type: '요청 취소하기',
      status: selectedTreatment.status ?? '',
    });
    // Closed before the next sheet is requested, so that the two don't stack.
    container.current?.onClose();
    cancelTreatment(selectedTreatment.id, cancelSheet);
  };
  return (
    <BottomSheetContainer
      label="진료가 아직 접수되지 않았나요?"
      ref={container}
      showDim
      showHandle={false}
      enableDynamicSizing
    >
      <View accessibilityLabel="진료 요청 취소 확인" style={styles.sheet}>
        <View style={styles.texts}>
          <PomiraText fontStyle="heading4_700" color="GRAY_100">
            진료가 아직 접수되지 않았나요?
          </PomiraText>
          <PomiraText fontStyle="body1_400" color="GRAY_70">
            바로 진료가 가능한 의사 선생님으로 변경하고 빠르게 진료를 받아보세요.
          </PomiraText>
        </View>
        <View
          style={styles.waiting}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        >
          <ClockIcon color={COLORS.BLUE_50} width={96} height={96} />
        </View>
        <View style={styles.row}>
          <Button
            flex
            size="large"
            type="outlined"
            color="gray"
            text="요청 취소하기"
            onPress={cancelRequest}
          />
          <Button
            flex
            size="large"
            type="tonal"
            color="blue"
            text="의사 변경하기"
            onPress={onPressChangeDoctor}
          />
        </View>
      </View>
    </BottomSheetContainer>
  );
}

/**
 * The waiting box has a fixed size and centres the 96-point icon, while the reason and button rows
 * take their width from the sheet.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16, gap: 20 },
  reasons: { gap: 8 },
  texts: { gap: 8 },
  waiting: {
    width: 175,
    height: 120,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: 8 },
});
