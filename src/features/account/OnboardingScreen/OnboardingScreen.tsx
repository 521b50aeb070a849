/*
 * Draws one introduction page at a time above the sign-in buttons and decides when the user moves
 * on to the app. The page index, fling gestures and slide animation come from the initializer
 * context; this screen only joins them into paging. Browsing, a sign-in that needs no consent,
 * finishing the terms and a launch that is not the first all end in endOnboarding, which stores
 * the flag and resets navigation to the app.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { useBlockBackButton } from '@/design/widgets/useBlockBackButton';
import { devicePlatform } from '@/platform/devicePlatform';
import { trackEvent } from '@/services/analytics';
import { replyTo } from '@/services/navigation';
import {
  type SignInData,
  type AppleAuth,
  useNeedsTermsConsent,
  useRequiredTermsGate,
} from '@/services/signIn';
import { useInitializerContext, type FlingDirection } from '@/shell/startup/InitializerProvider';
import { resetHostToApp, type InitializerStackParamList } from '@/shell/startup/routes';
import { StorageKeys, storage } from '@/utils/storage';

import { OnboardingContents, illustrationSizeOf, pageAfterFling } from './OnboardingContents';
import { OnboardingSSO } from '../SignInScreen/OnboardingSSO';

export { MIN_WINDOW_HEIGHT, MIN_WINDOW_WIDTH, OnboardingContents } from './OnboardingContents';

type Navigation = NativeStackNavigationProp<InitializerStackParamList, 'OnboardingScreen'>;

/**
 * The dots are announced as one image: on the first of three pages the label reads "3쪽 중 1쪽".
 */
function PageIndicator({ index }: { index: number }) {
  return (
    <View
      style={styles.dots}
      role="img"
      accessibilityLabel={`${OnboardingContents.length}쪽 중 ${index + 1}쪽`}
    >
      {OnboardingContents.map((content, dot) => (
        <View
          key={content.name}
          style={[
            styles.dot,
            { backgroundColor: dot === index ? COLORS.GRAY_90 : COLORS.ALPHA_GRAY_30 },
          ]}
        />
      ))}
    </View>
  );
}

/** The last start-up screen: three introduction pages with the sign-in buttons, on the first launch only. */
export function OnboardingScreen() {
  // The hardware back button must not leave this screen, which ends only through endOnboarding.
  useBlockBackButton();
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const {
    isFirstLaunch,
    onboardingIndex,
    setOnboardingIndex,
    onboardingFlingDirection,
    leftFling,
    rightFling,
    animation,
  } = useInitializerContext();
  const needsTermsConsent = useNeedsTermsConsent();
  const isFocused = useIsFocused();

  // The flag is stored before navigating, so the next start already finds the first launch over.
  // The stable identity keeps the effect below from running on each render.
  const endOnboarding = useCallback(() => {
    storage.set(StorageKeys.isFirstLaunch, false);
    resetHostToApp(navigation);
  }, [navigation]);

  // Navigation must not happen during rendering, so the screen is drawn once even when it is
  // passed over at once.
  useEffect(() => {
    if (!isFirstLaunch) endOnboarding();
  }, [isFirstLaunch, endOnboarding]);

  // Rebuilt whenever the index changes, because the fling handlers close over it; with a stale
  // index a second fling would lead to the same page as the first.
  const paging = useMemo(() => {
    if (!leftFling || !rightFling) return undefined;
    const fling = (direction: FlingDirection) => () => {
      // Written before the index is set, so the render that follows already finds the new
      // direction.
      onboardingFlingDirection.current = direction;
      setOnboardingIndex(pageAfterFling(onboardingIndex, direction));
    };
    // In a race the first gesture to activate cancels the other, so one fling turns one page. The
    // handlers set React state and a ref, hence runOnJS.
    return Gesture.Race(
      leftFling.direction(Directions.LEFT).runOnJS(true).onEnd(fling('left')),
      rightFling.direction(Directions.RIGHT).runOnJS(true).onEnd(fling('right')),
    );
  }, [leftFling, rightFling, onboardingFlingDirection, onboardingIndex, setOnboardingIndex]);

  // The Apple data is passed along only when a sign-up needs it; the gate below calls this without
  // any. Finishing the terms ends the onboarding.
  const openTerms = (appleAuth?: AppleAuth) =>
    navigation.navigate('OnboardingSignInTermsScreen', {
      appleAuth,
      onFinish: replyTo(endOnboarding),
    });

  // The terms come first, also for a user who left them without an answer at the last start.
  useRequiredTermsGate(isFocused, () => openTerms());

  // A user who still owes consent stays here; the onboarding then ends through the onFinish given
  // to the terms screen.
  const onSignInSuccess = async ({ user }: SignInData) => {
    if (!(await needsTermsConsent(user))) endOnboarding();
  };

  // An index outside the list falls back to the first page instead of failing on undefined.
  const content = OnboardingContents[onboardingIndex] ?? OnboardingContents[0];
  const size = illustrationSizeOf(frame);
  const { Illustration } = content;

  // Kept in a variable because it is drawn with or without the gesture detector. The indicator
  // lies outside the animated view, so the dots stay still while the page slides.
  const pages = (
    <View style={styles.content}>
      <Animated.View style={[styles.centred, { transform: [{ translateX: animation }] }]}>
        <PomiraText fontStyle="heading5_500" color="GRAY_70" textAlign="center">
          {content.name}
        </PomiraText>
        <PomiraText
          fontStyle="heading3_700"
          color="GRAY_100"
          textAlign="center"
          style={styles.title}
        >
          {content.title}
        </PomiraText>
        <Illustration {...size} />
      </Animated.View>
      <PageIndicator index={onboardingIndex} />
    </View>
  );

  // The browse button is positioned absolutely and ignores the page's padding, so it adds the top
  // inset itself. The sign-in buttons stay outside the detector, so flings there turn no page.
  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top + 32,
          paddingBottom: insets.bottom + 12,
          paddingLeft: insets.left + 20,
          paddingRight: insets.right + 20,
        },
      ]}
    >
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.browse, { top: insets.top + (devicePlatform() === 'android' ? 10 : 0) }]}
        onPress={() => {
          trackEvent('initial_home_browse');
          endOnboarding();
        }}
      >
        <PomiraText fontStyle="heading5_500" color="GRAY_70">
          둘러보기
        </PomiraText>
      </TouchableOpacity>
      {paging ? <GestureDetector gesture={paging}>{pages}</GestureDetector> : pages}
      <OnboardingSSO
        onSignInSuccess={(data) => void onSignInSuccess(data)}
        onSignUpRequired={openTerms}
      />
    </View>
  );
}

/**
 * The content fills the space left above the sign-in buttons and is pushed to its bottom, so spare
 * height collects above the page name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  browse: { position: 'absolute', right: 20, zIndex: 1, padding: 4 },
  content: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  centred: { alignItems: 'center' },
  title: { marginTop: 8, marginBottom: 64 },
  dots: { flexDirection: 'row', gap: 8, marginTop: 72, marginBottom: 44 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
