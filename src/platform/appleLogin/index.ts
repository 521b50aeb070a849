import { v4 as uuidv4 } from 'uuid';

import { issueSandboxIdentityToken } from '../sandboxIdentity';
import { askSandboxPrompt } from '../sandboxPrompt';
import { appleLoginCalls as calls, appleLoginState as state } from './state';
import type { AppleLoginAdapter } from './types';

export type * from './types';

/** The Apple id the sandbox's test user would sign in with. */
const SANDBOX_APPLE_USER_ID = 'apple-1001';

/** The error Sign in with Apple fails with when the person closes its sheet. */
const APPLE_CANCELLED_MESSAGE = 'The user canceled the authorization attempt.';

/**
 * Sign in with Apple. The stand-in asks which sandbox Apple id to use; a new one is unknown to
 * the sandbox, so the app takes it through the sign-up.
 */
export const appleLogin: AppleLoginAdapter = {
  async performRequest(request) {
    calls.report('performRequest', request);
    const choice = await askSandboxPrompt({
      title: 'Apple로 로그인',
      message: '샌드박스에서 로그인할 Apple ID를 고르세요.',
      choices: [
        { label: '기존 계정', value: 'existing' },
        { label: '새 계정', value: 'new' },
      ],
    });
    if (choice !== 'existing' && choice !== 'new') throw new Error(APPLE_CANCELLED_MESSAGE);
    const isNew = choice === 'new';
    const wantsName = request.scopes.includes('fullName');
    const user = isNew ? `apple-${uuidv4()}` : SANDBOX_APPLE_USER_ID;
    return {
      user,
      identityToken: await issueSandboxIdentityToken('apple', user),
      authorizationCode: `sandbox-apple-code-${uuidv4()}`,
      // Apple gives the e-mail and the name only on the first sign-in of an id.
      email: isNew && request.scopes.includes('email') ? 'new.user@privaterelay.example.com' : null,
      fullName: isNew && wantsName ? { familyName: '이', givenName: '새봄' } : null,
      ...state.credentialOverride,
    };
  },
};
