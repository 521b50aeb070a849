import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import {
  matchesOriginWhitelist,
  type PlatformWebViewProps,
  type WebViewAdapter,
  type WebViewHandle,
} from './types';

export * from './types';

/**
 * In the browser the page lives in an iframe. Pages served for the app carry a small bridge
 * script that speaks to this view: it runs the scripts the app injects, reports the page's
 * messages, tapped links and history, and takes the app's messages. Its first word, by
 * window.postMessage to the app's origin, hands the view a channel of its own document; all else
 * goes over that channel, so what the app sends reaches that document only, never a page that
 * took the frame after it, and no later page speaks on it.
 *
 * The address the view reports is its own record of what it loaded: a page's word about where
 * it is counts for nothing. A link the app lets the page follow gets a frame of its own, so that
 * no word of the page left behind reaches the app as the next page's; a page that went on by
 * itself in the same frame is known only by the origin the browser names for it.
 */
type FromPage =
  | { pmBridge: 1; kind: 'loadStart'; canGoBack: boolean }
  | { pmBridge: 1; kind: 'message'; data: string; canGoBack: boolean }
  | { pmBridge: 1; kind: 'navigate'; url: string };

type ToPage =
  | { pmBridge: 1; kind: 'inject'; script: string }
  | { pmBridge: 1; kind: 'message'; data: string }
  | { pmBridge: 1; kind: 'goBack' };

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const NOWHERE = /^\s*(javascript|data|file|about|blob):/i;

function isFromPage(data: unknown): data is FromPage {
  return (
    typeof data === 'object' && data !== null && (data as { pmBridge?: unknown }).pmBridge === 1
  );
}

// Messages held for a page that has not spoken yet; older ones give way.
const MAX_WAITING = 20;

export const appOrigin: WebViewAdapter['appOrigin'] = () => window.location.origin;

export const PlatformWebView: WebViewAdapter['PlatformWebView'] = forwardRef<
  WebViewHandle,
  PlatformWebViewProps
>(function PlatformWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const src = props.uri ?? '';
  // The page the view put in its frame; a new frame for each.
  const [loaded, setLoaded] = useState({ url: src, frame: 0 });
  const [loadedSrc, setLoadedSrc] = useState(src);
  if (loadedSrc !== src) {
    setLoadedSrc(src);
    setLoaded(({ frame: n }) => ({ url: src, frame: n + 1 }));
  }
  const pageUrl = useRef(loaded.url);
  // Pages that have spoken from the frame: after the first, the view no longer knows the path.
  const documents = useRef(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The channel and origin of the page that has spoken from the frame. Until then a message for
  // the page waits for it (the frame's load event can come before the page's first word).
  const spoken = useRef<{ origin: string; port: MessagePort } | null>(null);
  const waiting = useRef<{ origin: string; message: ToPage }[]>([]);
  const hangUp = useCallback(() => {
    spoken.current?.port.close();
    spoken.current = null;
    waiting.current = [];
  }, []);
  useEffect(() => {
    pageUrl.current = loaded.url;
    documents.current = 0;
    hangUp();
    latest.current.onLoadStart?.({ url: loaded.url });
  }, [loaded, hangUp]);
  useEffect(() => hangUp, [hangUp]);

  /** A page speaks for the first time: the one the view loaded, unless the frame went on. */
  const nextDocument = useCallback((origin: string) => {
    documents.current += 1;
    if (documents.current > 1 || originOf(pageUrl.current) !== origin)
      pageUrl.current = `${origin}/`;
  }, []);

  const send = useCallback((message: ToPage) => {
    const origin = originOf(pageUrl.current);
    if (!frame.current || !origin) return;
    if (origin === spoken.current?.origin) spoken.current.port.postMessage(message);
    else waiting.current = [...waiting.current, { origin, message }].slice(-MAX_WAITING);
  }, []);

  useImperativeHandle(ref, () => ({
    reload: () => setLoaded(({ url, frame: n }) => ({ url, frame: n + 1 })),
    goBack: () => send({ pmBridge: 1, kind: 'goBack' }),
    injectJavaScript: (script) => send({ pmBridge: 1, kind: 'inject', script }),
    postMessage: (data) => send({ pmBridge: 1, kind: 'message', data }),
  }));

  /** What the page says on its channel, in the name of the page the view holds for it. */
  const fromPage = useCallback((message: FromPage) => {
    const current = latest.current;
    if (message.kind === 'navigate') {
      if (typeof message.url !== 'string') return;
      // A tap in the frame activates this window too; the page's own script cannot.
      const tapped = navigator.userActivation?.isActive === true;
      const allow =
        current.onShouldStartLoadWithRequest?.({ url: message.url, tapped }) !== false &&
        matchesOriginWhitelist(message.url, current.originWhitelist) &&
        !NOWHERE.test(message.url);
      if (allow) setLoaded(({ frame: n }) => ({ url: message.url, frame: n + 1 }));
    } else if (message.kind === 'message') {
      current.onMessage?.({
        data: String(message.data),
        url: pageUrl.current,
        canGoBack: message.canGoBack === true,
      });
    }
  }, []);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow || !isFromPage(event.data))
        return;
      const [port] = event.ports;
      // A page speaks once by the window, handing its channel; nothing else is heard there.
      if (event.data.kind !== 'loadStart' || !port) return;
      nextDocument(event.origin);
      const forPage = waiting.current.filter((entry) => entry.origin === event.origin);
      hangUp();
      const line = { origin: event.origin, port };
      spoken.current = line;
      port.onmessage = (said: MessageEvent) => {
        if (spoken.current === line && isFromPage(said.data)) fromPage(said.data);
      };
      // Load events come from the frame itself, since pages of other sites carry no bridge.
      const script = latest.current.injectedJavaScriptBeforeContentLoaded;
      if (script) send({ pmBridge: 1, kind: 'inject', script });
      for (const entry of forPage) send(entry.message);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [send, nextDocument, hangUp, fromPage]);

  const onFrameLoad = () => latest.current.onLoadEnd?.({ url: pageUrl.current });

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {createElement('iframe', {
        key: loaded.frame,
        ref: frame,
        // An HTML text gets an opaque origin of its own: its scripts never reach the app's storage.
        ...(props.html !== undefined
          ? { srcDoc: props.html, sandbox: 'allow-scripts' }
          : { src: loaded.url }),
        title: 'web-view',
        onLoad: onFrameLoad,
        allow: props.grantMediaCapture ? 'camera; microphone' : '',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
});
