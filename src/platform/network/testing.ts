import type { NetworkState } from 'expo-network';

import { changeNetworkState, listenerCount } from '@/test/sdk/network';

import { facilityControls } from '../testing';
import { networkCalls } from './state';

export const networkControls = {
  ...facilityControls(networkCalls),
  /** The device's network as the platform reports it (a Wi-Fi with no way out, for one). */
  setState(state: NetworkState): void {
    changeNetworkState(state);
  },
  goOffline(): void {
    changeNetworkState({ isConnected: false, isInternetReachable: false });
  },
  goOnline(): void {
    changeNetworkState({ isConnected: true, isInternetReachable: true });
  },
  /** How many listen to the device's network now. */
  listenerCount,
};
