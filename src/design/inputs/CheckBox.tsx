/*
 * Draws a checkbox row whose state belongs to the caller: a press only reports the opposite of
 * value, and the drawing changes once the caller passes the new value back. BoxDrawing picks the
 * icon and its colour, while CheckBox adds the press area, the screen reader state and the
 * optional label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { TouchableOpacity } from '../Button';
import { COLORS } from '../colors';
import {
  CheckMarkIcon,
  CheckRoundIcon,
  CheckSquareIcon,
  EmptyRoundIcon,
  EmptySquareIcon,
} from '../icons';
import { PomiraText } from '../text';

export type CheckBoxProps = {
  value: boolean;
  onCheckChanged: (checked: boolean) => void;
  /**
   * Undefined or null leaves the label out; an empty string still renders an empty one.
   */
  text?: ReactNode;
  isSquare?: boolean;
  /**
   * Has no effect together with isSquare, which BoxDrawing tests first.
   */
  isSharp?: boolean;
  imageWidth?: number;
  imageHeight?: number;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

function BoxDrawing({
  value,
  isSquare,
  isSharp,
  ...size
}: {
  value: boolean;
  isSquare: boolean;
  isSharp: boolean;
  width: number;
  height: number;
}) {
  const props = { ...size, color: value ? COLORS.BLUE_60 : COLORS.GRAY_40 };
  if (isSquare) return value ? <CheckSquareIcon {...props} /> : <EmptySquareIcon {...props} />;
  // The bare mark has no empty twin, so colour alone tells checked from unchecked.
  if (isSharp) return <CheckMarkIcon {...props} />;
  return value ? <CheckRoundIcon {...props} /> : <EmptyRoundIcon {...props} />;
}

export function CheckBox({
  value,
  onCheckChanged,
  text,
  isSquare = false,
  isSharp = false,
  imageWidth = 24,
  imageHeight = 24,
  viewStyle,
  textStyle,
}: CheckBoxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      style={[styles.row, viewStyle]}
      onPress={() => onCheckChanged(!value)}
    >
      <BoxDrawing
        value={value}
        isSquare={isSquare}
        isSharp={isSharp}
        width={imageWidth}
        height={imageHeight}
      />
      {text !== undefined && text !== null && (
        <PomiraText color="GRAY_70" style={[styles.label, textStyle]}>
          {text}
        </PomiraText>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14 },
});
