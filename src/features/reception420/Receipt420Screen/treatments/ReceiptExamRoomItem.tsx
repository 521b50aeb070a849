/*
 * Turns a room and its nearest slot into a pressable card, or into nothing when there is no
 * complete slot to show. The room's fields go through examRoomCardState, whose result decides the
 * chip, the disabled flag and the check mark. The parent owns the selection and the press handler;
 * the card keeps no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { chosenButton } from '@/design/accessibility';
import { TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { CheckMarkIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { ExamRoomLines } from '@/features/kits/ReceptionKit';

import { examRoomCardState, type ExamRoomCardInfo, type ExamRoomChipLook } from './examRoomCard';

/**
 * Keyed by the chip look, so a look added to ExamRoomChipLook fails to type-check until it has
 * colours here.
 */
const CHIP_LOOKS: Record<ExamRoomChipLook, { background: ColorKey; text: ColorKey }> = {
  closed: { background: 'GRAY_20', text: 'GRAY_70' },
  waiting: { background: 'BLUE_10', text: 'BLUE_70' },
  open: { background: 'BLUE_70', text: 'WHITE' },
};

export type ReceiptExamRoomItemProps = {
  info: ExamRoomCardInfo;
  visible: boolean;
  viewDoctorName: boolean;
  viewDepartmentName: boolean;
  selected: boolean;
  onPress: () => void;
};

/** One exam room with its nearest slot of today; a room that cannot take the reception now is greyed. */
export const ReceiptExamRoomItem = memo(function ReceiptExamRoomItem({
  info,
  visible,
  viewDoctorName,
  viewDepartmentName,
  selected,
  onPress,
}: ReceiptExamRoomItemProps) {
  // This must come before the state is worked out: examRoomCardState takes a missing time as
  // neither ended nor not yet started, so a room without times could pass for open.
  if (!visible || !info.koStartTimeStr || !info.koEndTimeStr) return null;
  const { disabled, chip } = examRoomCardState(info);
  const look = CHIP_LOOKS[chip.look];
  // The alias replaces the room name but cannot stand in for a missing one. '진료실1' with alias
  // '1진료실' gives '1진료실'; an alias without a room name gives an empty title, and no heading is
  // drawn.
  const title = info.roomName ? info.aliasName || info.roomName : '';
  // A chosen room can close afterwards, for example when its slot ends. It then loses the selected
  // look and is no longer announced as chosen, though the parent still passes selected.
  const active = selected && !disabled;
  return (
    // Named by what the card shows: its state, the room, the department and the doctor.
    <TouchableOpacity
      accessibilityRole="button"
      {...chosenButton(active, { disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, disabled ? styles.disabled : active ? styles.selected : styles.idle]}
    >
      <View style={styles.top}>
        <View style={[styles.chip, { backgroundColor: COLORS[look.background] }]}>
          <PomiraText fontStyle="caption1_500" color={look.text}>
            {chip.text}
          </PomiraText>
        </View>
        {!disabled && (
          <CheckMarkIcon
            width={32}
            height={32}
            color={selected ? COLORS.BLUE_60 : COLORS.GRAY_40}
          />
        )}
      </View>
      {!!title && (
        <PomiraText fontStyle="heading4_700" color="GRAY_80">
          {title}
        </PomiraText>
      )}
      <ExamRoomLines
        {...info}
        viewDepartmentName={viewDepartmentName}
        viewDoctorName={viewDoctorName}
      />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 20, gap: 6 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  chip: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  idle: {
    backgroundColor: COLORS.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.GRAY_30,
  },
  selected: { backgroundColor: COLORS.ALPHA_BLUE_05, borderWidth: 1, borderColor: COLORS.BLUE_60 },
  disabled: { backgroundColor: COLORS.GRAY_15 },
});
