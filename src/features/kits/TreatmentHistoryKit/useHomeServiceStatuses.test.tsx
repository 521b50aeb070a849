/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import WebSocket from 'ws';

import { useFamilyQuery } from '@/api/PomiraAPI';
import { SANDBOX_PATHS, sandboxOrigin } from '@/config/sandbox';
import { SubscriptionProvider } from '@/services/subscriptions';
import { useMainTabContext } from '@/shell/main/MainTabProvider';
import { AppShownContext } from '@/shell/navigation/appShown';
import { renderAppNavigation, tabStandIn } from '@/test/appNavigation';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';
import { startReceiptSandbox } from '@/test/sandboxConnection';

import { useHomeServiceStatuses } from './useHomeServiceStatuses';
import { addUntactTreatment } from '../../../../sandbox/src/seed/untactStages';
import type { Sandbox } from '../../../../sandbox/src/server';
import { addReception41 } from '../../../../sandbox/src/testing/receipt41';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

/**
 * The port is known only once the sandbox runs, so the mocked config gets a function that reads
 * this variable when it is called. Jest lifts jest.mock above the imports and lets its factory
 * name an outer variable only when the name starts with "mock".
 */
let mockWebSocketUrl = '';
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ POMIRA_API_WEB_SOCKET: () => mockWebSocketUrl }),
);
Object.assign(globalThis, { WebSocket });

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startReceiptSandbox();
  mockWebSocketUrl = sandboxOrigin(sandbox.port, 'ws') + SANDBOX_PATHS.subscriptions;
});
afterAll(() => sandbox.close());
// Each test starts from the seeded state. Answers and socket messages arrive outside act, so
// React's warning about that is let through.
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});

/**
 * Puts the count and the line into one text, such as "0건 -" when there is no line, so that one
 * query on the screen checks both.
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
 * Prints the route's name and its params as JSON, so that a test can read where a tap led and with
 * what.
 */
const Opened = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

const clients: { stop(): void }[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.stop()));

/** Opens Main signed in. */
async function openMain({ sent }: { sent?: string[] } = {}) {
  const { AppProviders: Providers, auth } = createAppProviders(sandbox);
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  const apollo = sandboxApollo(sandbox, accessToken!, sent);
  clients.push(apollo.client);
  const AppProviders = ({ children }: { children: ReactNode }) => (
    <Providers>
      <apollo.Provider>
        <SubscriptionProvider>{children}</SubscriptionProvider>
      </apollo.Provider>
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
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  return navigation;
}

it('are asked for by the main screen only once the host shows the app, not under the launch logo', async () => {
  // Reads the line through the tab context, so the test covers the shell's own use of the hook.
  function HomeLine() {
    const { serviceStatuses } = useMainTabContext();
    return <Text>{serviceStatuses.renderContent?.content ?? '진행중인 진료 없음'}</Text>;
  }
  // Host puts its setter here on mount; until then the call does nothing. The test uses it to flip
  // the shown flag from outside the tree.
  const host = { show: () => undefined as void };
  function Host({ app }: { app: ReactElement }) {
    const [shown, setShown] = useState(false);
    useEffect(() => {
      host.show = () => setShown(true);
    }, []);
    return <AppShownContext.Provider value={shown}>{app}</AppShownContext.Provider>;
  }
  const providers = createAppProviders(sandbox);
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  const { settled } = await renderAppNavigation(providers, {
    tabs: {
      Home: HomeLine,
      HealthManagement: tabStandIn('건강관리 화면'),
      TreatmentHistory: tabStandIn('내 진료 화면'),
      More: tabStandIn('더보기 화면'),
    },
    useHomeServiceStatuses,
    around: (app) => <Host app={app} />,
  });
  await act(() =>
    providers.auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  await settled();
  // Drawn, out of sight, with the user known: all that the statuses wait for is there.
  expect(screen.getByText('진행중인 진료 없음')).toBeTruthy();
  // The hook asks through two clients, so both are checked: Apollo watches no query, and the query
  // cache has no entry for the family.
  expect(providers.apolloClient.getObservableQueries('all').size).toBe(0);
  expect(
    providers.queryClient.getQueryCache().find({ queryKey: useFamilyQuery.getKey() }),
  ).toBeUndefined();

  await act(async () => host.show());
  expect(await screen.findByText(/ 진료예정$/)).toBeTruthy();
  await settled();
});

it('counts the confirmed appointment ahead and shows its line; a tap opens its detail over the history', async () => {
  await openMain();
  expect(await screen.findByText(/^1건 \d{4}\. \d\d\. \d\d \(.\) \d\d:\d\d 진료예정$/));
  await fireEvent.press(screen.getByRole('button'));
  expect(
    await screen.findByText('AppointmentDetailsScreen {"appointmentId":"300100"}'),
  ).toBeTruthy();
});

it('adds a reception of today from the receipt service, and then shows the common line', async () => {
  // Added before the screen opens, so that the first answer for today already holds it; with the
  // seeded appointment that makes two.
  addReception41(sandbox.state, { receiptedAt: new Date(sandbox.state.now()).toISOString() });
  await openMain();
  expect(await screen.findByText('2건 진행중인 진료가 있어요')).toBeTruthy();
});

it('reckons an untact line against the clock while today’s receptions cannot be read', async () => {
  // One of the two reads behind today's query failing leaves it without any data, so the line can
  // take its time only from the hook's own clock.
  await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
    pathContains: 'today/with-review',
    count: 5,
  });
  // Waiting for a consultation booked for a moment ago today: patients are seen in order now.
  addUntactTreatment(sandbox.state, 'feePending', {
    status: 'waiting',
    appointmentAt: new Date(sandbox.state.now() - 1_000).toISOString(),
  });
  await openMain();
  // The seeded appointment and the treatment make two; the treatment's moment, one second past,
  // gives the line for seeing patients in order.
  expect(await screen.findByText('2건 접수 순으로 진료하고 있어요')).toBeTruthy();
});

describe('live changes', () => {
  const publish = (kind: string, change: object) =>
    axios.post(`${sandbox.url}/__sandbox/subscriptions/${kind}`, change);
  // A change published before the app listens would be missed, so this asks every 50 ms until at
  // least three sockets are listed. It sets no limit of its own; a wait that never succeeds fails
  // by the test's timeout.
  const waitForSocket = async () => {
    for (;;) {
      const { data } = await axios.get(`${sandbox.url}/__sandbox/subscriptions`);
      if ((data as { sockets: unknown[] }).sockets.length >= 3) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };

  it('lay an appointment change over the listed appointment', async () => {
    await openMain();
    await screen.findByText(/ 진료예정$/);
    await waitForSocket();
    const appointment = sandbox.state.appointments.find((a) => a.id === '300100')!;
    // The message holds just some of the fields; the rest of the listed entry stays, and the new
    // status changes the line while the count remains 1.
    await publish('appointment', {
      id: '300100',
      userId: '1001',
      hospitalId: appointment.hospitalId,
      status: 'request',
    });
    expect(await screen.findByText('1건 예약 요청을 확인하고 있어요')).toBeTruthy();
  });

  it('keep a paid treatment whose medicine waits at the pharmacy after its change, by the untact rule', async () => {
    const treatment = addUntactTreatment(sandbox.state, 'orderDispensed');
    await openMain();
    expect(await screen.findByText(/^2건 /)).toBeTruthy();
    await waitForSocket();
    // `isPaid` sends the merged entry through the hook's rule for paid treatments: it stays,
    // because the last order is dispensed but its medicine not yet received.
    await publish('treatment', {
      id: treatment.id,
      userId: treatment.userId,
      status: treatment.status,
      // A paid treatment's change carries its fee, as the service sends it.
      fee: treatment.fee,
      isPaid: true,
      paymentStatus: treatment.paymentStatus,
    });
    // The change is read again from the service; the treatment still counts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // Read at once after the pause: the same text was on screen before the change, so waiting for
    // it to appear would prove nothing.
    expect(screen.getByText(/^2건 /)).toBeTruthy();
  });
});
