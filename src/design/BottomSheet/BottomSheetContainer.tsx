import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetProps,
  type BottomSheetScrollViewMethods,
} from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type ComponentProps,
  type Ref,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ReduceMotion, useDerivedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addBackPressListener } from '@/platform/backButton';

import { COLORS } from '../colors';

export type BottomSheetContainerHandle = {
  /** Opens the sheet at its highest position. */
  onOpen(): void;
  onClose(): void;
};

export type BottomSheetContainerProps = Omit<
  Partial<BottomSheetProps>,
  'children' | 'style' | 'onChange'
> & {
  children: ReactNode;
  ref?: Ref<BottomSheetContainerHandle>;
  showDim?: boolean;
  backdropOptions?: BackdropOptions;
  showHandle?: boolean;
  overrideBackPress?: boolean;
  /** Takes the back press while open in place of closing; a sheet that must stay open. */
  onBackPress?: () => void;
  isPortal?: boolean;
  hostName?: string;
  scrollable?: boolean;
  scrollViewRef?: Ref<BottomSheetScrollViewMethods>;
  disableBottomSheetContainer?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  onChange?: BottomSheetProps['onChange'];
};

const CLOSED = -1;

type BackdropOptions = Partial<ComponentProps<typeof BottomSheetBackdrop>>;

function Backdrop({
  showDim,
  options,
  ...props
}: BottomSheetBackdropProps & { showDim: boolean; options?: BackdropOptions }) {
  const { animatedIndex } = props;
  // The last frames of a close land just short of -1; the backdrop should be fully gone by then.
  const settledIndex = useDerivedValue(() =>
    animatedIndex.value < -0.999 ? CLOSED : animatedIndex.value,
  );
  return (
    <BottomSheetBackdrop
      {...props}
      animatedIndex={settledIndex}
      appearsOnIndex={0}
      disappearsOnIndex={CLOSED}
      pressBehavior="close"
      enableTouchThrough={false}
      opacity={showDim ? 0.7 : 0}
      style={[props.style, { backgroundColor: showDim ? COLORS.DIM : COLORS.TRANSPARENT }]}
      {...options}
    />
  );
}

/** The app's bottom sheet: closed at first, opened and closed through its handle. */
export function BottomSheetContainer({
  children,
  ref,
  showDim = false,
  backdropOptions,
  enablePanDownToClose = true,
  showHandle = true,
  handleComponent,
  keyboardBehavior = 'interactive',
  overrideBackPress = true,
  onBackPress,
  isPortal = false,
  hostName,
  scrollable = false,
  scrollViewRef,
  disableBottomSheetContainer = false,
  containerStyle,
  style,
  onChange,
  ...sheetProps
}: BottomSheetContainerProps) {
  const sheet = useRef<BottomSheet>(null);
  const [index, setIndex] = useState(CLOSED);
  const { bottom } = useSafeAreaInsets();

  useImperativeHandle(ref, () => ({
    onOpen: () => sheet.current?.expand(),
    onClose: () => sheet.current?.close(),
  }));

  useEffect(() => {
    if (index === CLOSED) return;
    return addBackPressListener(() => {
      if (!overrideBackPress) return false;
      if (onBackPress) onBackPress();
      else sheet.current?.close();
      return true;
    });
  }, [index, overrideBackPress, onBackPress]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <Backdrop {...props} showDim={showDim} options={backdropOptions} />
    ),
    [backdropOptions, showDim],
  );

  const bottomSpace = { paddingBottom: bottom > 0 ? bottom : 20 };
  const content = scrollable ? (
    <BottomSheetScrollView
      ref={scrollViewRef}
      showsVerticalScrollIndicator={false}
      // The last lines would otherwise scroll under a caller's footer.
      enableFooterMarginAdjustment
      style={containerStyle}
      contentContainerStyle={bottomSpace}
    >
      {children}
    </BottomSheetScrollView>
  ) : disableBottomSheetContainer ? (
    children
  ) : (
    <BottomSheetView style={[containerStyle, bottomSpace]}>{children}</BottomSheetView>
  );

  const body = (
    <BottomSheet
      ref={sheet}
      index={CLOSED}
      enablePanDownToClose={enablePanDownToClose}
      handleComponent={showHandle ? handleComponent : null}
      handleStyle={styles.handle}
      handleIndicatorStyle={styles.handleIndicator}
      keyboardBehavior={keyboardBehavior}
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      overrideReduceMotion={ReduceMotion.Never}
      backdropComponent={renderBackdrop}
      containerStyle={styles.layer}
      style={style}
      onChange={(nextIndex, position, type) => {
        setIndex(nextIndex);
        onChange?.(nextIndex, position, type);
      }}
      {...sheetProps}
    >
      {content}
    </BottomSheet>
  );

  return isPortal ? <Portal hostName={hostName}>{body}</Portal> : body;
}

const styles = StyleSheet.create({
  // The sheet and its backdrop lie above the screen's own content; a stacking order on the
  // backdrop alone would lift it over its sheet in the browser.
  layer: { zIndex: 90 },
  handle: { paddingTop: 16, paddingBottom: 2 },
  handleIndicator: { width: 55, height: 4, borderRadius: 3, backgroundColor: COLORS.GRAY_30 },
});
