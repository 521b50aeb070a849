/*
 * Draws a linked web page under a navigation bar with a back button. The web view sits in a
 * ScrollView whose content has a fixed height worked out from the window, so when the keyboard
 * takes room the page can be scrolled rather than squeezed. A route without a string `uri` passes
 * an empty address to the web view.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, NAVIGATION_HEIGHT } from '@/design/colors';
import { NavigationBar, useKeyboard } from '@/design/NavigationBar';
import { devicePlatform } from '@/platform/devicePlatform';
import type { AppStackParamList } from '@/services/navigation';
import { InAppWebView } from '@/services/webBridge';

type Props = NativeStackScreenProps<AppStackParamList, 'VoteWebViewScreen'>;

const ignorePageMessage = () => undefined;

/** The page behind a card's link; it takes no commands, and stays above the keyboard. */
export function VoteWebViewScreen({ route }: Props) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { keyboardHeight } = useKeyboard();
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const android = devicePlatform() === 'android';

  // Runs when the keyboard's height changes: a rise brings the bottom of the page into view, while
  // a return to 0 leaves the scroll position alone.
  useEffect(() => {
    if (keyboardHeight > 0) scroll.current?.scrollToEnd();
  }, [keyboardHeight]);

  // Both insets come off only away from Android: with a window of 800 and insets of 47 and 34,
  // that is 719 less the navigation bar.
  const contentHeight = height - NAVIGATION_HEIGHT - (android ? 0 : insets.top + insets.bottom);
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <ScrollView
        ref={scroll}
        bounces={false}
        style={{ marginBottom: android ? keyboardHeight : 0 }}
        contentContainerStyle={{ height: contentHeight }}
      >
        <InAppWebView
          uri={typeof route.params?.uri === 'string' ? route.params.uri : ''}
          hideKeyboardAccessoryView
          onMessageFromWeb={ignorePageMessage}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.WHITE } });
