/*
 * Two bottom sheets send the chosen prescription to the chosen pharmacy, one as an order in the
 * app and one by fax. A screen opens either through its ref with a starting value, while the
 * pharmacy and prescription to send come from the pharmacy store. A press passes through
 * `useSendOnce`, which lets one send run at a time, and then through `settle`, which gets both the
 * mutation and a way to read the server back when the outcome is unclear. A finished send runs the
 * sheet's own closing steps; any other outcome becomes an error snackbar.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import {
  NormalisedCache,
  PharmacyPrescriptionOrderStatusEnum,
  PrescriptionStatusEnum,
  serverMessageOf,
} from '@/api/PomiraAPI';
import { notDoneText, useSettleChange, type ChangeOutcome } from '@/api/settleChange';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { OnDemandBottomSheet } from '@/design/BottomSheet/OnDemandBottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { Input } from '@/design/inputs';
import { useKeyboard } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import type { PharmacyRecord } from '@/features/kits/PharmacyKit';
import { devicePlatform } from '@/platform/devicePlatform';
import { trackEvent } from '@/services/analytics';
import { usePharmacyStore } from '@/services/stores';

/**
 * The value means something different to each sheet: a pharmacy id for the app order, a fax
 * number, possibly empty, for the fax.
 */
export type SendSheetHandle = { onOpen: (value: string) => void; onClose: () => void };

/**
 * Names of the queries refetched after either mutation. They must match the operation names
 * exactly, as Apollo finds the active queries by them.
 */
const REFETCH = ['MyAllTreatments', 'treatmentV3'];

function useSelected() {
  // The cast is unchecked: the sheets rely on the stored pharmacy having the record's `id` and
  // `name`, and handle null where none is selected.
  const selected = usePharmacyStore((state) => state.selectedPharmacy) as PharmacyRecord | null;
  const prescriptionId = usePharmacyStore((state) => state.prescriptionId);
  return { selected, prescriptionId };
}

/** Reads the prescription as the server holds it now: its pharmacy, fax and orders. */
function useReadPrescription() {
  // Both reads skip the cache, since a copy from before the send would make a send that did go
  // through look as if it had not.
  const [readPrescription] = NormalisedCache.usePrescriptionLazyQuery({
    fetchPolicy: 'network-only',
  });
  const [readTreatment] = NormalisedCache.useTreatmentV3LazyQuery({ fetchPolicy: 'network-only' });
  return useCallback(
    async (prescriptionId: string) => {
      // Two steps, because the first query is used only to learn the treatment's id; the
      // prescription returned comes from that treatment.
      const first = await readPrescription({ variables: { id: prescriptionId } });
      const treatmentId = first.data?.prescription?.treatmentId;
      // A failed or empty read throws instead of returning nothing, so the caller cannot mistake
      // "could not read" for "was not sent".
      if (first.error || !treatmentId) throw first.error ?? new Error('prescription not read');
      const second = await readTreatment({ variables: { treatmentId } });
      const prescription = second.data?.treatmentV3?.prescription;
      if (second.error || !prescription) throw second.error ?? new Error('prescription not read');
      return prescription;
    },
    [readPrescription, readTreatment],
  );
}

/**
 * One send at a time, for the selected pharmacy and the prescription; without either a press does
 * nothing. `run` answers what became of it: a refusal shows the server's reason and keeps the
 * sheet as it is; a send whose answer was lost tells only what is known.
 */
function useSendOnce(
  run: (pharmacyId: string, prescriptionId: string) => Promise<SendOutcome>,
  sent: () => void,
) {
  const { selected, prescriptionId } = useSelected();
  // A ref changes at once, whereas the mutation's `loading` reaches the button only with the next
  // render. A second press in between is stopped by this alone.
  const sending = useRef(false);
  return async () => {
    const id = selected?.id;
    if (sending.current || !id || !prescriptionId) return;
    sending.current = true;
    try {
      const outcome = await run(id, prescriptionId);
      // For an error the server gave no message for, the text falls back to the general load
      // failure.
      if (outcome.kind === 'done') sent();
      else
        Snackbar.show({
          text: notDoneText(outcome, (error) => serverMessageOf(error) ?? LOAD_FAILURE_TEXT),
          status: 'error',
        });
    } finally {
      // Released even when `run` throws; otherwise each later press would be ignored until the
      // sheet is mounted anew.
      sending.current = false;
    }
  };
}

type SendOutcome = ChangeOutcome<unknown>;

function useSheet(
  ref: Ref<SendSheetHandle> | undefined,
  open: (value: string) => void,
  clear: () => void,
) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // No dependency list, so the handle is rebuilt on each render and calls the current `open` and
  // `clear`.
  useImperativeHandle(ref, () => ({
    onOpen: (value) => {
      // The value is set before the sheet opens, so the content is drawn with the new value and
      // not the last one.
      open(value);
      sheet.current?.onOpen();
    },
    onClose: () => {
      clear();
      sheet.current?.onClose();
    },
  }));
  return sheet;
}

/** Asks a partner pharmacy to take the prescription as an order in the app. */
export function SendAppBottomSheet({ ref }: { ref?: Ref<SendSheetHandle> }) {
  const navigation = useNavigation();
  const { selected } = useSelected();
  // The id given at opening only enables the send button and labels the view event. The id that is
  // sent is the store's selected pharmacy, passed in by `useSendOnce`.
  const [pharmacyId, setPharmacyId] = useState('');
  // Waiting for the refetches keeps the mutation pending until both lists are fresh, so the screen
  // returned to already shows the order.
  const [create, { loading }] = NormalisedCache.useCreatePharmacyPrescriptionOrderMutation({
    refetchQueries: REFETCH,
    awaitRefetchQueries: true,
  });
  const sheet = useSheet(
    ref,
    (id) => {
      trackEvent('untact_pharmacyDetail_SendApp_view', { pharmacyId: id });
      setPharmacyId(id);
    },
    () => setPharmacyId(''),
  );
  const settle = useSettleChange('CreatePharmacyPrescriptionOrder');
  const readPrescription = useReadPrescription();
  const send = useSendOnce(
    (id, prescriptionId) => {
      trackEvent('untact_pharmacyDetail_SendApp_cta_click', { type: '보내기' });
      return settle({
        send: () => create({ variables: { input: { pharmacyId: id, prescriptionId } } }),
        // A prescription goes to one pharmacy and holds one live order: a live order of this
        // pharmacy is this send's either way.
        readBack: {
          // A missing list counts as no orders, and null entries are dropped so that the checks
          // below can read each order's fields.
          read: async () =>
            ((await readPrescription(prescriptionId)).pharmacyPrescriptionOrders ?? []).flatMap(
              (order) => (order ? [order] : []),
            ),
          // For pharmacy 4001, a live order to 4001 counts as this send; a cancelled one to 4001,
          // or any to 4002, does not.
          isMine: (order) =>
            order.pharmacyId === id &&
            order.status !== PharmacyPrescriptionOrderStatusEnum.Canceled,
          idOf: (order) => order.id,
          before: [],
        },
      });
    },
    () => {
      Snackbar.show({ text: '약국에 처방전을 전송했어요.', status: 'success' });
      navigation.goBack();
    },
  );
  // An index of -1 means the sheet has closed, also when it was dragged down without the handle's
  // `onClose`. Clearing the id then keeps the send button disabled until the next opening.
  return (
    <OnDemandBottomSheet
      label={`${selected?.name ?? ''}에 처방전을 보내시겠어요?`}
      ref={sheet}
      isPortal
      showDim
      enableDynamicSizing
      style={styles.layer}
      onChange={(index) => index === -1 && setPharmacyId('')}
    >
      <View style={styles.body} testID="send-app-sheet">
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {`${selected?.name ?? ''}에\n처방전을 보내시겠어요?`}
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          약국에서 처방전을 접수하면 앱으로 알려드려요.
        </PomiraText>
        <View style={styles.row}>
          <Button
            text="취소"
            type="outlined"
            color="gray"
            containStyle={styles.cancel}
            onPress={() => {
              trackEvent('untact_pharmacyDetail_SendApp_cta_click', { type: '취소' });
              // This closes the inner sheet directly, so the id is cleared by `onChange` and not
              // by the handle's `clear`.
              sheet.current?.onClose();
            }}
          />
          <Button
            text="보내기"
            flex
            disabled={!pharmacyId}
            isLoading={loading}
            onPress={() => void send()}
          />
        </View>
      </View>
    </OnDemandBottomSheet>
  );
}

/** Asks the server to fax the prescription to the pharmacy, at the number the person confirms. */
export function SendFaxBottomSheet({ ref }: { ref?: Ref<SendSheetHandle> }) {
  const navigation = useNavigation();
  const { selected } = useSelected();
  // Starts as the number given at opening and follows the input from there, so what is faxed is
  // the text as edited. While it is empty the button is disabled.
  const [fax, setFax] = useState('');
  // Unlike the app order, the refetches are not awaited: success is told as soon as the fax
  // request is answered.
  const [sendFax, { loading }] = NormalisedCache.useSendFaxVisitDeliveryMutation({
    refetchQueries: REFETCH,
  });
  const sheet = useSheet(
    ref,
    (number) => {
      // Only whether a number was known goes to analytics, not the number itself.
      trackEvent('untact_pharmacyDetail_sendFax_view', { faxNumber: number !== '' });
      setFax(number);
    },
    () => setFax(''),
  );
  const { keyboardHeight } = useKeyboard();
  // A refusal keeps the number, so the person can mend it and send again.
  const settle = useSettleChange('sendFaxVisitDelivery');
  const readPrescription = useReadPrescription();
  const send = useSendOnce(
    (id, prescriptionId) => {
      trackEvent('untact_pharmacyDetail_sendFax_cta_click');
      return settle({
        send: () => sendFax({ variables: { faxInput: { fax, pharmacyId: id, prescriptionId } } }),
        // A prescription goes to one pharmacy: a fax to this one under way or sent is this
        // request's, where an earlier fax that failed is not.
        readBack: {
          read: async () => {
            // The result is a list of one id or none. For pharmacy 4002 with the status Faxwaiting
            // it is the prescription's id; with another pharmacy or any status besides the two
            // below it is empty.
            const now = await readPrescription(prescriptionId);
            const faxed =
              now.pharmacy?.id === id &&
              (now.status === PrescriptionStatusEnum.Faxwaiting ||
                now.status === PrescriptionStatusEnum.Faxsuccess);
            return faxed ? [now.id] : [];
          },
          // The read above has already done the filtering, so whatever it returns belongs to this
          // request.
          isMine: () => true,
          idOf: (faxed) => faxed,
          before: [],
        },
      });
    },
    () => {
      Keyboard.dismiss();
      sheet.current?.onClose();
      Snackbar.show({ text: '처방전 전송을 시작했어요 (최대 10분 소요)', status: 'ing' });
      // Going back on the parent leaves the whole nested stack, not just this screen. Without a
      // parent the screen's own navigator goes back instead.
      (navigation.getParent() ?? navigation).goBack();
    },
  );
  // The Android margin follows the keyboard: a height of 300 gives 300, and a height of 0 is falsy
  // and gives 8.
  return (
    <OnDemandBottomSheet
      label="처방전 팩스 발송 요청"
      ref={sheet}
      isPortal
      showDim
      enableDynamicSizing
      style={styles.layer}
      onChange={(index) => index === -1 && setFax('')}
    >
      <View style={styles.body} testID="send-fax-sheet">
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          처방전 팩스 발송 요청
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          약국 재고에 따라 처방약 조제가 어려울 수 있어요.
        </PomiraText>
        <View style={styles.box}>
          <PomiraText fontStyle="body1_600" color="GRAY_90">
            {selected?.name ?? ''}
          </PomiraText>
          <Input
            accessibilityLabel="팩스번호"
            value={fax}
            onChangeText={setFax}
            keyboardType="number-pad"
            placeholder="약국에 팩스번호를 문의하세요"
          />
        </View>
        <Button
          text="팩스 발송 요청하기"
          disabled={fax === ''}
          isLoading={loading}
          onPress={() => void send()}
          // On Android the sheet does not rise with the keyboard: the space under the button does.
          containStyle={
            devicePlatform() === 'android' ? { marginBottom: keyboardHeight || 8 } : undefined
          }
        />
      </View>
    </OnDemandBottomSheet>
  );
}

/**
 * The cancel button has a fixed width, and the send button beside it takes the rest of the row
 * through its `flex` prop.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  body: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  row: { flexDirection: 'row', gap: 8, marginTop: 12 },
  cancel: { width: 120 },
  box: { borderRadius: 12, backgroundColor: COLORS.GRAY_10, padding: 16, gap: 8 },
});
