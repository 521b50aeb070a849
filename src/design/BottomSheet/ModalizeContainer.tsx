import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { BottomSheetContainerProps } from './BottomSheetContainer';
import { OnDemandBottomSheet } from './OnDemandBottomSheet';

const CLOSED = -1;

export type ModalizeContainerProps = Omit<
  BottomSheetContainerProps,
  'showHandle' | 'containerStyle' | 'bottomInset' | 'isPortal' | 'scrollable' | 'onChange'
> & {
  /** The drag handle shows unless this is false. */
  isHandle?: boolean;
  /** False: the sheet is not dragged, and closes only from code, the dim or the back button. */
  panGestureEnabled?: boolean;
  /** After each close. */
  onClose?: () => void;
  /** Each position the sheet comes to rest at, -1 when closed. */
  onPositionChange?: (index: number) => void;
  /** Laid over the content's own spacing. */
  childrenStyle?: StyleProp<ViewStyle>;
  /** Space under the content on top of the bottom safe-area inset. */
  bottomInset?: number;
  /** A fixed height; without it the sheet takes its content's height. */
  modalHeight?: number;
  adjustToContentHeight?: boolean;
};

/**
 * A dimmed sheet of the app's look in the app-wide portal layer, so that one declared in any
 * screen shows above everything: opened and closed through its handle, its content scrolled when
 * it is taller than the screen. Its library loads the first time it opens. Any other prop goes
 * to the sheet and wins over these settings.
 */
export function ModalizeContainer({
  children,
  isHandle = true,
  panGestureEnabled = true,
  onClose,
  onPositionChange,
  childrenStyle,
  bottomInset = 0,
  modalHeight,
  adjustToContentHeight = true,
  ...sheetProps
}: ModalizeContainerProps) {
  const fixed = modalHeight !== undefined;
  return (
    <OnDemandBottomSheet
      showDim
      isPortal
      scrollable
      showHandle={isHandle}
      enablePanDownToClose={panGestureEnabled}
      enableHandlePanningGesture={panGestureEnabled}
      enableContentPanningGesture={panGestureEnabled}
      enableDynamicSizing={!fixed && adjustToContentHeight}
      snapPoints={fixed ? [modalHeight] : undefined}
      backgroundStyle={styles.rounded}
      containerStyle={[styles.content, childrenStyle]}
      bottomInset={bottomInset}
      onChange={(index) => {
        onPositionChange?.(index);
        if (index === CLOSED) onClose?.();
      }}
      {...sheetProps}
    >
      {children}
    </OnDemandBottomSheet>
  );
}

const styles = StyleSheet.create({
  rounded: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: { paddingHorizontal: 20, paddingTop: 16 },
});
