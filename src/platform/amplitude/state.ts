/*
 * Shared memory behind the analytics adapters: both report their calls to the log, while only the
 * browser one fills the state.
 */
import { adapterState, callLog } from '../adapterState';
import type { AmplitudeAdapter } from './types';

export const amplitudeCalls = callLog<keyof AmplitudeAdapter>('amplitude');

export const amplitudeState = adapterState(() => ({
  apiKey: null as string | null,
  userId: undefined as string | undefined,
  events: [] as { name: string; properties: Record<string, unknown> }[],
  userProperties: {} as Record<string, unknown>,
}));
