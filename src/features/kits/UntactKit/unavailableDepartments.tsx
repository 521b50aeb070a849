import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';

const SIZE = 120;

/** A crossed-out prescription: a capsule, or a pill bottle, behind a red "no" sign. */
function NoPrescription({ bottle }: { bottle: boolean }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={56} fill={COLORS.GRAY_10} />
      {bottle ? (
        <>
          <Rect x={42} y={30} width={36} height={12} rx={3} fill={COLORS.GRAY_50} />
          <Rect x={38} y={42} width={44} height={50} rx={8} fill={COLORS.BLUE_60} />
          <Rect x={46} y={56} width={28} height={20} rx={3} fill={COLORS.WHITE} />
        </>
      ) : (
        <>
          <Rect
            x={26}
            y={48}
            width={68}
            height={26}
            rx={13}
            fill={COLORS.BLUE_60}
            transform="rotate(-35 60 61)"
          />
          <Path d="M60 48v26" stroke={COLORS.WHITE} strokeWidth={3} transform="rotate(-35 60 61)" />
        </>
      )}
      <Circle cx={60} cy={60} r={44} stroke={COLORS.RED_60} strokeWidth={7} />
      <Path d="M29 91 91 29" stroke={COLORS.RED_60} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}

export type UnavailableDepartment = {
  /** The department names that raise the warning. */
  departments: string[];
  /** The department the hospital search looks for instead. */
  navigateDepartment: string;
  title: string;
  Image: ComponentType;
};

/** Departments whose usual drugs cannot be prescribed untact: the form warns and offers a visit. */
export const UNAVAILABLE_DEPARTMENTS: UnavailableDepartment[] = [
  {
    departments: ['산부인과', '여성질환'],
    navigateDepartment: '산부인과',
    title: '사후피임약 비대면 처방 불가',
    Image: () => <NoPrescription bottle={false} />,
  },
  {
    departments: ['탈모', '비뇨기질환', '비뇨기과'],
    navigateDepartment: '비뇨기과',
    title: '성기능 관련 약 비대면 처방 불가',
    Image: () => <NoPrescription bottle />,
  },
];

/** The first warning that the department's name raises, if any. */
export const unavailableDepartmentOf = (name: string | undefined) =>
  name ? UNAVAILABLE_DEPARTMENTS.find((entry) => entry.departments.includes(name)) : undefined;
