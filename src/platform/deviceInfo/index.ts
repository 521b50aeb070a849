import { v4 as uuidv4 } from 'uuid';

import { createFacilityControls, onPlatformReset } from '../controls';

const controls = createFacilityControls<'getUniqueId'>('deviceInfo');
let uniqueId = uuidv4();

/** The device's unique id, stable for the installation. */
export async function getUniqueId(): Promise<string> {
  controls.record('getUniqueId');
  return uniqueId;
}

export const deviceInfoControls = {
  ...controls,
  setUniqueId(id: string): void {
    uniqueId = id;
  },
};

const initialId = uniqueId;
onPlatformReset(() => {
  uniqueId = initialId;
});
