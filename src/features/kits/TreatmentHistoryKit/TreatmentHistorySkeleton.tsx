/*
 * Fills the loading screen with card-shaped placeholders. The component reads the window height
 * and the top safe-area inset, hands both to skeletonCardCount with the platform name, and draws
 * that many identical cards, so a rotation or resize changes the count.
 */
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';

const TREATMENT_CARD_HEIGHT = 121;
const TREATMENT_CARD_PADDING = 20;
const NAVIGATION_HEIGHT = 56;
const TAB_HEIGHT = 60;

/** Placeholder cards enough to fill the window below the bars; the gaps between are not counted. */
export function skeletonCardCount(windowHeight: number, topInset: number, os: string): number {
  // On Android, where the inset is ignored, a height of 640 leaves 640 - 60 - 56 - 40 = 484,
  // exactly four cards of 121.
  const room =
    windowHeight -
    TAB_HEIGHT -
    NAVIGATION_HEIGHT -
    2 * TREATMENT_CARD_PADDING -
    (os === 'ios' ? topInset : 0);
  // Rounding up avoids a bare strip at the bottom: 485 / 121 gives 5. A window of 100 leaves -56,
  // which the max turns into 0.
  return Math.max(0, Math.ceil(room / TREATMENT_CARD_HEIGHT));
}

/** Grey placeholder cards while the treatments load. */
export function TreatmentHistorySkeleton() {
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const count = skeletonCardCount(height, top, Platform.OS);
  return (
    <View
      style={styles.skeleton}
      accessibilityRole="progressbar"
      accessibilityLabel="진료내역을 불러오고 있어요"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.skeletonCard}>
          <View style={styles.skeletonRow}>
            <View style={[styles.block, { width: 27, height: 16 }]} />
            <View style={[styles.block, { width: 49, height: 16 }]} />
            <View style={[styles.block, styles.pushRight, { width: 58, height: 24 }]} />
          </View>
          <View style={[styles.block, { width: 138, height: 21 }]} />
          <View style={[styles.block, { width: 88, height: 16 }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { padding: TREATMENT_CARD_PADDING, gap: 12 },
  skeletonCard: {
    height: TREATMENT_CARD_HEIGHT,
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
    padding: 20,
    gap: 8,
  },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pushRight: { marginStart: 'auto' },
  block: { borderRadius: 2, backgroundColor: COLORS.GRAY_20 },
});
