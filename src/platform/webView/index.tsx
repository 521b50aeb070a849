import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps, WebViewAdapter, WebViewHandle } from './types';

export * from './types';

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
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoadWithRequest?.({ url: request.url }) ?? true
      }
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
