/*
 * Assembles the root of the app: fonts first, then the providers around the host navigation, with
 * the launch screen drawn over them. A single mount effect starts the integrity checks and
 * analytics, reports the launch and parks the launch link, without waiting for the fonts or
 * holding up the drawing. The feature screens come in as a prop and are passed down through a
 * context provider.
 */
import { ApolloProvider } from '@apollo/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { graphQLApolloClient } from '@/api/PomiraAPI';
import { queryClient } from '@/api/queryClient';
import { runIntegrityChecks } from '@/platform/deviceIntegrity';
import { usePretendardFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestureRoot';
import { LaunchScreenOverlay } from '@/platform/launchScreen';
import { getLaunchUrl } from '@/platform/launchUrl';
import { initAnalytics, trackEvent } from '@/services/analytics';
import { AuthProvider } from '@/services/auth';
import { logger } from '@/utils/logger';
import {
  CodePushDataKeys,
  CryptoAsyncStorage,
  StorageKeys,
  writeToBothStores,
} from '@/utils/storage';

import { FeatureScreensProvider, type FeatureScreens } from './featureScreens';
import { HostNavigation } from './HostNavigation';
import { RootErrorBoundary } from './RootErrorBoundary';
import { LaunchArt } from './startup/LaunchArt';

/**
 * Any non-empty stored id counts as logged in. A failed read rejects before trackEvent, so no
 * app_launch with a guessed status is sent.
 */
async function initializeApp(): Promise<void> {
  const userId = await CryptoAsyncStorage.getItem(StorageKeys.userId);
  trackEvent('app_launch', { login_status: !!userId });
}

/** Parks the link that launched the app; the main tabs open it once start-up is done. */
export async function parkLaunchUrl(): Promise<void> {
  // Without a link nothing is written, so a link parked earlier stays as it is.
  const url = await getLaunchUrl();
  if (url) await writeToBothStores(CodePushDataKeys.deepLinkUrl, url);
}

export function App({ screens }: { screens: FeatureScreens }) {
  const fontsReady = usePretendardFonts();

  // Analytics is initialised before the first event, and appOpen is sent synchronously so that it
  // precedes app_launch, which waits for storage. Each promise has its own catch, so one failure
  // neither stops the other steps nor ends as an unhandled rejection.
  useEffect(() => {
    runIntegrityChecks().catch(() => undefined);
    initAnalytics();
    trackEvent('appOpen', {});
    initializeApp().catch(() => logger.w('app_launch not sent: user id unreadable'));
    parkLaunchUrl().catch(() => logger.w('launch link not parked'));
  }, []);

  // The overlay comes after the tree, so it is drawn on top, and sits outside the boundary, so it
  // survives a failure in there until the boundary hides it. SafeAreaProvider stays outside too,
  // because the error screen reads its insets.
  return (
    <SafeAreaProvider>
      <GestureRoot style={styles.fill}>
        {fontsReady && (
          <RootErrorBoundary>
            <ApolloProvider client={graphQLApolloClient}>
              <QueryClientProvider client={queryClient}>
                <AuthProvider>
                  <FeatureScreensProvider screens={screens}>
                    <HostNavigation />
                  </FeatureScreensProvider>
                </AuthProvider>
              </QueryClientProvider>
            </ApolloProvider>
          </RootErrorBoundary>
        )}
        {fontsReady && (
          <LaunchScreenOverlay>
            <LaunchArt />
          </LaunchScreenOverlay>
        )}
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
