/*
 * Lays out the patient step as a scrolling list between a navigation bar and a fixed footer. It
 * holds no state: the parent supplies the rows, the selection and the flags, and gets presses back
 * through callbacks. Each row is looked up in `selection` by its `renderId` and judged by
 * `firstVisitOnly`, which decides its look and is passed along with the press. A helper beside it
 * builds the starting values of the number sheet.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';

import type { Receipt420Patient } from './flowModel';
import { PatientListItem } from './PatientListItem';
import { choiceKeyOf } from './patientRules';
import type { RRNSheetValues } from './rrnSheetRules';

/** The number sheet's values for a family record whose number is not on the device yet. */
export const childRRNSheetValues = ({
  familyId,
  name,
  frontRRN,
}: {
  familyId: string;
  name: string;
  /**
   * The family sheet hands out an input of this same shape, with the record's birth in this place.
   */
  frontRRN: string;
}): RRNSheetValues => ({
  familyId,
  name,
  frontResidentRegistrationNumber: frontRRN,
  backResidentRegistrationNumber: '',
  isValidationCheckSkip: false,
  withFamily: true,
});

/**
 * The patient step's list: who may come, the button that adds children and "다음"; the step's
 * sheets go in as children.
 */
export function PatientListView({
  subtitle,
  rows,
  selection,
  firstVisitOnly,
  onPressRow,
  onPressAddChild,
  onlyReturned,
  canGoOn,
  onNext,
  children,
}: {
  subtitle?: string;
  rows: Receipt420Patient[];
  /**
   * Keyed by `renderId`, the same field that serves as the React key. A row that is not chosen has
   * no entry, since `true` is the sole value.
   */
  selection: Record<string, true>;
  /** Whether the row cannot be registered at a hospital that sees only its chart's patients. */
  firstVisitOnly: (row: Receipt420Patient) => boolean;
  /**
   * Also called for greyed rows; the second argument lets the parent tell them apart without
   * judging the row again.
   */
  onPressRow: (row: Receipt420Patient, firstVisitOnly: boolean) => void;
  onPressAddChild: () => void;
  /**
   * Shows the notice above the button and does nothing else here; which rows are greyed comes from
   * `firstVisitOnly`.
   */
  onlyReturned: boolean;
  canGoOn: boolean;
  onNext: () => void;
  /**
   * Rendered after the footer, inside the padded screen.
   */
  children: ReactNode;
}) {
  // Pads the whole screen, so the footer's button stays clear of the system's bottom area.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <View style={styles.titles}>
          <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100">
            진료 받을 분은 누구인가요?
          </PomiraText>
          {subtitle && (
            <PomiraText fontStyle="body2_500" color="GRAY_70">
              {subtitle}
            </PomiraText>
          )}
        </View>
        {rows.map((row) => {
          // Worked out once per row, so the look and the flag given to `onPressRow` agree.
          const greyed = firstVisitOnly(row);
          return (
            <PatientListItem
              key={row.renderId}
              id={choiceKeyOf(row)}
              name={row.name ?? ''}
              RRN={row.rrn}
              phone={row.phone ?? ''}
              subText="Phone"
              selected={!!selection[row.renderId]}
              enableFirstVisit={greyed}
              onPressItem={() => onPressRow(row, greyed)}
            />
          );
        })}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="자녀 추가하기"
          onPress={onPressAddChild}
          style={styles.addChild}
        >
          <PomiraText fontStyle="body2_600" color="GRAY_70">
            ＋ 자녀 추가하기
          </PomiraText>
        </TouchableOpacity>
      </ScrollView>
      <View style={styles.footer}>
        {onlyReturned && (
          <PomiraText fontStyle="body2_500" color="BLUE_70" style={styles.centre}>
            재진 환자만 진료 가능한 병원이에요
          </PomiraText>
        )}
        <Button text="다음" disabled={!canGoOn} onPress={onNext} />
      </View>
      {children}
    </View>
  );
}

/**
 * The footer lies outside the scroll view, so the button stays in view however long the list
 * grows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 12 },
  titles: { gap: 4 },
  addChild: { paddingVertical: 12 },
  footer: { paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  centre: { textAlign: 'center' },
});
