/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';

import { sandboxApollo } from '@/test/sandboxApollo';

import { TreatmentHistoryScreen } from './TreatmentHistoryScreen';
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server';
import { signInTestUser } from '../../../../../sandbox/src/testing/wire';

// The screen sees a signed-in user in every test. Which account's treatments come back is decided
// by the access token given to the Apollo client.
jest.mock('@/services/auth', () => ({ useAuthContext: () => ({ isSignedIn: true }) }));

let sandbox: Sandbox;
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
// Every test starts its own sandbox, so the faults and treatments a test adds end with that server
// and need no reset.
beforeEach(async () => {
  sandbox = await startSandbox(0);
});
afterEach(async () => {
  // The clients are stopped before the server closes, so they do not go on querying an address
  // that no longer answers.
  clients.splice(0).forEach((client) => client.stop());
  await sandbox.close();
});

function apolloFor(accessToken: string) {
  const apollo = sandboxApollo(sandbox, accessToken);
  clients.push(apollo.client);
  return apollo;
}

/**
 * Signs in as `uid` and mounts the screen with that user's token, returning the client wrapper for
 * tests that refetch through it.
 */
async function mountFor(uid: string) {
  const { accessToken } = await signInTestUser(sandbox, uid);
  const apollo = apolloFor(accessToken!);
  await render(
    <apollo.Provider>
      <TreatmentHistoryScreen />
    </apollo.Provider>,
  );
  return apollo;
}

const fault = (body: object) => axios.put(`${sandbox.url}/__sandbox/graphql/fault`, body);

it('lists the signed-in user’s own treatments, and an empty list only for a new account', async () => {
  await mountFor('kakao-1001');
  expect(await screen.findByText('홍대연세이비인후과의원')).toBeTruthy();
  expect(screen.getByText('김하은 의사')).toBeTruthy();
  // The first account's screen is taken down before the second mounts, so the later check for the
  // missing hospital concerns the new account's list alone.
  await screen.unmount();

  await mountFor('kakao-new-7');
  expect(await screen.findByText('아직 진료 내역이 없어요')).toBeTruthy();
  expect(screen.queryByText('홍대연세이비인후과의원')).toBeNull();
});

it('shows the failure with a retry, never the empty list, when the answer fails; the retry loads it', async () => {
  const { accessToken } = await signInTestUser(sandbox, 'kakao-new-8');
  // The fault is set after the sign-in and before the screen mounts, with a count of 1: the first
  // load of the list fails and the retry gets a normal answer.
  await fault({ fault: 'serverError', count: 1 });
  const apollo = apolloFor(accessToken!);
  await render(
    <apollo.Provider>
      <TreatmentHistoryScreen />
    </apollo.Provider>,
  );
  expect(await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeTruthy();
  // A failed load must not read as an account without treatments, so the empty text has to be
  // absent while the error shows.
  expect(screen.queryByText('아직 진료 내역이 없어요')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
  expect(await screen.findByText('아직 진료 내역이 없어요')).toBeTruthy();
  expect(screen.queryByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeNull();
});

it('is reached by a refetch of MyAllTreatments by name', async () => {
  const apollo = await mountFor('kakao-1001');
  await screen.findByText('홍대연세이비인후과의원');
  const [seeded] = sandbox.state.treatments;
  // Copying the seeded treatment keeps the rest of its fields, including those that tie it to its
  // user. The id must be new, since rows are keyed by it. The doctor is taken from hospital 2001
  // because the card reads the hospital's name through the doctor.
  sandbox.state.treatments.push({
    ...seeded,
    id: '6002',
    hospitalId: '2001',
    doctorId: sandbox.state.hospitals.find((h) => h.id === '2001')!.doctors[0].id,
    createdAt: '2025-03-01T00:00:00.000Z',
  });
  await act(async () => {
    // `include` picks active queries by operation name, so this works while the screen is mounted
    // and its query is still called `MyAllTreatments`. Renaming the operation would break such
    // refetches.
    await apollo.client.refetchQueries({ include: ['MyAllTreatments'] });
  });
  const hospital = sandbox.state.hospitals.find((h) => h.id === '2001')!.name;
  expect(await screen.findByText(hospital)).toBeTruthy();
  // The new row leaves the list a batched update; unmounted here, it cannot land outside act
  // in the pause before the clean-up.
  await screen.unmount();
});
