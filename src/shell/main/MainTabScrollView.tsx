import { useScrollToTop } from '@react-navigation/native';
import { useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';

import { useMainTabContextIfAny } from './MainTabProvider';

/**
 * A tab's scrolling body: clear of the top inset, back to its top when its tab is pressed again,
 * and a drag folds the floating status button. Drawn as a screen of the app stack, it has no
 * tabs and no floating button.
 */
export function MainTabScrollView({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const body = useRef<ComponentRef<typeof ScrollView>>(null);
  useScrollToTop(body);
  const tabs = useMainTabContextIfAny();
  return (
    <ScrollView
      ref={body}
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top }}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      onScrollBeginDrag={tabs?.handleScrollFloatingButton}
      onScrollEndDrag={tabs?.openFloatingButtonOnScroll}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.WHITE } });
