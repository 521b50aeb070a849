import type { GenderEnum } from '@/api/PomiraAPI';
import type { ColorKey } from '@/design/colors';
import { seoulDate } from '@/utils/date';
import { getAgeFromBirth } from '@/utils/validators';

import {
  extractNumberFromString,
  type CheckupGrades,
  type CheckupRecord,
  type CheckupValues,
} from '../HealthKit';

export type CheckupField = keyof Omit<CheckupValues, 'id' | 'userId' | 'createdAt' | 'updatedAt'>;

/** How a row reads its value: from the newest check-up alone, or the newest one that holds it. */
type RowSource = 'newest' | 'latest';

export type CheckupRow = {
  title: string;
  field: CheckupField;
  source: RowSource;
  /** Letters as the service wrote them: units such as "U/L" keep their case. */
  keepsCase?: boolean;
  graded: boolean;
};

export type CheckupGroup = { title?: string; rows: readonly CheckupRow[] };

export const BODY_ROWS: readonly CheckupRow[] = [
  { title: '체중', field: 'weight', source: 'newest', graded: false },
  { title: '키', field: 'height', source: 'newest', graded: false },
  { title: '체질량지수 (BMI)', field: 'bmi', source: 'latest', graded: true },
  { title: '허리둘레', field: 'waist', source: 'latest', graded: true },
];

export const HEALTH_GROUPS: readonly CheckupGroup[] = [
  {
    title: '고혈압 검사',
    rows: [
      {
        title: '혈압(최고/최저)',
        field: 'bloodPressure',
        source: 'latest',
        keepsCase: true,
        graded: true,
      },
    ],
  },
  {
    title: '당뇨 검사',
    rows: [{ title: '공복혈당', field: 'fastingBloodSugar', source: 'latest', graded: true }],
  },
  {
    title: '이상지질혈증 검사',
    rows: [
      { title: '총콜레스테롤', field: 'totalCholesterol', source: 'latest', graded: true },
      { title: 'HDL콜레스테롤', field: 'hdlCholesterol', source: 'latest', graded: true },
      { title: 'LDL콜레스테롤', field: 'ldlCholesterol', source: 'latest', graded: true },
      { title: '중성지방', field: 'triglyceride', source: 'latest', graded: true },
    ],
  },
  {
    title: '간장질환 검사',
    rows: [
      { title: 'AST(SGOT)', field: 'ast', source: 'latest', keepsCase: true, graded: true },
      { title: 'ALT(SGPT)', field: 'alt', source: 'latest', keepsCase: true, graded: true },
      {
        title: '감마지티피(y-GTP)',
        field: 'yGpt',
        source: 'latest',
        keepsCase: true,
        graded: true,
      },
    ],
  },
  {
    title: '만성신장질환 검사',
    rows: [
      { title: '혈청크레아티닌', field: 'serumCreatinine', source: 'latest', graded: true },
      { title: '신사구체여과율(GFR)', field: 'gfr', source: 'latest', graded: true },
    ],
  },
  {
    title: '신장질환 검사',
    rows: [{ title: '요단백', field: 'urinaryProtein', source: 'newest', graded: true }],
  },
  {
    title: '빈혈 검사',
    rows: [{ title: '혈색소', field: 'hemoglobin', source: 'latest', graded: true }],
  },
];

const ALL_ROWS = [...BODY_ROWS, ...HEALTH_GROUPS.flatMap((g) => g.rows)];
const KEEPS_CASE = new Set(ALL_ROWS.filter((r) => r.keepsCase).map((r) => r.field));

/** The reference range of each grade, one text for both sexes, as the detail screen lists them. */
export const extraInfo: Partial<
  Record<CheckupField, Partial<Record<'정상' | '주의' | '위험', string>>>
> = {
  bmi: { 정상: '18.5-24.9', 주의: '25-29.9 또는 18.5미만', 위험: '30이상' },
  waist: { 정상: '남 90미만, 여 85미만', 위험: '남 90이상, 여 85이상' },
  bloodPressure: {
    정상: '수축 혈압 120미만이며 이완 혈압 80미만',
    주의: '수축 혈압 120-139 또는 이완 혈압 80-89',
    위험: '수축 혈압 140이상 또는 이완 혈압 90이상',
  },
  fastingBloodSugar: { 정상: '100미만', 주의: '100-125', 위험: '126이상' },
  totalCholesterol: { 정상: '200미만', 주의: '200-239', 위험: '240이상' },
  hdlCholesterol: { 정상: '60이상', 주의: '40-59', 위험: '40미만' },
  ldlCholesterol: { 정상: '130미만', 주의: '130-159', 위험: '160이상' },
  triglyceride: { 정상: '150미만', 주의: '150-199', 위험: '200이상' },
  ast: { 정상: '40이하', 주의: '41-50', 위험: '51이상' },
  alt: { 정상: '35이하', 주의: '36-45', 위험: '46이상' },
  yGpt: { 정상: '남 11-63, 여 8-35', 주의: '남 64-77, 여 36-45', 위험: '남 78이상, 여 46이상' },
  serumCreatinine: { 정상: '1.6이하', 위험: '1.6초과' },
  gfr: { 정상: '60이상', 위험: '60미만' },
  urinaryProtein: { 정상: '음성', 주의: '약양성', 위험: '양성이상' },
  hemoglobin: {
    정상: '남 13-16.5, 여 12-15.5',
    주의: '남 12-12.9, 여 10-11.9',
    위험: '남 12.0미만, 여 10미만',
  },
};

export const GRADE_ORDER = ['정상', '주의', '위험'] as const;

/** "정상" green, "주의" orange, any other word red. */
export function getHealthStatusColor(grade: string): ColorKey {
  if (grade === '정상') return 'GREEN_110';
  if (grade === '주의') return 'ORANGE_80';
  return 'RED_80';
}

/** A measurement as the screens show it: lower-cased unless its item keeps its case, "kg/m²". */
export function shownValue(field: CheckupField, text: string | null | undefined): string {
  const value = text ?? '';
  return (KEEPS_CASE.has(field) ? value : value.toLowerCase()).replace('kg/m2', 'kg/m²');
}

/** The value a row shows before its "-" stand-in, from the newest record or the latest data. */
export function rowValue(row: CheckupRow, newest: CheckupValues, latest: CheckupValues): string {
  const source = row.source === 'newest' ? newest : latest;
  return shownValue(row.field, source[row.field] as string | null | undefined);
}

/** The grade a row passes on; blood pressure's halves joined by "/". */
export function rowGrade(row: CheckupRow, grades: CheckupGrades): string {
  if (!row.graded) return '';
  if (row.field === 'bloodPressure')
    return `${grades.bloodPressure_systolic ?? ''}/${grades.bloodPressure_diastolic ?? ''}`;
  return grades[row.field as keyof CheckupGrades] ?? '';
}

/** A red dot marks a caution or a danger, of either half of blood pressure. */
export const isWarning = (grade: string) =>
  grade.split('/').some((half) => half === '주의' || half === '위험');

export function genderText(gender: GenderEnum | string | null | undefined): string {
  if (gender === 'female') return '여';
  if (gender === 'male') return '남';
  return '-';
}

/** Whole years since the birth date, with "세"; "-" without a readable one. */
export function ageText(birth: string | null | undefined): string {
  if (!birth) return '-';
  const age = getAgeFromBirth(birth.replaceAll('/', ''));
  return Number.isFinite(age) ? `${age}세` : '-';
}

/** "2026. 12. 08 (화) 업데이트" for the newest record's import, in Seoul; none when unreadable. */
export function updateLineText(createdAt: string | null | undefined): string | undefined {
  if (!createdAt) return undefined;
  const day = seoulDate(createdAt);
  return day.isValid() ? `${day.format('YYYY. MM. DD (dd)')} 업데이트` : undefined;
}

const holdsNumber = (text: string) => {
  const n = extractNumberFromString(text);
  return !Number.isNaN(n) && n !== 0;
};

/** One row per check-up that measured the item, newest year first; urine protein keeps every year. */
export function historyRows(
  records: readonly CheckupRecord[] | undefined,
  field: CheckupField,
): { key: string; year: string; value: string }[] {
  return (records ?? []).flatMap((record, index) => {
    const value = shownValue(field, record[field] as string | null | undefined) || '-';
    if (field !== 'urinaryProtein' && !holdsNumber(value)) return [];
    return [{ key: `${record.id}-${index}`, year: record.checkupYear ?? '', value }];
  });
}
