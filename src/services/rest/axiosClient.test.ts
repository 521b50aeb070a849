/** @jest-environment ./src/test/nodeEnvironment.js */
import { waitFor } from '@testing-library/react-native';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { EnvConfig } from '@/config/EnvConfig';
import { SANDBOX_PATHS } from '@/config/sandbox';
import { loseAnswer } from '@/test/lostAnswers';

import type { LogEntry } from './auditLog';
import { axiosClient, configureAuditLog, setAxiosClientAuthorization } from './axiosClient';
import { Receipt420Api } from './Receipt420Api';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';

/**
 * One record as the sandbox gives it back; the tests expect `userId` to be the user that
 * `beforeAll` registers for the bearer.
 */
type Received = { entry: LogEntry; userId: string };

let sandbox: Sandbox;
const TOKEN = 'sandbox-token-1001';

async function receivedLogs(): Promise<Received[]> {
  // Read with plain `axios`, because a read through `axiosClient` would pass the interceptors and
  // add entries of its own.
  return (await axios.get(`${sandbox.url}/__sandbox/receipt420/logs`)).data.logs;
}

/** Waits until the audit log holds the marker's response, so every earlier post has landed. */
async function logsAfterMarker(): Promise<Received[]> {
  // The service takes audit records only with a bearer.
  setAxiosClientAuthorization(TOKEN);
  // Goes through the audited client on a path that is not excluded, so the call itself produces
  // log entries.
  await axiosClient.getVisitPath();
  // The marker's request entry and response entry carry the same url, so the filter at the end
  // removes either and leaves those of the test.
  const isMarker = (l: Received) => l.entry.data.url === '/user/visit-path/default/visit-paths';
  let logs: Received[] = [];
  // Entries are posted without the caller waiting for them, so a finished call does not mean that
  // its entries have arrived; only polling shows it.
  await waitFor(async () => {
    logs = await receivedLogs();
    expect(logs.some(isMarker)).toBe(true);
  });
  return logs.filter((l) => !isMarker(l));
}

beforeAll(async () => {
  // Installs the interceptors on the shared client once per process, so every later `axiosClient`
  // call in these tests is audited.
  configureAuditLog();
  sandbox = await startSandbox(0);
  // Has to follow the start of the sandbox, which supplies the url.
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
  sandbox.state.accessTokens.set(TOKEN, { userId: '1001' });
});

afterAll(async () => {
  setAxiosClientAuthorization(null);
  await sandbox.close();
});

beforeEach(async () => {
  // The sandbox lives through all the tests, so its log is emptied before each one. The bearer is
  // set again because some cases take it off.
  await axios.delete(`${sandbox.url}/__sandbox/receipt420/logs`);
  setAxiosClientAuthorization(TOKEN);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('audit log of axiosClient', () => {
  it('logs a signed-in read as request and masked response with the run id and Korean time', async () => {
    // Only the date matters here. The timers stay real because the HTTP traffic and the polling in
    // `waitFor` depend on them.
    jest.useFakeTimers({
      now: new Date('2025-03-10T23:30:00.000Z'),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    const reply = await axiosClient.getReceipt(7001);
    // The caller gets the full phone number although the logged copy of the same reply shows
    // eleven stars.
    expect(reply.data).toMatchObject({ receiptId: 7001, phone: '01012345678' });

    const logs = await logsAfterMarker();
    expect(logs.map((l) => [l.entry.event, l.userId])).toEqual([
      ['HTTP::REQUEST', '1001'],
      ['HTTP::RESPONSE', '1001'],
    ]);
    const [request, response] = logs.map((l) => l.entry);
    // A GET has no body, and its undefined `data` disappears when the entry is sent as JSON.
    expect(request.data).toEqual({ url: '/user/receipt/receipts/7001/with-review', method: 'GET' });
    expect(response.data).toMatchObject({
      method: 'GET',
      status: 200,
      data: { name: '***', phone: '*'.repeat(11) },
    });
    [request, response].forEach((entry) => {
      expect(entry.transactionId).toBe(axiosClient.getTransactionId());
      // Korean time is nine hours ahead of UTC: 23:30 on 10 March becomes 08:30 on 11 March, so
      // the date changes as well.
      expect(entry.timestamp).toBe('2025-03-11 08:30:00');
    });
    // An entry is built from url, method, status and data; headers, and with them the bearer, are
    // left out.
    expect(JSON.stringify(logs)).not.toContain(TOKEN);
  });

  it('sends a log entry again when its request was dropped unanswered', async () => {
    // Set before the read, so that the first post to the log meets the fault. The repeat can land
    // after the reply's entry, hence the sorting before the comparison.
    await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
      pathContains: '/user/log',
      kind: 'drop',
    });
    await axiosClient.getReceipt(7001);
    // The repeat leaves once the dropped request has failed, after the reply's entry.
    await waitFor(async () =>
      expect((await receivedLogs()).map((l) => l.entry.event).sort()).toEqual([
        'HTTP::REQUEST',
        'HTTP::RESPONSE',
      ]),
    );
  });

  it('sends a log entry again when its answer was lost, its second copy harmless', async () => {
    await loseAnswer(sandbox, 'POST /420/user/log');
    await axiosClient.getReceipt(7001);
    await waitFor(async () => {
      const events = (await receivedLogs()).map((l) => l.entry.event);
      // Two events give three records, since the entry whose answer was lost had already been
      // stored when it was sent again. The set below ignores which of the two was doubled.
      expect(events).toHaveLength(3);
      expect(new Set(events)).toEqual(new Set(['HTTP::REQUEST', 'HTTP::RESPONSE']));
    });
    // A fault that is still set would mean that no answer was lost and the test had proved
    // nothing.
    expect(sandbox.stores.faults.fault).toBeNull();
  });

  it('never logs the two receipt lists', async () => {
    await axiosClient.getReceipts({ koStartDateStr: '20250101', koEndDateStr: '20251231' });
    await axiosClient.getTodayReceipts();
    // The marker gives the empty list its meaning: without it, entries still on their way would
    // look the same as none.
    expect(await logsAfterMarker()).toEqual([]);
  });

  it('logs the request but not the failed reply, whose failure body reaches the caller', async () => {
    // The response interceptor has a success handler only, so a 404 rejection passes it unlogged
    // and reaches the caller with its body.
    await expect(axiosClient.getReceipt(99999)).rejects.toMatchObject({
      response: { status: 404, data: { code: 40400, message: expect.any(String) } },
    });
    expect((await logsAfterMarker()).map((l) => l.entry.event)).toEqual(['HTTP::REQUEST']);
  });

  it.each([
    ['signed in, as request and reply', TOKEN, ['HTTP::REQUEST', 'HTTP::RESPONSE']],
    ['signed out, not at all: the service refuses a record without a bearer', null, []],
  ])('logs the connection info %s, never with the access value', async (_case, token, events) => {
    // Must come before the call, because the request interceptor reads the header as the request
    // leaves. With null the header is removed and no request entry is posted.
    setAxiosClientAuthorization(token);
    const reply = await axiosClient.getHospital420ReceiptStatus('11100011');
    expect(reply.data).toMatchObject({
      hospital: { receiptServiceActive: true },
      connectedBridge: true,
    });
    const logs = await logsAfterMarker();
    expect(logs.map((l) => l.entry.event)).toEqual(events);
    expect(JSON.stringify(logs)).not.toContain(EnvConfig.RECEIPT420_CTA_ACCESS);
  });
});

describe('4.2 service', () => {
  it('refuses the connection info without the build access value', async () => {
    // Plain `axios` lets the test choose the header value, and `validateStatus` turns the 403 into
    // an ordinary reply whose body can be compared.
    const reply = await axios.get(`${sandbox.url}/420/user/hospital/connect-info/11100011`, {
      headers: { 'X-CTA-ACCESS': 'WRONG-VALUE' },
      validateStatus: () => true,
    });
    expect(reply.status).toBe(403);
    expect(reply.data).toEqual({ code: 40300, message: expect.any(String) });
  });

  it('refuses user paths without a token', async () => {
    setAxiosClientAuthorization(null);
    await expect(axiosClient.getTodayReceipts()).rejects.toMatchObject({
      response: { status: 401, data: { code: 40100 } },
    });
  });

  it('reads a department by its encoded name', async () => {
    const reply = await axiosClient.getPurposeByDepartmentName('내과');
    expect((reply.data as { purposes: { name: string }[] }).purposes.map((p) => p.name)).toEqual([
      '일반진료',
      '감기',
      '소화기 증상',
      '복통',
      '설사',
      '건강검진',
    ]);
  });

  // The last column is the expected failure code; undefined there means the appointment is
  // accepted. The slot is left out where the day alone decides.
  it.each([
    ['a free slot', '2025-03-11', 801, undefined],
    ['a first-come day', '2025-03-12', undefined, undefined],
    ['a slot that does not exist', '2025-03-11', 999, 21372],
    ['a booked slot', '2025-03-11', 802, 21374],
    ['a closed day', '2025-03-16', undefined, 21375],
  ])('validates an appointment on %s', async (_, date, slotId, code) => {
    // The promise is kept without `await`, so that one call can be checked for either success or
    // rejection.
    const validation = axiosClient.getAppointmentExamRoomValidation('11100011', 301, date, slotId);
    if (code === undefined) await expect(validation).resolves.toMatchObject({ status: 200 });
    else
      await expect(validation).rejects.toMatchObject({ response: { status: 400, data: { code } } });
  });

  it('hides a receipt from the history', async () => {
    // The sandbox is shared by the whole run, so receipt 7003 stays hidden for any test that comes
    // later.
    await axiosClient.patchReceiptHidden(7003, { hidden: true });
    const reply = await axiosClient.getReceipts({
      koStartDateStr: '20250101',
      koEndDateStr: '20251231',
    });
    expect(
      (reply.data as { receipts: { receiptId: number }[] }).receipts.map((r) => r.receiptId),
    ).toEqual([7001, 7002]);
  });
});

describe('requests as sent', () => {
  // Builds a separate client, free of the audit interceptors, whose adapter records the final
  // config and answers an empty 200 instead of using the network.
  function capturingClient() {
    const sent: InternalAxiosRequestConfig[] = [];
    const adapter: AxiosAdapter = async (config) => {
      sent.push(config);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    return { api: new Receipt420Api({ adapter }), sent };
  }

  // In the last case `/`, `?` and `=` become `%2F`, `%3F` and `%3D`. Unencoded, the value would
  // change the route and add a query.
  it.each([
    [
      'no slot: only the date',
      (api: Receipt420Api) => api.getAppointmentExamRoomValidation('11100011', 301, '2025-03-12'),
      '/user/exam-room/validate-appt/11100011/301?apptDate=2025-03-12',
    ],
    [
      'patient ids as a repeated key',
      (api: Receipt420Api) => api.getExamRooms('11100011', { patientIds: ['p1', 'p2'] }),
      '/user/exam-room/hospitals/11100011/exam-rooms-and-receipt?patientIds=p1&patientIds=p2',
    ],
    [
      'data in a path segment encoded',
      (api: Receipt420Api) => api.getHospitalDetail('../log?x=1'),
      '/user/hospital/hospitals/..%2Flog%3Fx%3D1',
    ],
  ])('%s', async (_, call, uri) => {
    const { api, sent } = capturingClient();
    await call(api);
    // `getUri` joins base address, path and query; taking the base off leaves the part that the
    // table lists.
    expect(api.instance.getUri(sent[0]).replace(EnvConfig.RECEIPT420_API_URL, '')).toBe(uri);
  });

  it('lets the caller options win over the built request', async () => {
    const { api, sent } = capturingClient();
    await api.getHospitalDetail('11100011', { headers: { 'x-device-type': '1' }, timeout: 3000 });
    expect(sent[0].timeout).toBe(3000);
    expect(sent[0].headers['x-device-type']).toBe('1');
  });
});
