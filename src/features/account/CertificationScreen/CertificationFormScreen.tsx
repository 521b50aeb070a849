/*
 * Lays out the first step of the flow: the form, with the carrier and consent sheets mounted
 * beside it. None of them gets props from here, as what they share goes through the verification
 * context. This screen itself only hands that context the continuation that came with the route.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { trackEvent } from '@/services/analytics';
import { routeReply, type CertificationParamList } from '@/services/navigation';

import { AgreementModal } from './AgreementModal';
import { ExplainHeader, SignUpForm } from './SignUpForm';
import { TelecomModal } from './TelecomModal';
import { useVerificationContext } from './VerificationProvider';

type Props = NativeStackScreenProps<CertificationParamList, 'CertificationFormScreen'>;

/** The form that asks the carrier to text a verification number. */
export function CertificationFormScreen({ navigation, route }: Props) {
  const { setOnFinish } = useVerificationContext();
  // The route's params may be absent altogether, so the flow can also be opened without a
  // continuation.
  const onFinish = routeReply(route.params?.onFinish);

  // The empty dependency list sends the view event once per mount, not on each render.
  useEffect(() => trackEvent('login_mobileVerificationPage_view'), []);
  useEffect(() => setOnFinish(onFinish), [onFinish, setOnFinish]);

  return (
    <SafeAreaView style={styles.screen}>
      {/* The form is the flow's first screen: popping to the top leaves the flow. */}
      <NavigationBar
        leftButton={{ icon: 'back', onPress: () => navigation.dispatch(StackActions.popToTop()) }}
      />
      <View style={styles.body}>
        <ExplainHeader />
        <SignUpForm />
      </View>
      <TelecomModal />
      <AgreementModal />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1, paddingHorizontal: 20 },
});
