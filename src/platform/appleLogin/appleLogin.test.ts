/*
 * Checks the phone adapter over a mocked Expo module: which scopes it asks for, how it narrows the
 * credential, and that a refusal passes through unchanged.
 */
import { AppleAuthenticationScope, signInAsync } from 'expo-apple-authentication';

import { appleLogin } from '.';

/**
 * Carries more than the app reads, such as realUserStatus and the null name parts, so the exact
 * match below shows that the adapter drops them.
 */
const credential = {
  user: 'apple-1',
  identityToken: 'identity',
  authorizationCode: 'code',
  email: 'a@privaterelay.example.com',
  fullName: {
    familyName: '이',
    givenName: '새봄',
    middleName: null,
    namePrefix: null,
    nameSuffix: null,
    nickname: null,
  },
  state: null,
  realUserStatus: 1,
};

it('asks Apple for the e-mail and the name, and answers with the fields the app reads', async () => {
  jest.mocked(signInAsync).mockResolvedValueOnce(credential);
  expect(
    await appleLogin.performRequest({ operation: 'login', scopes: ['email', 'fullName'] }),
  ).toEqual({
    user: 'apple-1',
    identityToken: 'identity',
    authorizationCode: 'code',
    email: 'a@privaterelay.example.com',
    fullName: { familyName: '이', givenName: '새봄' },
  });
  expect(signInAsync).toHaveBeenLastCalledWith({
    requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
  });
});

it('reaches the app with the refusal of Apple', async () => {
  const failure = Object.assign(new Error('The user canceled the authorization attempt.'), {
    code: 'ERR_REQUEST_CANCELED',
  });
  jest.mocked(signInAsync).mockRejectedValueOnce(failure);
  // Compares by identity, so an adapter that wrapped the error, and hid its code, would fail here.
  await expect(appleLogin.performRequest({ operation: 'login', scopes: ['email'] })).rejects.toBe(
    failure,
  );
});
