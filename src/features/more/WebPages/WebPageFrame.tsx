/*
 * Lays out a page screen: the outer view keeps clear of the insets and rises by the keyboard's
 * height, and the inner one stacks the optional bar above the children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar, useKeyboard } from '@/design/NavigationBar';
import { webViewStyle } from '@/services/webBridge';

/** A white page screen clear of the safe areas and the keyboard, with an optional header bar. */
export function WebPageFrame({
  headerShown,
  title,
  leftIcon = 'back',
  onLeftPress,
  keepAboveKeyboard = true,
  children,
}: {
  headerShown: boolean;
  title?: string;
  leftIcon?: 'back' | 'close';
  /**
   * When left out, the press is up to NavigationBar; the ExternalWebView test gets back to Home
   * that way.
   */
  onLeftPress?: () => void;
  /**
   * When false, no margin is added for an open keyboard, so the page keeps its full height.
   */
  keepAboveKeyboard?: boolean;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const { keyboardHeight } = useKeyboard();
  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
        keepAboveKeyboard && keyboardHeight > 0 ? { marginBottom: keyboardHeight } : null,
      ]}
    >
      <View style={webViewStyle}>
        {headerShown && (
          <NavigationBar
            title={title ?? ''}
            leftButton={{ icon: leftIcon, onPress: onLeftPress }}
          />
        )}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.WHITE } });
