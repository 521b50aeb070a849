/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { SANDBOX_PATHS, sandboxOrigin } from '../../../src/config/sandbox';
import { startSandbox, type Sandbox } from '../server';
import { requestGraphql, signInTestUser } from '../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  // The URLs below are built from the started sandbox's `port` and `url`, never from the 0 passed
  // here.
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

/** One socket of the app's kind, watching treatment changes, that never retries. */
function watchTreatments(accessToken: string) {
  const seen: { ids: string[]; closeCode?: number } = { ids: [] };
  const closed = new Promise<void>((resolve) => {
    // With `lazy: false` the client connects at once, and with no retries a 1012 close ends it
    // instead of opening a second socket that would blur the count of open ones.
    const client = createClient({
      url: sandboxOrigin(sandbox.port, 'ws') + SANDBOX_PATHS.subscriptions,
      webSocketImpl: WebSocket,
      retryAttempts: 0,
      lazy: false,
      connectionParams: { headers: { authorization: `Bearer ${accessToken}` } },
      on: {
        closed: (event) => {
          seen.closeCode = (event as { code: number }).code;
          resolve();
          void client.dispose();
        },
      },
    });
    client.subscribe<{ treatmentChanged: { id: string } }>(
      { query: 'subscription { treatmentChanged { id } }' },
      {
        next: ({ data }) => data && seen.ids.push(data.treatmentChanged.id),
        // A close that ends the client also reaches the subscription as an error; the tests read
        // the close from `seen.closeCode`, so it is dropped here.
        error: () => undefined,
        complete: () => undefined,
      },
    );
  });
  return { seen, closed };
}

const control = (method: 'get' | 'post' | 'delete', path: string, body?: object) =>
  axios.request({ method, url: `${sandbox.url}/__sandbox/${path}`, data: body });
const openSockets = async () => (await control('get', 'subscriptions')).data.sockets as unknown[];
/**
 * Polls every 20 ms with no limit of its own, so a condition that never comes true ends in Jest's
 * timeout.
 */
const until = async (check: () => Promise<boolean>) => {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 20));
};
/**
 * The default owner has to be the user the tests sign in as, since `changesOf` passes a change
 * only to sockets whose session has the same userId.
 */
const publishTreatment = (id: string, userId = '1001') =>
  control('post', 'subscriptions/treatment', { id, userId, status: 'waiting' });

it('drops the sockets with the service-restart close, which clients retry', async () => {
  const { accessToken } = await signInTestUser(sandbox);
  const socket = watchTreatments(accessToken!);
  // A socket is listed once its bearer has been accepted; dropping sockets earlier could miss this
  // one, and `closed` would then never resolve.
  await until(async () => (await openSockets()).length === 1);
  await control('delete', 'subscriptions');
  await socket.closed;
  expect(socket.seen.closeCode).toBe(1012);
});

it("closes a withdrawn user's socket as forbidden, and delivers none of their changes after", async () => {
  const { accessToken } = await signInTestUser(sandbox);
  const socket = watchTreatments(accessToken!);
  await until(async () => (await openSockets()).length === 1);
  await publishTreatment('6001');
  // 6001 has to arrive while the account still exists, so that the final list shows delivery
  // working and then stopping.
  await until(async () => socket.seen.ids.length === 1);

  await requestGraphql(sandbox, Api.UserDeleteDocument, {}, accessToken!);
  await socket.closed;
  await publishTreatment('6002');
  expect(socket.seen).toEqual({ ids: ['6001'], closeCode: 4403 });
  // `closeSocketsOf` removes the session before it closes the socket, so the list can be read
  // without polling.
  expect(await openSockets()).toEqual([]);
});
