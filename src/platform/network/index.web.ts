import { networkCalls as calls } from './state';
import type { NetworkAdapter } from './types';

export type * from './types';

const network: NetworkAdapter = {
  async isConnected() {
    calls.report('isConnected');
    return navigator.onLine;
  },
  addConnectionListener(listener) {
    calls.report('addConnectionListener');
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export const { isConnected, addConnectionListener } = network;
