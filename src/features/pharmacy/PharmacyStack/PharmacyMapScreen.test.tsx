/** @jest-environment ./src/test/nodeEnvironment.js */
import { PortalProvider } from '@gorhom/portal';
import { act, configure, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarView } from '@/design/Snackbar';
import { mapControls } from '@/platform/map/testing';
import { GeoLocationProvider } from '@/services/location';
import { AreaNameType, useLocationStore, usePharmacyStore } from '@/services/stores';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { PharmacyMapScreen } from './PharmacyMapScreen';
import type { Sandbox } from '../../../../sandbox/src/server';

// Gives findBy and waitFor up to five seconds, since the screen's data comes from a running
// sandbox server.
configure({ asyncUtilTimeout: 5000 });

// Jest hoists this call above the imports, so the factory has to require its module itself.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * Not zero, so that the snackbar test can tell whether the inset was added to the offset.
 */
const BOTTOM_INSET = 34;
const FRAME = { x: 0, y: 0, width: 390, height: 844 };

/**
 * One server serves the whole file; its data is reset before each test instead of restarting it.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

// The store lives at module level and outlasts a rendered tree, so a pharmacy selected in one test
// would otherwise still be there in the next.
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  usePharmacyStore.getState().resetStore();
});

/** The map around an area, on a phone with a bottom safe-area inset. */
async function openMap(area: { latitude: number; longitude: number }) {
  // Set before rendering, so the map's first render already has the area.
  useLocationStore
    .getState()
    .setUniversalArea({ ...area, type: AreaNameType.Current, nickname: '', address: '' });
  const { AppProviders } = createAppProviders(sandbox);
  // Supplies the frame and insets directly, as no native side measures them in a test.
  // SnackbarView is mounted here because the second test reads its position.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: FRAME,
          insets: { top: 47, left: 0, right: 0, bottom: BOTTOM_INSET },
        }}
      >
        <AppProviders>
          <GeoLocationProvider>
            <PortalProvider>
              {children}
              <SnackbarView />
            </PortalProvider>
          </GeoLocationProvider>
        </AppProviders>
      </SafeAreaProvider>
    );
  }
  await renderStack({ PharmacyMapScreen }, Wrapper);
}

describe('the pharmacy map', () => {
  it('holds its zoom range on the phone, with none of the map’s own controls', async () => {
    await openMap({ latitude: 37.5006, longitude: 127.0366 });
    const view = mapControls.last();
    expect(view.props).toMatchObject({
      minZoom: 12,
      maxZoom: 18,
      isShowZoomControls: false,
      isShowScaleBar: false,
      isShowCompass: false,
      isShowLocationButton: false,
      isUseTextureViewAndroid: true,
    });
    // Zoom 9 lies below the minimum of 12, so the camera must stop at 12.
    await act(() => mapControls.moveByGesture({ latitude: 37.5006, longitude: 127.0366, zoom: 9 }));
    expect(view.camera.zoom).toBe(12);
  });

  it('says where no pharmacy is near 90 above the bottom inset, counted once', async () => {
    // Jeju, far from every pharmacy the sandbox has around Seoul.
    await openMap({ latitude: 33.4996, longitude: 126.5312 });
    await screen.findByText('근처 약국을 찾을 수 없어요.\n가장 가까운 약국을 보여드릴게요.');
    // The selection arrives asynchronously and the test sets none itself, so the store is polled
    // until it is filled.
    await waitFor(() => expect(usePharmacyStore.getState().selectedPharmacy).not.toBeNull());
    // Merges the style into one object, whether it was given as an array or not, before reading
    // bottom: 90 + 34 = 124.
    const wrapper = StyleSheet.flatten(screen.getByTestId('snackbar-wrapper').props.style);
    expect(wrapper.bottom).toBe(90 + BOTTOM_INSET);
  });
});
