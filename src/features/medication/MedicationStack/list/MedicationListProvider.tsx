/*
 * Holds the state behind the medication list and keeps the phone's reminders in step with it. Each
 * answer of the alarms query starts a numbered run that reads the stored consent, schedules or
 * cancels notifications, sets the rate and may start a celebration. Marking a dose sends the
 * change, writes it into the query's cache and reads the list again, which leads back into such
 * runs. The refs justTaken and latestRun tie the two together: one remembers which doses may be
 * celebrated, the other which run may still show its result.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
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
import { settleChange } from '@/api/settleChange';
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

import { isFirstCompletionToday, withDoseTaken } from '../medicationRules';
import { useChangeOnce, wasDone } from '../useChangeOnce';

/**
 * 'Clear' is for a marked dose while the day is not complete, 'AllClear' for one that leaves it
 * complete.
 */
export type Celebration = 'Clear' | 'AllClear';

function useMedicationList() {
  const navigation = useNavigation<NavigationProp<MedicationParamList>>();
  const { isSignedIn, currentUser } = useAuthContext();
  // The query waits for a signed-in user. Until then its data is undefined and the effect below
  // does nothing.
  const query = useMedicineAlarmsQuery(graphQLClient, undefined, {
    enabled: isSignedIn,
    ...useOfflineFailureShown(),
  });
  const { mutateAsync: updateTaken } = useUpdateMedicineTakenMutation(graphQLClient);
  const [successPercentage, setSuccessPercentage] = useState(0);
  const [lottieType, setLottieType] = useState<Celebration>();
  // Ids of doses marked here and not yet celebrated. A ref, because changing it needs no render
  // and a run has to see its content at that moment.
  const justTaken = useRef(new Set<string>());
  // Number of the newest run. A run that waited on storage compares its own number with this one
  // before it shows anything.
  const latestRun = useRef(0);
  const userName = currentUser?.name;
  const { run } = useChangeOnce();
  const queryClient = useQueryClient();

  // Plays only for a dose the person marked, once an answer shows it taken: a mount, a form
  // change or a refetch plays nothing.
  const showClearEmotion = useCallback(
    (alarms: MedicineAlarmsQuery['medicineAlarms'], all: boolean, text?: string) => {
      // An id whose dose is not yet taken in this answer stays in the set and can still be
      // celebrated by a later one.
      const shown = alarms
        .flatMap((alarm) => alarm.medicineAlarmTimes)
        .filter((dose) => dose.isTaken && justTaken.current.has(dose.id));
      if (shown.length === 0) return;
      // Removing the ids is what limits the celebration to one: the next answer with the same
      // doses finds none of them and stops at the check above.
      shown.forEach((dose) => justTaken.current.delete(dose.id));
      setLottieType(all ? 'AllClear' : 'Clear');
      if (text) Snackbar.show({ text, status: 'success' });
    },
    [],
  );

  // Each run schedules from its own answer; only the latest one shows its rate and celebrates.
  const checkMedication = useEffectEvent(
    async (
      alarms: MedicineAlarmsQuery['medicineAlarms'],
      thisRun: number,
      consent: string | null,
    ) => {
      // A function and not a stored value, since latestRun can move during an await: run 3 gets
      // true before it, and false after it once run 4 has started.
      const isLatest = () => latestRun.current === thisRun;
      // Only an explicit "false" turns the medication notifications off.
      const agreed = consent !== 'false';
      if (!agreed) cancelDailyReminder();
      if (!isLatest()) return;
      if (alarms.length === 0) {
        // The evening reminder would otherwise go on about medicines that are gone.
        cancelDailyReminder();
        setSuccessPercentage(0);
        return;
      }
      // With three doses, one of them taken, two are scheduled; without consent none is.
      for (const alarm of alarms)
        for (const dose of alarm.medicineAlarmTimes)
          if (!dose.isTaken && agreed) scheduleDoseNotification(alarm, dose, userName);
      const day = medicationDay(alarms);
      setSuccessPercentage(day.rate);
      if (!day.complete) {
        if (agreed) scheduleDailyReminder(userName);
        showClearEmotion(alarms, false);
        return;
      }
      // Comes before the await, so the reminder is gone even if a newer run makes this one stop at
      // the check below.
      cancelDailyReminder();
      const stored = await CryptoAsyncStorage.getItem(StorageKeys.lastMedicationVisitedDate);
      trackEvent('pillReminder_complete_view');
      // Checked again because a newer answer may have arrived during the storage read.
      if (!isLatest()) return;
      // A day already completed, as when a dose is unmarked and marked again, gets the repeat text
      // and neither a new stored date nor another notice.
      if (!isFirstCompletionToday(stored)) {
        showClearEmotion(alarms, true, notificationSetting.reSuccessMedicationToast());
        return;
      }
      const now = new Date();
      storage.set(StorageKeys.lastMedicationVisitedDate, now.toString());
      // This is the copy read back above. JSON.stringify turns the date into a quoted ISO text
      // such as "2026-12-29T15:10:00.000Z", the form isFirstCompletionToday parses; the text of
      // `toString()` is no JSON and would count as nothing stored.
      await CryptoAsyncStorage.setItem(StorageKeys.lastMedicationVisitedDate, JSON.stringify(now));
      if (agreed) scheduleCompletionNotice(userName);
      showClearEmotion(alarms, true, notificationSetting.successMedicationToast());
    },
  );

  // Every answer runs the scheduling, an equal one too: the form takes the dose notifications
  // off before it reads the list again, and the answer puts them back.
  const alarms = query.data?.medicineAlarms;
  // The query keeps the same data object when an answer is equal, so `alarms` alone would not
  // start the effect again. The time of the answer does.
  const answeredAt = query.dataUpdatedAt;
  useEffect(() => {
    // Stops just before the first answer. An empty array is truthy and goes on, so that the
    // evening reminder gets cancelled.
    if (!alarms) return;
    // The number is taken before the consent is read, so runs rank by the order of their answers
    // and not by which storage read ends first.
    const thisRun = (latestRun.current += 1);
    void CryptoAsyncStorage.getItem(StorageKeys.agreedToMedicineAlarm).then((consent) =>
      checkMedication(alarms, thisRun, consent),
    );
  }, [alarms, answeredAt]);

  const { refetch } = query;
  const takeMedicine = useCallback(
    (medicineAlarmTimeId: string, isTaken: boolean) =>
      run(
        async () => {
          // Added before sending, so the id is there whichever answer first shows the dose taken.
          // Unmarking adds nothing and so celebrates nothing.
          if (!isTaken) justTaken.current.add(medicineAlarmTimeId);
          // Marking a dose is the same change however often it is sent.
          const outcome = await settleChange('UpdateMedicineTaken', {
            send: () => updateTaken({ medicineAlarmTimeId, medicineTaken: !isTaken }),
          });
          // Without a finished change the id must go, or a later answer showing the dose taken
          // would celebrate it unexpectedly.
          if (!wasDone(outcome)) {
            justTaken.current.delete(medicineAlarmTimeId);
            return;
          }
          // Just an explicit false counts as refused; an outcome without a record passes. The
          // throw leaves before the event and the cache change.
          if (outcome.record?.updateMedicineTaken === false)
            throw new Error('the dose was not recorded');
          trackEvent('pillReminder_list_checkButton_click');
          // The dose is recorded: the list shows it so even when reading it again fails.
          queryClient.setQueryData<MedicineAlarmsQuery>(
            useMedicineAlarmsQuery.getKey(),
            (data) =>
              data && {
                ...data,
                medicineAlarms: withDoseTaken(data.medicineAlarms, medicineAlarmTimeId, !isTaken),
              },
          );
          // The cache change above and this answer can each start a run. The dose is still
          // celebrated once, because showClearEmotion removes its id.
          await refetch();
        },
        {
          key: medicineAlarmTimeId,
          onFailure: () => justTaken.current.delete(medicineAlarmTimeId),
        },
      ),
    [run, updateTaken, refetch, queryClient],
  );

  return {
    query,
    medication: query.data,
    successPercentage,
    lottieType,
    setLottieType,
    takeMedicine,
    // Empty params carry no id, which opens the form for adding.
    moveToMedicationForm: () => navigation.navigate('MedicationFormScreen', {}),
    moveToMedicationEditForm: (id?: string) => {
      if (id) navigation.navigate('MedicationFormScreen', { id });
    },
    moveToFeedbackForm: () => {
      trackEvent('pillReminder_list_feedback_click');
      navigation.navigate('MedicationFeedbackFormScreen');
    },
  };
}

/**
 * The null default lets useMedicationListContext tell a missing provider from a real value.
 */
const MedicationListContext = createContext<ReturnType<typeof useMedicationList> | null>(null);

/**
 * Calls the hook once for all its children. A second provider would have its own run counter and
 * celebration set and would schedule from the same answers again.
 */
export function MedicationListProvider({ children }: { children: ReactNode }) {
  const value = useMedicationList();
  return <MedicationListContext.Provider value={value}>{children}</MedicationListContext.Provider>;
}

export function useMedicationListContext() {
  const value = useContext(MedicationListContext);
  if (!value) throw new Error('The medication list is read inside MedicationListProvider.');
  return value;
}
