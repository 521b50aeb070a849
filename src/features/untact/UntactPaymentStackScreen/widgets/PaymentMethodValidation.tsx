/*
 * Shows a title and a description in a bottom sheet that the parent opens and closes through a
 * ref. The parent sees only the two methods of `SheetControl`, which pass the call on to the inner
 * sheet, and the texts arrive as ordinary props.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { OnDemandBottomSheet } from '@/design/BottomSheet/OnDemandBottomSheet';
import { Button } from '@/design/Button';
import { PomiraText } from '@/design/text';
import type { SheetControl } from '@/features/kits/UntactKit';

/** The payment store's notices (the limit, a refused deletion) in a sheet closed by "확인". */
export function PaymentMethodValidation({
  ref,
  title,
  description,
}: {
  ref?: Ref<SheetControl>;
  title: string;
  description: string;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const insets = useSafeAreaInsets();
  // Both functions read `sheet.current` when called, not when created, so a call made while no
  // inner sheet is attached does nothing.
  useImperativeHandle(ref, () => ({
    onOpen: () => sheet.current?.onOpen(),
    onClose: () => sheet.current?.onClose(),
  }));
  // Dragging down does not close the sheet. The bottom padding is the device's inset, or 20 where
  // it is zero: an inset of 34 gives 34.
  return (
    <OnDemandBottomSheet
      label={title}
      ref={sheet}
      isPortal
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      enableDynamicSizing
    >
      <View style={[styles.sheet, { paddingBottom: insets.bottom || 20 }]}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {title}
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {description}
        </PomiraText>
        <Button
          text="확인"
          size="large"
          containStyle={styles.button}
          onPress={() => sheet.current?.onClose()}
        />
      </View>
    </OnDemandBottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 28, gap: 8 },
  button: { marginTop: 16 },
});
