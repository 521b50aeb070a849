/*
 * Joins the calculator and result screens into one stack, with the provider around the navigator
 * so that moving between them keeps the inputs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BabyHeightCalculatorScreen } from './BabyHeightCalculatorScreen';
import { BabyHeightProvider } from './BabyHeightProvider';
import { BabyHeightResultScreen } from './BabyHeightResultScreen';

/**
 * Neither route takes params; the result reads the heights from context.
 */
type BabyHeightParamList = {
  BabyHeightCalculatorScreen: undefined;
  BabyHeightResultScreen: undefined;
};

/**
 * Created at module level, since a navigator made during render would remount its screens.
 */
const Stack = createNativeStackNavigator<BabyHeightParamList>();

/** The child height tool: the inputs live only while it is open. */
export function BabyHeightStackScreen() {
  return (
    <BabyHeightProvider>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BabyHeightCalculatorScreen" component={BabyHeightCalculatorScreen} />
        <Stack.Screen name="BabyHeightResultScreen" component={BabyHeightResultScreen} />
      </Stack.Navigator>
    </BabyHeightProvider>
  );
}
