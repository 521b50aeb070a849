/*
 * Holds the content of the introduction pages and the arithmetic for showing them. Each page pairs
 * its texts with an SVG component, which the screen draws at the size computed from the frame, and
 * a fling is turned into the index of the next page. Nothing here keeps state; the caller holds
 * the current index.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';

/**
 * Both limits are inclusive and must be met together for the full-size drawing.
 */
export const MIN_WINDOW_WIDTH = 380;
export const MIN_WINDOW_HEIGHT = 750;

export type IllustrationSize = { width: number; height: number; aspectRatio?: number };

/**
 * The shapes are placed in a 315 by 279 view box, which the SVG scales to the given size while
 * keeping its proportions.
 */
function Reception({ width, height }: IllustrationSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 315 279">
      <Rect x={70} y={30} width={175} height={220} rx={20} fill={COLORS.BLUE_20} />
      <Rect x={95} y={70} width={125} height={14} rx={7} fill={COLORS.BLUE_60} />
      <Rect x={95} y={100} width={90} height={10} rx={5} fill={COLORS.GRAY_40} />
      <Rect x={95} y={125} width={110} height={10} rx={5} fill={COLORS.GRAY_40} />
      <Circle cx={158} cy={195} r={28} fill={COLORS.BLUE_60} />
      <Path
        d="m145 195 9 9 17-18"
        stroke={COLORS.WHITE}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

function Search({ width, height }: IllustrationSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 315 279">
      <Rect x={40} y={40} width={235} height={200} rx={20} fill={COLORS.GRAY_20} />
      <Path
        d="M158 80c-22 0-38 16-38 37 0 28 38 67 38 67s38-39 38-67c0-21-16-37-38-37Z"
        fill={COLORS.BLUE_60}
      />
      <Circle cx={158} cy={117} r={13} fill={COLORS.WHITE} />
      <Circle cx={90} cy={200} r={10} fill={COLORS.BLUE_30} />
      <Circle cx={230} cy={90} r={10} fill={COLORS.BLUE_30} />
    </Svg>
  );
}

function Untact({ width, height }: IllustrationSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 315 279">
      <Rect x={100} y={25} width={115} height={230} rx={22} fill={COLORS.GRAY_90} />
      <Rect x={110} y={45} width={95} height={170} rx={10} fill={COLORS.BLUE_20} />
      <Circle cx={158} cy={110} r={26} fill={COLORS.BLUE_60} />
      <Rect x={125} y={145} width={66} height={40} rx={20} fill={COLORS.BLUE_60} />
      <Rect x={143} y={228} width={30} height={8} rx={4} fill={COLORS.GRAY_50} />
    </Svg>
  );
}

/**
 * The name doubles as the React key of the page's dot, so it must differ between pages.
 */
export type OnboardingContent = {
  name: string;
  title: string;
  Illustration: ComponentType<IllustrationSize>;
};

/** The three introduction pages, in order. */
export const OnboardingContents: readonly OnboardingContent[] = [
  {
    name: '병원 접수 · 예약',
    title: '기다릴 필요 없이\n접수하고 병원가세요',
    Illustration: Reception,
  },
  {
    name: '병원 찾기',
    title: '내 주변 병원이 궁금할 때\n포미라에서 검색해요',
    Illustration: Search,
  },
  { name: '비대면 진료', title: '언제 어디서나\n비대면으로 진료받아요', Illustration: Untact },
];

/** A large enough frame gets the drawing at its own size; a smaller one a share of the frame. */
export function illustrationSizeOf(frame: { width: number; height: number }): IllustrationSize {
  // A frame of 380 by 750 passes; 380 by 749 is one short in height and gets the scaled size.
  if (frame.width >= MIN_WINDOW_WIDTH && frame.height >= MIN_WINDOW_HEIGHT)
    return { width: 315, height: 279 };
  // For 380 by 749 this gives 342 by 247.17. Width and height follow the frame separately, and the
  // ratio is close to that of 315 by 279.
  return { width: 0.9 * frame.width, height: 0.33 * frame.height, aspectRatio: 1.127 };
}

/** A fling to the left shows the next page, to the right the previous one; paging wraps around. */
export function pageAfterFling(index: number, direction: 'left' | 'right'): number {
  // Adding count before subtracting keeps the remainder from going negative: from page 0 to the
  // right, (0 + 3 - 1) % 3 is 2, whereas -1 % 3 is -1 in JavaScript.
  const count = OnboardingContents.length;
  return direction === 'left' ? (index + 1) % count : (index + count - 1) % count;
}
