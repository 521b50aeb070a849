/**
 * The network SDK as Jest sees it: the device's network state, told to every listener when it
 * changes. The listeners outlive a test, as the app's own subscription at start does on a phone;
 * after each test the device is back on its network, and the listeners are told if it was off.
 */
import type { NetworkState, NetworkStateEvent } from 'expo-network';

import { onPlatformReset } from '@/platform/testing';

const ON_WIFI: NetworkState = { isConnected: true, isInternetReachable: true };

let device: NetworkState = ON_WIFI;
const listeners = new Set<(event: NetworkStateEvent) => void>();

/** Moves the device to a network state, as the platform reports it to the listeners. */
export function changeNetworkState(state: NetworkState): void {
  device = { ...state };
  listeners.forEach((listener) => listener({ ...device }));
}

onPlatformReset(() => {
  if (device.isConnected !== true || device.isInternetReachable === false)
    changeNetworkState(ON_WIFI);
});

export const listenerCount = (): number => listeners.size;

export const getNetworkStateAsync = jest.fn(async (): Promise<NetworkState> => ({ ...device }));
export const addNetworkStateListener = jest.fn((listener: (event: NetworkStateEvent) => void) => {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
});
