import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

/** What the row offers in place of the call when the place has no number. */
export type MissingPhone = { text: string; action: string; onPress: () => void };

/**
 * A detail's telephone section: the number, with a button that calls it. Without a number it
 * shows `missing`, and is left out when there is none.
 */
export function TelephoneSection({
  phone,
  onCall,
  missing,
  style,
  titleStyle,
}: {
  phone: string | null | undefined;
  onCall: (phone: string) => void;
  missing?: MissingPhone;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}) {
  const row = phone ? { text: phone, action: '전화하기', onPress: () => onCall(phone) } : missing;
  if (!row) return null;
  return (
    <View style={[styles.section, style]}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100" style={titleStyle}>
        전화번호
      </PomiraText>
      <View style={styles.row}>
        <PomiraText fontStyle="body1_500" color="GRAY_90" style={styles.fill}>
          {row.text}
        </PomiraText>
        <Button
          text={row.action}
          size="x_small"
          type="outlined"
          color="gray"
          onPress={row.onPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
});
