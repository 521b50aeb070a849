/*
 * Renders the phone's PlatformWebView and reads back, through lastWebViewProps, the props it
 * handed to the system web view. The tests then call the navigation callback themselves with
 * requests they build, so no page has to load. One test checks that the host's decision and the
 * address patterns both count; the other checks how each platform's request fields become the
 * tapped flag.
 */
import { render } from '@testing-library/react-native';

import { lastWebViewProps } from '@/test/sdk/webView';

import { PlatformWebView } from './index';
import { devicePlatformControls } from '../devicePlatform/testing';

type Decide = (request: object) => boolean;

/** The phone's web view as the host sets it up, and its decision on a navigation. */
async function phoneView(decide: jest.Mock) {
  await render(
    <PlatformWebView
      uri="https://outside.example/page"
      originWhitelist={['https://*', 'tel:*']}
      onShouldStartLoadWithRequest={decide}
    />,
  );
  return lastWebViewProps<{ originWhitelist: string[]; onShouldStartLoadWithRequest: Decide }>();
}

/**
 * The case's fields are spread last, so they add navigationType or hasGesture to an otherwise
 * complete request.
 */
const request = (url: string, fields: object) => ({
  url,
  loading: false,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 1,
  isTopFrame: true,
  ...fields,
});

describe("the phone's web view", () => {
  it("leaves no address to the system web view's own hand-off, the app's links among them", async () => {
    const decide = jest.fn((_request: { url: string }) => true);
    const native = await phoneView(decide);
    expect(native.originWhitelist).toEqual(['*']);
    // The host decides on every address; what the page may load is the host's list.
    expect(native.onShouldStartLoadWithRequest(request('pomira://app/more', {}))).toBe(false);
    expect(native.onShouldStartLoadWithRequest(request('https://outside.example/next', {}))).toBe(
      true,
    );
    // The pomira address is here although its load was refused: the host is asked first, and the
    // patterns are matched after it has said yes.
    expect(decide.mock.calls.map(([asked]) => asked.url)).toEqual([
      'pomira://app/more',
      'https://outside.example/next',
    ]);
  });

  it.each([
    ['ios', { navigationType: 'click' }, true],
    ['ios', { navigationType: 'other' }, false],
    ['android', { navigationType: 'other', hasGesture: true }, true],
    ['android', { navigationType: 'other', hasGesture: false }, false],
    ['android', { navigationType: 'other' }, false],
  ] as const)('on %s tells a tap from %o as tapped: %s', async (platform, fields, tapped) => {
    devicePlatformControls.set(platform);
    // The answer is of no matter here; the test looks at what the host was asked.
    const decide = jest.fn(() => false);
    const native = await phoneView(decide);
    native.onShouldStartLoadWithRequest(request('tel:0212345678', fields));
    expect(decide).toHaveBeenCalledWith({ url: 'tel:0212345678', tapped });
  });
});
