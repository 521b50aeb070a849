/**
 * @jest-environment node
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from './server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from './testing/wire';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox(0);
});
afterEach(() => sandbox.close());

const control = (method: 'get' | 'post' | 'put' | 'delete', path: string, body?: object) =>
  axios.request({
    method,
    url: `${sandbox.url}/__sandbox/${path}`,
    data: body,
    validateStatus: () => true,
  });

describe('reset', () => {
  it('brings every store back to the seed and forgets the tokens it issued', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    await requestGraphql(sandbox, Api.DeleteFamilyDocument, { id: '2002' }, accessToken!);
    await signInTestUser(sandbox, 'kakao-new-1');
    await control('put', 'mobile-config', { fault: 'fail' });
    await control('post', 'releases', { label: 'v2' });
    await axios.patch(
      `${sandbox.url}/420/user/receipt/receipts/7001/hidden?hidden=true`,
      undefined,
      {
        headers: { Authorization: `Bearer ${accessToken}` },
      },
    );

    expect((await control('post', 'reset', {})).status).toBe(200);

    expect(errorStatus(await postGraphql(sandbox, Api.FamilyDocument, {}, accessToken!))).toBe(401);
    const again = await signInTestUser(sandbox);
    const family = await requestGraphql<Api.FamilyQuery>(
      sandbox,
      Api.FamilyDocument,
      {},
      again.accessToken!,
    );
    expect(family.patients.map((p) => p.id)).toEqual(['2001', '2002', '2003']);
    expect(sandbox.state.users.map((u) => u.id)).toEqual(['1001']);
    expect(
      (await axios.get(`${sandbox.url}/mobile/config.json`, { validateStatus: () => true })).status,
    ).toBe(200);
    expect((await axios.get(`${sandbox.url}/codepush/android/1.0.0.json`)).data).toEqual({
      releases: [],
    });
    const receipt = await axios.get(`${sandbox.url}/420/user/receipt/receipts/7001/with-review`, {
      headers: { Authorization: `Bearer ${again.accessToken}` },
    });
    expect(receipt.data.hidden).toBe(false);
  });
});
