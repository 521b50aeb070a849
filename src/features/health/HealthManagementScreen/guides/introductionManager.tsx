import type { BottomSheetScrollViewMethods } from '@gorhom/bottom-sheet';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';

/** The guides of the health tab's one sheet; a number names its guide as well. */
export enum INTRODUCTION_BOTTOM_SHEET_TYPE {
  TODAY_MISSIONS = 0,
  HEALTH_ACTIVITY = 1,
  MY_HEALTH_DATA = 2,
  CURRENT_HEALTH_AGE = 3,
}

/** What the mounted guide sheet offers its manager. */
export type IntroductionBottomSheetHandle = {
  onOpen: (type: INTRODUCTION_BOTTOM_SHEET_TYPE) => void;
  onClose: () => void;
};

type Manager = {
  scrollViewRef: RefObject<BottomSheetScrollViewMethods | null>;
  introductionBottomSheetRef: RefObject<IntroductionBottomSheetHandle | null>;
  openIntroductionBottomSheet: (type: INTRODUCTION_BOTTOM_SHEET_TYPE) => void;
  closeIntroductionBottomSheet: () => void;
};

const ManagerContext = createContext<Manager | null>(null);

/** The health tab's one guide sheet, reachable from every section of the tab. */
export function IntroductionBottomSheetManagerProvider({ children }: { children: ReactNode }) {
  const scrollViewRef = useRef<BottomSheetScrollViewMethods>(null);
  const introductionBottomSheetRef = useRef<IntroductionBottomSheetHandle>(null);
  const manager: Manager = {
    scrollViewRef,
    introductionBottomSheetRef,
    openIntroductionBottomSheet: (type) => introductionBottomSheetRef.current?.onOpen(type),
    closeIntroductionBottomSheet: () => introductionBottomSheetRef.current?.onClose(),
  };
  return <ManagerContext.Provider value={manager}>{children}</ManagerContext.Provider>;
}

export function useIntroductionBottomSheetManager(): Manager {
  const manager = useContext(ManagerContext);
  if (!manager)
    throw new Error(
      'useIntroductionBottomSheetManager needs an IntroductionBottomSheetManagerProvider',
    );
  return manager;
}
