/*
 * Mounts the status screen on a stack above a blank Main screen and checks it through the web view
 * double and the current route. The cases cover the address built from the route params, ids that
 * must open no page, and messages posted by the page. Main is the place to land on, so ending
 * there shows that the screen was left.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EnvConfig } from '@/config/EnvConfig';
import { webViewControls } from '@/platform/webView/testing';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';

import { ReceiptStatusScreen } from './ReceiptStatusScreen';

function Main() {
  return null;
}

/**
 * Main has to be mounted first, so the screen is reached by a navigate action instead of being the
 * initial route; without a route below it, going back would have no target.
 */
async function open(params: { receiptId: string; check?: string | boolean }) {
  const { AppProviders } = createAppProviders();
  // The screen types its own route props; the harness hands them through unchanged.
  const Wrapped: ComponentType<any> = (props) => (
    <AppProviders>
      <ReceiptStatusScreen {...props} />
    </AppProviders>
  );
  const rendered = await renderStack({ Main, ReceiptStatusScreen: Wrapped });
  await act(() =>
    rendered.navigation.dispatch(CommonActions.navigate('ReceiptStatusScreen', params)),
  );
  return rendered;
}

// A missing check still leaves an empty 'check=' in the query, and true becomes the text 'true'.
// In the third row the space, '&', '=' and '/' turn into %20, %26, %3D and %2F, so the value
// cannot split the query.
it.each([
  [{ receiptId: '4107', check: 'Y' }, '?receiptId=4107&check=Y'],
  [{ receiptId: '4107' }, '?receiptId=4107&check='],
  [
    { receiptId: 'r-41_07', check: 'a b&c=d/대기' },
    '?receiptId=r-41_07&check=a%20b%26c%3Dd%2F%EB%8C%80%EA%B8%B0',
  ],
  [{ receiptId: '4107', check: true }, '?receiptId=4107&check=true'],
])('opens the page of %j at its encoded address', async (params, query) => {
  await open(params);
  expect(webViewControls.last().url).toBe(`${EnvConfig.RECEIPT_STATUS_URL}${query}`);
  expect(screen.getByText('대기현황')).toBeTruthy();
});

// The address is null for these ids, so no web view is created and the user ends up on Main.
it.each(['4107/../../log', '4107&check=forged', ''])(
  'opens nothing for the id %j',
  async (receiptId) => {
    allowConsole('warn', /waiting status link without a reception id/);
    const { navigation } = await open({ receiptId });
    expect(webViewControls.pages()).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('Main');
  },
);

it('stays whatever the page posts, and its back button leaves', async () => {
  const { navigation } = await open({ receiptId: '4107', check: 'Y' });
  const page = webViewControls.last();
  for (const message of [
    { type: 'command', key: 'close' },
    { type: 'command', key: 'auth' },
    { type: 'navigationStateChange' },
  ])
    await act(() => page.post(JSON.stringify(message)));
  expect(navigation.getCurrentRoute()?.name).toBe('ReceiptStatusScreen');
  await fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
  expect(navigation.getCurrentRoute()?.name).toBe('Main');
});
