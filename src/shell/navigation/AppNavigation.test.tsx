import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  APP_FEATURE_ROUTES,
  FeatureScreensProvider,
  type FeatureScreens,
} from '@/shell/featureScreens';
import { createAppProviders } from '@/test/appProviders';

import { AppNavigation } from './AppNavigation';

function Go({ label, to }: { label: string; to: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(to)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const screenOf = (title: string, go?: { label: string; to: string }) =>
  function Screen() {
    return (
      <>
        <Text>{title}</Text>
        {go && <Go {...go} />}
      </>
    );
  };

// Every app route gets a stand-in showing its name; a few lead on.
const screens = {
  startup: {},
  app: {
    ...Object.fromEntries(APP_FEATURE_ROUTES.map((route) => [route, screenOf(route)])),
    SignIn: screenOf('로그인 화면', { label: '내 진료 보기', to: 'TreatmentHistory' }),
  },
  tabs: {
    Home: screenOf('홈 탭'),
    HealthManagement: screenOf('건강관리 탭'),
    TreatmentHistory: screenOf('내 진료 탭'),
    More: screenOf('더보기 탭', { label: '로그인하러 가기', to: 'SignIn' }),
  },
} as unknown as FeatureScreens;

async function mountApp() {
  const { AppProviders } = createAppProviders();
  await render(
    <AppProviders>
      <FeatureScreensProvider screens={screens}>
        <AppNavigation />
      </FeatureScreensProvider>
    </AppProviders>,
  );
}

it('opens a tab by its name from a screen pushed over the tabs', async () => {
  await mountApp();
  await fireEvent.press(await screen.findByText('더보기'));
  await fireEvent.press(await screen.findByRole('button', { name: '로그인하러 가기' }));
  await fireEvent.press(await screen.findByRole('button', { name: '내 진료 보기' }));
  expect(await screen.findByText('내 진료 탭')).toBeTruthy();
});
