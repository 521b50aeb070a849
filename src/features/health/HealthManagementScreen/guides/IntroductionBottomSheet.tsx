/*
 * Shows one of four guides in a full-screen sheet, opened from elsewhere through a shared manager.
 * The manager's ref receives an open and a close function from here; opening stores the guide type
 * and then opens the inner sheet, and closing clears the type and closes it. The type alone
 * decides what is drawn, so without one the sheet has no content. The close button goes through
 * the manager as well, which keeps a single path for closing.
 */
import { useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetCloseButton, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { OnDemandBottomSheet } from '@/design/BottomSheet/OnDemandBottomSheet';
import { COLORS } from '@/design/colors';

import { BottomDescription } from './BottomDescription';
import {
  HealthActivityGuide,
  HealthAgeGuide,
  MissionContentsGuide,
  MyHealthDataGuide,
} from './guides';
import {
  INTRODUCTION_BOTTOM_SHEET_TYPE,
  useIntroductionBottomSheetManager,
} from './introductionManager';

/**
 * The Record type forces an entry for every enum member, so a new guide type cannot be left
 * without a component.
 */
const GUIDES: Record<INTRODUCTION_BOTTOM_SHEET_TYPE, ComponentType> = {
  [INTRODUCTION_BOTTOM_SHEET_TYPE.TODAY_MISSIONS]: MissionContentsGuide,
  [INTRODUCTION_BOTTOM_SHEET_TYPE.HEALTH_ACTIVITY]: HealthActivityGuide,
  [INTRODUCTION_BOTTOM_SHEET_TYPE.MY_HEALTH_DATA]: MyHealthDataGuide,
  [INTRODUCTION_BOTTOM_SHEET_TYPE.CURRENT_HEALTH_AGE]: HealthAgeGuide,
};

/**
 * The health tab's full-screen guide. Its library loads at the first opening, and it is drawn
 * only while open, so every opening starts at the top of its guide.
 */
export function IntroductionBottomSheet() {
  const { introductionBottomSheetRef, scrollViewRef, closeIntroductionBottomSheet } =
    useIntroductionBottomSheetManager();
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const [type, setType] = useState<INTRODUCTION_BOTTOM_SHEET_TYPE>();
  // At a snap point of 100% the sheet reaches under the status bar, so the handle adds this inset
  // to its padding: an inset of 47 gives 55.
  const { top } = useSafeAreaInsets();

  // There is no dependency list, so the handle is rebuilt after each render. An older handle still
  // works, because its functions use only the state setter and the ref.
  useImperativeHandle(introductionBottomSheetRef, () => ({
    onOpen: (next) => {
      setType(next);
      sheet.current?.onOpen();
    },
    onClose: () => {
      setType(undefined);
      sheet.current?.onClose();
    },
  }));

  // Compared with undefined on purpose: TODAY_MISSIONS is 0, and a truthiness test would treat it
  // as no guide.
  const Guide = type === undefined ? undefined : GUIDES[type];
  return (
    <OnDemandBottomSheet
      label="이용 안내"
      ref={sheet}
      unmountOnClose
      snapPoints={['100%']}
      enableDynamicSizing={false}
      isPortal
      scrollable
      scrollViewRef={scrollViewRef}
      containerStyle={styles.content}
      handleComponent={() => (
        <View style={[styles.handle, { paddingTop: top + 8 }]}>
          <SheetCloseButton size={24} onPress={closeIntroductionBottomSheet} />
        </View>
      )}
    >
      {Guide ? (
        <>
          <Guide />
          <BottomDescription
            excludeDeviceGuide={type === INTRODUCTION_BOTTOM_SHEET_TYPE.TODAY_MISSIONS}
          />
        </>
      ) : null}
    </OnDemandBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: COLORS.GRAY_15 },
  handle: {
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 20,
    paddingBottom: 8,
    alignItems: 'flex-end',
  },
});
