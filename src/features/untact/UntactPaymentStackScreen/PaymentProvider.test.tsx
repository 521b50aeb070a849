/** @jest-environment ./src/test/nodeEnvironment.js */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { NormalisedCache, TreatmentMethodTypeEnum } from '@/api/PomiraAPI';
import * as Api from '@/api/PomiraAPI/generated/graphql';
import { Snackbar } from '@/design/Snackbar';
import { networkControls } from '@/platform/network/testing';
import type { Permission } from '@/platform/permissions';
import { permissionControls } from '@/platform/permissions/testing';
import { testQueryClient } from '@/test/clients';
import { allowConsole, expectConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { sandboxApollo } from '@/test/sandboxApollo';
import * as wire from '@/test/sandboxFetch';

import { PaymentProvider, usePaymentContext, type PaymentStore } from './PaymentProvider';
import { TEST_USER_ID } from '../../../../sandbox/src/seed/users';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { requestGraphql, signInTestUser } from '../../../../sandbox/src/testing/wire';
import { PaymentInformation } from '../UntactTreatmentDetailScreen/history/PaymentInformation';

// The provider under test asks this hook who is signed in, so a fixed answer spares the tests a
// sign-in flow. The token that the sandbox accepts comes separately, from signInTestUser inside
// mount.
jest.mock('@/services/auth', () => ({
  useAuthContext: () => ({ isSignedIn: true, userId: '1001' }),
}));
jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));

let sandbox: Sandbox;
/**
 * Holds the Apollo clients that mount makes, because mount returns its helpers but not the client.
 * The afterEach below needs them to stop what a finished test left running.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// All three permissions start as granted, so a test that says nothing about permissions gets past
// the store's permission check. A test that needs one off turns it off after this has run.
beforeEach(() => {
  sandbox.reset();
  (['camera', 'microphone', 'notifications'] as Permission[]).forEach((p) =>
    permissionControls.setStatus(p, 'granted'),
  );
});
afterEach(() => {
  // splice(0) empties the list and hands over its old contents in one step, so a client is stopped
  // once and the next test starts with an empty list.
  clients.splice(0).forEach((client) => client.stop());
  // Undoes the spies on Snackbar.show and on the sandbox's fetch. A spy left in place would carry
  // its lost requests or silenced messages into the next test.
  jest.restoreAllMocks();
});
afterAll(() => sandbox.close());

/** The store inside a payment stack over the app stack's main screen. */
async function mount(Main: ComponentType = () => null) {
  const { accessToken } = await signInTestUser(sandbox);
  const sent: string[] = [];
  const apollo = sandboxApollo(sandbox, accessToken!, sent);
  clients.push(apollo.client);
  // A holder instead of a plain value: the store changes from render to render, and the tests read
  // it long after mount has returned.
  const current: { value: PaymentStore | null } = { value: null };
  const sheet = { onOpen: jest.fn(), onClose: jest.fn() };
  function Reader() {
    const store = usePaymentContext();
    // Without a dependency list this runs after every render of Reader, so current.value is the
    // latest store. It also puts the fake sheet into the ref that the provider opens when a
    // permission is missing.
    useEffect(() => {
      current.value = store;
      store.permissionModalRef.current = sheet;
    });
    return null;
  }
  const Payment = () => (
    <PaymentProvider>
      <Reader />
    </PaymentProvider>
  );
  // As the app's root: its query cache, watched for as long as the app runs, hears the device.
  const queryClient = testQueryClient();
  const Providers = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <apollo.Provider>{children}</apollo.Provider>
    </QueryClientProvider>
  );
  // The matching screen draws nothing, as the tests look only at its route name and params. Main
  // can be replaced by a test that needs a live screen under the payment stack.
  const { navigation } = await renderStack(
    { Main, Payment, DoctorMatchingCompletedScreen: () => null },
    Providers,
  );
  // The provider is mounted only by this navigation, which gives the starting routes Main, Payment
  // that later expectations compare against.
  await act(() => navigation.navigate('Payment'));
  // Until Reader has run, current.value is null and the optional chain gives undefined, which is
  // not false either. So this one wait covers both the store being there and its payment methods
  // being loaded.
  await waitFor(() => expect(current.value?.isMyPaymentMethodsLoading).toBe(false));
  // store is a function so that a call after an act sees the newest state. A test that kept the
  // returned object would go on reading old values, such as a createTreatmentFailure from before
  // the press.
  return { store: () => current.value!, sent, sheet, navigation, accessToken: accessToken! };
}

/**
 * Gets a billing key from the sandbox, turns it into a payment method and reads the id back from
 * the user's list. It talks to the sandbox directly and not through the mounted client, so none of
 * this is added to sent.
 */
async function registeredMethodId(accessToken: string) {
  const { billingKey } = (
    await axios.post<{ billingKey: string }>(`${sandbox.url}/__sandbox/billing-keys`, {
      userId: TEST_USER_ID,
      provider: 'tosspayments',
      issuer: 'SAMSUNG_CARD',
    })
  ).data;
  await requestGraphql(sandbox, Api.CreatePaymentMethodV2Document, { billingKey }, accessToken);
  const { myPaymentMethods } = await requestGraphql<Api.MyPaymentMethodsQuery>(
    sandbox,
    Api.MyPaymentMethodsDocument,
    {},
    accessToken,
  );
  return myPaymentMethods[0].id;
}

/** An immediate request to a doctor on treatment now. */
function requestTo(paymentMethodId: string) {
  // Reads the sandbox's live state at the moment of the call. A test that takes the doctor off
  // treatment must build its request first, or this search would pass over that doctor.
  const doctor = sandbox.state.untactDoctors.find((u) => u.onTreatment)!;
  return {
    patientId: '2001',
    departmentId: doctor.departmentIds[0],
    doctorId: doctor.doctor.id,
    symptoms: [],
    phone: '',
    symptomImageS3Keys: [],
    appointmentAtKst: '',
    requestedDoctorCertificates: [],
    treatmentMethod: TreatmentMethodTypeEnum.VideoCall,
    paymentMethodId,
  };
}

const requestsOf = (sent: string[]) =>
  sent.filter((name) => name === 'CreateTreatmentWithPaymentMethod').length;

describe('a new treatment request', () => {
  it('goes out once for a press again while the first is out, and leaves Main under the matching screen', async () => {
    const { store, sent, navigation, accessToken } = await mount();
    const request = requestTo(await registeredMethodId(accessToken));
    // Nothing watches the treatments here, so the client names each one it was asked to refetch.
    for (const name of ['MyAllTreatments', 'treatmentV3', 'recentTreatment', 'treatmentsV3'])
      expectConsole(
        'warn',
        new RegExp(`^Unknown query named "${name}" requested in refetchQueries`),
      );
    // The request resolves with the treatment's answer, so it is started and left running.
    await pressAgainWhileFirstIsOut('CreateTreatmentWithPaymentMethod', () =>
      act(async () => void store().createTreatment(request)),
    );
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.name).toBe('DoctorMatchingCompletedScreen'),
    );
    // The two sides are checked apart: sent shows that the client let only one request out, and
    // the sandbox's state shows that exactly one treatment came of it.
    expect(requestsOf(sent)).toBe(1);
    const created = sandbox.state.treatments.filter((t) => t.status === 'request');
    expect(created).toMatchObject([{ treatmentMethod: 'videoCall', doctorId: request.doctorId }]);
    const state = navigation.getRootState()!;
    // Payment is missing from the routes because the matching screen took its place, so going back
    // from there leads to Main and not to a payment already made.
    expect(state.routes.map((r) => r.name)).toEqual(['Main', 'DoctorMatchingCompletedScreen']);
    expect(state.routes[1].params).toEqual({ treatmentId: created[0].id });
  });

  it('opens the permission sheet in place of sending while a permission is off', async () => {
    const { store, sent, sheet, accessToken } = await mount();
    const request = requestTo(await registeredMethodId(accessToken));
    // Turned off after mount, so the store has to act on the status as it is at the press. One
    // denied permission out of the three is enough to hold the request back.
    permissionControls.setStatus('microphone', 'denied');
    await act(() => store().createTreatment(request));
    expect(sheet.onOpen).toHaveBeenCalledTimes(1);
    expect(requestsOf(sent)).toBe(0);
  });

  it.each([
    ['a payment method', { paymentMethodId: '' }],
    ['a doctor', { doctorId: '' }],
  ])('sends nothing without %s', async (_, change) => {
    const { store, sent, sheet, accessToken } = await mount();
    // The change is spread last, so its empty string wins over the valid id. In the doctor row,
    // paymentMethodId stays valid and doctorId becomes '', which leaves one reason for not
    // sending.
    const request = { ...requestTo(await registeredMethodId(accessToken)), ...change };
    await act(() => store().createTreatment(request));
    expect(requestsOf(sent)).toBe(0);
    expect(sheet.onOpen).not.toHaveBeenCalled();
  });

  it('reports a refused request as closed and stays in the payment stack', async () => {
    const { store, navigation, accessToken } = await mount();
    const request = requestTo(await registeredMethodId(accessToken));
    // The doctor stops treating between the choice and the press, so the request is well formed
    // and it is the sandbox that refuses it. The store turns that refusal into the kind 'closed'.
    sandbox.state.untactDoctors.find((u) => u.doctor.id === request.doctorId)!.onTreatment = false;
    await act(() => store().createTreatment(request));
    expect(store().createTreatmentFailure).toEqual({ kind: 'closed' });
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Main', 'Payment']);
  });
});

describe('a new treatment request without an answer', () => {
  /** The named operations get no answer, before the sandbox gets them. */
  function withoutAnswer(names: string[]) {
    // Taken before the spy replaces it. Calling wire.sandboxFetch inside the mock would reach the
    // mock again and never the sandbox.
    const original = wire.sandboxFetch;
    jest.spyOn(wire, 'sandboxFetch').mockImplementation(async (input, init) => {
      const { operationName } = JSON.parse(String(init?.body)) as { operationName: string };
      const index = names.indexOf(operationName);
      if (index < 0) return original(input, init);
      // A name is used up by its first loss. With ['CreateTreatmentWithPaymentMethod',
      // 'recentTreatment'] the first request and the read after it both fail, and a second press
      // finds no names left and goes through.
      names.splice(index, 1);
      // React Native's fetch rejects with this same error when there is no connection, so the
      // client meets the failure it would meet on a phone.
      throw new TypeError('Network request failed');
    });
  }
  // A function, since the sandbox's list changes during a test and has to be filtered afresh at
  // each check.
  const open = () => sandbox.state.treatments.filter((t) => t.status === 'request');

  it('goes on to the treatment the sandbox made when only its answer was lost', async () => {
    const { store, navigation, accessToken } = await mount();
    const request = requestTo(await registeredMethodId(accessToken));
    // Here the sandbox does the work and only its reply goes missing, unlike withoutAnswer, where
    // the request never arrives. The treatment therefore exists, and the store can find it by
    // reading.
    await loseAnswer(sandbox, 'CreateTreatmentWithPaymentMethod');
    await act(() => store().createTreatment(request));
    expect(open()).toHaveLength(1);
    const state = navigation.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual(['Main', 'DoctorMatchingCompletedScreen']);
    expect(state.routes[1].params).toEqual({ treatmentId: open()[0].id });
  });

  it.each([
    ['the request never left', ['CreateTreatmentWithPaymentMethod'], { kind: 'noAnswer' }],
    [
      'the read after it is lost too',
      ['CreateTreatmentWithPaymentMethod', 'recentTreatment'],
      {
        kind: 'unknown',
        message: '요청이 처리되었는지 확인하지 못했어요.\n진료 내역에서 처리 결과를 확인해 주세요.',
      },
    ],
  ])(
    'tells what is known and stays when %s, then makes one on the retry',
    async (_, lost, failure) => {
      const { store, navigation, accessToken } = await mount();
      const request = requestTo(await registeredMethodId(accessToken));
      // Passes a copy because withoutAnswer removes names from the array it is given, which would
      // otherwise empty the row of the table.
      withoutAnswer([...lost]);
      await act(() => store().createTreatment(request));
      expect(store().createTreatmentFailure).toEqual(failure);
      // Both rows leave the sandbox with no treatment, since the throw comes before the request is
      // handed on. They differ in what the store can know: a read that answers proves nothing was
      // made, a lost read proves nothing.
      expect(open()).toEqual([]);
      expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Main', 'Payment']);
      // The read of the treatment going on is watched now; the other refetches are not.
      for (const name of ['MyAllTreatments', 'treatmentV3', 'treatmentsV3'])
        expectConsole(
          'warn',
          new RegExp(`^Unknown query named "${name}" requested in refetchQueries`),
        );
      // The names are used up by now, so this press reaches the sandbox. A length of one
      // afterwards shows that the failed attempt left nothing behind to count twice.
      await act(() => store().createTreatment(request));
      expect(open()).toHaveLength(1);
    },
  );

  it('tells a treatment already going on apart from a closed doctor, and names it', async () => {
    const { store, accessToken } = await mount();
    const request = requestTo(await registeredMethodId(accessToken));
    // The store takes the field as treatmentMethod while the GraphQL input calls it method, so it
    // is pulled out and renamed for the direct request below.
    const { paymentMethodId, treatmentMethod, ...fields } = request;
    await requestGraphql(
      sandbox,
      Api.CreateTreatmentWithPaymentMethodDocument,
      { treatmentInput: { ...fields, paymentMethodId, method: treatmentMethod } },
      accessToken,
    );
    const [going] = open();
    await act(() => store().createTreatment(request));
    // The id must be that of the treatment made outside the store, so the store can only have
    // learnt it from the sandbox.
    expect(store().createTreatmentFailure).toEqual({ kind: 'inProgress', treatmentId: going.id });
    expect(open()).toHaveLength(1);
  });
});

describe('a re-payment whose answer was lost after the sandbox took it', () => {
  async function unpaidTreatment() {
    const { id } = (
      await axios.post<{ id: string }>(`${sandbox.url}/__sandbox/treatments`, {
        stage: 'paymentFailed',
      })
    ).data;
    // This is the sandbox's own object and not a copy from an answer, so a test can read isPaid
    // from it after the payment without looking it up again.
    const treatment = sandbox.state.treatments.find((t) => t.id === id)!;
    return { id, fee: treatment.fee!, treatment };
  }
  // Names no operation, unlike loseAnswer, so whichever GraphQL requests come next lose their
  // answers. A count of 2 covers a payment and the read after it, provided nothing else is sent in
  // between.
  const loseAnswers = (count: number) =>
    axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'lostAnswer', count });

  it.each([
    [
      'is read back as paid, with no failure told',
      () => loseAnswer(sandbox, 'CreateTreatmentPaymentV2'),
      undefined,
    ],
    [
      'with the read lost too, says the outcome is unknown and where to look',
      () => loseAnswers(2),
      '요청이 처리되었는지 확인하지 못했어요.\n진료 내역에서 처리 결과를 확인해 주세요.',
    ],
  ])('%s', async (_, lose, told) => {
    const { store, navigation, accessToken, sent } = await mount();
    const paymentMethodId = await registeredMethodId(accessToken);
    const { id, fee, treatment } = await unpaidTreatment();
    await act(() => store().setTreatmentId(id));
    // Waiting for the treatment keeps its loading out of the fault set next. With a count of 2, a
    // late load would use up one loss and the read-back would get its answer.
    await waitFor(() => expect(store().treatment?.id).toBe(id));
    const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await lose();
    await act(() =>
      store().onPressPurchase({ treatmentId: id, treatmentFee: fee, paymentMethodId }),
    );
    // Paid in both rows: the loss hits only the answer. What differs is whether the store could
    // find that out, and so whether the person is told anything.
    expect(treatment.isPaid).toBe(true);
    expect(sent.filter((name) => name === 'CreateTreatmentPaymentV2')).toHaveLength(1);
    if (told) expect(snackbar).toHaveBeenCalledWith({ text: told, status: 'error' });
    else expect(snackbar).not.toHaveBeenCalled();
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Main']);
  });

  describe('with the network gone before the read', () => {
    /** The phone goes offline as the payment's answer and its read-back are lost. */
    async function payOffline(pay: () => Promise<void>) {
      // This changes what the app hears about its connection, not the wire itself. The payment
      // still reaches the sandbox, which is why the screens can later show it as done.
      networkControls.goOffline();
      await loseAnswers(2);
      await act(pay);
    }

    it('has the detail left under the payment read the treatment again once the network is back', async () => {
      // Staged before mount, because Detail queries this id as soon as Main is drawn.
      const { id, fee } = await unpaidTreatment();
      // The treatment's detail, as it stays under the payment stack.
      function Detail() {
        const { data } = NormalisedCache.useTreatmentV3Query({ variables: { treatmentId: id } });
        return data?.treatmentV3 ? <PaymentInformation treatment={data.treatmentV3} /> : null;
      }
      const { store, accessToken, sent } = await mount(Detail);
      const paymentMethodId = await registeredMethodId(accessToken);
      jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
      await act(() => store().setTreatmentId(id));
      await waitFor(() => expect(store().treatment?.id).toBe(id));
      // Under the payment stack the detail is hidden from the person, yet drawn.
      expect(screen.getByText('결제실패', { includeHiddenElements: true })).toBeOnTheScreen();

      await payOffline(() =>
        store().onPressPurchase({ treatmentId: id, treatmentFee: fee, paymentMethodId }),
      );
      // No hidden elements are asked for this time: the payment stack has closed and the detail is
      // in view. It still shows the failed state, as the read that would have corrected it was
      // lost.
      expect(screen.getByText('결제실패')).toBeOnTheScreen();
      await act(async () => networkControls.goOnline());
      expect(await screen.findByText('결제완료')).toBeOnTheScreen();
      // The label changed through a fresh read alone; a second payment sent on reconnecting would
      // make this two.
      expect(sent.filter((name) => name === 'CreateTreatmentPaymentV2')).toHaveLength(1);
    });

    it('has the order left under the payment read again once the network is back', async () => {
      const { data: staged } = await axios.post<{ id: string }>(
        `${sandbox.url}/__sandbox/treatments`,
        { stage: 'orderDispensed' },
      );
      const order = sandbox.state.treatments
        .find((t) => t.id === staged.id)!
        .prescription!.orders!.at(-1)!;
      await axios.post(`${sandbox.url}/__sandbox/orders/${order.id}`, {
        status: 'paymentPending',
        fee: 12000,
      });
      // The order's state, as the treatment's detail under the payment stack holds it.
      function Detail() {
        const { data } = NormalisedCache.useTreatmentV3Query({
          variables: { treatmentId: staged.id },
        });
        const orders = data?.treatmentV3?.prescription?.pharmacyPrescriptionOrders;
        return <Text>{orders?.find((o) => o?.id === order.id)?.status}</Text>;
      }
      // Looks through hidden elements so that the same helper works both while the payment stack
      // covers the detail and after it has closed.
      const shown = (status: string) => screen.findByText(status, { includeHiddenElements: true });
      const { store, accessToken } = await mount(Detail);
      const paymentMethodId = await registeredMethodId(accessToken);
      jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
      await act(() => store().setTreatmentId(staged.id));
      await waitFor(() => expect(store().treatment?.id).toBe(staged.id));
      expect(await shown('paymentPending')).toBeOnTheScreen();

      await payOffline(() =>
        store().onPressPurchasePrescription({
          paymentMethodId,
          pharmacyPrescriptionOrderId: order.id,
          price: 12000,
        }),
      );
      // The sandbox has already taken the payment here, but the screen holds the state read before
      // it. Only going online below brings 'dispensing'.
      expect(await shown('paymentPending')).toBeOnTheScreen();
      await act(async () => networkControls.goOnline());
      expect(await shown('dispensing')).toBeOnTheScreen();
      expect(order.payments).toHaveLength(1);
    });
  });
});

// A payment known to have failed gets its own message, apart from the one for an unknown outcome.
// Either way the stack closes, whereas a failed new request keeps the person on Payment.
it('tells a failed re-payment and leaves the payment stack', async () => {
  const { store, navigation, accessToken, sent } = await mount();
  const paymentMethodId = await registeredMethodId(accessToken);
  const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  // A press again while the payment is out neither pays again nor asks for a new treatment.
  await pressAgainWhileFirstIsOut('CreateTreatmentPaymentV2', () =>
    act(
      async () =>
        void store().onPressPurchase({ treatmentId: '6001', treatmentFee: 6500, paymentMethodId }),
    ),
  );
  await waitFor(() =>
    expect(snackbar).toHaveBeenCalledWith({ text: '결제에 실패했어요', status: 'error' }),
  );
  expect(requestsOf(sent)).toBe(0);
  expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Main']);
});

// Each row receives the payment as a function and decides how to run it: one starts it twice, the
// other sets the fault first and runs it once. The expectations after it are the same for both.
it.each<[string, (pay: () => Promise<unknown>) => Promise<unknown>]>([
  [
    'for a press again while the first payment is out',
    (pay) =>
      pressAgainWhileFirstIsOut('PaymentPharmacyPrescriptionOrder', () =>
        act(async () => void pay()),
      ),
  ],
  [
    'when its answer was lost after the payment went through',
    async (pay) => {
      // Only the payment's own answer is lost, so the read that follows can still show the order
      // as paid. That is why no message is expected at the end.
      await loseAnswer(sandbox, 'PaymentPharmacyPrescriptionOrder');
      await act(pay);
    },
  ],
])('pays a prescription order once %s', async (_, payAs) => {
  // The treatment screens whose queries the payment refreshes are not mounted here.
  allowConsole('warn', /^Unknown query named "(MyAllTreatments|treatmentV3)"/);
  const { store, accessToken, navigation } = await mount();
  const paymentMethodId = await registeredMethodId(accessToken);
  // A dispensed order that the pharmacy has priced again, waiting for its payment.
  const { data: staged } = await axios.post<{ id: string }>(`${sandbox.url}/__sandbox/treatments`, {
    stage: 'orderDispensed',
  });
  const order = sandbox.state.treatments
    .find((t) => t.id === staged.id)!
    .prescription!.orders!.at(-1)!;
  // Priced before the store loads the treatment, so what it loads already waits for payment. The
  // fee of 12000 is the price passed to the purchase below.
  await axios.post(`${sandbox.url}/__sandbox/orders/${order.id}`, {
    status: 'paymentPending',
    fee: 12000,
  });
  // The payment screen shows the order of its treatment.
  await act(() => store().setTreatmentId(staged.id));
  await waitFor(() => expect(store().treatment?.id).toBe(staged.id));
  const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  await payAs(() =>
    store().onPressPurchasePrescription({
      paymentMethodId,
      pharmacyPrescriptionOrderId: order.id,
      price: 12000,
    }),
  );
  // Paid, the payment stack goes back to where the order was shown.
  await waitFor(() =>
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Main']),
  );
  expect(snackbar).not.toHaveBeenCalled();
  // Counted on the sandbox's own order, so a second charge would show here even if the screens
  // looked right.
  expect(order.payments).toHaveLength(1);
});
