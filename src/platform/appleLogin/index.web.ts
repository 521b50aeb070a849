import { signInToSandboxApple } from './sandboxAccount';
import { appleLoginCalls as calls, appleLoginState as state } from './state';
import type { AppleLoginAdapter } from './types';

export type * from './types';

/** Sign in with Apple. The stand-in asks which sandbox Apple id to use. */
export const appleLogin: AppleLoginAdapter = {
  async performRequest(request) {
    calls.report('performRequest', request);
    return { ...(await signInToSandboxApple(request.scopes)), ...state.credentialOverride };
  },
};
