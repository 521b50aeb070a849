/*
 * Plays the launch logo and then either installs an update or leads the user into the app. With a
 * package in the route parameters, the logo loops over a progress bar while the package downloads,
 * and a failure leads to the permission screen. Without one, the end of the logo animation decides
 * the way on: an optional launch image first, then the permission sheet, the tabs or the
 * permission screen. The stored permission flag is read on mount and shared as one promise by the
 * preload and that final decision.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { ProgressBar } from '@/design/widgets/ProgressBar';
import { useBlockBackButton } from '@/design/widgets/useBlockBackButton';
import { nativeDriver } from '@/platform/animation';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys } from '@/utils/storage';

import { useInitializerContext } from '../InitializerProvider';
import { preloadHostApp, resetHostToApp, type InitializerStackParamList } from '../routes';
import { useCodePushUpdate } from './CodePushUpdateProvider';
import { LAUNCH_IMAGE_CAPTION, LaunchImageDrawing, LogoMark, PartnerLogo } from './launchArt';
import { isInLaunchImagePeriod } from './launchImagePeriod';
import { LaunchLogoPage, launchPageBottom } from './LaunchLogoPage';

type Props = NativeStackScreenProps<InitializerStackParamList, 'UpdatingProgressScreen'>;

// Asked once, on a first launch: the sheet and its library load only then.
const PermissionModal = lazy(() =>
  import('../permission/PermissionModal').then((m) => ({ default: m.PermissionModal })),
);

/**
 * The hold starts together with the transition, not after it, so the picture stands at full
 * opacity for about 2,200 - 200 = 2,000 ms. A user who still has to agree sees the sheet 2,200 +
 * 300 = 2,500 ms after the transition began, or after 300 ms outside the period.
 */
export const LAUNCH_IMAGE_TRANSITION_MS = 200;
export const LAUNCH_IMAGE_HOLD_MS = 2_200;
export const PERMISSION_SHEET_DELAY_MS = 300;
const LIFT = 250;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the permission sheet was agreed to; undefined when the flag cannot be read. */
async function readPermissionAgreed(): Promise<boolean | undefined> {
  // A flag that was never stored compares unequal to 'true' and gives false, so only a failed read
  // gives undefined. The promise therefore never rejects, and its callers need no catch.
  try {
    return (await CryptoAsyncStorage.getItem(StorageKeys.isPermissionAgreed)) === 'true';
  } catch {
    logger.w('[UpdatingProgressScreen] isPermissionAgreed unreadable');
    return undefined;
  }
}

export function UpdatingProgressScreen({ navigation, route }: Props) {
  useBlockBackButton();
  const insets = useSafeAreaInsets();
  const updatePackage = route.params?.availableUpdatePackage ?? null;
  const { downloadPercentage, downloadAndInstallCodePushPackage } = useCodePushUpdate();
  const {
    onPressPermissionAgreeButton,
    isFirstLaunch,
    permissionDecisionsSettled,
    shouldGetLocationPermission,
    shouldGetNotificationPermission,
  } = useInitializerContext();
  // Read while the animation plays, so its end leads on at once.
  const [permissionAgreed] = useState(readPermissionAgreed);
  // React calls the function once, without arguments, so the current time is used and the answer
  // stays fixed for this mount even if the period ends while the logo plays.
  const [inLaunchImagePeriod] = useState(isInLaunchImagePeriod);
  // A returning user with nothing to ask would only pass through the permission steps and the
  // onboarding on the way to the tabs.
  const straightToTabs =
    permissionDecisionsSettled &&
    !shouldGetLocationPermission &&
    !shouldGetNotificationPermission &&
    !isFirstLaunch;
  const [asksPermission, setAsksPermission] = useState(false);
  // One value from 0 to 1 drives every opacity and the lift, which keeps the layers in step. The
  // initializer function keeps later renders from creating another.
  const [progress] = useState(() => new Animated.Value(0));
  const [showsLaunchImage, setShowsLaunchImage] = useState(false);

  // A reset replaces the whole stack, so there is no way back to this screen from the permission
  // screen.
  const toPermissionScreen = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'PermissionScreen' }] }),
    [navigation],
  );

  const label = updatePackage?.label;
  // The label stands for the package: with no package it is undefined and the effect ends at once,
  // and an equal label in a new object does not start a second download.
  useEffect(() => {
    if (!updatePackage) return;
    downloadAndInstallCodePushPackage(updatePackage).catch(toPermissionScreen);
    // A new download only for another package, not for every new parameter object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [label]);

  // Such a user's tabs are drawn under the animation, ready when it ends.
  useEffect(() => {
    // During an update the tabs are not prepared, and users with steps still ahead of them do not
    // go straight there.
    if (updatePackage || !straightToTabs) return;
    let live = true;
    void permissionAgreed.then((agreed) => {
      if (live && agreed) preloadHostApp(navigation);
    });
    // The flag may arrive after the screen has gone or the inputs have changed; the cleared marker
    // then stops an outdated preload.
    return () => {
      live = false;
    };
  }, [updatePackage, straightToTabs, permissionAgreed, navigation]);

  // Awaits the flag first, since every later branch depends on it. An unreadable flag skips the
  // launch image too and opens the sheet directly.
  const handleAnimationFinish = async () => {
    const agreed = await permissionAgreed;
    // The sheet still leads on when the flag cannot be read.
    if (agreed === undefined) {
      setAsksPermission(true);
      return;
    }
    if (inLaunchImagePeriod) {
      setShowsLaunchImage(true);
      // Started without waiting for its end, so the hold below already counts while the layers
      // fade.
      Animated.timing(progress, {
        toValue: 1,
        duration: LAUNCH_IMAGE_TRANSITION_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: nativeDriver,
      }).start();
      await wait(LAUNCH_IMAGE_HOLD_MS);
    }
    // Covers a stored value other than 'true' as well as a missing one. The sheet's confirm button
    // then leads on, so nothing navigates here.
    if (!agreed) {
      await wait(PERMISSION_SHEET_DELAY_MS);
      setAsksPermission(true);
      return;
    }
    if (straightToTabs) resetHostToApp(navigation);
    else toPermissionScreen();
  };

  const badgeOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const lift = {
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -LIFT] }) },
    ],
  };
  // The animated logo is gone by the time the static one is complete, both at progress 0.5. At
  // 0.25 each has opacity 0.5, and both have risen 62.5 of the 250 points, so they move as one.
  // The quadratic easing reaches 0.5 only after about 141 of the 200 ms.
  const logoAnimationOpacity = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [1, 0, 0],
  });
  const staticLogoOpacity = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, 1, 1],
  });

  // The launch layers mount only when needed and ignore touches. Within them the dark page comes
  // first, so the picture and the static logo are painted over it.
  return (
    <View style={styles.page}>
      {showsLaunchImage && (
        <>
          <Animated.View pointerEvents="none" style={[styles.darkPage, { opacity: progress }]} />
          <Animated.View
            pointerEvents="none"
            style={[styles.launchImage, { bottom: launchPageBottom(insets), opacity: progress }]}
          >
            <LaunchImageDrawing />
            <PomiraText fontStyle="overline_400" color="WHITE" style={styles.caption}>
              {LAUNCH_IMAGE_CAPTION}
            </PomiraText>
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            testID="static-logo"
            style={[styles.staticLogo, { top: 360 + insets.top, opacity: staticLogoOpacity }, lift]}
          >
            <LogoMark />
            <View style={styles.separator} />
            <PartnerLogo />
          </Animated.View>
        </>
      )}
      <LaunchLogoPage
        logoStartedAt={route.params?.logoStartedAt}
        loop={!!updatePackage}
        onLogoFinish={updatePackage ? undefined : () => void handleAnimationFinish()}
        logoStyle={[{ opacity: logoAnimationOpacity }, lift]}
        badgeStyle={{ opacity: badgeOpacity }}
      >
        {updatePackage && (
          <View style={styles.update}>
            <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.centred}>
              최신 정보로 업데이트 중입니다
            </PomiraText>
            <ProgressBar color={COLORS.BLUE_60} percentage={downloadPercentage} />
            <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.percent}>
              {`${downloadPercentage}%`}
            </PomiraText>
          </View>
        )}
      </LaunchLogoPage>
      {asksPermission && (
        <Suspense fallback={null}>
          <PermissionModal onConfirm={onPressPermissionAgreeButton} />
        </Suspense>
      )}
    </View>
  );
}

/**
 * The static logo and the picture span the full width through left and right 0, which lets
 * alignItems centre them without knowing their size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  update: { gap: 12 },
  centred: { textAlign: 'center' },
  percent: { textAlign: 'right' },
  darkPage: { ...StyleSheet.absoluteFill, backgroundColor: '#282335' },
  launchImage: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  caption: { marginTop: 24, textAlign: 'center' },
  staticLogo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  separator: { width: 24, height: 1, backgroundColor: COLORS.GRAY_30, marginVertical: 10 },
});
