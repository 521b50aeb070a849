import type { NhisMedicalCheckupHistoriesQuery } from '@/api/PomiraAPI';

type Checkup = NhisMedicalCheckupHistoriesQuery['nhisMedicalCheckupHistories'][number];

/** Years a check-up item adds to the real age, in the order they are listed. */
export type AgeDetails = {
  bmi: number;
  waist: number;
  BloodPressure: number;
  fastingGlucose: number;
  hdl: number;
  triglyceride: number;
  ast: number;
  alt: number;
  ggt: number;
  gfr: number;
  urineProtein: number;
  hemoglobin: number;
};

export const AGE_DETAIL_LABELS: Record<keyof AgeDetails, string> = {
  bmi: 'BMI',
  waist: '허리둘레',
  BloodPressure: '혈압',
  fastingGlucose: '공복혈당',
  hdl: 'HDL 콜레스테롤',
  triglyceride: '중성지방',
  ast: 'AST',
  alt: 'ALT',
  ggt: '감마-GTP',
  gfr: '신장기능',
  urineProtein: '요단백',
  hemoglobin: '혈색소',
};

/** The first number in a value that carries its unit, such as "26.1kg/m2". */
export function extractNumber(text: string | null | undefined): number | undefined {
  const run = text?.match(/\.?\d[\d.]*/)?.[0];
  return run === undefined ? undefined : parseFloat(run);
}

export function parseBloodPressure(
  text: string | null | undefined,
): { systolic: number; diastolic: number } | undefined {
  const pair = text?.match(/(\d+)\/(\d+)/);
  return pair ? { systolic: Number(pair[1]), diastolic: Number(pair[2]) } : undefined;
}

/** Rounds to one decimal, halves upwards, without the float noise of the multiplication. */
export function roundToTenth(value: number): number {
  return Math.round(Number((value * 10).toFixed(6))) / 10;
}

const YEAR_MS = 31_557_600_000;

/** Age in years with one decimal from a "YYYY-MM-DD" birth day; none without a readable one. */
export function ageFromBirth(birth: string | null | undefined, now: number): number | undefined {
  const born = birth && /^\d{4}-\d{2}-\d{2}$/.test(birth) ? Date.parse(`${birth}T00:00:00Z`) : NaN;
  return Number.isNaN(born) ? undefined : roundToTenth((now - born) / YEAR_MS);
}

const URINE_PROTEIN_SCORES = new Map([
  ['약양성', 1],
  ['양성', 2],
]);

type Band = [holds: (value: number) => boolean, score: number];

/** The first band that holds gives the score; a value in none of them scores nothing. */
const scoreOf = (value: number, bands: Band[]) => bands.find(([holds]) => holds(value))?.[1] ?? 0;

/** Each item's score; a value missing from the record is read as 0 and scored like any other. */
export function calculateBiologicalAge(checkup: Checkup, gender: string | null | undefined) {
  const male = gender === 'male';
  const read = (text: string | null | undefined) => extractNumber(text) ?? 0;
  const pressure = parseBloodPressure(checkup.bloodPressure) ?? { systolic: 0, diastolic: 0 };
  const { systolic: s, diastolic: d } = pressure;
  const pressureScore = (): number => {
    if (s >= 160 || d >= 100) return 2;
    if (s >= 140 || d >= 90) return 1.5;
    if (s >= 130 || d >= 85) return 1;
    return s < 120 && d < 80 ? -1 : 0;
  };
  const details: AgeDetails = {
    bmi: scoreOf(read(checkup.bmi), [
      [(v) => v >= 30, 2],
      [(v) => v >= 25, 1],
      [(v) => v >= 21 && v < 23, -1],
    ]),
    waist: scoreOf(
      read(checkup.waist),
      male
        ? [
            [(v) => v >= 90, 1],
            [(v) => v < 80, -1],
          ]
        : [
            [(v) => v >= 85, 1],
            [(v) => v < 75, -1],
          ],
    ),
    BloodPressure: pressureScore(),
    fastingGlucose: scoreOf(read(checkup.fastingBloodSugar), [
      [(v) => v >= 126, 2],
      [(v) => v >= 110, 1.5],
      [(v) => v >= 100, 1],
    ]),
    hdl: scoreOf(read(checkup.hdlCholesterol), [
      [(v) => v < 35, 1.5],
      [(v) => v < 45, 1],
      [(v) => v >= 60, -1],
    ]),
    triglyceride: scoreOf(read(checkup.triglyceride), [
      [(v) => v >= 200, 1.5],
      [(v) => v >= 150, 1],
    ]),
    // The lower band reaches up to the upper one, so that 50.5 is not scored as normal.
    ast: scoreOf(read(checkup.ast), [
      [(v) => v >= 51, 1],
      [(v) => v >= 41, 0.5],
    ]),
    alt: scoreOf(read(checkup.alt), [
      [(v) => v >= 46, 1],
      [(v) => v >= 36, 0.5],
    ]),
    ggt: scoreOf(
      read(checkup.yGpt),
      male
        ? [
            [(v) => v >= 78, 2],
            [(v) => v >= 64, 1],
          ]
        : [
            [(v) => v >= 46, 2],
            [(v) => v >= 36, 1],
          ],
    ),
    gfr: scoreOf(read(checkup.gfr), [
      [(v) => v < 60, 1],
      [(v) => v >= 120, -1],
    ]),
    urineProtein: URINE_PROTEIN_SCORES.get(checkup.urinaryProtein ?? '') ?? 0,
    hemoglobin: scoreOf(
      read(checkup.hemoglobin),
      male
        ? [
            [(v) => v >= 13 && v <= 16.5, -0.5],
            [(v) => v >= 12 && v < 13, 0.5],
            [(v) => v < 12, 1],
          ]
        : [
            [(v) => v >= 12 && v <= 15.5, -0.5],
            [(v) => v >= 10 && v < 12, 0.5],
            [(v) => v < 10, 1],
          ],
    ),
  };
  return details;
}

export const sumOfScores = (details: AgeDetails) =>
  Object.values(details).reduce((sum, score) => sum + score, 0);

/** Shortest decimal form, one decimal at most: 40 rather than 40.0. */
export const shortDecimal = (value: number) => String(roundToTenth(value));

export const signedYears = (value: number) => `${value >= 0 ? '+' : ''}${shortDecimal(value)}세`;

/** The health age's distance from the real age; 0 while either is missing. */
export function deviationOf(healthAge: number, myAge: number): number {
  return healthAge === 0 || myAge === 0 ? 0 : roundToTenth(healthAge - myAge);
}
