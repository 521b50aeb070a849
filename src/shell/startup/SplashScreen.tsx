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

import { isInitializerTimeout } from './initializer';
import { NetworkFailDialog, type NetworkFailDialogHandle } from './NetworkFailDialog';
import type { InitializerStackParamList } from './routes';
import { takeStartupAttempt, type StartupAttempt } from './startupAttempt';

type Props = NativeStackScreenProps<InitializerStackParamList, 'SplashScreen'>;

export function SplashScreen({ navigation }: Props) {
  useBlockBackButton();
  const { initInfo, setInitInfo } = useAuthContext();
  const dialog = useRef<NetworkFailDialogHandle>(null);
  const [retrying, setRetrying] = useState(false);

  const handOver = useCallback(
    async (update: StartupAttempt['update']) => {
      // The result is stored; from here on a failure must not stop the start.
      try {
        await writeToBothStores(CodePushDataKeys.Initializing, true);
      } catch {
        logger.w('[SplashScreen] Initializing not stored');
      }
      const availableUpdatePackage = await update;
      navigation.reset({
        index: 0,
        routes: [{ name: 'UpdatingProgressScreen', params: { availableUpdatePackage } }],
      });
      await launchScreen.hide({ fade: true });
    },
    [navigation],
  );

  const attempt = useCallback(async () => {
    const { load, update } = takeStartupAttempt();
    try {
      const result = await load;
      if (isInitializerTimeout(result)) {
        trackEvent('app_initializer_timeout', {});
        throw new Error('timeout');
      }
      setInitInfo(result);
    } catch (error) {
      // The dialog must not sit under a launch screen that is still up.
      await launchScreen.hide({ fade: true }).catch(() => undefined);
      setRetrying(false);
      dialog.current?.open();
      trackEvent('app_initialize_fail', { error: describeError(error) });
      onDeepLink();
      return;
    }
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

  if (initInfo) return <View style={styles.white} />;
  return (
    <View style={styles.fill}>
      <LoadingView isLoading={retrying} />
      <NetworkFailDialog ref={dialog} onClick={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { flex: 1, backgroundColor: COLORS.WHITE },
});
