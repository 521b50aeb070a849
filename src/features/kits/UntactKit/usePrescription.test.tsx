/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, render, waitFor } from '@testing-library/react-native';

import { sandboxApollo } from '@/test/sandboxApollo';

import { usePrescription } from './usePrescription';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

/**
 * Changed by each read before rendering. The mocked context returns this same object, so the hook
 * sees the value set last.
 */
const mockAuth = { isSignedIn: true };
jest.mock('@/services/auth', () => ({ useAuthContext: () => mockAuth }));

let sandbox: Sandbox;
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
// Taking the clients out of the list while stopping them leaves it empty for the next test.
afterEach(() => {
  clients.splice(0).forEach((client) => client.stop());
});
afterAll(() => sandbox.close());

/**
 * Signs in to the sandbox even when signedIn is false, which only changes what the auth context
 * reports. A signed-out case therefore still has a working token, and an absent request is the
 * hook's own doing.
 */
async function read(kakaoUid: string, signedIn: boolean, prescriptionId?: string) {
  mockAuth.isSignedIn = signedIn;
  const { accessToken } = await signInTestUser(sandbox, kakaoUid);
  const sent: string[] = [];
  const apollo = sandboxApollo(sandbox, accessToken!, sent);
  clients.push(apollo.client);
  const current: { value: ReturnType<typeof usePrescription> | null } = { value: null };
  function Probe() {
    current.value = usePrescription({ prescriptionId });
    return null;
  }
  await render(<Probe />, { wrapper: apollo.Provider });
  return { current: () => current.value!, sent };
}

/**
 * Expiry and signature differ between runs, so just their form is matched. The name goes into a
 * regular expression, which is why callers escape its dot.
 */
const signedPage = (name: string) =>
  expect.stringMatching(
    new RegExp(`/storage/prescriptions/7001/${name}\\?expires=\\d+&signature=[0-9a-f]{64}$`),
  );
/**
 * Four files in a fixed order: the prescription, then certification pages 1 to 3.
 */
const OWN_FILES = [
  { type: 'prescription', fileUrl: signedPage('prescription\\.png') },
  ...[1, 2, 3].map((page) => ({
    type: 'certification',
    fileUrl: signedPage(`certification-${page}\\.png`),
  })),
];

it("gives the files of the user's own prescription, with its treatment", async () => {
  const { current } = await read('kakao-1001', true, '7001');
  await waitFor(() => expect(current().prescriptionResponse).toBeTruthy());
  expect(current().fileUrls).toMatchObject(OWN_FILES);
  expect(current().prescriptionResponse).toMatchObject({
    id: '7001',
    treatmentId: '6001',
    orderRequestExpiredAt: '2025-02-21T14:59:59.000Z',
  });
  expect(current().isPrescriptionLoading).toBe(false);
});

it("gives another user's prescription to no one", async () => {
  const { current, sent } = await read('kakao-new-1', true, '7001');
  // Waiting for the request first shows that the null below is the server's answer and not the
  // result of a skipped query.
  await waitFor(() => expect(sent).toEqual(['prescription']));
  await waitFor(() => expect(current().isPrescriptionLoading).toBe(false));
  expect(current().prescriptionResponse).toBeNull();
  expect(current().fileUrls).toEqual([]);
});

// Each case lacks one of the two conditions for asking, a signed-in user or an id. A skipped query
// must also not report itself as loading.
it.each([
  ['without an id', true, undefined],
  ['signed out', false, '7001'],
])('asks nothing %s', async (_case, signedIn, prescriptionId) => {
  const { current, sent } = await read('kakao-1001', signedIn, prescriptionId);
  // Once mounted, a query not held back would be on the wire by now.
  await act(async () => {});
  expect(sent).toEqual([]);
  expect(current().fileUrls).toEqual([]);
  expect(current().isPrescriptionLoading).toBe(false);
});
