/*
 * Waits for the start-up load behind the launch logo, then resets the stack to the update screen
 * with the package to install, if there is one. `attempt` drives it: a failed load opens the
 * network dialog, whose button runs `attempt` again, while a good one stores its result in the
 * auth context and goes through `handOver`. The logo's start time is fixed at the first render and
 * travels along as a route param.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeError } from '@/api/describeError';
import { COLORS } from '@/design/colors';
import { LoadingView } from '@/design/widgets/LoadingView';
import { useBlockBackButton } from '@/design/widgets/useBlockBackButton';
import { launchScreen } from '@/platform/launchScreen';
import { onDeepLink, trackEvent } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import { logger } from '@/utils/logger';
import { CodePushDataKeys, writeToBothStores } from '@/utils/storage';

import { LaunchLogoPage } from './codePush/LaunchLogoPage';
import { isInitializerTimeout } from './initializer';
import { NetworkFailDialog, type NetworkFailDialogHandle } from './NetworkFailDialog';
import type { InitializerStackParamList } from './routes';
import { getRemotePackage, takeStartupAttempt, type StartupAttempt } from './startupAttempt';

type Props = NativeStackScreenProps<InitializerStackParamList, 'SplashScreen'>;

export function SplashScreen({ navigation }: Props) {
  useBlockBackButton();
  const { initInfo, setInitInfo } = useAuthContext();
  const dialog = useRef<NetworkFailDialogHandle>(null);
  const [retrying, setRetrying] = useState(false);
  // The logo plays while the start-up loads; the update screen goes on with it.
  const [logoStartedAt] = useState(Date.now);

  // Runs after the first commit, so the native launch screen fades only once the logo page is
  // there to take its place. A failure to hide it is ignored.
  useEffect(() => {
    launchScreen.hide({ fade: true }).catch(() => undefined);
  }, []);

  const handOver = useCallback(
    async (update: StartupAttempt['update']) => {
      // The result is stored; from here on a failure must not stop the start.
      try {
        await writeToBothStores(CodePushDataKeys.Initializing, true);
      } catch {
        logger.w('[SplashScreen] Initializing not stored');
      }
      const availableUpdatePackage = await getRemotePackage(update);
      // A reset, not a push: the splash leaves the history, so nothing can go back to it.
      navigation.reset({
        index: 0,
        routes: [
          { name: 'UpdatingProgressScreen', params: { availableUpdatePackage, logoStartedAt } },
        ],
      });
    },
    [logoStartedAt, navigation],
  );

  const attempt = useCallback(async () => {
    // Asked for anew on each attempt, so a retry does not wait on the promise that has already
    // failed.
    const { load, update } = takeStartupAttempt();
    try {
      const result = await load;
      // A timeout arrives as a resolved value, not a rejection. Throwing turns it into the same
      // failure path as a broken request.
      if (isInitializerTimeout(result)) {
        trackEvent('app_initializer_timeout', {});
        throw new Error('timeout');
      }
      setInitInfo(result);
    } catch (error) {
      // Needed after a failed retry, or the spinner would stay on under the dialog. The first
      // attempt never set it.
      setRetrying(false);
      dialog.current?.open();
      trackEvent('app_initialize_fail', { error: describeError(error) });
      onDeepLink();
      return;
    }
    // Kept apart from the load's try: an error here is only logged, since the network dialog would
    // be wrong once the result is stored.
    try {
      await handOver(update);
    } catch {
      logger.w('[SplashScreen] hand-over failed');
    } finally {
      onDeepLink();
    }
  }, [handOver, setInitInfo]);

  // One attempt per mount, later ones from the retry button; state changes only after its awaits.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void attempt();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setRetrying(true);
    void attempt();
  };

  // Once the result is set, the spinner and the dialog leave the tree and the logo alone remains.
  // That is why a successful retry need not clear `retrying`.
  return (
    <View style={styles.page}>
      <LaunchLogoPage />
      {!initInfo && (
        <>
          <LoadingView isLoading={retrying} />
          <NetworkFailDialog ref={dialog} onClick={retry} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
