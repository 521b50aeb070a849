import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';

// Pictures only: a screen reader reads the text beside them.
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** A chart with its lines, for a history with nothing to show yet. */
export function EmptyHistoryPicture() {
  return (
    <Svg testID="history-empty-picture" width={92} height={92} viewBox="0 0 92 92" {...hidden}>
      <Circle cx={46} cy={46} r={46} fill={COLORS.GRAY_30} />
      <Rect x={27} y={20} width={38} height={50} rx={5} fill={COLORS.WHITE} />
      <Rect x={36} y={16} width={20} height={9} rx={3} fill={COLORS.GRAY_50} />
      <Path
        d="M35 38h22M35 47h22M35 56h13"
        stroke={COLORS.GRAY_40}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={62} cy={63} r={11} fill={COLORS.BLUE_60} />
      <Path
        d="M62 57.5v11M56.5 63h11"
        stroke={COLORS.WHITE}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A parent with a child, over the sheet that leads to adding the child. */
export function FamilyAddPicture() {
  return (
    <Svg testID="family-add-picture" width={148} height={120} viewBox="0 0 148 120" {...hidden}>
      <Rect x={14} y={96} width={120} height={8} rx={4} fill={COLORS.GRAY_20} />
      <Circle cx={58} cy={34} r={14} fill={COLORS.GRAY_50} />
      <Path d="M34 96c0-20 10-36 24-36s24 16 24 36z" fill={COLORS.GRAY_50} />
      <Circle cx={94} cy={56} r={10} fill={COLORS.BLUE_60} />
      <Path d="M78 96c0-14 7-24 16-24s16 10 16 24z" fill={COLORS.BLUE_60} />
      <Circle cx={118} cy={30} r={11} fill={COLORS.BLUE_10} />
      <Path
        d="M118 24.5v11M112.5 30h11"
        stroke={COLORS.BLUE_60}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
