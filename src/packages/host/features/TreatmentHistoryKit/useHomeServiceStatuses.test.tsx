/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';
import { startReceiptSandbox } from '@/test/sandboxConnection';

import { useHomeServiceStatuses } from './useHomeServiceStatuses';
import type { Sandbox } from '../../../../../sandbox/src/server';
import { addReception41 } from '../../../../../sandbox/src/testing/receipt41';
import { signInTestUser } from '../../../../../sandbox/src/testing/wire';

jest.mock('@/config/EnvConfig', () => require('@/test/envConfig').envConfigModule());

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startReceiptSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});

/**
 * Makes the hook's result visible to the queries: the text carries the number of statuses and the
 * line, with `-` when there is no content, and a press runs the hook's own `onPress`.
 */
function HomeButton() {
  const { serviceStatuses, renderContent } = useHomeServiceStatuses();
  return (
    <Pressable accessibilityRole="button" onPress={renderContent?.onPress}>
      <Text>{`${serviceStatuses.length}건 ${renderContent?.content ?? '-'}`}</Text>
    </Pressable>
  );
}

/**
 * Stands in for both detail screens and prints the route name with its params as JSON, so one text
 * match checks the destination and what was passed to it.
 */
const Opened = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

/**
 * Clients opened by a test are collected here and stopped after it. `splice(0)` empties the array
 * as it hands them over, so none is stopped twice.
 */
const clients: { stop(): void }[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.stop()));

async function openMain() {
  const { AppProviders: Providers, auth } = createAppProviders(sandbox);
  // A single sign-in over the wire supplies the tokens for both the Apollo client and the app's
  // auth state, so the two act for the same user.
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  const apollo = sandboxApollo(sandbox, accessToken!);
  clients.push(apollo.client);
  const AppProviders = ({ children }: { children: ReactNode }) => (
    <Providers>
      <apollo.Provider>{children}</apollo.Provider>
    </Providers>
  );
  const { navigation } = await renderStack(
    {
      Main: HomeButton,
      ReceiptHistoryDetailScreen: Opened as unknown as ComponentType,
      AppointmentDetailsScreen: Opened as unknown as ComponentType,
    },
    AppProviders,
  );
  // The auth state is signed in after the stack is mounted, so the hook goes from signed out to
  // signed in while on screen. `act` lets the resulting updates settle before the test goes on.
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  return navigation;
}

it('counts the confirmed appointment ahead and shows its line; a tap opens its detail over the history', async () => {
  await openMain();
  // The date depends on when the test runs, so its shape is matched instead of its value: `1건
  // 2025. 03. 01 (토) 09:30 진료예정` would fit. The leading `1건` still fixes the count at one.
  expect(
    await screen.findByText(/^1건 \d{4}\. \d\d\. \d\d \(.\) \d\d:\d\d 진료예정$/, undefined, {
      timeout: 4000,
    }),
  );
  await fireEvent.press(screen.getByRole('button'));
  expect(
    await screen.findByText('AppointmentDetailsScreen {"appointmentId":"300100"}'),
  ).toBeTruthy();
});

it('adds a reception of today from the receipt service, and then shows the common line', async () => {
  // The reception is dated by the sandbox's own clock, so it falls on the day the server takes as
  // today. It is added before `openMain`, so the first load already includes it.
  addReception41(sandbox.state, { receiptedAt: new Date(sandbox.state.now()).toISOString() });
  await openMain();
  // The two are the seeded appointment and the reception just added. With more than one service
  // under way the line no longer gives a single appointment's time.
  expect(
    await screen.findByText('2건 진행중인 진료가 있어요', undefined, { timeout: 4000 }),
  ).toBeTruthy();
});
