import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewMessage = {
  /** The text the page posted. */
  data: string;
  /** Address of the page that posted it. */
  url: string;
  /** Whether the page can go back in its own history at this moment. */
  canGoBack: boolean;
};

export type WebViewLoadEvent = { url: string };

/** A navigation the page is about to start. */
export type WebViewRequest = {
  url: string;
  /** Whether a person's tap in the page started it, rather than the page's own script. */
  tapped: boolean;
};
export type WebViewErrorEvent = { url: string; description: string };

/** What a screen can do with a mounted web view. */
export type WebViewHandle = {
  reload(): void;
  goBack(): void;
  /** Runs a script in the shown page. */
  injectJavaScript(script: string): void;
  /** Delivers a message event, whose data is `data`, to the shown page. */
  postMessage(data: string): void;
};

export type PlatformWebViewProps = {
  /** Address of the page; ignored when `html` is given. */
  uri?: string;
  /** An HTML text to show instead of an address; it runs in an origin of its own. */
  html?: string;
  /** Headers of the first request of the page. */
  headers?: Record<string, string>;
  /** Runs at the start of every page load. */
  injectedJavaScriptBeforeContentLoaded?: string;
  applicationNameForUserAgent?: string;
  /**
   * Address patterns ("https://*", "tel:*") that the view may load at all. The view itself hands
   * no address to the operating system: other apps open only through the host's decision.
   */
  originWhitelist?: string[];
  /** Decides for each navigation, whatever its address, whether the page loads it. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onMessage?: (message: WebViewMessage) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** iOS: the system ended the page's content process. */
  onContentProcessDidTerminate?: () => void;
  /**
   * Grants the camera and microphone to requests of the shown page's own host while it is set;
   * every other request is refused. Hosts set it only while a page they trust is shown.
   */
  grantMediaCapture?: boolean;
  /** Media starts only from a person's gesture in the page (the browser's iframe always waits). */
  mediaPlaybackRequiresUserAction?: boolean;
  allowsFullscreenVideo?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  showsVerticalScrollIndicator?: boolean;
  hideKeyboardAccessoryView?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebViewAdapter = {
  PlatformWebView: ForwardRefExoticComponent<PlatformWebViewProps & RefAttributes<WebViewHandle>>;
  /** The origin the app itself is served from (the browser build); null where the app is no web page. */
  appOrigin(): string | null;
};

/** Whether an address matches one of the view's accepted patterns ("https://*", "tel:*"). */
export function matchesOriginWhitelist(url: string, patterns: string[] | undefined): boolean {
  if (!patterns) return true;
  return patterns.some((pattern) =>
    pattern.endsWith('*') ? url.startsWith(pattern.slice(0, -1)) : url === pattern,
  );
}
