/*
 * Draws one form that serves both adding and editing a medicine. The exported screen passes the
 * route's id to MedicationFormProvider, and the components below read values and actions from its
 * context, keeping no state of their own. A press on a time row or on the add row goes to
 * openMedicineAlarmPicker with an index or null, and TimePicker later reads that choice back as
 * selectedMedicineAlarmIndex to decide between changing and adding. The wheel writes to the
 * context's date, and the confirm button then calls the matching action without passing a time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TEXT_LIMITS } from '@/config/textLimits';
import { OnDemandBottomSheet } from '@/design/BottomSheet/OnDemandBottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PlusIcon } from '@/design/icons';
import { RoundTextInput } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { TimeWheel } from '@/design/TimeWheel';
import { trackEvent } from '@/services/analytics';
import type { MedicationParamList } from '@/services/navigation';
import { doseTimeText } from '@/services/notificationConsent';

import { MedicationFormProvider, useMedicationFormContext } from './MedicationFormProvider';

type Props = NativeStackScreenProps<MedicationParamList, 'MedicationFormScreen'>;

/** Adds a medicine with its daily dose times, or changes or deletes one. */
export function MedicationFormScreen({ route }: Props) {
  // The params may be absent, hence the optional chaining. The list opens this screen with `{}` to
  // add and with `{ id }` to edit, so a missing id reaches the provider as undefined.
  return (
    <MedicationFormProvider id={route.params?.id}>
      <MedicationForm />
    </MedicationFormProvider>
  );
}

/**
 * A component of its own because useMedicationFormContext has to run below the provider that
 * MedicationFormScreen renders.
 */
function MedicationForm() {
  // The insets are padding on the outer view, so the navigation bar and the bottom button stay
  // clear of the system bars while the content scrolls between them.
  const insets = useSafeAreaInsets();
  // The name is trimmed just for the disabled check: "   " keeps the button off, while " A "
  // enables it and stays untrimmed in the field. The same isEditMode picks the title, the button
  // text and the action, so the three have to change together.
  const form = useMedicationFormContext();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <MedicationNavigationBar />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          {`약 알림 ${form.isEditMode ? '수정' : '추가'}`}
        </PomiraText>
        <View style={styles.section}>
          <PomiraText fontStyle="body1_700" color="GRAY_100">
            먹을 약
          </PomiraText>
          <RoundTextInput
            value={form.medicineName}
            onChangeText={form.editMedicineName}
            maxLength={TEXT_LIMITS.medicineName}
            showCounter
            placeholder="약 이름을 입력해 주세요"
            accessibilityLabel="먹을 약"
          />
          <PomiraText fontStyle="caption1_400" color="GRAY_70">
            {`최대 ${TEXT_LIMITS.medicineName}자`}
          </PomiraText>
        </View>
        <MedicineAlarmList />
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          text={form.isEditMode ? '수정 완료' : '완료'}
          disabled={form.medicineName.trim() === ''}
          isLoading={form.isSaving}
          onPress={() =>
            form.isEditMode ? form.editMedication(form.id) : void form.saveMedication()
          }
        />
      </View>
      <TimePicker />
    </View>
  );
}

/**
 * Back calls showExitModal instead of navigating, which leaves the decision to leave with the
 * provider. The delete button exists in edit mode alone.
 */
function MedicationNavigationBar() {
  const { isEditMode, id, showExitModal, deleteMedication } = useMedicationFormContext();
  return (
    <NavigationBar
      leftButton={{ icon: 'back', onPress: showExitModal }}
      rightButton={
        isEditMode
          ? {
              icon: '약 삭제',
              // The event goes out before deleteMedication is called, so it counts presses, not
              // finished deletions.
              onPress: () => {
                trackEvent('pillReminder_deleteArlam_click');
                deleteMedication(id);
              },
            }
          : undefined
      }
    />
  );
}

/**
 * Rows use the time itself as their key, so medicineAlarms must hold distinct times. Both actions
 * address a time by its index, so the rows have to stay in the array's order: sorting them here
 * alone would change or delete the wrong time.
 */
function MedicineAlarmList() {
  const { medicineAlarms, openMedicineAlarmPicker, deleteMedicineAlarm } =
    useMedicationFormContext();
  // With ['08:00', '13:00', '19:00'], pressing the second row calls openMedicineAlarmPicker(1,
  // '13:00'), and its delete button calls deleteMedicineAlarm(1).
  return (
    <View style={styles.section}>
      {medicineAlarms.map((time, index) => (
        <View key={time} style={styles.time}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.grow}
            onPress={() => openMedicineAlarmPicker(index, time)}
          >
            <PomiraText fontStyle="heading5_700" color="GRAY_100">
              {doseTimeText(time)}
            </PomiraText>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${doseTimeText(time)} 삭제`}
            hitSlop={8}
            onPress={() => deleteMedicineAlarm(index)}
          >
            <PomiraText fontStyle="body2_500" color="GRAY_70">
              삭제
            </PomiraText>
          </TouchableOpacity>
        </View>
      ))}
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.add}
        onPress={() => {
          trackEvent('pillReminder_addAlarm_click');
          // Null stands for "no existing row", which TimePicker turns into an add.
          openMedicineAlarmPicker(null);
        }}
      >
        <PlusIcon color={COLORS.BLUE_60} width={20} height={20} />
        <PomiraText fontStyle="body1_700" color="BLUE_70">
          약 먹을 시간 추가하기
        </PomiraText>
      </TouchableOpacity>
    </View>
  );
}

function TimePicker() {
  const form = useMedicationFormContext();
  // Index 0 is the first row, so the confirm button compares with null. A plain truth test would
  // add a time when the first one is being changed.
  const { selectedMedicineAlarmIndex: index, timepickerRef } = form;
  return (
    <OnDemandBottomSheet
      label="약 먹을 시간"
      ref={timepickerRef}
      isPortal
      showDim
      showHandle={false}
      enableDynamicSizing
      unmountOnClose
    >
      <View style={styles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          약 먹을 시간
        </PomiraText>
        <TimeWheel time={form.date} onChange={form.setDate} />
        <View style={styles.sheetButtons}>
          <Button text="취소" type="tonal" color="gray" flex onPress={form.closeTimePicker} />
          <Button
            text="확인"
            flex
            onPress={() =>
              index === null ? form.addMedicineAlarm() : form.editMedicineAlarm(index)
            }
          />
        </View>
      </View>
    </OnDemandBottomSheet>
  );
}

/**
 * `grow` gives the time the free width of its row, which makes that whole stretch pressable and
 * pushes the delete text to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 20, gap: 28 },
  section: { gap: 8 },
  time: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_20,
  },
  grow: { flex: 1 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 14 },
  bottom: { paddingHorizontal: 20, paddingVertical: 12 },
  sheet: { padding: 20, gap: 20 },
  sheetButtons: { flexDirection: 'row', gap: 8 },
});
