import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

/**
 * A stand-in for the bottom-sheet library in component tests: it keeps an index and reports as
 * the library does (`onAnimate` when a move starts, `onChange` when the index it rests at
 * changes, `onClose` when a close ends; a mount at an open index rises too, and is held as an opening is), draws its content only while open or rising and draws
 * the handle and the backdrop it is given, whose press closes the sheet when its press behaviour is "close".
 */
const SheetContext = createContext<{ close: () => void }>({ close: () => undefined });

let holdRise = false;

let endHeldRise: (() => void) | undefined;

/** The next opening stays on its way up until a close interrupts it, as a slow rise does. */
export function holdNextRise() {
  holdRise = true;
}

/** A held rise reaches its open place. */
export function finishRise() {
  endHeldRise?.();
}

function BottomSheet({
  ref,
  index: startIndex,
  onChange,
  onAnimate,
  onClose,
  backdropComponent: Backdrop,
  children,
  ...props
}: any) {
  // A mount at an open place while a rise is held stays on its way up, as an opening does.
  const [heldAtMount] = useState(() => {
    const held = holdRise && (startIndex ?? 0) >= 0;
    if (held) holdRise = false;
    return held;
  });
  const [index, setIndex] = useState<number>(heldAtMount ? -1 : (startIndex ?? 0));
  const [rising, setRising] = useState(heldAtMount);
  const settled = useRef<number>(heldAtMount ? -1 : (startIndex ?? 0));
  const awaitRise = (next: number) => {
    endHeldRise = () => {
      endHeldRise = undefined;
      setRising(false);
      settled.current = next;
      setIndex(next);
      onChange?.(next, 0, 'animation');
    };
  };
  const hold = (next: number) => {
    holdRise = false;
    setRising(true);
    awaitRise(next);
  };
  const move = (next: number) => {
    if (next !== settled.current) onAnimate?.(settled.current, next, 0, 0);
    // The library leaves a rise running when asked for the same place again.
    if (next >= 0 && (holdRise || rising)) {
      hold(next);
      return;
    }
    setRising(false);
    const before = settled.current;
    settled.current = next;
    setIndex(next);
    if (next !== before) onChange?.(next, 0, 'animation');
    if (next === -1) onClose?.();
  };
  const handle = { expand: () => move(0), snapToIndex: move, close: () => move(-1) };
  useImperativeHandle(ref, () => handle);
  // Mounted open, the library rises from closed: it reports the rise's start and its end.
  useEffect(() => {
    const at = startIndex ?? 0;
    if (at < 0) return;
    onAnimate?.(-1, at, 0, 0);
    if (heldAtMount) awaitRise(at);
    else onChange?.(at, 0, 'animation');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (index < 0 && !rising) return null;
  return (
    <SheetContext.Provider value={handle}>
      {Backdrop && (
        <Backdrop animatedIndex={{ value: index }} animatedPosition={{ value: 0 }} style={{}} />
      )}
      <View testID="sheet" {...props}>
        {props.handleComponent && (
          <props.handleComponent animatedIndex={{ value: index }} animatedPosition={{ value: 0 }} />
        )}
        {children}
      </View>
    </SheetContext.Provider>
  );
}

function BottomSheetBackdrop({ pressBehavior, opacity, style }: any) {
  const sheet = useContext(SheetContext);
  return (
    <Pressable
      testID="sheet-backdrop"
      style={style}
      accessibilityValue={{ now: opacity * 100 }}
      onPress={() => pressBehavior === 'close' && sheet.close()}
    />
  );
}

export default BottomSheet;
export { BottomSheetBackdrop };
export const BottomSheetHandle = () => <View testID="sheet-handle" />;
export const BottomSheetView = (props: any) => <View testID="sheet-content" {...props} />;
export const BottomSheetScrollView = (props: any) => (
  <ScrollView testID="sheet-scroll" {...props} />
);
