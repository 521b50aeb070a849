/*
 * Draws the navigation bar with a button made to look like a search field laid over it. Nothing is
 * typed here: both presses go straight to the handlers the screen passes in.
 */
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';

/** The back button and the name search's box, which opens the search screen. */
export function SearchHeader({
  onBack,
  onPressSearch,
}: {
  onBack: () => void;
  onPressSearch: () => void;
}) {
  return (
    <View>
      <NavigationBar leftButton={{ icon: 'back', onPress: onBack }} />
      <TouchableOpacity
        accessibilityRole="search"
        accessibilityLabel="약국 이름으로 찾기"
        style={styles.searchBox}
        onPress={onPressSearch}
      >
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          약국 이름으로 찾기
        </PomiraText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The absolute position takes the box out of the layout, so the header stays as tall as the bar
 * alone, and the left inset keeps the box off the bar's back button.
 */
const styles = StyleSheet.create({
  searchBox: {
    position: 'absolute',
    top: 8,
    left: 52,
    right: 16,
    height: 40,
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: COLORS.GRAY_10,
  },
});
