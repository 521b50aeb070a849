/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { Alert } from '@/design/Alert';
import type { AlertOptions } from '@/design/Alert/alertState';
import { emitLiveChange, resetLiveChanges } from '@/test/liveChanges';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';

import { useUntactUtil } from './useUntactUtil';
import type { SeedTreatment } from '../../../../sandbox/src/seed/treatments';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// Signed in from the first render, so the recent treatment query is not skipped. The token that
// the sandbox accepts comes separately, from `mount`.
jest.mock('@/services/auth', () => ({ useAuthContext: () => ({ isSignedIn: true }) }));
// Jest lifts this call above the imports, so the factory loads its module with `require` instead
// of using an imported name.
jest.mock('@/services/subscriptions', () => require('@/test/liveChanges').liveChangesModule);

let sandbox: Sandbox;
/**
 * Filled by `mount` and emptied after each test.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => {
  // `mount` overwrites the treatments and starts from the first seeded one, so the seed has to be
  // back before it runs.
  sandbox.reset();
  resetLiveChanges();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its clients, so none is stopped a second time
  // after a later test.
  clients.splice(0).forEach((client) => client.stop());
  jest.restoreAllMocks();
});
afterAll(() => sandbox.close());

/**
 * The fields on which the rules for a recent treatment decide.
 */
type Recent = Partial<Pick<SeedTreatment, 'status' | 'fee' | 'isPaid' | 'paymentStatus'>>;

/** The guard on a screen over the main tabs, for a user whose only treatment is `recent`. */
async function mount(recent: Recent | null, options: { failFirst?: boolean } = {}) {
  const [seeded] = sandbox.state.treatments;
  // The seeded treatment's payment and prescription give way to what the case says.
  const unsettled = { paymentStatus: undefined, prescriptionState: undefined, prescription: null };
  // Later spreads win: the seed gives the id, `unsettled` clears the payment and prescription, and
  // the case has the last word. `fee` is not cleared, so a case that depends on it must name it,
  // even as null. With `recent` null the user has no treatment at all.
  sandbox.state.treatments = recent ? [{ ...seeded, ...unsettled, ...recent }] : [];
  const { accessToken } = await signInTestUser(sandbox, 'kakao-1001');
  if (options.failFirst) {
    // Has to be in place before the screen mounts, since mounting sends the query that should
    // fail. With a count of 1, a later query would be answered again.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
      fault: 'serverError',
      count: 1,
      operation: 'recentTreatment',
    });
  }
  const sent: string[] = [];
  const apollo = sandboxApollo(sandbox, accessToken!, sent);
  clients.push(apollo.client);
  // Rewritten on each render of `Guarded`. Tests go through `guard()` at the moment of use, so
  // after a refetch they call the newest functions and not ones that closed over the old
  // treatment.
  const current: { value: ReturnType<typeof useUntactUtil> | null } = { value: null };
  function Guarded() {
    current.value = useUntactUtil();
    return null;
  }
  const screens = { Main: () => null, Guarded, UntactTreatmentDetailScreen: () => null };
  const { navigation } = await renderStack(screens, apollo.Provider);
  await act(() => navigation.navigate('Guarded'));
  // A name in `sent` shows only that the query left; the empty `act` after it lets queued updates
  // reach the component.
  await waitFor(() => expect(sent).toContain('recentTreatment'));
  await act(async () => {});
  const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
  const shown = () => alert.mock.calls.map(([shownOptions]) => shownOptions as AlertOptions);
  return { guard: () => current.value!, navigation, shown, sent };
}

/**
 * DIVERTED means that the treatment's detail opens and `next` is not called; ON means that `next`
 * runs and the screen stays.
 */
const DIVERTED = 'diverted';
const ON = 'on';
const IN_PROGRESS = '이미 접수한 진료가 있어요';
const UNPAID = '결제하지 않은 진료건이 있어요';

describe('the rules before a new untact request', () => {
  // The way and the alert are separate expectations because they follow different rules. A
  // treatment in 'ontreatment' is not settled, so it diverts, yet it has no blocker and shows no
  // alert. The last row is the reverse: 'paymentCompleted' settles it, while a fee of 6500 with
  // `isPaid` false still counts as unpaid.
  it.each<[string, Recent | null, string, string | null]>([
    ['no recent treatment', null, ON, null],
    ['a request', { status: 'request', isPaid: false }, DIVERTED, IN_PROGRESS],
    ['a waiting one', { status: 'waiting', isPaid: false }, DIVERTED, IN_PROGRESS],
    ['one under treatment', { status: 'ontreatment', isPaid: false }, DIVERTED, null],
    ['a failed matching', { status: 'matchingfail', isPaid: false }, ON, null],
    ['a cancelled one', { status: 'cancel', isPaid: false }, ON, null],
    [
      'a completed, paid one',
      { status: 'completion', isPaid: true, paymentStatus: 'paymentCompleted' },
      ON,
      null,
    ],
    [
      'a completed one whose payment is only requested',
      { status: 'completion', isPaid: false, paymentStatus: 'requested' },
      DIVERTED,
      IN_PROGRESS,
    ],
    [
      'a prescribed one with a fee, unpaid',
      { status: 'orderprescription', fee: 6500, isPaid: false, paymentStatus: 'paymentFailed' },
      DIVERTED,
      UNPAID,
    ],
    [
      'a prescribed one without a fee, unpaid',
      { status: 'orderprescription', fee: null, isPaid: false, paymentStatus: 'requested' },
      DIVERTED,
      null,
    ],
    [
      'a prescribed one whose payment went through',
      { status: 'orderprescription', fee: 6500, isPaid: false, paymentStatus: 'paymentCompleted' },
      ON,
      UNPAID,
    ],
  ])('beside %s', async (_case, recent, way, alertTitle) => {
    const { guard, navigation, shown } = await mount(recent);
    const next = jest.fn();
    await act(() => guard().untactTreatmentNavigationGuard(next));
    if (way === ON) {
      expect(next).toHaveBeenCalledTimes(1);
      expect(navigation.getCurrentRoute()?.name).toBe('Guarded');
    } else {
      expect(next).not.toHaveBeenCalled();
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'UntactTreatmentDetailScreen',
        params: { treatmentId: '6001', funnel: 'click' },
      });
    }
    // A diverted case now shows the detail screen, so both ways continue from `Guarded`.
    await act(() => navigation.navigate('Guarded'));
    expect(guard().isUnpaidOrInProgressTreatment()).toBe(alertTitle !== null);
    // The list covers both calls, so a guard that raised an alert of its own while diverting would
    // fail the case.
    expect(shown().map((options) => options.title)).toEqual(alertTitle ? [alertTitle] : []);
  });

  it("never stands in the way of the unpaid treatment's own payment", async () => {
    // Completed without a payment status, so the treatment is unsettled and only the second
    // argument can let the user through. The recent one is '6001': passing '6002' diverts, passing
    // '6001' goes on. `next` is shared, so its single call belongs to the second attempt.
    const { guard, navigation } = await mount({ status: 'completion', isPaid: false });
    const next = jest.fn();
    await act(() => guard().untactTreatmentNavigationGuard(next, '6002'));
    expect(next).not.toHaveBeenCalled();
    await act(() => navigation.navigate('Guarded'));
    await act(() => guard().untactTreatmentNavigationGuard(next, '6001'));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('lets the user on while the recent treatment could not be read', async () => {
    // Status 'request' would divert and alert if it were read. The failed query leaves no data,
    // which the hook treats like having no recent treatment.
    const { guard, shown } = await mount({ status: 'request', isPaid: false }, { failFirst: true });
    const next = jest.fn();
    await act(() => guard().untactTreatmentNavigationGuard(next));
    expect(next).toHaveBeenCalledTimes(1);
    expect(guard().isUnpaidOrInProgressTreatment()).toBe(false);
    expect(shown()).toEqual([]);
  });
});

describe('what the guard reads', () => {
  it('asks only for the recent treatment, and again when it changes live', async () => {
    const { guard, sent } = await mount({ status: 'request', isPaid: false });
    const next = jest.fn();
    await act(() => guard().untactTreatmentNavigationGuard(next));
    expect(next).not.toHaveBeenCalled();

    // Changed on the server before the event goes out, because the refetch that the event triggers
    // reads this state.
    sandbox.state.treatments[0].status = 'cancel';
    await emitLiveChange({
      untactTreatmentChanged: { treatmentChanged: { id: '6001', status: 'cancel' } } as never,
    });
    // The exact list also shows that nothing else was sent: a change of the recent treatment names
    // 'MyAllTreatments' too, but no mounted screen watches that query.
    await waitFor(() => expect(sent).toEqual(['recentTreatment', 'recentTreatment']));
    await act(async () => {});
    await act(() => guard().untactTreatmentNavigationGuard(next));
    expect(next).toHaveBeenCalledTimes(1);
    // Another treatment's change is not the guard's business.
    await emitLiveChange({
      untactTreatmentChanged: { treatmentChanged: { id: '6002', status: 'cancel' } } as never,
    });
    // Gives an unwanted refetch time to go out; without this wait the unchanged list would prove
    // little.
    await act(async () => {});
    expect(sent).toEqual(['recentTreatment', 'recentTreatment']);
  });
});

describe('where the alerts lead', () => {
  it('"접수내역 보기" closes the screen and opens the treatment history tab; "닫기" only closes', async () => {
    const { guard, navigation, shown } = await mount({ status: 'waiting', isPaid: false });
    guard().isUnpaidOrInProgressTreatment();
    const [history, close] = shown()[0].buttonProps!;
    expect(history).toMatchObject({ text: '접수내역 보기', style: 'cancel' });
    // `toEqual` would fail on an added `onPress`, so this button does nothing of its own.
    expect(close).toEqual({ text: '닫기' });
    await act(() => history.onPress!());
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Main',
      params: { screen: 'MainTabScreen', params: { screen: 'TreatmentHistory' } },
    });
    // `Guarded` must be gone from the stack, not merely covered, or going back would return to it.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['Main']);
  });

  it('"진료내역 보기" opens the unpaid treatment’s detail', async () => {
    // No payment status is given; the numeric fee and `isPaid` false are what make this one
    // unpaid.
    const { guard, navigation, shown } = await mount({
      status: 'orderprescription',
      fee: 6500,
      isPaid: false,
    });
    guard().isUnpaidOrInProgressTreatment();
    const [detail] = shown()[0].buttonProps!;
    expect(detail.text).toBe('진료내역 보기');
    await act(() => detail.onPress!());
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'UntactTreatmentDetailScreen',
      params: { treatmentId: '6001', funnel: 'click' },
    });
  });
});
