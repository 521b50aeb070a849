/*
 * Asks for identity certification before check-up records are fetched. A press records the event
 * and opens the certification form through the app-level route opener; when the form finishes, its
 * reply resets the check-up stack to the connection screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';
import { replyTo, type MedicalCheckupHistoryParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

/**
 * The view box matches the drawn size of 120, so coordinates map one to one. The picture is
 * decoration, hence hidden from the iOS screen reader.
 */
function IdentityPicture() {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" accessibilityElementsHidden>
      <Circle cx={60} cy={60} r={60} fill={COLORS.BLUE_20} />
      <Rect x={30} y={36} width={60} height={48} rx={8} fill={COLORS.WHITE} />
      <Circle cx={48} cy={56} r={8} fill={COLORS.BLUE_40} />
      <Path d="M62 52h18M62 62h12" stroke={COLORS.BLUE_40} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** The check-up records are the person's own: their identity is checked once first. */
function CheckMyInformation({ onPress }: { onPress: () => void }) {
  // The text block takes the free height through flex, which pushes the button to the bottom.
  return (
    <View style={styles.body}>
      <View style={styles.texts}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          {'건강검진 기록을 불러오려면\n본인인증이 필요해요'}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          본인인증은 처음 한번만 하시면 돼요
        </PomiraText>
        <View style={styles.picture}>
          <IdentityPicture />
        </View>
      </View>
      <Button text="본인인증하기" onPress={onPress} />
    </View>
  );
}

export function MedicalCheckupHistoryAgreementScreen({
  navigation,
}: NativeStackScreenProps<MedicalCheckupHistoryParamList, 'MedicalCheckupHistoryAgreementScreen'>) {
  const openRoute = useOpenRoute();
  return (
    <View style={styles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} title="건강검진 내역" />
      <CheckMyInformation
        onPress={() => {
          // Recorded before the form opens, so it counts presses and not finished certifications.
          trackEvent('medical_checkup_certification_click');
          // The callback acts on this screen's own stack handle, although the form is opened by
          // the app-level one. A reset rather than a navigate leaves the connection screen as the
          // only route, so back from there doesn't ask for certification again.
          openRoute('CertificationScreen', {
            screen: 'CertificationFormScreen',
            params: {
              onFinish: replyTo(() =>
                navigation.reset({
                  index: 0,
                  routes: [{ name: 'NHISMedicalCheckupConnectScreen' }],
                }),
              ),
            },
          });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 16 },
  texts: { flex: 1, paddingTop: 12, gap: 12 },
  picture: { alignItems: 'center', marginTop: 48 },
});
