import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { adapterState } from '../adapterState';
import {
  matchesOriginWhitelist,
  type PlatformWebViewProps,
  type WebViewAdapter,
  type WebViewHandle,
} from './types';

export * from './types';

/** One mounted web view as a test sees it: the page it shows and what the app did to it. */
export class InProcessPage {
  url: string;
  history: string[];
  injected: string[] = [];
  posted: string[] = [];
  reloads = 0;
  mounted = true;

  constructor(public props: PlatformWebViewProps) {
    this.url = props.html !== undefined ? 'about:srcdoc' : (props.uri ?? '');
    this.history = [this.url];
  }

  get canGoBack(): boolean {
    return this.history.length > 1;
  }

  /** A load of the current address starts: the start script runs first. */
  startLoad(): void {
    if (this.props.injectedJavaScriptBeforeContentLoaded) {
      this.injected.push(this.props.injectedJavaScriptBeforeContentLoaded);
    }
    this.props.onLoadStart?.({ url: this.url });
  }

  finishLoad(): void {
    this.props.onLoadEnd?.({ url: this.url });
  }

  failLoad(description = 'net::ERR_CONNECTION_REFUSED'): void {
    this.props.onError?.({ url: this.url, description });
  }

  /**
   * The page asks to go to `url`, as a tapped link does (or, untapped, as the page's own script
   * does); returns whether it went there.
   */
  navigate(url: string, { tapped = true } = {}): boolean {
    if (this.props.onShouldStartLoadWithRequest?.({ url, tapped }) === false) return false;
    if (!matchesOriginWhitelist(url, this.props.originWhitelist)) return false;
    this.url = url;
    this.history.push(url);
    this.startLoad();
    this.finishLoad();
    return true;
  }

  /** The page pushes a history entry of its own, as single-page apps do. */
  pushHistory(url: string): void {
    this.url = url;
    this.history.push(url);
  }

  /** The page posts a text to the app. */
  post(data: string, from: string = this.url): void {
    this.props.onMessage?.({ data, url: from, canGoBack: this.canGoBack });
  }

  terminate(): void {
    this.props.onContentProcessDidTerminate?.();
  }
}

export const inProcessPages = adapterState(() => ({
  all: [] as InProcessPage[],
  appOrigin: null as string | null,
}));

/** Like a phone, unless a test serves the app from an origin as the browser build is. */
export const appOrigin: WebViewAdapter['appOrigin'] = () => inProcessPages.appOrigin;

/** The web view as Jest runs it: no page is drawn, and tests play the page's part. */
export const PlatformWebView: WebViewAdapter['PlatformWebView'] = forwardRef<
  WebViewHandle,
  PlatformWebViewProps
>(function PlatformWebView(props, ref) {
  const page = useRef<InProcessPage | null>(null);
  if (page.current) page.current.props = props;

  useEffect(() => {
    const created = new InProcessPage(props);
    page.current = created;
    inProcessPages.all.push(created);
    created.startLoad();
    return () => {
      created.mounted = false;
    };
    // one page per mount; later props reach it above
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    reload: () => {
      if (!page.current) return;
      page.current.reloads += 1;
      page.current.startLoad();
    },
    goBack: () => {
      const current = page.current;
      if (!current || !current.canGoBack) return;
      current.history.pop();
      current.url = current.history[current.history.length - 1];
    },
    injectJavaScript: (script) => page.current?.injected.push(script),
    postMessage: (data) => page.current?.posted.push(data),
  }));

  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
});
