/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { NormalisedCache } from '@/api/PomiraAPI';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { groupTreatmentsByDoctor } from '@/features/kits/UntactTreatmentKit';
import type { SubscriptionStore } from '@/services/subscriptions';
import { emitLiveChange, resetLiveChanges } from '@/test/liveChanges';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { sandboxApollo } from '@/test/sandboxApollo';

import { useUntactTreatment } from './useUntactTreatment';
import { addUntactTreatment } from '../../../../sandbox/src/seed/untactStages';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The value sits in an object that is read at each call, so a test can
 * switch it before mounting.
 */
const mockSignedIn = { value: true };
jest.mock('@/services/auth', () => ({
  useAuthContext: () => ({ isSignedIn: mockSignedIn.value }),
}));

// The factory runs before this file's imports are ready, so it requires its module itself.
jest.mock('@/services/subscriptions', () => require('@/test/liveChanges').liveChangesModule);
const emit = emitLiveChange;
/**
 * Only the body of a change. The tests put it under untactTreatmentChanged, the key the store
 * uses.
 */
const treatmentChange = (id: string) =>
  ({ treatmentChanged: { id, userId: '1', status: 'completion' } }) as never;
/**
 * The hook's effect checks only that a change is there, so the content hardly matters.
 */
const orderChange = { pharmacyPrescriptionOrderChanged: { id: '1' } } as never;

let sandbox: Sandbox;
/**
 * Each mounted client is collected here, so it can be stopped after its test.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// Tests alter the sandbox's state, the sign-in flag and the live changes, all of which outlive a
// single test.
beforeEach(() => {
  sandbox.reset();
  mockSignedIn.value = true;
  resetLiveChanges();
});
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no client is stopped twice.
  clients.splice(0).forEach((client) => client.stop());
  jest.restoreAllMocks();
});
afterAll(() => sandbox.close());

type Accessor = ReturnType<typeof useUntactTreatment>;

/** An older treatment of the test user with another doctor, outside the recent statuses. */
function addEarlierTreatment() {
  // Copies the seeded treatment and overrides what must differ. The early createdAt keeps 6001 the
  // recent one.
  const [seeded] = sandbox.state.treatments;
  sandbox.state.treatments.push({
    ...seeded,
    id: '6002',
    doctorId: sandbox.state.hospitals.find((h) => h.id === '2001')!.doctors[0].id,
    hospitalId: '2001',
    status: 'endcall',
    createdAt: '2025-01-05T00:00:00.000Z',
  });
}

/**
 * One screen, opened over another, holding the accessor, and optionally the treatment history
 * watching its own query.
 */
async function mount(treatmentId?: string, withHistory = false, recentId = '6001') {
  const { accessToken } = await signInTestUser(sandbox, 'kakao-1001');
  const sent: string[] = [];
  const apollo = sandboxApollo(sandbox, accessToken!, sent);
  clients.push(apollo.client);
  // Rewritten at each render of Holder. The tests read it through accessor(), so they get the
  // latest result instead of the one from mounting.
  const current: { value: Accessor | null } = { value: null };
  function Holder() {
    current.value = useUntactTreatment({ treatmentId });
    return null;
  }
  // Makes MyAllTreatments a watched query; without it, a live change has no such query to refetch.
  function History() {
    NormalisedCache.useMyAllTreatmentsQuery();
    return null;
  }
  function Screen() {
    return (
      <>
        <Holder />
        {withHistory && <History />}
      </>
    );
  }
  // Before lies underneath, so that a successful cancellation has a screen to go back to.
  const { navigation } = await renderStack({ Before: () => null, Screen }, apollo.Provider);
  await act(() => navigation.navigate('Screen'));
  // A signed-out user gets no treatments, so the banners are the one answer that shows the screen
  // has loaded.
  if (mockSignedIn.value) {
    await waitFor(() => expect(current.value!.recentTreatment?.id).toBe(recentId));
    await waitFor(() => expect(current.value!.isLoadingTreatmentsResponse).toBe(false));
  } else {
    await waitFor(() => expect(current.value!.untactBanner).toBeDefined());
  }
  if (treatmentId)
    await waitFor(() => expect(current.value!.selectedTreatment?.id).toBe(treatmentId));
  // Lets pending updates finish first, so that no request from mounting is counted as an effect of
  // the test.
  await act(async () => {});
  // Emptied in place: the client goes on recording into this same array.
  sent.length = 0;
  // The spy is set after mounting and passes calls through, so the refetches still reach the
  // sandbox.
  const refetch = jest.spyOn(apollo.client, 'refetchQueries');
  // The names asked for by name.
  const refetched = () =>
    [...new Set(refetch.mock.calls.flatMap(([options]) => options.include as string[]))].sort();
  return { sent, refetched, accessor: () => current.value!, navigation };
}

/**
 * In the order of a plain sort(), capitals first, because the tests compare it with sorted lists.
 */
const ALL = ['MyAllTreatments', 'recentTreatment', 'treatmentV3', 'treatmentsV3'];

describe('the refetches a live change starts', () => {
  // With 6002 selected and 6001 recent, a change of 6002 refetches the selected record and both
  // lists along with the recent treatment. A change of 6001 leaves treatmentV3 and treatmentsV3
  // alone, and 7777 matches neither. MyAllTreatments is expected only where the history is
  // mounted.
  it.each([
    [
      'a change of the selected treatment, history shown',
      '6002',
      true,
      treatmentChange('6002'),
      ALL,
    ],
    [
      'a change of the selected treatment, no history shown',
      '6002',
      false,
      treatmentChange('6002'),
      ['recentTreatment', 'treatmentV3', 'treatmentsV3'],
    ],
    [
      'a change of the recent treatment beside another selected one',
      '6002',
      true,
      treatmentChange('6001'),
      ['MyAllTreatments', 'recentTreatment'],
    ],
    [
      'a change of the treatment that is both selected and recent',
      '6001',
      true,
      treatmentChange('6001'),
      ALL,
    ],
    [
      'a change of the recent treatment, none selected',
      undefined,
      false,
      treatmentChange('6001'),
      ['recentTreatment'],
    ],
    ['a change of another treatment', '6002', true, treatmentChange('7777'), []],
    [
      'an order change, none selected',
      undefined,
      true,
      { pharmacyPrescriptionOrderChanged: orderChange },
      ['MyAllTreatments', 'treatmentsV3'],
    ],
  ])('%s', async (_case, treatmentId, withHistory, change, expected) => {
    addEarlierTreatment();
    const { sent, refetched } = await mount(treatmentId, withHistory);
    // Treatment rows hold just the body and are wrapped here; the order row already has the
    // store's shape.
    await emit(
      'treatmentChanged' in (change as object)
        ? { untactTreatmentChanged: change as never }
        : (change as Partial<SubscriptionStore>),
    );
    // Waits for at least the expected requests. The exact comparison comes after one more flush,
    // so that surplus ones have time to show up, also where nothing is expected.
    await waitFor(() => expect(sent).toEqual(expect.arrayContaining(expected)));
    await act(async () => {});
    // This list has its duplicates removed and shows only which names were asked for; the one
    // below also shows how often they were sent.
    expect(refetched()).toEqual(expected);
    // Each once: an answer written to the cache must not leave another screen's record incomplete.
    expect([...sent].sort()).toEqual(expected);
  });

  it('applies the last change once the selected treatment arrives on a newly shown screen', async () => {
    addEarlierTreatment();
    // Emitted before the screen exists, so the hook finds the change waiting while its record has
    // yet to load.
    await emit({ untactTreatmentChanged: treatmentChange('6002') });
    const { sent } = await mount('6002');
    // The refetch that the arrival started went out before the counting began; a new change counts.
    await emit({ untactTreatmentChanged: treatmentChange('6002') });
    await waitFor(() => expect(sent).toContain('treatmentV3'));
  });
});

describe('the treatments it gives', () => {
  // Carries only an id, a status and a doctor; a null doctor stands for a treatment that has none.
  const item = (status: string, doctorId: string | null, id: string) =>
    ({ id, status, doctor: doctorId ? { id: doctorId } : null }) as never;

  // In the first row, 1 is dropped as open, 2 is the first left for d1, 3 is a second one for d1,
  // and 4 is the first for d2, which gives 2 and 4. In the second row, 1 and 2 share the missing
  // doctor, so only 1 stays.
  it.each([
    [
      'the first of each doctor, open ones never',
      [
        item('waiting', 'd1', '1'),
        item('completion', 'd1', '2'),
        item('cancel', 'd1', '3'),
        item('endcall', 'd2', '4'),
      ],
      ['2', '4'],
    ],
    [
      'those without a doctor as one',
      [item('cancel', null, '1'), item('treatmenterror', null, '2'), item('request', null, '3')],
      ['1'],
    ],
    [
      'none of the open statuses',
      [item('request', 'd1', '1'), item('ontreatment', 'd2', '2'), item('matchingfail', 'd3', '3')],
      [],
    ],
  ])('%s', (_case, items, ids) => {
    expect(groupTreatmentsByDoctor(items as never[]).map((t: { id: string }) => t.id)).toEqual(ids);
  });

  it('groups the user’s own earlier treatments from the server and gives the banners', async () => {
    addEarlierTreatment();
    const { accessor } = await mount('6001');
    // The two treatments have different doctors, so both stay, the newer one first.
    await waitFor(() =>
      expect(accessor().groupedTreatments.map((t) => t.id)).toEqual(['6001', '6002']),
    );
    expect(accessor().untactBanner?.untactBanners).toHaveLength(2);
    await act(async () => {});
  });

  it('asks nothing of a signed-out user’s treatments, not even on a live change', async () => {
    // Set before mounting, because both the hook's skip and the waiting in mount depend on it.
    mockSignedIn.value = false;
    const { accessor, sent } = await mount();
    expect(accessor().groupedTreatments).toEqual([]);
    expect(accessor().selectedTreatment).toBeNull();
    await emit({ untactTreatmentChanged: treatmentChange('6001') });
    await act(async () => {});
    // The banner request was cleared at the end of mount, so even one treatment request would show
    // here.
    expect(sent).toEqual([]);
  });
});

describe('cancelling', () => {
  /** A request no doctor has taken yet (6003), the recent one, with the notices watched. */
  async function mountWithOpenRequest() {
    // The late createdAt makes 6003 the recent treatment in place of 6001, which is why mount is
    // told to wait for it.
    const [seeded] = sandbox.state.treatments;
    sandbox.state.treatments.push({
      ...seeded,
      id: '6003',
      status: 'request',
      isPaid: false,
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    // Replaced by empty functions: the notices are recorded but not shown.
    const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
    return { snackbar, alert, ...(await mount(undefined, false, '6003')) };
  }

  it('withdraws an untaken request: one screen back, the success notice, the recent treatment refetched', async () => {
    const { snackbar, alert, accessor, navigation, sent } = await mountWithOpenRequest();
    await act(() =>
      accessor().cancelTreatmentMutation({ treatmentId: '6003', reason: '증상이 나아졌어요' }),
    );
    // Checks the server's state as well as the notice, since a notice alone would not prove the
    // withdrawal.
    expect(sandbox.state.treatments.find((t) => t.id === '6003')?.status).toBe('cancel');
    expect(sent).toEqual(expect.arrayContaining(['updateTreatmentCancel', 'recentTreatment']));
    expect(navigation.getCurrentRoute()?.name).toBe('Before');
    expect(snackbar).toHaveBeenCalledWith({ text: '진료 요청이 취소되었어요', status: 'success' });
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a treatment a doctor has taken',
      (a: Accessor) => a.cancelTreatmentMutation({ treatmentId: '6001', reason: '기타' }),
      '취소를 원하시면 병원에 직접 연락해 주세요.',
    ],
    [
      'an order the pharmacy has',
      (a: Accessor) =>
        a.cancelPrescriptionOrderMutation({
          input: { pharmacyPrescriptionOrderId: '9001', cancelReason: '기타' },
        }),
      '취소를 원하시면 약국에 직접 연락해 주세요.',
    ],
  ])('refuses %s with the alert, and the screen stays', async (_case, cancel, content) => {
    const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
    const { accessor, navigation } = await mount('6001');
    // The refusal is an ordinary outcome: the call resolves, and only the alert tells the user.
    await act(() => cancel(accessor()));
    expect(alert).toHaveBeenCalledWith({
      title: '접수가 완료되어\n취소할 수 없어요',
      content,
      buttonProps: [{ text: '확인' }],
    });
    expect(snackbar).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('Screen');
    // The refused treatment keeps its status on the server; the order case leaves it untouched as
    // well.
    expect(sandbox.state.treatments.find((t) => t.id === '6001')?.status).toBe('orderprescription');
  });

  it.each([
    [
      'a treatment',
      'updateTreatmentCancel' as const,
      (a: Accessor) => a.cancelTreatmentMutation({ treatmentId: '6001', reason: '기타' }),
    ],
    [
      'a prescription order',
      'CancelPharmacyPrescriptionOrder' as const,
      (a: Accessor) =>
        a.cancelPrescriptionOrderMutation({
          input: { pharmacyPrescriptionOrderId: '9001', cancelReason: '기타' },
        }),
    ],
  ])(
    'sends the cancellation of %s once while the first is out',
    async (_case, operation, cancel) => {
      // The hook sets its cancelling ref before it sends, so the second press returns at once.
      jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
      const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
      const { accessor } = await mount('6001');
      // The sheet's button hands the cancellation over and does not wait for it.
      await pressAgainWhileFirstIsOut(operation, () => act(async () => void cancel(accessor())));
      // The server refuses both of these, so a single alert means that a single cancellation got
      // as far as an answer.
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    },
  );

  // The server carries out the withdrawal in both rows and only the answer is lost. With one loss,
  // the read that follows finds the status cancel and settles it; with two, that read fails as
  // well and the outcome stays open.
  it.each<[string, number, string, string]>([
    ['its answer was lost', 1, 'cancel', 'Before'],
    ['its answer and the read after it were lost', 2, 'cancel', 'Screen'],
  ])(
    'withdraws a request once when %s, telling only what is known',
    async (lost, count, status, route) => {
      const { snackbar, alert, accessor, navigation } = await mountWithOpenRequest();
      // One helper loses the answer of a named operation. The other request names no operation, so
      // its count of 2 covers the mutation and then the read.
      if (count === 1) await loseAnswer(sandbox, 'updateTreatmentCancel');
      // The read after the withdrawal is lost too.
      else
        await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'lostAnswer', count });
      await act(() =>
        accessor().cancelTreatmentMutation({ treatmentId: '6003', reason: '증상이 나아졌어요' }),
      );
      expect(sandbox.state.treatments.find((t) => t.id === '6003')?.status).toBe(status);
      // The screen goes back only on a known success; with the result open, it stays.
      expect(navigation.getCurrentRoute()?.name).toBe(route);
      // The refusal's alert is for the server's refusal only.
      expect(alert).not.toHaveBeenCalled();
      expect(snackbar).toHaveBeenCalledWith(
        count === 1
          ? { text: '진료 요청이 취소되었어요', status: 'success' }
          : {
              text: '요청이 처리되었는지 확인하지 못했어요.\n진료 내역에서 처리 결과를 확인해 주세요.',
              status: 'fail',
            },
      );
    },
  );

  // An order is settled by sending the cancellation again instead of reading it back. One lost
  // answer is made good by the repeat; after two, the user gets the network notice although the
  // server has cancelled the order.
  it.each<[string, number, object]>([
    ['its answer was lost', 1, { text: '조제 요청이 취소되었어요', status: 'success' }],
    [
      'its answer and the repeat’s were lost',
      2,
      { text: '네트워크 연결을 확인해 주세요', status: 'fail' },
    ],
  ])('withdraws an order the pharmacy has not taken once when %s', async (_lost, count, told) => {
    const { id } = addUntactTreatment(sandbox.state, 'orderDispensed');
    // A reference into the sandbox's own state, so the check at the end sees what the server
    // wrote.
    const order = sandbox.state.treatments.find((t) => t.id === id)!.prescription!.orders![0];
    // Set back to requested, a status in which the order can still be withdrawn.
    order.status = 'requested';
    const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
    // The added treatment is both the selected and the recent one. The history is mounted because
    // an order's cancellation refetches MyAllTreatments by name.
    const { accessor } = await mount(id, true, id);
    await loseAnswer(sandbox, 'CancelPharmacyPrescriptionOrder', { count });
    await act(() =>
      accessor().cancelPrescriptionOrderMutation({
        input: { pharmacyPrescriptionOrderId: order.id, cancelReason: '단순 변심' },
      }),
    );
    // Orders use the status "canceled", treatments "cancel".
    expect(order).toMatchObject({ status: 'canceled', cancelReason: '단순 변심' });
    expect(alert).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledWith(told);
  });

  it('opens the cancel sheets with what they need', async () => {
    const { accessor } = await mount();
    // A sheet needs no more than onOpen here, so a plain object will do.
    const treatmentSheet = { onOpen: jest.fn() };
    const orderSheet = { onOpen: jest.fn() };
    accessor().cancelTreatment('6001', treatmentSheet);
    accessor().cancelPrescriptionOrder('9001', 'requested', orderSheet);
    expect(treatmentSheet.onOpen).toHaveBeenCalledWith('6001');
    expect(orderSheet.onOpen).toHaveBeenCalledWith('9001', 'requested');
  });
});
