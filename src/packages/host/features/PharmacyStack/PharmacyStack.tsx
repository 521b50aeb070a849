/*
 * Wraps the pharmacy map in a one-screen native stack without a header, and resets the shared
 * pharmacy store when the stack unmounts.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { PharmacyParamList } from '@/services/navigation';
import { usePharmacyStore } from '@/services/stores';

import { PharmacyMapScreen } from './PharmacyMapScreen';

const Stack = createNativeStackNavigator<PharmacyParamList>();

/** The pharmacy finder; leaving it forgets its filters, mode and selection. */
export function PharmacyStack() {
  // Nothing runs on mount: the effect only returns the reset as its cleanup.
  useEffect(() => () => usePharmacyStore.getState().resetStore(), []);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PharmacyMapScreen" component={PharmacyMapScreen} />
    </Stack.Navigator>
  );
}
