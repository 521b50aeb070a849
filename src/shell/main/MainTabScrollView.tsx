import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';

import { useMainTabContext } from './MainTabProvider';

/** A tab's scrolling body: clear of the top inset, and a drag folds the floating status button. */
export function MainTabScrollView({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { handleScrollFloatingButton, openFloatingButtonOnScroll } = useMainTabContext();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top + 16 }}
      onScrollBeginDrag={handleScrollFloatingButton}
      onScrollEndDrag={openFloatingButtonOnScroll}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.WHITE } });
