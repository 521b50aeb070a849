/** The product-analytics package as Jest sees it: what it would send, kept in the adapter's state. */
import { Identify } from '@amplitude/analytics-core';

import { amplitudeState as state } from '@/platform/amplitude/state';

/**
 * The result is a wrapper, so callers wait on its `promise` field, not on the call itself.
 */
const result = <T>(value: T) => ({ promise: Promise.resolve(value) });

export { Identify };

export const init = jest.fn((apiKey: string) => {
  state.apiKey = apiKey;
  return result(undefined);
});

export const track = jest.fn((name: string, properties: Record<string, unknown> = {}) => {
  state.events.push({ name, properties });
  return result({ code: 200 });
});

export const setUserId = jest.fn((userId: string | undefined) => {
  state.userId = userId;
});

export const identify = jest.fn((operation: Identify) => {
  // Only the `$set` part is read; other operations leave the state as it was. Later values win: `{
  // a: 1 }` followed by a `$set` of `{ a: 2, b: 3 }` gives `{ a: 2, b: 3 }`.
  const { $set = {} } = operation.getUserProperties() as { $set?: Record<string, unknown> };
  state.userProperties = { ...state.userProperties, ...$set };
  return result({ code: 200 });
});
