import { deviceInfoCalls as calls, deviceInfoState as state } from './state';
import type { DeviceInfoAdapter } from './types';

export type * from './types';

const deviceInfo: DeviceInfoAdapter = {
  async getUniqueId() {
    calls.report('getUniqueId');
    return state.uniqueId;
  },
};

export const { getUniqueId } = deviceInfo;
