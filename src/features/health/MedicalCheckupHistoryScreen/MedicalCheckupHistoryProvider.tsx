/*
 * Runs the import of check-up records and shares it with the screens of the check-up stack and the
 * registration sheet. Choosing a provider sends a first request, whose two-way output goes to the
 * authentication screen; confirming there sends that output back, reloads the list and moves to
 * the results. Failures pass through one message reader, which shows a snackbar and decides
 * whether the flow ends. Both requests and the reloads go through the same latestStep, and
 * navigation is aimed at the child stack by its key.
 */
import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type NavigationState,
} from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { describeError } from '@/api/describeError';
import {
  graphQLClient,
  SortOrderEnum,
  useAppendNhisMedicalCheckupHistoriesMutation,
  useNhisMedicalCheckupHistoriesQuery,
  type SimpleAuthEnum,
} from '@/api/PomiraAPI';
import { isNoAnswer, NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { sendRepeatable } from '@/api/settleChange';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Snackbar } from '@/design/Snackbar';
import {
  firstGraphQLErrorMessage,
  isSpentRequest,
  newestWrittenAt,
  NHIS_TEXTS,
  type TwoWayOutput,
  useLatestStep,
} from '@/features/kits/TreatmentHistoryKit';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import {
  replyTo,
  type AppStackParamList,
  type MedicalCheckupHistoryParamList,
} from '@/services/navigation';
import { useHealthStore } from '@/services/stores';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import { latestCheckupValues } from '../HealthKit';
import {
  checkupMessageOutcome,
  CHECKUP_TEXTS,
  confirmationOutcome,
  hasIdentityFields,
  requestOutcome,
} from './checkupImportRules';

/** The stack screen and the provider share this one cache entry of the list. */
export const CHECKUP_LIST_VARIABLES = {
  input: { sortField: 'checkupYear', sortOrder: SortOrderEnum.Desc },
};

/**
 * Limits the stack helper to screens that exist in the check-up stack, so a wrong name fails at
 * compile time.
 */
type CheckupRoute = keyof MedicalCheckupHistoryParamList;

/**
 * Moves within the check-up stack from any handle: the registration sheet lies beside the stack
 * and holds only the app stack's handle, so actions are aimed at the child stack by its key.
 */
function useCheckupStack(routeKey: string) {
  // Typed as the app stack's handle, since the lookup below searches that stack's routes for the
  // check-up route.
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  return useMemo(() => {
    // The key of the nested state is looked up at each call, not once, because the child navigator
    // has no state until it is mounted. Without a target the action is dropped; sent untargeted,
    // it could be handled by another navigator.
    const dispatchInStack = (action: CommonActions.Action) => {
      const own = navigation.getState()?.routes.find((r) => r.key === routeKey);
      const target = (own?.state as NavigationState | undefined)?.key;
      if (target) navigation.dispatch({ ...action, target });
    };
    // Memoised so that the callbacks depending on this object keep their identity between renders.
    return {
      show: <Name extends CheckupRoute>(
        name: Name,
        params?: MedicalCheckupHistoryParamList[Name],
      ) => dispatchInStack(CommonActions.navigate(name, params)),
      resetTo: (name: CheckupRoute) =>
        dispatchInStack(CommonActions.reset({ index: 0, routes: [{ name }] })),
    };
  }, [navigation, routeKey]);
}

/**
 * Builds the whole import flow as one object for the context. The callbacks are layered:
 * handleError moves, readMessage adds the text, failed sorts errors, and the two request steps end
 * in one of them.
 */
function useMedicalCheckupHistory({
  onFinishConnection,
  routeKey,
}: {
  /**
   * When given, it takes the place of the default move to the results or the connection screen
   * after an import.
   */
  onFinishConnection?: () => void;
  /**
   * Key of the check-up route in the app stack, from which the child stack is found.
   */
  routeKey: string;
}) {
  const openRoute = useOpenRoute();
  const stack = useCheckupStack(routeKey);
  const { isSignedIn, currentUser, refetch: refetchUser } = AuthContext();
  const [agreement, setAgreement] = useState(false);
  const nhisRegisterModalRef = useRef<BottomSheetContainerHandle | null>(null);
  const { mutateAsync } = useAppendNhisMedicalCheckupHistoriesMutation(graphQLClient);
  // Stays idle until the person is signed in; list.data is then undefined, which later rules out
  // the comparison for lost answers.
  const list = useNhisMedicalCheckupHistoriesQuery(graphQLClient, CHECKUP_LIST_VARIABLES, {
    enabled: !!isSignedIn,
  });
  // One shared instance for requests and reloads, so they count as steps of the same flow. Its
  // callers treat an empty answer as a reason to stop without a message or a move.
  const latestStep = useLatestStep();
  // Taken out so the callbacks can depend on the function alone instead of the query object.
  const refetchList = list.refetch;

  const openNHISregisterModal = useCallback(() => {
    trackEvent('medical_checkup_agree_consent_click');
    nhisRegisterModalRef.current?.onOpen();
  }, []);

  /** Away from a failed step: to the results when the person has some, else to the consents. */
  const handleError = useCallback(
    (ends: boolean) => {
      // A message that doesn't end the flow leaves the person on the current step.
      if (!ends) return;
      // Read from the store at the moment of failure instead of by subscription, so the choice
      // uses current records and the callback isn't rebuilt when they change.
      const kept = useHealthStore.getState().medicalCheckupHistory;
      stack.resetTo(
        kept?.nhisMedicalCheckupHistories.length
          ? 'MedicalCheckupHistoryDataScreen'
          : 'NHISMedicalCheckupConnectScreen',
      );
    },
    [stack],
  );

  const readMessage = useCallback(
    (text: string | null | undefined) => {
      // One outcome holds both decisions, so a text can show a snackbar and stay, show it and
      // leave, or leave without one.
      const outcome = checkupMessageOutcome(text);
      if (outcome.snackbar) Snackbar.show({ text: outcome.snackbar, status: 'error' });
      handleError(outcome.ends);
    },
    [handleError],
  );

  const failed = useCallback(
    (error: unknown) => {
      // Logged before sorting, so a lost connection leaves a trace as well.
      logger.w('[checkup] import request failed', describeError(error));
      // No answer is no reason of the service's: the step stays for another try.
      if (isNoAnswer(error)) Snackbar.show({ text: NO_ANSWER_MESSAGE, status: 'error' });
      else readMessage(firstGraphQLErrorMessage(error));
    },
    [readMessage],
  );

  // The first of the two requests. It only obtains the output; what happens with it is up to
  // receive, which lets the first try open a screen and a repeat just replace the old output.
  const getTwoWayOutputData = useCallback(
    async (provider: SimpleAuthEnum, receive: (output: TwoWayOutput) => void) => {
      // sendRepeatable sits inside latestStep, so any resending belongs to one step and yields one
      // answer.
      const answer = await latestStep(() =>
        sendRepeatable('AppendNhisMedicalCheckupHistories', () =>
          mutateAsync({ input: { loginTypeLevel: provider, type: '1' } }),
        ),
      );
      if (!answer) return;
      if (!answer.ok) return failed(answer.error);
      // An answer that arrived may still hold a refusal: only the output branch continues, and the
      // other passes its text to the message reader.
      const outcome = requestOutcome(answer.result?.appendNhisMedicalCheckupHistories);
      if ('output' in outcome) receive(outcome.output);
      else readMessage(outcome.message);
    },
    [failed, latestStep, mutateAsync, readMessage],
  );

  const checkUserPhoneExistsAndHandleNavigation = useCallback(
    (provider: SimpleAuthEnum) => {
      // The sheet closes first, since it lies beside the stack and would otherwise cover the
      // screen opened next.
      nhisRegisterModalRef.current?.onClose();
      // Kept as a function because it runs either at once or later, as the reply of the
      // certification form.
      const start = () =>
        void getTwoWayOutputData(provider, (twoWayOutputData) =>
          stack.show('NHISMedicalCheckupAuthenticationScreen', { provider, twoWayOutputData }),
        );
      // A signed-in user with identity fields skips the form. Everyone else certifies first, and
      // the request starts only from the form's reply.
      if (isSignedIn && hasIdentityFields(currentUser)) return start();
      openRoute('CertificationScreen', {
        screen: 'CertificationFormScreen',
        params: { onFinish: replyTo(start) },
      });
    },
    [currentUser, getTwoWayOutputData, isSignedIn, openRoute, stack],
  );

  // The second request: it confirms the authentication the person has completed elsewhere. Order
  // matters here: loading screen, confirmation, list reload, then the message and the move,
  // because the message depends on what the reload finds.
  const moveToLoadingScreenAndCallNHISMedicalHealthCheckupApi = useCallback(
    async (twoWayOutputData: TwoWayOutput | undefined) => {
      // Without an output there is no request to confirm, so the person stays where they are.
      if (!twoWayOutputData) return;
      // Shown before the request so that the wait for the service has a screen.
      stack.show('NHISMedicalCheckupLoadingScreen');
      const { id, jobIndex, jti, threadIndex, twoWayTimestamp } = twoWayOutputData.data;
      // A confirmation whose answer was lost is sent again, and the repeat finds its request
      // spent: check-ups written since this press tell whether the lost one imported them.
      const writtenBefore = list.data && newestWrittenAt(list.data.nhisMedicalCheckupHistories);
      // The id and the two-way fields must come from the same output, as they name the request
      // being confirmed. The first request had none of them and sent loginTypeLevel instead.
      const answer = await latestStep(() =>
        sendRepeatable('AppendNhisMedicalCheckupHistories', () =>
          mutateAsync({
            input: {
              id,
              twoWayInfo: { jobIndex, jti, threadIndex, twoWayTimestamp },
              simpleAuth: '1',
              type: '1',
            },
          }),
        ),
      );
      if (!answer) return;
      // Not awaited, and started for a failed confirmation too. The empty catch keeps a failed
      // user reload from disturbing the import or becoming an unhandled rejection.
      refetchUser().catch(() => undefined);
      if (!answer.ok) return failed(answer.error);
      const confirmation = answer.result?.appendNhisMedicalCheckupHistories;
      const outcome = confirmationOutcome(confirmation);
      // Needs a baseline and a spent request; otherwise it answers false without a reload. If the
      // newest write was 5 before the press and is 7 now, the lost confirmation did import; 5 and
      // 5 means it didn't. A failed reload also counts as no import.
      const importedByLostAnswer = async () => {
        if (writtenBefore === undefined || !isSpentRequest(confirmation)) return false;
        const now = await latestStep(() => refetchList());
        const checkups = now?.ok ? now.result.data?.nhisMedicalCheckupHistories : undefined;
        return !!checkups && newestWrittenAt(checkups) > writtenBefore;
      };
      // The extra reload runs only when the confirmation itself reports no import, thanks to the
      // short circuit.
      if (!outcome.imported && !(await importedByLostAnswer())) return readMessage(outcome.message);
      // A failed reload closes the route from the stack screen, which watches the same query.
      const reloaded = await latestStep(() => refetchList());
      // The query result can carry an error although the step itself went through, hence both
      // checks.
      if (!reloaded?.ok || reloaded.result.isError) return;
      // A successful import may still bring no records; that case gets its own text and returns to
      // the connection screen instead of an empty result list.
      const found = !!reloaded.result.data?.nhisMedicalCheckupHistories.length;
      Snackbar.show({
        text: found ? CHECKUP_TEXTS.imported : CHECKUP_TEXTS.importedNone,
        status: 'success',
      });
      if (onFinishConnection) onFinishConnection();
      else
        stack.resetTo(
          found ? 'MedicalCheckupHistoryDataScreen' : 'NHISMedicalCheckupConnectScreen',
        );
    },
    [
      failed,
      latestStep,
      list.data,
      mutateAsync,
      onFinishConnection,
      readMessage,
      refetchList,
      refetchUser,
      stack,
    ],
  );

  /**
   * A new authentication request. The service confirms only its latest request, so the new
   * output goes to `receive`, for "인증 완료" to confirm that one.
   */
  const reAuthenticate = useCallback(
    (provider: SimpleAuthEnum | undefined, receive: (output: TwoWayOutput) => void) => {
      // Without a remembered provider there is nobody to ask again, so the sheet opens for a new
      // choice.
      if (!provider) return openNHISregisterModal();
      // The snackbar appears only once a new output has arrived; a refusal goes through the usual
      // message path and leaves the caller's old output untouched.
      void getTwoWayOutputData(provider, (output) => {
        Snackbar.show({ text: NHIS_TEXTS.resent, status: 'success' });
        receive(output);
      });
    },
    [getTwoWayOutputData, openNHISregisterModal],
  );

  // A new object on each render, so consumers of the context redraw whenever the provider does.
  return {
    agreement,
    setAgreement,
    nhisRegisterModalRef,
    openNHISregisterModal,
    moveToAgreementPage: (uri: string) => openRoute('ExternalWebView', { uri, headerShown: true }),
    checkUserPhoneExistsAndHandleNavigation,
    moveToLoadingScreenAndCallNHISMedicalHealthCheckupApi,
    reAuthenticate,
    useLatestData: latestCheckupValues,
  };
}

/**
 * Derived from the hook, so a member added to its return value reaches consumers without a second
 * declaration.
 */
type MedicalCheckupHistoryStore = ReturnType<typeof useMedicalCheckupHistory>;
/**
 * The null default marks use outside the provider, which the reading hook turns into an error.
 */
const MedicalCheckupHistoryContext = createContext<MedicalCheckupHistoryStore | null>(null);

export function MedicalCheckupHistoryProvider({
  onFinishConnection,
  routeKey,
  children,
}: {
  onFinishConnection?: () => void;
  routeKey: string;
  children: ReactNode;
}) {
  // The flow lives here, above the screens, so the agreement, the sheet's ref and the running step
  // outlast moves between them.
  const store = useMedicalCheckupHistory({ onFinishConnection, routeKey });
  return (
    <MedicalCheckupHistoryContext.Provider value={store}>
      {children}
    </MedicalCheckupHistoryContext.Provider>
  );
}

export function useMedicalCheckupHistoryContext(): MedicalCheckupHistoryStore {
  const store = useContext(MedicalCheckupHistoryContext);
  // Throws at the first read, which also narrows the type so that callers need no null checks.
  if (!store) throw new Error('useMedicalCheckupHistoryContext is used outside its provider');
  return store;
}
