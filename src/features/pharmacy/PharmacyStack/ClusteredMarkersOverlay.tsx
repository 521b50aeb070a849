/*
 * Draws a small scrolling list over the map when several pharmacies share one spot. The marker's
 * screen position arrives as a shared value and drives the box's style, while the list of names
 * arrives as an ordinary prop. The selected name is read from the pharmacy store to highlight its
 * row, and a press hands the row's pharmacy back to the caller, which decides what to select.
 */
import { Fragment } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { type PharmacyRecord, SAME_SPOT_ROW, sameSpotBox } from '@/features/kits/PharmacyKit';
import { usePharmacyStore } from '@/services/stores';

export type ScreenPoint = { screenX: number; screenY: number };

/** The names of the pharmacies on the selected one's spot, over its marker; one name is no list. */
export function ClusteredMarkersOverlay({
  selectedPharmacyScreen,
  clusteredMarkers,
  handleMarkerTap,
}: {
  /**
   * A shared value and not a plain point, so that moving the map restyles the box without
   * rendering the list again.
   */
  selectedPharmacyScreen: SharedValue<ScreenPoint>;
  clusteredMarkers: PharmacyRecord[];
  handleMarkerTap: (pharmacy: PharmacyRecord) => void;
}) {
  const { top } = useSafeAreaInsets();
  // Selects just the name, so other changes in the store do not render the list again.
  const selectedName = usePharmacyStore(
    (state) => (state.selectedPharmacy as PharmacyRecord | null)?.name,
  );
  const count = clusteredMarkers.length;
  const isAndroid = Platform.OS === 'android';
  // Follows the marker frame by frame, off the application's thread.
  const place = useAnimatedStyle(() => {
    const { screenX, screenY } = selectedPharmacyScreen.value;
    // Runs inside the animated style, so `sameSpotBox` must be a worklet. The count, inset and
    // platform are captured from the latest render.
    return sameSpotBox({ x: screenX, y: screenY }, count, top, isAndroid);
  });
  // Stands after the hooks, which must run in the same order on every render, also when the count
  // falls from 2 to 1.
  if (count <= 1) return null;
  return (
    <Animated.View style={[styles.box, place]} testID="same-spot-list">
      <ScrollView showsVerticalScrollIndicator={false} nestedScrollEnabled>
        {clusteredMarkers.map((pharmacy, index) => {
          const isSelected = pharmacy.name === selectedName;
          return (
            <Fragment key={pharmacy.id ?? index}>
              {index > 0 && <View style={styles.separator} />}
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.row}
                onPress={() => handleMarkerTap(pharmacy)}
              >
                <PomiraText
                  fontStyle={isSelected ? 'caption2_600' : 'caption2_400'}
                  color={isSelected ? 'BLUE_70' : 'GRAY_80'}
                  numberOfLines={1}
                >
                  {pharmacy.name ?? ''}
                </PomiraText>
              </TouchableOpacity>
            </Fragment>
          );
        })}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The row height is the kit's constant, from the same place as the box calculation, so it should
 * be changed there. Separators add 1 point between rows: three names have two of them.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: 140,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
    elevation: 3,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { height: SAME_SPOT_ROW, justifyContent: 'center', paddingHorizontal: 12 },
  separator: { height: 1, backgroundColor: COLORS.GRAY_20 },
});
