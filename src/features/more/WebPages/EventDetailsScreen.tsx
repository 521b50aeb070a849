/*
 * Builds the page address from the event id and funnel in the route and shows it without a header
 * bar. Commands from the page pass through handleCommonCommand first, then a switch that shares,
 * opens sign-in or tracks an event; a command with another key goes to the handler given by the
 * opener. When no address can be built, only the empty white screen is drawn.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EnvConfig } from '@/config/EnvConfig';
import { COLORS } from '@/design/colors';
import { trackEvent } from '@/services/analytics';
import { routeReply, type AppStackParamList } from '@/services/navigation';
import { InAppWebView, makeToAddParameterForClose, type PageMessage } from '@/services/webBridge';
import { logger } from '@/utils/logger';
import { looksLikeId } from '@/utils/validators';

import { handleCommonCommand, isCommandingPage, sharePage } from './pageCommands';

type Props = NativeStackScreenProps<AppStackParamList, 'EventDetailsScreen'>;

/** The event's page; none without the Wellbay address or for an event id that is no id. */
export function eventPageUrl(wellbayUrl: string, eventId: string, funnel?: string): string | null {
  // The id check keeps path and query characters out of the address: "../notice/1" and
  // "42?funnel=x" both give null.
  if (!wellbayUrl || !looksLikeId(eventId)) return null;
  // An empty funnel counts as missing too, so "" gives "?funnel=organic" just as undefined does.
  const query = `?funnel=${encodeURIComponent(funnel || 'organic')}`;
  return makeToAddParameterForClose(`${wellbayUrl}/events/${encodeURIComponent(eventId)}${query}`);
}

export function EventDetailsScreen({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { eventId, funnel } = route.params;
  const onMessage = routeReply(route.params.onMessage);
  const uri = eventPageUrl(EnvConfig.WELLBAY_URL, eventId, funnel);

  const onMessageFromWeb = async (message: PageMessage, origin: string | null) => {
    if (message.type !== 'command') return;
    try {
      if (handleCommonCommand(message, navigation, origin)) return;
      switch (message.key) {
        case 'share':
          // Awaited so that a rejected share ends in the catch below.
          if (isCommandingPage(origin)) await sharePage(message);
          return;
        // No origin check is needed here: handleCommonCommand has already consumed this key when
        // it came from an origin that is not trusted.
        case 'kakao':
          navigation.navigate('SignIn', { screen: 'SsoSignInScreen', params: { kakaoOnly: true } });
          return;
        case 'analyticsTrackEvent': {
          if (!isCommandingPage(origin)) return;
          // The cast checks nothing at run time, which is why the event name is tested before it
          // is sent.
          const values = (message.values ?? {}) as {
            event?: unknown;
            values?: Record<string, unknown>;
          };
          if (typeof values.event === 'string' && values.event)
            trackEvent(values.event, values.values ?? {});
          return;
        }
        default:
          onMessage?.(message, origin);
      }
    } catch {
      logger.w('[EventDetailsScreen] page command failed');
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {uri && (
        <InAppWebView
          uri={uri}
          onMessageFromWeb={(message, _webView, origin) => void onMessageFromWeb(message, origin)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.WHITE } });
