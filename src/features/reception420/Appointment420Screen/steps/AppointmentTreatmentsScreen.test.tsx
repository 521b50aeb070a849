/** @jest-environment ./src/test/nodeEnvironment.js */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { Alert, type AlertOptions } from '@/design/Alert';
import { WebSocketProvider } from '@/services/receipt420Socket';
import { axiosClient } from '@/services/rest';
import { namedWith } from '@/test/accessibleNames';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { fakeCalendarOnly } from '@/test/calendar';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import type { Sandbox } from '../../../../../sandbox/src/server';
import { signInTestUser } from '../../../../../sandbox/src/testing/wire';
import { AppointmentProvider } from '../AppointmentProvider';
import { AppointmentSymptomsScreen } from './AppointmentSymptomsScreen';
import { AppointmentTreatmentsScreen } from './AppointmentTreatmentsScreen';

// Jest hoists this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

let sandbox: Sandbox;
// The server's address is known only once it has started, so the shared client is pointed at it
// here, before any test sends a request.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
});
afterAll(() => sandbox.close());

beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  // The explicit offset makes this the same instant, 01:00 UTC, whatever time zone the machine is
  // in.
  fakeCalendarOnly(new Date('2026-12-29T10:00:00+09:00'));
  // The server is shared by the tests in this file, so its state is reset before each one.
  sandbox.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Steps = createNativeStackNavigator();
/**
 * Registers just the two steps under test. The room list comes first and is therefore the initial
 * screen.
 */
function Flow() {
  return (
    <WebSocketProvider>
      <AppointmentProvider hospitalNo="11100011" hospitalName="포미라내과의원">
        <Steps.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Steps.Screen name="AppointmentTreatments" component={AppointmentTreatmentsScreen} />
          <Steps.Screen name="AppointmentSymptoms" component={AppointmentSymptomsScreen} />
        </Steps.Navigator>
      </AppointmentProvider>
    </WebSocketProvider>
  );
}

/**
 * Signs in from a blank screen before opening the flow, so the flow mounts with a signed-in user.
 * It resolves with the first room's button, which means the room list has loaded by then.
 */
async function openRooms() {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const { navigation } = await renderStack(
    { Blank: () => null, Flow },
    withPortalHost(AppProviders),
  );
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  await act(() => (navigation.navigate as (name: string) => void)('Flow'));
  return screen.findByRole('button', { name: namedWith('1진료실') });
}

// Each row is a fault kind and the message expected for it.
it.each([
  ['get no answer', 'drop', '네트워크 연결을 확인해 주세요'],
  ['answer a server failure', 'serverError', '죄송합니다. 잠시 후 다시 이용해주세요.'],
])(
  'tells a room whose purposes %s with a retry, and stays on the rooms',
  async (_case, kind, text) => {
    // No dialog is drawn; the test reads the options passed to the alert and calls the retry
    // button's handler itself.
    const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
    const room = await openRooms();
    // Set after the rooms have loaded and limited to the purpose request, so the room list itself
    // is unaffected.
    await axios.put(`${sandbox.url}/__sandbox/rest/fault`, { pathContains: 'purpose_group', kind });
    await fireEvent.press(room);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const failure = alert.mock.calls[0][0] as AlertOptions;
    expect(failure.content).toBe(text);
    // The heading of the purpose step is absent, which shows that the failure did not navigate.
    expect(screen.queryByText('내원 목적을 선택해 주세요')).toBeNull();
    // Nothing here lifts the fault, so the test counts on it no longer applying when the retry
    // sends its request.
    await act(async () => {
      await failure.buttonProps!.find((button) => button.text === '다시 시도')!.onPress!();
    });
    // Waits for the heading, because the screen's retry callback starts the load without returning
    // its promise.
    expect(await screen.findByText('내원 목적을 선택해 주세요')).toBeTruthy();
  },
);
