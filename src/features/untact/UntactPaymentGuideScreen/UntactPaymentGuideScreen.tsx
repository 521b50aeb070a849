/*
 * Shows a waiting page while a hospital works out a fee, with one button that goes back. It has no
 * data of its own: it does not poll or listen for the fee, and its only side effect is an
 * analytics event on each focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import guideAnimation from '@/assets/animations/payment_guide_bell.json';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { VectorAnimation } from '@/platform/vectorAnimation';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';

type Props = NativeStackScreenProps<AppStackParamList, 'UntactPaymentGuideScreen'>;

/** The full-width foot of a screen that holds its bottom button. */
export function BottomView({
  children,
  style,
}: {
  /**
   * Layout comes from the shared bottom style; `style` is applied after it and so wins where both
   * set the same property.
   */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.bottom, style]}>{children}</View>;
}

/** Tells that the hospital is still working out the fee, and that a notification will follow. */
export function UntactPaymentGuideScreen({ navigation }: Props) {
  // Runs on focus, not on mount, so coming back to the screen counts as another view. The empty
  // dependency list keeps the callback's identity; a new function per render would make the effect
  // run again and send extra events.
  useFocusEffect(
    useCallback(() => {
      trackEvent('untact_payTreatment_view', { expense: false, prescription: false });
    }, []),
  );

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <View style={styles.content}>
        <VectorAnimation
          source={guideAnimation}
          width={120}
          height={120}
          autoPlay
          loop
          testID="payment_guide_animation"
        />
        <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.centred}>
          {'진료비 계산이 끝나면\n알림을 보내드려요'}
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.centred}>
          {' 처방전은 진료비 수납 후 확인할 수 있어요\n병원이 바쁘면 계산이 조금 늦어질 수 있어요'}
        </PomiraText>
      </View>
      <BottomView>
        <Button text="확인" size="full" onPress={() => navigation.goBack()} />
      </BottomView>
    </SafeAreaView>
  );
}

/**
 * `content` takes the free height, which pushes the button to the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  centred: { textAlign: 'center' },
  bottom: { width: '100%', paddingHorizontal: 20, paddingBottom: 12 },
});
