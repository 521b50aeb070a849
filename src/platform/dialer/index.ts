import { Linking } from 'react-native';

import { devicePlatform } from '../devicePlatform';
import { dialerCalls as calls, dialerState as state } from './state';
import type { DialerAdapter } from './types';

export type * from './types';

const dialer: DialerAdapter = {
  async openDialer(phoneNumber) {
    calls.report('openDialer', phoneNumber);
    const url = `${devicePlatform() === 'ios' ? 'tel://' : 'tel:'}${phoneNumber}`;
    if (!(await Linking.canOpenURL(url))) throw new Error('this device cannot dial');
    await Linking.openURL(url);
    state.dialled.push(phoneNumber);
  },
};

export const { openDialer } = dialer;
