/*
 * Draws the last screen a person sees after a drawing failure: an illustration, two lines of text
 * and a button wired to exitApp. It replaces everything inside the root boundary, including the
 * Apollo, query and auth providers, so nothing drawn here may depend on their contexts.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { exitApp } from '@/platform/exitApp';

/**
 * The view box equals the drawn size, so one unit is one point. The stroke runs from y 40 to 64
 * and its round cap reaches 68; the dot, centred at 78 with radius 5, begins at 73, which leaves a
 * gap of 5.
 */
function ErrorIllustration() {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" accessibilityLabel="오류">
      <Circle cx={60} cy={60} r={52} fill={COLORS.BLUE_20} />
      <Circle cx={60} cy={60} r={34} fill={COLORS.BLUE_40} />
      <Path d="M60 40v24" stroke={COLORS.WHITE} strokeWidth={8} strokeLinecap="round" />
      <Circle cx={60} cy={78} r={5} fill={COLORS.WHITE} />
    </Svg>
  );
}

/** Shown in place of the whole app after a drawing failure; it can only end the app. */
export function RootErrorScreen() {
  // The insets become padding, so the centred content keeps clear of the system bars while the
  // white background still fills the area behind them.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ErrorIllustration />
      <PomiraText fontStyle="heading4_700" color="GRAY_80" style={styles.title}>
        일시적인 오류가 발생했어요
      </PomiraText>
      <PomiraText fontStyle="body1_500" color="GRAY_70">
        서비스 종료 후 다시 실행해 주세요
      </PomiraText>
      <ExitButton />
    </View>
  );
}

function ExitButton() {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={exitApp} style={styles.button}>
      <PomiraText fontStyle="body2_700" color="BLUE_80">
        앱 종료하기
      </PomiraText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 24, marginBottom: 8 },
  button: {
    width: 180,
    height: 48,
    marginTop: 32,
    borderRadius: 8,
    backgroundColor: COLORS.BLUE_20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
