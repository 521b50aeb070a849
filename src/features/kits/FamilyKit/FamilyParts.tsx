/*
 * Supplies the small visual pieces the family screens are built from: icons, avatar, badge,
 * warning, form field parts and a load failure box. None of them keeps state or decides when it
 * should appear; callers pass in the values and handle the taps. The icons are vector drawings on
 * a 24-unit grid scaled to the requested size, and the larger pieces reuse them.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { getProfileColor } from '@/design/profileColor';
import { PomiraText } from '@/design/text';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';

/**
 * `size` sets both width and height. Strokes scale with it: a width of 2 on the 24-unit grid is
 * drawn at 2 × 16 / 24, about 1.33, at the default size.
 */
type DrawingProps = { color: string; size?: number };

export function WarningIcon({ color, size = 16 }: DrawingProps) {
  // `color` fills the disc only. The exclamation mark, a line from y 7 to 13 with a dot at 16.5,
  // stays white, so a pale colour would make it hard to see.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 7v6" stroke={COLORS.WHITE} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.25} fill={COLORS.WHITE} />
    </Svg>
  );
}

export function ChevronIcon({
  color,
  size = 16,
  direction = 'right',
}: DrawingProps & { direction?: 'right' | 'down' }) {
  // The paths use relative steps. Right goes from (9,5) to (16,12) to (9,19); down goes from (5,9)
  // to (12,16) to (19,9), so both fill an equally large area around the centre.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={direction === 'right' ? 'm9 5 7 7-7 7' : 'm5 9 7 7 7-7'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function PlusIcon({ color, size = 16 }: DrawingProps) {
  // Two strokes of 14 units cross at (12,12), each running from 5 to 19.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A person's round avatar in the colour picked from the person's id. */
export function ProfileIcon({ id, size }: { id: string; size: number }) {
  // Half the size as radius makes the square a circle: at 48 the radius is 24 and the figure
  // inside is 28.8 wide. The colour depends on the id alone, so a renamed person keeps the same
  // one.
  return (
    <View
      testID="profile-icon"
      style={[
        styles.profile,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: COLORS[getProfileColor(id)],
        },
      ]}
    >
      <Svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24" fill="none">
        <Circle cx={12} cy={8} r={4} fill={COLORS.WHITE} />
        <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill={COLORS.WHITE} />
      </Svg>
    </View>
  );
}

export function SelfBadge() {
  return (
    <View style={styles.badge}>
      <PomiraText fontStyle="caption1_500" color="BLUE_80">
        본인
      </PomiraText>
    </View>
  );
}

/** Told on every screen that shows an adult family member's record. */
export function FamilyWarningText() {
  // Makes no age check of its own; the caller decides, as the list card does with `isAdultFamily`.
  return (
    <View style={styles.warning}>
      <WarningIcon color={COLORS.RED_60} />
      <PomiraText fontStyle="body2_500" color="RED_80">
        만 19세 이상 성인 가족은 관리할 수 없어요
      </PomiraText>
    </View>
  );
}

/** A bordered box that names the current choice and opens the choices when tapped. */
export function Select({
  onPress,
  placeHolder,
  style,
}: {
  /**
   * Opening the choices is left entirely to this callback; the box itself does not know what they
   * are.
   */
  onPress: () => void;
  /**
   * Drawn as the box's normal text, so the caller passes the chosen value here once there is one.
   */
  placeHolder: string;
  /**
   * Applied after the base style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.select, style]} onPress={onPress}>
      <PomiraText fontStyle="body1_400" color="GRAY_100">
        {placeHolder}
      </PomiraText>
      <ChevronIcon color={COLORS.GRAY_60} direction="down" />
    </TouchableOpacity>
  );
}

export function FieldLabel({ children }: { children: string }) {
  return (
    <PomiraText fontStyle="body2_500" color="GRAY_70" style={styles.label}>
      {children}
    </PomiraText>
  );
}

export function FieldError({ message }: { message?: string }) {
  // Both undefined and an empty message render nothing, margin included, so a form can place this
  // under a field unconditionally and the layout moves only when an error appears.
  if (!message) return null;
  return (
    <PomiraText fontStyle="caption1_400" color="RED_80" style={styles.error}>
      {message}
    </PomiraText>
  );
}

const styles = StyleSheet.create({
  profile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: COLORS.BLUE_20,
  },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.ALPHA_RED_10,
  },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  label: { marginTop: 24, marginBottom: 8 },
  error: { marginTop: 8 },
});

/** A first load that failed: the apology and a way to ask again. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  // Does not track whether a retry is running, so each tap calls `onRetry` again.
  return (
    <View style={failureStyles.box}>
      <PomiraText fontStyle="body1_400" color="GRAY_70" textAlign="center">
        {LOAD_FAILURE_TEXT}
      </PomiraText>
      <TouchableOpacity accessibilityRole="button" style={failureStyles.retry} onPress={onRetry}>
        <PomiraText fontStyle="body2_700" color="BLUE_70">
          다시 시도
        </PomiraText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the module has finished loading.
 */
const failureStyles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
});
