/*
 * Draws a bottom sheet that explains why each device permission is needed and passes the user's
 * go-ahead to whoever opened it. A static table holds the rows, and each row decides at render
 * time whether this device should show it. The parent opens and closes the sheet through `ref`,
 * which forwards to the inner sheet. The footer button runs one of two callbacks, and that choice
 * also decides when the sheet closes. Nothing here requests a permission itself; that is left to
 * the callbacks.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { OnDemandBottomSheet } from '@/design/BottomSheet/OnDemandBottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import {
  BellIcon,
  BluetoothIcon,
  MicrophoneIcon,
  PhoneIcon,
  PictureIcon,
  type IconProps,
} from '@/design/icons';
import { PomiraText } from '@/design/text';
import { devicePlatform, getAndroidApiLevel } from '@/platform/devicePlatform';

import type { SheetControl } from './useUntactDepartment';

type Row = {
  key: string;
  /**
   * An icon component, not an element, so PermissionIndex can set its colour and size.
   */
  image: (props: IconProps) => React.ReactNode;
  title: string;
  content: string;
  /**
   * A function rather than a flag, so the platform is asked when the sheet renders and not when
   * the module loads.
   */
  shown: () => boolean;
};

const android = () => devicePlatform() === 'android';
// Bluetooth connect is asked of Android from API 30 on.
const FIRST_API_LEVEL_ASKING_BLUETOOTH = 30;

/**
 * Array order is the order on screen. Off Android three rows remain: camera, microphone and
 * notifications.
 */
const ROWS: Row[] = [
  {
    key: 'camera',
    image: PictureIcon,
    title: '카메라',
    content: '이미지로 증상을 확인하기 위해 필요해요.',
    shown: () => true,
  },
  {
    key: 'microphone',
    image: MicrophoneIcon,
    title: '마이크',
    content: '비대면 진료 시 음성 상담을 위해 필요해요.',
    shown: () => true,
  },
  {
    key: 'phone',
    image: PhoneIcon,
    title: '전화',
    content: '의사 매칭 완료 시 연결을 위해 필요해요.',
    shown: android,
  },
  {
    key: 'bluetooth',
    image: BluetoothIcon,
    title: '블루투스',
    content: '비대면 진료 시 화상 연결을 위해 필요해요.',
    // The platform check comes first, so the API level is asked for on Android alone. Level 30
    // shows the row, level 29 hides it.
    shown: () => android() && getAndroidApiLevel() >= FIRST_API_LEVEL_ASKING_BLUETOOTH,
  },
  {
    key: 'notifications',
    image: BellIcon,
    title: '알림',
    content: '진료내역 알림을 받기 위해 필요해요.',
    shown: () => true,
  },
];

/** One permission: its icon in a grey circle, the bold title above the grey reason. */
export function PermissionIndex({
  image: Image,
  title,
  content,
}: {
  /**
   * Taken under the capitalised name `Image` above, because JSX reads a lower-case tag as a
   * built-in element and not as a variable.
   */
  image: Row['image'];
  title: string;
  content: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.circle}>
        <Image color={COLORS.GRAY_70} width={20} height={20} />
      </View>
      <View style={styles.rowTexts}>
        <PomiraText fontStyle="body1_700" color="GRAY_100">
          {title}
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {content}
        </PomiraText>
      </View>
    </View>
  );
}

/**
 * Explains the permissions an untact treatment needs. "계속하기" closes the sheet and runs
 * `onFinish`; with `onContinue` instead, the sheet closes only once it answers true.
 */
export function PermissionModal({
  ref,
  onFinish,
  onContinue: continueUntilGranted,
}: {
  ref?: Ref<SheetControl>;
  onFinish?: () => Promise<unknown> | void;
  /**
   * Takes precedence: when this is given, `onFinish` is not called at all.
   */
  onContinue?: () => Promise<boolean>;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const insets = useSafeAreaInsets();
  // The inner sheet is looked up at call time, so a call made while it is not mounted does
  // nothing.
  useImperativeHandle(ref, () => ({
    onOpen: () => sheet.current?.onOpen(),
    onClose: () => sheet.current?.onClose(),
  }));
  const onContinue = async () => {
    if (continueUntilGranted) {
      // An answer of false leaves the sheet open, so the button can be pressed again.
      if (await continueUntilGranted()) sheet.current?.onClose();
      return;
    }
    // The close is asked for before `onFinish` starts, so the sheet does not stay up while a slow
    // callback runs.
    sheet.current?.onClose();
    await onFinish?.();
  };
  // The footer keeps clear of the system area: a bottom inset of 34 gives 34 of padding, and an
  // inset of 0 falls back to 20.
  return (
    <OnDemandBottomSheet
      label="원활한 진료를 위해 필수 권한을 허용해주세요"
      ref={sheet}
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      enableDynamicSizing
      scrollable
      footer={
        <View style={[styles.footer, { paddingBottom: insets.bottom || 20 }]}>
          <Button text="계속하기" size="full" onPress={() => void onContinue()} />
        </View>
      }
    >
      <View style={styles.bar} />
      <View accessibilityLabel="필수 권한 안내" style={styles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {'원활한 진료를 위해\n필수 권한을 허용해주세요'}
        </PomiraText>
        {ROWS.filter((row) => row.shown()).map((row) => (
          <PermissionIndex
            key={row.key}
            image={row.image}
            title={row.title}
            content={row.content}
          />
        ))}
      </View>
    </OnDemandBottomSheet>
  );
}

/**
 * The circle's radius is half its side, which makes it round. `flex: 1` on the texts lets a long
 * reason wrap beside the circle instead of running off the row.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: COLORS.GRAY_30,
  },
  sheet: { paddingHorizontal: 20, paddingTop: 24, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAY_10,
  },
  rowTexts: { flex: 1, gap: 2 },
  footer: { paddingHorizontal: 20, paddingTop: 20 },
});
