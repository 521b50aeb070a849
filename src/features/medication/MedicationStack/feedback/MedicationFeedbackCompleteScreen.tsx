/*
 * Thanks the person once the feedback is sent, with a looping animation between the heading and a
 * button that goes back. The feedback form puts this screen in its own place, so going back leads
 * to the screen before the form and the same answers cannot be sent again from there.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import thanks from '@/assets/animations/feedback_thanks.json';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { VectorAnimation, type BodymovinAnimation } from '@/platform/vectorAnimation';
import { useAuthContext } from '@/services/auth';

export function MedicationFeedbackCompleteScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // May be missing or empty, and then the heading leaves its first line out: with 김포미 it reads
  // 김포미님 above the thanks, otherwise the thanks stand alone.
  const name = useAuthContext().currentUser?.name;
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 12 }]}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.heading}>
        {name ? `${name}님,\n소중한 의견 고맙습니다` : '소중한 의견 고맙습니다'}
      </PomiraText>
      <View style={styles.middle}>
        <VectorAnimation
          source={thanks as BodymovinAnimation}
          width={255}
          height={255}
          autoPlay
          loop
        />
      </View>
      <View style={styles.bottom}>
        <Button text="확인" onPress={() => navigation.goBack()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  heading: { paddingHorizontal: 20, paddingTop: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 20 },
});
