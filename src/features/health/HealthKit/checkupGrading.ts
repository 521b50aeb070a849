/*
 * Turns the texts of check-up records into grades. latestCheckupValues merges a newest-first list
 * into one record, checkHealthMetrics reads each text and grades it against the rows of BANDS, and
 * warningsOf keeps the caution and danger results. An unreadable number travels as NaN and an
 * unmatched one as undefined, until checkHealthMetrics turns them into '' or leaves the key out.
 * The functions keep no state between calls.
 */
import type { GenderEnum, NhisMedicalCheckupHistoriesQuery } from '@/api/PomiraAPI';

export type CheckupRecord = NhisMedicalCheckupHistoriesQuery['nhisMedicalCheckupHistories'][number];

/** A check-up record's measurements; an empty record stands for "no check-up". */
export type CheckupValues = Partial<Omit<CheckupRecord, 'user' | '__typename'>>;

/**
 * '' means the item was considered but couldn't be graded. That differs from a missing key, which
 * comes from an absent record, an unknown sex or an unmatched hemoglobin.
 */
export type CheckupGrade = '정상' | '주의' | '위험' | '';

/**
 * The order here is the order of warnings. Blood pressure is one text in a record but two keys
 * here, so these names can't all be used as record fields.
 */
export const CHECKUP_GRADE_KEYS = [
  'bmi',
  'waist',
  'bloodPressure_systolic',
  'bloodPressure_diastolic',
  'fastingBloodSugar',
  'totalCholesterol',
  'hdlCholesterol',
  'ldlCholesterol',
  'triglyceride',
  'ast',
  'alt',
  'yGpt',
  'serumCreatinine',
  'gfr',
  'urinaryProtein',
  'hemoglobin',
] as const;

export type CheckupGradeKey = (typeof CHECKUP_GRADE_KEYS)[number];

export type CheckupGrades = Partial<Record<CheckupGradeKey, CheckupGrade>>;

/** The measurements whose newest readable value makes the latest record, in this order. */
export const MEDICATIONS_TO_CHECK = [
  'bmi',
  'bloodPressure',
  'fastingBloodSugar',
  'totalCholesterol',
  'hdlCholesterol',
  'ldlCholesterol',
  'triglyceride',
  'ast',
  'alt',
  'yGpt',
  'serumCreatinine',
  'gfr',
  'hemoglobin',
  'waist',
] as const satisfies readonly (keyof CheckupValues)[];

/**
 * Anchored at the start only, so a unit after the number is ignored.
 */
const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
/**
 * The same number pattern anchored at both ends, so "12a" is refused instead of being read as 12.
 */
const WHOLE_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a measurement text starts with ("26.1kg/m2" → 26.1); NaN when it starts otherwise. */
export function extractNumberFromString(text: string): number {
  const firstWord = text.split(' ')[0] ?? '';
  const match = LEADING_NUMBER.exec(firstWord);
  return match ? Number(match[0]) : NaN;
}

/** A blood-pressure piece read whole: empty reads 0, anything but a decimal number is NaN. */
function readPressurePiece(piece: string | undefined): number {
  if (piece === undefined) return NaN;
  if (piece === '') return 0;
  // The pattern is tested first because Number alone would also take forms such as "0x10".
  return WHOLE_DECIMAL.test(piece) ? Number(piece) : NaN;
}

/**
 * As a table's last row this catches whatever the rows above left over, except zero: an
 * ldlCholesterol of "0" matches nothing and stays ungraded.
 */
const counts = (n: number) => !Number.isNaN(n) && n !== 0;
/**
 * Both ends are included, so a decimal between 24.9 and 25 belongs to neither neighbouring band.
 */
const within = (n: number, low: number, high: number) => n >= low && n <= high;

/**
 * A band can't carry the empty grade; "no match" is told by undefined from firstBand.
 */
type Band = [test: (n: number) => boolean, grade: Exclude<CheckupGrade, ''>];

/** The grade of the first band that holds, or undefined when none does. */
function firstBand(n: number, bands: Band[]): CheckupGrade | undefined {
  if (Number.isNaN(n)) return undefined;
  // The first match wins, so row order is part of the rule: an ast of 55 passes both > 50 and > 40
  // and is 위험 only because that row comes first.
  return bands.find(([test]) => test(n))?.[1];
}

/**
 * Rows are tried top to bottom, and a value in a gap lands in a later row: totalCholesterol 229.5
 * is past 229 and reaches the closing 위험. The yGpt and hemoglobin tables have no catch-all row, so
 * their gaps give no grade. "satisfies" checks the rows while keeping the table names known, so a
 * misspelt name doesn't compile.
 */
const BANDS = {
  bmi: [
    [(n) => n < 18.5, '주의'],
    [(n) => within(n, 18.5, 24.9), '정상'],
    [(n) => within(n, 25, 29.9), '주의'],
    [counts, '위험'],
  ],
  waistMale: [
    [(n) => n < 90, '정상'],
    [counts, '위험'],
  ],
  waistFemale: [
    [(n) => n < 85, '정상'],
    [counts, '위험'],
  ],
  systolic: [
    [(n) => n < 120, '정상'],
    [(n) => within(n, 120, 139), '주의'],
    [counts, '위험'],
  ],
  diastolic: [
    [(n) => n < 80, '정상'],
    [(n) => within(n, 80, 89), '주의'],
    [counts, '위험'],
  ],
  fastingBloodSugar: [
    [(n) => n < 100, '정상'],
    [(n) => within(n, 100, 125), '주의'],
    [counts, '위험'],
  ],
  totalCholesterol: [
    [(n) => n < 200, '정상'],
    [(n) => within(n, 200, 229), '주의'],
    [counts, '위험'],
  ],
  hdlCholesterol: [
    [(n) => n >= 60, '정상'],
    [(n) => n >= 40 && n < 60, '주의'],
    [counts, '위험'],
  ],
  ldlCholesterol: [
    [(n) => n >= 160, '위험'],
    [(n) => within(n, 130, 159), '주의'],
    [counts, '정상'],
  ],
  triglyceride: [
    [(n) => n >= 200, '위험'],
    [(n) => within(n, 150, 199), '주의'],
    [counts, '정상'],
  ],
  ast: [
    [(n) => n > 50, '위험'],
    [(n) => n > 40, '주의'],
    [counts, '정상'],
  ],
  alt: [
    [(n) => n > 45, '위험'],
    [(n) => n > 35, '주의'],
    [counts, '정상'],
  ],
  yGptMale: [
    [(n) => n >= 78, '위험'],
    [(n) => within(n, 64, 77), '주의'],
    [(n) => within(n, 11, 63), '정상'],
  ],
  yGptFemale: [
    [(n) => n >= 46, '위험'],
    [(n) => within(n, 36, 45), '주의'],
    [(n) => within(n, 8, 35), '정상'],
  ],
  serumCreatinine: [
    [(n) => n > 1.6, '위험'],
    [counts, '정상'],
  ],
  gfr: [
    [(n) => n < 60, '위험'],
    [counts, '정상'],
  ],
  hemoglobinMale: [
    [(n) => n < 12, '위험'],
    [(n) => within(n, 12, 12.9), '주의'],
    [(n) => within(n, 13, 16.5), '정상'],
  ],
  hemoglobinFemale: [
    [(n) => n < 10, '위험'],
    [(n) => within(n, 10, 11.9), '주의'],
    [(n) => within(n, 12, 15.5), '정상'],
  ],
} satisfies Record<string, Band[]>;

/**
 * Undefined covers an empty text, an unreadable one and a value outside the bands; the caller
 * chooses between '' and omitting the key.
 */
function gradeText(text: string | null | undefined, bands: Band[]): CheckupGrade | undefined {
  if (!text) return undefined;
  return firstBand(extractNumberFromString(text), bands);
}

/**
 * Compares whole words instead of reading a number: any other non-empty text, such as "양성(+1)", is
 * 위험.
 */
function gradeUrinaryProtein(text: string | null | undefined): CheckupGrade {
  if (!text) return '';
  if (text === '음성') return '정상';
  if (text === '약양성') return '주의';
  return '위험';
}

function gradeBloodPressure(text: string | null | undefined): {
  systolic: CheckupGrade;
  diastolic: CheckupGrade;
} {
  if (!text) return { systolic: '', diastolic: '' };
  // "120/80 mmHg" is cut to "120/80" and then to 120 and 80, both 주의. Without a slash the second
  // piece is undefined and its grade ''.
  const [systolic, diastolic] = (text.split(' ')[0] ?? '').split('/');
  return {
    systolic: firstBand(readPressurePiece(systolic), BANDS.systolic) ?? '',
    diastolic: firstBand(readPressurePiece(diastolic), BANDS.diastolic) ?? '',
  };
}

/**
 * Grades a check-up record field by field. Sex-specific items (waist, γ-GTP, hemoglobin) are
 * graded only for a known sex; hemoglobin outside every band leaves its key out.
 */
export function checkHealthMetrics(
  record: CheckupValues | null | undefined,
  sex: GenderEnum | null | undefined,
): CheckupGrades {
  if (!record) return {};
  // Null, undefined and any other enum value collapse into undefined, so the sex-specific blocks
  // below need only one check.
  const known = sex === 'male' || sex === 'female' ? sex : undefined;
  const pressure = gradeBloodPressure(record.bloodPressure);
  const grades: CheckupGrades = { bmi: gradeText(record.bmi, BANDS.bmi) ?? '' };
  if (known) {
    grades.waist =
      gradeText(record.waist, known === 'male' ? BANDS.waistMale : BANDS.waistFemale) ?? '';
  }
  // Added after waist so that the keys are inserted in the order of CHECKUP_GRADE_KEYS.
  Object.assign(grades, {
    bloodPressure_systolic: pressure.systolic,
    bloodPressure_diastolic: pressure.diastolic,
    fastingBloodSugar: gradeText(record.fastingBloodSugar, BANDS.fastingBloodSugar) ?? '',
    totalCholesterol: gradeText(record.totalCholesterol, BANDS.totalCholesterol) ?? '',
    hdlCholesterol: gradeText(record.hdlCholesterol, BANDS.hdlCholesterol) ?? '',
    ldlCholesterol: gradeText(record.ldlCholesterol, BANDS.ldlCholesterol) ?? '',
    triglyceride: gradeText(record.triglyceride, BANDS.triglyceride) ?? '',
    ast: gradeText(record.ast, BANDS.ast) ?? '',
    alt: gradeText(record.alt, BANDS.alt) ?? '',
  });
  if (known) {
    grades.yGpt =
      gradeText(record.yGpt, known === 'male' ? BANDS.yGptMale : BANDS.yGptFemale) ?? '';
  }
  grades.serumCreatinine = gradeText(record.serumCreatinine, BANDS.serumCreatinine) ?? '';
  grades.gfr = gradeText(record.gfr, BANDS.gfr) ?? '';
  grades.urinaryProtein = gradeUrinaryProtein(record.urinaryProtein);
  if (known) {
    const hemoglobin = gradeText(
      record.hemoglobin,
      known === 'male' ? BANDS.hemoglobinMale : BANDS.hemoglobinFemale,
    );
    // Other items store '' when nothing matches; here a male value of 12.95 adds no key.
    if (hemoglobin) grades.hemoglobin = hemoglobin;
  }
  return grades;
}

/**
 * Zero is treated as no reading, so a "0" in the newest record lets an older value through.
 */
function hasReadableValue(text: string | null | undefined): text is string {
  return !!text && counts(extractNumberFromString(text));
}

/**
 * One record from a list newest first: the newest record, with each graded measurement taken
 * from the newest record that holds a readable, non-zero value of it.
 */
export function latestCheckupValues(
  answer: NhisMedicalCheckupHistoriesQuery | null | undefined,
): CheckupValues {
  if (!answer) return {};
  const records = answer.nhisMedicalCheckupHistories;
  // The spread makes a new object, so the writes below don't alter the record inside the query
  // answer. An empty list starts from {}.
  const latest: CheckupValues = { ...(records[0] ?? {}) };
  // Fields outside this list, urinaryProtein and judgement among them, stay as the newest record
  // has them, so the result can mix values from several years.
  for (const field of MEDICATIONS_TO_CHECK) {
    // The fallback also replaces an unreadable text in the newest record with ''. Blood pressure
    // counts as readable by its first number alone.
    latest[field] = records.map((r) => r[field]).find(hasReadableValue) ?? '';
  }
  return latest;
}

/** The check-up history screens and the health tab's card read the latest record through here. */
export function useLatestMedicalData() {
  // Calls no React hook; the function handed out is the module's own and keeps its identity across
  // renders.
  return { useLatestData: latestCheckupValues };
}

export type CheckupWarning = { name: CheckupGradeKey; status: '주의' | '위험' };

/** The measurements graded caution or danger, in the order of the grade keys. */
export function warningsOf(grades: CheckupGrades): CheckupWarning[] {
  return CHECKUP_GRADE_KEYS.flatMap((name) => {
    const status = grades[name];
    // An empty array drops the entry, and the comparison narrows the status to the two values
    // CheckupWarning allows. Missing keys and '' fall out the same way.
    return status === '주의' || status === '위험' ? [{ name, status }] : [];
  });
}
