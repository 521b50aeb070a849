import { getUniqueId as sdkGetUniqueId } from 'react-native-device-info';

import { deviceInfoCalls as calls } from './state';
import type { DeviceInfoAdapter } from './types';

export type * from './types';

const deviceInfo: DeviceInfoAdapter = {
  async getUniqueId() {
    calls.report('getUniqueId');
    return sdkGetUniqueId();
  },
};

export const { getUniqueId } = deviceInfo;
