import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { APP_ROUTE_NAMES } from '@/services/navigation/routes';
import type { FeatureScreens } from '@/shell/featureScreens';
import { appRoutes, mountedFeatureRoutes } from '@/shell/navigation/AppNavigation';
import { ENGAGE_STACK_GROUP, type EngageRouteName } from '@/shell/navigation/engageStackGroup';
import { renderAppNavigation, tabStandIn } from '@/test/appNavigation';
import { createAppProviders } from '@/test/appProviders';

/**
 * Navigates by a bare route name, as feature screens do. The loose `ParamListBase` type lets one
 * button target a tab or a stack route.
 */
function Go({ label, to }: { label: string; to: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(to)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Builds a component type, so it is called once at module level; calling it during a render would
 * make a new type and remount the screen each time.
 */
const screenOf = (title: string, go: { label: string; to: string }) =>
  function Screen() {
    return (
      <>
        <Text>{title}</Text>
        <Go {...go} />
      </>
    );
  };

const tabs = {
  Home: tabStandIn('홈 탭'),
  HealthManagement: tabStandIn('건강관리 탭'),
  TreatmentHistory: tabStandIn('내 진료 탭'),
  More: screenOf('더보기 탭', { label: '로그인하러 가기', to: 'SignIn' }),
};
const app = {
  SignIn: screenOf('로그인 화면', { label: '내 진료 보기', to: 'TreatmentHistory' }),
} as Partial<FeatureScreens['app']>;

// TreatmentHistory is a tab inside Main, not a route of the stack SignIn sits on. The last press
// works because the container sets `navigationInChildEnabled`, which lets `navigate` reach into a
// nested navigator.
it('opens a tab by its name from a screen pushed over the tabs', async () => {
  const { settled } = await renderAppNavigation(createAppProviders(), { tabs, app });
  await fireEvent.press(await screen.findByText('더보기'));
  await fireEvent.press(await screen.findByRole('button', { name: '로그인하러 가기' }));
  await fireEvent.press(await screen.findByRole('button', { name: '내 진료 보기' }));
  expect(await screen.findByText('내 진료 탭')).toBeTruthy();
  await settled();
});

describe('the route table', () => {
  // Both lists are sorted copies, so this compares membership and not order. An empty screens
  // object is enough, since only names are read.
  it('mounts every route of the app stack, the More menu among them', () => {
    const mounted = appRoutes({} as FeatureScreens['app']).map((route) => route.name);
    expect([...mounted].sort()).toEqual([...APP_ROUTE_NAMES].sort());
  });
});

describe('the health route group', () => {
  const routes = appRoutes({} as FeatureScreens['app']);
  // Keeps the group's declared order but drops routes this build does not mount, so the position
  // check below compares like with like.
  const built = ENGAGE_STACK_GROUP.map(({ name }) => name).filter((name) =>
    routes.some((route) => route.name === name),
  );
  // The `Record` type demands an entry for each route of the group, so adding a route there fails
  // type checking until its animation is stated here.
  const ANIMATION: Record<EngageRouteName, string | undefined> = {
    MedicationStack: undefined,
    HealthDebugScreen: undefined,
    HealthMissionStatisticsScreen: 'slide_from_right',
    HealthDataDetailStack: 'slide_from_right',
    HealthAgeDetailScreen: 'slide_from_right',
    HealthAppIntegrationScreen: undefined,
  };

  it('closes the app stack, in its own order', () => {
    expect(routes.slice(-built.length).map((route) => route.name)).toEqual(built);
  });

  // A route may have no options at all, so the header check only rules out `true`; the navigator's
  // shared options already hide the header.
  it.each(built)('%s opens under its own bar with the animation of the group', (name) => {
    const route = routes.find((r) => r.name === name)!;
    expect(route.options?.animation).toBe(ANIMATION[name]);
    expect(route.options?.headerShown).not.toBe(true);
  });

  // Production is passed as an argument, so the result does not depend on the environment the
  // tests run in.
  it('leaves the health debug page out of a production build', () => {
    expect(mountedFeatureRoutes(true)).not.toContain('HealthDebugScreen');
  });
});
