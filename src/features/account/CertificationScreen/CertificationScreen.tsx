/*
 * Sets up the two steps of the flow, the form and the code entry, as a stack of their own inside
 * one verification provider.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { CertificationParamList } from '@/services/navigation';

import { CertificationFormScreen } from './CertificationFormScreen';
import { VerificationProvider } from './VerificationProvider';
import { VerifyCertificationScreen } from './VerifyCertificationScreen';

const Stack = createNativeStackNavigator<CertificationParamList>();

/** Route "CertificationScreen": identity verification by a number texted to the user's phone. */
export function CertificationScreen() {
  // The provider sits above the navigator, so both screens read the same state and it outlasts the
  // move from one to the other. Leaving the flow unmounts it, and a later visit starts afresh.
  return (
    <VerificationProvider>
      <Stack.Navigator
        initialRouteName="CertificationFormScreen"
        screenOptions={{
          headerShown: false,
          animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
        }}
      >
        <Stack.Screen name="CertificationFormScreen" component={CertificationFormScreen} />
        <Stack.Screen name="VerifyCertificationScreen" component={VerifyCertificationScreen} />
      </Stack.Navigator>
    </VerificationProvider>
  );
}
