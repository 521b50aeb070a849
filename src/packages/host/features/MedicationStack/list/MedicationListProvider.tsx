/*
 * Holds the medication list's state and shares it with the screens below the provider. Each new
 * alarms answer starts a numbered run that reads the consent, schedules or cancels notifications,
 * and works out the day's rate. takeMedicine changes a dose and refetches, which brings the next
 * answer and so the next run. A ref set by the press tells that run whether it may celebrate, so
 * marking must set it before the request goes out.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  graphQLClient,
  useMedicineAlarmsQuery,
  useUpdateMedicineTakenMutation,
  type MedicineAlarmsQuery,
} from '@/api/PomiraAPI';
import { useOfflineFailureShown } from '@/api/queryClient';
import { Snackbar } from '@/design/Snackbar';
import { trackEvent } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import { notificationSetting } from '@/services/localNotification';
import type { MedicationParamList } from '@/services/navigation';
import {
  cancelDailyReminder,
  medicationDay,
  scheduleCompletionNotice,
  scheduleDailyReminder,
  scheduleDoseNotification,
} from '@/services/notificationConsent';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { isFirstCompletionToday } from '../medicationRules';
import { useChangeOnce } from '../useChangeOnce';

export type Celebration = 'Clear' | 'AllClear';

function useMedicationList() {
  const navigation = useNavigation<NavigationProp<MedicationParamList>>();
  const { isSignedIn, currentUser } = useAuthContext();
  const query = useMedicineAlarmsQuery(graphQLClient, undefined, {
    enabled: isSignedIn,
    ...useOfflineFailureShown(),
  });
  const { mutateAsync: updateTaken } = useUpdateMedicineTakenMutation(graphQLClient);
  const [successPercentage, setSuccessPercentage] = useState(0);
  const [lottieType, setLottieType] = useState<Celebration>();
  // Set when a dose is marked and cleared by the celebration or by a failure, so one press plays
  // at most one animation.
  const isJustTaken = useRef(false);
  // Number of the newest run. If run 2 starts while run 1 awaits storage, run 1 finds 2 here and
  // stops.
  const latestRun = useRef(0);
  const userName = currentUser?.name;
  const { run } = useChangeOnce();

  // Plays only after the person marked a dose: a mount, a form change or a refetch plays nothing.
  const showClearEmotion = useCallback((all: boolean, text?: string) => {
    if (!isJustTaken.current) return;
    setLottieType(all ? 'AllClear' : 'Clear');
    if (text) Snackbar.show({ text, status: 'success' });
    isJustTaken.current = false;
  }, []);

  // Each run schedules from its own answer; only the latest one shows its rate and celebrates.
  const checkMedication = useEffectEvent(
    async (
      alarms: MedicineAlarmsQuery['medicineAlarms'],
      thisRun: number,
      consent: string | null,
    ) => {
      const isLatest = () => latestRun.current === thisRun;
      // Only an explicit "false" turns the medication notifications off.
      const agreed = consent !== 'false';
      // Cancelled ahead of the latest-run check, so a withdrawn consent takes effect even in an
      // overtaken run.
      if (!agreed) cancelDailyReminder();
      if (!isLatest()) return;
      // An empty list resets the rate and returns here, so it never counts as a completed day.
      if (alarms.length === 0) {
        setSuccessPercentage(0);
        return;
      }
      for (const alarm of alarms)
        for (const dose of alarm.medicineAlarmTimes)
          if (!dose.isTaken && agreed) scheduleDoseNotification(alarm, dose, userName);
      const day = medicationDay(alarms);
      setSuccessPercentage(day.rate);
      // With doses still open the daily reminder is set and a press earns the small 'Clear'; a
      // complete day cancels the reminder and earns 'AllClear'.
      if (!day.complete) {
        if (agreed) scheduleDailyReminder(userName);
        showClearEmotion(false);
        return;
      }
      cancelDailyReminder();
      const stored = await CryptoAsyncStorage.getItem(StorageKeys.lastMedicationVisitedDate);
      trackEvent('pillReminder_complete_view');
      // The storage read above gave a newer answer time to arrive, so the number is checked again
      // before anything is written or shown.
      if (!isLatest()) return;
      // A repeated completion, say after unmarking and marking a dose again, gets its own toast
      // but no new date and no second completion notice.
      if (!isFirstCompletionToday(stored)) {
        showClearEmotion(true, notificationSetting.reSuccessMedicationToast());
        return;
      }
      const now = new Date();
      // The two stores get different formats: plain date text here, a JSON string in the one that
      // is read back above.
      storage.set(StorageKeys.lastMedicationVisitedDate, now.toString());
      await CryptoAsyncStorage.setItem(StorageKeys.lastMedicationVisitedDate, JSON.stringify(now));
      if (agreed) scheduleCompletionNotice(userName);
      showClearEmotion(true, notificationSetting.successMedicationToast());
    },
  );

  const alarms = query.data?.medicineAlarms;
  useEffect(() => {
    if (!alarms) return;
    const thisRun = (latestRun.current += 1);
    // The consent is read afresh for each answer, so a changed setting applies from the next one.
    void CryptoAsyncStorage.getItem(StorageKeys.agreedToMedicineAlarm).then((consent) =>
      checkMedication(alarms, thisRun, consent),
    );
  }, [alarms]);

  const { refetch } = query;
  const takeMedicine = useCallback(
    (medicineAlarmTimeId: string, isTaken: boolean) =>
      run(
        async () => {
          // isTaken is the state before the press, so only marking, not unmarking, arms the
          // celebration. It is set first because the refetch may deliver new alarms before this
          // function ends.
          if (!isTaken) isJustTaken.current = true;
          await updateTaken({ medicineAlarmTimeId, medicineTaken: !isTaken });
          trackEvent('pillReminder_list_checkButton_click');
          // Without throwOnError a failed refetch would resolve, and neither the failure text nor
          // the reset below would run.
          await refetch({ throwOnError: true });
        },
        () => {
          isJustTaken.current = false;
        },
      ),
    [run, updateTaken, refetch],
  );

  return {
    query,
    medication: query.data,
    successPercentage,
    lottieType,
    setLottieType,
    takeMedicine,
    moveToMedicationForm: () => navigation.navigate('MedicationFormScreen', {}),
    // Does nothing without an id, since the form opened without one is the form for a new entry.
    moveToMedicationEditForm: (id?: string) => {
      if (id) navigation.navigate('MedicationFormScreen', { id });
    },
    moveToFeedbackForm: () => {
      trackEvent('pillReminder_list_feedback_click');
      navigation.navigate('MedicationFeedbackFormScreen');
    },
  };
}

const MedicationListContext = createContext<ReturnType<typeof useMedicationList> | null>(null);

export function MedicationListProvider({ children }: { children: ReactNode }) {
  // The hook runs once here, so consumers share one query, one rate and one celebration.
  const value = useMedicationList();
  return <MedicationListContext.Provider value={value}>{children}</MedicationListContext.Provider>;
}

export function useMedicationListContext() {
  const value = useContext(MedicationListContext);
  if (!value) throw new Error('The medication list is read inside MedicationListProvider.');
  return value;
}
