/*
 * Registers the map, list and search screens in one native stack with their headers hidden, and
 * ties the lifetime of the pharmacy store's contents to that stack being mounted.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { PharmacyParamList } from '@/services/navigation';
import { usePharmacyStore } from '@/services/stores';

import { PharmacyListScreen } from './PharmacyListScreen';
import { PharmacyMapScreen } from './PharmacyMapScreen';
import { PharmacySearchScreen } from './PharmacySearchScreen';

const Stack = createNativeStackNavigator<PharmacyParamList>();

/** The pharmacy finder; leaving it forgets its filters, mode and selection. */
export function PharmacyStack() {
  // Nothing runs on mount: the returned function is the cleanup. With no dependencies it runs only
  // on unmount, so moving between the three screens keeps the store.
  useEffect(() => () => usePharmacyStore.getState().resetStore(), []);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PharmacyMapScreen" component={PharmacyMapScreen} />
      <Stack.Screen name="PharmacyListScreen" component={PharmacyListScreen} />
      <Stack.Screen name="PharmacySearchScreen" component={PharmacySearchScreen} />
    </Stack.Navigator>
  );
}
