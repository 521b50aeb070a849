/*
 * Draws the social sign-in buttons as a column and leaves the sign-in itself to the callbacks it
 * is given. SignInButtons decides which providers appear and gives each its label, colours and
 * icon; SignInButton holds the look and the disabled behaviour they share.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { devicePlatform } from '@/platform/devicePlatform';

function KakaoIcon() {
  // The path is drawn in the units of the 20 by 20 view box, so the icon is resized by width and
  // height alone.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="M10 2.5c-4.4 0-8 2.8-8 6.3 0 2.2 1.5 4.2 3.7 5.3l-.9 3.3c-.1.3.2.5.5.4l3.9-2.6c.3 0 .5.1.8.1 4.4 0 8-2.8 8-6.3S14.4 2.5 10 2.5Z"
        fill={COLORS.GRAY_100}
      />
    </Svg>
  );
}

function AppleIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="M13.7 10.6c0-1.7 1.4-2.5 1.5-2.6-.8-1.2-2.1-1.3-2.5-1.4-1.1-.1-2.1.6-2.6.6-.6 0-1.4-.6-2.3-.6-1.2 0-2.3.7-2.9 1.8-1.2 2.1-.3 5.3.9 7 .6.8 1.3 1.8 2.2 1.7.9 0 1.2-.6 2.3-.6 1.1 0 1.4.6 2.3.6 1 0 1.6-.9 2.1-1.7.7-1 1-1.9 1-2-.1 0-1.9-.7-2-2.8ZM12 5.5c.5-.6.8-1.4.7-2.2-.7 0-1.5.5-2 1.1-.4.5-.8 1.3-.7 2.1.8.1 1.5-.4 2-1Z"
        fill={COLORS.WHITE}
      />
    </Svg>
  );
}

type ButtonProps = { disabled: boolean; onPress: () => void };

function SignInButton({
  label,
  background,
  labelColor,
  icon,
  disabled,
  onPress,
}: ButtonProps & {
  label: string;
  /**
   * Both colours are palette keys, not colour values: the background is looked up in COLORS here,
   * the label's key is handed on to PomiraText.
   */
  background: ColorKey;
  labelColor: ColorKey;
  icon: React.ReactNode;
}) {
  // The disabled flag has three uses: it blocks presses, tells assistive technology, and dims the
  // button to half opacity.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: COLORS[background] }, disabled && styles.disabled]}
    >
      {icon}
      <PomiraText fontStyle="body1_700" color={labelColor}>
        {label}
      </PomiraText>
    </TouchableOpacity>
  );
}

export type SignInButtonsProps = {
  /**
   * One flag serves both buttons, so a sign-in begun with one provider also blocks the other.
   */
  disabled: boolean;
  onPressKakao: () => void;
  onPressApple: () => void;
  /** Leaves the Apple button out, also on iOS. */
  kakaoOnly?: boolean;
};

/** "카카오로 시작하기" always, "Apple로 시작하기" on iOS only. */
export function SignInButtons({
  disabled,
  onPressKakao,
  onPressApple,
  kakaoOnly = false,
}: SignInButtonsProps) {
  // An iOS device gets two buttons, or one with kakaoOnly; any other platform gets the Kakao
  // button alone.
  return (
    <View style={styles.column}>
      <SignInButton
        label="카카오로 시작하기"
        background="Kakao"
        labelColor="GRAY_100"
        icon={<KakaoIcon />}
        disabled={disabled}
        onPress={onPressKakao}
      />
      {devicePlatform() === 'ios' && !kakaoOnly && (
        <SignInButton
          label="Apple로 시작하기"
          background="BLACK"
          labelColor="WHITE"
          icon={<AppleIcon />}
          disabled={disabled}
          onPress={onPressApple}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  button: {
    height: 52,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.5 },
});
