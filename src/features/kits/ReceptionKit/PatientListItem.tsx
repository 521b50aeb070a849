/*
 * Draws the avatar and the selectable rows and cards of the reception lists. A patient row picks
 * its second line from `subText` and the length of the resident number, then its frame and right
 * edge from the first-visit and selected flags. The appointment card shares the blue and idle
 * frames but adds a disabled look. Row and card take their selection from props and report presses
 * through callbacks, so the parent must pass new props before a press shows.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { chosenButton } from '@/design/accessibility';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon, InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { ProfileIcon } from '@/features/kits/FamilyKit';

import { formatPhone } from './phoneFormat';

/** A person's avatar, in the same colour on every screen. */
export function PatientIcon({ id, width = 36 }: { id?: string; width?: number; height?: number }) {
  return <ProfileIcon id={id ?? ''} size={width} />;
}

/**
 * In 'Phone' mode this takes the place of the phone until the resident number is complete.
 */
const NEEDS_NUMBER = '주민번호 입력이 필요해요';

export type PatientListItemProps = {
  id?: string;
  name: string;
  subText: 'Phone' | 'RRN';
  /**
   * Expected as 13 characters without a hyphen; SecondLine puts the hyphen in.
   */
  RRN?: string;
  phone?: string;
  selected?: boolean;
  /**
   * Greys the row and swaps the check mark for a notice band under it. The row still takes
   * presses, so `onPressItem` has to handle them.
   */
  enableFirstVisit?: boolean;
  focusedPatient?: boolean;
  onPressItem: () => void;
};

function SecondLine({
  subText,
  RRN,
  phone,
}: Pick<PatientListItemProps, 'subText' | 'RRN' | 'phone'>) {
  // Tests the length alone, so a missing number and a partly entered one are treated alike.
  const whole = RRN?.length === 13;
  if (subText === 'RRN') {
    // The cut falls after the sixth character: 13 characters show as six, a hyphen and seven.
    return whole ? (
      <PomiraText
        fontStyle="body2_400"
        color="GRAY_70"
      >{`${RRN!.slice(0, 6)}-${RRN!.slice(6)}`}</PomiraText>
    ) : (
      <PomiraText fontStyle="body2_400" color="BLUE_70">
        {NEEDS_NUMBER}
      </PomiraText>
    );
  }
  // Comes before the number check, so without a phone this mode shows no second line, not even the
  // request for the number. PatientListItem then raises the row's vertical padding from 14 to 20
  // to make up for it.
  if (!phone) return null;
  return whole ? (
    <PomiraText fontStyle="body2_400" color="GRAY_70">
      {formatPhone(phone)}
    </PomiraText>
  ) : (
    <PomiraText fontStyle="body2_400" color="BLUE_70">
      {NEEDS_NUMBER}
    </PomiraText>
  );
}

/** A row of the patient lists: avatar, name, number or phone, and the check mark. */
export const PatientListItem = memo(function PatientListItem(props: PatientListItemProps) {
  const { id, name, subText, phone, selected, enableFirstVisit, focusedPatient, onPressItem } =
    props;
  // First visit wins over selected, so a greyed row does not turn blue even while it is marked as
  // selected. The focused style is applied after this one and replaces the background but keeps
  // the border.
  const look = enableFirstVisit ? styles.firstVisit : selected ? styles.selected : styles.idle;
  return (
    <View>
      {/* Named by what it shows: the name and the line under it. A patient is ticked, as in
          every flow that lets one choose who is seen. */}
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !!selected }}
        onPress={onPressItem}
        style={[
          styles.row,
          look,
          subText === 'Phone' && !phone && styles.roomy,
          focusedPatient && styles.focused,
        ]}
      >
        <PatientIcon id={id} width={30} />
        <View style={styles.texts}>
          <PomiraText fontStyle="body1_600" color="GRAY_90" numberOfLines={1}>
            {name}
          </PomiraText>
          <SecondLine subText={subText} RRN={props.RRN} phone={phone} />
        </View>
        {!enableFirstVisit && (
          <CheckMarkIcon
            width={32}
            height={32}
            color={selected ? COLORS.BLUE_60 : COLORS.GRAY_40}
          />
        )}
      </TouchableOpacity>
      {enableFirstVisit && (
        <View style={styles.band}>
          <InfoIcon width={14} height={14} color={COLORS.GRAY_60} />
          <PomiraText fontStyle="caption1_500" color="GRAY_70">
            방문한 기록이 없어 접수할 수 없어요
          </PomiraText>
        </View>
      )}
    </View>
  );
});

export type AppointmentListItemProps = {
  name: string;
  isSelected?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /**
   * `itemStrings` shows only with this set and at least one entry in it.
   */
  multiple?: boolean;
  itemStrings?: string[];
  /** A check mark at the right edge, blue while selected. */
  checkMark?: boolean;
};

/** A selectable card of the later steps: a name and, for a group, what was chosen in it. */
export const AppointmentListItem = memo(function AppointmentListItem({
  name,
  isSelected = false,
  disabled = false,
  onPress,
  multiple,
  itemStrings = [],
  checkMark = false,
}: AppointmentListItemProps) {
  // Disabled wins over selected: the frame, the check mark and the accessibility state all use
  // this value, so they cannot disagree.
  const active = isSelected && !disabled;
  return (
    // Named by what it shows: the name and what was chosen in it.
    <TouchableOpacity
      accessibilityRole="button"
      {...chosenButton(active, { disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, checkMark && styles.withMark, active ? styles.selected : styles.idle]}
    >
      <View style={styles.texts}>
        <PomiraText fontStyle="body1_700" color={disabled ? 'GRAY_50' : 'GRAY_90'}>
          {name}
        </PomiraText>
        {multiple && itemStrings.length > 0 && (
          <PomiraText fontStyle="body2_400" color={disabled ? 'GRAY_50' : 'GRAY_70'}>
            {itemStrings.join(', ')}
          </PomiraText>
        )}
      </View>
      {checkMark && (
        <CheckMarkIcon width={32} height={32} color={active ? COLORS.BLUE_60 : COLORS.GRAY_40} />
      )}
    </TouchableOpacity>
  );
});

/**
 * Row and card have a border of 1 in every look, so a change of selection recolours it without
 * shifting the content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    borderWidth: 1,
  },
  roomy: { paddingVertical: 20 },
  texts: { flex: 1, gap: 2 },
  idle: { backgroundColor: COLORS.WHITE, borderColor: COLORS.GRAY_30 },
  selected: { backgroundColor: COLORS.ALPHA_BLUE_05, borderColor: COLORS.BLUE_60 },
  firstVisit: { backgroundColor: COLORS.GRAY_15, borderColor: COLORS.GRAY_15 },
  focused: { backgroundColor: COLORS.BLUE_10 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  card: { borderRadius: 8, borderWidth: 1, padding: 20, minHeight: 24, gap: 4 },
  withMark: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 16 },
});
