/*
 * Puts the HTML text from the route straight into PlatformWebView and follows its loading here.
 * Load start and end switch a cover drawn over the page, and an error goes to a reload function
 * that shares the web view's ref. While the screen has focus, a back press leaves it.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackPressListener } from '@/platform/backButton';
import { PlatformWebView, type WebViewHandle } from '@/platform/webView';
import { isFlagOn, type AppStackParamList } from '@/services/navigation';
import { WebViewLoadingCover, useReloadAfterError } from '@/services/webBridge';

import { WebPageFrame } from './WebPageFrame';

type Props = NativeStackScreenProps<AppStackParamList, 'HtmlWebView'>;

/** An HTML text handed over by the caller, shown without the web bridge. */
export function HtmlWebView({ route, navigation }: Props) {
  const { html, headerShown, title } = route.params;
  const webView = useRef<WebViewHandle>(null);
  // Starts as true so that the cover is there before the web view reports its first load start.
  const [loading, setLoading] = useState(true);
  const reloadAfterError = useReloadAfterError(webView);

  // The back listener belongs to the focused screen only; useCallback keeps the effect from being
  // set up again on each render.
  useFocusEffect(
    useCallback(
      () =>
        addBackPressListener(() => {
          navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );

  return (
    <WebPageFrame headerShown={isFlagOn(headerShown)} title={title}>
      <View style={styles.fill}>
        <PlatformWebView
          ref={webView}
          html={html}
          mixedContentMode="never"
          showsVerticalScrollIndicator
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={reloadAfterError}
          style={styles.fill}
        />
        {loading && <WebViewLoadingCover />}
      </View>
    </WebPageFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
