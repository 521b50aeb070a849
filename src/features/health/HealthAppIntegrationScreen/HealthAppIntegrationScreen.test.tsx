/*
 * Runs the guide screen inside a real navigation stack, with controls standing in for the app
 * state, the platform, the health module and link opening. Some tests open it with a given code
 * and check which texts appear and where the button leads. The last one walks through the whole
 * course, changing the module's status and then faking a return to the app, since that return is
 * what makes the screen check again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStateControls } from '@/platform/appState/testing';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { healthModuleControls } from '@/platform/healthModule/testing';
import { linkingControls } from '@/platform/linking/testing';
import { useHealthManagementStore } from '@/services/healthManagement';
import { renderStack } from '@/test/navigation';

import { HealthAppIntegrationScreen } from './HealthAppIntegrationScreen';

/**
 * Lies beneath the guide in the stack, so seeing its text shows that the guide has gone back.
 */
const TabStandIn = () => <Text>건강관리 탭</Text>;

/**
 * Starts on the tab and navigates from there, which gives goBack a screen to return to. Without a
 * code the route gets no params at all, not an object holding undefined.
 */
async function openGuide(errorCode?: string) {
  const { navigation } = await renderStack({
    Tab: TabStandIn,
    HealthAppIntegrationScreen,
  });
  await act(async () =>
    (navigation.navigate as (name: string, params?: object) => void)(
      'HealthAppIntegrationScreen',
      errorCode === undefined ? undefined : { errorCode },
    ),
  );
}

/**
 * The screen reacts to "active" alone; the step through "background" makes it a true change of
 * state. The async act lets the promises started by the listener settle.
 */
const returnToApp = () =>
  act(async () => {
    appStateControls.set('background');
    appStateControls.set('active');
  });

beforeEach(() => devicePlatformControls.set('android'));

describe('the health-app guide', () => {
  // No code, "3000" and an unknown code must all end in the install texts.
  it.each([
    [undefined, '삼성 헬스를\n설치해주세요', '삼성 헬스 설치하기'],
    ['3000', '삼성 헬스를\n설치해주세요', '삼성 헬스 설치하기'],
    ['E42', '삼성 헬스를\n설치해주세요', '삼성 헬스 설치하기'],
  ])('opened with the code %s sends the person to the store', async (code, title, button) => {
    await openGuide(code);
    expect(screen.getByText(title)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(linkingControls.callsOf('openURL')).toEqual([
      ['market://details?id=com.sec.android.app.shealth'],
    ]);
    expect(healthModuleControls.callsOf('openSamsungHealthApp')).toHaveLength(0);
  });

  it('opened with "3003" asks to log in and opens Samsung Health', async () => {
    await openGuide('3003');
    expect(screen.getByText('삼성 헬스에\n로그인해주세요')).toBeTruthy();
    expect(
      screen.getByText('건강데이터를 가져오기 위해\n삼성 헬스 로그인이 필요해요'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '삼성 헬스 설정하기' }));
    expect(healthModuleControls.callsOf('openSamsungHealthApp')).toHaveLength(1);
    expect(linkingControls.callsOf('openURL')).toHaveLength(0);
  });

  it('follows the person installing, logging in and granting, then leaves', async () => {
    healthModuleControls.setSdkStatus(1);
    await openGuide();
    // Installed, not yet logged in.
    healthModuleControls.setSdkStatus(2);
    await returnToApp();
    expect(await screen.findByText('삼성 헬스에\n로그인해주세요')).toBeTruthy();

    // Ready, nothing granted: the texts stay and the button asks for the seven types.
    healthModuleControls.answerRequests(false);
    healthModuleControls.setSdkStatus(3);
    await returnToApp();
    // The label is unchanged from the login step, yet the press must now lead to the permission
    // request.
    await fireEvent.press(screen.getByRole('button', { name: '삼성 헬스 설정하기' }));
    await waitFor(() =>
      expect(healthModuleControls.callsOf('requestHealthPermissions')).toEqual([
        [
          {
            read: [
              'STEPS',
              'ACTIVITY_SUMMARY',
              'SLEEP',
              'WATER_INTAKE',
              'BLOOD_PRESSURE',
              'BLOOD_GLUCOSE',
              'HEART_RATE',
            ],
            write: [],
          },
        ],
      ]),
    );
    // Guards against the button following the texts still on screen instead of the cleared code.
    expect(healthModuleControls.callsOf('openSamsungHealthApp')).toHaveLength(0);
    expect(screen.getByText('삼성 헬스에\n로그인해주세요')).toBeTruthy();

    // Steps granted in Samsung Health's own page.
    healthModuleControls.grantRead(['Steps']);
    await returnToApp();
    // Polling with findByText covers the 500 ms the guide waits before it leaves.
    expect(await screen.findByText('건강관리 탭')).toBeTruthy();
    // One granted type is enough to leave, and the others are stored as refused.
    expect(useHealthManagementStore.getState().healthPermissions.read).toMatchObject({
      stepCount: true,
      sleep: false,
    });
  });
});
