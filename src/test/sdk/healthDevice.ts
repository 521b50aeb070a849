/** The phone's health store as both health SDK mocks see it: readings, grants and its state. */
import { adapterState } from '@/platform/adapterState';
import type { HealthSample } from '@/platform/healthModule/dailyStatistics';

export const healthDevice = adapterState(() => ({
  samples: [] as HealthSample[],
  /** Granted SDK names (HealthKit permission names, Health Connect record types) per access. */
  granted: { read: [] as string[], write: [] as string[] },
  /** What the person answers to the next permission dialog. */
  allowsRequest: true,
  /** Health Connect's availability: 1 not installed, 2 needs an update, 3 available. */
  sdkStatus: 3,
}));

export function samplesBetween(type: HealthSample['type'][], start: string, end: string) {
  const from = Date.parse(start);
  const to = Date.parse(end);
  return healthDevice.samples.filter(
    (s) => type.includes(s.type) && Date.parse(s.endDate) >= from && Date.parse(s.startDate) <= to,
  );
}
