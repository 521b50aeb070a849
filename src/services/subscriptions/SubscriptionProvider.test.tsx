/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, render, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { createClient } from 'graphql-ws/client';
import WebSocket from 'ws';

import { SANDBOX_PATHS, sandboxOrigin } from '@/config/sandbox';
import { appStateControls } from '@/platform/appState/testing';
import { runSignOutCleanUps } from '@/services/session';
import { ENCRYPTED_DATA_HEADER, encrypt } from '@/utils/storage';

import {
  SubscriptionProvider,
  useSubscriptionContext,
  type SubscriptionStore,
} from './SubscriptionProvider';
import { issueDeviceToken, issueUserTokens } from '../../../sandbox/src/graphql/tokens';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';

/**
 * Jest hoists jest.mock above the declarations and lets its factories refer to outer variables
 * only when their names start with "mock". The factory hands over a function, so the address
 * assigned later in beforeAll is the one read.
 */
let mockWebSocketUrl = '';
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ POMIRA_API_WEB_SOCKET: () => mockWebSocketUrl }),
);
/**
 * Read at each useAuthContext call, so mount and rerender change who is signed in by assigning it
 * before they render.
 */
let mockAuth: { accessToken: string | null; deviceToken: string | undefined } = {
  accessToken: null,
  deviceToken: undefined,
};
jest.mock('@/services/auth/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
// Wraps the real createClient in a spy: connections are really made, while the tests can count the
// clients and look at their options.
jest.mock('graphql-ws/client', () => {
  const actual = jest.requireActual('graphql-ws/client');
  return { ...actual, createClient: jest.fn(actual.createClient) };
});

// graphql-ws uses the global WebSocket when a client is given no implementation of its own.
Object.assign(globalThis, { WebSocket });

let sandbox: Sandbox;
let userToken: string;
let deviceToken: string;

// The socket address is built from the started sandbox's port, and the tokens are issued into that
// sandbox's state, so neither exists before this has run.
beforeAll(async () => {
  sandbox = await startSandbox(0);
  mockWebSocketUrl = sandboxOrigin(sandbox.port, 'ws') + SANDBOX_PATHS.subscriptions;
  userToken = issueUserTokens(sandbox.state, '1001').accessToken;
  deviceToken = issueDeviceToken(sandbox.state, 'device-1');
});
afterAll(() => sandbox.close());

/**
 * Useful for the user token only: useRemote decrypts that one and takes the device token as it is.
 */
const storedForm = (token: string) => ENCRYPTED_DATA_HEADER + encrypt(token);
/**
 * Asks the sandbox which sockets it holds, so the tests judge connections from the server's side.
 */
const openSockets = async () =>
  (await axios.get(`${sandbox.url}/__sandbox/subscriptions`)).data.sockets;
// The change reaches the app over its socket while the post is still running, so it goes through act.
const publish = async (kind: string, change: object) =>
  act(() => axios.post(`${sandbox.url}/__sandbox/subscriptions/${kind}`, change));

/**
 * Renders the provider around a child that copies the context value out at each render, so get
 * returns the value last rendered. The auth has to be assigned before render, because the provider
 * reads it while rendering.
 */
async function mount(auth: typeof mockAuth, shown?: boolean) {
  mockAuth = auth;
  const current: { store: SubscriptionStore | null } = { store: null };
  function Reader() {
    current.store = useSubscriptionContext();
    return null;
  }
  const view = await render(
    <SubscriptionProvider shown={shown}>
      <Reader />
    </SubscriptionProvider>,
  );
  return {
    get: () => current.store!,
    view,
    // Without a second argument, shown goes back to the value given to mount, not to that of the
    // latest rerender.
    rerender: async (next: typeof mockAuth, nextShown = shown) => {
      mockAuth = next;
      await view.rerender(
        <SubscriptionProvider shown={nextShown}>
          <Reader />
        </SubscriptionProvider>,
      );
    },
  };
}

const USER = { kind: 'user', userId: '1001' };
const DEVICE = { kind: 'device', deviceId: 'device-1' };

// Waiting for zero sockets makes a test that leaves one open fail here instead of disturbing the
// next. mockClear then drops the recorded calls, which the tests count, but keeps the real
// implementation behind the spy.
afterEach(async () => {
  await waitFor(async () => expect(await openSockets()).toEqual([]));
  jest.mocked(createClient).mockClear();
});

it('opens no socket without a token', async () => {
  const { get, view } = await mount({ accessToken: null, deviceToken: undefined });
  // The provider subscribes in its effect, within the render; one turn lets a socket start.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await openSockets()).toEqual([]);
  // An empty socket list could also mean a connection still under way; the unused spy shows that
  // none was attempted.
  expect(createClient).not.toHaveBeenCalled();
  expect(get()).toEqual({
    appointmentChanged: undefined,
    untactTreatmentChanged: undefined,
    pharmacyPrescriptionOrderChanged: undefined,
  });
  await view.unmount();
});

// The rows name the tokens instead of holding them, because the table is built while tests are
// collected, before beforeAll has issued any.
it.each([
  ['the user token', { accessToken: 'user', deviceToken: 'device' }, USER],
  ['the device token without a user', { accessToken: null, deviceToken: 'device' }, DEVICE],
])('opens three sockets with %s, kept alive every 10 s', async (_, auth, session) => {
  const token = (name: string | null) =>
    name === 'user' ? userToken : name === 'device' ? deviceToken : null;
  // With both tokens present, as in the first row, the user token has to win; the second row has
  // no user token and falls back to the device's.
  const { view } = await mount({
    accessToken: auth.accessToken && storedForm(token(auth.accessToken)!),
    deviceToken: token(auth.deviceToken) ?? undefined,
  });
  await waitFor(async () => expect(await openSockets()).toEqual([session, session, session]));
  const bearer = `Bearer ${session.kind === 'user' ? userToken : deviceToken}`;
  // Three clients, one for each subscription, all with the same address and bearer.
  expect(jest.mocked(createClient).mock.calls.map(([options]) => options)).toEqual(
    Array(3).fill(
      expect.objectContaining({
        url: mockWebSocketUrl,
        keepAlive: 10_000,
        connectionParams: { headers: { authorization: bearer } },
      }),
    ),
  );
  await view.unmount();
});

it('opens no socket while the app is drawn out of sight, and the three once it shows', async () => {
  const auth = { accessToken: storedForm(userToken), deviceToken: undefined };
  const { rerender, view } = await mount(auth, false);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await openSockets()).toEqual([]);
  expect(createClient).not.toHaveBeenCalled();

  // Only shown differs from the first render; it is a dependency of the provider's effect, so the
  // effect runs again and subscribes.
  await rerender(auth, true);
  await waitFor(async () => expect(await openSockets()).toEqual([USER, USER, USER]));
  await view.unmount();
});

it('delivers each published change to its own value only', async () => {
  const { get, view } = await mount({ accessToken: storedForm(userToken), deviceToken: undefined });
  // Published any sooner, the change could go out before its subscription exists.
  await waitFor(async () => expect(await openSockets()).toHaveLength(3));
  await publish('appointment', {
    id: 'a-1',
    userId: '1001',
    hospitalId: 'h-1',
    status: 'confirmed',
    desiredVisitTime: '[]',
    note: '메모',
  });
  // The published desiredVisitTime and note arrive as desiredDate and notes.
  await waitFor(() =>
    expect(get().appointmentChanged?.appointmentChanged).toMatchObject({
      id: 'a-1',
      status: 'confirmed',
      desiredDate: '[]',
      notes: '메모',
    }),
  );
  // Kept to check by identity, further down, that changes of the other kinds leave this value
  // alone.
  const appointment = get().appointmentChanged;

  await publish('treatment', {
    id: 't-1',
    userId: '1001',
    status: 'waiting',
    treatmentVideoCall: { id: 'v-1', status: 'matched', sessionId: 's-1' },
  });
  // Belongs to another user, so it must not replace t-1 as the last treatment seen by user 1001.
  await publish('treatment', { id: 't-2', userId: '2002', status: 'waiting' });
  await waitFor(() =>
    expect(get().untactTreatmentChanged?.treatmentChanged).toMatchObject({
      id: 't-1',
      treatmentVideoCall: { sessionId: 's-1' },
    }),
  );
  expect(get().appointmentChanged).toBe(appointment);
  expect(get().pharmacyPrescriptionOrderChanged).toBeUndefined();

  await publish('pharmacy-order', { id: 'o-1', userId: '1001', status: 'dispensing', fee: 3000 });
  await waitFor(() =>
    expect(
      get().pharmacyPrescriptionOrderChanged?.pharmacyPrescriptionOrderChangedForMobile,
    ).toMatchObject({ id: 'o-1', fee: 3000 }),
  );
  // Checked again after another change has made the trip, which gives a wrongly delivered t-2 time
  // to show.
  expect(get().untactTreatmentChanged?.treatmentChanged.id).toBe('t-1');
  await view.unmount();
});

it('closes the sockets in the background and subscribes again on return, keeping the values', async () => {
  const { get, view } = await mount({ accessToken: storedForm(userToken), deviceToken: undefined });
  await waitFor(async () => expect(await openSockets()).toHaveLength(3));
  await publish('treatment', { id: 't-1', userId: '1001', status: 'waiting' });
  await waitFor(() => expect(get().untactTreatmentChanged).toBeDefined());

  // The token stays the same here, so it is the app state listener that closes the sockets, not a
  // new run of the effect.
  await act(() => appStateControls.set('background'));
  await waitFor(async () => expect(await openSockets()).toEqual([]));
  // Disposing ends the connections but keeps the last response; emptying it is left to the
  // sign-out clean-up.
  expect(get().untactTreatmentChanged?.treatmentChanged.id).toBe('t-1');

  await act(() => appStateControls.set('active'));
  await waitFor(async () => expect(await openSockets()).toEqual([USER, USER, USER]));
  // Three clients at mount and three more on return: a disposed client is not used again.
  expect(createClient).toHaveBeenCalledTimes(6);
  // The changed status proves that the new sockets deliver, since the old value was kept all
  // along.
  await publish('treatment', { id: 't-1', userId: '1001', status: 'ontreatment' });
  await waitFor(() =>
    expect(get().untactTreatmentChanged?.treatmentChanged.status).toBe('ontreatment'),
  );
  await view.unmount();
});

it("moves the sockets to the device token at sign-out and forgets the signed-out user's last changes", async () => {
  const { get, rerender, view } = await mount({ accessToken: storedForm(userToken), deviceToken });
  await waitFor(async () => expect(await openSockets()).toEqual([USER, USER, USER]));
  await publish('treatment', { id: 't-1', userId: '1001', status: 'waiting' });
  await waitFor(() => expect(get().untactTreatmentChanged).toBeDefined());

  // Runs the callbacks registered through useOnSignOut, which empty the values. The rerender that
  // follows changes the header, and with it the sockets.
  await act(() => runSignOutCleanUps());
  await rerender({ accessToken: null, deviceToken });
  await waitFor(async () => expect(await openSockets()).toEqual([DEVICE, DEVICE, DEVICE]));
  expect(get()).toEqual({
    appointmentChanged: undefined,
    untactTreatmentChanged: undefined,
    pharmacyPrescriptionOrderChanged: undefined,
  });
  await view.unmount();
});

describe('the sandbox endpoint', () => {
  // Resolves with the close code of a refused connection, or with 0 for an accepted one. It never
  // rejects, and the first result stands because a promise settles once.
  const connect = (authorization: string) =>
    new Promise<{ code: number }>((resolve) => {
      // Limits the wait to two seconds. The callback reads client only when it fires, by which
      // time the constant below has been assigned.
      const giveUp = setTimeout(() => client.dispose(), 2_000);
      const settle = (code: number) => {
        clearTimeout(giveUp);
        resolve({ code });
      };
      // With retryAttempts at 0 a refused connection is not tried again, so the first close code
      // is the answer.
      const client = createClient({
        url: mockWebSocketUrl,
        webSocketImpl: WebSocket,
        retryAttempts: 0,
        connectionParams: { headers: { authorization } },
        on: {
          closed: (event) => settle((event as { code: number }).code),
          connected: () => {
            // Settled before disposing, because dispose closes the socket and the closed event
            // would otherwise supply the code.
            settle(0);
            void client.dispose();
          },
        },
      });
      // A graphql-ws client is lazy by default and connects on its first subscribe; the query
      // serves to start the connection, and its results are ignored.
      client.subscribe(
        { query: 'subscription { treatmentChanged { id } }' },
        { next: () => undefined, error: () => undefined, complete: () => client.dispose() },
      );
    });

  it.each([
    ['no bearer', ''],
    ['an unknown token', 'Bearer not-issued'],
    ['a token without the scheme', 'token'],
  ])('refuses a connection with %s as Forbidden', async (_, authorization) => {
    // 4403 is the close code graphql-ws uses for Forbidden; an accepted connection would give 0.
    expect(await connect(authorization)).toEqual({ code: 4403 });
  });

  // Each row leaves out one field, named in its last column, which the error message has to
  // mention.
  it.each([
    ['appointment', { id: 'a-1', userId: '1001', status: 'confirmed' }, 'hospitalId'],
    ['treatment', { id: 't-1', status: 'waiting' }, 'userId'],
    ['pharmacy-order', { userId: '1001', status: 'requested' }, 'id'],
  ])('answers a %s change without its required fields with 400', async (kind, change, missing) => {
    // axios rejects on a 400, so the catch turns the error back into its response; a publish that
    // went through would return its own reply and fail the status check.
    const reply = await publish(kind, change).catch((error) => error.response);
    expect(reply.status).toBe(400);
    expect(reply.data.message).toContain(missing);
  });
});
