/*
 * Holds the plain layout parts of a review form: the root, the side-padded header and footer, the
 * titled blocks, and the close, title and submit controls. None of them keeps state; visibility,
 * text and handlers come from the props. ReviewFormContainer is the base block that the form's
 * questions and inputs are drawn in, and GrayContainer is the same block with a gray look under
 * the caller's style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CloseIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

export type TitledProps = {
  titleComponent?: ReactNode;
  isOptional?: boolean;
};

/** A titled block of the form; an optional one says so after its title. */
export function ReviewFormContainer({
  titleComponent,
  isOptional = false,
  children,
  style,
}: TitledProps & { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The title row is drawn even without a title and keeps its bottom margin of 16 above the
  // children. The caller's style comes last, so it wins over the block's padding.
  return (
    <View style={[styles.block, style]}>
      <View style={styles.titleRow}>
        {titleComponent}
        {isOptional ? (
          <PomiraText fontStyle="body2_500" color="GRAY_70" style={styles.optional}>
            (선택)
          </PomiraText>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** A titled block on a gray field, set off from the block above it. */
export function GrayContainer(
  props: TitledProps & { children?: ReactNode; style?: StyleProp<ViewStyle> },
) {
  // The style has to follow the spread: it replaces props.style with a list that starts with the
  // gray look, so the caller can still override single values.
  return <ReviewFormContainer {...props} style={[styles.gray, props.style]} />;
}

export function ReviewFormRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

export function Header({ children }: { children?: ReactNode }) {
  return <View style={styles.side}>{children}</View>;
}

export function Footer({ children }: { children?: ReactNode }) {
  return <View style={styles.side}>{children}</View>;
}

export function Close({ style, onPress }: { style?: StyleProp<ViewStyle>; onPress?: () => void }) {
  return (
    <View style={[styles.closeRow, style]}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="닫기" onPress={onPress}>
        <CloseIcon color={COLORS.GRAY_80} width={24} height={24} />
      </TouchableOpacity>
    </View>
  );
}

export function Title({
  text,
  isHidden,
  style,
}: {
  text?: string;
  isHidden?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The wrapper goes too, so the caller's style leaves no gap behind.
  if (isHidden) return null;
  return (
    <View style={style}>
      <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.title}>
        {text}
      </PomiraText>
    </View>
  );
}

export type SubmitButtonProps = {
  label?: string;
  /**
   * False removes the button altogether, while disabled keeps it drawn and passes that state on to
   * Button.
   */
  isShown?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

export function SubmitButton({
  label,
  isShown = true,
  disabled = false,
  style,
  onPress,
}: SubmitButtonProps) {
  if (!isShown) return null;
  return (
    <Button
      type="filled"
      color="blue"
      size="large"
      text={label}
      disabled={disabled}
      onPress={onPress}
      containStyle={style}
    />
  );
}

/**
 * The horizontal padding of 20 in side matches the padding of block, so header, footer and blocks
 * line up at the same edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  side: { paddingHorizontal: 20 },
  block: { padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  optional: { marginLeft: 4 },
  gray: { backgroundColor: COLORS.GRAY_10, marginTop: 12 },
  closeRow: { flexDirection: 'row', paddingVertical: 12 },
  title: { textAlign: 'center' },
});
