import { AppleAuthenticationScope, signInAsync } from 'expo-apple-authentication';

import { appleLoginCalls as calls } from './state';
import type { AppleLoginAdapter, AppleScope } from './types';

export type * from './types';

const SCOPES: Record<AppleScope, AppleAuthenticationScope> = {
  email: AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthenticationScope.FULL_NAME,
};

export const appleLogin: AppleLoginAdapter = {
  async performRequest(request) {
    calls.report('performRequest', request);
    const credential = await signInAsync({
      requestedScopes: request.scopes.map((scope) => SCOPES[scope]),
    });
    const { fullName } = credential;
    return {
      user: credential.user,
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
      email: credential.email,
      fullName: fullName && { familyName: fullName.familyName, givenName: fullName.givenName },
    };
  },
};
