/*
 * Holds the two bottom sheets of the symptom form: a warning about drugs that need a visit, and a
 * list of earlier symptom texts. Neither keeps state or closes itself. The parent opens and closes
 * them through the ref, which is handed on to BottomSheetContainer, and the presses are reported
 * through callbacks.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import type { UnavailableDepartment } from '@/features/kits/UntactKit';

export type UnavailableDrugBottomSheetProps = {
  /**
   * An ordinary prop, without forwardRef. It must reach BottomSheetContainer, or the parent's
   * onOpen and onClose calls have nothing to act on.
   */
  ref: Ref<BottomSheetContainerHandle>;
  title?: string;
  /**
   * A component, not an element. The capital letter matters, since JSX would read a lowercase name
   * as a host element.
   */
  Image?: UnavailableDepartment['Image'];
  onPressFindHospital: () => void;
  /**
   * The sheet stays up after this call unless the caller closes it.
   */
  onPressContinueUntactTreatment: () => void;
};

/** Warns that the department's usual drugs need a visit, and offers to find a hospital. */
export function UnavailableDrugBottomSheet({
  ref,
  title,
  Image,
  onPressFindHospital,
  onPressContinueUntactTreatment,
}: UnavailableDrugBottomSheetProps) {
  // The title falls back to the same text in the label and the heading, so the two agree when no
  // title is given. With the handle hidden, handleComponent supplies a 16-high spacer as the top
  // margin.
  return (
    <BottomSheetContainer
      label={title ?? '비대면 처방 불가'}
      ref={ref}
      showDim
      showHandle={false}
      enableDynamicSizing
      isPortal
      handleComponent={() => <View style={styles.top} />}
    >
      <View style={styles.body}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.centred}>
          {title ?? '비대면 처방 불가'}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.centred}>
          {'보건복지부 정책에 따라\n병원에 '}
          <PomiraText fontStyle="body1_700" color="GRAY_90">
            직접 방문
          </PomiraText>
          해야 처방받을 수 있어요.
        </PomiraText>
        {Image ? (
          <View style={styles.picture}>
            <Image />
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Button
            flex
            size="large"
            type="outlined"
            color="gray"
            text="방문 병원 찾기"
            onPress={onPressFindHospital}
          />
          <Button flex size="large" text="계속하기" onPress={onPressContinueUntactTreatment} />
        </View>
      </View>
    </BottomSheetContainer>
  );
}

/**
 * Either field may be null or absent. A missing description is shown and passed on as an empty
 * string, and a missing or empty department name leaves out the chip.
 */
export type RecentSymptom = { symptomDescription?: string | null; departmentName?: string | null };

export type RecentSymptomBottomSheetProps = {
  ref: Ref<BottomSheetContainerHandle>;
  recentSymptoms: RecentSymptom[];
  /**
   * Receives the full description, although the row cuts it to a single line on display.
   */
  onPressSymptom: (text: string) => void;
};

/** What the patient wrote in recent treatments; a row replaces the text with its own. */
export function RecentSymptomBottomSheet({
  ref,
  recentSymptoms,
  onPressSymptom,
}: RecentSymptomBottomSheetProps) {
  // Index keys suit these rows because they hold no state of their own. An empty list still shows
  // the heading, and minHeight keeps the sheet from shrinking to that one line.
  return (
    <BottomSheetContainer
      label="증상을 선택해 주세요"
      ref={ref}
      showDim
      showHandle={false}
      enableDynamicSizing
      isPortal
    >
      <View style={[styles.body, styles.recent]}>
        <PomiraText fontStyle="heading5_700" color="GRAY_100">
          증상을 선택해 주세요
        </PomiraText>
        {recentSymptoms.map(({ symptomDescription, departmentName }, index) => (
          <TouchableOpacity
            // The server's rows carry no id; their order is their identity.
            key={index}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => onPressSymptom(symptomDescription ?? '')}
          >
            <PomiraText fontStyle="body1_400" color="GRAY_90" numberOfLines={1} style={styles.fill}>
              {symptomDescription ?? ''}
            </PomiraText>
            {departmentName ? (
              <View style={styles.chip}>
                <PomiraText fontStyle="caption1_500" color="GRAY_70">
                  {departmentName}
                </PomiraText>
              </View>
            ) : null}
          </TouchableOpacity>
        ))}
      </View>
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  top: { height: 16 },
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 12 },
  recent: { minHeight: 126, paddingTop: 24 },
  centred: { textAlign: 'center' },
  picture: { alignItems: 'center', paddingVertical: 8 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  fill: { flex: 1 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: COLORS.GRAY_15,
  },
});
