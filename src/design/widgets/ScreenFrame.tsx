/*
 * Stacks a navigation bar and the screen's content in a white column, padded by the device's
 * safe-area insets. The padding is on the outer view, so the white still reaches the screen's
 * edges.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../colors';
import { NavigationBar } from '../NavigationBar';

/** A white screen inside the safe areas under a bar with a back arrow. */
export function ScreenFrame({
  title,
  isSeparatorShown,
  children,
}: {
  title: string;
  isSeparatorShown?: boolean;
  /**
   * Laid out directly below the bar, so content meant to fill the remaining height needs its own
   * `flex: 1`.
   */
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <NavigationBar
        title={title}
        leftButton={{ icon: 'back' }}
        isSeparatorShown={isSeparatorShown}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.WHITE } });
