/** @jest-environment ./src/test/nodeEnvironment.js */
import { makeExecutableSchema } from '@graphql-tools/schema';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useServer as serveGraphqlWs } from 'graphql-ws/use/ws';
import WebSocket, { WebSocketServer } from 'ws';

import { useSubscription, type SubscriptionSettings } from './useSubscription';

/**
 * Passed to the mock as a function because the port is known only once `startService` is
 * listening. Jest lifts `jest.mock` above the imports and lets its factory use this outer variable
 * for its `mock` prefix.
 */
let mockUrl = '';
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ POMIRA_API_WEB_SOCKET: () => mockUrl }),
);

// Neither `clientFor` nor the settings here name a socket class, so graphql-ws looks for a global
// `WebSocket`.
Object.assign(globalThis, { WebSocket });

/**
 * A live-change service that closes its first `closing` connections with `code` before taking
 * them; later connections get one change.
 */
async function startService(code: number, closing = 1) {
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  let connections = 0;
  const schema = makeExecutableSchema({
    typeDefs: 'type Query { ok: Boolean } type Subscription { changed: String }',
    resolvers: {
      Subscription: {
        changed: {
          subscribe: async function* () {
            yield { changed: `change after connection ${connections}` };
          },
        },
      },
    },
  });
  const disposable = serveGraphqlWs(
    {
      schema,
      // The count rises first: with `closing` 1, connection 1 is refused and connection 2 is let
      // in. Closing before returning false makes `code` the one the client sees, not the library's
      // own code for a refusal.
      onConnect: (ctx) => {
        connections += 1;
        if (connections <= closing)
          (ctx.extra.socket as WebSocket).close(code, 'closed by the service');
        return connections > closing;
      },
    },
    server,
  );
  mockUrl = `ws://127.0.0.1:${(server.address() as { port: number }).port}/graphql`;
  return {
    connections: () => connections,
    close: async () => {
      await disposable.dispose();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Retries at once: the hook's own `backoff` would wait at least 1.3 s before the first one.
 */
const settings: SubscriptionSettings = { retryAttempts: 3, retryWait: async () => undefined };
const NO_VARIABLES = {};

let service: Awaited<ReturnType<typeof startService>>;
afterEach(() => service.close());

async function subscribed() {
  const view = await renderHook(() =>
    useSubscription<{ changed: string }>('subscription { changed }', NO_VARIABLES, settings),
  );
  await act(async () => view.result.current.subscribe());
  return view;
}

// None of these codes is a token refusal, so the hook drops the closed client and opens connection
// 2, whose number comes back in the change. The error stays null because it is set only when the
// hook gives up.
it.each([
  ['a service restart', 1012],
  ['a normal closure', 1000],
  ['an internal server error', 1011],
  ['the protocol’s internal error', 4500],
  ['a bad request', 4400],
])('subscribes again after %s (%i)', async (_, code) => {
  service = await startService(code);
  const { result, unmount } = await subscribed();
  await waitFor(() =>
    expect(result.current.response?.data).toEqual({ changed: 'change after connection 2' }),
  );
  expect(result.current.error).toBeNull();
  await unmount();
});

it.each([
  ['unauthorised', 4401],
  ['forbidden', 4403],
])('takes a token refused as %s (%i) as final', async (_, code) => {
  service = await startService(code);
  const { result, unmount } = await subscribed();
  await waitFor(() => expect(result.current.error).toMatchObject({ code }));
  expect(service.connections()).toBe(1);
  expect(result.current.response).toBeUndefined();
  await unmount();
});

// With `retryAttempts` 3, closes 1 to 3 each lead to another connection; at close 4 `retries` is 3
// and the error is set. No connection was acknowledged, so the count was not reset on the way. The
// next `subscribe` starts again from 0 and gets connection 5, the first let in.
it('gives up after the set number of further connections, and connects again on the next subscribe', async () => {
  service = await startService(1012, 4);
  const { result, unmount } = await subscribed();
  await waitFor(() => expect(result.current.error).toMatchObject({ code: 1012 }));
  expect(service.connections()).toBe(1 + settings.retryAttempts!);
  await act(async () => result.current.subscribe());
  await waitFor(() =>
    expect(result.current.response?.data).toEqual({ changed: 'change after connection 5' }),
  );
  await unmount();
});
