import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { TAB_ROUTES } from './profileRules';

type ScrollTo = (y: number) => void;

type DoctorReviewAnimationValue = {
  tabRoutes: typeof TAB_ROUTES;
  tabIndex: number;
  setTabIndex: (index: number) => void;
  /** Set at the first change of tab, never reset. */
  tabChanged: boolean;
  setTabChanged: (changed: boolean) => void;
  /** How far the page scrolls until the header has gone under the navigation bar. */
  headerHeight: number;
  setHeaderHeight: (height: number) => void;
  /** Scrolls the profile's page, animated, to an offset. */
  scrollTo: ScrollTo;
  /** Each tab's least height, so the header can always be scrolled away. */
  minHeight: number;
};

const Context = createContext<DoctorReviewAnimationValue | null>(null);

/** The tab and header state that the header, the tab bar and every tab of the profile share. */
export function DoctorReviewAnimationProvider({
  scrollTo,
  minHeight,
  children,
}: {
  scrollTo: ScrollTo;
  minHeight: number;
  children: ReactNode;
}) {
  const [tabIndex, setTabIndex] = useState(0);
  const [tabChanged, setTabChanged] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(380);
  const value = useMemo(
    () => ({
      tabRoutes: TAB_ROUTES,
      tabIndex,
      setTabIndex,
      tabChanged,
      setTabChanged,
      headerHeight,
      setHeaderHeight,
      scrollTo,
      minHeight,
    }),
    [headerHeight, minHeight, scrollTo, tabChanged, tabIndex],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useDoctorReviewAnimationContext(): DoctorReviewAnimationValue {
  const value = useContext(Context);
  if (!value) throw new Error('useDoctorReviewAnimationContext needs its provider');
  return value;
}
