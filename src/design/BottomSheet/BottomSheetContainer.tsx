import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetProps,
  type BottomSheetScrollViewMethods,
} from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type ComponentProps,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  ReduceMotion,
  runOnJS,
  useAnimatedReaction,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addBackPressListener } from '@/platform/backButton';

import { COLORS } from '../colors';
import { LayerWindow, noteActivation, screenLayerHasOwnWindow, useModalLayer } from '../modalLayer';

export type BottomSheetContainerHandle = {
  /** Opens the sheet at its highest position. */
  onOpen(): void;
  /** Moves the sheet to one of its positions, from its first (0) up; the container's own sheets have it. */
  snapToIndex?(index: number): void;
  onClose(): void;
};

export type BottomSheetContainerProps = Omit<
  Partial<BottomSheetProps>,
  'children' | 'style' | 'onChange' | 'onAnimate' | 'onClose'
> & {
  children: ReactNode;
  /** The sheet's name for a screen reader, which meets it as a dialog: its title, or what it is for. */
  label: string;
  ref?: Ref<BottomSheetContainerHandle>;
  showDim?: boolean;
  /** False for a sheet over a screen that stays usable around it: no layer takes the taps beside it. */
  hasBackdrop?: boolean;
  /**
   * Modal although it has no backdrop: a sheet drawn up over the whole screen, which then leaves
   * nothing beside it to reach.
   */
  modal?: boolean;
  backdropOptions?: BackdropOptions;
  showHandle?: boolean;
  overrideBackPress?: boolean;
  /** Takes the back press while open in place of closing; a sheet that must stay open. */
  onBackPress?: () => void;
  isPortal?: boolean;
  hostName?: string;
  /** Scrolls its content when it is taller than the screen leaves room for. */
  scrollable?: boolean;
  /**
   * Stays at the sheet's foot while the content above it scrolls: the button that closes the
   * sheet, which a person must reach on the smallest screen.
   */
  footer?: ReactNode;
  scrollViewRef?: Ref<BottomSheetScrollViewMethods>;
  disableBottomSheetContainer?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Space kept under the content on top of the bottom safe-area inset; without it the inset
   * alone, or 20 on a screen without one.
   */
  bottomInset?: number;
  style?: StyleProp<ViewStyle>;
  /** Each index the sheet comes to rest at; a close once for each time the sheet left its place. */
  onChange?: (index: number) => void;
  onAnimate?: BottomSheetProps['onAnimate'];
  /** Rises to its first position as it mounts, for a sheet that is drawn only while open. */
  openOnMount?: boolean;
};

const CLOSED = -1;
// A scrollable sheet stops this far below the top of the screen's safe area, so that it still
// reads as a sheet over the screen.
const TOP_GAP = 50;
// The last frames of a close land just short of -1.
const CLOSED_AT = -0.999;

type BackdropOptions = Partial<ComponentProps<typeof BottomSheetBackdrop>>;

function Backdrop({
  showDim,
  risen,
  options,
  ...props
}: BottomSheetBackdropProps & { showDim: boolean; risen: boolean; options?: BackdropOptions }) {
  const { animatedIndex } = props;
  // The backdrop should be fully gone by the last frames of a close.
  const settledIndex = useDerivedValue(() =>
    animatedIndex.value < CLOSED_AT ? CLOSED : animatedIndex.value,
  );
  return (
    <BottomSheetBackdrop
      {...props}
      animatedIndex={settledIndex}
      appearsOnIndex={0}
      disappearsOnIndex={CLOSED}
      enableTouchThrough={false}
      opacity={showDim ? 0.7 : 0}
      style={[props.style, { backgroundColor: showDim ? COLORS.DIM : COLORS.TRANSPARENT }]}
      // The dim is no control of its own for a screen reader: the sheet's buttons and the back
      // gesture close it. The library named it in English.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
      {...options}
      // The second tap of a quick double press lands on the dim while the sheet it opened still
      // rises: the sheet, often the answer to that press, must not close unseen.
      pressBehavior={risen ? (options?.pressBehavior ?? 'close') : 'none'}
    />
  );
}

// The library's handle, background and sheet speak English and call themselves sliders without a
// value; a person drags the handle, and a screen reader reaches the sheet's buttons and its dim.
function Background({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

function Handle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The app's bottom sheet: closed at first unless it opens on mount, opened and closed through its handle. */
export function BottomSheetContainer({
  children,
  label,
  ref,
  showDim = false,
  hasBackdrop = true,
  modal: coversScreen = false,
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
  footer,
  maxDynamicContentSize,
  scrollViewRef,
  disableBottomSheetContainer = false,
  containerStyle,
  bottomInset,
  style,
  onChange,
  onAnimate,
  openOnMount = false,
  ...sheetProps
}: BottomSheetContainerProps) {
  const sheet = useRef<BottomSheet>(null);
  // A sheet given a place to start at stands there from its first frame, as one that opens on mount.
  const startIndex = openOnMount ? 0 : (sheetProps.index ?? CLOSED);
  const [index, setIndex] = useState(CLOSED);
  // From the moment it is asked to open until it is back at its closed place: a closed sheet is
  // not drawn, so that neither a screen reader nor the page's layers find it below the screen.
  const [shown, setShown] = useState(startIndex !== CLOSED);
  // Where a sheet drawn anew rises to.
  const [riseTo, setRiseTo] = useState(startIndex === CLOSED ? 0 : startIndex);
  // A sheet without a backdrop lies over a screen that stays in use: it keeps the screen reachable
  // until it covers it whole.
  const inAppWideLayer = isPortal && !hostName;
  // A sheet without a backdrop stays in its screen: it is modal only while drawn up whole.
  const ownWindow = screenLayerHasOwnWindow() && hasBackdrop && !inAppWideLayer;
  const { modal, layerRef } = useModalLayer(
    shown && (hasBackdrop || coversScreen),
    inAppWideLayer || ownWindow,
    shown,
  );
  // Whether the sheet left its closed place since its last close was reported. The library
  // reports the closed place it starts in, and a close that interrupts the rise only as a close
  // without a change of index: a person's quick tap must still count as a close.
  const away = useRef(startIndex !== CLOSED);
  const settleAt = (nextIndex: number) => {
    if (nextIndex === CLOSED && !away.current) return;
    away.current = nextIndex !== CLOSED;
    setIndex(nextIndex);
    setShown(nextIndex !== CLOSED);
    onChange?.(nextIndex);
  };
  const { top, bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const screenRoom = height - top - TOP_GAP;
  // The portal host lists its sheets without keys: when one listed before this one leaves (a
  // snackbar, the sheet of a screen that closed), this sheet would be built anew and drop to
  // its closed place while open. Its own key keeps it.
  const portalKey = useId();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);

  // A sheet still drawn (closing, or open) moves; a closed one is drawn anew at its place.
  const rise = (to: number | null) => {
    away.current = true;
    if (sheet.current) {
      if (to === null) sheet.current.expand();
      else sheet.current.snapToIndex(to);
    } else setRiseTo(to ?? 0);
    setShown(true);
  };

  useImperativeHandle(ref, () => ({
    onOpen: () => rise(null),
    snapToIndex: (index) => rise(index),
    onClose: () => sheet.current?.close(),
  }));

  // A close that interrupts the rise reports no change at all: where the sheet stands tells.
  const animatedIndex = useSharedValue(CLOSED);
  const settled = useRef(settleAt);
  useLayoutEffect(() => {
    settled.current = settleAt;
  });
  const backAtClosed = useCallback(() => settled.current(CLOSED), []);
  useAnimatedReaction(
    () => animatedIndex.value > CLOSED_AT,
    (now, before) => {
      if (before === true && !now) runOnJS(backAtClosed)();
    },
  );

  const takeBackPress = useCallback(() => {
    if (!overrideBackPress) return false;
    if (onBackPress) onBackPress();
    else sheet.current?.close();
    return true;
  }, [overrideBackPress, onBackPress]);
  useEffect(() => {
    if (index === CLOSED) return;
    return addBackPressListener(takeBackPress);
  }, [index, takeBackPress]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <Backdrop {...props} showDim={showDim} risen={index !== CLOSED} options={backdropOptions} />
    ),
    [backdropOptions, showDim, index],
  );

  const bottomSpace = {
    paddingBottom: bottomInset !== undefined ? bottom + bottomInset : bottom > 0 ? bottom : 20,
  };
  // The footer lies over the foot of the scrolled content, which makes room for it below its end,
  // so that the height the sheet measures holds the footer too.
  const [footerHeight, setFooterHeight] = useState(0);
  const footerView = footer ? (
    <View
      testID="bottom-sheet-footer"
      style={[styles.footer, scrollable && styles.pinned, bottomSpace]}
      onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
    >
      {footer}
    </View>
  ) : null;
  const content = scrollable ? (
    <View style={styles.scrollArea}>
      <BottomSheetScrollView
        ref={scrollViewRef}
        testID="bottom-sheet"
        // A sheet of text alone is still scrolled from the keyboard.
        focusable
        showsVerticalScrollIndicator={false}
        // In the scrolled content, so that the height the sheet measures includes the padding.
        contentContainerStyle={[containerStyle, !footer && bottomSpace]}
      >
        {children}
        {footer && <View testID="footer-room" style={{ height: footerHeight }} />}
      </BottomSheetScrollView>
      {footerView}
    </View>
  ) : disableBottomSheetContainer ? (
    <>
      {children}
      {footerView}
    </>
  ) : (
    <BottomSheetView testID="bottom-sheet" style={[containerStyle, !footer && bottomSpace]}>
      {children}
      {footerView}
    </BottomSheetView>
  );

  const body = (
    <BottomSheet
      ref={sheet}
      index={riseTo}
      enablePanDownToClose={enablePanDownToClose}
      handleComponent={showHandle ? (handleComponent ?? Handle) : null}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      handleStyle={styles.handle}
      handleIndicatorStyle={styles.handleIndicator}
      keyboardBehavior={keyboardBehavior}
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      overrideReduceMotion={ReduceMotion.Never}
      backdropComponent={hasBackdrop ? renderBackdrop : undefined}
      backgroundComponent={Background}
      // However much it holds, a scrollable sheet leaves the top of the screen free.
      maxDynamicContentSize={
        scrollable
          ? Math.min(maxDynamicContentSize ?? screenRoom, screenRoom)
          : maxDynamicContentSize
      }
      style={style}
      animatedIndex={animatedIndex}
      onAnimate={(fromIndex, toIndex, fromPosition, toPosition) => {
        if (toIndex !== CLOSED) {
          away.current = true;
          setShown(true);
        }
        onAnimate?.(fromIndex, toIndex, fromPosition, toPosition);
      }}
      onChange={settleAt}
      onClose={() => settleAt(CLOSED)}
      {...sheetProps}
    >
      {content}
    </BottomSheet>
  );

  if (!shown) return null;
  const layer = (
    <View
      ref={layerRef}
      role="dialog"
      aria-label={label}
      aria-modal={modal}
      style={styles.layer}
      pointerEvents="box-none"
      onClickCapture={noteActivation}
    >
      {body}
    </View>
  );
  if (ownWindow)
    return (
      <LayerWindow onBackPress={takeBackPress}>
        <GestureHandlerRootView style={styles.window}>{layer}</GestureHandlerRootView>
      </LayerWindow>
    );

  // The portal host lies outside the navigators: the sheet's content still navigates from the
  // screen that declares it.
  return isPortal ? (
    <Portal hostName={hostName}>
      <NavigationRouteContext.Provider key={portalKey} value={route}>
        <NavigationContext.Provider value={navigation}>{layer}</NavigationContext.Provider>
      </NavigationRouteContext.Provider>
    </Portal>
  ) : (
    layer
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  // The sheet and its backdrop lie above the screen's own content; a stacking order on the
  // backdrop alone would lift it over its sheet in the browser. The library's container fills
  // this layer as it filled the screen.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 90 },
  background: { backgroundColor: COLORS.WHITE, borderRadius: 15 },
  // Holds the visible part of the sheet: the library pads its own box below it.
  scrollArea: { flexShrink: 1 },
  footer: { backgroundColor: COLORS.WHITE },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  handle: { paddingTop: 16, paddingBottom: 2 },
  handleIndicator: { width: 55, height: 4, borderRadius: 3, backgroundColor: COLORS.GRAY_30 },
});
