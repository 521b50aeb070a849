/** Sign in with Apple's package as Jest sees it: a sign-in to the sandbox's Apple stand-in. */
import { signInToSandboxApple } from '@/platform/appleLogin/sandboxAccount';
import { appleLoginState as state } from '@/platform/appleLogin/state';

export const AppleAuthenticationScope = { FULL_NAME: 0, EMAIL: 1 } as const;

export const signInAsync = jest.fn(
  async ({ requestedScopes = [] }: { requestedScopes?: number[] } = {}) => {
    // Scopes become names, so `[0, 1]` asks for `['email', 'fullName']` and no scopes asks for an
    // empty list. The override is spread last, so a field a test sets there wins over the one from
    // the sign-in.
    const credential = {
      ...(await signInToSandboxApple([
        ...(requestedScopes.includes(AppleAuthenticationScope.EMAIL) ? ['email' as const] : []),
        ...(requestedScopes.includes(AppleAuthenticationScope.FULL_NAME)
          ? ['fullName' as const]
          : []),
      ])),
      ...state.credentialOverride,
    };
    // A missing `fullName` passes through as it is; a present one gains the remaining name parts
    // as null.
    return {
      ...credential,
      fullName: credential.fullName && {
        ...credential.fullName,
        middleName: null,
        namePrefix: null,
        nameSuffix: null,
        nickname: null,
      },
      state: null,
      realUserStatus: 1,
    };
  },
);
