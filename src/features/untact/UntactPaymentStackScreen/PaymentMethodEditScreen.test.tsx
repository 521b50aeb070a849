/** @jest-environment ./src/test/nodeEnvironment.js */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import * as Api from '@/api/PomiraAPI/generated/graphql';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { trackEvent } from '@/services/analytics';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';

import { UntactPaymentStackScreen } from './UntactPaymentStackScreen';
import { addUntactTreatment } from '../../../../sandbox/src/seed/untactStages';
import { TEST_USER_ID } from '../../../../sandbox/src/seed/users';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { requestGraphql, signInTestUser } from '../../../../sandbox/src/testing/wire';

// The app's auth is bypassed; requests are authorised by the token that `beforeEach` obtains from
// the sandbox.
jest.mock('@/services/auth', () => ({
  useAuthContext: () => ({ isSignedIn: true, userId: '1001' }),
}));
jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));

let sandbox: Sandbox;
let accessToken: string;
/**
 * Clients made by `open`, kept so that they can be stopped after the test.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  // Reset comes first, so that the sign-in and its token belong to the fresh state.
  sandbox.reset();
  accessToken = (await signInTestUser(sandbox)).accessToken!;
  jest.mocked(trackEvent).mockClear();
});
afterEach(() => {
  // `splice(0)` empties the array while returning its contents, so no client is stopped twice.
  clients.splice(0).forEach((client) => client.stop());
  // Puts back the real `Snackbar.show` and `Alert.show` that the tests spy on.
  jest.restoreAllMocks();
});
afterAll(() => sandbox.close());

const SHINHAN = {
  provider: 'tosspayments',
  issuer: 'SHINHAN_CARD',
  cardNumber: '4518420012345678',
};
/**
 * Has no card number, unlike the card above.
 */
const KAKAO = { provider: 'kakaopay', issuer: 'KAKAOPAY_MONEY' };

/** Registers a method for the test user, as a finished gateway page and the app would. */
async function register(card: object, times = 1) {
  // One after another, so each key is registered before the next is issued.
  for (let i = 0; i < times; i++) {
    // Two steps, as in the app: the sandbox issues a billing key for the user, then the mutation
    // turns that key into a payment method.
    const { billingKey } = (
      await axios.post<{ billingKey: string }>(`${sandbox.url}/__sandbox/billing-keys`, {
        userId: TEST_USER_ID,
        ...card,
      })
    ).data;
    await requestGraphql(sandbox, Api.CreatePaymentMethodV2Document, { billingKey }, accessToken);
  }
}

async function open() {
  // Filled with the names of the operations the client sends, so tests can tell whether a request
  // was made at all.
  const sent: string[] = [];
  const apollo = sandboxApollo(sandbox, accessToken, sent);
  clients.push(apollo.client);
  // The notice sheet goes to the root's portal, as in the app.
  const Providers = ({ children }: { children: ReactNode }) => (
    <apollo.Provider>
      <GestureHandlerRootView>
        <PortalProvider>{children}</PortalProvider>
      </GestureHandlerRootView>
    </apollo.Provider>
  );
  // The whole payment stack is mounted, not the edit screen alone, because the screen needs the
  // stack's store and its add screen.
  const { navigation } = await renderStack(
    { Main: () => null, UntactPaymentStackScreen },
    Providers,
  );
  await act(() =>
    navigation.navigate('UntactPaymentStackScreen', { screen: 'PaymentMethodEditScreen' } as never),
  );
  await screen.findByText('결제수단 관리');
  // Only shows that the query has left, not that it was answered; tests that need the list wait
  // for its contents themselves.
  await waitFor(() => expect(sent).toContain('MyPaymentMethods'));
  // Replaced once the screen is open, so the spy records only what the test's own actions cause.
  const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  return { navigation, sent, snackbar };
}

/**
 * Calls are returned whole, name and payload, so both their number and their content can be
 * compared.
 */
const events = (name: string) =>
  jest.mocked(trackEvent).mock.calls.filter(([event]) => event === name);

describe('the two sections', () => {
  it('lists each provider apart, with names, grouped numbers and an empty box', async () => {
    await register(SHINHAN);
    // A second method of the same provider, so one section holds two entries and the other stays
    // empty.
    await register({ provider: 'tosspayments', issuer: null });
    await open();
    expect(await screen.findByText('신한카드')).toBeTruthy();
    expect(screen.getByText('4518-****-****-5678')).toBeTruthy();
    // A method without an issuer is named by the default and carries no number.
    expect(screen.getByText('내 카드')).toBeTruthy();
    // Each listed method has a delete button whose name ends this way, so the buttons count the
    // methods.
    expect(screen.getAllByRole('button', { name: /삭제하기$/ })).toHaveLength(2);
    expect(screen.getByText('BC카드 결제 및 등록 불가')).toBeTruthy();
    // Kakao Pay has none.
    expect(screen.getAllByText('결제수단을 등록해 주세요')).toHaveLength(1);
  });

  it('sends the view event each time the screen shows', async () => {
    const { navigation } = await open();
    expect(events('more_managePayment_view')).toHaveLength(1);
    // Going to the add screen takes the focus away, and coming back gives it again, which is what
    // sends the second event.
    await fireEvent.press(screen.getByRole('button', { name: '카카오페이 결제수단 추가하기' }));
    await screen.findByTestId('portone-billing-key');
    await act(() => navigation.goBack());
    await screen.findByText('결제수단 관리');
    expect(events('more_managePayment_view')).toHaveLength(2);
  });
});

describe('adding', () => {
  // The last column tells whether the add screen opens. The limit is 8 per provider: 7 is below it
  // and passes, 8 meets it and is refused, and 8 cards leave the Kakao Pay count at 0.
  it.each([
    ['8 cards refuse a ninth', 8, SHINHAN, '신용/체크카드 추가하기', 'TOSS', false],
    ['7 cards take an eighth', 7, SHINHAN, '신용/체크카드 추가하기', 'TOSS', true],
    ['8 cards leave Kakao Pay open', 8, SHINHAN, '카카오페이 결제수단 추가하기', 'KAKAO', true],
    [
      '8 Kakao Pay methods refuse a ninth',
      8,
      KAKAO,
      '카카오페이 결제수단 추가하기',
      'KAKAO',
      false,
    ],
  ])('%s', async (_, count, card, button, provider, opens) => {
    await register(card, count);
    const { navigation } = await open();
    // Until the list arrives the count is 0, and a press at the limit would wrongly be let
    // through.
    await screen.findAllByRole('button', { name: /삭제하기$/ });
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // The click is tracked before the limit is checked, so refused presses send it too.
    expect(events('more_managePayment_add_click')).toEqual([
      ['more_managePayment_add_click', { paymentMethod: provider }],
    ]);
    if (opens) {
      await screen.findByTestId('portone-billing-key');
      expect(navigation.getCurrentRoute()?.params).toMatchObject({ type: provider });
    } else {
      // The refusal is shown over the edit screen, which stays the current route.
      expect(await screen.findByText('더 이상 결제수단을 추가할 수 없어요')).toBeTruthy();
      expect(screen.getByText(/결제수단은 최대 8개까지 등록할 수 있어요\./)).toBeTruthy();
      expect(navigation.getCurrentRoute()?.name).toBe('PaymentMethodEditScreen');
    }
  });
});

describe('deleting', () => {
  // Opens the confirmation for the card and returns a function that presses one of its buttons by
  // text. The alert is never drawn: its options are taken from the spy and the handler is called
  // directly.
  async function pressDelete() {
    const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
    await fireEvent.press(await screen.findByRole('button', { name: '신한카드 삭제하기' }));
    expect(events('more_managePayment_delete_click')).toHaveLength(1);
    const options = alert.mock.calls[0][0];
    expect(options.title).toBe('정말 카드를 삭제할까요?');
    // The assertions on null make a missing button or handler fail the test by throwing.
    return (text: string) => options.buttonProps!.find((b) => b.text === text)!.onPress!();
  }

  it('"닫기" deletes nothing', async () => {
    await register(SHINHAN);
    const { sent } = await open();
    const press = await pressDelete();
    await act(() => press('닫기'));
    // Closing must not even send the mutation; an unchanged list alone would not prove that.
    expect(sent).not.toContain('DeletePaymentMethodV2');
    expect(events('more_managePayment_delete_cta_click')).toEqual([
      ['more_managePayment_delete_cta_click', { cta: 'close' }],
    ]);
    expect(screen.getByText('신한카드')).toBeTruthy();
  });

  it('"삭제하기" removes the card once the server has', async () => {
    await register(SHINHAN);
    const { snackbar } = await open();
    const press = await pressDelete();
    await act(() => press('삭제하기'));
    // The card leaves the list only after the server's answer, hence the wait.
    await waitFor(() => expect(screen.queryByText('신한카드')).toBeNull());
    // The sandbox keeps the record and marks it, so the test looks at the status and not at the
    // array's length.
    expect(sandbox.state.paymentMethods[0].status).toBe('delete');
    expect(snackbar).toHaveBeenCalledWith({ text: '결제수단이 삭제되었어요.', status: 'success' });
    // With its only card gone, the card section shows the empty box as well, next to Kakao Pay's.
    expect(screen.getAllByText('결제수단을 등록해 주세요')).toHaveLength(2);
    expect(events('more_managePayment_delete_cta_click')).toEqual([
      ['more_managePayment_delete_cta_click', { cta: 'delete' }],
    ]);
  });

  it('refuses a card that still pays a treatment, keeping it listed', async () => {
    await register(SHINHAN);
    // Ties a treatment with a failed payment to the card, which makes the sandbox turn the
    // deletion down.
    addUntactTreatment(sandbox.state, 'paymentFailed', {
      paymentMethodId: sandbox.state.paymentMethods[0].id,
    });
    const { snackbar } = await open();
    const press = await pressDelete();
    await act(() => press('삭제하기'));
    expect(await screen.findByText('사용 중인 결제수단은 삭제할 수 없어요')).toBeTruthy();
    expect(screen.getByText(/진료가 완료된 이후에 다시 시도해 주세요\./)).toBeTruthy();
    // Listed still, under the alert that hides the rest from a screen reader while it is open.
    expect(screen.getByText('신한카드', { includeHiddenElements: true })).toBeTruthy();
    // The refusal has to hold on both sides: the record stays active and no success message
    // appears.
    expect(sandbox.state.paymentMethods[0].status).toBe('active');
    expect(snackbar).not.toHaveBeenCalled();
  });
});
