/*
 * Draws a dimmed sheet with a title, a fixed explanation and one button, as tall as its content.
 * The parent owns the ref and opens the sheet through it; the button closes the sheet through the
 * same ref before it hands over to onVerify.
 */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BottomSheetContainerHandle } from './BottomSheetContainer';
import { OnDemandBottomSheet } from './OnDemandBottomSheet';
import { Button } from '../Button';
import { PomiraText } from '../text';

/** Asks for the one identity verification; "인증하기" closes the sheet and calls `onVerify`. */
export function VerificationSheet({
  ref,
  title,
  onVerify,
}: {
  /**
   * A ref object rather than a callback, because the button itself reads its current value.
   */
  ref: RefObject<BottomSheetContainerHandle | null>;
  title: string;
  onVerify: () => void;
}) {
  return (
    <OnDemandBottomSheet
      label={title}
      ref={ref}
      showDim
      showHandle={false}
      enableDynamicSizing
      isPortal
    >
      <View style={styles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {title}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          개인정보 보호를 위해 최초 1회 인증이 필요해요
        </PomiraText>
        <Button
          text="인증하기"
          textStyle="body1_700"
          containStyle={styles.button}
          onPress={() => {
            // The close is asked for first, so whatever onVerify starts finds the sheet already
            // told to go.
            ref.current?.onClose();
            onVerify();
          }}
        />
      </View>
    </OnDemandBottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  button: { marginTop: 12 },
});
