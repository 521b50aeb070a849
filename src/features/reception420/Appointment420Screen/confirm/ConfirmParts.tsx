/*
 * Supplies the pieces a booking confirmation view is put together from: a two-way toggle, fixed
 * notices, and a sheet that asks for notification permission. The toggle owns its choice and
 * pushes it to the parent through an effect. The sheet is driven through its ref: the parent reads
 * the current status with checkPermission and opens it with onOpen. Its button runs the permission
 * request, shows an alert leading to the settings when the answer is not a grant, and closes the
 * sheet either way. The answer is not handed back, so a parent that needs it has to check again.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Alert } from '@/design/Alert';
import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { BellIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { NoticeBox } from '@/features/kits/ReceptionKit';
import { checkNotifications, requestNotifications } from '@/platform/permissions';
import { openPermissionSettings } from '@/services/permissionSettings';

/** Two equal segments; the active one carries a white card. Seeded once from `value`; reports at once and on every change. */
export function TextToggleSwitch({
  label,
  value,
  onChange,
}: {
  /**
   * The first text belongs to the segment that stands for true, the second to the one for false.
   */
  label: [string, string];
  value: boolean;
  onChange: (left: boolean) => void;
}) {
  // Later changes of `value` do not move the toggle; a parent that has to reset it must remount
  // it, for instance with a new key.
  const [left, setLeft] = useState(value);
  // Holding the callback in a ref lets the reporting effect depend on `left` alone. With
  // `onChange` as a dependency, a parent passing an inline function would be called again after
  // each of its renders.
  const report = useRef(onChange);
  // Must stay above the reporting effect: effects run in the order they are written, so a render
  // that changes both `left` and the callback reports to the new callback.
  useEffect(() => {
    report.current = onChange;
  });
  // Pressing the segment that is already on sets the same state, so nothing is reported.
  useEffect(() => report.current(left), [left]);
  const segment = (side: boolean, text: string) => (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={text}
      accessibilityState={{ selected: left === side }}
      style={[styles.segment, left === side && styles.segmentOn]}
      onPress={() => setLeft(side)}
    >
      <PomiraText fontStyle="body2_600" color={left === side ? 'GRAY_90' : 'GRAY_70'}>
        {text}
      </PomiraText>
    </TouchableOpacity>
  );
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {segment(true, label[0])}
      {segment(false, label[1])}
    </View>
  );
}

/**
 * The alert role lets a screen reader announce the notice when it appears, without focus moving to
 * it.
 */
export function NoSlotNotice() {
  return (
    <View accessibilityRole="alert" style={styles.greyBox}>
      <PomiraText fontStyle="body1_600" color="GRAY_80">
        이날은 예약 가능한 시간이 없어요
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70">
        다른 날짜를 선택해주세요
      </PomiraText>
    </View>
  );
}

export function QuicklyAppointmentNotice() {
  return (
    <View style={styles.quickly}>
      <PomiraText fontStyle="heading5_600" color="GRAY_90" style={styles.centre}>
        {'예약 시간을 직접 고르지 않아도,\n비어있는 가장 빠른 시간에 예약해 드려요!'}
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.centre}>
        예약이 확정되면 시간을 확인하실 수 있어요.
      </PomiraText>
    </View>
  );
}

const NOTES = [
  '예약이 완료되었어도 내원 시 신분증이 확인 되지 않으면 진료에 제한이 있을 수 있어요',
  '예약 시간 내에 도착하지 못하면 자동으로 취소될 수 있어요',
  '선착순 예약은 가장 빠른 시간으로 자동 예약되며, 시간은 확정 후 확인하실 수 있어요',
  '선착순 예약은 모든 슬롯이 마감될 경우, 예약이 완료되지 않을 수 있어요',
];

export function AppointmentNotice() {
  return <NoticeBox notes={NOTES} />;
}

/**
 * Serves as the sheet's label, its heading and the alert's title, so one edit changes all three.
 */
const PERMISSION_TITLE = '진료 절차를 안내 받기 위해\n알림 권한을 허용해 주세요';

export type NotificationPermissionHandle = BottomSheetContainerHandle & {
  checkPermission(): Promise<string>;
};

/**
 * Asks for the notification permission the visit's steps are told through. It only asks: the
 * booking starts from the person's next press of "예약하기".
 */
export function NotificationPermissionBottomSheet({
  ref,
}: {
  ref?: Ref<NotificationPermissionHandle>;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // The handle is rebuilt on each render, but its methods look up `sheet.current` when called, so
  // an older copy still works. Before the container is mounted, onOpen and onClose do nothing.
  useImperativeHandle(ref, () => ({
    onOpen: () => sheet.current?.onOpen(),
    onClose: () => sheet.current?.onClose(),
    // Asks anew on each call and keeps no copy, so a permission changed in the settings is seen. A
    // failed check rejects to the caller.
    checkPermission: async () => (await checkNotifications()).status,
  }));

  const ask = async () => {
    let status: string;
    try {
      status = (await requestNotifications(['alert', 'sound'])).status;
    } catch {
      // A request that throws is handled like a refusal, so the alert still appears and the sheet
      // still closes.
      status = 'unavailable';
    }
    // Only the exact status 'granted' skips the alert; 'unavailable' from the catch above gets it
    // too.
    if (status !== 'granted') {
      Alert.show({
        title: PERMISSION_TITLE,
        content: '이동하는 화면에서 알림을 허용하면\n진료 절차를 안내 받을 수 있어요.',
        buttonProps: [
          { text: '닫기', style: 'cancel' },
          { text: '알림켜기', onPress: () => openPermissionSettings(['notifications']) },
        ],
      });
    }
    // Does not wait for the alert's buttons: the sheet closes while the alert is still asking.
    sheet.current?.onClose();
  };

  return (
    <BottomSheetContainer
      label={PERMISSION_TITLE}
      ref={sheet}
      isPortal
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      containerStyle={styles.sheet}
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        {PERMISSION_TITLE}
      </PomiraText>
      <View style={styles.bellRow}>
        <BellIcon width={28} height={28} />
        <View>
          <PomiraText fontStyle="body1_600" color="GRAY_90">
            알림
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            진료 절차 안내를 위해 필요해요.
          </PomiraText>
        </View>
      </View>
      <Button text="계속하기" onPress={() => void ask()} />
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', backgroundColor: COLORS.GRAY_15, borderRadius: 8, padding: 4 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 6 },
  segmentOn: {
    backgroundColor: COLORS.WHITE,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  greyBox: { borderRadius: 8, padding: 16, gap: 6, backgroundColor: COLORS.GRAY_15 },
  quickly: { paddingVertical: 24, gap: 8 },
  centre: { textAlign: 'center' },
  sheet: { paddingHorizontal: 20, paddingTop: 24, gap: 16 },
  bellRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
