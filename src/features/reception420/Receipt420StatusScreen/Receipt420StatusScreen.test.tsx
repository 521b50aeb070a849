/** @jest-environment ./src/test/nodeEnvironment.js */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import type { ComponentType } from 'react';

import { EnvConfig } from '@/config/EnvConfig';
import { SANDBOX_PATHS } from '@/config/sandbox';
import { shareControls } from '@/platform/share/testing';
import { webViewControls } from '@/platform/webView/testing';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';

import { Receipt420StatusScreen } from './Receipt420StatusScreen';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// The page the screen frames is the sandbox's own, so that its address is tried for real.
let mockStatusUrl = '';
// Jest lifts this call above the imports, so the factory has to require its helper itself and may
// refer to an outer variable only if its name starts with "mock". The address is passed as a
// function because it is still empty at this point and is filled in once the sandbox runs.
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ RECEIPT_STATUS_URL: () => mockStatusUrl }),
);

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
  mockStatusUrl = sandbox.url + SANDBOX_PATHS.receiptStatus;
});
afterAll(() => sandbox.close());

function Main() {
  return null;
}

/**
 * Opens the screen over Main, so a refused link has a route to fall back to. The parameters go in
 * through a navigation action, as untyped as those of a link may be.
 */
async function open(params: { receiptId: string; check?: string | boolean }) {
  const { AppProviders } = createAppProviders();
  // The screen types its own route props; the harness hands them through unchanged.
  const Wrapped: ComponentType<any> = (props) => (
    <AppProviders>
      <Receipt420StatusScreen {...props} />
    </AppProviders>
  );
  const rendered = await renderStack({ Main, Receipt420StatusScreen: Wrapped });
  await act(() =>
    rendered.navigation.dispatch(CommonActions.navigate('Receipt420StatusScreen', params)),
  );
  return rendered;
}

/**
 * Accepts any status, so a 404 comes back as a response to inspect instead of being thrown.
 */
const fetched = (url: string) =>
  axios.get<string>(url, { validateStatus: () => true, responseType: 'text' });

// Goes the whole way: sign in, read reception 7001 for its issued check, open the screen with it,
// then fetch the address the web view was given to see that it serves the waiting page.
it('shows the page of the check the service issued with the reception, and shares exactly it', async () => {
  const { accessToken } = await signInTestUser(sandbox);
  const { data: record } = await axios.get<{ check: string }>(
    `${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/receipt/receipts/7001/with-review`,
    { headers: { Authorization: `Bearer ${accessToken}` } },
  );
  await open({ receiptId: '7001', check: record.check });
  const address = webViewControls.last().url;
  expect(address).toBe(
    `${EnvConfig.RECEIPT_STATUS_URL}/420/?receiptId=7001&check=${encodeURIComponent(record.check)}`,
  );
  const page = await fetched(address);
  expect(page.status).toBe(200);
  expect(page.data).toContain('내 앞에 2명이 기다리고 있어요');
  await fireEvent.press(screen.getByRole('button', { name: '공유하기' }));
  // One share call, with the same address as url and as message; a different address in either
  // would fail.
  expect(shareControls.callsOf('share')).toEqual([[{ url: address, message: address }]]);
});

// A missing check still leaves an empty "check=" in the address. In 'a b&c=d' the space, & and =
// are encoded, so the value stays one parameter instead of adding a second one named c.
it.each([
  [{ receiptId: '7001' }, '?receiptId=7001&check='],
  [{ receiptId: '7001', check: 'a b&c=d' }, '?receiptId=7001&check=a%20b%26c%3Dd'],
])('passes the check of %j on untouched, which opens no one’s page', async (params, query) => {
  await open(params);
  const address = webViewControls.last().url;
  expect(address).toBe(`${EnvConfig.RECEIPT_STATUS_URL}/420/${query}`);
  // The app does not judge the check; the refusal comes from the page's own server.
  expect((await fetched(address)).status).toBe(404);
});

// The id must be digits from start to end: '7001/../../log' starts with digits but goes on with
// other characters, and '' has none. The address is then null, no web view is opened and the user
// ends up on Main.
it.each(['7001/../../log', 'abc', ''])('opens nothing for the id %j', async (receiptId) => {
  allowConsole('warn', /waiting status link without a reception id/);
  const { navigation } = await open({ receiptId });
  expect(webViewControls.pages()).toEqual([]);
  expect(navigation.getCurrentRoute()?.name).toBe('Main');
});
