/*
 * Puts the record list and the address form into one native stack inside a single
 * MyInformationProvider, so both read the same stores.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { AppStackParamList, MyInformationParamList } from '@/services/navigation';

import { AddressScreen } from './AddressScreen';
import { MyInformationListScreen } from './MyInformationListScreen';
import { MyInformationProvider } from './MyInformationProvider';

/**
 * Created once at module level; a navigator built during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator<MyInformationParamList>();

/** Route "MyInformationStackScreen": the account's own record and its address. */
type Props = NativeStackScreenProps<AppStackParamList, 'MyInformationStackScreen'>;

/**
 * The list is the initial route, yet a caller can name AddressScreen in the nested parameters.
 */
export function MyInformationStackScreen(_: Props) {
  return (
    <MyInformationProvider>
      <Stack.Navigator
        initialRouteName="MyInformationListScreen"
        screenOptions={{
          headerShown: false,
          animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
        }}
      >
        <Stack.Screen name="MyInformationListScreen" component={MyInformationListScreen} />
        <Stack.Screen name="AddressScreen" component={AddressScreen} />
      </Stack.Navigator>
    </MyInformationProvider>
  );
}
