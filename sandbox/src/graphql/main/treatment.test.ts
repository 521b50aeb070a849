/**
 * @jest-environment node
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from '../../server';
import { requestGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox(0);
});
afterEach(() => sandbox.close());

const treatmentsOf = async (token: string) =>
  (await requestGraphql<Api.MyAllTreatmentsQuery>(sandbox, Api.MyAllTreatmentsDocument, {}, token))
    .myAllTreatments;

it('answers each user with their own untact treatments, none for a new account', async () => {
  const testUser = await signInTestUser(sandbox);
  expect(await treatmentsOf(testUser.accessToken!)).toMatchObject([
    {
      id: '6001',
      status: 'completion',
      patient: { name: '김포미' },
      doctor: { name: '김하은', hospital: { name: '홍대연세이비인후과의원' } },
    },
  ]);
  const newcomer = await signInTestUser(sandbox, 'kakao-new-1');
  expect(newcomer.withSignUp).toBe(true);
  expect(await treatmentsOf(newcomer.accessToken!)).toEqual([]);
});

it("gives no one another user's treatment", async () => {
  const newcomer = await signInTestUser(sandbox, 'kakao-new-1');
  const one = await requestGraphql<Api.TreatmentV3Query>(
    sandbox,
    Api.TreatmentV3Document,
    { treatmentId: '6001' },
    newcomer.accessToken!,
  );
  expect(one.treatmentV3).toBeNull();
  const testUser = await signInTestUser(sandbox);
  const own = await requestGraphql<Api.TreatmentV3Query>(
    sandbox,
    Api.TreatmentV3Document,
    { treatmentId: '6001' },
    testUser.accessToken!,
  );
  expect(own.treatmentV3).toMatchObject({ id: '6001', department: { name: '이비인후과' } });
});
