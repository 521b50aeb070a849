import { healthDevice } from '@/test/sdk/healthDevice';

import { facilityControls } from '../testing';
import type { HealthSample } from './dailyStatistics';
import { healthModuleCalls } from './state';

export const healthModuleControls = {
  ...facilityControls(healthModuleCalls),
  /** Readings the phone's health store holds. */
  addSamples(samples: HealthSample[]): void {
    healthDevice.samples.push(...samples);
  },
  /** Grants reading of these SDK names (HealthKit permissions or Health Connect record types). */
  grantRead(names: string[]): void {
    healthDevice.granted.read.push(...names);
  },
  /** What the person answers to the permission dialogs from now on. */
  answerRequests(allow: boolean): void {
    healthDevice.allowsRequest = allow;
  },
  /** Health Connect's availability: 1 not installed, 2 not ready, 3 available. */
  setSdkStatus(status: 1 | 2 | 3): void {
    healthDevice.sdkStatus = status;
  },
};
