/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { AUTH_NUMBER_TTL_MS } from './identity';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

// The app sends the request as its own document.
const REQUEST = `mutation ($data: IdentityVerificationRequestInput!) {
  requestIdentityVerification: requestIdentityVerfication(data: $data) { identityVerificationId }
}`;

async function requestNumber(token: string) {
  const reply = await requestGraphql<{
    requestIdentityVerification: { identityVerificationId: string };
  }>(
    sandbox,
    REQUEST,
    { data: { name: '박새롬', phone: '01098765432', yymmddi: '9703152', mobileCarrier: 'skt' } },
    token,
  );
  const id = reply.requestIdentityVerification.identityVerificationId;
  const { messages } = (await axios.get(`${sandbox.url}/__sandbox/identity-verifications`)).data;
  return {
    id,
    authNumber: messages.find(
      (m: { identityVerificationId: string }) => m.identityVerificationId === id,
    ).authNumber as string,
  };
}

const verify = (token: string, identityVerificationId: string, authNumber: string) =>
  postGraphql<Api.VerifyIdentityAndCreateMyPatientMutation>(
    sandbox,
    Api.VerifyIdentityAndCreateMyPatientDocument,
    { identityVerificationId, authNumber },
    token,
  );

it('verifies a new user with the number it texted, once, and records their own patient', async () => {
  const { accessToken } = await signInTestUser(sandbox, 'kakao-new-1');
  const { id, authNumber } = await requestNumber(accessToken!);
  const wrong = authNumber === '000000' ? '111111' : '000000';
  expect(
    (await verify(accessToken!, id, wrong)).data?.verifyIdentityAndCreateMyPatient.success,
  ).toBe(false);
  expect(
    (await verify(accessToken!, id, authNumber)).data?.verifyIdentityAndCreateMyPatient.success,
  ).toBe(true);

  const { user } = await requestGraphql<Api.UserQuery>(sandbox, Api.UserDocument, {}, accessToken!);
  expect(user).toMatchObject({
    name: '박새롬',
    phone: '01098765432',
    birth: '1997-03-15',
    gender: 'female',
  });
  expect(user?.identityVerifications?.[0]?.identifiedAt).toEqual(expect.any(String));
  const family = await requestGraphql<Api.FamilyQuery>(
    sandbox,
    Api.FamilyDocument,
    {},
    accessToken!,
  );
  expect(family.patients).toMatchObject([
    { isUser: true, name: '박새롬', birth: '970315', sexdstn: 2 },
  ]);
  expect(errorStatus(await verify(accessToken!, id, authNumber))).toBe(404);
});

it.each([
  ['an id it never issued', async () => ({ id: '424242', authNumber: '123456' })],
  [
    'a number past its time',
    async (token: string) => {
      const issued = await requestNumber(token);
      const at = sandbox.state.now();
      sandbox.state.now = () => at + AUTH_NUMBER_TTL_MS + 1;
      return issued;
    },
  ],
  [
    "another user's request",
    async () => requestNumber((await signInTestUser(sandbox, 'kakao-new-2')).accessToken!),
  ],
])('refuses %s and verifies no one', async (_case, issue) => {
  const { accessToken } = await signInTestUser(sandbox, 'kakao-new-1');
  const { id, authNumber } = await issue(accessToken!);
  expect(errorStatus(await verify(accessToken!, id, authNumber))).toBe(404);
  const { patients } = await requestGraphql<Api.FamilyQuery>(
    sandbox,
    Api.FamilyDocument,
    {},
    accessToken!,
  );
  expect(patients).toEqual([]);
});
