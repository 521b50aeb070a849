/*
 * Places the search's screens in one native stack beneath a single `KeywordProvider`. Each screen
 * reads the same context, and since the provider sits above the navigator, its state survives when
 * one screen replaces another.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { UniversalSearchParamList } from '@/services/navigation';

import { KeywordProvider } from './KeywordProvider';
import { UniversalSearchHospitalResultScreen } from './UniversalSearchHospitalResultScreen';
import { UniversalSearchKeywordScreen } from './UniversalSearchKeywordScreen';
import { UniversalSearchMapScreen } from '../UniversalSearchMapScreen/UniversalSearchMapScreen';

/**
 * Created once at module level; a navigator created during render would be a new component type
 * each time and remount its screens.
 */
const Search = createNativeStackNavigator<UniversalSearchParamList>();

/** The hospital search: the keyword screen first, all screens sharing one keyword state. */
export function UniversalSearchStack() {
  return (
    <KeywordProvider>
      <Search.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Search.Screen
          name="UniversalSearchKeywordScreen"
          component={UniversalSearchKeywordScreen}
        />
        <Search.Screen
          name="UniversalSearchHospitalResultScreen"
          component={UniversalSearchHospitalResultScreen}
        />
        <Search.Screen name="UniversalSearchMapScreen" component={UniversalSearchMapScreen} />
      </Search.Navigator>
    </KeywordProvider>
  );
}
