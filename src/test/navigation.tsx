import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

type Screens = Record<string, ComponentType>;

/** What a test expects of the `Main` route that opens the treatment history on `initialTab`. */
export const treatmentHistoryAt = (initialTab: number) => ({
  screen: 'MainTabScreen',
  params: { screen: 'TreatmentHistory', params: { initialTab } },
});

/**
 * Renders the screens as one stack inside the gesture root, as the app does, the first as its
 * initial route; the ref drives it. `wrapper` goes around the navigator, as the root providers do.
 */
export async function renderStack(
  screens: Screens,
  wrapper?: ComponentType<{ children: ReactNode }>,
) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const names = Object.keys(screens);
  const result = await render(
    <GestureHandlerRootView>
      <NavigationIndependentTree>
        {/* As the app's container: a screen opens a nested screen by its own name. */}
        <NavigationContainer ref={navigation} navigationInChildEnabled>
          <Stack.Navigator
            initialRouteName={names[0]}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </GestureHandlerRootView>,
    { wrapper },
  );
  return { ...result, navigation };
}
