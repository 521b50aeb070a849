/*
 * Holds the read-only summary of a visit and the small pieces it is built from: a tab chip, a
 * titled section and a notice box. The summary takes all its data through props and keeps just the
 * index of the patient on show. Pressing a chip changes that index, and the patient card, purpose
 * lines and other symptoms are then looked up again by the patient's renderId. Room, hospital and
 * visit path are common to all patients and do not change with the chip.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

import type { Receipt420Patient, VisitPathEntry } from './flowModel';
import { formatPhone } from './phoneFormat';
import type { PurposeSummary } from './purposePaths';

/** One patient's tab: a row of them shows one patient's part at a time. */
export function Chip({
  children,
  onPress,
  disabled = false,
  selected = false,
  leftIcon,
  rightIcon,
}: {
  /**
   * A plain string gets the chip's text style and colour; any other node is rendered as it is and
   * must style itself.
   */
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  selected?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
}) {
  // Selected is tested first, so a chip that is both selected and disabled keeps the blue text.
  // The border follows selection alone.
  const color = selected ? 'BLUE_70' : disabled ? 'GRAY_30' : 'GRAY_70';
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, { borderColor: COLORS[selected ? 'BLUE_60' : 'GRAY_30'] }]}
    >
      {leftIcon}
      {typeof children === 'string' ? (
        <PomiraText fontStyle="body2_700" color={color}>
          {children}
        </PomiraText>
      ) : (
        children
      )}
      {rightIcon}
    </TouchableOpacity>
  );
}

/** A titled section of a confirm screen. */
export function InfoSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <PomiraText fontStyle="heading5_600" color="GRAY_90">
        {title}
      </PomiraText>
      {children}
    </View>
  );
}

/** The grey "유의사항" box with one bullet per note. */
export function NoticeBox({ notes }: { notes: readonly string[] }) {
  // Each note's text doubles as its React key, so the notes in one box must differ from each
  // other.
  return (
    <View style={styles.greyBox}>
      <PomiraText fontStyle="body1_600" color="GRAY_80">
        유의사항
      </PomiraText>
      {notes.map((note) => (
        <PomiraText key={note} fontStyle="body2_400" color="GRAY_70">
          {`• ${note}`}
        </PomiraText>
      ))}
    </View>
  );
}

/**
 * Both names are optional, and so is the room. roomTitle skips empty strings as well as missing
 * values: alias '' with roomName 'A' gives 'A', and no room at all gives the general word.
 */
type RoomNames = { alias?: string; roomName?: string } | undefined;

/** The name a visit's room goes by on screen. */
export const roomTitle = (room: RoomNames) => room?.alias || room?.roomName || '진료실';

/**
 * What a 4.2 visit is about to be sent with: the room, each patient (one shown at a time, picked
 * by a chip), their purposes and other symptoms, and the visit path.
 */
export function VisitSummary({
  title,
  patientsTitle,
  room,
  hospitalName,
  patients,
  purposes,
  otherPurpose,
  visitPath,
}: {
  title: string;
  patientsTitle: string;
  room: RoomNames;
  hospitalName: string;
  patients: Receipt420Patient[];
  /**
   * Keyed by renderId. Undefined, or without an entry for the shown patient, it counts as no
   * purpose lines.
   */
  purposes: Record<string, PurposeSummary> | undefined;
  /**
   * Keyed by renderId too. Passing a map, even an empty one, keeps the purpose section on screen
   * for every patient; with undefined the section appears only for a patient who has purpose
   * lines.
   */
  otherPurpose: Record<string, string> | undefined;
  /**
   * Its section is left out when the path is undefined or its name is empty.
   */
  visitPath: VisitPathEntry | undefined;
}) {
  // A position in patients, not an id, so after a reorder it points at whoever now stands there.
  const [shownIndex, setShownIndex] = useState(0);
  // The index outlives changes to the list. If it is 2 and the list shrinks to one patient,
  // patients[2] is undefined and the first patient is shown; with an empty list shown is undefined
  // and the patient card is skipped.
  const shown = patients[shownIndex] ?? patients[0];
  // Falls back to an empty array at every missing step, so the length check and the map below need
  // no guards. Each line is also used as a key and should occur once per patient.
  const purposeLines = shown ? (purposes?.[shown.renderId]?.purposeOneLineString ?? []) : [];
  // An empty string here draws no tag, the same as a missing entry.
  const shownOther = shown ? otherPurpose?.[shown.renderId] : undefined;
  return (
    <>
      <PomiraText fontStyle="heading3_700" color="GRAY_100">
        {title}
      </PomiraText>
      <View style={styles.card}>
        <PomiraText fontStyle="heading5_600" color="GRAY_90">
          {roomTitle(room)}
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {hospitalName}
        </PomiraText>
      </View>
      <InfoSection title={patientsTitle}>
        {patients.length > 1 && (
          <ScrollView horizontal accessibilityRole="tablist" contentContainerStyle={styles.row}>
            {patients.map((entry, index) => (
              <Chip
                key={entry.renderId}
                selected={index === shownIndex}
                onPress={() => setShownIndex(index)}
              >
                {entry.name}
              </Chip>
            ))}
          </ScrollView>
        )}
        {shown && (
          <View style={styles.card}>
            <PomiraText fontStyle="body1_600" color="GRAY_90">
              {shown.name}
            </PomiraText>
            <PomiraText fontStyle="body2_400" color="GRAY_70">
              {formatPhone(shown.phone)}
            </PomiraText>
          </View>
        )}
      </InfoSection>
      {(purposeLines.length > 0 || otherPurpose !== undefined) && (
        <InfoSection title="내원 목적">
          {/* Nothing in it takes focus, so the keyboard scrolls it from the view itself. */}
          <ScrollView horizontal focusable contentContainerStyle={styles.row}>
            {purposeLines.map((line) => (
              <View key={line} style={styles.tag}>
                <PomiraText fontStyle="body2_500" color="GRAY_70">
                  {line}
                </PomiraText>
              </View>
            ))}
            {!!shownOther && (
              <View style={styles.tag}>
                <PomiraText fontStyle="body2_500" color="GRAY_70">
                  {shownOther}
                </PomiraText>
              </View>
            )}
          </ScrollView>
        </InfoSection>
      )}
      {!!visitPath?.name && (
        <InfoSection title="내원 경로">
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {visitPath.name}
          </PomiraText>
        </InfoSection>
      )}
    </>
  );
}

/**
 * The chip's border colour is absent here because it depends on selection and is added inline.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: COLORS.WHITE,
  },
  section: { marginTop: 32, gap: 16 },
  greyBox: { borderRadius: 8, padding: 16, gap: 6, backgroundColor: COLORS.GRAY_15 },
  card: { borderWidth: 1, borderColor: COLORS.GRAY_30, borderRadius: 8, padding: 16, gap: 4 },
  row: { gap: 8 },
  tag: {
    backgroundColor: COLORS.GRAY_15,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
