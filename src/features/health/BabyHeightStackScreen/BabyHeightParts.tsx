/*
 * Shared pieces of the child height tool: a navigation bar with a share button, a full-width
 * backdrop drawing and a bullet list. The bar takes its share action from the tool's context, so
 * it has to be rendered below BabyHeightProvider. The drawing and the list depend on their props,
 * the window width and the styles below.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';
import { ShareIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';

import { useBabyHeightContext } from './BabyHeightProvider';

export const ACCENT = '#FFE55C';

/**
 * The screen name travels to createOnelink, where it picks the analytics event; the link itself is
 * the same for both screens.
 */
export function Header({ screen }: { screen: 'main' | 'result' }) {
  const { createOnelink } = useBabyHeightContext();
  return (
    <NavigationBar
      title="자녀 예상키 계산기"
      leftButton={{ icon: 'back' }}
      rightButton={{ icon: ShareIcon, label: '공유하기', onPress: () => createOnelink(screen) }}
    />
  );
}

/** A drawing as wide as the window, its height kept to the drawing's ratio. */
export function CustomSizeSvg({
  originalWidth,
  originalHeight,
  children,
}: {
  originalWidth: number;
  originalHeight: number;
  children: React.ReactNode;
}) {
  // Width follows the window, so rotation redraws it. A 375 by 534 drawing in a 750 wide window
  // becomes 750 * 534 / 375 = 1068 high. The wrapper ignores touches, so it does not block
  // controls around it.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.drawing} pointerEvents="none">
      <Svg
        width={width}
        height={(width * originalHeight) / originalWidth}
        viewBox={`0 0 ${originalWidth} ${originalHeight}`}
        preserveAspectRatio="none"
      >
        {children}
      </Svg>
    </View>
  );
}

/** A growing child beside a ruler: the tool's own picture. */
export function GrowthDrawing({ width, height }: { width: number; height: number }) {
  // Positions are fractions of the drawing's own size, not of the window. At 375 by 534 the line
  // starts at (281.25, 453.9) and runs 267 units up, while radii and stroke width stay fixed in
  // those units.
  return (
    <CustomSizeSvg originalWidth={width} originalHeight={height}>
      <Rect x={0} y={0} width={width} height={height} fill={ACCENT} />
      <Circle cx={width * 0.82} cy={height * 0.22} r={28} fill={COLORS.WHITE} opacity={0.5} />
      <Circle cx={width * 0.12} cy={height * 0.5} r={18} fill={COLORS.WHITE} opacity={0.4} />
      <Path
        d={`M${width * 0.75} ${height * 0.85} v-${height * 0.5}`}
        stroke={COLORS.WHITE}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </CustomSizeSvg>
  );
}

/**
 * The text of a line is also its React key, so two equal lines in one list would clash.
 */
export function Bullets({ lines }: { lines: string[] }) {
  return (
    <View style={styles.bullets}>
      {lines.map((line) => (
        <PomiraText key={line} fontStyle="body2_400" color="GRAY_70">
          {` ・ ${line}`}
        </PomiraText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bullets: { gap: 4 },
  drawing: { position: 'absolute', left: 0, top: 0 },
});
