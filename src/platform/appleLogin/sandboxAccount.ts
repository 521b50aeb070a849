import { v4 as uuidv4 } from 'uuid';

import { chooseSandboxAccount, issueSandboxIdentityToken } from '../sandboxIdentity';
import type { AppleCredential, AppleScope } from './types';

/** The Apple id the sandbox's test user would sign in with. */
const SANDBOX_APPLE_USER_ID = 'apple-1001';

/** The error Sign in with Apple fails with when the person closes its sheet. */
const APPLE_CANCELLED_MESSAGE = 'The user canceled the authorization attempt.';

/**
 * Sign in with Apple against the sandbox: the person picks the test user's Apple id, one made on
 * this sandbox before, or a new one, unknown to the sandbox, which the app takes through the
 * sign-up.
 */
export async function signInToSandboxApple(scopes: AppleScope[]): Promise<AppleCredential> {
  const choice = await chooseSandboxAccount('apple', {
    title: 'Apple로 로그인',
    message: '샌드박스에서 로그인할 Apple ID를 고르세요.',
    seededUid: SANDBOX_APPLE_USER_ID,
  });
  if (!choice) throw new Error(APPLE_CANCELLED_MESSAGE);
  const isNew = choice.kind === 'new';
  const user =
    choice.kind === 'new'
      ? `apple-${uuidv4()}`
      : choice.kind === 'made'
        ? choice.uid
        : SANDBOX_APPLE_USER_ID;
  return {
    user,
    identityToken: await issueSandboxIdentityToken('apple', user),
    authorizationCode: `sandbox-apple-code-${uuidv4()}`,
    // Apple gives the e-mail and the name only on the first sign-in of an id.
    email: isNew && scopes.includes('email') ? 'new.user@privaterelay.example.com' : null,
    fullName: isNew && scopes.includes('fullName') ? { familyName: '이', givenName: '새봄' } : null,
  };
}
