/*
 * Checks and decodes the route's pageUrl, then loads it in the web view or shows a not-found text.
 * Messages from the page go to handleMagazineCommand together with their origin and the address
 * and title to share.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { devicePlatform } from '@/platform/devicePlatform';
import type { AppStackParamList } from '@/services/navigation';
import { InAppWebView } from '@/services/webBridge';

import { handleMagazineCommand } from './magazineCommands';
import { displayTitle, magazinePageAddress, withCloseFlag } from './magazineRules';

type Props = NativeStackScreenProps<AppStackParamList, 'MagazineWebview'>;

export const PAGE_NOT_FOUND_TEXT = '페이지를 찾을 수 없습니다.';

/** One health magazine article in the app's web view. */
export function MagazineWebview({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  // Null when there is no pageUrl or it is not a page of the magazine site. This form, without the
  // close flag, is the one handed on for sharing.
  const address = magazinePageAddress(route.params?.pageUrl);
  const titleParam = route.params?.title;
  // A new title parameter replaces the shown one only when it gives a title of its own.
  const [shared, setShared] = useState(() => ({
    param: titleParam,
    title: displayTitle(titleParam, ''),
  }));
  // Setting state while rendering makes React render again at once with the new title. Storing the
  // parameter beside it makes the condition false on that second pass, which ends the loop. If
  // "100%" follows a good title, it does not decode and the good title stays.
  if (shared.param !== titleParam)
    setShared({ param: titleParam, title: displayTitle(titleParam, shared.title) });
  const { title } = shared;

  // The bottom inset is padded on Android only; elsewhere the page reaches the lower edge.
  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: devicePlatform() === 'android' ? insets.bottom : 0,
        },
      ]}
    >
      <NavigationBar leftButton={{ icon: 'back' }} />
      {address ? (
        <InAppWebView
          uri={withCloseFlag(address)}
          onMessageFromWeb={(message, _webView, origin) =>
            void handleMagazineCommand(message, navigation, origin, { address, title })
          }
        />
      ) : (
        <View style={styles.notFound}>
          <PomiraText fontStyle="body1_500" color="GRAY_80" textAlign="center">
            {PAGE_NOT_FOUND_TEXT}
          </PomiraText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});
