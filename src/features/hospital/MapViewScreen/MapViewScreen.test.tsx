/*
 * Drives the full-screen place map through a test stack and checks what it hands to the map and to
 * the map apps. The tests open the screen with route params, press buttons by their visible labels
 * where the case calls for it, then read the outcome from the rendered tree, mapControls or
 * mapAppsControls.
 */
import { PortalProvider } from '@gorhom/portal';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mapControls } from '@/platform/map/testing';
import { mapAppsControls } from '@/platform/mapApps/testing';
import { renderStack } from '@/test/navigation';

import { MapViewScreen } from './MapViewScreen';

// Jest hoists this call above the imports, so the factory has to require its replacement itself
// rather than use an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * Start is a plain screen in the same stack, so MapViewScreen is reached by a navigate action that
 * carries the params under test.
 */
async function openMap(params: object) {
  const Start = () => <Text>start</Text>;
  const result = await renderStack(
    { Start, MapViewScreen: MapViewScreen as never },
    ({ children }) => <PortalProvider>{children}</PortalProvider>,
  );
  await act(() => result.navigation.dispatch(CommonActions.navigate('MapViewScreen', params)));
  return result;
}

const place = { latitude: 37.49846, longitude: 127.02598, name: '서초튼튼정형외과의원', id: 2003 };

// The last row stands for an unknown type, which must fall back to the pharmacy pin of 42 by 48.
it.each([
  ['hospital', 48, 66],
  ['pharmacy', 42, 48],
  ['anything else', 42, 48],
])('a %s shows its pin from the start, %i by %i', async (type, width, height) => {
  await openMap({ ...place, type, address: '서울특별시 서초구 서초대로 411' });
  const marker = screen.getByTestId('CURRENT');
  expect(marker.props.style).toMatchObject({ width, height });
  expect(screen.getByText('서울특별시 서초구 서초대로 411')).toBeTruthy();
  expect(mapControls.last().camera).toMatchObject({ latitude: place.latitude, zoom: 15 });
});

it('follows the device with the location button, the pin staying at the place', async () => {
  await openMap({ ...place, type: 'hospital', address: '' });
  await fireEvent.press(screen.getByText('현재 위치'));
  expect(mapControls.last().trackingMode).toBe('Follow');
  expect(screen.getByTestId('CURRENT')).toBeTruthy();
});

it('starts a walking route to the place in the chosen map app', async () => {
  await openMap({ ...place, type: 'hospital', address: '' });
  await fireEvent.press(screen.getByText('길찾기'));
  await fireEvent.press(screen.getByText('카카오맵'));
  // Lets pending promise callbacks run before the list of opened apps is read.
  await act(() => Promise.resolve());
  expect(mapAppsControls.opened()).toEqual([
    expect.objectContaining({
      url: 'kakaomap://route?ep=37.49846,127.02598&by=FOOT',
      opened: 'app',
    }),
  ]);
});

it('opens the store page when the map app is not installed', async () => {
  // Set before the screen opens, so the route press below already meets a device without the app.
  mapAppsControls.setInstalled(false);
  await openMap({ ...place, type: 'hospital', address: '' });
  await fireEvent.press(screen.getByText('길찾기'));
  await fireEvent.press(screen.getByText('네이버 지도'));
  await act(() => Promise.resolve());
  const [opened] = mapAppsControls.opened();
  expect(opened.opened).toBe('store');
  // The pattern ends at dname=, so the encoded form of the name is left unchecked.
  expect(opened.url).toMatch(/^nmap:\/\/route\/walk\?dlat=37.49846&dlng=127.02598&dname=/);
  expect(opened.storeUrl).toBe('https://apps.apple.com/app/id311867728');
});
