/*
 * Shows the waiting-status page of one reception in an in-app web view and lets the user share its
 * address. The route's receipt id is first turned into an address or null; that one value decides
 * between showing the page and leaving the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EnvConfig } from '@/config/EnvConfig';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { openShareSheet } from '@/platform/share';
import type { AppStackParamList } from '@/services/navigation';
import { InAppWebView } from '@/services/webBridge';
import { logger } from '@/utils/logger';

type Props = NativeStackScreenProps<AppStackParamList, 'Receipt420StatusScreen'>;

/**
 * Kept outside the component so the web view gets the same function on every render; messages from
 * the page are dropped.
 */
const ignoreMessages = () => undefined;

/** The waiting-status page of one 4.2 reception; a link's id must be digits to open anything. */
export function receipt420StatusAddress(receiptId: unknown): string | null {
  // The anchors make the whole string count: "7001" passes, while "7001/../../log" and "" do not.
  // A number such as 7001 is refused too, as it is not a string.
  if (typeof receiptId !== 'string' || !/^\d+$/.test(receiptId)) return null;
  return `${EnvConfig.RECEIPT_STATUS_URL}/420/?receiptId=${receiptId}`;
}

/** The live waiting status of a 4.2 reception, as the reception service's page shows it. */
export function Receipt420StatusScreen({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const address = receipt420StatusAddress(route.params?.receiptId);

  // Leaving happens in an effect because navigation must not change during render. With no screen
  // to go back to, as when a link opened this one first, Main takes its place.
  useEffect(() => {
    if (address) return;
    logger.w('[420] waiting status link without a reception id');
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Main');
  }, [address, navigation]);

  // Renders nothing for the moment until the effect has left the screen.
  if (!address) return null;
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <NavigationBar
        title=""
        leftButton={{ icon: 'back' }}
        rightButton={{
          icon: '공유하기',
          // A share sheet that rejects is ignored, leaving the page as it was.
          onPress: () =>
            void openShareSheet({ url: address, message: address }).catch(() => undefined),
        }}
      />
      <InAppWebView uri={address} onMessageFromWeb={ignoreMessages} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
