import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';

/**
 * Each screen of a stack is the page's main region, where a screen reader's user jumps to its
 * content. A screen that suspends (a module it loads itself) shows a blank page meanwhile.
 */
export function screenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.screen}>
      <Suspense fallback={<View style={styles.blank} />}>{children}</Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  // Bare: a screen shown over another (a sheet-like modal) lets the one below show through.
  screen: { flex: 1 },
  blank: { flex: 1, backgroundColor: COLORS.WHITE },
});
