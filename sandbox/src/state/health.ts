export const METRIC_TYPES = [
  'BMI',
  'activityCalories',
  'bloodGlucose',
  'bloodPressureDiastolic',
  'bloodPressureSystolic',
  'heartRate',
  'hydration',
  'sleep',
  'stepCount',
] as const;
export type MetricType = (typeof METRIC_TYPES)[number];

export type HealthMetricLog = {
  id: string;
  userId: string;
  type: MetricType;
  dataFrom: string;
  dateTimeFrom: string | null;
  dateTimeTo: string;
  value: string | null;
  sum: number | null;
  min: number | null;
  max: number | null;
  avg: number | null;
  last: number | null;
  createdAt: string;
  /** "YYYY-MM-DD" of the Korean day the log covers. */
  day: string;
};

/**
 * Each user's logs: the uploaded ones, one per type and Korean day (a later upload of a day
 * replaces it), and the self-entered ones, each of its own.
 */
export type HealthState = { logs: Map<string, Map<string, HealthMetricLog>> };
export const createHealthState = (): HealthState => ({ logs: new Map() });
