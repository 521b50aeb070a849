import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

/** One line of encouragement over the day's cards. */
export function TodayMissionsBanner({
  text,
  style,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    // Its words change with each tick: a screen reader hears the new line where it stands.
    <View style={[styles.band, style]} role="status">
      <PomiraText fontStyle="body2_500" color="GRAY_80" style={styles.text}>
        {text}
      </PomiraText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: COLORS.GRAY_15, borderRadius: 8, paddingVertical: 10 },
  text: { textAlign: 'center' },
});
