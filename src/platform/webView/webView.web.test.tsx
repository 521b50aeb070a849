/*
 * Plays the framed page's part against the browser's PlatformWebView, with no real page behind the
 * iframe. A test calls show, lets the page speak once by a window message that hands over a fake
 * port, and from then on talks through that port with say and reads the replies with sent.
 * Speaking has to come first, since until then the view holds what the app sends and has given the
 * port no listener. The cases cover which navigations are followed, which senders are heard, what
 * address a message is reported under, and what becomes of held messages when the page in the
 * frame changes.
 */
import { act, createRef } from 'react';

import { renderInPage } from '@/test/browserRender';

import { appOrigin, PlatformWebView, type PlatformWebViewProps, type WebViewHandle } from './index';

// The framed page's side of the bridge: its one word by the app's window, which hands the view a
// channel, and what it says and is sent on that channel afterwards.
const PAGE = 'https://pages.pomira.test';
/**
 * Plain http has no pattern here, which is why that address is refused further down.
 */
const ACCEPTED = ['https://*', 'pomira://*', 'tel:*'];
const EVERY_ADDRESS = ['*'];

/** One end of a page's channel, as the view holds it (jsdom has no MessageChannel). */
type Port = {
  /**
   * Set by the view when it accepts the port. It stays null on a port the view turned down, and
   * then saying something on it does nothing.
   */
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage: jest.Mock;
  close: jest.Mock;
};
const newPort = (): Port => ({ onmessage: null, postMessage: jest.fn(), close: jest.fn() });

/** What the app sent to the page on a channel. */
const sent = (port: Port) => port.postMessage.mock.calls.map(([message]) => message as object);

/** A page says something on its channel. */
const say = (port: Port, data: object) =>
  act(async () => port.onmessage?.({ data: { pmBridge: 1, ...data } }));

/**
 * The given props are spread last, so a case can replace the address or the patterns, or set uri
 * to undefined for an HTML text.
 */
async function show(props: Partial<PlatformWebViewProps> = {}) {
  const handle = createRef<WebViewHandle>();
  const on = { onMessage: jest.fn(), onLoadStart: jest.fn() };
  const page = await renderInPage(
    <PlatformWebView
      ref={handle}
      uri={`${PAGE}/notice`}
      originWhitelist={ACCEPTED}
      {...on}
      {...props}
    />,
  );
  // A navigation the view allows puts a new frame in place of the old one.
  const frame = () => page.querySelector('iframe')!;
  // The default source is worked out at each call, so after a navigation it is the window of the
  // new frame and not of the one replaced. A null passed on purpose stays null, since defaults
  // apply to undefined alone.
  const post = (
    data: object,
    { origin = PAGE, source = frame().contentWindow as Window | null, ports = [] as Port[] } = {},
  ) =>
    act(async () => {
      window.dispatchEvent(
        Object.assign(new Event('message'), {
          data: { pmBridge: 1, ...data },
          origin,
          source,
          ports,
        }),
      );
    });
  // The page's bridge speaks first, handing its channel; the view answers only a page that has.
  const speak = async ({ origin = PAGE, source = frame().contentWindow as Window | null } = {}) => {
    // The port is returned whether or not the view accepted it, so a test can also show that a
    // refused one stays unheard.
    const port = newPort();
    await post({ kind: 'loadStart', canGoBack: false }, { origin, source, ports: [port] });
    return port;
  };
  // This handle is taken once, yet it goes on working after later renders: its methods reach the
  // frame and the channel through refs, not through values of the first render.
  return { handle: handle.current!, frame, post, speak, ...on };
}

const message = { kind: 'message', data: 'hello', canGoBack: true };

describe('the browser’s web view', () => {
  it('frames the address, or an HTML text in an origin of its own, with the camera only when granted', async () => {
    const frame = (await show({ grantMediaCapture: true })).frame();
    expect(frame.getAttribute('src')).toBe(`${PAGE}/notice`);
    expect(frame.getAttribute('allow')).toBe('camera; microphone');
    const html = (await show({ html: '<p>약관</p>', uri: undefined })).frame();
    expect(html.getAttribute('srcdoc')).toBe('<p>약관</p>');
    expect(html.getAttribute('sandbox')).toBe('allow-scripts');
    expect(html.hasAttribute('src')).toBe(false);
    expect(html.getAttribute('allow')).toBe('');
    expect(appOrigin()).toBe(window.location.origin);
  });

  it.each([
    ['a web page', `${PAGE}/next`, ACCEPTED, true],
    ['the app’s own link', 'pomira://home', ACCEPTED, true],
    ['a phone number', 'tel:0212345678', ACCEPTED, true],
    ['a plain http page', 'http://elsewhere.test/', ACCEPTED, false],
    ['a store’s link', 'market://details?id=x', ACCEPTED, false],
    // The screen would take any address; these the view never loads.
    ['a local file', 'file:///etc/passwd', EVERY_ADDRESS, false],
    ['a data address', 'data:text/html,<script>1</script>', EVERY_ADDRESS, false],
    ['a blank page', 'about:blank', EVERY_ADDRESS, false],
    ['a script', 'javascript:alert(1)', EVERY_ADDRESS, false],
    ['a blob', 'blob:https://pages.pomira.test/1', EVERY_ADDRESS, false],
    ['a file, spelt in capitals after spaces', '  FILE:///etc/passwd', EVERY_ADDRESS, false],
  ])('decides a navigation to %s', async (_, url, originWhitelist, allowed) => {
    const { frame, speak, onLoadStart } = await show({ originWhitelist });
    const before = frame();
    await say(await speak(), { kind: 'navigate', url });
    expect(frame().getAttribute('src')).toBe(allowed ? url : `${PAGE}/notice`);
    // A followed link gets a new iframe element, because the frame's key goes up by one; a refused
    // one leaves the same element in place.
    expect(frame() !== before).toBe(allowed);
    expect(onLoadStart.mock.calls).toEqual([
      [{ url: `${PAGE}/notice` }],
      ...(allowed ? [[{ url }]] : []),
    ]);
  });

  it('lets the screen refuse an accepted address, and takes navigations only on its own page’s channel', async () => {
    const onShouldStartLoadWithRequest = jest.fn(
      (request: { url: string }) => !request.url.endsWith('/no'),
    );
    const { frame, post, speak } = await show({ onShouldStartLoadWithRequest });
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const port = await speak();
    // Dropped because by the window the view takes nothing but a loadStart that carries a port.
    await post({ kind: 'navigate', url: `${PAGE}/by-the-window` });
    await say(await speak({ source: other.contentWindow }), {
      kind: 'navigate',
      url: `${PAGE}/by-another-frame`,
    });
    await say(port, { kind: 'navigate', url: `${PAGE}/no` });
    expect(frame().getAttribute('src')).toBe(`${PAGE}/notice`);
    await say(port, { kind: 'navigate', url: `${PAGE}/yes` });
    expect(frame().getAttribute('src')).toBe(`${PAGE}/yes`);
    // The two addresses tried by the window and by another frame are missing, so the screen was
    // not even asked about them. Both requests count as untapped, as the test window reports no
    // user activation.
    expect(onShouldStartLoadWithRequest.mock.calls).toEqual([
      [{ url: `${PAGE}/no`, tapped: false }],
      [{ url: `${PAGE}/yes`, tapped: false }],
    ]);
    other.remove();
  });

  it('hears messages only on the channel its own frame handed it', async () => {
    const { post, speak, onMessage, frame } = await show();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    for (const source of [window, other.contentWindow, null])
      await say(await speak({ source }), message);
    const notTheBridge = newPort();
    // The data is spread after the default mark, so pmBridge is 2 here and the view does not take
    // the message for its bridge's.
    await post({ kind: 'loadStart', pmBridge: 2 }, { ports: [notTheBridge] });
    await say(notTheBridge, message);
    await post(message);
    // Right frame, right mark, but no port: without a channel to listen on, the view ignores the
    // greeting.
    await post({ kind: 'loadStart', canGoBack: false });
    expect(onMessage).not.toHaveBeenCalled();
    const port = await speak();
    // The mark is checked on the channel as well, so this one is dropped and the next is the
    // single message reported.
    await say(port, { ...message, pmBridge: 2 });
    await say(port, message);
    expect(onMessage.mock.calls).toEqual([
      [{ data: 'hello', url: `${PAGE}/notice`, canGoBack: true }],
    ]);
    other.remove();
    expect(frame().isConnected).toBe(true);
  });

  it.each([
    ['the page it loaded', PAGE, `${PAGE}/notice`],
    ['a page of another site the frame went on to', 'https://evil.test', 'https://evil.test/'],
  ])(
    'names a message of %s by the origin the browser gives, not the page’s word',
    async (_, origin, url) => {
      const { speak, onMessage } = await show();
      await say(await speak({ origin }), { ...message, url: `${PAGE}/claimed` });
      expect(onMessage.mock.calls).toEqual([[{ data: 'hello', url, canGoBack: true }]]);
    },
  );

  it.each([
    [
      'the page it loaded',
      PAGE,
      [
        { pmBridge: 1, kind: 'inject', script: 'window.ready=1' },
        { pmBridge: 1, kind: 'message', data: 'first' },
        { pmBridge: 1, kind: 'inject', script: 'go()' },
      ],
    ],
    [
      'a page of another site',
      'https://evil.test',
      [{ pmBridge: 1, kind: 'inject', script: 'window.ready=1' }],
    ],
  ])(
    'holds what the app sends until %s speaks, and gives it what was meant for its origin alone',
    async (_, origin, held) => {
      const { handle, frame, speak } = await show({
        injectedJavaScriptBeforeContentLoaded: 'window.ready=1',
      });
      // Stands in for the frame window's postMessage, to show at the end that what the app sends
      // goes by the port and not by the window.
      const byWindow = jest
        .spyOn(frame().contentWindow!, 'postMessage')
        .mockImplementation(() => undefined);
      // No page has spoken yet, so this and the script after it wait, each marked with the origin
      // of the address loaded at that moment.
      await act(async () => handle.postMessage('first'));
      await act(async () => handle.injectJavaScript('go()'));
      const port = await speak({ origin });
      // The start script goes out ahead of the held entries, which keep their order. When another
      // site speaks, both entries are dropped, since they were marked for the first page's origin.
      expect(sent(port)).toEqual(held);
      await act(async () => handle.goBack());
      expect(sent(port).at(-1)).toEqual({ pmBridge: 1, kind: 'goBack' });
      expect(byWindow).not.toHaveBeenCalled();
    },
  );

  it('holds the latest twenty messages for a page that is slow to speak', async () => {
    const { handle, speak } = await show();
    // Each message past the twentieth pushes out the oldest: after 25, m1 to m5 are gone and m6 to
    // m25 remain, which is n + 6 for n from 0 to 19.
    for (let n = 1; n <= 25; n += 1) await act(async () => handle.postMessage(`m${n}`));
    const port = await speak();
    expect(sent(port).map((said) => (said as { data: string }).data)).toEqual(
      Array.from({ length: 20 }, (_, n) => `m${n + 6}`),
    );
  });

  it('sends nothing to a page it is leaving and hears no more of it, until the next one speaks', async () => {
    const { handle, speak, onMessage } = await show();
    const leaving = await speak();
    await say(leaving, { kind: 'navigate', url: 'https://other.test/page' });
    await act(async () => handle.postMessage('for the next'));
    // The old port still has its listener, but the view compares it with the channel it now holds,
    // which is none, and drops what it says.
    await say(leaving, message);
    expect(sent(leaving)).toEqual([]);
    expect(leaving.close).toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();
    // The origin has to be the new page's, or the held message would be discarded instead of
    // delivered.
    const next = await speak({ origin: 'https://other.test' });
    expect(sent(next)).toEqual([{ pmBridge: 1, kind: 'message', data: 'for the next' }]);
    await say(next, message);
    expect(onMessage.mock.calls).toEqual([
      [{ data: 'hello', url: 'https://other.test/page', canGoBack: true }],
    ]);
  });

  it('once the page has spoken, hears nothing by the window, and gives the channel to a later document of the frame alone', async () => {
    const { handle, frame, post, speak, onMessage } = await show();
    const first = await speak();
    await post(message);
    await post({ kind: 'navigate', url: `${PAGE}/by-the-window` });
    expect(onMessage).not.toHaveBeenCalled();
    // A second greeting from the same frame replaces the channel: the first port is closed, and
    // the address becomes the bare origin, as this is the second document to speak there.
    const second = await speak();
    await say(first, { ...message, data: 'from the page before' });
    await say(first, { kind: 'navigate', url: `${PAGE}/from-the-page-before` });
    await act(async () => handle.postMessage('for the page now'));
    await say(second, message);
    expect(frame().getAttribute('src')).toBe(`${PAGE}/notice`);
    expect(first.close).toHaveBeenCalled();
    expect(sent(first)).toEqual([]);
    expect(sent(second)).toEqual([{ pmBridge: 1, kind: 'message', data: 'for the page now' }]);
    // A later document of the same frame: the view no longer knows its path.
    expect(onMessage.mock.calls).toEqual([[{ data: 'hello', url: `${PAGE}/`, canGoBack: true }]]);
  });
});
