import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, SvgUri } from 'react-native-svg';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

import { MISSION_CARD_HEIGHT } from './missionLayout';

const FADED = 0.3;
const SPRING = { damping: 15, stiffness: 200 };

/** The done stamp over a ticked card. */
export function CheckedRectangle({ size = 24 }: { size?: number }) {
  return (
    <View style={styles.stamp}>
      <CheckMarkIcon color={COLORS.WHITE} width={size} height={size} />
    </View>
  );
}

type Props = {
  contents: string;
  onPress?: () => void;
  icon?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  checkAlign?: 'left' | 'right';
  isSelected?: boolean;
  isSkipped?: boolean;
  isReadOnly?: boolean;
};

export function HealthMissionCard({
  contents,
  onPress,
  icon,
  containerStyle,
  cardStyle,
  checkAlign = 'left',
  isSelected = false,
  isSkipped = false,
  isReadOnly = false,
}: Props) {
  const [progress] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    const spring = Animated.spring(progress, {
      toValue: isSelected ? 1 : 0,
      ...SPRING,
      // Driven from JavaScript, alike on phones and the web.
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [isSelected, progress]);
  const tilt = checkAlign === 'left' ? '15deg' : '-15deg';
  // A ticked card fades its picture under the stamp; its text stays readable, a shade lighter.
  const pictureStyle = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, FADED] }),
  };
  const stampStyle = {
    opacity: progress,
    transform: [
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] }) },
      { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', tilt] }) },
    ],
  };
  // A picture that does not load leaves the card with its text alone.
  const [iconFailed, setIconFailed] = useState(false);
  const disabled = !onPress || isSkipped || isReadOnly;
  const label = contents.replace('\n', ' ');
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected, disabled }}
      accessibilityLabel={label || undefined}
      style={[styles.container, isSkipped ? styles.skipped : null, containerStyle]}
    >
      <View style={[styles.card, cardStyle]}>
        <View style={styles.textBox}>
          <PomiraText
            fontStyle="body2_500"
            color={isSelected ? 'GRAY_70' : 'GRAY_90'}
            style={styles.text}
          >
            {contents}
          </PomiraText>
        </View>
        {icon && !iconFailed ? (
          <Animated.View style={[styles.icon, pictureStyle]}>
            <SvgUri
              uri={icon}
              width={75}
              height={52}
              preserveAspectRatio="xMidYMin slice"
              onError={() => setIconFailed(true)}
            />
          </Animated.View>
        ) : null}
      </View>
      {isSkipped ? null : (
        <Animated.View style={[styles.stampPlace, stampStyle]} pointerEvents="none">
          <CheckedRectangle />
        </Animated.View>
      )}
    </TouchableOpacity>
  );
}

/** Takes the rest card's place once the day's five missions are done. */
export function HealthMissionCompletedCard({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.completed, style]} accessibilityLabel="오늘의 미션 완료">
      <Svg width={64} height={64} viewBox="0 0 64 64">
        <Circle cx={32} cy={32} r={28} fill={COLORS.WHITE} opacity={0.25} />
        <Path
          d="M20 33l8 8 16-18"
          stroke={COLORS.WHITE}
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
      <PomiraText fontStyle="body2_700" color="WHITE">
        미션 완료
      </PomiraText>
    </View>
  );
}

// The stamp (40 high) keeps within the picture (52) and the gap over it (8).
const STAMP_BOTTOM = 20;

const styles = StyleSheet.create({
  // At a large font scale the text wraps on and the card grows under it, its row with it.
  container: { minHeight: MISSION_CARD_HEIGHT },
  skipped: { opacity: FADED },
  card: {
    flexGrow: 1,
    backgroundColor: COLORS.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.GRAY_30,
    borderRadius: 8,
    paddingTop: 14,
    paddingHorizontal: 10,
    alignItems: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  textBox: { minHeight: 40, width: '120%', justifyContent: 'center' },
  text: { textAlign: 'center' },
  // Kept at the card's foot, under the text however far it reaches.
  icon: { marginTop: 'auto', width: 75, height: 52, overflow: 'hidden' },
  // Over the picture, from the card's foot: however far the text reaches, the stamp stays under it.
  stampPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: STAMP_BOTTOM,
    alignItems: 'center',
  },
  stamp: {
    width: 40,
    height: 40,
    borderRadius: 5.33,
    borderWidth: 1.33,
    borderColor: COLORS.GRAY_100,
    backgroundColor: COLORS.GRAY_90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  completed: {
    minHeight: MISSION_CARD_HEIGHT,
    borderRadius: 8,
    backgroundColor: COLORS.BLUE_70,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});
