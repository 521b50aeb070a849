/*
 * Lays out titled blocks of label and value rows for detail screens. A block draws its title as a
 * level-2 heading above whatever rows it is given. A row first settles its value, styling plain
 * text itself and leaving other nodes alone, and then places it in a pressable or a plain view
 * depending on whether there is an action.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../colors';
import { ChevronRightIcon } from '../icons';
import { PomiraText } from '../text';

/** A titled block of detail rows. */
export function InformationView({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100" heading={2}>
        {title}
      </PomiraText>
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

export type DetailInfoRowProps = {
  title: string;
  content: ReactNode;
  contentBold?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Limits a text value to one line, on Android only; elsewhere it has no effect.
   */
  androidTextNumberOfLines?: boolean;
};

/** One title and its value; a value with an action carries a chevron. */
export function DetailInfoRow({
  title,
  content,
  contentBold = false,
  disabled = false,
  onPress,
  androidTextNumberOfLines = false,
}: DetailInfoRowProps) {
  // A ready-made node is drawn as it comes, so contentBold, the disabled grey and the line limit
  // do not reach it. For text, disabled wins over bold in the colour: GRAY_40, though the bold
  // face stays.
  const value =
    typeof content === 'string' || typeof content === 'number' ? (
      <PomiraText
        fontStyle={contentBold ? 'body1_700' : 'body1_400'}
        color={disabled ? 'GRAY_40' : contentBold ? 'GRAY_80' : 'GRAY_90'}
        numberOfLines={androidTextNumberOfLines && Platform.OS === 'android' ? 1 : undefined}
        style={styles.text}
      >
        {content}
      </PomiraText>
    ) : (
      content
    );
  return (
    <View style={styles.row}>
      <PomiraText fontStyle="body1_400" color="GRAY_70" numberOfLines={1} style={styles.title}>
        {title}
      </PomiraText>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onPress}
          style={styles.value}
        >
          {value}
          <ChevronRightIcon
            width={16}
            height={16}
            color={disabled ? COLORS.GRAY_40 : COLORS.GRAY_80}
          />
        </Pressable>
      ) : (
        <View style={styles.value}>{value}</View>
      )}
    </View>
  );
}

/**
 * The fixed title width makes the values of stacked rows start at the same edge.
 */
const styles = StyleSheet.create({
  block: { gap: 16 },
  rows: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { width: 100 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 2 },
  text: { flexShrink: 1 },
});
