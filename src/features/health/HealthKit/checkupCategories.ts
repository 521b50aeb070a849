/*
 * Holds the Korean display texts for check-up results: verdict cards keyed by judgement text, and
 * labels keyed by grade key. The verdict table accepts any string as a key at compile time, so
 * checkupCategoryOf checks the key at run time before reading it.
 */
import type { CheckupGradeKey } from './checkupGrading';

export type CheckupIllustration = 'noRecord' | 'normal';

export type CheckupCategory = {
  title: string;
  subtitle: string;
  /**
   * Set for the fallback and the two normal verdicts; the others leave it undefined, so a reader
   * has to cope without one.
   */
  illustration?: CheckupIllustration;
};

/** The overall verdicts of a check-up, by the record's judgement text; "default" without one. */
export const HEALTH_CHECKUP_CATEGORIES: Record<string, CheckupCategory> = {
  default: {
    title: '건강검진 내역이 없어요',
    subtitle: '건강검진을 받으셨다면 결과를 연결하고\n나의 건강 상태를 한눈에 확인해보세요',
    illustration: 'noRecord',
  },
  정A: { title: '정상A', subtitle: '건강 상태가 양호해요', illustration: 'normal' },
  정B: {
    title: '정상B',
    subtitle: '건강에는 이상이 없으나\n자기 관리 및 예방조치가 필요해요',
    illustration: 'normal',
  },
  주의: { title: '건강주의', subtitle: '질환으로 발전할 우려가 있어\n추적검사가 필요해요' },
  의심: {
    title: '질환의심',
    subtitle: '질환으로 발전할 가능성이 있어\n재검사를 통한 정확한 진단, 치료가 필요해요',
  },
  '고\u2219당': {
    title: '고혈압, 당뇨병 의심',
    subtitle: '고혈압, 당뇨병이 의심되어\n치료와 관리가 필요해요',
  },
  유질: {
    title: '유질환자',
    subtitle: '기존에 진단받은 질환이 있어\n지속적인 치료와 관리가 필요해요',
  },
  일반: { title: '일반질병', subtitle: '일반 질병을 진단받아\n지속적인 치료와 관리가 필요해요' },
  직업: { title: '직업병', subtitle: '직업성 질병을 진단받아\n지속적인 치료와 관리가 필요해요' },
  단순: {
    title: '단순요양',
    subtitle: '통원 및 입원치료가 필요하지만\n자유롭게 생활해도 괜찮아요',
  },
  휴무: { title: '휴무요양', subtitle: '건강을 되찾기 위해\n통원 및 입원치료가 필요해요' },
};

/** The verdict shown for a judgement: default without one, none for a text that is no verdict. */
export function checkupCategoryOf(
  judgement: string | null | undefined,
): CheckupCategory | undefined {
  // Only null and undefined mean "no record". An empty string goes on to the table, matches no key
  // and gives undefined.
  if (judgement === null || judgement === undefined) return HEALTH_CHECKUP_CATEGORIES.default;
  // The own-key check keeps inherited names such as "toString" from returning a function typed as
  // a category.
  return Object.hasOwn(HEALTH_CHECKUP_CATEGORIES, judgement) && judgement !== 'default'
    ? HEALTH_CHECKUP_CATEGORIES[judgement]
    : undefined;
}

/**
 * Typed over CheckupGradeKey, so a key added to CHECKUP_GRADE_KEYS doesn't compile until it has a
 * label here.
 */
export const HEALTH_CHECKUP_STATUS_NAMES: Record<CheckupGradeKey, string> = {
  bmi: '체질량지수(BMI)',
  waist: '허리둘레',
  bloodPressure_systolic: '수축기 혈압',
  bloodPressure_diastolic: '이완기 혈압',
  fastingBloodSugar: '공복혈당',
  totalCholesterol: '총콜레스트롤',
  hdlCholesterol: 'HDL콜레스트롤',
  ldlCholesterol: 'LDL콜레스트롤',
  triglyceride: '중성지방',
  ast: 'AST(SGOT)',
  alt: 'ALT(SGPT)',
  yGpt: '감마지티피(y-GTP)',
  serumCreatinine: '혈청크레아티닌',
  gfr: '신사구체여과율(GFR)',
  urinaryProtein: '요단백',
  hemoglobin: '혈색소',
};
