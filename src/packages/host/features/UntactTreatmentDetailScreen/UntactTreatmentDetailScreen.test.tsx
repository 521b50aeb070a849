/** @jest-environment node */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { allowConsole } from '@/test/console';
import { renderStack, treatmentHistoryAt } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';

import { UntactTreatmentDetailScreen } from './UntactTreatmentDetailScreen';
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server';
import { signInTestUser } from '../../../../../sandbox/src/testing/wire';

/**
 * Read each time the mocked useAuthContext runs, so a test can change the sign-in state between
 * renders. The mock prefix is needed: jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables only when they are named this way.
 */
let mockSignedIn: boolean | undefined = true;
// Keeps the real auth module apart from this one hook, so other exports that the screen imports
// still work.
jest.mock('@/services/auth', () => ({
  ...jest.requireActual('@/services/auth'),
  useAuthContext: () => ({ isSignedIn: mockSignedIn }),
}));
// Both values stay undefined, so no subscription event reaches the screen and what it shows comes
// from its queries.
jest.mock('@/services/subscriptions', () => ({
  useSubscriptionContext: () => ({
    untactTreatmentChanged: undefined,
    pharmacyPrescriptionOrderChanged: undefined,
  }),
}));

describe('the untact treatment detail', () => {
  let sandbox: Sandbox;
  let client: ReturnType<typeof sandboxApollo>['client'] | undefined;
  // The tests edit sandbox.state directly, so each starts a sandbox of its own. The flag is set
  // back here as well, in case the sign-in test stopped while it was false.
  beforeEach(async () => {
    mockSignedIn = true;
    sandbox = await startSandbox(0);
  });
  // The client is stopped before the server closes, so its active queries end first. It is still
  // undefined if the first test failed before open created it, hence the optional call.
  afterEach(async () => {
    client?.stop();
    await sandbox.close();
  });

  // Takes the place of the screens around the one under test. Without the empty object, a route
  // with no params would print as "undefined", since JSON.stringify gives undefined for it.
  function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
    return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }

  // Signs in to the sandbox, renders a stack with Main beneath, then pushes the detail with the
  // given params. The sandbox session exists even in the signed-out test; there only the mocked
  // hook says otherwise.
  async function open(params: object) {
    const { accessToken } = await signInTestUser(sandbox, 'kakao-1001');
    const apollo = sandboxApollo(sandbox, accessToken!);
    client = apollo.client;
    const { navigation } = await renderStack(
      {
        Main: StandIn as never,
        UntactTreatmentDetailScreen: UntactTreatmentDetailScreen as never,
        SignIn: StandIn as never,
      },
      apollo.Provider,
    );
    // The cast gets a plain params object past the typed signature of navigate, and the awaited
    // act lets the resulting renders settle before the test goes on.
    await act(() =>
      (navigation.navigate as unknown as (name: string, params: object) => void)(
        'UntactTreatmentDetailScreen',
        params,
      ),
    );
    return navigation;
  }

  it("shows where the user's own treatment stands", async () => {
    // Changed before the screen opens, so its first query already reads this status.
    sandbox.state.treatments[0].status = 'request';
    await open({ treatmentId: '6001' });
    expect(await screen.findByText('진료 요청을 확인하고 있어요')).toBeTruthy();
    expect(screen.getByLabelText('진행 단계 접수')).toBeTruthy();
  });

  it("refuses a treatment that is not the user's, with a retry", async () => {
    // Gives the treatment to another user, so the signed-in one asks for an id that exists but
    // belongs to someone else.
    sandbox.state.treatments[0].userId = 'someone-else';
    await open({ treatmentId: '6001' });
    expect(await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeTruthy();
    // Checked after the error text has appeared, so the loading phase cannot satisfy it. This is
    // the heading that the same treatment shows to its owner in the tests below.
    expect(screen.queryByText('진료비를 계산하고 있어요')).toBeNull();
  });

  // The last column is the history tab that the header button leads to; null means that there is
  // no such button. The route carries the tab as the string '1' and it must come out as the number
  // 1, while a link without params falls back to 0.
  it.each<[string, object, string, number | null]>([
    ['from the list', { funnel: 'click' }, '뒤로 가기', null],
    ['from the home button', { funnel: 'floating', treatmentHistoryTab: '1' }, '닫기', 1],
    ['from a link', {}, '닫기', 0],
  ])('opened %s', async (_, params, leftLabel, historyTab) => {
    const navigation = await open({ treatmentId: '6001', ...params });
    expect(await screen.findByText('진료비를 계산하고 있어요')).toBeTruthy();
    expect(screen.getByLabelText(leftLabel)).toBeTruthy();
    if (historyTab === null) {
      expect(screen.queryByText('진료내역')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByText('진료내역'));
    const state = navigation.getRootState()!;
    // The detail must be gone from the stack, not covered by another screen: one Main route
    // remains, and its params select the history tab.
    expect(state.routes.map((route) => route.name)).toEqual(['Main']);
    expect(state.routes[0].params).toEqual(treatmentHistoryAt(historyTab));
  });

  it('sends a signed-out user to sign in first, and back here after it', async () => {
    // The sign-in takes its way back as a function.
    allowConsole('warn', /^Non-serializable values were found in the navigation state/);
    // Set before open, so the first render of the screen already finds a signed-out user.
    mockSignedIn = false;
    const navigation = await open({ treatmentId: '6001' });
    expect(navigation.getRootState()!.routes.at(-1)?.name).toBe('SignIn');
    const signIn = navigation.getRootState()!.routes.at(-1)!.params as {
      params: { needPhone: boolean; needCertification: boolean; onFinish: () => void };
    };
    expect(signIn.params).toMatchObject({ needPhone: true, needCertification: true });
    // Must come before onFinish: the detail would otherwise open for a user who is still signed
    // out and send them to the sign-in again.
    mockSignedIn = true;
    await act(() => signIn.params.onFinish());
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'UntactTreatmentDetailScreen',
      params: { treatmentId: '6001' },
    });
  });
});
