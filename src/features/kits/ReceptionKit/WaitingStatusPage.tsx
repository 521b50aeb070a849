import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar, type RightButtonDescription } from '@/design/NavigationBar';
import { InAppWebView } from '@/services/webBridge';
import { logger } from '@/utils/logger';

/**
 * The query that names a reception to its waiting-status page: its id and the check value the
 * reception service issued with it (the page opens for no id without its own check), as it came.
 */
export function receiptStatusQuery(receiptId: string, check: unknown): string {
  const checkValue = typeof check === 'string' || typeof check === 'boolean' ? String(check) : '';
  return `?receiptId=${encodeURIComponent(receiptId)}&check=${encodeURIComponent(checkValue)}`;
}

// The page belongs to the reception service; the app frames it and acts on none of its messages.
const ignoreMessages = () => undefined;

/**
 * A reception's waiting-status page under a header. Without an address (the link's id was no id)
 * the screen leaves at once, to the screen beneath or else to the main screen.
 */
export function WaitingStatusPage({
  address,
  title,
  rightButton,
  logTag,
}: {
  address: string | null;
  title: string;
  rightButton?: RightButtonDescription;
  logTag: string;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (address) return;
    logger.w(`${logTag} waiting status link without a reception id`);
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Main'));
  }, [address, logTag, navigation]);

  if (!address) return null;
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.frame}>
        <NavigationBar title={title} leftButton={{ icon: 'back' }} rightButton={rightButton} />
        <InAppWebView uri={address} onMessageFromWeb={ignoreMessages} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  frame: { flex: 1, width: '100%' },
});
