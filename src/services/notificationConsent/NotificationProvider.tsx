import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  graphQLClient,
  AgreementTypeEnum,
  ApplyTermsOfServiceDocument,
  MedicineAlarmsDocument,
  UpdateNotificationSettingDocument,
  useMedicineAlarmsQuery,
  useTermsOfServicesQuery,
  useUserNotificationSettingQuery,
  type ApplyTermsOfServiceMutation,
  type ApplyTermsOfServiceMutationVariables,
  type MedicineAlarmsQuery,
  type UpdateNotificationSettingMutation,
  type UpdateNotificationSettingMutationVariables,
  type UserNotificationSettingQuery,
} from '@/api/PomiraAPI';
import { fetcher } from '@/api/queryCacheBindings';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { openSettings } from '@/platform/linking';
import { pushService } from '@/platform/pushService';
import { identify, trackEvent } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import { type AgreementRow, consentTimestamp, type TermOfService } from '@/services/signIn';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, writeToBothStores } from '@/utils/storage';

import { INITIAL_CONSENTS, PushTags, runConsentCheck, tagTime, type ConsentValues } from './consentCheck';
import { cancelDailyReminder, cancelDoseNotifications, scheduleDoseNotifications } from './medicineNotifications';

export const NOTIFICATION_TERM_TYPES = [
  AgreementTypeEnum.Marketing,
  AgreementTypeEnum.MarketingSmsLms,
  AgreementTypeEnum.MarketingPush,
  AgreementTypeEnum.MarketingNight,
  AgreementTypeEnum.HealthMissionRemind,
  AgreementTypeEnum.HealthMissionResult,
];

type ModalSubItem = Record<'marketing' | 'marketingSmsLms' | 'marketingPush', AgreementRow>;

export type NotificationStore = ConsentValues & {
  isHomePopupOpen: boolean;
  setIsHomePopupOpen: (open: boolean) => void;
  openMarketingNotificationModal: boolean;
  termsOfServiceList: TermOfService[];
  marketingTermOfService: TermOfService | undefined;
  modalSubItem: ModalSubItem;
  userNotifications: UserNotificationSettingQuery | undefined;
  refetchUserNotifications: () => void;
  medicationData: MedicineAlarmsQuery | undefined;
  askForPushPermission: () => Promise<void>;
  switchPushAgreementStatus: (confirm?: boolean) => void;
  turnPushMarketingAgreementOff: () => void;
  toggleAllMarketingTerms: () => void;
  modalSubmit: () => void;
  toggleAgreePushTerm: (showSnackbar?: boolean) => void;
  toggleAgreeTextMessageTerm: (showSnackbar?: boolean) => void;
  toggleAgreeNightPushTerm: (showSnackbar?: boolean) => void;
  toggleMagazinesTerms: (value: boolean) => void;
  toggleHealthMissionTerms: (value: boolean) => void;
  toggleHealthMissionResultTerms: (value: boolean) => void;
  toggleUpdateMedicineNotification: (enabled: boolean) => void;
  updateNotificationMutationAsync: (hospitalNotice: boolean, review: boolean) => Promise<void>;
  moveToNotificationSettings: () => void;
};

const NotificationContext = createContext<NotificationStore | null>(null);

const tag = (tags: Record<string, string>) => identify(tags);
const tagMarketing = (agreed: boolean) =>
  tag({ [PushTags.isPushMarketingAgreed]: String(agreed), [PushTags.pushMarketingAgreementUpdatedAt]: tagTime() });

/** Applies one consent; resolves true only when the server confirms it. */
async function applyTerm(agreement: boolean, termsOfServiceId: string): Promise<boolean> {
  try {
    const reply = await graphQLClient.request<ApplyTermsOfServiceMutation, ApplyTermsOfServiceMutationVariables>(
      ApplyTermsOfServiceDocument,
      { agreement, termsOfServiceId },
    );
    const success = reply.applyTermsOfService?.success === true;
    logger.d('[NotificationProvider] applyTermsOfService', { termsOfServiceId, success });
    return success;
  } catch {
    logger.d('[NotificationProvider] applyTermsOfService failed', { termsOfServiceId });
    return false;
  }
}

const toggleSnackbar = (phrase: string, wasOn: boolean) =>
  Snackbar.show({ status: 'success', text: `${consentTimestamp()}\n${phrase} '${wasOn ? '철회' : '동의'}' 처리 완료` });

/** The user's notification consents, kept in step with the server, the push tags and the stores. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const { isSignedIn, currentUser } = useAuthContext();
  const queryClient = useQueryClient();
  const [values, setValuesState] = useState<ConsentValues>(INITIAL_CONSENTS);
  const [isHomePopupOpen, setIsHomePopupOpen] = useState(true);
  const [openMarketingNotificationModal, setOpenMarketingModal] = useState(false);
  const current = useRef(values);
  const setValues = useCallback((change: Partial<ConsentValues>) => {
    current.current = { ...current.current, ...change };
    setValuesState(current.current);
  }, []);

  const termsQuery = useTermsOfServicesQuery(graphQLClient, { types: NOTIFICATION_TERM_TYPES });
  const termsOfServiceList = useMemo(() => termsQuery.data?.termsOfServices ?? [], [termsQuery.data]);
  const terms = useRef(termsOfServiceList);
  const signedIn = useRef(isSignedIn);
  const userName = useRef(currentUser?.name);
  useEffect(() => {
    terms.current = termsOfServiceList;
    signedIn.current = isSignedIn;
    userName.current = currentUser?.name;
  }, [termsOfServiceList, isSignedIn, currentUser]);

  const settingsQuery = useUserNotificationSettingQuery(graphQLClient, undefined, { enabled: isSignedIn });
  const medicineQuery = useMedicineAlarmsQuery(graphQLClient, undefined, { enabled: isSignedIn });

  useEffect(() => {
    const agreements = currentUser?.termsOfServices;
    if (!agreements) return;
    const agreed = (type: string) => agreements.some((term) => term.type === type && term.agreement);
    setValues({
      agreeMarketingTerm: agreed(AgreementTypeEnum.Marketing),
      agreePushTerm: agreed(AgreementTypeEnum.MarketingPush),
      agreeTextMessageTerm: agreed(AgreementTypeEnum.MarketingSmsLms),
      agreeNightPushTerm: agreed(AgreementTypeEnum.MarketingNight),
      agreeHealthMissionTerm: agreed(AgreementTypeEnum.HealthMissionRemind),
      agreeHealthMissionResultTerm: agreed(AgreementTypeEnum.HealthMissionResult),
    });
  }, [currentUser, setValues]);

  /** The server step of one consent: nothing signed out or without the term; the value follows a confirmed change. */
  const applyOnServer = useCallback(async (type: string, agreement: boolean): Promise<boolean> => {
    if (!signedIn.current) return false;
    const term = terms.current.find((entry) => entry.type === type);
    if (!term) return false;
    return applyTerm(agreement, term.id);
  }, []);

  const mutateMarketingAgree = useCallback(
    (agreement: boolean) =>
      void applyOnServer(AgreementTypeEnum.Marketing, agreement).then((ok) => ok && setValues({ agreeMarketingTerm: agreement })),
    [applyOnServer, setValues],
  );
  const mutateMarketingTextMessageAgree = useCallback(
    (agreement: boolean) =>
      void applyOnServer(AgreementTypeEnum.MarketingSmsLms, agreement).then((ok) => {
        if (!ok) return;
        setValues({ agreeTextMessageTerm: agreement });
        tag({ [PushTags.isSmsMarketingAgreed]: String(agreement) });
      }),
    [applyOnServer, setValues],
  );
  const mutateMarketingNightAgree = useCallback(
    (agreement: boolean) =>
      void applyOnServer(AgreementTypeEnum.MarketingNight, agreement).then((ok) => ok && setValues({ agreeNightPushTerm: agreement })),
    [applyOnServer, setValues],
  );
  const mutateMarketingPushAgree = useCallback(
    async (agreement: boolean) => {
      if (signedIn.current) {
        const term = terms.current.find((entry) => entry.type === AgreementTypeEnum.MarketingPush);
        if (!term || !(await applyTerm(agreement, term.id))) return;
      }
      tagMarketing(agreement);
      setValues({ agreePushTerm: agreement });
    },
    [setValues],
  );

  const runToggle = useCallback(
    (
      key: 'agreePushTerm' | 'agreeTextMessageTerm' | 'agreeNightPushTerm',
      category: string,
      phrase: string,
      serverStep: (value: boolean) => void,
      showSnackbar?: boolean,
    ) => {
      const wasOn = current.current[key];
      const next = !wasOn;
      if (key === 'agreeNightPushTerm') tag({ [PushTags.isNightPushAgreed]: String(next) });
      trackEvent('notificationSetting_marketing_click', { category, status: next });
      if (showSnackbar) toggleSnackbar(phrase, wasOn);
      if (!wasOn && !current.current.agreeMarketingTerm) mutateMarketingAgree(true);
      serverStep(next);
    },
    [mutateMarketingAgree],
  );
  const toggleAgreePushTerm = useCallback(
    (showSnackbar?: boolean) =>
      runToggle('agreePushTerm', '앱 푸시 수신 동의', '앱 푸시 수신', (value) => void mutateMarketingPushAgree(value), showSnackbar),
    [runToggle, mutateMarketingPushAgree],
  );
  const toggleAgreeTextMessageTerm = useCallback(
    (showSnackbar?: boolean) =>
      runToggle('agreeTextMessageTerm', 'SMS/LMS 수신 동의', 'SMS/LMS 수신', mutateMarketingTextMessageAgree, showSnackbar),
    [runToggle, mutateMarketingTextMessageAgree],
  );
  const toggleAgreeNightPushTerm = useCallback(
    (showSnackbar?: boolean) => runToggle('agreeNightPushTerm', '야간 수신 동의', '야간 수신', mutateMarketingNightAgree, showSnackbar),
    [runToggle, mutateMarketingNightAgree],
  );

  const turnMainConsent = useCallback(
    (on: boolean) => {
      tagMarketing(on);
      mutateMarketingAgree(on);
      const who = signedIn.current ? '정보' : '앱 푸시';
      const answer = on ? '동의' : signedIn.current ? '철회' : '거부';
      Snackbar.show({ status: 'success', text: `${consentTimestamp()}\n포미라 마케팅 ${who} 수신 '${answer}' 처리 완료` });
      setOpenMarketingModal(false);
    },
    [mutateMarketingAgree],
  );
  const turnPushMarketingAgreementOff = useCallback(() => turnMainConsent(false), [turnMainConsent]);

  const switchPushAgreementStatus = useCallback(
    (confirm?: boolean) => {
      const agreed = current.current.agreeMarketingTerm;
      trackEvent('more_pushAgreement_click', { value: !agreed });
      trackEvent('notificationSetting_agreement_click', { category: '마케팅 동의', status: !agreed });
      if (!agreed) {
        turnMainConsent(true);
        toggleAgreePushTerm();
        toggleAgreeTextMessageTerm();
        return;
      }
      if (confirm !== true) return;
      Alert.show({
        title: '마케팅 목적 개인정보 수집 및 이용 동의를 철회하시겠어요?',
        content: '철회하면 마케팅 알림을 받아볼 수 없어요.',
        buttonProps: [
          { text: '취소', style: 'cancel' },
          {
            text: '철회하기',
            onPress: () => {
              turnMainConsent(false);
              if (current.current.agreePushTerm) toggleAgreePushTerm();
              if (current.current.agreeTextMessageTerm) toggleAgreeTextMessageTerm();
              if (current.current.agreeNightPushTerm) toggleAgreeNightPushTerm();
            },
          },
        ],
      });
    },
    [turnMainConsent, toggleAgreePushTerm, toggleAgreeTextMessageTerm, toggleAgreeNightPushTerm],
  );

  const toggleAllMarketingTerms = useCallback(() => {
    const value = !current.current.agreeMarketingTerm;
    setValues({ agreeMarketingTerm: value, agreePushTerm: value, agreeTextMessageTerm: value, agreeNightPushTerm: value });
  }, [setValues]);

  const modalSubmit = useCallback(() => {
    const { agreeMarketingTerm, agreePushTerm, agreeTextMessageTerm } = current.current;
    if (!agreeMarketingTerm) return;
    turnMainConsent(true);
    void mutateMarketingPushAgree(signedIn.current ? agreePushTerm : agreeMarketingTerm);
    mutateMarketingTextMessageAgree(agreeTextMessageTerm);
  }, [turnMainConsent, mutateMarketingPushAgree, mutateMarketingTextMessageAgree]);

  const makeServiceToggle = useCallback(
    (
      key: 'agreeMagazineTerm' | 'agreeHealthMissionTerm' | 'agreeHealthMissionResultTerm',
      tagName: string,
      category: string,
      storageKey: string,
      serverType?: string,
    ) =>
      (value: boolean) => {
        tag({ [tagName]: String(value) });
        trackEvent('notificationSetting_service_click', { category, status: value });
        writeToBothStores(storageKey, value).catch(() => logger.w('[NotificationProvider] consent not stored'));
        if (!serverType || !signedIn.current) {
          setValues({ [key]: value });
          return;
        }
        void applyOnServer(serverType, value).then((ok) => ok && setValues({ [key]: value }));
      },
    [applyOnServer, setValues],
  );
  const toggleMagazinesTerms = useMemo(
    () => makeServiceToggle('agreeMagazineTerm', PushTags.isPushMagazine, '건강매거진・투표', StorageKeys.agreedToMagazinesTerms),
    [makeServiceToggle],
  );
  const toggleHealthMissionTerms = useMemo(
    () =>
      makeServiceToggle(
        'agreeHealthMissionTerm',
        PushTags.isPushHealthMission,
        '건강미션 알림 수신 동의',
        StorageKeys.agreedToHealthMissionTerms,
        AgreementTypeEnum.HealthMissionRemind,
      ),
    [makeServiceToggle],
  );
  const toggleHealthMissionResultTerms = useMemo(
    () =>
      makeServiceToggle(
        'agreeHealthMissionResultTerm',
        PushTags.isPushHealthMissionResult,
        '건강미션 결과 알림 수신 동의',
        StorageKeys.agreedToHealthMissionResultTerms,
        AgreementTypeEnum.HealthMissionResult,
      ),
    [makeServiceToggle],
  );

  const toggleUpdateMedicineNotification = useCallback(
    (enabled: boolean) => {
      tag({ [PushTags.isPushPill]: String(enabled) });
      trackEvent('notificationSetting_service_click', { category: '약 먹기 알림', status: enabled });
      if (!enabled) cancelDailyReminder();
      queryClient
        .fetchQuery({
          queryKey: useMedicineAlarmsQuery.getKey(),
          queryFn: fetcher<MedicineAlarmsQuery, undefined>(graphQLClient, MedicineAlarmsDocument),
          staleTime: 0,
        })
        .then(({ medicineAlarms }) => {
          if (medicineAlarms.length === 0) return;
          if (enabled) scheduleDoseNotifications(medicineAlarms, userName.current);
          else cancelDoseNotifications(medicineAlarms);
        })
        .catch(() => logger.w('[NotificationProvider] medicine alarms not loaded'));
      writeToBothStores(StorageKeys.agreedToMedicineAlarm, enabled).catch(() => logger.w('[NotificationProvider] consent not stored'));
      setValues({ agreeMedicineTerm: enabled });
    },
    [queryClient, setValues],
  );

  const askForPushPermission = useCallback(async () => {
    try {
      const tags = await pushService.getTags();
      await runConsentCheck(tags, current.current, {
        isSignedIn: signedIn.current,
        tag,
        setValues,
        openMarketingModal: () => {
          setOpenMarketingModal(true);
          setIsHomePopupOpen(false);
        },
        mutateMarketingAgree,
        mutateMarketingNightAgree,
        readStored: (key) => CryptoAsyncStorage.getItem(key),
        writeStored: (key, value) => writeToBothStores(key, value),
        toggles: {
          medicine: toggleUpdateMedicineNotification,
          magazine: toggleMagazinesTerms,
          healthMission: toggleHealthMissionTerms,
          healthMissionResult: toggleHealthMissionResultTerms,
        },
      });
    } catch {
      logger.w('[NotificationProvider] consent check failed');
    }
  }, [
    setValues,
    mutateMarketingAgree,
    mutateMarketingNightAgree,
    toggleUpdateMedicineNotification,
    toggleMagazinesTerms,
    toggleHealthMissionTerms,
    toggleHealthMissionResultTerms,
  ]);

  const { refetch: refetchSettings } = settingsQuery;
  const updateNotificationMutationAsync = useCallback(
    async (hospitalNotice: boolean, review: boolean) => {
      const reply = await graphQLClient.request<UpdateNotificationSettingMutation, UpdateNotificationSettingMutationVariables>(
        UpdateNotificationSettingDocument,
        { hospitalNotice, review },
      );
      if (reply.updateNotificationSetting) await refetchSettings();
    },
    [refetchSettings],
  );

  const moveToNotificationSettings = useCallback(() => {
    Alert.show({
      title: '포미라 앱 푸시 알림이 꺼져있어요.',
      content: '이동하는 화면에서 알림을 허용하면\n앱 푸시 알림을 받을 수 있어요.',
      buttonProps: [
        { text: '닫기', style: 'cancel' },
        { text: '알림켜기', onPress: () => openSettings() },
      ],
    });
  }, []);

  const flipLocally = useCallback((key: keyof ConsentValues) => setValues({ [key]: !current.current[key] }), [setValues]);
  const modalSubItem = useMemo<ModalSubItem>(() => {
    const row = (type: string, key: keyof ConsentValues): AgreementRow => ({
      title: termsOfServiceList.find((term) => term.type === type)?.name ?? '',
      onClick: () => flipLocally(key),
      isAgreed: values[key],
    });
    return {
      marketing: row(AgreementTypeEnum.Marketing, 'agreeMarketingTerm'),
      marketingSmsLms: row(AgreementTypeEnum.MarketingSmsLms, 'agreeTextMessageTerm'),
      marketingPush: row(AgreementTypeEnum.MarketingPush, 'agreePushTerm'),
    };
  }, [termsOfServiceList, values, flipLocally]);

  const { refetch: refetchUserNotifications } = settingsQuery;
  const store = useMemo<NotificationStore>(
    () => ({
      ...values,
      isHomePopupOpen,
      setIsHomePopupOpen,
      openMarketingNotificationModal,
      termsOfServiceList,
      marketingTermOfService: termsOfServiceList.find((term) => term.type === AgreementTypeEnum.Marketing),
      modalSubItem,
      userNotifications: settingsQuery.data,
      refetchUserNotifications: () => void refetchUserNotifications(),
      medicationData: medicineQuery.data,
      askForPushPermission,
      switchPushAgreementStatus,
      turnPushMarketingAgreementOff,
      toggleAllMarketingTerms,
      modalSubmit,
      toggleAgreePushTerm,
      toggleAgreeTextMessageTerm,
      toggleAgreeNightPushTerm,
      toggleMagazinesTerms,
      toggleHealthMissionTerms,
      toggleHealthMissionResultTerms,
      toggleUpdateMedicineNotification,
      updateNotificationMutationAsync,
      moveToNotificationSettings,
    }),
    [
      values,
      isHomePopupOpen,
      openMarketingNotificationModal,
      termsOfServiceList,
      modalSubItem,
      settingsQuery.data,
      refetchUserNotifications,
      medicineQuery.data,
      askForPushPermission,
      switchPushAgreementStatus,
      turnPushMarketingAgreementOff,
      toggleAllMarketingTerms,
      modalSubmit,
      toggleAgreePushTerm,
      toggleAgreeTextMessageTerm,
      toggleAgreeNightPushTerm,
      toggleMagazinesTerms,
      toggleHealthMissionTerms,
      toggleHealthMissionResultTerms,
      toggleUpdateMedicineNotification,
      updateNotificationMutationAsync,
      moveToNotificationSettings,
    ],
  );

  return <NotificationContext.Provider value={store}>{children}</NotificationContext.Provider>;
}

export function useNotificationContext(): NotificationStore {
  const store = useContext(NotificationContext);
  if (!store) throw new Error('useNotificationContext is read outside NotificationProvider');
  return store;
}
