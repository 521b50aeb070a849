/*
 * Checks how picker parameters are shared, first through the pure merge and then through mounted
 * screens. Three screens are put on one stack: the first sets several keys, the second overrides
 * one and passes another as undefined, and the third has none. Each prints what the hook returns
 * as JSON, and the tests compare that with and without the provider around the stack.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { replyTo, type SelectFamilyParams } from '@/services/navigation';

import {
  mergeStoredParams,
  SelectFamilyProvider,
  useSelectFamilyParams,
} from './SelectFamilyProvider';

const onFinish = replyTo(jest.fn());

describe('the stored parameters', () => {
  it('keep what an entry leaves unset and take what carries a value, null included', () => {
    const stored: SelectFamilyParams = {
      type: 'untact',
      hospitalName: '병원',
      hospitalId: '7',
      onFinish,
    };
    // Covers three cases at once: a new value replaces, undefined leaves '병원' in place, and null
    // is stored as a value.
    const merged = mergeStoredParams(stored, {
      type: 'appointment',
      hospitalName: undefined,
      departmentId: null as never,
    });
    expect(merged).toEqual({
      type: 'appointment',
      hospitalName: '병원',
      hospitalId: '7',
      onFinish,
      departmentId: null,
    });
    // The merge must build a new object, as React state would miss a change made in place.
    expect(stored.type).toBe('untact');
  });
});

/**
 * JSON drops undefined keys, so `hospitalName` is turned into null to stay visible. `type` is not,
 * which is why it is absent from the result of a screen that finds none.
 */
function ParamsProbe({ label }: { label: string }) {
  const { params, hasRouteParams } = useSelectFamilyParams();
  return (
    <Text testID={label}>
      {JSON.stringify({
        hasRouteParams,
        type: params.type,
        hospitalName: params.hospitalName ?? null,
        finds: !!params.onFinish,
      })}
    </Text>
  );
}

async function renderScreens(withProvider: boolean) {
  const Stack = createNativeStackNavigator();
  const First = () => <ParamsProbe label="first" />;
  const Second = () => <ParamsProbe label="second" />;
  const Third = () => <ParamsProbe label="third" />;
  const stack = (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen
        name="first"
        component={First}
        initialParams={{ type: 'untact', onFinish, hospitalName: '병원' }}
      />
      <Stack.Screen
        name="second"
        component={Second}
        initialParams={{ type: 'appointment', hospitalName: undefined }}
      />
      <Stack.Screen name="third" component={Third} />
    </Stack.Navigator>
  );
  // The initial state puts all three routes on the stack at once, so the effects of the earlier
  // screens have run without any navigation in the test.
  await render(
    <NavigationIndependentTree>
      <NavigationContainer
        initialState={{
          index: 2,
          routes: [{ name: 'first' }, { name: 'second' }, { name: 'third' }],
        }}
      >
        {withProvider ? <SelectFamilyProvider>{stack}</SelectFamilyProvider> : stack}
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
}

/**
 * The third screen covers the other two, so hidden elements must be included to find them.
 */
const probe = (label: string) =>
  JSON.parse(String(screen.getByTestId(label, { includeHiddenElements: true }).props.children));

describe('useSelectFamilyParams', () => {
  it('lets later screens of the provider find the keys of earlier ones, their own route winning', async () => {
    await renderScreens(true);
    // The second screen's own undefined hides the stored '병원' from itself, while the reply still
    // comes from the first.
    expect(probe('second')).toEqual({
      hasRouteParams: true,
      type: 'appointment',
      hospitalName: null,
      finds: true,
    });
    // With no route parameters, the third reads the store alone: 'appointment' was written after
    // 'untact', and the second's undefined did not erase the name.
    expect(probe('third')).toEqual({
      hasRouteParams: false,
      type: 'appointment',
      hospitalName: '병원',
      finds: true,
    });
  });

  it('shows a screen outside any provider exactly its route parameters', async () => {
    await renderScreens(false);
    expect(probe('second')).toEqual({
      hasRouteParams: true,
      type: 'appointment',
      hospitalName: null,
      finds: false,
    });
    expect(probe('third')).toEqual({ hasRouteParams: false, hospitalName: null, finds: false });
  });
});
