/*
 * Keeps the state that the main tabs share with the floating status button and hands it down
 * through a context. The start of a drag folds the button, and its end starts a timer that opens
 * it again, so the two scroll callbacks belong together in that order. The timer's id, kept in a
 * ref, also marks the button as folded. The statuses arrive as a prop and pass through unchanged.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Dimensions, Easing } from 'react-native';

export type ServiceStatuses = {
  serviceStatuses: unknown[];
  renderContent?: {
    content: string;
    hospitalName?: string;
    onPress: () => void;
    isUntactExists?: boolean;
  };
  refetchInProgressTreatmentHistories?: () => void;
};

export type MainTabStore = {
  serviceStatuses: ServiceStatuses;
  isOpen: boolean;
  buttonWidth: Animated.Value;
  /** How far up from the home's foot the open status button reaches, as drawn; 0 without it. */
  statusButtonRoom: number;
  setStatusButtonRoom: (room: number) => void;
  setIsOpen: (open: boolean) => void;
  openFloatingButtonOnScroll: () => void;
  handleScrollFloatingButton: () => void;
  openFloatingButton: () => void;
  openFloatingButtonAndClearTimeout: () => void;
};

export const FLOATING_REOPEN_MS = 2_000;
const ANIMATION_MS = 300;
const CLOSED_WIDTH = 48;
/** The status button's width while open, over the screen's width but for its margins. */
export const openButtonWidth = () => Dimensions.get('window').width - 40;

const Context = createContext<MainTabStore | null>(null);

/** Shared by the Home and More tabs and the floating status button. */
export function MainTabProvider({
  serviceStatuses = { serviceStatuses: [] },
  children,
}: {
  serviceStatuses?: ServiceStatuses;
  children: ReactNode;
}) {
  const [isOpen, setIsOpen] = useState(true);
  const [statusButtonRoom, setStatusButtonRoom] = useState(0);
  // The initialiser runs once, so one animated value lives as long as the provider and its frames
  // cause no render. A window 390 wide starts it at 350.
  const [buttonWidth] = useState(() => new Animated.Value(openButtonWidth()));
  const reopenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const openFloatingButton = useCallback(() => {
    Animated.timing(buttonWidth, {
      toValue: openButtonWidth(),
      duration: ANIMATION_MS,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: false,
    }).start();
    setIsOpen(true);
    // Clearing the id marks the button as open again, so that the next drag folds it.
    reopenTimer.current = null;
  }, [buttonWidth]);

  const openFloatingButtonAndClearTimeout = useCallback(() => {
    if (reopenTimer.current) clearTimeout(reopenTimer.current);
    openFloatingButton();
  }, [openFloatingButton]);

  const openFloatingButtonOnScroll = useCallback(() => {
    reopenTimer.current = setTimeout(openFloatingButton, FLOATING_REOPEN_MS);
  }, [openFloatingButton]);

  // An id in the ref means the button is already folded, so a new drag only stops the pending
  // reopening. The id stays in place until the drag's end replaces it. If one drag ends at 0 ms
  // and another runs from 1500 to 1800 ms, the button opens at 3800 ms, not at 2000.
  const handleScrollFloatingButton = useCallback(() => {
    if (reopenTimer.current) {
      clearTimeout(reopenTimer.current);
      return;
    }
    setIsOpen((open) => !open);
    Animated.timing(buttonWidth, {
      toValue: CLOSED_WIDTH,
      duration: ANIMATION_MS,
      easing: Easing.out(Easing.exp),
      useNativeDriver: false,
    }).start();
  }, [buttonWidth]);

  // Readers render again only when a listed value changes. The two state setters are left out of
  // the list because React keeps them the same.
  const store = useMemo(
    () => ({
      serviceStatuses,
      isOpen,
      buttonWidth,
      statusButtonRoom,
      setStatusButtonRoom,
      setIsOpen,
      openFloatingButtonOnScroll,
      handleScrollFloatingButton,
      openFloatingButton,
      openFloatingButtonAndClearTimeout,
    }),
    [
      serviceStatuses,
      isOpen,
      buttonWidth,
      statusButtonRoom,
      openFloatingButtonOnScroll,
      handleScrollFloatingButton,
      openFloatingButton,
      openFloatingButtonAndClearTimeout,
    ],
  );
  return <Context.Provider value={store}>{children}</Context.Provider>;
}

/** The store of the main tabs, or null on a screen of the app stack outside them. */
export function useMainTabContextIfAny(): MainTabStore | null {
  return useContext(Context);
}

/**
 * For components that cannot work without the store, such as MainTabView; one that may also be
 * drawn outside the tabs uses the nullable reader above.
 */
export function useMainTabContext(): MainTabStore {
  const store = useMainTabContextIfAny();
  if (!store) throw new Error('useMainTabContext is read outside MainTabProvider');
  return store;
}
