import { seoulDaysBetween } from '@/utils/date';

import type { HistoryAlliance, HistoryChart, HistoryHospitalConfiguration } from './historyEntries';

/** A time sent as epoch ms, as a number or its digits; undefined for anything else. */
export const epochMs = (at: unknown): number | undefined => {
  const n = typeof at === 'string' && /^\d+$/.test(at) ? Number(at) : at;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** A server time in epoch ms, given as epoch ms or as a date text; NaN for anything else. */
export const serverTimeMs = (at: unknown): number =>
  epochMs(at) ?? (typeof at === 'string' ? Date.parse(at) : NaN);

export const isSeoulToday = (at: unknown, now: number) => {
  const ms = serverTimeMs(at);
  return !Number.isNaN(ms) && seoulDaysBetween(ms, now) === 0;
};

/** The receipt services send a flag as a boolean or as a number, 0 for off. */
export const isFlagSet = (flag: unknown) =>
  flag === true || (typeof flag === 'number' && flag !== 0);

/** A 4.1 hospital reports a waiting number only when its chart and its alliance are linked. */
export function checkIsLinkedHospital(
  hospitalId: unknown,
  configurations: HistoryHospitalConfiguration[],
  charts: HistoryChart[],
  alliances: HistoryAlliance[],
): boolean {
  const configuration = configurations.find((c) => String(c.hospitalId) === String(hospitalId));
  const chart = charts.find((c) => c.receiptChartId === configuration?.chartId);
  const alliance = alliances.find((a) => String(a.hospitalId) === String(hospitalId));
  return !!configuration && isFlagSet(chart?.linked) && isFlagSet(alliance?.chartLink);
}
