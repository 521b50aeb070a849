import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { networkCalls as calls } from './state';
import type { NetworkAdapter } from './types';

export type * from './types';

// A network that is up but known not to reach the internet (a captive portal, a dead router) is
// no connection; one whose reach the phone has not measured yet counts as connected.
const connectedIn = ({ isConnected, isInternetReachable }: NetworkState): boolean =>
  isConnected === true && isInternetReachable !== false;

const network: NetworkAdapter = {
  async isConnected() {
    calls.report('isConnected');
    return connectedIn(await getNetworkStateAsync());
  },
  addConnectionListener(listener) {
    calls.report('addConnectionListener');
    const subscription = addNetworkStateListener((state) => listener(connectedIn(state)));
    return () => subscription.remove();
  },
};

export const { isConnected, addConnectionListener } = network;
