/*
 * Offers departments in a bottom sheet and reports the pressed one together with whether the sheet
 * was opened for an appointment. The parent calls `onOpen` through `ref`, and the appointment flag
 * waits in a ref until a card is pressed. The press hands both to `onFinish` first and closes the
 * sheet a moment later. The `onClose` prop hangs on the sheet's own position change, so it does
 * not depend on a department having been chosen.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { MedicalTypeEnum } from '@/api/PomiraAPI';
import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { TouchableOpacity } from '@/design/Button';
import { PomiraText } from '@/design/text';

import type { SelectDepartmentHandle, UntactDepartment } from './useUntactDepartment';

/** The picker closes this long after a department is pressed, once the press has shown. */
const CLOSE_DELAY_MS = 100;

export function UntactDepartmentCard({
  department,
  onPress,
}: {
  department: UntactDepartment;
  onPress: () => void;
}) {
  // A department without an image gets an empty box of the same 32 by 32 size, so the names in a
  // column stay aligned.
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.cell} onPress={onPress}>
      {department.image ? (
        <Image
          source={{ uri: department.image }}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.picture} />
      )}
      <PomiraText
        fontStyle="body1_500"
        color="GRAY_90"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.name}
      >
        {department.name}
      </PomiraText>
    </TouchableOpacity>
  );
}

export type SelectDepartmentModalProps = {
  departments: readonly UntactDepartment[];
  /**
   * When absent, every department is offered.
   */
  selectDoctorType?: MedicalTypeEnum;
  onFinish: (department: UntactDepartment, isAppointment: boolean) => void;
  onClose?: () => void;
  isPortal?: boolean;
  ref?: Ref<SelectDepartmentHandle | null>;
};

/** "진료항목 선택": the departments on offer in two columns; the caller hears the one pressed. */
export function SelectDepartmentModal({
  departments,
  selectDoctorType,
  onFinish,
  onClose,
  isPortal,
  ref,
}: SelectDepartmentModalProps) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // A ref rather than state: setting it needs no render, and `choose` reads the latest value at
  // press time.
  const isAppointment = useRef(false);
  useImperativeHandle(ref, () => ({
    // Each opening overwrites the flag, so a plain `onOpen()` after `onOpen(true)` goes back to
    // false.
    onOpen: (appointment = false) => {
      isAppointment.current = appointment;
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));
  const offered = selectDoctorType
    ? departments.filter((d) => d.type === selectDoctorType)
    : departments;
  const choose = (department: UntactDepartment) => {
    onFinish(department, isAppointment.current);
    // The optional call covers a sheet that has unmounted before the delay ends, for instance
    // because `onFinish` navigated away.
    setTimeout(() => sheet.current?.onClose(), CLOSE_DELAY_MS);
  };
  // Index -1 is the sheet's closed position; changes to other positions are ignored.
  return (
    <BottomSheetContainer
      label="진료항목 선택"
      ref={sheet}
      showDim
      showHandle={false}
      enableDynamicSizing
      isPortal={isPortal}
      onChange={(index) => index === -1 && onClose?.()}
    >
      <View style={styles.body}>
        <PomiraText fontStyle="body2_700" color="GRAY_100" style={styles.title} heading={2}>
          진료항목 선택
        </PomiraText>
        <View style={styles.grid}>
          {offered.map((department) => (
            <UntactDepartmentCard
              key={department.id}
              department={department}
              onPress={() => choose(department)}
            />
          ))}
        </View>
      </View>
    </BottomSheetContainer>
  );
}

/**
 * Two cells of 50% fill a row exactly. The grid therefore sets only `rowGap`, since a column gap
 * would push the second cell onto the next line.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32 },
  title: { fontSize: 20, marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  cell: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  picture: { width: 32, height: 32, borderRadius: 8 },
  name: { flex: 1 },
});
