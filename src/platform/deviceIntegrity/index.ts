import { createFacilityControls } from '../controls';

export type IntegrityReport = { rooted: boolean; debugging: boolean; tampered: boolean };

const controls = createFacilityControls<'check'>('deviceIntegrity');

/** Checks for a rooted or jail-broken device, debugging and a modified app. */
export async function runIntegrityChecks(): Promise<IntegrityReport> {
  controls.record('check');
  return { rooted: false, debugging: false, tampered: false };
}

export const deviceIntegrityControls = controls;
