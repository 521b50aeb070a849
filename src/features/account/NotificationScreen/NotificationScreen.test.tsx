/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { UpdateNotificationSettingDocument } from '@/api/PomiraAPI';
import { permissionControls } from '@/platform/permissions/testing';
import { renderFeatureTabs } from '@/test/appNavigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { isNightRowShown } from './notificationRules';
import type { Sandbox } from '../../../../sandbox/src/server';
import { requestGraphql, signInTestUser } from '../../../../sandbox/src/testing/wire';

let sandbox: Sandbox;
// One server serves the whole file, so its state has to be reset before each test.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
// Clears the server and both local stores, so that a setting or session left by one test cannot
// decide the next.
beforeEach(async () => {
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
});

/**
 * Walks to the screen through the More tab and settings, then waits for the marketing notice and
 * for settled(), so a test starts on a quiet screen. The visitor test passes no uid.
 */
async function openNotificationSettings(uid?: string) {
  const rendered = await renderFeatureTabs(sandbox, {
    tab: 'More',
    uid,
    screens: ['SettingsScreen', 'NotificationScreen'],
  });
  await fireEvent.press(screen.getByLabelText(/^더보기, tab/));
  await fireEvent.press(await screen.findByLabelText('설정'));
  await fireEvent.press(await screen.findByText('알림 설정'));
  await screen.findByText(/이용자는 마케팅 활용에 대한 동의를 거부할 권리가 있으며/);
  await rendered.settled();
  return rendered;
}

/**
 * Reads the accessibility labels, which ConsentRow sets to the row titles. The list keeps the
 * order of the screen, so comparing it checks both which rows exist and how they are arranged.
 */
const switchTitles = () =>
  screen.getAllByRole('switch').map((element) => element.props.accessibilityLabel as string);

describe('the notification settings', () => {
  // The second title is built from a term name, here "앱 푸시", plus " 수신 동의", so this also shows
  // that the terms have loaded.
  it('show a visitor only the magazine and app-push consents', async () => {
    permissionControls.setStatus('notifications', 'granted');
    await openNotificationSettings();
    expect(switchTitles()).toEqual(['건강매거진・투표', '앱 푸시 수신 동의']);
  });

  // Denied and blocked share the same expectations, because the screen distinguishes only granted
  // from everything else.
  it.each([
    ['granted', '서비스 이용 현황 알림은 설정과 상관없이 보내드려요.', false],
    ['blocked', '푸시 알림이 꺼져있어요!', true],
    ['denied', '푸시 알림이 꺼져있어요!', true],
  ] as const)('with the permission %s show %p', async (status, text, blocked) => {
    permissionControls.setStatus('notifications', status);
    await openNotificationSettings('kakao-1001');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('switch', { name: '병원소식 알림' })).toHaveProp('disabled', blocked);
    // The marketing channels do not depend on the permission.
    expect(screen.getByRole('switch', { name: 'SMS/LMS 수신 동의' })).toHaveProp('disabled', false);
    if (!blocked) return;
    // The label is the row title "병원소식 알림" followed by " 알림 켜기", hence the repeated word. This
    // button exists only for a blocked row, which is why the granted case has returned by now.
    await fireEvent.press(screen.getByRole('button', { name: '병원소식 알림 알림 켜기' }));
    expect(await screen.findByText('포미라 앱 푸시 알림이 꺼져있어요.')).toBeTruthy();
  });

  it('reads the service setting again each time it comes back into view', async () => {
    permissionControls.setStatus('notifications', 'granted');
    const { settled } = await openNotificationSettings('kakao-1001');
    const hospitalNews = () => screen.getByRole('switch', { name: '병원소식 알림' });
    // The switch has to start on, or finding it off at the end would prove nothing.
    expect(hospitalNews()).toBeChecked();
    // Changed meanwhile on another phone of the same account.
    const { accessToken } = await signInTestUser(sandbox, 'kakao-1001');
    // Sent straight to the sandbox, past the app's own client, so the open screen still holds the
    // old value until it asks again.
    await requestGraphql(
      sandbox,
      UpdateNotificationSettingDocument,
      { hospitalNotice: false, review: true },
      accessToken!,
    );
    // Opening the web view takes focus from the settings, and the back key below returns it. That
    // second focus triggers the refetch under test.
    await fireEvent.press(screen.getByRole('link', { name: '보기' }));
    await screen.findByText('ExternalWebView');
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(hospitalNews()).not.toBeChecked());
    await settled();
  });

  // Both settings go with each change, so a change of the other row sent meanwhile would undo it.
  it.each(['병원소식 알림', '리뷰작성 알림'])(
    'turns the hospital news off once when %s is switched while the first change is out',
    async (second) => {
      permissionControls.setStatus('notifications', 'granted');
      const { settled } = await openNotificationSettings('kakao-1001');
      const hospitalNews = () => screen.getByRole('switch', { name: '병원소식 알림' });
      // Each press takes the next title off this list: the hospital row first, then either the
      // same row or the review row.
      const rows = ['병원소식 알림', second];
      await pressAgainWhileFirstIsOut('UpdateNotificationSetting', () =>
        act(async () =>
          fireEvent(screen.getByRole('switch', { name: rows.shift() }), 'valueChange', false),
        ),
      );
      await waitFor(() => expect(hospitalNews()).not.toBeChecked());
      // The stored pair shows that the second press had no effect: a repeated toggle could have
      // turned hospital news on again, and a review change would have left review false.
      expect(sandbox.state.notificationSettings.get('1001')).toEqual({
        hospitalNotice: false,
        review: true,
      });
      await settled();
    },
  );

  // The night row needs the marketing consent and at least one channel. Push and text without
  // marketing hide it, as does marketing without a channel, while marketing with either channel
  // shows it.
  it.each([
    [{ agreeMarketingTerm: false, agreePushTerm: true, agreeTextMessageTerm: true }, false],
    [{ agreeMarketingTerm: true, agreePushTerm: false, agreeTextMessageTerm: false }, false],
    [{ agreeMarketingTerm: true, agreePushTerm: false, agreeTextMessageTerm: true }, true],
    [{ agreeMarketingTerm: true, agreePushTerm: true, agreeTextMessageTerm: false }, true],
  ])('shows the night row for %j: %s', (consents, shown) => {
    expect(isNightRowShown(consents)).toBe(shown);
  });
});
