/*
 * Draws the upper part of the symptom form: the department's name and image, the two call methods
 * and a sideways row of preset symptoms. All choices are held by the parent; presses report a
 * method or a preset, and the highlighting follows from the props that come back. PresetItem draws
 * one chip and decides by its text whether it is chosen. While the department is undefined the
 * title is empty and there are no chips, but the method buttons still work.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { TreatmentMethodTypeEnum as TreatmentMethod } from '@/api/PomiraAPI';
import { chosenButton } from '@/design/accessibility';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

export type FormDepartment = {
  id: string;
  name: string;
  image?: string | null;
  /**
   * The text of a symptom is its React key, its label and its identity in the selection, so the
   * texts of one department must be distinct.
   */
  symptoms?: string[] | null;
};

export type PresetItemProps = {
  preset: string;
  selected: string[];
  onPress: (preset: string) => void;
};

/** One preset symptom, filled dark while chosen. */
export function PresetItem({ preset, selected, onPress }: PresetItemProps) {
  // Compared by exact text, so a preset reworded after it was chosen would no longer show as
  // chosen.
  const chosen = selected.includes(preset);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...chosenButton(chosen)}
      style={[styles.chip, chosen && styles.chipChosen]}
      onPress={() => onPress(preset)}
    >
      <PomiraText fontStyle="body2_500" color={chosen ? 'WHITE' : 'GRAY_70'}>
        {preset}
      </PomiraText>
    </TouchableOpacity>
  );
}

export type SelectedDepartmentInformationProps = {
  selectedDepartment?: FormDepartment;
  selectedSymptomPresets: string[];
  /**
   * The department goes along with the preset, so the receiver need not look up which one the chip
   * belonged to.
   */
  saveSelectedSymptomPreset: (preset: string, departmentId: string, departmentName: string) => void;
  /**
   * Undefined means nothing has been chosen yet; both buttons are then outlined.
   */
  selectedTreatmentMethod?: TreatmentMethod;
  setSelectedTreatmentMethod: (method: TreatmentMethod) => void;
  videoTreatmentEnabled: boolean;
};

/** The chosen department with its preset symptoms, and the choice of a phone or video call. */
export function SelectedDepartmentInformation({
  selectedDepartment,
  selectedSymptomPresets,
  saveSelectedSymptomPreset,
  selectedTreatmentMethod,
  setSelectedTreatmentMethod,
  videoTreatmentEnabled,
}: SelectedDepartmentInformationProps) {
  // A plain function that returns an element, called inline rather than used as a component. As a
  // component defined here it would be a new type on each render, and React would remount the
  // buttons. Disabling a button does not clear the choice: a video call chosen earlier stays
  // filled even when video is turned off.
  const method = (value: TreatmentMethod, text: string, disabled = false) => (
    <Button
      flex
      size="large"
      color={selectedTreatmentMethod === value ? 'blue' : 'gray'}
      type={selectedTreatmentMethod === value ? 'filled' : 'outlined'}
      text={text}
      disabled={disabled}
      chosen={selectedTreatmentMethod === value}
      onPress={() => setSelectedTreatmentMethod(value)}
    />
  );
  return (
    <View style={styles.section}>
      <View style={styles.title}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.name}>
          {selectedDepartment?.name ?? ''}
        </PomiraText>
        {selectedDepartment?.image ? (
          <Image source={{ uri: selectedDepartment.image }} style={styles.image} />
        ) : null}
      </View>

      <PomiraText fontStyle="body1_700" color="GRAY_100" style={styles.heading}>
        진료 방식(필수)
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.lead}>
        선호하는 방식을 선택해 주세요.
      </PomiraText>
      <View style={styles.methods}>
        {method(TreatmentMethod.PhoneCall, '전화 진료')}
        {method(TreatmentMethod.VideoCall, '화상 진료', !videoTreatmentEnabled)}
      </View>
      {!videoTreatmentEnabled && (
        <PomiraText fontStyle="caption1_400" color="GRAY_70" style={styles.note}>
          ※ 현재 의사 선생님 사정으로 화상 진료가 어려워요.
        </PomiraText>
      )}

      <PomiraText fontStyle="body1_700" color="GRAY_100" style={styles.heading}>
        상세 증상
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.lead}>
        발생 시점, 경과, 불편한 정도 등을 작성해 주세요.
      </PomiraText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.presets}
      >
        {(selectedDepartment?.symptoms ?? []).map((preset) => (
          <PresetItem
            key={preset}
            preset={preset}
            selected={selectedSymptomPresets}
            onPress={(text) => {
              // Chips exist only when there is a department, because the list falls back to an
              // empty one. The check tells the type checker so before the id and name are read.
              if (selectedDepartment)
                saveSelectedSymptomPreset(text, selectedDepartment.id, selectedDepartment.name);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 16 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1 },
  image: { width: 48, height: 48 },
  heading: { marginTop: 28 },
  lead: { marginTop: 4 },
  methods: { flexDirection: 'row', gap: 8, marginTop: 12 },
  note: { marginTop: 8 },
  presets: { gap: 8, paddingTop: 12, paddingBottom: 16 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    backgroundColor: COLORS.WHITE,
  },
  chipChosen: { borderColor: COLORS.GRAY_90, backgroundColor: COLORS.GRAY_90 },
});
