/*
 * Holds the state and actions of the medicine form, for a new medicine and an existing one alike,
 * and shares them through a context. Time edits change only the local list until the form is
 * saved. Create, update and delete all go through one `run`, so they exclude each other while one
 * is out. Each ends in `afterChange`, which cancels the old reminders, has the list read again,
 * leaves the form and tells the result.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';

import {
  graphQLClient,
  useCreateMedicineAlarmMutation,
  useDeleteMedicineAlarmMutation,
  useMedicineAlarmsQuery,
  useUpdateMedicineAlarmMutation,
} from '@/api/PomiraAPI';
import { settleChange, useSettleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Snackbar } from '@/design/Snackbar';
import { useAuthContext } from '@/services/auth';
import { cancelDoseNotifications } from '@/services/notificationConsent';

import {
  describesAlarm,
  DUPLICATE_TIME_TEXT,
  LAST_TIME_TEXT,
  NEW_MEDICINE_TIMES,
  typedName,
  withTime,
  withTimeAt,
  withoutTimeAt,
} from '../medicationRules';
import { useChangeOnce, wasDone } from '../useChangeOnce';

const FIRST_PICKED_TIME = '08:00';

function useMedicationForm(id: string | undefined) {
  const navigation = useNavigation();
  const { isSignedIn } = useAuthContext();
  const alarmsQuery = useMedicineAlarmsQuery(graphQLClient, undefined, { enabled: isSignedIn });
  // For a new medicine no id matches, so this stays undefined and the defaults below apply.
  const medicationDetail = alarmsQuery.data?.medicineAlarms.find((alarm) => alarm.id === id);
  const isEditMode = id !== undefined;
  // The form takes the name and times once, as it opens.
  const [medicineName, setMedicineName] = useState(medicationDetail?.name ?? '');
  // An existing medicine must already be in the query's data when the form opens. A later answer
  // does not replace these first values, and without one the form starts with the times of a new
  // medicine.
  const [medicineAlarms, setMedicineAlarms] = useState(
    medicationDetail?.medicineAlarmTimes.map(({ time }) => time) ?? NEW_MEDICINE_TIMES,
  );
  // The time the picker stands on. It enters the list only through `addMedicineAlarm` or
  // `editMedicineAlarm`, so closing the picker drops it.
  const [date, setDate] = useState(FIRST_PICKED_TIME);
  const [selectedMedicineAlarmIndex, setSelectedMedicineAlarmIndex] = useState<number | null>(0);
  const timepickerRef = useRef<BottomSheetContainerHandle>(null);
  const { mutateAsync: create } = useCreateMedicineAlarmMutation(graphQLClient);
  const { mutateAsync: update } = useUpdateMedicineAlarmMutation(graphQLClient);
  const { mutateAsync: remove } = useDeleteMedicineAlarmMutation(graphQLClient);
  const { run, isRunning } = useChangeOnce();
  const settleCreate = useSettleChange('CreateMedicineAlarm');
  const queryClient = useQueryClient();

  /** The alarms as the server holds them now; offline this fails at once instead of waiting. */
  const readAlarms = async () =>
    (
      await queryClient.fetchQuery({
        queryKey: useMedicineAlarmsQuery.getKey(),
        queryFn: useMedicineAlarmsQuery.fetcher(graphQLClient),
        staleTime: 0,
        retry: false,
        networkMode: 'always',
      })
    ).medicineAlarms;

  // Shared ending of adding and changing a time. A duplicate is told, but the picker closes in
  // both cases: picking 08:00 while 08:00 is listed shows the message and leaves the list with its
  // single 08:00.
  const settle = ({ times, duplicate }: { times: string[]; duplicate: boolean }) => {
    if (duplicate) Snackbar.show({ text: DUPLICATE_TIME_TEXT, status: 'fail' });
    setMedicineAlarms(times);
    timepickerRef.current?.onClose();
  };

  /**
   * The dose notifications of the medicine changed, as they stood before the change. Only its
   * own: the list schedules again only the doses not taken, so another medicine's dose taken
   * today would lose its daily reminder.
   */
  const removePush = (alarmId: string | undefined) =>
    cancelDoseNotifications(
      (alarmsQuery.data?.medicineAlarms ?? []).filter((alarm) => alarm.id === alarmId),
    );

  const afterChange = async (text: string, alarmId?: string) => {
    // Has to come before the list is read again: the list schedules the reminders anew, and
    // cancelling afterwards would take those off. For a new medicine the id is undefined and
    // nothing matches.
    removePush(alarmId);
    // The older answer no longer holds: the list reads again, and shows its failure if it cannot.
    await queryClient.resetQueries({ queryKey: useMedicineAlarmsQuery.getKey() });
    // Reached even when the new read fails, because `resetQueries` does not throw for that by
    // default. The change itself is done, so it is still told as a success.
    navigation.goBack();
    Snackbar.show({ text, status: 'success' });
  };

  // The name is trimmed only here, so blanks around it can stand in the field while the person
  // types.
  const input = () => ({ name: medicineName.trim(), medicineAlarmTimes: medicineAlarms });

  return {
    id,
    isEditMode,
    medicationDetail,
    medicineName,
    medicineAlarms,
    date,
    setDate,
    selectedMedicineAlarmIndex,
    setSelectedMedicineAlarmIndex,
    timepickerRef,
    closeTimePicker: () => timepickerRef.current?.onClose(),
    isSaving: isRunning,
    editMedicineName: (text: string) => setMedicineName(typedName(text)),
    // Sets the time before the sheet opens. Without a given time it returns to 08:00, so a time
    // left from an earlier opening does not carry over.
    openMedicineAlarmPicker: (index: number | null, time: string = FIRST_PICKED_TIME) => {
      setDate(time);
      setSelectedMedicineAlarmIndex(index);
      timepickerRef.current?.onOpen();
    },
    addMedicineAlarm: () => settle(withTime(medicineAlarms, date)),
    editMedicineAlarm: (index: number) => settle(withTimeAt(medicineAlarms, index, date)),
    // The last remaining time is kept: with only 09:00 listed, deleting it shows the message and
    // changes nothing.
    deleteMedicineAlarm: (index: number) => {
      const { times, kept } = withoutTimeAt(medicineAlarms, index);
      if (kept) {
        Snackbar.show({ text: LAST_TIME_TEXT, status: 'fail' });
        return;
      }
      setMedicineAlarms(times);
      Snackbar.show({ text: '약 알림 시간을 삭제했어요', status: 'success' });
    },
    saveMedication: () =>
      run(async () => {
        // Taken once, so the request and the later comparison use the same values even if the form
        // is edited meanwhile.
        const sent = input();
        // A create sent twice would make two medicines, so an unanswered one is looked up by name
        // and times. The ids and the alarms known before help tell the new one from an equal one
        // that was already there.
        const outcome = await settleCreate({
          send: async () => (await create({ input: sent })).createMedicineAlarm,
          readBack: {
            read: readAlarms,
            isMine: (alarm) => describesAlarm(sent, alarm),
            idOf: (alarm) => alarm.id,
            before: alarmsQuery.data?.medicineAlarms,
          },
        });
        // On any other outcome the form stays open with everything entered.
        if (wasDone(outcome)) await afterChange('약 알림을 추가했어요');
      }),
    editMedication: (alarmId?: string) => {
      if (!alarmId) return;
      void run(async () => {
        const sent = input();
        // Needs no read-back: the update names its alarm and carries all its values, so sending it
        // again leads to the same result.
        const outcome = await settleChange('UpdateMedicineAlarm', {
          send: () => update({ input: { id: alarmId, ...sent } }),
        });
        if (wasDone(outcome)) await afterChange('약 알림을 수정했어요', alarmId);
      });
    },
    deleteMedication: (medicineAlarmId?: string) => {
      if (!medicineAlarmId) return;
      Alert.show({
        title: '약 알림을 삭제할까요?',
        content: '삭제하면 알림을 받을 수 없어요',
        buttonProps: [
          { text: '닫기', style: 'cancel' },
          {
            text: '삭제하기',
            style: 'primary',
            // The request starts only from this confirmation. `run` then covers it like a save, so
            // a second confirmation while it is out sends nothing more.
            onPress: () =>
              run(async () => {
                // "Not found" after an unanswered first try means that one deleted it.
                const outcome = await settleChange('DeleteMedicineAlarm', {
                  send: () => remove({ medicineAlarmId }),
                });
                if (wasDone(outcome)) await afterChange('약 알림을 삭제했어요', medicineAlarmId);
              }),
          },
        ],
      });
    },
    // Asks whenever it is called; whether there are unsaved changes is for the caller to judge.
    showExitModal: () =>
      Alert.show({
        title: '약 알림 수정을 취소할까요?',
        content: '취소하면 지금까지 수정한 정보가 사라져요',
        buttonProps: [
          { text: '닫기', style: 'cancel' },
          { text: '취소하기', style: 'primary', onPress: () => navigation.goBack() },
        ],
      }),
  };
}

const MedicationFormContext = createContext<ReturnType<typeof useMedicationForm> | null>(null);

/**
 * The id is read into the form's state only on mount, so another medicine needs a newly mounted
 * provider.
 */
export function MedicationFormProvider({ id, children }: { id?: string; children: ReactNode }) {
  const value = useMedicationForm(id);
  return <MedicationFormContext.Provider value={value}>{children}</MedicationFormContext.Provider>;
}

/**
 * The context is null outside the provider; throwing here names the mistake at once and spares the
 * readers a null check.
 */
export function useMedicationFormContext() {
  const value = useContext(MedicationFormContext);
  if (!value) throw new Error('The medication form is read inside MedicationFormProvider.');
  return value;
}
