import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { UntactPaymentParamList } from '@/services/navigation';

import { PaymentMethodAddScreen } from './PaymentMethodAddScreen';
import { PaymentMethodEditScreen } from './PaymentMethodEditScreen';
import { PaymentMethodSelectScreen } from './PaymentMethodSelectScreen';
import { PaymentProvider } from './PaymentProvider';

const Stack = createNativeStackNavigator<UntactPaymentParamList>();

/**
 * Route "UntactPaymentStackScreen": the registration, selection and management screens over one payment
 * store, which lives as long as the stack is open. Each caller names the screen it opens.
 */
export function UntactPaymentStackScreen() {
  return (
    <PaymentProvider>
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          animationTypeForReplace: 'push',
          animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
        }}
      >
        <Stack.Screen name="PaymentMethodAddScreen" component={PaymentMethodAddScreen} />
        <Stack.Screen name="PaymentMethodSelectScreen" component={PaymentMethodSelectScreen} />
        <Stack.Screen name="PaymentMethodEditScreen" component={PaymentMethodEditScreen} />
      </Stack.Navigator>
    </PaymentProvider>
  );
}
