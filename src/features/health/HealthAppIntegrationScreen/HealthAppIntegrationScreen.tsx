/*
 * Guides a person through installing Samsung Health, logging in and granting access, one step at a
 * time. The route's code sets the first step; afterwards each return to the app asks for the
 * permissions again, and the outcome moves the guide on. A failed check supplies a new code, an
 * answer with nothing granted turns the button into a permission request, and an answer with at
 * least one readable type is stored and closes the screen after a short delay. The texts and the
 * button's action are looked up in integrationRules.
 */
import { useNavigation, type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { addAppStateListener } from '@/platform/appState';
import { healthModule } from '@/platform/healthModule';
import { openURL } from '@/platform/linking';
import { ALL_SUPPORTED_METRIC_TYPES, useCheckHealthPermission } from '@/services/healthManagement';
import type { AppStackParamList } from '@/services/navigation';
import { logger } from '@/utils/logger';

import {
  DEFAULT_REQUEST_SAMSUNG_HEALTH_PERMISSIONS_TYPES,
  SAMSUNG_HEALTH_STORE_URL,
  initialIntegrationCode,
  integrationActionOf,
  integrationTextsOf,
} from './integrationRules';

// Long enough for the person to see the guide has done its job.
const LEAVE_AFTER_MS = 500;

/** Our app handing data over to Samsung Health's. */
function LinkPicture() {
  // The captions row below the picture has the same width of 240, which puts the two names under
  // their squares; change both together.
  return (
    <Svg width={240} height={120} viewBox="0 0 240 120" accessibilityElementsHidden>
      <Rect x={20} y={20} width={80} height={80} rx={20} fill={COLORS.BLUE_60} />
      <Path d="M44 62l12 12 22-26" stroke={COLORS.WHITE} strokeWidth={7} fill="none" />
      <Circle cx={112} cy={60} r={4} fill={COLORS.GRAY_40} />
      <Circle cx={128} cy={60} r={4} fill={COLORS.GRAY_40} />
      <Rect x={140} y={20} width={80} height={80} rx={20} fill={COLORS.PALE_GREEN_50} />
      <Path
        d="M180 84s-22-13-22-28a11 11 0 0 1 22-4 11 11 0 0 1 22 4c0 15-22 28-22 28Z"
        fill={COLORS.WHITE}
      />
    </Svg>
  );
}

/** Helps the person install or set up Samsung Health, and leaves once its data can be read. */
export function HealthAppIntegrationScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AppStackParamList, 'HealthAppIntegrationScreen'>>();
  const { checkHealthPermissions, updateHealthPermissionsToStore } = useCheckHealthPermission();
  // Decides what the button does. Undefined means Samsung Health answered, so the next press asks
  // for permissions.
  const [code, setCode] = useState<string | undefined>(() =>
    initialIntegrationCode(params?.errorCode),
  );
  // Once the code is cleared the texts stay those of the last one.
  const [shownCode, setShownCode] = useState(() => initialIntegrationCode(params?.errorCode));
  const texts = integrationTextsOf(shownCode);

  // Kept in a ref because the listener and the cleanup both need the latest timer, and changing it
  // should not render again.
  const leaveTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // Coming back from the store, Samsung Health or its permission page.
    const remove = addAppStateListener((status) => {
      if (status !== 'active') return;
      checkHealthPermissions(ALL_SUPPORTED_METRIC_TYPES, [])
        .then((answer) => {
          // Cleared before looking at the grants: even an answer that grants nothing shows that
          // the app can be used.
          setCode(undefined);
          if (!Object.values(answer.read).some(Boolean)) return;
          updateHealthPermissionsToStore(answer);
          // A second return within the 500 ms would otherwise leave two timers running, and the
          // second goBack would close the screen underneath as well.
          clearTimeout(leaveTimer.current);
          leaveTimer.current = setTimeout(() => navigation.goBack(), LEAVE_AFTER_MS);
        })
        .catch((error: { code?: string }) => {
          // An error without a code also clears the state, so the button then requests
          // permissions, while the texts keep the last known code.
          setCode(error.code);
          if (error.code) setShownCode(error.code);
        });
    });
    // Clearing the timer keeps goBack from firing a second time when the person has already left
    // by hand. The cleanup also runs when a dependency changes, so callbacks with a new identity
    // on each render would cancel a pending leave.
    return () => {
      remove();
      clearTimeout(leaveTimer.current);
    };
  }, [checkHealthPermissions, navigation, updateHealthPermissionsToStore]);

  const onPress = () => {
    const action = integrationActionOf(code);
    // Builds a rejection handler that names what failed. A failure is only logged; the guide stays
    // as it is and the button can be pressed again.
    const done = (what: string) => (error: Error) =>
      logger.w(`[health] ${what} did not open: ${error.message}`);
    if (action === 'openSamsungHealth')
      healthModule.openSamsungHealthApp().catch(done('Samsung Health'));
    else if (action === 'openStore') openURL(SAMSUNG_HEALTH_STORE_URL).catch(done('the store'));
    // The answer shows at the next return to the app.
    else
      healthModule
        .requestHealthPermissions([...DEFAULT_REQUEST_SAMSUNG_HEALTH_PERMISSIONS_TYPES], [])
        .catch(done('the permission request'));
  };

  return (
    <SafeAreaView style={styles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <View style={styles.body}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.centred}>
          {texts.title}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.centred}>
          {texts.subtitle}
        </PomiraText>
        <View style={styles.picture}>
          <LinkPicture />
          <View style={styles.captions}>
            <PomiraText fontStyle="body2_500" color="GRAY_70">
              포미라
            </PomiraText>
            <PomiraText fontStyle="body2_500" color="GRAY_70">
              삼성 헬스
            </PomiraText>
          </View>
        </View>
      </View>
      <View style={styles.footer}>
        <Button text={texts.button} size="large" onPress={onPress} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 40, gap: 12 },
  centred: { textAlign: 'center' },
  picture: { marginTop: 40, alignItems: 'center', gap: 8 },
  captions: { flexDirection: 'row', width: 240, justifyContent: 'space-around' },
  footer: { paddingHorizontal: 20, paddingBottom: 16 },
});
