/*
 * Checks the browser's billing-key view against a mocked web view that renders nothing but keeps
 * the props it was given. The open helper mounts the view and returns a post function that calls
 * the captured onMessage, so a test posts messages as the gateway's page would and then looks at
 * the callbacks and the handle. The captured props and the wentBack count sit in one module-level
 * object that is not reset between tests.
 */
import { createRef } from 'react';

import { EnvConfig } from '@/config/EnvConfig';
import { renderInPage } from '@/test/browserRender';

import type { WebViewMessage, PlatformWebViewProps } from '../webView';
import { IssueBillingKeyView } from './index';
import type { BillingKeyViewHandle } from './types';

// The web view as the gateway's page would drive it: what it was given, and its history.
const mockPage: { props?: PlatformWebViewProps; wentBack: number } = { wentBack: 0 };
// The factory loads React with require because jest hoists jest.mock above the imports; an outer
// variable it uses needs a name starting with "mock", as mockPage has.
jest.mock('../webView', () => ({
  PlatformWebView: require('react').forwardRef(function PageStandIn(
    props: PlatformWebViewProps,
    ref: unknown,
  ) {
    // Overwritten at each render, so post reaches the view rendered last.
    mockPage.props = props;
    require('react').useImperativeHandle(ref, () => ({ goBack: () => (mockPage.wentBack += 1) }));
    return null;
  }),
}));

const gateway = new URL(EnvConfig.PAYMENT_GATEWAY_BILLING_KEY_URL);
const request = {
  storeId: 'store-1',
  channelKey: 'channel-1',
  billingKeyMethod: 'CARD' as const,
  customer: { customerId: 'user-1001' },
};

async function open(issueName?: string) {
  const onError = jest.fn();
  const onComplete = jest.fn();
  const handle = createRef<BillingKeyViewHandle>();
  await renderInPage(
    <IssueBillingKeyView
      ref={handle}
      request={{ ...request, ...(issueName ? { issueName } : {}) }}
      onError={onError}
      onComplete={onComplete}
    />,
  );
  // A string is posted as it stands, which lets a test send text that is not JSON; other data is
  // serialised. The default address has the gateway's origin, which is the only part of it the
  // view compares.
  const post = (data: unknown, url = `${gateway.origin}/billing`, canGoBack = false) =>
    mockPage.props!.onMessage!({
      data: typeof data === 'string' ? data : JSON.stringify(data),
      url,
      canGoBack,
    } as WebViewMessage);
  return { onError, onComplete, handle: handle.current!, post };
}

it('opens the gateway’s billing-key page for the request, and lets only its own origin in', async () => {
  await open('정기 결제');
  const page = new URL(mockPage.props!.uri!);
  expect(page.origin + page.pathname).toBe(gateway.origin + gateway.pathname);
  expect(Object.fromEntries(page.searchParams)).toEqual({
    storeId: 'store-1',
    channelKey: 'channel-1',
    billingKeyMethod: 'CARD',
    customerId: 'user-1001',
    redirectUrl: 'portone://blank',
    issueName: '정기 결제',
  });
  expect(mockPage.props!.originWhitelist).toEqual([`${gateway.origin}/*`]);
  // Without an issue name the key is left out of the query altogether, not sent empty.
  await open();
  expect(new URL(mockPage.props!.uri!).searchParams.has('issueName')).toBe(false);
});

it('takes the completion and the failure its page posts, with only the gateway’s fields', async () => {
  const { onComplete, onError, post } = await open();
  post({ type: 'portone', kind: 'complete', response: { billingKey: 'bk-1', injected: 'x' } });
  // A code wins over a key: the bk-2 sent beside it must not come through.
  post({
    type: 'portone',
    kind: 'complete',
    response: { code: 'FAILURE_TYPE_PG', message: '한도 초과', billingKey: 'bk-2' },
  });
  post({ type: 'portone', kind: 'error', message: 'script failed' });
  // A message that is not a string becomes an empty one, so onError still fires.
  post({ type: 'portone', kind: 'error', message: 42 });
  expect(onComplete.mock.calls).toEqual([
    [{ billingKey: 'bk-1' }],
    [{ code: 'FAILURE_TYPE_PG', message: '한도 초과' }],
  ]);
  expect(onError.mock.calls).toEqual([[{ message: 'script failed' }], [{ message: '' }]]);
});

it.each([
  [
    'another origin',
    { type: 'portone', kind: 'complete', response: { billingKey: 'forged' } },
    'https://evil.example/billing',
  ],
  [
    'a look-alike origin',
    { type: 'portone', kind: 'complete', response: { billingKey: 'forged' } },
    `${gateway.protocol}//${gateway.hostname}.evil.example/`,
  ],
  [
    'an address that does not parse',
    { type: 'portone', kind: 'complete', response: {} },
    'not a url',
  ],
  ['text that is not JSON', '{complete', undefined],
  ['a message of another kind', { type: 'analytics', kind: 'complete' }, undefined],
])('ignores %s', async (_, data, url) => {
  const { onComplete, onError, post, handle } = await open();
  // Posted with canGoBack true, so a handle that still answers false shows the flag was refused
  // along with the message. The rows with an undefined url fall back to the gateway's origin and
  // do set the flag, hence the condition below.
  post(data, url, true);
  expect(onComplete).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
  // A page of another origin does not tell the app whether the gateway's page can go back.
  if (url) expect(handle.canGoBack()).toBe(false);
});

it('goes back in the gateway page’s own history, as far as its page says it can', async () => {
  const { handle, post } = await open();
  expect(handle.canGoBack()).toBe(false);
  // The view handles no "step" type, yet the flag is taken, because it is read before the body is.
  post({ type: 'step' }, undefined, true);
  expect(handle.canGoBack()).toBe(true);
  handle.goBack();
  // The count is never reset, so 1 holds because no earlier test goes back.
  expect(mockPage.wentBack).toBe(1);
});
