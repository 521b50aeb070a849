/*
 * Cancels a visit over the socket and hides a visit from the history over REST. A cancel checks
 * the hospital number, connects, sends the request of its kind and disconnects whatever the
 * outcome. It resolves to the reply or to undefined, and isCancelled tells a successful reply from
 * any other. Hiding starts from a confirmation dialog, which lets one request through at a time
 * and leaves the screen only when the outcome is done.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { notDoneText, settleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import {
  Receipt420UnsettledError,
  useWebSocketContext,
  type Receipt420SocketReply,
} from '@/services/receipt420Socket';
import { axiosClient } from '@/services/rest';
import { logger } from '@/utils/logger';

import { ReceiptTypeEnum } from './visitRecord';

export const APPOINTMENT_CANCEL_REASONS = [
  '일정 변경',
  '다른 병원으로 변경',
  '증상 호전',
  '단순 변심',
  '예약 실수',
  '기타',
];
export const RECEIPT_CANCEL_REASONS = [
  '일정 변경',
  '다른 병원으로 변경',
  '증상 호전',
  '단순 변심',
  '접수 실수',
  '기타',
];

export const NO_HOSPITAL_TEXT = '병원 정보가 없습니다.';
export const showShortToast = (text: string) => Toast.show({ type: 'error', text1: text });

type CancelArguments = { hospitalNo?: string; cancelReason: string };

/** One cancel over the 4.2 socket, on a connection opened for it and closed after it. */
function useVisitCancel(receiptId: number, kind: 'appointment' | 'receipt') {
  const { connect, disconnect, removeApptReceipt, removeReceipt } = useWebSocketContext();
  const [cancelLoading, setCancelLoading] = useState(false);
  // A ref, so the snackbar callback reads the text the last cancel stored without waiting for a
  // render.
  const unsettledText = useRef<string | undefined>(undefined);

  const cancel = useCallback(
    async ({ hospitalNo, cancelReason }: CancelArguments) => {
      // An empty string is turned away like undefined; nothing is connected or loading yet, so
      // there is nothing to undo.
      if (!hospitalNo) {
        Toast.show({ type: 'error', text1: '병원정보가 없습니다.' });
        return undefined;
      }
      setCancelLoading(true);
      // Not awaited: the request below goes out right after it, and a failed connection is told
      // through onError, apart from the request's own result.
      connect({
        hospitalNo,
        onError: () =>
          Alert.show({
            title: '통신 오류',
            content: '병원과의 통신 연결에 실패했습니다. 나중에 다시 시도해주세요.',
            buttonProps: [{ text: '닫기', style: 'cancel' }],
            dismissible: false,
          }),
      });
      const request = kind === 'appointment' ? removeApptReceipt : removeReceipt;
      // Cleared for each request; otherwise an ordinary failure would show the unsettled text of
      // an earlier one.
      unsettledText.current = undefined;
      try {
        // The await keeps a rejection inside this try; a bare promise would skip the catch and let
        // the finally disconnect before the reply.
        return await request({ receiptId, cancelReason });
      } catch (reason) {
        logger.w('[420] visit cancel got no reply', { kind, reason });
        // Its records could not tell whether it went through: the person is told where to look.
        if (reason instanceof Receipt420UnsettledError) unsettledText.current = reason.message;
        // The error stops here: undefined stands for no reply, which isCancelled reads as not
        // cancelled.
        return undefined;
      } finally {
        setCancelLoading(false);
        disconnect();
      }
    },
    [connect, disconnect, kind, receiptId, removeApptReceipt, removeReceipt],
  );

  const failText = kind === 'appointment' ? '예약 취소에 실패했어요' : '접수 취소에 실패했어요';
  // The unsettled text wins when there is one, since it says more than the general failure text of
  // the kind.
  const showFailSnackbar = useCallback(
    () => Snackbar.show({ text: unsettledText.current ?? failText, status: 'error' }),
    [failText],
  );
  return { receiptId, cancel, cancelLoading, showFailSnackbar };
}

export function useAppointment420Cancel({ receiptId }: { receiptId: number }) {
  const { cancel, showFailSnackbar, ...rest } = useVisitCancel(receiptId, 'appointment');
  return {
    ...rest,
    cancelAppointment: cancel,
    cancelAppointmentRequestFailSnackbar: showFailSnackbar,
  };
}

export function useReceipt420Cancel({ receiptId }: { receiptId: number }) {
  const { cancel, showFailSnackbar, ...rest } = useVisitCancel(receiptId, 'receipt');
  return { ...rest, cancelReceipt: cancel, cancelReceiptRequestFailSnackbar: showFailSnackbar };
}

/** Only a reply that says the visit was cancelled counts. */
export const isCancelled = (
  reply: Receipt420SocketReply | undefined,
): reply is Receipt420SocketReply => reply?.code === 200;

/** Deleting a finished visit from the history: the service hides it. */
export function useReceipt420PatchHidden() {
  const navigation = useNavigation();
  const [isLoading, setIsLoading] = useState(false);
  // A delete asked again while the first is out is ignored: the dialog may be opened again.
  const hiding = useRef(false);

  /** Hides the visit; hiding it again does no harm, so a lost answer is settled by the repeat. */
  const removeReceipt = useCallback(async (receiptId: number) => {
    setIsLoading(true);
    try {
      // Awaited so that isLoading stays true until the outcome is known.
      return await settleChange('PATCH /420/user/receipt/receipts/:receiptId/hidden', {
        send: () => axiosClient.patchReceiptHidden(receiptId, { hidden: true }),
      });
    } finally {
      setIsLoading(false);
    }
  }, []);

  const openRequestRemoveReceiptModal = useCallback(
    (receiptId: number | undefined, receiptType: number | undefined) => {
      // Without an id no dialog opens; 0 counts as none.
      if (!receiptId) return;
      // Only type 0 is worded as an appointment; 1 and a missing type both read as a reception.
      const word = receiptType === ReceiptTypeEnum.APPOINTMENT ? '예약' : '접수';
      Alert.show({
        title: `${word} 내역을 삭제할까요?`,
        content: '삭제 하면 복구할 수 없어요',
        buttonProps: [
          { text: '취소', style: 'cancel' },
          {
            text: '삭제',
            style: 'destructive',
            onPress: async () => {
              // The ref changes at once, while isLoading shows its new value only after a render,
              // so a quick second tap is caught here.
              if (hiding.current) return;
              hiding.current = true;
              try {
                const outcome = await removeReceipt(receiptId);
                // The screen stays open on any other outcome, and the finally below still frees
                // the guard, so the delete can be tried again.
                if (outcome.kind !== 'done') {
                  logger.w('[420] visit not hidden', { outcome: outcome.kind });
                  Snackbar.show({
                    text: notDoneText(outcome, () => `${word} 내역을 삭제하지 못했어요`),
                    status: 'fail',
                  });
                  return;
                }
                navigation.goBack();
                Snackbar.show({ text: `${word} 내역을 삭제했어요`, status: 'success' });
              } finally {
                hiding.current = false;
              }
            },
          },
        ],
      });
    },
    [navigation, removeReceipt],
  );

  return { isLoading, removeReceipt, openRequestRemoveReceiptModal };
}
