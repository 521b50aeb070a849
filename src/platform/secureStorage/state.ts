import { adapterState, callLog } from '../adapterState';

export const secureStorageCalls = callLog<'getItem' | 'setItem' | 'removeItem'>('secureStorage');

/** What the device's keychain holds in this process; it never reaches a general store. */
export const secureStorageState = adapterState(() => ({ entries: new Map<string, string>() }));
