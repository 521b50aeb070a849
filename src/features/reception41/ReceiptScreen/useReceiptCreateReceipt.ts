/*
 * Sends one reception per patient over the chart socket and decides what the user sees afterwards.
 * A press goes through the debounced `submitReceiptForm` into `send`, which settles the patients
 * one after another and turns each outcome into a result with `resultOf`. A single patient leads
 * to the reception record or to an alert, several lead to the completion screen, and
 * `onPressPatient` then explains one stored result. Two refs outlive the renders: `sending` blocks
 * an overlapping run, and `memories` carries an unsettled reception over to the next press.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { NoAnswerError } from '@/api/requestOutcome';
import { settleChange, type ChangeMemory, type ChangeOutcome } from '@/api/settleChange';
import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { Alert, type AlertButtonProps } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Snackbar } from '@/design/Snackbar';
import { useDebouncedCallback } from '@/design/widgets/useDebouncedCallback';
import {
  BehaviorErrorType,
  createReceiptErrorOf,
  DEFAULT_ERROR_MESSAGE,
  type ReceiptErrorObject,
  WebSocketResponseCode,
} from '@/features/kits/ReceptionKit';
import {
  treatmentHistoryParams,
  TreatmentHistoryTabEnum,
} from '@/features/kits/TreatmentHistoryKit';
import { openDialer } from '@/platform/dialer';
import { openURL } from '@/platform/linking';
import { AuthContext } from '@/services/auth';
import { LocalReceiptPatientStore } from '@/services/receiptPatients';
import { logger } from '@/utils/logger';
import { getAgeFromRegistrationNumber } from '@/utils/validators';

import { firstPatientIssue, type ReceiptFormPatient } from './receiptForm';
import { standingReceptionsAt, todayPatientKey, type TodayReception } from './receiptRules';
import type { ReceiptRootValue } from './useReceiptRoot';
import { todayReceiptDeptListQuery } from './useReceiptTreatments';
import { chooseProfile } from './useSelectReceiptPatient';
import { RECONNECT_WAIT_MS } from './webSocket/chartSocketClient';
import type { CreateReceiptReply } from './webSocket/chartSocketTypes';
import { createReceiptInput } from './webSocket/createReceiptInput';
import { useWebSocketContext } from './webSocket/WebSocketProvider';

/** `outcomeUnknown`: sent, and neither its reply nor today's receptions told whether it was made. */
export type ReceiptResult = { code: 200 } | (ReceiptErrorObject & { outcomeUnknown?: true });
export type ResultPatient = ReceiptFormPatient & { result: ReceiptResult };

const FALLBACK_MESSAGE = '문제가 계속되면 포미라에 문의해 주세요.';

/** The error record of a failed reply: its code's, else the default with the reply's message. */
export function failureRecordOf(code: unknown, message: unknown): ReceiptErrorObject {
  // A code with its own record ignores the reply's message. For other codes the message is used if
  // it is a non-empty string, and the fallback text if not.
  return (
    createReceiptErrorOf(code) ?? {
      ...DEFAULT_ERROR_MESSAGE,
      message: typeof message === 'string' && message ? message : FALLBACK_MESSAGE,
    }
  );
}

function isUnder14(residentRegistrationNumber: string): boolean {
  // The hyphen goes first so that the cut after six digits holds: 880412-2123456 and 8804122123456
  // both split into 880412 and 2123456.
  const number = residentRegistrationNumber.replace('-', '');
  return getAgeFromRegistrationNumber(number.slice(0, 6), number.slice(6)) < 14;
}

/** What the person is told of one patient's reception, from how its send ended. */
function resultOf(
  outcome: ChangeOutcome<{ reply: CreateReceiptReply } | TodayReception>,
): ReceiptResult {
  // The outcome tells how the exchange ended, not whether the hospital accepted: a reply that
  // carries an error code also arrives as `done`.
  switch (outcome.kind) {
    case 'done': {
      const { record } = outcome;
      // Found among today's receptions: made, though its reply was lost.
      if (!record || !('reply' in record)) return { code: 200 };
      const { code, message } = record.reply;
      // `Number` lets a code sent as the string '200' count as success too.
      return Number(code) === WebSocketResponseCode.Success
        ? { code: 200 }
        : failureRecordOf(code, message);
    }
    case 'refused':
      return { ...DEFAULT_ERROR_MESSAGE, message: FALLBACK_MESSAGE };
    case 'unanswered':
      // Not sent (today's receptions could not be read first), or sent and not arrived.
      return failureRecordOf(WebSocketResponseCode.NotConnected, undefined);
    case 'unknown':
      // `outcomeUnknown` sets this apart from a plain failure; `onPressPatient` checks it before
      // it looks at the code.
      return {
        ...DEFAULT_ERROR_MESSAGE,
        message: outcome.message,
        behavior: BehaviorErrorType.moveTreatmentHistory,
        outcomeUnknown: true,
      };
  }
}

/** Replies after which the hospital may or may not hold the reception. */
const UNCERTAIN_CODES: readonly number[] = [
  WebSocketResponseCode.Timeout,
  WebSocketResponseCode.NotConnected,
];

type ModalName =
  'AlreadySubmitted' | 'BlockedLimit' | 'Timeout' | 'BridgeDisconnected' | 'TurnOff' | 'Fail';

/** Sending one reception per patient, the results, and where the user goes next. */
export function useReceiptCreateReceipt(root: ReceiptRootValue) {
  const {
    hospitalId,
    hospitalDetail,
    receiptForm,
    receiptTreatments,
    appNavigation,
    receiptNavigation,
    navigateToHospitalDetail,
  } = root;
  const { currentUser, accessToken } = AuthContext();
  const { createReceipt, whenConnected } = useWebSocketContext();
  const queryClient = useQueryClient();
  const [isCreateMobileReceiptLoading, setSending] = useState(false);
  const [results, setResults] = useState<ResultPatient[]>([]);
  const [receiptedAt, setReceiptedAt] = useState<Date | undefined>();
  // A ref rather than the loading state, because it changes at once, whereas a second call made
  // before the next render would still see the old state.
  const sending = useRef(false);
  // A patient's reception left unsettled (reply and read-back lost): the next press looks first.
  const memories = useRef(new Map<string, ChangeMemory>());
  const receiptAlreadySubmittedModalRef = useRef<BottomSheetContainerHandle>(null);
  const receiptBlockedLimitModalRef = useRef<BottomSheetContainerHandle>(null);
  const receiptTimeoutModalRef = useRef<BottomSheetContainerHandle>(null);
  const receiptBridgeDisconnectedModalRef = useRef<BottomSheetContainerHandle>(null);
  const receiptTurnOffModalRef = useRef<BottomSheetContainerHandle>(null);
  const receiptFailModalRef = useRef<BottomSheetContainerHandle>(null);
  const modalOf = (name: ModalName) =>
    ({
      AlreadySubmitted: receiptAlreadySubmittedModalRef,
      BlockedLimit: receiptBlockedLimitModalRef,
      Timeout: receiptTimeoutModalRef,
      BridgeDisconnected: receiptBridgeDisconnectedModalRef,
      TurnOff: receiptTurnOffModalRef,
      Fail: receiptFailModalRef,
    })[name];

  // Read without subscribing, so a change of this field shows up at the next render, whatever
  // causes it.
  const treatmentItemId = receiptForm.getValues('treatmentItemId');
  const selectedTreatment = receiptTreatments.find((entry) => entry.item.id === treatmentItemId);

  const navigateToPhoneCall = useCallback(() => {
    const phone = hospitalDetail?.phone;
    if (!phone) {
      Alert.show({
        title: '오류',
        content: '병원 전화번호가 없습니다.',
        buttonProps: [{ text: '확인' }],
      });
      return;
    }
    openDialer(phone).catch(() => logger.w('[Receipt] dialer not opened'));
  }, [hospitalDetail?.phone]);

  const navigateToHelpDesk = useCallback(() => {
    openURL(`${POMIRA_DEEPLINK_SCHEMA}://app/more?navigateScreen=HelpDeskScreen`).catch(
      () => undefined,
    );
  }, []);

  const navigateToTreatmentHistory = useCallback(() => {
    appNavigation.dispatch(
      StackActions.replace('Main', treatmentHistoryParams(TreatmentHistoryTabEnum.InProgress)),
    );
  }, [appNavigation]);

  const showFailure = useCallback(
    (record: ReceiptErrorObject) => {
      // Keyed by the record's `behavior`. One without an entry here gets no extra button, just the
      // confirm button that returns to the hospital.
      const extra: Record<number, AlertButtonProps> = {
        [BehaviorErrorType.moveTreatmentHistory]: {
          text: '진료내역 보기',
          style: 'secondary',
          onPress: navigateToTreatmentHistory,
        },
        [BehaviorErrorType.moveHelpDesk]: {
          text: '고객센터에 문의',
          style: 'secondary',
          onPress: navigateToHelpDesk,
        },
        [BehaviorErrorType.moveCall]: {
          text: '병원에 전화문의',
          style: 'secondary',
          onPress: navigateToPhoneCall,
        },
      };
      Alert.show({
        title: record.title,
        content: record.message,
        buttonProps: [
          ...(extra[record.behavior] ? [extra[record.behavior]] : []),
          { text: '확인', onPress: navigateToHospitalDetail },
        ],
      });
    },
    [navigateToTreatmentHistory, navigateToHelpDesk, navigateToPhoneCall, navigateToHospitalDetail],
  );

  // Takes the form values once at the start, so edits made while it runs do not reach the patients
  // still to be sent. It resolves after the last patient is settled and the navigation or alert
  // has been started.
  const send = useCallback(async () => {
    if (sending.current) return;
    const values = receiptForm.getValues();
    const issue = firstPatientIssue(values);
    // `undefined` means that no issue was found. An empty string still stops the send, but shows
    // no message.
    if (issue !== undefined) {
      if (issue) Snackbar.show({ status: 'fail', text: issue });
      return;
    }
    // Set after the validation, so a refused form does not lock out the next press.
    sending.current = true;
    setSending(true);
    setReceiptedAt(new Date());
    logger.d('reception sending starts');
    const todayQuery = todayReceiptDeptListQuery(accessToken);
    // Read afresh each time: a lost reply is told only by a reception that its send made.
    const readToday = async () =>
      standingReceptionsAt(
        (await queryClient.fetchQuery({ ...todayQuery, staleTime: 0 }))
          .receiptPatientDepartmentsResponses,
        hospitalId,
      );
    const sent: ResultPatient[] = [];
    let receiptId = '';
    // Patients are awaited in turn, not sent in parallel, so a later one starts after the earlier
    // outcome is known.
    for (const patient of values.patients) {
      const key = todayPatientKey(patient);
      const memory = memories.current.get(key) ?? {};
      // The very object stored here is passed to `settleChange` and its `unsettledBefore` is read
      // afterwards, so map and call have to share it.
      memories.current.set(key, memory);
      const outcome = await settleChange(
        'chartSocket createReceipt',
        {
          send: async () => {
            // A socket dropped by an earlier patient's lost reply is reconnecting: this patient
            // waits for it rather than failing unsent.
            await whenConnected(RECONNECT_WAIT_MS);
            const reply = await createReceipt(
              createReceiptInput({
                data: values,
                patient,
                isUnder14: isUnder14(patient.residentRegistrationNumber),
                currentUser,
              }),
            );
            logger.d('reception reply', { code: reply.code });
            // The socket went or stayed silent: the hospital may hold the reception or not.
            if (UNCERTAIN_CODES.includes(Number(reply.code)))
              throw new NoAnswerError(String(reply.message ?? ''));
            // Replies with other error codes are returned, not thrown: the hospital did answer,
            // and `resultOf` words the failure.
            return { reply };
          },
          readBack: { read: readToday, isMine: (r) => r.patient === key, idOf: (r) => r.key },
        },
        memory,
      );
      // Kept only while the outcome is open. A settled patient starts the next press with an empty
      // memory.
      if (!memory.unsettledBefore) memories.current.delete(key);
      const result = resultOf(outcome);
      if (result.code === WebSocketResponseCode.Success) {
        // Each success overwrites the id, which does no harm because it is used only when a single
        // patient was sent.
        const record = outcome.kind === 'done' ? outcome.record : undefined;
        // A reception found only in today's list has no record id.
        receiptId = record && 'reply' in record ? String(record.reply.receiptId ?? '') : '';
        // Not awaited: a failure to store the patient is logged and neither delays the next
        // patient nor changes the result.
        void LocalReceiptPatientStore.save(patient, String(currentUser?.id ?? '')).catch(() =>
          logger.w('reception patient not kept on the device'),
        );
      }
      sent.push({ ...patient, result });
      // A fresh copy is needed, as React skips an update that hands it the same array. The results
      // thus grow patient by patient.
      setResults([...sent]);
    }
    logger.d('reception sending ends');
    setSending(false);
    sending.current = false;
    const [only] = sent;
    // A reception found only in today's list has no record id to open: its result shows instead.
    const openRecord = only?.result.code === WebSocketResponseCode.Success && receiptId !== '';
    // Two or more patients end here whatever their results, failures included. For example, one
    // success and one failure show the completion screen and no alert.
    if (sent.length > 1 || (only?.result.code === WebSocketResponseCode.Success && !openRecord)) {
      receiptNavigation.current?.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'ReceiptComplete' }] }),
      );
      return;
    }
    // With an empty patient list nothing was sent, so there is nowhere to go.
    if (!only) return;
    if (openRecord) {
      appNavigation.dispatch(
        StackActions.replace('ReceiptHistoryDetailScreen', { receiptId, isUser: true }),
      );
    } else {
      // The cast holds because a lone success has left by now: with an id it opened the record,
      // without one it returned above.
      showFailure(only.result as ReceiptErrorObject);
    }
  }, [
    receiptForm,
    createReceipt,
    whenConnected,
    currentUser,
    accessToken,
    queryClient,
    hospitalId,
    receiptNavigation,
    appNavigation,
    showFailure,
  ]);

  // The pause merges quick presses, but a send may last longer than 500 ms; a press landing then
  // is dropped by the check of `sending.current`.
  const submitReceiptForm = useDebouncedCallback(() => void send(), 500);
  const resetResults = useCallback(() => setResults([]), []);

  const onPressPatient = useCallback(
    (patient: ResultPatient) => {
      const { result } = patient;
      // This has to come before the code lookup, since an unknown outcome carries the default
      // record's code and could open a modal that claims a plain failure.
      if ('outcomeUnknown' in result && result.outcomeUnknown) {
        // No modal tells an outcome that is not known: only where to look.
        Alert.show({
          title: result.title,
          content: result.message,
          buttonProps: [
            { text: '진료내역 보기', style: 'secondary', onPress: navigateToTreatmentHistory },
            { text: '확인' },
          ],
        });
        return;
      }
      const code = Number(result.code);
      // 5010 and 5011 share one modal. A code not listed, 200 among them, gives `undefined`, and
      // the press opens nothing.
      const name: ModalName | undefined =
        code === 101
          ? 'AlreadySubmitted'
          : code === 5009
            ? 'BlockedLimit'
            : code === 65534
              ? 'Timeout'
              : code === 112
                ? 'BridgeDisconnected'
                : code === 5010 || code === 5011
                  ? 'TurnOff'
                  : code === -1
                    ? 'Fail'
                    : undefined;
      if (name) modalOf(name).current?.onOpen();
    },
    // The handles are stable refs.
    [navigateToTreatmentHistory],
  );

  const userName = currentUser?.name;
  // Takes the first six characters, so 8804122 becomes 880412, the same length that `checkIsUser`
  // cuts from the patient's number.
  const userBirth = currentUser?.yymmddi?.slice(0, 6);
  return {
    submitReceiptForm,
    isCreateMobileReceiptLoading,
    results,
    receiptedAt,
    hospitalId,
    hospitalDetail,
    treatmentItemId,
    selectedTreatment,
    resetResults,
    onPressPatient,
    receiptAlreadySubmittedModalRef,
    receiptBlockedLimitModalRef,
    receiptTimeoutModalRef,
    receiptBridgeDisconnectedModalRef,
    receiptTurnOffModalRef,
    receiptFailModalRef,
    closeModal: (name: ModalName) => modalOf(name).current?.onClose(),
    navigateToPhoneCall,
    navigateToHelpDesk,
    navigateToTreatmentHistory,
    chooseProfile,
    // Name and birth digits must both match. The `!!` checks make a user without a name or birth
    // match nobody, rather than letting empty values compare as equal.
    checkIsUser: (patient: Pick<ReceiptFormPatient, 'name' | 'residentRegistrationNumber'>) =>
      !!userName &&
      patient.name === userName &&
      !!userBirth &&
      patient.residentRegistrationNumber.slice(0, 6) === userBirth,
  };
}

export type { ModalName as ReceiptResultModalName };
