/*
 * Gathers what the start-up screens share and hands it down through a React context: the
 * first-launch flag, two permission decisions, the onboarding page with its slide animation, and
 * the fling gestures. The decisions and the gesture library arrive asynchronously after mount, so
 * consumers first see defaults and render again as each result lands. Changing the onboarding
 * index starts the slide, whose side is read from a shared ref at that moment.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated } from 'react-native';
import type { LegacyFlingGesture } from 'react-native-gesture-handler';

import { nativeDriver } from '@/platform/animation';
import { trackEvent } from '@/services/analytics';
import { MessageTemplateInitializer } from '@/services/localNotification';
import { logger } from '@/utils/logger';
import { StorageKeys, storage, writeToBothStores } from '@/utils/storage';

import {
  decideLocationPermission,
  decideNotificationPermission,
} from './permission/permissionDecisions';

export type FlingDirection = 'left' | 'right';

export type InitializerStore = {
  isFirstLaunch: boolean;
  /**
   * True until the check has finished, so read it together with permissionDecisionsSettled.
   */
  shouldGetLocationPermission: boolean;
  shouldGetNotificationPermission: boolean;
  /** Both permission decisions have been taken; until then the permission steps wait. */
  permissionDecisionsSettled: boolean;
  onboardingIndex: number;
  setOnboardingIndex: (index: number) => void;
  /**
   * A ref, so writing it renders nothing. Set it before changing onboardingIndex, because the
   * slide effect reads it when the new index takes effect.
   */
  onboardingFlingDirection: RefObject<FlingDirection>;
  /** Made only on a first launch, once the gesture library has loaded; until then absent. */
  leftFling?: LegacyFlingGesture;
  rightFling?: LegacyFlingGesture;
  /**
   * One value for the provider's whole life, running from plus or minus SLIDE_IN_OFFSET to 0 on
   * each page change.
   */
  animation: Animated.Value;
  onPressPermissionAgreeButton: () => void;
};

export const SLIDE_IN_OFFSET = 100;
export const SLIDE_IN_MS = 100;

/**
 * The null default lets useInitializerContext detect a missing provider.
 */
const InitializerContext = createContext<InitializerStore | null>(null);

/** Runs a decision; a check that fails leaves the value at its initial true, so the request is tried. */
function useDecision(
  decide: () => Promise<boolean>,
  label: string,
): { value: boolean; settled: boolean } {
  const [decision, setDecision] = useState({ value: true, settled: false });
  // The effect runs again when decide or label changes identity, so pass a stable function; one
  // created inline would repeat the check on every render.
  useEffect(() => {
    let live = true;
    // The catch stands before the then, so a failed check still settles, with true. Otherwise the
    // permission steps would wait forever.
    decide()
      .catch(() => {
        logger.w(`[InitializerProvider] ${label} check failed`);
        return true;
      })
      .then((value) => live && setDecision({ value, settled: true }));
    // After an unmount or a newer run, a late answer is ignored.
    return () => {
      live = false;
    };
  }, [decide, label]);
  return decision;
}

type Flings = Pick<InitializerStore, 'leftFling' | 'rightFling'>;

/**
 * The onboarding's two fling recognisers. Only a first launch shows the onboarding, so only then
 * does the gesture library load, after the start and out of the entry script.
 */
function useOnboardingFlings(isFirstLaunch: boolean): Flings {
  const [flings, setFlings] = useState<Flings>({});
  useEffect(() => {
    if (!isFirstLaunch) return undefined;
    let live = true;
    import('react-native-gesture-handler')
      .then(({ Gesture }) => {
        // Both gestures are set in one update, so no consumer sees one without the other. If the
        // import fails, both stay absent.
        if (live) setFlings({ leftFling: Gesture.Fling(), rightFling: Gesture.Fling() });
      })
      .catch(() => logger.w('[InitializerProvider] gesture library not loaded'));
    return () => {
      live = false;
    };
  }, [isFirstLaunch]);
  return flings;
}

/** The start-up store, shared by the screens of the start-up stack. */
export function InitializerProvider({ children }: { children: ReactNode }) {
  // Read once at mount, with a missing entry counting as a first launch. Later writes to storage
  // do not change the flag while this provider lives.
  const [isFirstLaunch] = useState(() => storage.getBoolean(StorageKeys.isFirstLaunch) ?? true);
  const location = useDecision(decideLocationPermission, 'location');
  const notification = useDecision(decideNotificationPermission, 'notification');
  const [onboardingIndex, setOnboardingIndex] = useState(0);
  const onboardingFlingDirection = useRef<FlingDirection>('left');
  const { leftFling, rightFling } = useOnboardingFlings(isFirstLaunch);
  const [animation] = useState(() => new Animated.Value(0));

  useEffect(() => {
    MessageTemplateInitializer.initialize().catch(() =>
      logger.w('[InitializerProvider] templates not registered'),
    );
  }, []);

  // Also runs on mount, so the first page slides in as well. With 'right' the value jumps to -100,
  // otherwise to 100, then returns to 0 within 100 ms. The jump must come first, as the timing
  // starts from the current value.
  useEffect(() => {
    animation.setValue(
      onboardingFlingDirection.current === 'right' ? -SLIDE_IN_OFFSET : SLIDE_IN_OFFSET,
    );
    Animated.timing(animation, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: nativeDriver,
    }).start();
  }, [animation, onboardingIndex]);

  // The event is tracked without waiting for the write, so a storage failure is only logged and
  // does not hold up the press.
  const onPressPermissionAgreeButton = useCallback(() => {
    writeToBothStores(StorageKeys.isPermissionAgreed, true).catch(() =>
      logger.w('[InitializerProvider] isPermissionAgreed not stored'),
    );
    trackEvent('initial_permission_modal_button_click');
  }, []);

  // Memoised so that consumers render again only when a listed value changes. The index setter and
  // the direction ref keep their identity, so they need no place among the dependencies.
  const store = useMemo<InitializerStore>(
    () => ({
      isFirstLaunch,
      shouldGetLocationPermission: location.value,
      shouldGetNotificationPermission: notification.value,
      permissionDecisionsSettled: location.settled && notification.settled,
      onboardingIndex,
      setOnboardingIndex,
      onboardingFlingDirection,
      leftFling,
      rightFling,
      animation,
      onPressPermissionAgreeButton,
    }),
    [
      isFirstLaunch,
      location,
      notification,
      onboardingIndex,
      leftFling,
      rightFling,
      animation,
      onPressPermissionAgreeButton,
    ],
  );

  return <InitializerContext.Provider value={store}>{children}</InitializerContext.Provider>;
}

/**
 * Throws instead of returning null, so callers can use the store without checking it.
 */
export function useInitializerContext(): InitializerStore {
  const store = useContext(InitializerContext);
  if (!store) throw new Error('useInitializerContext is read outside InitializerProvider');
  return store;
}
