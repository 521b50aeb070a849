/*
 * Combines the call log's controls with an override of the browser adapter's credential.
 */
import { facilityControls } from '../testing';
import { appleLoginCalls, appleLoginState } from './state';
import type { AppleCredential } from './types';

export const appleLoginControls = {
  ...facilityControls(appleLoginCalls),
  // Replaces any former override whole; fields left out keep the sandbox account's values.
  overrideCredential(fields: Partial<AppleCredential>): void {
    appleLoginState.credentialOverride = fields;
  },
};
