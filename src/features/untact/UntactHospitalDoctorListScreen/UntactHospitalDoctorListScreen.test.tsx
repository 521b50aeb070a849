/** @jest-environment ./src/test/nodeEnvironment.js */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { EMPTY_DOCTORS_TEXT, useUntactTreatment } from '@/features/kits/UntactKit';
import { testQueryClient } from '@/test/clients';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { UntactHospitalDoctorListScreen } from './UntactHospitalDoctorListScreen';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// Code that asks the auth context sees a signed-in user. The token the server checks comes from
// signInTestUser and travels with the Apollo client instead.
jest.mock('@/services/auth', () => ({ useAuthContext: () => ({ isSignedIn: true }) }));
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));

let sandbox: Sandbox;
/**
 * Collects the clients that openList makes, so that the cleanup can reach them.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
beforeEach(async () => {
  allowConsole('error', /not wrapped in act/);
  // A fresh server for each test, so the treatment status that openList writes does not carry
  // over.
  sandbox = await startConnectedSandbox();
});
afterEach(async () => {
  // Clients are stopped before their server closes. splice(0) hands over the whole list and
  // empties it in one step, so no client is stopped again after a later test.
  clients.splice(0).forEach((client) => client.stop());
  await sandbox.close();
});

/**
 * Writes the route's name and parameters as text, so a test can check where it was sent and with
 * what. The parameters are compared as JSON, so their order counts too.
 */
function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The hospital's detail, which has read the user's recent treatment before the list opens. */
function Detail() {
  // The status appears in the text once the treatment has been read, which gives openList
  // something to wait for before it navigates.
  const { recentTreatment } = useUntactTreatment();
  return <Text>{`Detail ${recentTreatment?.status ?? ''}`}</Text>;
}

/** The list of a hospital opened from the hospital's detail; the user's one treatment in `status`. */
async function openList(hospitalId: string, status: 'completion' | 'request' = 'completion') {
  // Changed before anything is rendered, so the first read already sees it. A completed treatment
  // is paid and a requested one is not.
  Object.assign(sandbox.state.treatments[0], { status, isPaid: status === 'completion' });
  const { accessToken } = await signInTestUser(sandbox, 'kakao-1001');
  const apollo = sandboxApollo(sandbox, accessToken!);
  clients.push(apollo.client);
  // Made outside Providers, so a new render keeps the same client and what it has cached.
  const queryClient = testQueryClient();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <apollo.Provider>{children}</apollo.Provider>
      </QueryClientProvider>
    );
  }
  const { navigation } = await renderStack(
    {
      Detail,
      UntactHospitalDoctorListScreen: UntactHospitalDoctorListScreen as never,
      DoctorProfileScreen: StandIn as never,
      UntactTreatmentDetailScreen: StandIn as never,
    },
    Providers,
  );
  // Holds the navigation back until the recent treatment is known, as the list's choice between
  // profile and request detail depends on it.
  await screen.findByText(`Detail ${status}`);
  await act(() =>
    (navigation.navigate as unknown as (name: string, params: object) => void)(
      'UntactHospitalDoctorListScreen',
      { hospitalId },
    ),
  );
  // A function, so each call reads the stack as it stands at that moment.
  const routes = () => navigation.getRootState()!.routes.map((route) => route.name);
  return { navigation, routes };
}

describe('a hospital’s untact doctors', () => {
  it('shows both doctors of a hospital with two, and a card opens its profile', async () => {
    const { routes } = await openList('2008');
    // The names come from the server's own data, so the test does not depend on how the doctors
    // are called.
    const [first, second] = sandbox.state.hospitals.find((h) => h.id === '2008')!.doctors;
    // A loose match, because the name may stand within a longer text on the card.
    await screen.findByText(first.name, { exact: false });
    expect(screen.getByText(second.name, { exact: false })).toBeTruthy();
    // With two doctors there is a choice to make, so the list stays and nothing is opened by
    // itself.
    expect(routes()).toEqual(['Detail', 'UntactHospitalDoctorListScreen']);
    await fireEvent.press(screen.getAllByRole('button', { name: new RegExp(first.name) })[0]);
    expect(routes()).toEqual(['Detail', 'UntactHospitalDoctorListScreen', 'DoctorProfileScreen']);
    expect(
      screen.getByText(`DoctorProfileScreen {"doctorId":"${first.id}","leftButton":"back"}`),
    ).toBeTruthy();
  });

  it('goes straight to the profile of a hospital’s one doctor, so that back skips the list', async () => {
    const { routes } = await openList('2004');
    // The list has been replaced by the profile, not covered by it: its name is gone from the
    // stack, and back leads straight to the detail.
    await waitFor(() => expect(routes()).toEqual(['Detail', 'DoctorProfileScreen']));
    expect(
      screen.getByText('DoctorProfileScreen {"doctorId":"5401","leftButton":"back"}'),
    ).toBeTruthy();
  });

  it('leaves the one doctor’s profile for the open request’s detail, over the list', async () => {
    const { routes } = await openList('2004', 'request');
    // Here the list stays on the stack beneath the request's detail, unlike the replaced list in
    // the case before. The move follows loading, so the stack is polled until it settles.
    await waitFor(() =>
      expect(routes()).toEqual([
        'Detail',
        'UntactHospitalDoctorListScreen',
        'UntactTreatmentDetailScreen',
      ]),
    );
  });

  it('titles a hospital without untact doctors "병원" and says there are none', async () => {
    await openList('2001');
    // Waits for the empty text first, so the title is checked after loading has ended and not
    // while it still runs.
    await screen.findByText(EMPTY_DOCTORS_TEXT);
    expect(screen.getByText('병원')).toBeTruthy();
  });
});
