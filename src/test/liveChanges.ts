import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type { SubscriptionStore } from '@/services/subscriptions';

type LiveChanges = Partial<SubscriptionStore>;

const live = {
  store: {} as LiveChanges,
  listeners: new Set<() => void>(),
};

const subscribe = (listener: () => void) => {
  live.listeners.add(listener);
  return () => live.listeners.delete(listener);
};

/**
 * `@/services/subscriptions` as the untact tests see it, for `jest.mock`: the live changes the
 * subscription store hands the screens are the ones the test hands out with `emitLiveChange`.
 */
export const liveChangesModule = {
  useSubscriptionContext: () => useSyncExternalStore(subscribe, () => live.store),
};

/** Hands the mounted screens a live change, as the subscription store does. */
export const emitLiveChange = (change: LiveChanges) =>
  act(() => {
    live.store = { ...live.store, ...change };
    live.listeners.forEach((listener) => listener());
  });

/** No change handed out yet, for the next test. */
export function resetLiveChanges(): void {
  live.store = { untactTreatmentChanged: undefined, pharmacyPrescriptionOrderChanged: undefined };
}
