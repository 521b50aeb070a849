import { deviceIntegrityCalls as calls } from './state';
import type { DeviceIntegrityAdapter } from './types';

export type * from './types';

const deviceIntegrity: DeviceIntegrityAdapter = {
  async runIntegrityChecks() {
    calls.report('check');
    return { rooted: false, debugging: false, tampered: false };
  },
};

export const { runIntegrityChecks } = deviceIntegrity;
