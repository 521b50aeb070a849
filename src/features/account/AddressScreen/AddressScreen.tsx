/*
 * Mounts one native stack of four screens inside a single AddressProvider, so the screens share
 * the provider's context for as long as the flow stays mounted. The setting screen is declared
 * first, which makes it the one that opens when the caller names no nested target.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AddressParamList } from '@/services/navigation';

import { AddressEditScreen } from './AddressEditScreen';
import { AddressProvider } from './AddressProvider';
import { AddressRegistrationScreen } from './AddressRegistrationScreen';
import { AddressSearchScreen } from './AddressSearchScreen';
import { AddressSettingScreen } from './AddressSettingScreen';

const Address = createNativeStackNavigator<AddressParamList>();

/** The saved-address flow: the choice of the search area and the saved addresses. */
export function AddressScreen() {
  // The route may carry no params, hence the check for undefined below. Params of { isPharmacy:
  // true } go on to the setting screen, while { screen: 'AddressSearchScreen', params: {...} }
  // leaves initialParams undefined.
  const params = useRoute().params as AddressParamList['AddressSettingScreen'] & {
    screen?: string;
  };
  // Parameters for a nested target reach that screen itself; the flow's own become its first route's.
  const initialParams = params && !('screen' in params) ? params : undefined;
  return (
    <AddressProvider>
      <Address.Navigator
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          animationTypeForReplace: 'push',
        }}
      >
        <Address.Screen
          name="AddressSettingScreen"
          component={AddressSettingScreen}
          initialParams={initialParams}
        />
        <Address.Screen name="AddressSearchScreen" component={AddressSearchScreen} />
        <Address.Screen name="AddressEditScreen" component={AddressEditScreen} />
        <Address.Screen name="AddressRegistrationScreen" component={AddressRegistrationScreen} />
      </Address.Navigator>
    </AddressProvider>
  );
}
