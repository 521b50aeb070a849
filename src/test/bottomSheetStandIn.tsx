import { createContext, useContext, useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

/**
 * A stand-in for the bottom-sheet library in component tests: it keeps an index, reports each
 * change (and a mount at an open index) through `onChange`, draws its content only while open
 * and draws the backdrop it is given, whose press closes the sheet when its press behaviour is
 * "close".
 */
const SheetContext = createContext<{ close: () => void }>({ close: () => undefined });

function BottomSheet({
  ref,
  index: startIndex,
  onChange,
  backdropComponent: Backdrop,
  children,
  ...props
}: any) {
  const [index, setIndex] = useState<number>(startIndex ?? 0);
  const move = (next: number) => {
    setIndex(next);
    onChange?.(next, 0, 'animation');
  };
  const handle = { expand: () => move(0), snapToIndex: move, close: () => move(-1) };
  useImperativeHandle(ref, () => handle);
  // Mounted open, the library reports the end of its rise.
  useEffect(() => {
    if ((startIndex ?? 0) >= 0) onChange?.(startIndex ?? 0, 0, 'animation');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (index < 0) return null;
  return (
    <SheetContext.Provider value={handle}>
      {Backdrop && (
        <Backdrop animatedIndex={{ value: index }} animatedPosition={{ value: 0 }} style={{}} />
      )}
      <View testID="sheet" {...props}>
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
export const BottomSheetView = (props: any) => <View testID="sheet-content" {...props} />;
export const BottomSheetScrollView = (props: any) => (
  <ScrollView testID="sheet-scroll" {...props} />
);
