/*
 * Keeps the tabs and the scroll view of a detail page in step, in both directions. Sections report
 * their vertical offset on layout into a ref, a press turns a section key into a scroll through
 * those offsets, and a scroll event turns its position back into the active tab. The same scroll
 * event decides when the untact nudge has been reached. The tabs stay undefined until initTabs
 * runs, which can also open the page at a given section after a delay.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { useSearchDetailContext } from './SearchDetailProvider';
import { useSessionStore } from './sessionStore';
import { activeSectionAt, buildTabs, isNudgeAllowed, scrollTargetOf, type Tab } from './tabRules';

type ScrollTabContextValue = {
  tabs: Tab[] | undefined;
  activeTab: number;
  scrollViewRef: RefObject<ComponentRef<typeof ScrollView> | null>;
  initTabs(reviewVisibility: boolean | null | undefined, activeTab?: number | string): void;
  scrollHandler(key: number, animated?: boolean): void;
  changeScrollY(event: LayoutChangeEvent, key: number): void;
  scrollLayout(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  isNudgeAble: boolean;
  nudgeScrollYReached: boolean;
  /** This page claimed the once-per-run untact nudge and shows it. */
  isNudgeShown: boolean;
};

const ScrollTabContext = createContext<ScrollTabContextValue | null>(null);

const OPEN_TAB_DELAY_MS = 1000;

/** The detail's sticky tabs: the sections' offsets, the active tab and the scroll to a section. */
export function ScrollTabProvider({ children }: { children: ReactNode }) {
  const { todayOperationStatus, enableBottomButtons, detail } = useSearchDetailContext();
  const { width } = useWindowDimensions();
  const scrollViewRef = useRef<ComponentRef<typeof ScrollView>>(null);
  // Offsets change on every layout; they are read when a scroll or a press needs them.
  const offsets = useRef<(number | undefined)[]>([]);
  const [tabs, setTabs] = useState<Tab[]>();
  const [activeTab, setActiveTab] = useState(0);
  const [nudgeScrollYReached, setNudgeScrollYReached] = useState(false);
  const [isNudgeShown, setIsNudgeShown] = useState(false);
  const openTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const isNudgeAble = isNudgeAllowed({
    todayStatus: todayOperationStatus.status,
    receipt420Config: detail?.data.receipt420HospitalConfig,
    isUntactTreatmentEnabled: enableBottomButtons.isUntactTreatmentEnabled,
  });

  // A pending opening scroll must not set state or scroll once the provider is gone.
  useEffect(() => () => clearTimeout(openTimer.current), []);

  const scrollHandler = useCallback((key: number, animated = true) => {
    // No target for the key means no scroll at all, rather than a jump to the top.
    const y = scrollTargetOf(offsets.current, key);
    if (y !== undefined) scrollViewRef.current?.scrollTo({ x: 0, y, animated });
  }, []);

  const initTabs = useCallback(
    (reviewVisibility: boolean | null | undefined, open?: number | string) => {
      const built = buildTabs(reviewVisibility);
      setTabs(built);
      const key = Number(open);
      // Missing, zero and non-integer keys leave the page at its start: '3' opens section 3, 'abc'
      // becomes NaN and stops here, and the text '0' is caught by the last check.
      if (!open || !Number.isInteger(key) || key === 0) return;
      const index = built.findIndex((tab) => tab.key === key);
      // A second call replaces the earlier opening instead of letting both of them scroll.
      clearTimeout(openTimer.current);
      // The scroll depends on offsets that arrive with layout, so it waits; run at once, it could
      // find the ref still empty.
      openTimer.current = setTimeout(() => {
        if (index < 0) return;
        setActiveTab(index);
        scrollHandler(key, false);
      }, OPEN_TAB_DELAY_MS);
    },
    [scrollHandler],
  );

  const changeScrollY = useCallback((event: LayoutChangeEvent, key: number) => {
    offsets.current[key] = event.nativeEvent.layout.y;
  }, []);

  const scrollLayout = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // With a window 400 wide the threshold is 225, so an offset of 225 does not count yet and
      // 226 does.
      if (isNudgeAble && y > (width * 9) / 16) {
        setNudgeScrollYReached(true);
        const session = useSessionStore.getState();
        // Read from the store at event time, so that a claim made elsewhere since the last render
        // counts. It is marked as seen before this page shows it, and scrolling back up does not
        // hide it again.
        if (!session.isUntactNudgeSeen) {
          session.setIsUntactNudgeSeen(true);
          setIsNudgeShown(true);
        }
      }
      const active = activeSectionAt(offsets.current, y);
      // An undefined section keeps the current tab.
      if (active !== undefined) setActiveTab(active);
    },
    [isNudgeAble, width],
  );

  const value = useMemo(
    () => ({
      tabs,
      activeTab,
      scrollViewRef,
      initTabs,
      scrollHandler,
      changeScrollY,
      scrollLayout,
      isNudgeAble,
      nudgeScrollYReached,
      isNudgeShown,
    }),
    [
      isNudgeShown,
      tabs,
      activeTab,
      initTabs,
      scrollHandler,
      changeScrollY,
      scrollLayout,
      isNudgeAble,
      nudgeScrollYReached,
    ],
  );
  return <ScrollTabContext.Provider value={value}>{children}</ScrollTabContext.Provider>;
}

export function useScrollTabContext(): ScrollTabContextValue {
  const value = useContext(ScrollTabContext);
  if (!value) throw new Error('useScrollTabContext needs a ScrollTabProvider');
  return value;
}
