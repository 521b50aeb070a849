import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Linking, View } from 'react-native';

import {
  matchesOriginWhitelist,
  type PlatformWebViewProps,
  type WebViewAdapter,
  type WebViewHandle,
} from './types';

export * from './types';

/**
 * In the browser the page lives in an iframe. Pages served for the app carry a small bridge
 * script that speaks to this view by window.postMessage: it runs the scripts the app injects,
 * reports the page's messages, navigations and history, and takes the app's messages. Both
 * sides check the origin of every message.
 */
type FromPage =
  | { pmBridge: 1; kind: 'loadStart'; url: string; canGoBack: boolean }
  | { pmBridge: 1; kind: 'message'; data: string; url: string; canGoBack: boolean }
  | { pmBridge: 1; kind: 'navigate'; url: string };

type ToPage =
  | { pmBridge: 1; kind: 'inject'; script: string }
  | { pmBridge: 1; kind: 'message'; data: string }
  | { pmBridge: 1; kind: 'goBack' }
  | { pmBridge: 1; kind: 'loadDecision'; url: string; allow: boolean };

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
  const [generation, setGeneration] = useState(0);
  const pageUrl = useRef(props.uri ?? '');
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The origin of the page that has spoken from the frame. Until then the frame holds the
  // blank page of the app's own origin, which a message for the page would not reach: such a
  // message waits for its page (the frame's load event can come before the page's first word).
  const spoken = useRef<string | null>(null);
  const waiting = useRef<{ origin: string; message: ToPage }[]>([]);
  useEffect(() => {
    pageUrl.current = src;
    spoken.current = null;
    waiting.current = [];
    latest.current.onLoadStart?.({ url: src });
  }, [src, generation]);

  const send = useCallback((message: ToPage) => {
    const target = frame.current?.contentWindow;
    const origin = originOf(pageUrl.current);
    if (!target || !origin) return;
    if (origin === spoken.current) target.postMessage(message, origin);
    else waiting.current = [...waiting.current, { origin, message }].slice(-MAX_WAITING);
  }, []);

  useImperativeHandle(ref, () => ({
    reload: () => setGeneration((n) => n + 1),
    goBack: () => send({ pmBridge: 1, kind: 'goBack' }),
    injectJavaScript: (script) => send({ pmBridge: 1, kind: 'inject', script }),
    postMessage: (data) => send({ pmBridge: 1, kind: 'message', data }),
  }));

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow || !isFromPage(event.data))
        return;
      const message = event.data;
      const current = latest.current;
      if (message.kind === 'navigate') {
        if (originOf(pageUrl.current) !== event.origin) return;
        const allowed = matchesOriginWhitelist(message.url, current.originWhitelist);
        // As the system opens no app for them, script, data, file and blank addresses go nowhere.
        if (!allowed && !NOWHERE.test(message.url))
          void Linking.openURL(message.url).catch(() => undefined);
        const allow =
          allowed && current.onShouldStartLoadWithRequest?.({ url: message.url }) !== false;
        send({ pmBridge: 1, kind: 'loadDecision', url: message.url, allow });
        // The frame leaves for the next page, which speaks for itself once it is there.
        if (allow) spoken.current = null;
        return;
      }
      // The page tells its own address; it must be the origin that actually posted.
      if (originOf(message.url) !== event.origin) return;
      pageUrl.current = message.url;
      spoken.current = event.origin;
      if (message.kind === 'loadStart') {
        // Load events come from the frame itself, since pages of other sites carry no bridge.
        if (current.injectedJavaScriptBeforeContentLoaded) {
          send({
            pmBridge: 1,
            kind: 'inject',
            script: current.injectedJavaScriptBeforeContentLoaded,
          });
        }
        const forPage = waiting.current.filter((entry) => entry.origin === event.origin);
        waiting.current = [];
        for (const entry of forPage) send(entry.message);
        return;
      }
      current.onMessage?.({ data: message.data, url: message.url, canGoBack: message.canGoBack });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [send]);

  const onFrameLoad = () => latest.current.onLoadEnd?.({ url: pageUrl.current });

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        // An HTML text gets an opaque origin of its own: its scripts never reach the app's storage.
        ...(props.html !== undefined ? { srcDoc: props.html, sandbox: 'allow-scripts' } : { src }),
        title: 'web-view',
        onLoad: onFrameLoad,
        allow: props.grantMediaCapture ? 'camera; microphone' : '',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
});
