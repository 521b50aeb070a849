import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import { describeError } from '@/api/describeError';
import {
  graphQLClient,
  MedicalFacilityTypeEnum,
  SimpleAuthEnum,
  timeout60GraphQLClient,
  useNhisMedicalHistoriesQuery,
  useNhisTreatmentAndDrugContentsMutation,
  type CodeFResult,
  type CodeFTwoWayData,
} from '@/api/PomiraAPI';
import { sendRepeatable } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Snackbar } from '@/design/Snackbar';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import { replyTo, type AppStackParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { seoulDaysBetween } from '@/utils/date';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, writeToBothStores } from '@/utils/storage';
import { latestNhisUpdatedDateKey } from '@/utils/storage/keys';

import { firstGraphQLErrorMessage, useLatestStep } from './latestStep';
import { getHospitalName } from './nhisRecords';

/** The apps a person can approve the request in, in the order the sheet offers them. */
export const NHIS_SIMPLE_AUTH_APPS = [
  { provider: SimpleAuthEnum.Kakaotalk, label: '카카오톡' },
  { provider: SimpleAuthEnum.Naver, label: '네이버' },
  { provider: SimpleAuthEnum.Toss, label: '토스' },
] as const;

/** A pending simple-authentication request: what step 2 sends back. */
export type TwoWayOutput = { data: CodeFTwoWayData; result: CodeFResult };

export const NHIS_MEDICAL_HISTORIES_VARIABLES = {
  nhisTreatmentAndDrugContentsQueryInput: { medicalFacilityType: MedicalFacilityTypeEnum.Hospital },
};

export const NHIS_TEXTS = {
  onceADayTitle: '하루에 한 번 불러올 수 있어요',
  onceADayContent: '내일 다시 시도해 주세요.',
  resent: '다시 인증 요청을 보냈어요',
  imported: '건강보험공단의 진료내역을 불러왔어요',
  importedNone: '건강보험공단의 진료내역이 없어요',
  notApproved: '간편인증을 완료하고 다시 시도해주세요.',
  authFailed: '일시적인 문제로 간편인증에 실패했어요.\n잠시 후 다시 시도해 주세요.',
  delayed: '연결이 지연되고 있어요!\n 최대 5분 뒤에 다시 확인해 주세요.',
  timeout: '일시적인 오류가 발생하여 요청에 실패하였습니다.',
  noApp: '인증할 수 있는 앱이나 인증서를 찾을 수 없어요.\n확인 후 다시 시도해 주세요.',
  retryInApp: '간편인증 확인에 실패했어요.\n선택한 앱에서 다시 인증을 시도해 주세요.',
} as const;

/** What the provider writes, as both imports read it. */
export const NHIS_SERVER_TEXTS = {
  working: 'API 요청 처리가 정상 진행 중',
  alreadyToday: '오늘 이미 진료기록을 조회하였습니다.',
  noApp: [
    '앱이 설치되지 않았거나, 인증서를 발급받지 않으셨습니다. 앱 설치 및 인증서 발급(재발급) 후 거래하시기 바랍니다',
    '간편인증에 실패했습니다. 앱 설치 또는 인증서 발급 여부를 확인하거나, 사용자 정보(이름, 전화번호, 주민등록번호)를 확인 후 거래하시기 바랍니다.',
  ],
} as const;

/** Seconds the authentication screen waits before "인증 완료" can be pressed. */
export const NHIS_CONFIRM_WAIT_MS = 10_000;
/** After an import the server may still be writing; the list is asked for a little later. */
export const NHIS_REFETCH_DELAY_MS = 2_000;

/** Either import's answer that stands for a pending authentication. */
export const isTwoWayOutput = (result: object | null | undefined): result is TwoWayOutput =>
  !!result && 'data' in result && !!result.data;

/** Whether the service answers a confirmation of a request it no longer holds (used, or too old). */
export const isSpentRequest = (answer: { result?: CodeFResult | null } | null | undefined) =>
  answer?.result?.code === 'CF-03003';

/**
 * The newest moment the server wrote any of these records, or 0 when it holds none. An import
 * writes its records anew, so a confirmation whose answer was lost shows in a newer moment.
 */
export const newestWrittenAt = (records: readonly { createdAt?: string | null }[]) =>
  records.reduce((newest, record) => Math.max(newest, Date.parse(record.createdAt ?? '') || 0), 0);

/** One import a day: allowed when nothing is stored or the stored moment is on an earlier Seoul day. */
export function isImportAllowed(stored: string | null | undefined, now: number): boolean {
  if (!stored) return true;
  const at = Date.parse(stored);
  return Number.isNaN(at) || seoulDaysBetween(at, now) > 0;
}

export function showAuthTimeExpirationModal(): void {
  trackEvent('untact_phrHospital_update_alert_view');
  Alert.show({
    title: NHIS_TEXTS.onceADayTitle,
    content: NHIS_TEXTS.onceADayContent,
    buttonProps: [{ text: '확인', style: 'cancel' }],
  });
}

/**
 * What the server's text means for the person: it shows the feedback and answers whether the
 * flow ends here (`false` while the server says it is still working).
 */
export function checkNHISErrorMessage(
  text: string | null | undefined,
  saveLatestNHISUpdatedDate: () => void,
): boolean {
  if (!text) return true;
  if (text.includes(NHIS_SERVER_TEXTS.working)) return false;
  if (text.includes(NHIS_SERVER_TEXTS.alreadyToday)) {
    saveLatestNHISUpdatedDate();
    showAuthTimeExpirationModal();
  } else if (text.includes('Timeout')) Snackbar.show({ text: NHIS_TEXTS.timeout, status: 'fail' });
  else if (NHIS_SERVER_TEXTS.noApp.some((t) => text.includes(t)))
    Snackbar.show({ text: NHIS_TEXTS.noApp, status: 'error' });
  else if (!text.includes('성공')) Snackbar.show({ text, status: 'fail' });
  else Snackbar.show({ text: NHIS_TEXTS.retryInApp, status: 'error' });
  return true;
}

/**
 * The import of the user's national treatment records. `closeRoute` removes the registration
 * route that holds this instance; the history tab's own instance never runs step 2.
 */
export function useNHISApi({ closeRoute }: { closeRoute?: () => void } = {}) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const openRoute = useOpenRoute();
  const { isSignedIn, currentUser } = AuthContext();
  const queryClient = useQueryClient();
  const healthInsuranceRegisterModalRef = useRef<BottomSheetContainerHandle | null>(null);
  const { mutateAsync } = useNhisTreatmentAndDrugContentsMutation(timeout60GraphQLClient);
  const records = useNhisMedicalHistoriesQuery(graphQLClient, NHIS_MEDICAL_HISTORIES_VARIABLES, {
    enabled: isSignedIn,
  });

  // Only the step started last is acted on, and nothing once the screen tree is gone.
  const latestStep = useLatestStep();
  const userId = currentUser?.id;
  const phone = currentUser?.phone;

  /** The records as the server holds them now, into the query cache. */
  const readRecords = useCallback(
    () =>
      queryClient.fetchQuery({
        queryKey: useNhisMedicalHistoriesQuery.getKey(NHIS_MEDICAL_HISTORIES_VARIABLES),
        queryFn: useNhisMedicalHistoriesQuery.fetcher(
          graphQLClient,
          NHIS_MEDICAL_HISTORIES_VARIABLES,
        ),
        staleTime: 0,
      }),
    [queryClient],
  );

  const saveLatestNHISUpdatedDate = useCallback(() => {
    if (!userId) return;
    writeToBothStores(latestNhisUpdatedDateKey(userId), new Date().toUTCString()).catch(
      (error: unknown) => logger.w('[NHIS] last import time not stored', describeError(error)),
    );
  }, [userId]);

  /** Runs the mutation; the answer comes back only when this is still the latest step. */
  const send = useCallback(
    async (input: Parameters<typeof mutateAsync>[0]['nhisTreatmentAndDrugContentsInput']) => {
      const answer = await latestStep(() =>
        sendRepeatable('nhisTreatmentAndDrugContents', () =>
          mutateAsync({ nhisTreatmentAndDrugContentsInput: input }),
        ),
      );
      if (!answer) return null;
      if (answer.ok) return { result: answer.result?.nhisTreatmentAndDrugContents };
      logger.w('[NHIS] import request failed', describeError(answer.error));
      return { error: answer.error };
    },
    [latestStep, mutateAsync],
  );

  const openHealthInsuranceRegisterModal = useCallback(async () => {
    trackEvent('untact_phrHospital_authModal_view');
    const stored = userId
      ? await CryptoAsyncStorage.getItem(latestNhisUpdatedDateKey(userId))
      : null;
    if (!isImportAllowed(stored, Date.now())) return showAuthTimeExpirationModal();
    healthInsuranceRegisterModalRef.current?.onOpen();
  }, [userId]);

  const getTwoWayOutputData = useCallback(
    async (provider: SimpleAuthEnum, receive: (output: TwoWayOutput) => void) => {
      const answer = await send({ loginTypeLevel: provider, type: '1' });
      if (!answer) return;
      if (answer.error !== undefined) {
        checkNHISErrorMessage(firstGraphQLErrorMessage(answer.error), saveLatestNHISUpdatedDate);
        return;
      }
      if (isTwoWayOutput(answer.result)) receive(answer.result);
      else checkNHISErrorMessage(answer.result?.result.message, saveLatestNHISUpdatedDate);
    },
    [send, saveLatestNHISUpdatedDate],
  );

  const checkAuthAndHandleNavigation = useCallback(
    (provider: SimpleAuthEnum) => {
      healthInsuranceRegisterModalRef.current?.onClose();
      const start = () =>
        getTwoWayOutputData(provider, (twoWayOutputData) =>
          openRoute('NHISRegistrationScreen', {
            initialScreen: 'AuthenticationScreen',
            provider,
            twoWayOutputData,
          }),
        );
      if (isSignedIn && phone) return start();
      openRoute('CertificationScreen', {
        screen: 'CertificationFormScreen',
        params: { onFinish: replyTo(() => void start()) },
      });
    },
    [getTwoWayOutputData, isSignedIn, phone, openRoute],
  );

  /**
   * A new authentication request; its output goes to `receive`, because the server confirms
   * only the latest request it sent.
   */
  const reAuthenticateUser = useCallback(
    async (provider?: SimpleAuthEnum, receive?: (output: TwoWayOutput) => void) => {
      if (!provider) return openHealthInsuranceRegisterModal();
      await getTwoWayOutputData(provider, (output) => {
        Snackbar.show({ text: NHIS_TEXTS.resent, status: 'success' });
        receive?.(output);
      });
    },
    [getTwoWayOutputData, openHealthInsuranceRegisterModal],
  );

  const moveToLoadingScreenAndCallNHISApi = useCallback(
    async (twoWayOutputData: TwoWayOutput) => {
      trackEvent('untact_phrHospital_sync_finish_click');
      navigation.navigate('NHISRegistrationScreen', { screen: 'NHISLoadingScreen' } as never);
      const { id, jobIndex, jti, threadIndex, twoWayTimestamp } = twoWayOutputData.data;
      // A confirmation whose answer was lost is sent again, and the repeat finds its request
      // spent: records written since this press tell whether the lost one imported them.
      const writtenBefore = records.data && newestWrittenAt(records.data.nhisMedicalHistories);
      const answer = await send({
        id,
        twoWayInfo: { jobIndex, jti, threadIndex, twoWayTimestamp },
        simpleAuth: '1',
      });
      if (!answer) return;
      const close = () => closeRoute?.();
      const delayed = (message: string | undefined) => {
        Snackbar.show({ text: NHIS_TEXTS.delayed, status: 'fail' });
        trackEvent('event_timeout_nhis', { message: message ?? '' });
      };
      if (answer.error !== undefined) {
        const message = firstGraphQLErrorMessage(answer.error);
        checkNHISErrorMessage(message, saveLatestNHISUpdatedDate);
        delayed(message);
        return close();
      }
      const result = answer.result;
      const importedByLostAnswer = async () => {
        if (writtenBefore === undefined || !isSpentRequest(result)) return false;
        const now = await latestStep(() => readRecords());
        return !!now?.ok && newestWrittenAt(now.result.nhisMedicalHistories) > writtenBefore;
      };
      const imported =
        (result && 'success' in result && result.success === true) ||
        (await importedByLostAnswer());
      if (imported) {
        saveLatestNHISUpdatedDate();
        close();
        // The list is read again after the route has gone; only the query cache is needed.
        setTimeout(() => {
          readRecords()
            .then((data) =>
              Snackbar.show({
                text:
                  data.nhisMedicalHistories.length === 0
                    ? NHIS_TEXTS.importedNone
                    : NHIS_TEXTS.imported,
              }),
            )
            .catch((error: unknown) =>
              logger.w('[NHIS] records not read after import', describeError(error)),
            );
        }, NHIS_REFETCH_DELAY_MS);
        return;
      }
      if (isTwoWayOutput(result)) {
        Snackbar.show({
          text: result.result.code === 'CF-03002' ? NHIS_TEXTS.notApproved : NHIS_TEXTS.authFailed,
          status: 'fail',
        });
        return close();
      }
      const message = result?.result.message;
      const ends = checkNHISErrorMessage(message, saveLatestNHISUpdatedDate);
      delayed(message ?? undefined);
      if (ends) close();
    },
    [
      navigation,
      send,
      saveLatestNHISUpdatedDate,
      records.data,
      latestStep,
      readRecords,
      closeRoute,
    ],
  );

  const list = records.data?.nhisMedicalHistories;
  const nhisMedicalHistories = useMemo(
    () =>
      list &&
      [...list].sort(
        (a, b) =>
          (Date.parse(b.treatmentDate ?? '') || 0) - (Date.parse(a.treatmentDate ?? '') || 0),
      ),
    [list],
  );

  return {
    healthInsuranceRegisterModalRef,
    openHealthInsuranceRegisterModal,
    checkAuthAndHandleNavigation,
    getTwoWayOutputData,
    reAuthenticateUser,
    moveToLoadingScreenAndCallNHISApi,
    getHospitalName,
    nhisMedicalHistories,
    saveLatestNHISUpdatedDate,
  };
}

export type NHISApi = ReturnType<typeof useNHISApi>;
