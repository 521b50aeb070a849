/*
 * Shows a web page and keeps it informed of the sign-in state, but only while the page shown is a
 * session page. The current session goes into a ref on every render, and stable callbacks read it
 * from there to inject a global and post a message. They run on mount, when a session value
 * changes and when a load ends; the message is also sent when the page asks for it. Load events
 * keep `shownUrl` up to date, and the session checks, navigation decisions and media grant follow
 * from the address they report. Page messages update the back button state first and then go to
 * the host.
 */
import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { addBackPressListener } from '@/platform/backButton';
import { PlatformWebView, type WebViewHandle, type WebViewMessage } from '@/platform/webView';
import { getPushToken } from '@/services/analytics';
import { useAuthContext, decryptStoredToken } from '@/services/auth';

import {
  ACCEPTED_ADDRESS_PATTERNS,
  HISTORY_SCRIPT,
  SCROLL_TO_TOP_SCRIPT,
  authChangeMessage,
  authGlobalScript,
  isOpenablePage,
  isSessionPage,
  isTrustedPage,
  originOf,
  parsePageMessage,
  type PageMessage,
  type PageUser,
  type SessionRecord,
} from './bridge';
import { ExternalAppCallForWebview } from './externalAppCall';
import { useReloadAfterError } from './useReloadAfterError';

export type InAppWebViewParentHandle = { onScrollToTop: () => void };

export type InAppWebViewProps = {
  uri: string;
  /** Every page message, with the web view and the origin of the page that posted it. */
  onMessageFromWeb: (
    message: PageMessage,
    webView: WebViewHandle | null,
    origin: string | null,
  ) => void;
  /**
   * Replaces the default cover while loading. Null and undefined both fall back to that cover;
   * `false` shows nothing.
   */
  indicator?: ReactNode;
  marginTop?: number;
  showScrollIndicator?: boolean;
  hideKeyboardAccessoryView?: boolean;
  parentRef?: Ref<InAppWebViewParentHandle>;
};

/** A white cover with a centred spinner, shown while a page loads. */
export function WebViewLoadingCover() {
  // The cover is positioned absolutely over its parent, so the web view beneath stays mounted and
  // goes on loading.
  return (
    <View style={styles.cover}>
      <ActivityIndicator size={30} color={COLORS.BLUE_60} />
    </View>
  );
}

/** Shown in place of a page whose address no web view may open. */
export function PageUnavailable() {
  return (
    <View style={styles.unavailable}>
      <PomiraText fontStyle="body1_500" color="GRAY_80" textAlign="center">
        {LOAD_FAILURE_TEXT}
      </PomiraText>
    </View>
  );
}

/** Shows a web page and hands the signed-in state to the maker's pages that read it. */
export function InAppWebView(props: InAppWebViewProps) {
  // The check sits outside `PageView`, so for a refused address none of its hooks run and no web
  // view is created.
  return isOpenablePage(props.uri) ? <PageView {...props} /> : <PageUnavailable />;
}

function PageView({
  uri,
  onMessageFromWeb,
  indicator,
  marginTop,
  showScrollIndicator = true,
  hideKeyboardAccessoryView = false,
  parentRef,
}: InAppWebViewProps) {
  const { isSignedIn, accessToken, userId, deviceUniqueId, currentUser } = useAuthContext();
  const webView = useRef<WebViewHandle>(null);
  // Refreshed by every page message. A ref, because the back handler is registered with empty
  // dependencies and would otherwise keep the value from its first render.
  const canGoBack = useRef(false);
  // Starts with the opening address so the session checks work before the first load event. Being
  // a ref, it can change without a render and is current inside the stable callbacks.
  const shownUrl = useRef(uri);
  const [loading, setLoading] = useState(true);
  // Camera and microphone follow the page shown now, not the address the view was opened with.
  const [trustedShown, setTrustedShown] = useState(() => isTrustedPage(uri));
  const pushToken = getPushToken();

  // Pages greet the user by name; the rest of the user's record stays in the app.
  const hasUser = currentUser != null;
  const userName = currentUser?.name;
  // A new object on every render, so the sending effect below lists the single values as
  // dependencies; depending on this object would send after each render.
  const session = {
    isSignedIn,
    accessToken: decryptStoredToken(accessToken),
    userId,
    pushToken,
    deviceUniqueId,
    currentUser: hasUser ? { name: userName } : undefined,
  };
  // Lets the callbacks below stay the same function while still reading the latest session.
  const record = useRef<SessionRecord & { currentUser: PageUser | undefined }>(session);
  // Declared before the effects that send, so they always read this render's values.
  useEffect(() => {
    record.current = session;
  });

  useImperativeHandle(parentRef, () => ({
    onScrollToTop: () => webView.current?.injectJavaScript(SCROLL_TO_TOP_SCRIPT),
  }));

  // Only to a session page that is still the one shown.
  const sendAuthentication = useCallback((pageUrl: string) => {
    // Both addresses must qualify: the page the message is meant for and the page shown now. If an
    // event page asks and the view has since moved to another site, nothing is posted.
    if (!isSessionPage(pageUrl) || !isSessionPage(shownUrl.current)) return;
    const snapshot = record.current;
    webView.current?.postMessage(authChangeMessage(snapshot, snapshot.currentUser));
  }, []);

  const assignGlobal = useCallback(() => {
    if (isSessionPage(shownUrl.current))
      webView.current?.injectJavaScript(authGlobalScript(record.current));
  }, []);

  // Runs on mount and whenever one of these values changes. The user's name is among them, so a
  // record that arrives after the sign-in is sent as well.
  useEffect(() => {
    assignGlobal();
    sendAuthentication(shownUrl.current);
  }, [
    isSignedIn,
    accessToken,
    userId,
    deviceUniqueId,
    hasUser,
    userName,
    pushToken,
    assignGlobal,
    sendAuthentication,
  ]);

  // Takes the ref rather than the web view itself, which does not exist yet during the first
  // render.
  const reloadAfterError = useReloadAfterError(webView);

  // The listener lives only while the screen has focus; what `addBackPressListener` returns
  // becomes the cleanup.
  useFocusEffect(
    useCallback(
      () =>
        addBackPressListener(() => {
          // Returning false leaves the press to the navigator, which then closes the screen.
          if (!webView.current || !canGoBack.current) return false;
          webView.current.goBack();
          return true;
        }),
      [],
    ),
  );

  const onMessage = (message: WebViewMessage) => {
    // Must come before the early return, since a bare `navigationStateChange` is dropped there and
    // its `canGoBack` is all it brings.
    canGoBack.current = message.canGoBack;
    const parsed = parsePageMessage(message.data);
    if (parsed === null || parsed === 'navigationStateChange') return;
    // Messages of any origin are passed on. The origin comes from the posting page's address and
    // is null when that is not http(s).
    onMessageFromWeb(parsed, webView.current, originOf(message.url));
    if (parsed.key === 'getAuthentication') sendAuthentication(message.url);
  };

  return (
    <View style={[styles.fill, marginTop ? { marginTop } : null]}>
      <PlatformWebView
        ref={webView}
        uri={uri}
        headers={{ 'Accept-Language': 'ko-kr' }}
        applicationNameForUserAgent="Pomira/1.1.1"
        injectedJavaScriptBeforeContentLoaded={HISTORY_SCRIPT}
        originWhitelist={ACCEPTED_ADDRESS_PATTERNS}
        onShouldStartLoadWithRequest={(request) =>
          ExternalAppCallForWebview(request, shownUrl.current)
        }
        onMessage={onMessage}
        onLoadStart={({ url }) => {
          // Updated at the start of the load, so a session change during loading is judged by the
          // new address and not by the page being left.
          shownUrl.current = url;
          setTrustedShown(isTrustedPage(url));
          setLoading(true);
        }}
        onLoadEnd={({ url }) => {
          // Has to precede `assignGlobal` and `sendAuthentication`, which both check this ref.
          shownUrl.current = url;
          setTrustedShown(isTrustedPage(url));
          setLoading(false);
          assignGlobal();
          // A message posted while the page was still loading never reached it.
          sendAuthentication(url);
        }}
        onError={reloadAfterError}
        onContentProcessDidTerminate={() => webView.current?.reload()}
        grantMediaCapture={trustedShown}
        mixedContentMode="compatibility"
        showsVerticalScrollIndicator={showScrollIndicator}
        hideKeyboardAccessoryView={hideKeyboardAccessoryView}
        style={styles.fill}
      />
      {loading && (indicator ?? <WebViewLoadingCover />)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unavailable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: COLORS.WHITE,
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
});

export const webViewStyle = StyleSheet.create({ box: { width: '100%', height: '100%' } }).box;
