/*
 * Shared title, bottom button and layout styles that give the reception steps one look; the
 * components hold no state and take their content from the step.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/design/Button';
import { PomiraText } from '@/design/text';

/** A step's title under its header. */
export function StepTitle({ children }: { children: ReactNode }) {
  return (
    <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100" style={styles.title}>
      {children}
    </PomiraText>
  );
}

/** The full-width action button fixed at the bottom of a step. */
export function BottomAction({
  text,
  disabled,
  onPress,
}: {
  text: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  // The device's bottom inset is added to a fixed 12, so an inset of 34 gives 46 and a device
  // without one still gets 12.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: bottom + 12 }]}>
      <Button
        type="filled"
        color="blue"
        size="large"
        text={text}
        disabled={disabled}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Spacing between children comes from gap, so a margin on a child adds to it.
 */
export const receiptStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
});

const styles = StyleSheet.create({
  title: { marginTop: 8, marginBottom: 16 },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
});
