/*
 * Asks for a cancel reason in a bottom sheet and passes it, with the id of what is being
 * cancelled, to a mutation supplied by the parent. The parent opens a sheet through its ref and
 * gives the id at that moment; the wrapper remembers it and opens the shared ReasonSheet. When the
 * user confirms, ReasonSheet closes itself and hands the reason back, and the wrapper joins it
 * with the remembered id. The mutation's promise is not awaited here, so its outcome is the
 * parent's to show.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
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
import { PomiraText } from '@/design/text';

/**
 * Each text serves as the button's label, its React key and the reason submitted, so the entries
 * of a list must differ from each other, and rewording one changes what the mutation receives.
 */
export const hospitalCancelReason = [
  '병원 응답 없음',
  '다른 의사로 변경',
  '일정 변경',
  '단순 변심',
  '기타',
] as const;
/**
 * Offered while the order's status is Requested.
 */
export const pharmacyRequestedCancelReason = [
  '약국 응답 없음',
  '다른 약국으로 변경',
  '단순 변심',
  '기타',
] as const;
/**
 * Offered for every status other than Requested, and also while no status is set.
 */
export const pharmacyPaymentPendingCancelReason = [
  '가격이 비싸서',
  '단순 변심',
  '대체조제 거부',
  '기타',
] as const;

/**
 * The id comes with each opening instead of as a prop, so one mounted sheet can serve different
 * treatments.
 */
export type CancelBottomSheetHandle = { onOpen(treatmentId: string): void; onClose(): void };
/**
 * Takes the order's status as well, because it decides which reasons are listed.
 */
export type PharmacyCancelBottomSheetHandle = {
  onOpen(pharmacyPrescriptionOrderId: string, status: string): void;
  onClose(): void;
};

// Opening the sheet follows the redraw that asked for it.
const afterRedraw = (run: () => void) => setTimeout(run, 0);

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
  // A ref of its own is needed because the buttons inside close the sheet too, while sheetRef
  // belongs to the wrapper and receives just the two functions below.
  const container = useRef<BottomSheetContainerHandle>(null);
  const [chosen, setChosen] = useState<string>();
  // The container is looked up when a function is called, not when the handle is built, so a call
  // made before the container is mounted does nothing.
  useImperativeHandle(sheetRef, () => ({
    onOpen: () => container.current?.onOpen(),
    onClose: () => container.current?.onClose(),
  }));
  return (
    <BottomSheetContainer
      ref={container}
      showDim
      showHandle={false}
      enableDynamicSizing
      onChange={(index) => {
        // A negative index means the sheet is closed; moving to index 0 or above keeps the choice.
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
            // The sheet closes before the mutation starts. Clearing the choice on close does not
            // lose the reason, since it arrives here as an argument.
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
  // A ref, not state: the id is not drawn, so changing it needs no redraw, and the submit reads
  // the latest one.
  const treatmentId = useRef<string>(undefined);
  useImperativeHandle(ref, () => ({
    onOpen(id) {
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
        // Without an id from an earlier onOpen nothing is sent.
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
  const orderId = useRef<string>(undefined);
  // State, unlike the order id beside it, because it selects the reasons and a change has to
  // redraw them.
  const [status, setStatus] = useState<string>();
  useImperativeHandle(ref, () => ({
    // The status is set first and the sheet opens a timeout later, so that the list for this order
    // is in place when it appears. Opening at once could show the reasons of the order opened
    // before.
    onOpen(id, orderStatus) {
      orderId.current = id;
      setStatus(orderStatus);
      afterRedraw(() => sheet.current?.onOpen());
    },
    // Clears the status only for a close through this handle. A close from inside the sheet leaves
    // it in place until the next onOpen replaces it.
    onClose() {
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
        // The same guard as for treatments: no remembered order, no mutation. The reason and the
        // id travel inside the input object that the mutation's variables require.
        if (orderId.current)
          void cancelPrescriptionOrderMutation({
            input: { pharmacyPrescriptionOrderId: orderId.current, cancelReason },
          });
      }}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16, gap: 20 },
  reasons: { gap: 8 },
});
