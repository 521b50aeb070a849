/** @jest-environment ./src/test/nodeEnvironment.js */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { useEffect } from 'react';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { WebSocketProvider } from '@/services/receipt420Socket';
import { axiosClient } from '@/services/rest';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { fakeCalendarOnly } from '@/test/calendar';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import type { Sandbox } from '../../../../../sandbox/src/server';
import { signInTestUser } from '../../../../../sandbox/src/testing/wire';
import type { AppointmentExamRoom } from '../appointmentModel';
import { AppointmentProvider, useAppointmentRootContext } from '../AppointmentProvider';
import { AppointmentConfirmScreen } from './AppointmentConfirmScreen';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

const HOSPITAL = '11100011';
let sandbox: Sandbox;
// One sandbox server serves the whole file. The client's base URL can be set only after the start,
// because the server's address is not known before.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
});
afterAll(() => sandbox.close());

beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  // Fixes the date at 29 December 2026, 10:00 in Seoul, so the current month and the earliest
  // selectable day do not depend on when the test runs. The hook below restores the real timers
  // after each test.
  fakeCalendarOnly(new Date('2026-12-29T10:00:00+09:00'));
  sandbox.reset();
});
afterEach(() => jest.useRealTimers());

/** Stands for the earlier steps: the user and the first room in the form. */
function Fill({ room }: { room: AppointmentExamRoom }) {
  const { appointmentModel } = useAppointmentRootContext();
  const navigation = useNavigation();
  // The form is filled before the navigation because the confirm screen reads it with getValues
  // while rendering; in the other order its first render would find no patient and no room.
  useEffect(() => {
    appointmentModel.setValue('patient', [{ renderId: 'r1', name: '김포미', birth: '880412' }]);
    appointmentModel.setValue('examRooms', room);
    (navigation.navigate as (name: string) => void)('AppointmentConfirm');
  }, [appointmentModel, navigation, room]);
  return null;
}

const Steps = createNativeStackNavigator();
/**
 * Signs in against the sandbox, fetches a real exam room with that token, then signs the app in
 * with the same tokens and opens the flow. It resolves once the date heading is on screen, which
 * does not mean that the slots have loaded.
 */
async function openConfirm() {
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  const { data } = await axiosClient.getExamRoomsForAppointment(
    HOSPITAL,
    {},
    { headers: { Authorization: `Bearer ${accessToken}` } },
  );
  const room = (data as { examRooms: AppointmentExamRoom[] }).examRooms[0];
  // Declared inside the function to close over the fetched room. It is created once per call, so
  // its identity is stable while the stack renders again.
  function Flow() {
    return (
      <WebSocketProvider>
        <AppointmentProvider hospitalNo={HOSPITAL} hospitalName="포미라내과의원">
          <Steps.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Steps.Screen name="Fill">{() => <Fill room={room} />}</Steps.Screen>
            <Steps.Screen name="AppointmentConfirm" component={AppointmentConfirmScreen} />
          </Steps.Navigator>
        </AppointmentProvider>
      </WebSocketProvider>
    );
  }
  const { AppProviders, auth } = createAppProviders(sandbox);
  const { navigation } = await renderStack(
    { Blank: () => null, Flow },
    withPortalHost(AppProviders),
  );
  // The app is signed in while the blank screen shows, so the flow mounts with a session already
  // in place.
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  await act(() => (navigation.navigate as (name: string) => void)('Flow'));
  await screen.findByText('예약일시를 선택해 주세요');
}

it('shows slots that did not load as a failure with a retry, never as a calendar without free days', async () => {
  // The fault is set before the screen opens, so the first slot request is the one that gets
  // dropped.
  await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
    pathContains: 'appt-slots',
    kind: 'drop',
  });
  await openConfirm();
  expect(await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
  // queryByText returns null instead of throwing, which lets waitFor poll until the failure text
  // is gone. The retry button must have disappeared with it.
  await waitFor(() =>
    expect(screen.queryByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeNull(),
  );
  expect(screen.queryByRole('button', { name: '다시 시도' })).toBeNull();
});
