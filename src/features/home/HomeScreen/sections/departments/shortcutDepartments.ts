/*
 * Holds the fixed shortcut departments of both home tabs, the sizes they are drawn with, and the
 * calculation that turns a list into a padded grid. Two small builders give the entries of each
 * table their search parameters: reception flags and an optional department name for one, a
 * department id for the other. `departmentGrid` takes either table, or a list of the same shape
 * from elsewhere, and derives columns, cells, rows and height from the window width and the fold
 * state. It keeps no state and leaves its input unchanged.
 */
import type { ReactNode } from 'react';

import { DEPARTMENT_PICTURES as P, type DepartmentPicture } from './departmentPictures';

/**
 * The string values also go out as `actionType` in analytics events, so changing one changes what
 * is reported.
 */
export enum FeatureTabs {
  ReceiptAppointment = 'ReceiptAppointment',
  Untact = 'Untact',
}

/**
 * The position in this array is the tab index: `useShortcutDepartments` looks up
 * `SHORTCUT_TABS[index]` and treats index 0 as the receipt tab, so the order must not change
 * alone.
 */
export const SHORTCUT_TABS = [
  { id: FeatureTabs.ReceiptAppointment, title: '미리접수 · 예약', prefixButtonLabel: '진료과' },
  { id: FeatureTabs.Untact, title: '비대면진료', prefixButtonLabel: '진료항목' },
] as const;

export type ShortcutDepartment = {
  id: string;
  name: string;
  /** A drawing of ours, or a picture the server names. */
  icon?: DepartmentPicture | ((props: { size: number }) => ReactNode);
  /**
   * Which fields are set depends on the tab: receipt entries carry the two flags and perhaps
   * `departments`, untact entries carry only `id`.
   */
  searchParams: {
    departments?: string;
    mobileReceiptAvailable?: boolean;
    enableAppointment?: boolean;
    id?: string;
  };
};

/**
 * Default cell height of the grid, used until a caller passes a measured `cellHeight`.
 */
export const ITEM_HEIGHT = 94;
export const ITEM_WIDTH = 80;
export const ITEM_WIDTH_MIN_360 = 64;
export const CONTAINER_PADDING = 20;
export const SEPARATOR_HEIGHT = 20;
/**
 * Rows shown while folded, and also the threshold that `canExpand` is worked out from.
 */
export const MIN_ROWS_COUNT = 2;
/**
 * Caps the unfolded grid as well: at 4 columns, entries past the 40th are not shown.
 */
export const MAX_ROWS_COUNT = 10;
export const ICON_SVG_SIZE = 31;
export const ICON_SIZE = 56;
export const ICON_PLACEHOLDER_SIZE = 31;
export const BOTTOM_BUTTON_HEIGHT = 54;

export const ANIMATION_CONFIG = {
  spring: { damping: 20, stiffness: 200, mass: 0.8 },
  timing: { duration: 300 },
  tabTransition: { duration: 250 },
} as const;

/**
 * Typing `id` as a key of the pictures makes an entry without a drawing a compile error. When
 * `departments` is left out, spreading `null` adds nothing, so the key is absent rather than
 * present and undefined.
 */
const receipt = (id: keyof typeof P, name: string, departments?: string): ShortcutDepartment => ({
  id,
  name,
  icon: P[id],
  searchParams: {
    ...(departments ? { departments } : null),
    mobileReceiptAvailable: true,
    enableAppointment: true,
  },
});

/**
 * The order is the display order, and the folded grid shows only the start of it: the first eight
 * entries at 4 columns.
 */
export const DEFAULT_SHORTCUT_RECEIPT_AND_APPOINTMENT: readonly ShortcutDepartment[] = [
  receipt('all', '전체'),
  receipt('pediatrics', '소아과', '소아청소년과'),
  receipt('entOtolaryngology', '이비인후과', '이비인후과'),
  receipt('internalMedicine', '내과', '내과'),
  receipt('obstetricsGynecology', '산부인과', '산부인과'),
  receipt('familyMedicine', '가정의학과', '가정의학과'),
  receipt('dermatology', '피부과', '피부과'),
  receipt('psychiatry', '정신의학과', '정신의학과'),
  receipt('orientalMedicine', '한의과', '한의과'),
  receipt('dentistry', '치과', '치과'),
  receipt('ophthalmology', '안과', '안과'),
  receipt('plasticSurgery', '성형외과', '성형외과'),
  receipt('urology', '비뇨기과', '비뇨기과'),
  receipt('surgery', '외과', '외과'),
  receipt('orthopedics', '정형외과', '정형외과'),
  receipt('thoracicSurgery', '흉부외과', '흉부외과'),
  receipt('neurosurgery', '신경외과', '신경외과'),
  receipt('anesthesiologyPain', '마취통증과', '마취통증과'),
  receipt('radiology', '영상의학과', '영상의학과'),
  receipt('neurology', '신경과', '신경과'),
  receipt('rehabilitationMedicine', '재활의학과', '재활의학과'),
  receipt('emergencyMedicine', '응급의학과', '응급의학과'),
];

/**
 * `id` names the entry itself, while `departmentId` becomes the string in `searchParams.id` that a
 * press navigates with. The picture is passed separately because some entries use one stored under
 * another key, as `digestiveSystem` does with `internalMedicine`.
 */
const untact = (
  id: string,
  name: string,
  departmentId: number,
  icon: DepartmentPicture,
): ShortcutDepartment => ({ id, name, icon, searchParams: { id: String(departmentId) } });

/**
 * Shown until the server's list arrives, and whenever there is none.
 */
export const DEFAULT_SHORTCUT_UNTACT: readonly ShortcutDepartment[] = [
  untact('coldRhinitis', '감기·비염', 1, P.coldRhinitis),
  untact('obstetricsGynecology', '산부인과', 8, P.obstetricsGynecology),
  untact('hypertensionDiabetes', '고혈압·당뇨', 5, P.emergencyMedicine),
  untact('pediatrics', '소아과', 3, P.pediatrics),
  untact('digestiveSystem', '소화기', 2, P.internalMedicine),
  untact('chronicDisease', '만성질환', 32, P.chronicDisease),
  untact('hairLoss', '탈모', 9, P.hairLoss),
  untact('acne', '여드름', 33, P.acne),
  untact('ophthalmologyArtificialTears', '안과', 19, P.ophthalmology),
  untact('herpes', '헤르페스', 34, P.herpes),
  untact('skinDisease', '피부질환', 4, P.dermatology),
  untact('urology', '비뇨기과', 16, P.urology),
  untact('mentalHealth', '정신건강', 30, P.mentalHealth),
  untact('orientalClinic', '한의원', 27, P.orientalMedicine),
  untact('etc', '기타', 12, P.etc),
];

/** How the grid lays its cells out at a window width; `null` cells complete the last row. */
export function departmentGrid(
  departments: readonly ShortcutDepartment[],
  {
    windowWidth,
    isExpanded,
    cellHeight = ITEM_HEIGHT,
  }: {
    windowWidth: number;
    isExpanded: boolean;
    cellHeight?: number;
  },
) {
  // Below 360 the narrower column keeps four across: at 320, floor(280 / 64) is 4, where 80 would
  // give 3.
  const columnWidth = windowWidth < 360 ? ITEM_WIDTH_MIN_360 : ITEM_WIDTH;
  // The padding is taken off both sides first. The lower bound of 1 matters for very narrow
  // windows, because 0 columns would break the remainder and the division below.
  const columns = Math.max(1, Math.floor((windowWidth - 2 * CONTAINER_PADDING) / columnWidth));
  const shownRows = isExpanded ? MAX_ROWS_COUNT : MIN_ROWS_COUNT;
  // `slice` makes a new array, so the fillers pushed below never reach the shared readonly tables.
  const shown: (ShortcutDepartment | null)[] = departments.slice(0, shownRows * columns);
  const rest = shown.length % columns;
  // An empty list still gets one full row of empty cells, so the grid keeps the height of one row.
  // It needs its own branch because 0 % columns is 0, which otherwise means a complete last row.
  if (shown.length === 0) shown.push(...Array<null>(columns).fill(null));
  else if (rest !== 0) shown.push(...Array<null>(columns - rest).fill(null));
  // The cells are already padded to whole rows, so this division is exact: 24 cells in 4 columns
  // are 6 rows.
  const rows = Math.ceil(shown.length / columns);
  // Separators stand only between rows, hence `rows - 1`. `canExpand` compares against the full
  // list and includes equality: at 5 columns ten entries give 10 <= 10, which is true, while at 9
  // columns fifteen give 18 <= 15, which is false.
  return {
    columns,
    cells: shown,
    rows,
    height: rows * cellHeight + (rows - 1) * SEPARATOR_HEIGHT,
    canExpand: MIN_ROWS_COUNT * columns <= departments.length,
  };
}
