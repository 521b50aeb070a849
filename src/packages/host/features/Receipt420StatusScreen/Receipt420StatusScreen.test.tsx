/*
 * Runs the waiting-status screen in a real navigation stack with controllable web view and share
 * doubles. One test follows a valid id through to the page opened and the address shared; the
 * other feeds malformed ids and expects no page and a return to Main.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EnvConfig } from '@/config/EnvConfig';
import { shareControls } from '@/platform/share/testing';
import { webViewControls } from '@/platform/webView/testing';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';

import { Receipt420StatusScreen } from './Receipt420StatusScreen';

function Main() {
  return null;
}

async function open(receiptId: string) {
  const { AppProviders } = createAppProviders();
  // The screen types its own route props; the harness hands them through unchanged.
  const Wrapped: ComponentType<any> = (props) => (
    <AppProviders>
      <Receipt420StatusScreen {...props} />
    </AppProviders>
  );
  const rendered = await renderStack({ Main, Receipt420StatusScreen: Wrapped });
  // Navigates as a link would, with the id as a route param, and lets the resulting effects settle
  // inside act.
  await act(() =>
    rendered.navigation.dispatch(CommonActions.navigate('Receipt420StatusScreen', { receiptId })),
  );
  return rendered;
}

it('shows the reception’s page and shares exactly its address', async () => {
  await open('7001');
  const address = `${EnvConfig.RECEIPT_STATUS_URL}/420/?receiptId=7001`;
  expect(webViewControls.last().url).toBe(address);
  await fireEvent.press(screen.getByRole('button', { name: '공유하기' }));
  // The outer list is the calls and the inner one their arguments: exactly one share, with one
  // argument.
  expect(shareControls.callsOf('share')).toEqual([[{ url: address, message: address }]]);
});

// Digits followed by a path, letters, and nothing at all: each fails the digits-only match.
it.each(['7001/../../log', 'abc', ''])('opens nothing for the id %j', async (receiptId) => {
  // The screen logs this warning on purpose before it leaves.
  allowConsole('warn', /waiting status link without a reception id/);
  const { navigation } = await open(receiptId);
  expect(webViewControls.pages()).toEqual([]);
  expect(navigation.getCurrentRoute()?.name).toBe('Main');
});
