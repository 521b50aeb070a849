/*
 * Builds the operations behind the notification settings, the marketing modal and the start-up
 * consent check. Each reads the consents and the session through getters at the moment it runs, so
 * a callback kept from an earlier render still sees current values. The marketing operations are
 * layered: confirmOnServer asks the server, the mutate functions apply a confirmed answer, and
 * runToggle and turnMainConsent add tracking or receipts on top. Service toggles follow a second
 * path that also writes the stored keys, and askForPushPermission hands several of these
 * operations to runConsentCheck.
 */
import { useCallback, useMemo, useRef } from 'react';

import {
  AgreementTypeEnum,
  graphQLClient,
  useUpdateNotificationSettingMutation,
} from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { pushService } from '@/platform/pushService';
import { identify, trackEvent } from '@/services/analytics';
import { openPermissionSettings } from '@/services/permissionSettings';
import { TERM_NOT_TAKEN, useApplyTerm, type TermAnswer } from '@/services/signIn';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, writeToBothStores } from '@/utils/storage';

import { PushTags, runConsentCheck } from './consentCheck';
import { consentChangeText, marketingConsentText, marketingTags, termOfType } from './consentRules';
import {
  cancelDailyReminder,
  cancelDoseNotifications,
  scheduleDoseNotifications,
} from './medicineNotifications';
import type { NotificationState } from './notificationState';

const tag = (tags: Record<string, string>) => identify(tags);
// A consent's receipt is news, not a success banner.
const showConsentReceipt = (text: string) => Snackbar.show({ status: 'primary', text });
const showFailure = (text = LOAD_FAILURE_TEXT) => Snackbar.show({ status: 'error', text });
/**
 * Stands in for a server answer where a signed-out user's change has no server step, so callers
 * can treat both cases alike.
 */
const CONFIRMED: TermAnswer = { confirmed: true };

type MarketingChannel = 'agreePushTerm' | 'agreeTextMessageTerm' | 'agreeNightPushTerm';
type ServiceConsent =
  'agreeMagazineTerm' | 'agreeHealthMissionTerm' | 'agreeHealthMissionResultTerm';

/**
 * The consent operations. A change that the server keeps takes effect (value, push tags,
 * stored keys, snackbar) only once the server has confirmed it; a signed-out user's consent
 * has no server step and lives in the tags alone.
 */
export function useNotificationActions(state: NotificationState) {
  const { consents, setValues, session, setOpenMarketingModal, setIsHomePopupOpen, settingsQuery } =
    state;
  const applyTerm = useApplyTerm();
  const { refetch: refetchMedicineAlarms } = state.medicineQuery;
  const { mutateAsync: updateNotificationSetting } =
    useUpdateNotificationSettingMutation(graphQLClient);

  /** Not confirmed signed out, without the term in the list, or when the server does not confirm. */
  const confirmOnServer = useCallback(
    async (type: string, agreement: boolean): Promise<TermAnswer> => {
      // Both refusals return an answer instead of throwing, so callers need only look at
      // `confirmed`. The term's id comes from the list by type, which means a list that has not
      // loaded yet also ends here.
      if (!session().isSignedIn) return TERM_NOT_TAKEN;
      const term = termOfType(session().terms, type);
      return term ? applyTerm(agreement, term.id) : TERM_NOT_TAKEN;
    },
    [session, applyTerm],
  );

  // Sets the value but writes no push tag; turnMainConsent writes the marketing tags itself after
  // this has been confirmed.
  const mutateMarketingAgree = useCallback(
    async (agreement: boolean) => {
      const answer = await confirmOnServer(AgreementTypeEnum.Marketing, agreement);
      if (answer.confirmed) setValues({ agreeMarketingTerm: agreement });
      return answer;
    },
    [confirmOnServer, setValues],
  );
  const mutateMarketingTextMessageAgree = useCallback(
    async (agreement: boolean) => {
      const answer = await confirmOnServer(AgreementTypeEnum.MarketingSmsLms, agreement);
      if (answer.confirmed) {
        setValues({ agreeTextMessageTerm: agreement });
        tag({ [PushTags.isSmsMarketingAgreed]: String(agreement) });
      }
      return answer;
    },
    [confirmOnServer, setValues],
  );
  // Value and tag change together after the confirmation. If only one changed, the next
  // runConsentCheck would see them differ and act on it.
  const mutateMarketingNightAgree = useCallback(
    async (agreement: boolean) => {
      const answer = await confirmOnServer(AgreementTypeEnum.MarketingNight, agreement);
      if (answer.confirmed) {
        setValues({ agreeNightPushTerm: agreement });
        tag({ [PushTags.isNightPushAgreed]: String(agreement) });
      }
      return answer;
    },
    [confirmOnServer, setValues],
  );
  const mutateMarketingPushAgree = useCallback(
    async (agreement: boolean) => {
      // Signed out, this skips confirmOnServer, which would refuse, and goes straight to the tags.
      if (session().isSignedIn) {
        const answer = await confirmOnServer(AgreementTypeEnum.MarketingPush, agreement);
        if (!answer.confirmed) return answer;
      }
      // These are the same two tags that turnMainConsent writes, so the later of the two calls
      // decides what they hold. The new time also restarts the day count for the modal.
      tag(marketingTags(agreement));
      setValues({ agreePushTerm: agreement });
      return CONFIRMED;
    },
    [session, confirmOnServer, setValues],
  );

  // Shared path of the three channel toggles. It flips the current value, hands the new one to
  // `change` and reports the outcome only when asked, so callers that switch several channels at
  // once can stay quiet.
  const runToggle = useCallback(
    async (
      key: MarketingChannel,
      category: string,
      subject: string,
      change: (value: boolean) => Promise<TermAnswer>,
      showSnackbar?: boolean,
    ) => {
      // Taken once, before any await, so tracking, request and receipt all speak of the same
      // target even if the consents change meanwhile.
      const next = !consents()[key];
      trackEvent('notificationSetting_marketing_click', { category, status: next });
      // Turning a channel on also requests the marketing consent when it is missing. The request
      // is not awaited, so the channel's own change starts without its answer. Turning a channel
      // off never enters this branch.
      if (next && !consents().agreeMarketingTerm) void mutateMarketingAgree(true);
      const answer = await change(next);
      // Without the flag a refused change is silent as well; the value simply stays as it was.
      if (!showSnackbar) return;
      if (answer.confirmed) showConsentReceipt(consentChangeText(subject, next));
      else showFailure(answer.text);
    },
    [consents, mutateMarketingAgree],
  );
  const toggleAgreePushTerm = useCallback(
    (showSnackbar?: boolean) =>
      runToggle(
        'agreePushTerm',
        '앱 푸시 수신 동의',
        '앱 푸시 수신',
        mutateMarketingPushAgree,
        showSnackbar,
      ),
    [runToggle, mutateMarketingPushAgree],
  );
  const toggleAgreeTextMessageTerm = useCallback(
    (showSnackbar?: boolean) =>
      runToggle(
        'agreeTextMessageTerm',
        'SMS/LMS 수신 동의',
        'SMS/LMS 수신',
        mutateMarketingTextMessageAgree,
        showSnackbar,
      ),
    [runToggle, mutateMarketingTextMessageAgree],
  );
  const toggleAgreeNightPushTerm = useCallback(
    (showSnackbar?: boolean) =>
      runToggle(
        'agreeNightPushTerm',
        '야간 수신 동의',
        '야간 수신',
        mutateMarketingNightAgree,
        showSnackbar,
      ),
    [runToggle, mutateMarketingNightAgree],
  );

  /** The main marketing consent: on the server for a signed-in user, in the tags alone otherwise. */
  const turnMainConsent = useCallback(
    async (on: boolean) => {
      // Closes the modal before the server answers; a refusal then shows as a snackbar, not in the
      // modal.
      setOpenMarketingModal(false);
      // Read once before the await, so the receipt's wording fits the path that was taken even if
      // the user signs out while waiting.
      const { isSignedIn } = session();
      if (isSignedIn) {
        const answer = await mutateMarketingAgree(on);
        if (!answer.confirmed) {
          showFailure(answer.text);
          return false;
        }
      }
      // Reached by a signed-in user only after confirmation, so a refused change leaves the tags
      // untouched. The boolean result tells switchPushAgreementStatus whether the channels may
      // follow.
      tag(marketingTags(on));
      showConsentReceipt(marketingConsentText(isSignedIn, on));
      return true;
    },
    [session, mutateMarketingAgree, setOpenMarketingModal],
  );
  const turnPushMarketingAgreementOff = useCallback(
    () => void turnMainConsent(false),
    [turnMainConsent],
  );

  // Agreeing starts at once, while withdrawing needs `confirm` to be exactly true and then a press
  // in the alert. With the consent on and no argument, only the tracking events are sent.
  const switchPushAgreementStatus = useCallback(
    (confirm?: boolean) => {
      const agreed = consents().agreeMarketingTerm;
      trackEvent('more_pushAgreement_click', { value: !agreed });
      trackEvent('notificationSetting_agreement_click', {
        category: '마케팅 동의',
        status: !agreed,
      });
      if (!agreed) {
        // Agreeing to marketing turns on the channels that are off, and leaves those on as they are.
        void turnMainConsent(true).then((confirmed) => {
          // The channels wait for the main consent. For a signed-in user agreeMarketingTerm is
          // already true by now, so runToggle does not request it a second time.
          if (!confirmed) return;
          // The consents are read again after the wait. The check matters because the toggle
          // flips: called on a channel that is already on, it would switch it off.
          if (!consents().agreePushTerm) void toggleAgreePushTerm();
          if (!consents().agreeTextMessageTerm) void toggleAgreeTextMessageTerm();
        });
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
              // Not awaited, so the channels are switched off even if the main withdrawal is
              // refused. Each toggle goes from true to false, which keeps runToggle from
              // requesting the marketing consent again.
              void turnMainConsent(false);
              // Same guard as when agreeing, the other way round: a channel that is already off
              // would be turned on by its toggle.
              if (consents().agreePushTerm) void toggleAgreePushTerm();
              if (consents().agreeTextMessageTerm) void toggleAgreeTextMessageTerm();
              if (consents().agreeNightPushTerm) void toggleAgreeNightPushTerm();
            },
          },
        ],
      });
    },
    [
      consents,
      turnMainConsent,
      toggleAgreePushTerm,
      toggleAgreeTextMessageTerm,
      toggleAgreeNightPushTerm,
    ],
  );

  /** The marketing modal's own ticks, before they are submitted. */
  const toggleAllMarketingTerms = useCallback(() => {
    // The main tick decides for all four: with marketing off and push on, one press turns
    // everything on. Nothing is sent or tagged here.
    const value = !consents().agreeMarketingTerm;
    setValues({
      agreeMarketingTerm: value,
      agreePushTerm: value,
      agreeTextMessageTerm: value,
      agreeNightPushTerm: value,
    });
  }, [consents, setValues]);

  const modalSubmit = useCallback(() => {
    const { agreeMarketingTerm, agreePushTerm, agreeTextMessageTerm } = consents();
    // Without the main tick nothing is submitted and the modal stays open, since turnMainConsent
    // is what closes it.
    if (!agreeMarketingTerm) return;
    const { isSignedIn } = session();
    void turnMainConsent(true);
    // A signed-out user has one answer, so the main tick, true at this point, stands for push too.
    // A signed-in user's own push tick is sent, including a refusal.
    void mutateMarketingPushAgree(isSignedIn ? agreePushTerm : agreeMarketingTerm);
    // Text messages have no signed-out form: the change exists only through confirmOnServer, which
    // refuses without a session.
    if (isSignedIn) void mutateMarketingTextMessageAgree(agreeTextMessageTerm);
  }, [
    consents,
    session,
    turnMainConsent,
    mutateMarketingPushAgree,
    mutateMarketingTextMessageAgree,
  ]);

  // Builds one toggle per service row. It receives the wanted value instead of flipping the
  // current one, which lets runConsentCheck pass a stored answer straight in.
  const makeServiceToggle = useCallback(
    (
      key: ServiceConsent,
      tagName: string,
      category: string,
      storageKey: string,
      serverType?: string,
    ) =>
      (value: boolean) => {
        trackEvent('notificationSetting_service_click', { category, status: value });
        // The effects are bundled so that the immediate and the confirmed path cannot drift apart.
        // A failed write to storage is logged and does not hold back the tag or the value.
        const takeEffect = () => {
          tag({ [tagName]: String(value) });
          writeToBothStores(storageKey, value).catch(() =>
            logger.w('[NotificationProvider] consent not stored'),
          );
          setValues({ [key]: value });
        };
        // Without a server type, as for the magazine row, or without a session there is nothing to
        // confirm.
        if (!serverType || !session().isSignedIn) {
          takeEffect();
          return;
        }
        // On a refusal no effect runs: tag, stored keys and value keep their earlier state, and no
        // snackbar is shown.
        void confirmOnServer(serverType, value).then((answer) => answer.confirmed && takeEffect());
      },
    [session, confirmOnServer, setValues],
  );
  const toggleMagazinesTerms = useMemo(
    () =>
      makeServiceToggle(
        'agreeMagazineTerm',
        PushTags.isPushMagazine,
        '건강매거진・투표',
        StorageKeys.agreedToMagazinesTerms,
      ),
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

  // The tag, the stored keys and the value change whether or not the medicine list can be loaded;
  // only the dose notifications depend on it.
  const toggleUpdateMedicineNotification = useCallback(
    (enabled: boolean) => {
      tag({ [PushTags.isPushPill]: String(enabled) });
      trackEvent('notificationSetting_service_click', {
        category: '약 먹기 알림',
        status: enabled,
      });
      // The evening reminder has a fixed id and needs no list, so it goes at once, even when the
      // reload below fails. cancelDoseNotifications removes dose ids only and would leave it in
      // place.
      if (!enabled) cancelDailyReminder();
      // By default the query library's refetch resolves even on an error; throwOnError makes it
      // reject so that the catch sees the failure.
      refetchMedicineAlarms({ throwOnError: true })
        .then(({ data }) => {
          const medicineAlarms = data?.medicineAlarms ?? [];
          if (medicineAlarms.length === 0) return;
          // Scheduling covers the evening reminder too, when the day still has an open dose.
          if (enabled) scheduleDoseNotifications(medicineAlarms, session().userName);
          else cancelDoseNotifications(medicineAlarms);
        })
        .catch(() => logger.w('[NotificationProvider] medicine alarms not loaded'));
      writeToBothStores(StorageKeys.agreedToMedicineAlarm, enabled).catch(() =>
        logger.w('[NotificationProvider] consent not stored'),
      );
      setValues({ agreeMedicineTerm: enabled });
    },
    [refetchMedicineAlarms, session, setValues],
  );

  // Fetches the push tags and runs the consent check with the real operations. An error from the
  // tags or from the check ends it with a log entry and is not passed to the caller.
  const askForPushPermission = useCallback(async () => {
    try {
      const tags = await pushService.getTags();
      // The consents are read after the tags have arrived. setValues replaces the object instead
      // of changing it, so the check keeps comparing against this snapshot.
      await runConsentCheck(tags, consents(), {
        isSignedIn: session().isSignedIn,
        tag,
        setValues,
        // The home pop-up is closed along with it, so the two do not stand open together.
        openMarketingModal: () => {
          setOpenMarketingModal(true);
          setIsHomePopupOpen(false);
        },
        // `void` drops the promise: the check goes on without waiting for the server's answer.
        mutateMarketingAgree: (agreement) => void mutateMarketingAgree(agreement),
        mutateMarketingNightAgree: (agreement) => void mutateMarketingNightAgree(agreement),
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
    consents,
    session,
    setValues,
    setOpenMarketingModal,
    setIsHomePopupOpen,
    mutateMarketingAgree,
    mutateMarketingNightAgree,
    toggleUpdateMedicineNotification,
    toggleMagazinesTerms,
    toggleHealthMissionTerms,
    toggleHealthMissionResultTerms,
  ]);

  const { refetch: refetchSettings } = settingsQuery;
  // A ref changes at once, while state would change only with the next render and let a quick
  // second press through.
  const changingService = useRef(false);
  /**
   * The service rows: the server keeps both settings, so both go with each change, and the push
   * tag follows only once the server has taken it. One change at a time, for either row: the
   * next one carries what the server has taken of the last.
   */
  const toggleServiceNotification = useCallback(
    async (field: 'hospitalNotice' | 'review') => {
      if (changingService.current) return;
      changingService.current = true;
      try {
        // Settings that have not loaded count as off, so the first press then asks for true.
        const current = settingsQuery.data?.userNotificationSetting;
        const next = !(current?.[field] ?? false);
        trackEvent('notificationSetting_service_click', {
          category: field === 'hospitalNotice' ? '병원소식' : '리뷰작성',
          status: next,
        });
        const outcome = await settleChange('UpdateNotificationSetting', {
          // The computed key comes last and overrides its own field. With hospitalNotice false and
          // review true, pressing hospitalNotice sends true for both.
          send: () =>
            updateNotificationSetting({
              hospitalNotice: current?.hospitalNotice ?? false,
              review: current?.review ?? false,
              [field]: next,
            }),
        });
        // A finished request with an empty record also counts as not changed. It has no reason to
        // report, so showFailure falls back to its default text.
        if (outcome.kind !== 'done' || !outcome.record?.updateNotificationSetting) {
          logger.w('[NotificationProvider] notification setting not changed');
          showFailure(
            outcome.kind === 'done' ? undefined : notDoneText(outcome, () => LOAD_FAILURE_TEXT),
          );
          return;
        }
        identify({ [field === 'hospitalNotice' ? 'isPushHospitalUpdate' : 'isPushReview']: next });
        // Awaited while the guard is still set, so a further press is ignored until the reload
        // ends. A failed reload is swallowed, because the server has already taken the change.
        await refetchSettings().catch(() => undefined);
      } finally {
        // In finally, so the early return after a refusal and a thrown error release the rows as
        // well.
        changingService.current = false;
      }
    },
    [settingsQuery.data, updateNotificationSetting, refetchSettings],
  );

  const moveToNotificationSettings = useCallback(() => {
    Alert.show({
      title: '포미라 앱 푸시 알림이 꺼져있어요.',
      content: '이동하는 화면에서 알림을 허용하면\n앱 푸시 알림을 받을 수 있어요.',
      buttonProps: [
        { text: '닫기', style: 'cancel' },
        { text: '알림켜기', onPress: () => openPermissionSettings(['notifications']) },
      ],
    });
  }, []);

  // The object keeps its identity until one of the callbacks changes, which spares consumers that
  // depend on it needless updates.
  return useMemo(
    () => ({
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
      toggleServiceNotification,
      moveToNotificationSettings,
    }),
    [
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
      toggleServiceNotification,
      moveToNotificationSettings,
    ],
  );
}

export type NotificationActions = ReturnType<typeof useNotificationActions>;
