/*
 * Queries one clinic by the id in the route and shows its web page inside a load state, under a
 * title bar. The bottom area wraps the page and gets the same clinic record. Commands posted by
 * the page go first to handleCommonCommand; of what is left, only a share is acted on here, and
 * other messages are dropped.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clinicGraphQLClient } from '@/api/PomiraAPI';
import { useClinicHospitalQuery } from '@/api/PomiraClinicAPI';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import type { AppStackParamList } from '@/services/navigation';
import { InAppWebView, type PageMessage } from '@/services/webBridge';
import { logger } from '@/utils/logger';

import { BottomArea } from './ClinicBottomArea';
import { handleCommonCommand, shareDeepLink } from './pageCommands';

type Props = NativeStackScreenProps<AppStackParamList, 'ClinicHospitalWebview'>;

/** The page of one Wellbay clinic service, with its reviews and call below. */
export function ClinicHospitalWebview({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { clinicId } = route.params;
  const clinic = useClinicHospitalQuery(clinicGraphQLClient, { id: clinicId });
  // The reply holds the record in its own data field. A null there becomes undefined, so the title
  // falls back to empty text, while the query still counts as loaded.
  const service = clinic.data?.data ?? undefined;

  const onMessageFromWeb = (message: PageMessage, origin: string | null) => {
    if (message.type !== 'command') return;
    try {
      if (handleCommonCommand(message, navigation, origin)) return;
      // The share runs on after this handler returns, so its rejection needs a catch of its own;
      // the surrounding try sees only what is thrown synchronously.
      if (message.key === 'share')
        shareDeepLink(message).catch((error: unknown) =>
          logger.d('clinic page not shared', error instanceof Error ? error.message : error),
        );
    } catch {
      // a command that fails is dropped; the page stays as it is
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <NavigationBar
        title={service?.hospital?.name ?? ''}
        leftButton={{ icon: 'back', onPress: () => navigation.goBack() }}
      />
      <BottomArea hospital={service}>
        <LoadStateView
          loaded={clinic.data !== undefined}
          failed={clinic.isError}
          onRetry={() => void clinic.refetch()}
        >
          <InAppWebView
            uri={service?.url ?? ''}
            onMessageFromWeb={(message, _webView, origin) => onMessageFromWeb(message, origin)}
          />
        </LoadStateView>
      </BottomArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
