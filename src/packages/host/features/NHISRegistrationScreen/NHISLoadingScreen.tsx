/*
 * Shows a static waiting screen with a spinner and two texts; it holds no state and no timer, so
 * whoever renders it decides when it goes away.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

/** Shown while the service fetches the records after the approval. */
export function NHISLoadingScreen() {
  // The texts are string expressions because \n breaks the line there, while a line break in plain
  // JSX text would collapse into a space.
  return (
    <View style={styles.screen}>
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={COLORS.BLUE_60} />
      </View>
      <PomiraText fontStyle="heading3_700" color="GRAY_100" textAlign="center">
        {'병원 진료내역을\n가져오고 있어요'}
      </PomiraText>
      <PomiraText fontStyle="body1_400" color="GRAY_60" textAlign="center">
        {'내역을 가져오는데\n최대 3분이 걸릴 수 있어요'}
      </PomiraText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: COLORS.WHITE,
  },
  spinner: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
});
