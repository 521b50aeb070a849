import { forwardRef, useImperativeHandle, useRef, type ComponentProps } from 'react';
import { WebView } from 'react-native-webview';

import {
  matchesOriginWhitelist,
  type PlatformWebViewProps,
  type WebViewAdapter,
  type WebViewHandle,
} from './types';
import { devicePlatform } from '../devicePlatform';

export * from './types';

type LoadRequest = Parameters<
  NonNullable<ComponentProps<typeof WebView>['onShouldStartLoadWithRequest']>
>[0];

const EVERY_ADDRESS = ['*'];

/**
 * Whether a person's tap led to the navigation: a link activated on iOS; on Android the
 * request's gesture, which the patched web view reports (it reports every navigation as "other").
 */
export function tappedFor(request: LoadRequest & { hasGesture?: boolean }): boolean {
  return devicePlatform() === 'ios'
    ? request.navigationType === 'click'
    : request.hasGesture === true;
}

/** On a phone the app is no web page, so no address is its own. */
export const appOrigin: WebViewAdapter['appOrigin'] = () => null;

/** The system web view of the phone. */
export const PlatformWebView: WebViewAdapter['PlatformWebView'] = forwardRef<
  WebViewHandle,
  PlatformWebViewProps
>(function PlatformWebView(
  {
    uri,
    html,
    headers,
    originWhitelist,
    onShouldStartLoadWithRequest,
    onMessage,
    onLoadStart,
    onLoadEnd,
    onError,
    grantMediaCapture,
    ...rest
  },
  ref,
) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    reload: () => webView.current?.reload(),
    goBack: () => webView.current?.goBack(),
    injectJavaScript: (script) => webView.current?.injectJavaScript(script),
    postMessage: (data) => webView.current?.postMessage(data),
  }));
  return (
    <WebView
      ref={webView}
      source={html !== undefined ? { html } : { uri: uri ?? '', headers }}
      javaScriptEnabled
      domStorageEnabled
      saveFormDataDisabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsBackForwardNavigationGestures
      bounces={false}
      mediaCapturePermissionGrantType={grantMediaCapture ? 'grantIfSameHostElseDeny' : 'deny'}
      // No page reads the device's files, nor does a file page read anything else.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // Every address comes to the host's decision: the web view would otherwise hand whatever
      // its list leaves out (the app's own links among them) to the system, tap or no tap.
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={(request) => {
        const host =
          onShouldStartLoadWithRequest?.({ url: request.url, tapped: tappedFor(request) }) ?? true;
        return host && matchesOriginWhitelist(request.url, originWhitelist);
      }}
      onMessage={(event) =>
        onMessage?.({
          data: event.nativeEvent.data,
          url: event.nativeEvent.url,
          canGoBack: event.nativeEvent.canGoBack,
        })
      }
      onLoadStart={(event) => onLoadStart?.({ url: event.nativeEvent.url })}
      onLoadEnd={(event) => onLoadEnd?.({ url: event.nativeEvent.url })}
      onError={(event) =>
        onError?.({ url: event.nativeEvent.url, description: event.nativeEvent.description })
      }
      {...rest}
    />
  );
});
