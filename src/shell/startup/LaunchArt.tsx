/*
 * Draws a fixed, centred column on white: a rounded blue tile with a letter, a name and a tagline,
 * with no props or state.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

/** What the launch screen shows where the platform draws none of its own. */
export function LaunchArt() {
  return (
    <View style={styles.screen}>
      <View style={styles.logo}>
        <PomiraText fontStyle="heading1_700" color="WHITE">
          P
        </PomiraText>
      </View>
      <PomiraText fontStyle="heading3_700" color="BLUE_60">
        포미라
      </PomiraText>
      <PomiraText fontStyle="body2_500" color="GRAY_70">
        우리 가족 병원 찾기부터 진료까지
      </PomiraText>
    </View>
  );
}

/**
 * The column's gap of 8 and the tile's own bottom margin of 16 add up, so 24 separates the tile
 * from the name.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    gap: 8,
  },
  logo: {
    width: 88,
    height: 88,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BLUE_60,
    marginBottom: 16,
  },
});
