/*
 * Registers the detail screen and the two self entry screens in one native stack that starts at
 * the detail.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HealthDataDetailParamList } from '@/services/navigation';

import { HealthDataDetailScreen } from './HealthDataDetailScreen';
import { HealthDataBmiInputScreen, HealthDataHydrationInputScreen } from './SelfEntryScreens';

const Stack = createNativeStackNavigator<HealthDataDetailParamList>();

/** A metric's detail, and the self entry of BMI and water over it. */
export function HealthDataDetailStack() {
  // The native header is off because these screens draw their own NavigationBar. The route names
  // must be keys of HealthDataDetailParamList, and the detail screen navigates to the entry
  // screens by these same names.
  return (
    <Stack.Navigator
      initialRouteName="HealthDataDetailScreen"
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="HealthDataDetailScreen" component={HealthDataDetailScreen} />
      <Stack.Screen
        name="HealthDataHydrationInputScreen"
        component={HealthDataHydrationInputScreen}
      />
      <Stack.Screen name="HealthDataBmiInputScreen" component={HealthDataBmiInputScreen} />
    </Stack.Navigator>
  );
}
