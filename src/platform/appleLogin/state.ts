/*
 * Call log of both adapters, plus fields the browser one spreads over its credential; null changes
 * nothing.
 */
import { adapterState, callLog } from '../adapterState';
import type { AppleCredential, AppleLoginAdapter } from './types';

export const appleLoginCalls = callLog<keyof AppleLoginAdapter>('appleLogin');

export const appleLoginState = adapterState(() => ({
  credentialOverride: null as Partial<AppleCredential> | null,
}));
