/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import path from 'node:path';

import axios, { isAxiosError } from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from './server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from './testing/wire';
import { loadBuildSettings } from '../../src/config/loadEnv';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

const control = (method: 'get' | 'post' | 'put' | 'delete', path: string, body?: object) =>
  axios.request({
    method,
    url: `${sandbox.url}/__sandbox/${path}`,
    data: body,
    // Accepts any status, so a refusal comes back as a response whose 400 or 404 can be asserted,
    // not as a rejection.
    validateStatus: () => true,
  });

describe('reset', () => {
  it('brings every store back to the seed and forgets the tokens it issued', async () => {
    // Several stores are changed first: a family member removed, a user added by signing in, a
    // config fault, a release and a hidden receipt. Each has its own check after the reset, so a
    // store the reset skipped would show up.
    const { accessToken } = await signInTestUser(sandbox);
    await requestGraphql(sandbox, Api.DeleteFamilyDocument, { id: '2002' }, accessToken!);
    await signInTestUser(sandbox, 'kakao-new-1');
    await control('put', 'mobile-config', { fault: 'fail' });
    await control('post', 'releases', { label: '1.0.2' });
    await axios.patch(
      `${sandbox.url}/420/user/receipt/receipts/7001/hidden?hidden=true`,
      undefined,
      {
        headers: { Authorization: `Bearer ${accessToken}` },
      },
    );

    expect((await control('post', 'reset', {})).status).toBe(200);

    // This token was issued before the reset, so it must now be refused; the checks that need a
    // user sign in afresh.
    expect(errorStatus(await postGraphql(sandbox, Api.FamilyDocument, {}, accessToken!))).toBe(401);
    const again = await signInTestUser(sandbox);
    const family = await requestGraphql<Api.FamilyQuery>(
      sandbox,
      Api.FamilyDocument,
      {},
      again.accessToken!,
    );
    expect(family.patients.map((p) => p.id)).toEqual(['2001', '2002', '2003']);
    expect(sandbox.state.users.map((u) => u.id)).toEqual(['1001', '1009', '1010']);
    expect(
      (await axios.get(`${sandbox.url}/mobile/config.json`, { validateStatus: () => true })).status,
    ).toBe(200);
    expect((await axios.get(`${sandbox.url}/codepush/android/1.0.0.json`)).data).toEqual({});
    const receipt = await axios.get(`${sandbox.url}/420/user/receipt/receipts/7001/with-review`, {
      headers: { Authorization: `Bearer ${again.accessToken}` },
    });
    expect(receipt.data.hidden).toBe(false);
  });
});

/**
 * Read from the build settings two folders up, so the header follows the configured value instead
 * of repeating it here.
 */
const CTA_ACCESS = loadBuildSettings(path.resolve(__dirname, '../..')).RECEIPT420_CTA_ACCESS;

describe('the 4.2 hospital state', () => {
  // Unlike control, this keeps the default status check of axios, so an error answer rejects and
  // fails the test.
  const connectInfo = async () =>
    (
      await axios.get(`${sandbox.url}/420/user/hospital/connect-info/11100011`, {
        headers: { 'X-CTA-ACCESS': CTA_ACCESS },
      })
    ).data;

  // The control takes bridgeConnected, while the connect info reports the same state as
  // connectedBridge.
  it('moves reception, appointments and the chart bridge until the next reset', async () => {
    const moved = await control('put', 'receipt420/hospitals/11100011', {
      mobileReceiptAvailable: 0,
      apptAvailable: -1,
      bridgeConnected: false,
    });
    expect(moved.status).toBe(200);
    expect(await connectInfo()).toMatchObject({
      mobileReceiptAvailable: 0,
      apptAvailable: -1,
      connectedBridge: false,
    });
    await control('post', 'reset', {});
    expect(await connectInfo()).toMatchObject({
      mobileReceiptAvailable: 1,
      apptAvailable: 1,
      connectedBridge: true,
    });
  });

  // The first three rows use the hospital of the test above, so their 400 comes from the body. The
  // last sends a value of an accepted kind, so its 404 comes from the hospital number.
  it.each([
    ['11100011', { mobileReceiptAvailable: 2 }, 400],
    ['11100011', { bridgeConnected: 'no' }, 400],
    ['11100011', { onlyReturned: 1 }, 400],
    ['99999999', { apptAvailable: 0 }, 404],
  ])('refuses %s with %o', async (hospitalNo, body, status) => {
    expect((await control('put', `receipt420/hospitals/${hospitalNo}`, body)).status).toBe(status);
  });
});

describe('the 4.2 REST fault', () => {
  const purposes = (path: string) =>
    axios.get(`${sandbox.url}/420/user/purpose/${path}`, { validateStatus: () => true });
  // Both paths contain purpose, but only this one contains purpose-groups, which lets one fault
  // tell them apart.
  const group = 'hospitals/11100011/purpose-groups/501/purposes';
  const department = `department-name/${encodeURIComponent('내과')}/purposes`;

  it('fails the next requests of the named path as a server error, and only those', async () => {
    expect(
      (await control('put', 'rest/fault', { pathContains: 'purpose-groups', count: 2 })).status,
    ).toBe(200);
    // This path lacks purpose-groups, so it succeeds and leaves the count of 2 untouched: the
    // group path then answers 500, 500 and 200.
    expect((await purposes(department)).status).toBe(200);
    const failed = await purposes(group);
    expect([failed.status, failed.data.code]).toEqual([500, 50000]);
    expect((await purposes(group)).status).toBe(500);
    expect((await purposes(group)).status).toBe(200);
  });

  it('ends with an empty body and with a reset', async () => {
    await control('put', 'rest/fault', { pathContains: 'purpose' });
    // An empty body clears the fault, whereas an empty pathContains is refused with 400 in the
    // cases below.
    await control('put', 'rest/fault', {});
    expect((await purposes(group)).status).toBe(200);
    await control('put', 'rest/fault', { pathContains: 'purpose' });
    await control('post', 'reset', {});
    expect((await purposes(group)).status).toBe(200);
  });

  it.each([
    { pathContains: '' },
    { pathContains: 3 },
    { pathContains: 'purpose', count: 0 },
    { pathContains: 'purpose', method: 'FETCH' },
  ])('refuses %o', async (body) => {
    expect((await control('put', 'rest/fault', body)).status).toBe(400);
  });
});

describe('the REST fault of the other services', () => {
  const token = loadBuildSettings(path.resolve(__dirname, '../..')).LOGGLY_CUSTOMER_TOKEN;
  const log = (message: string) =>
    axios.post(`${sandbox.url}/loggly/inputs/${token}/tag/app/`, { level: 'w', message });

  it('fails a server error in the service’s shape, or carries the write out and loses its answer', async () => {
    await control('put', 'rest/fault', { pathContains: '/loggly/', kind: 'serverError' });
    await expect(log('one')).rejects.toMatchObject({
      response: { status: 500, data: { message: '일시적인 오류가 발생했습니다.' } },
    });
    // No count is given, and the fault covers one request: the earlier fault was spent on one,
    // this one is spent on two, and three goes through with nothing cleared in between.
    await control('put', 'rest/fault', { pathContains: '/loggly/', kind: 'lostAnswer' });
    const lost = await log('two').catch((error: unknown) => error);
    // With the answer lost, the error carries no response. An error that is not from axios would
    // make the left side false, which is not undefined, so this line checks the kind of error too.
    expect(isAxiosError(lost) && lost.response).toBe(undefined);
    expect((await log('three')).status).toBe(200);
    // one is absent because the server error kept it from being written; two is present although
    // its sender saw a failure.
    expect(sandbox.stores.remoteLog.records.map((r) => r.record.message)).toEqual(['two', 'three']);
  });

  it('meets only requests of the method it names', async () => {
    await control('put', 'rest/fault', { pathContains: '/loggly/', method: 'POST' });
    const read = await axios.get(`${sandbox.url}/loggly/inputs/${token}/tag/app/`, {
      validateStatus: () => true,
    });
    // The exact status does not matter, only that the GET misses the fault. The POST after it
    // still gets 500, so the GET did not use the fault up.
    expect(read.status).not.toBe(500);
    await expect(log('one')).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('the untact treatment control', () => {
  it('moves a treatment to a status the user then reads as the recent one', async () => {
    const moved = await control('post', 'treatments/6001/status', {
      status: 'request',
      isPaid: false,
    });
    expect(moved.data).toEqual({ id: '6001', status: 'request', isPaid: false });
    // A request has had no consultation, bill or prescription.
    const [moved6001] = sandbox.state.treatments;
    // The treatment starts at orderprescription, so moving it back to request must leave no trace
    // of the later stages.
    expect(moved6001).toMatchObject({
      treatmentStartedAt: null,
      fee: null,
      payments: [],
      prescription: null,
    });
    expect([moved6001.paymentStatus, moved6001.prescriptionState]).toEqual([undefined, undefined]);
    const { accessToken } = await signInTestUser(sandbox);
    // Reading through the user's own query shows that the control changed the state served to the
    // app, not just its own answer.
    const recent = await requestGraphql<Api.RecentTreatmentQuery>(
      sandbox,
      Api.RecentTreatmentDocument,
      { status: ['request'] },
      accessToken!,
    );
    expect(recent.recentTreatment.treatment?.id).toBe('6001');
  });

  it.each([
    ['an unknown treatment', 'treatments/9999/status', { status: 'request' }, 404],
    ['a status no treatment has', 'treatments/6001/status', { status: 'done' }, 400],
    [
      'a paid flag that is no flag',
      'treatments/6001/status',
      { status: 'cancel', isPaid: 'yes' },
      400,
    ],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await control('post', path, body)).status).toBe(status);
    // A refusal must change nothing. In the paid-flag case the status cancel could be written
    // before isPaid is rejected, and this catches such a partial update.
    expect(sandbox.state.treatments[0].status).toBe('orderprescription');
  });
});
