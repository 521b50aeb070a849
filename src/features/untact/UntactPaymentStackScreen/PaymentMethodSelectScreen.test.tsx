/** @jest-environment ./src/test/nodeEnvironment.js */
import { PortalProvider } from '@gorhom/portal';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import * as Api from '@/api/PomiraAPI/generated/graphql';
import { SANDBOX_PATHS } from '@/config/sandbox';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';

import { UntactPaymentStackScreen } from './UntactPaymentStackScreen';
import { addUntactTreatment } from '../../../../sandbox/src/seed/untactStages';
import { TEST_USER_ID } from '../../../../sandbox/src/seed/users';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { requestGraphql, signInTestUser } from '../../../../sandbox/src/testing/wire';

// The screen sees a signed-in user, while the requests themselves carry the sandbox token.
jest.mock('@/services/auth', () => ({
  useAuthContext: () => ({ isSignedIn: true, userId: '1001' }),
}));
jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));
// The config address is passed as a function, since the sandbox's port is known only after
// `beforeAll`. `require` is used because Jest lifts this call above the imports.
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ MOBILE_CONFIG: () => mockConfigAddress.current }),
);
const mockConfigAddress = { current: '' };

let sandbox: Sandbox;
let accessToken: string;
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
/**
 * Shared by the tests and cleared after each one, so a cached mobile config does not carry over.
 */
const queryClient = new QueryClient();
beforeAll(async () => {
  sandbox = await startSandbox(0);
  // Has to be set before a screen is opened, as the screen requests the config on mounting.
  mockConfigAddress.current = sandbox.url + SANDBOX_PATHS.mobileConfig;
});
beforeEach(async () => {
  sandbox.reset();
  accessToken = (await signInTestUser(sandbox)).accessToken!;
});
afterEach(() => {
  clients.splice(0).forEach((client) => client.stop());
  queryClient.clear();
});
afterAll(() => sandbox.close());

/** A card of the test user, registered as a finished gateway page and the app would. */
async function registerCard() {
  // The sandbox issues the key over HTTP; the mutation below then registers it, which is what puts
  // the card in the list.
  const { billingKey } = (
    await axios.post<{ billingKey: string }>(`${sandbox.url}/__sandbox/billing-keys`, {
      userId: TEST_USER_ID,
      provider: 'tosspayments',
      issuer: 'SHINHAN_CARD',
      cardNumber: '4518420012345678',
    })
  ).data;
  await requestGraphql(sandbox, Api.CreatePaymentMethodV2Document, { billingKey }, accessToken);
}

/** The payment of a pharmacy order that the pharmacy priced at `fee`, after the paid treatment. */
async function openOrderPayment(fee: number) {
  // Starts from a later stage and sets the treatment back to the point where the order still has
  // to be paid.
  const treatment = addUntactTreatment(sandbox.state, 'orderDispensed', {
    status: 'orderprescription',
  });
  const prescription = treatment.prescription!;
  // Overwrites the seeded order in place, so the sandbox answers the screen's query with this fee.
  Object.assign(prescription.orders![0], { status: 'paymentPending', fee });
  const apollo = sandboxApollo(sandbox, accessToken);
  clients.push(apollo.client);
  const Providers = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <apollo.Provider>
        <GestureHandlerRootView>
          <PortalProvider>{children}</PortalProvider>
        </GestureHandlerRootView>
      </apollo.Provider>
    </QueryClientProvider>
  );
  const { navigation } = await renderStack(
    { Main: () => null, UntactPaymentStackScreen },
    Providers,
  );
  // Both ids are needed: the treatment holds the order, and the prescription id tells the screen
  // to pay that order and not the treatment.
  await act(() =>
    navigation.navigate('UntactPaymentStackScreen', {
      screen: 'PaymentMethodSelectScreen',
      params: { treatmentId: treatment.id, prescriptionId: prescription.id },
    } as never),
  );
  // This caption belongs to the pharmacy order mode alone, so it shows that the treatment has
  // loaded. The card is awaited next, because the installment box needs a method and `queryByRole`
  // does not wait.
  await screen.findByText('결제를 완료하면 약국에서 조제를 시작해요');
  await screen.findByLabelText('신한카드 4518-****-****-5678');
}

describe('the payment of a pharmacy order and its installments', () => {
  // The limit is inclusive: 50,000 passes and 49,999, one won less, does not.
  it.each([
    ['offers them', 50_000, true],
    ['offers none', 49_999, false],
  ])('%s at %p won', async (_case, fee, offered) => {
    await registerCard();
    await openOrderPayment(fee);
    // The box is named by the present choice, which starts as a single payment.
    expect(screen.queryByRole('button', { name: '할부 일시불' }) !== null).toBe(offered);
    // The order's price is the one the screen pays.
    await fireEvent.press(screen.getByRole('button', { name: '약관 확인 및 동의하기' }));
    // Agreeing replaces the agreement button by the pay button, whose amount carries separators:
    // 50000 reads "50,000원 결제하기".
    expect(
      await screen.findByRole('button', { name: `${fee.toLocaleString('en-US')}원 결제하기` }),
    ).toBeOnTheScreen();
  });
});
