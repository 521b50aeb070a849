/*
 * Defines two native stacks that share the same options and register form. One is for managing
 * family records, the other for picking a patient, with its screens wrapped in a common provider.
 * The picker also reads its own route's parameters and hands them to its first screen when they
 * are not meant for a nested target.
 */
import { useRoute } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { FamilyParamList, SelectFamilyParams } from '@/services/navigation';

import { FamilyDetailScreen } from './FamilyDetailScreen';
import { FamilyEditFormScreen } from './FamilyEditFormScreen';
import { FamilyFormScreen } from './FamilyFormScreen';
import { FamilyListScreen } from './FamilyListScreen';
import { ResidentRegistrationNumberScreen } from './ResidentRegistrationNumberScreen';
import { SelectFamilyProvider } from './SelectFamilyProvider';
import { SelectFamilyScreen } from './SelectFamilyScreen';

/**
 * Exported and used by both stacks, so a change here alters the transitions of both.
 */
export const familyScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
  animationTypeForReplace: 'push',
};

/**
 * Both stacks use one parameter list, and the route name `SelectFamilyScreen` leads to a different
 * component in each.
 */
const Family = createNativeStackNavigator<FamilyParamList>();

/** Family management: the list, the register form, a record's detail and its edit form. */
export function FamilyStack() {
  return (
    <Family.Navigator screenOptions={familyScreenOptions}>
      <Family.Screen name="SelectFamilyScreen" component={FamilyListScreen} />
      <Family.Screen name="FamilyFormScreen" component={FamilyFormScreen} />
      <Family.Screen name="FamilyDetailScreen" component={FamilyDetailScreen} />
      <Family.Screen name="FamilyEditFormScreen" component={FamilyEditFormScreen} />
    </Family.Navigator>
  );
}

const Picker = createNativeStackNavigator<FamilyParamList>();

/** The patient picker's stack; its screens share the caller's parameters. */
export function SelectFamilyStack() {
  // `screen` is the key React Navigation uses for nested targets. Given `{ screen:
  // 'FamilyFormScreen' }`, the initial parameters become undefined; an object without that key is
  // passed on whole.
  const params = useRoute().params as (SelectFamilyParams & { screen?: string }) | undefined;
  // Parameters for a nested target reach the picker screen itself; the stack's own become its first route's.
  const initialParams = params && !('screen' in params) ? params : undefined;
  // The provider sits outside the navigator, so its screens share one instance that lasts as they
  // are pushed and popped and goes away with the stack.
  return (
    <SelectFamilyProvider>
      <Picker.Navigator screenOptions={familyScreenOptions}>
        <Picker.Screen
          name="SelectFamilyScreen"
          component={SelectFamilyScreen}
          initialParams={initialParams}
        />
        <Picker.Screen name="FamilyFormScreen" component={FamilyFormScreen} />
        <Picker.Screen
          name="FamilyRRNEditFormScreen"
          component={ResidentRegistrationNumberScreen}
        />
      </Picker.Navigator>
    </SelectFamilyProvider>
  );
}
