import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronDownIcon } from '@/design/icons';
import { CheckBox } from '@/design/inputs';
import { PomiraText } from '@/design/text';
import { PatientIcon, type Receipt420Patient } from '@/features/kits/ReceptionKit';

/**
 * One patient's part of a step with a choice per patient. `collapsed` means open; while in sync
 * the first patient's choice stands for this one, so the part stays shut.
 */
export function PatientAccordionContainer({
  id,
  name,
  collapsed,
  sync,
  onPress,
  children,
}: {
  id?: string;
  name: string;
  collapsed: boolean;
  sync: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <View>
      {/* Named by what it shows: the name, and the badge while the first patient's choice holds. */}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: collapsed && !sync, disabled: sync }}
        disabled={sync}
        onPress={onPress}
        style={styles.header}
      >
        <PatientIcon id={id} />
        <PomiraText fontStyle="body1_600" color={sync ? 'GRAY_50' : 'GRAY_90'} style={styles.name}>
          {name}
        </PomiraText>
        {sync ? (
          <View style={styles.badge}>
            <PomiraText fontStyle="caption1_500" color="GRAY_70">
              동일선택
            </PomiraText>
          </View>
        ) : (
          <View style={{ transform: [{ rotate: collapsed ? '180deg' : '0deg' }] }}>
            <ChevronDownIcon color={COLORS.GRAY_50} />
          </View>
        )}
      </TouchableOpacity>
      {collapsed && !sync && <View style={styles.body}>{children}</View>}
    </View>
  );
}

/**
 * One patient's part open at a time, the first at the start; turning the sync on shuts the open
 * part unless it is the first patient's, whose choice then stands for everyone.
 */
export function usePatientAccordions(
  patients: Receipt420Patient[],
  sync: boolean,
  setSync: (sync: boolean) => void,
) {
  const [openId, setOpenId] = useState<string | undefined>(() => patients[0]?.renderId);
  const accordionOf = (patient: Receipt420Patient, index: number) => ({
    id: patient.familyId ?? patient.renderId,
    name: patient.name,
    collapsed: openId === patient.renderId,
    sync: index > 0 && sync,
    onPress: () => setOpenId((open) => (open === patient.renderId ? undefined : patient.renderId)),
  });
  const toggleSync = () => {
    if (openId !== patients[0]?.renderId) setOpenId(undefined);
    setSync(!sync);
  };
  return { accordionOf, toggleSync };
}

/** The tick that makes the first patient's choice everyone's. */
export function SameForEveryoneCheckBox({
  value,
  onPress,
}: {
  value: boolean;
  onPress: () => void;
}) {
  return (
    <CheckBox
      value={value}
      onCheckChanged={onPress}
      isSquare
      text="진료자 모두 동일하게 선택할게요"
      viewStyle={styles.sync}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  name: { flex: 1 },
  badge: {
    backgroundColor: COLORS.GRAY_15,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  body: { gap: 12, paddingBottom: 16 },
  sync: { paddingVertical: 16 },
});
