import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';

/** The grey band between home sections. */
export function HomeSectionDivider() {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({ band: { height: 8, backgroundColor: COLORS.GRAY_20 } });
