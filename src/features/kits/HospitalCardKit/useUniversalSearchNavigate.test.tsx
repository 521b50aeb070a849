/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Snackbar } from '@/design/Snackbar';
import { AppLinking } from '@/shell/navigation/linking';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { TabType } from './constants';
import { useUniversalSearchNavigate } from './useUniversalSearchNavigate';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// No live change arrives while these run.
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));

/**
 * One sandbox server serves every test here; it starts once and is closed after the last test,
 * while its state is reset before each one.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

let snackbar: jest.SpyInstance;
// The server state and both device stores are cleared before a test mounts anything, so the tokens
// and data of an earlier sign-in cannot decide where the next test's user is sent.
beforeEach(async () => {
  allowConsole('error', /An update to AuthProvider inside a test was not wrapped in act/);
  // The untact guard's own treatment queries may answer after the navigation under test.
  allowConsole('error', /An update to Probe inside a test was not wrapped in act/);
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  // The message is replaced by a spy that draws nothing, so the tests read the text and status
  // from the recorded calls.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
// This puts the real Snackbar.show back, and the next beforeEach installs a new spy, so the first
// recorded call in a test is that test's own.
afterEach(() => jest.restoreAllMocks());

type Navigate = ReturnType<typeof useUniversalSearchNavigate>;

/**
 * The destinations are registered as empty screens. A navigator does not move to a name it does
 * not know, so a screen that a test using mount expects has to be listed here.
 */
const ROUTES = [
  'SearchDetailScreenWithActionButton',
  'DoctorDetailScreen',
  'DoctorProfileScreen',
  'ReceiptScreen',
  'AppointmentScreen',
  'SignIn',
  'CertificationScreen',
];

/**
 * Renders a stack that starts on Probe, a screen that only runs the hook and hands its functions
 * out. With signedIn true it also waits until the user counts as verified; before that, a move
 * behind the sign-in would lead to the sign-in or the verification instead of its target.
 */
async function mount(signedIn: boolean) {
  const { AppProviders, auth } = createAppProviders(sandbox);
  // Each render of Probe overwrites this holder, because the hook's functions close over the
  // sign-in state of the render that made them.
  const current: { navigate: Navigate | null } = { navigate: null };
  function Probe() {
    current.navigate = useUniversalSearchNavigate();
    return null;
  }
  const screens = Object.fromEntries(ROUTES.map((name) => [name, () => null]));
  const { navigation } = await renderStack({ Probe, ...screens }, AppProviders);
  if (signedIn) {
    const tokens = await signInTestUser(sandbox);
    await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
    await waitFor(() => expect(auth().isCertificatedUser).toBe(true));
  }
  const route = () => navigation.getCurrentRoute();
  // The address the browser shows for the current screen.
  const address = () => AppLinking.getPathFromState!(navigation.getRootState()!, AppLinking.config);
  // All three are functions so that they read at the time of the call: go() after the sign-in
  // gives the signed-in functions, and route() after a move gives the new screen.
  return { go: () => current.navigate!, route, address };
}

/** A Monday in Seoul at the given hour. */
const seoulMonday = (hour: number) =>
  Date.parse(`2026-03-09T${String(hour).padStart(2, '0')}:30:00+09:00`);

it('opens the detail with the id as a number and the information tab; an empty id opens nothing', async () => {
  const { go, route, address } = await mount(false);
  // The empty id goes first, while Probe is still the current screen, so a move made by mistake
  // would show in the next check.
  await act(() => go().moveToSearchDetailScreen(''));
  expect(route()?.name).toBe('Probe');
  await act(() => go().moveToSearchDetailScreen('123'));
  expect(route()).toMatchObject({
    name: 'SearchDetailScreenWithActionButton',
    params: { targetId: 123, activeTab: TabType.Information, prevScreen: '통합검색_결과' },
  });
  // The pattern demands a query or the end right after the id, so an address for 1234 would not
  // pass as 123.
  expect(address()).toMatch(/^\/app\/hospital\/details\/123(\?|$)/);
});

it('sends a signed-out user to the sign-in with verification before the appointment', async () => {
  const { go, route } = await mount(false);
  // The appointment itself waits in onFinish, which the partial match below does not look at; only
  // the diversion is checked here.
  await act(() => go().moveToAppointmentScreen('2003'));
  expect(route()?.name).toBe('SignIn');
  expect(route()?.params).toMatchObject({
    screen: 'SsoSignInScreen',
    params: { needCertification: true },
  });
});

describe('the reception of a signed-in, verified user', () => {
  // Each row holds the hour, the screen expected afterwards and the message expected, if any. A
  // row without a message checks the params of the reception screen instead.
  it.each([
    [10, 'ReceiptScreen', undefined],
    [21, 'Probe', '지금은 접수 시간이 아니에요'],
  ])('at %i:30 opens %s', async (hour, routeName, text) => {
    // The hour is set on the sandbox because the hook compares no times itself: it decides from
    // two flags in the server's reply.
    sandbox.state.now = () => seoulMonday(hour);
    const { go, route } = await mount(true);
    await act(() => go().moveToReceiptScreen('2003'));
    // The move returns before the reply has arrived, so the outcome is waited for. At 21:30 this
    // check passes at once, since the user is already on Probe; the wait for the message on the
    // next line is what shows that the reply was handled.
    await waitFor(() => expect(route()?.name).toBe(routeName));
    if (text) await waitFor(() => expect(snackbar).toHaveBeenCalledWith({ text, status: 'error' }));
    else expect(route()?.params).toEqual({ hospitalId: '2003' });
  });

  it('shows the reply errors of an unknown hospital', async () => {
    const { go, route } = await mount(true);
    await act(() => go().moveToReceiptScreen('999999'));
    // Waiting for the message first makes the route check below meaningful: by then the failed
    // reply has been handled and still nothing has moved.
    await waitFor(() => expect(snackbar).toHaveBeenCalled());
    expect(snackbar.mock.calls[0][0].status).toBe('error');
    expect(route()?.name).toBe('Probe');
  });
});

describe("an untact doctor's profile", () => {
  it('without the untact flag opens the doctor detail with the id as a number', async () => {
    const { go, route } = await mount(false);
    // The second argument is left out and defaults to false, so the guard is not consulted and a
    // signed-out user gets through; '5401' arrives as 5401.
    await act(() => go().moveToDoctorProfileScreen('5401'));
    expect(route()).toMatchObject({ name: 'DoctorDetailScreen', params: { doctorId: 5401 } });
  });
});

describe('the untact guard on the way', () => {
  // Collects the clients that the mounts create. splice(0) empties the list while handing its
  // items over, so a client is stopped once, after its own test.
  const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
  afterEach(() => clients.splice(0).forEach((client) => client.stop()));

  /** A signed-in user whose normalised cache asks the sandbox with the user's own token. */
  async function mountSignedIn() {
    // The tokens are fetched before the render because the Apollo client is built with the access
    // token; the same tokens then sign the user in to the app's own auth, so both sides act for
    // one user.
    const { AppProviders, auth } = createAppProviders(sandbox);
    const tokens = await signInTestUser(sandbox);
    const apollo = sandboxApollo(sandbox, tokens.accessToken!);
    clients.push(apollo.client);
    const current: { navigate: Navigate | null } = { navigate: null };
    function Probe() {
      current.navigate = useUniversalSearchNavigate();
      return null;
    }
    // The Apollo provider sits innermost, so the hooks under it find this client before one set
    // further out.
    const Providers = ({ children }: { children: ReactNode }) => (
      <AppProviders>
        <apollo.Provider>{children}</apollo.Provider>
      </AppProviders>
    );
    const screens = {
      DoctorListScreen: () => null,
      DoctorProfileScreen: () => null,
      UntactTreatmentDetailScreen: () => null,
    };
    const { navigation } = await renderStack({ Probe, ...screens }, Providers);
    await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
    // The guard decides once the recent treatment is in the cache.
    await waitFor(() =>
      expect(
        Object.keys(apollo.client.cache.extract().ROOT_QUERY ?? {}).some((key) =>
          key.startsWith('recentTreatment'),
        ),
      ).toBe(true),
    );
    return { go: () => current.navigate!, route: () => navigation.getCurrentRoute() };
  }

  const UNDER_WAY = { name: 'UntactTreatmentDetailScreen', params: { treatmentId: '6001' } };
  // Each way takes the functions at the moment of the move. The true in the second one is the
  // untact flag, without which the profile would skip the guard.
  const toList = (go: Navigate) => go.moveToUntactDoctorList('31');
  const toProfile = (go: Navigate) => go.moveToDoctorProfileScreen('5401', true);

  // Which recent treatments divert the user is the guard's own table; here the ways through it.
  it.each([
    [
      'the doctor list',
      'a paid recent treatment',
      toList,
      true,
      { name: 'DoctorListScreen', params: { leftButton: 'back', departmentId: '31' } },
    ],
    ['the doctor list', 'an unpaid one still under way', toList, false, UNDER_WAY],
    [
      "an untact doctor's profile",
      'a paid recent treatment',
      toProfile,
      true,
      { name: 'DoctorProfileScreen', params: { doctorId: '5401', leftButton: 'back' } },
    ],
    ["an untact doctor's profile", 'an unpaid one still under way', toProfile, false, UNDER_WAY],
  ])(
    'on the way to %s with %s, goes where the guard allows',
    async (_, __, way, isPaid, expected) => {
      // The treatment is changed before the mount, because the mount waits until the recent
      // treatment is in the cache and a later change would not be in that answer. A paid row
      // spreads an empty object and so keeps the sandbox's own treatment; an unpaid row overrides
      // its status and payment.
      sandbox.state.treatments[0] = {
        ...sandbox.state.treatments[0],
        ...(isPaid ? {} : { status: 'waiting' as const, isPaid: false }),
      };
      const { go, route } = await mountSignedIn();
      await act(() => way(go()));
      await waitFor(() => expect(route()).toMatchObject(expected));
    },
  );
});
