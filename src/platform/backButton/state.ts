import { adapterState } from '../adapterState';

import type { BackPressListener } from './types';

export const backPressListeners = adapterState(() => ({ listeners: [] as BackPressListener[] }));

/** Offers a back press to the listeners, the newest first; true when one handled it. */
export function dispatchBackPress(): boolean {
  return [...backPressListeners.listeners].reverse().some((listener) => listener());
}
