/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ComponentType, ReactNode } from 'react';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { Alert, type AlertOptions } from '@/design/Alert';
import { PomiraText } from '@/design/text';
import { WebSocketProvider } from '@/services/receipt420Socket';
import { axiosClient } from '@/services/rest';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { AppointmentProvider } from './Appointment420Screen/AppointmentProvider';
import { ReceiptProvider } from './Receipt420Screen/ReceiptProvider';
import type { Sandbox } from '../../../sandbox/src/server';
import { signInTestUser } from '../../../sandbox/src/testing/wire';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

let sandbox: Sandbox;
// The shared REST client is pointed at the sandbox, whose address is known only once it has
// started.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
});
afterAll(() => sandbox.close());

let alert: jest.SpyInstance;
// One sandbox serves the whole file, hence the reset before each test. The alert is replaced by a
// spy that draws nothing; the tests read the options it was called with and press the buttons
// through them.
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
// Puts the real Alert.show back, so the next test's spy starts without calls. The count of alerts
// below relies on that.
afterEach(() => jest.restoreAllMocks());

type FlowProvider = ComponentType<{
  hospitalNo: string;
  hospitalName: string;
  children: ReactNode;
}>;
/**
 * Label, provider and the title expected when the hospital does not offer that service. Both flows
 * go through the same tests.
 */
const FLOWS: [string, FlowProvider, string][] = [
  ['reception', ReceiptProvider, '병원에서 모바일접수를 지원하지 않습니다.'],
  ['appointment', AppointmentProvider, '병원에서 모바일 예약를 지원하지 않습니다.'],
];

/**
 * A hospital whose service is on, so an alert about it can only come from a failed read.
 */
const ACTIVE = '11100011';

/**
 * Signs in while Blank is showing and opens the flow afterwards, so the flow mounts with a
 * signed-in user. Blank stays beneath it as the place to return to. A fault has to be set before
 * this call, as the flow reads the hospital on opening.
 */
async function openFlow(Provider: FlowProvider, hospitalNo: string) {
  const { AppProviders, auth, queryClient } = createAppProviders(sandbox);
  function Flow() {
    return (
      <WebSocketProvider>
        <Provider hospitalNo={hospitalNo} hospitalName="병원">
          <PomiraText>흐름</PomiraText>
        </Provider>
      </WebSocketProvider>
    );
  }
  const { navigation } = await renderStack(
    { Blank: () => null, Flow },
    withPortalHost(AppProviders),
  );
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  await act(() => (navigation.navigate as (name: string) => void)('Flow'));
  // Looks through the cache for a loaded query with 'hospital' as the second part of its key,
  // which serves both flows without knowing the rest of the key.
  const recordLoaded = () =>
    queryClient
      .getQueryCache()
      .findAll()
      .some(({ queryKey, state }) => queryKey[1] === 'hospital' && state.status === 'success');
  return { navigation, recordLoaded };
}

const shown = () => alert.mock.calls.map(([options]) => options as AlertOptions);
/**
 * Calls the button's handler directly and waits for it inside act, so the state changes it causes
 * are applied before the test goes on. A label that is not among the buttons throws and fails the
 * test.
 */
const press = (options: AlertOptions, text: string) =>
  act(async () => {
    await options.buttonProps!.find((button) => button.text === text)!.onPress?.();
  });

describe.each(FLOWS)('the %s flow’s hospital record', (_flow, Provider, serviceTitle) => {
  it.each([
    ['gets no answer', 'drop', '네트워크 연결을 확인해 주세요'],
    ['answers a server failure', 'serverError', '죄송합니다. 잠시 후 다시 이용해주세요.'],
  ])(
    'that %s is told as that failure with a retry, never as a hospital without the service',
    async (_case, kind, text) => {
      // Nothing below lifts this fault, so the test depends on it being spent by the time the
      // retry is pressed.
      await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
        pathContains: `/hospital/hospitals/${ACTIVE}`,
        method: 'GET',
        kind,
      });
      const { navigation, recordLoaded } = await openFlow(Provider, ACTIVE);
      await waitFor(() => expect(alert).toHaveBeenCalled());
      const [failure] = shown();
      // The missing title tells this alert from the service notice, which has one.
      expect(failure.title).toBeUndefined();
      expect(failure.content).toBe(text);
      expect(failure.buttonProps!.map((button) => button.text)).toEqual(['닫기', '다시 시도']);

      // Closing it keeps the flow; the retry reads the record, which says the service is on.
      await press(failure, '닫기');
      expect(navigation.getCurrentRoute()?.name).toBe('Flow');
      // The options were recorded, so the same alert can be answered a second time, now with the
      // retry.
      await press(failure, '다시 시도');
      await waitFor(() => expect(recordLoaded()).toBe(true));
      // Still the one alert: the record that the retry loaded gave no reason for a service notice.
      expect(shown()).toHaveLength(1);
      expect(navigation.getCurrentRoute()?.name).toBe('Flow');
    },
  );

  // An unknown hospital is an answer too, not a failed read, so it gets the same notice as a
  // hospital with its service off.
  it.each([
    ['that the service answers it does not know', '99999999'],
    ['whose service is off', '11100022'],
  ])('of a hospital %s says the hospital does not take it, and 닫기 leaves', async (_case, no) => {
    const { navigation } = await openFlow(Provider, no);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [notice] = shown();
    expect(notice.title).toBe(serviceTitle);
    expect(notice.content).toBe('병원에 문의 후 다시 시도해주세요');
    // Unlike the failure alert, where the same button keeps the flow open, closing this notice
    // goes back to Blank.
    await press(notice, '닫기');
    expect(navigation.getCurrentRoute()?.name).toBe('Blank');
  });
});
