import {
  clinicGraphQLClient,
  deviceGraphqlClient,
  userGraphQLClients,
} from '@/api/PomiraAPI/clients';
import { SANDBOX_PATHS } from '@/config/sandbox';
import { sandboxIdentityEndpoint } from '@/platform/sandboxIdentity';
import { locationServiceAddresses } from '@/services/location';
import { axiosClient } from '@/services/rest';

import { sandboxFetch } from './sandboxFetch';
import { startSandbox, type Sandbox } from '../../sandbox/src/server';

/** Starts a sandbox on a free port and points the main API's and Wellbay's request clients and the sign-in providers at it. */
export async function startConnectedSandbox(): Promise<Sandbox> {
  const sandbox = await startSandbox(0);
  const endpoint = sandbox.url + SANDBOX_PATHS.mainGraphql;
  [deviceGraphqlClient, ...userGraphQLClients].forEach((client) => {
    client.setEndpoint(endpoint);
    Object.assign(client.requestConfig, { fetch: sandboxFetch });
  });
  clinicGraphQLClient.setEndpoint(sandbox.url + SANDBOX_PATHS.wellbayGraphql);
  sandboxIdentityEndpoint.override = sandbox.url + SANDBOX_PATHS.identity;
  locationServiceAddresses.reverseGeocoding = sandbox.url + SANDBOX_PATHS.reverseGeocoding;
  locationServiceAddresses.kakaoLocal = sandbox.url + SANDBOX_PATHS.kakaoLocal;
  return sandbox;
}

/**
 * One connected sandbox for the test file, back to its seed before each test; answers the
 * sandbox of the running test.
 */
export function connectedSandboxPerFile(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startConnectedSandbox();
  });
  beforeEach(() => sandbox!.reset());
  afterAll(() => sandbox?.close());
  return () => sandbox!;
}

/**
 * Also points both receipt REST services at the sandbox: the 4.2 client and the 4.1 receipt
 * service, whose address the mocked build settings carry (`jest.mock` of `@/config/EnvConfig`
 * with `envConfigModule`).
 */
export async function startReceiptSandbox(): Promise<Sandbox> {
  const sandbox = await startConnectedSandbox();
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
  jest.requireMock<{ EnvConfig: { RECEIPT_API_URL: string } }>(
    '@/config/EnvConfig',
  ).EnvConfig.RECEIPT_API_URL = sandbox.url + SANDBOX_PATHS.receiptApi;
  return sandbox;
}
