import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ImageMarker, MapView, type MapViewHandle } from './index';
import { coordinateToScreen, screenToCoordinate } from './projection';
import { mapControls } from './testing';
import { geolocationControls } from '../geolocation/testing';
import { permissionControls } from '../permissions/testing';

/**
 * Also spread into the markers, which puts them exactly on the camera's place, so their expected
 * position follows from the view's centre alone.
 */
const CAMERA = { latitude: 37.4953, longitude: 127.0331, zoom: 15 };
/**
 * The shortest form the adapter's SVG pattern accepts: no parameter between the type and the
 * comma, and markup that is not percent-encoded.
 */
const PIN = { uri: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>' };

/** Metres between two places, on a sphere of the earth's mean radius. */
function metres(a: { latitude: number; longitude: number }, b: typeof a): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  // The haversine formula: h is the squared sine of half the angle between the two places, and the
  // return line turns that angle into an arc length.
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) *
      Math.cos(rad(b.latitude)) *
      Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

describe('the projection of the phone map', () => {
  // The rows go from a far zoom to a close one and from the corner of the view to its edges, since
  // rounding errors would show most where the world is largest in points.
  it.each([
    [10, 0, 0],
    [15, 120, 640],
    [21, 359, 1],
  ])('at zoom %d takes a screen point back to the place drawn there', (zoom, x, y) => {
    const camera = { ...CAMERA, zoom };
    const place = screenToCoordinate(x, y, camera, 360, 640);
    const back = coordinateToScreen(place, camera, 360, 640);
    expect(back.x).toBeCloseTo(x, 6);
    expect(back.y).toBeCloseTo(y, 6);
  });

  it.each([
    [15, 640, 2_400],
    [13, 640, 9_600],
  ])(
    'at zoom %d shows about the map SDK’s ground distance over %d points',
    (zoom, height, expected) => {
      // 156,543 m per point at zoom 0 on the equator, shortened by the latitude's cosine.
      const camera = { ...CAMERA, zoom };
      const top = screenToCoordinate(0, 0, camera, 360, height);
      const bottom = screenToCoordinate(0, height, camera, 360, height);
      // At zoom 15 a point covers about 3.79 m at this latitude, so 640 points come to about 2,420
      // m, 1% over the expected 2,400. Zoom 13 is two levels lower, so four times as far. Both
      // points have x 0 and therefore the same longitude, which leaves a pure north–south
      // distance.
      expect(Math.abs(metres(top, bottom) - expected) / expected).toBeLessThan(0.02);
    },
  );
});

describe('the phone map view', () => {
  async function renderMap(onTap = jest.fn()) {
    const ref = createRef<MapViewHandle>();
    const onCameraChanged = jest.fn();
    const onTapMap = jest.fn();
    const onInitialized = jest.fn();
    await render(
      <MapView
        ref={ref}
        testID="map"
        initialCamera={CAMERA}
        onCameraChanged={onCameraChanged}
        onTapMap={onTapMap}
        onInitialized={onInitialized}
      >
        <ImageMarker testID="pin" image={PIN} width={30} height={34} onTap={onTap} {...CAMERA} />
      </MapView>,
    );
    // The test renderer lays nothing out, so the size is handed over here. The centre at 180, 320
    // that the tests below count from is half of these numbers.
    await fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    return { ref, onCameraChanged, onTapMap, onInitialized };
  }

  // The SDK places the marker's view; the app's view, which carries the test id, sits inside it.
  const pinBox = () =>
    screen.getByTestId('pin').parent!.props.style as { left: number; top: number };

  it('reports its load only when the map has loaded', async () => {
    const { onInitialized } = await renderMap();
    expect(onInitialized).not.toHaveBeenCalled();
    // Calls the onInitialized prop found on the SDK view, so the count below rises only if the
    // adapter passed the callback down.
    mapControls.finishLoading();
    expect(onInitialized).toHaveBeenCalledTimes(1);
  });

  it('stands a marker with its bottom centre on its place and moves it with the camera', async () => {
    const { ref, onCameraChanged } = await renderMap();
    // The anchor is half the width and the full height: 180 - 0.5 × 30 = 165 from the left and 320
    // - 1 × 34 = 286 from the top.
    expect(pinBox()).toMatchObject({ left: 180 - 15, top: 320 - 34 });

    await fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    // The place drawn 100 points above the centre (320 - 100 = 220). Making it the camera's place
    // shifts everything on the map down by those 100 points.
    const north = screenToCoordinate(180, 220, CAMERA, 360, 640);
    await act(() =>
      ref.current!.animateCameraTo({ latitude: north.latitude, longitude: north.longitude }),
    );
    // No zoom was given to the command, so the 15 shows that the camera kept its own.
    expect(onCameraChanged).toHaveBeenLastCalledWith({
      latitude: north.latitude,
      longitude: north.longitude,
      zoom: 15,
      reason: 'Developer',
    });
    // Rounding to whole points: the marker went down by the 100 points the camera went up.
    expect(Math.round(pinBox().top)).toBe(320 - 34 + 100);
  });

  it('reports a gesture as the person’s move, and a tap on a marker to the marker only', async () => {
    const onTap = jest.fn();
    const { onCameraChanged, onTapMap } = await renderMap(onTap);
    await act(() => mapControls.moveByGesture({ latitude: 37.5, longitude: 127.04, zoom: 13.4 }));
    expect(onCameraChanged).toHaveBeenLastCalledWith({
      latitude: 37.5,
      longitude: 127.04,
      zoom: 13.4,
      reason: 'Gesture',
    });
    // The test id sits on the app's view inside the marker, while onTap was handed to the SDK's
    // marker around it: the press has to get from one to the other.
    await fireEvent.press(screen.getByTestId('pin'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTapMap).not.toHaveBeenCalled();

    // The point is converted with the camera as the gesture left it, so the centre of the view now
    // gives 37.5, 127.04 and not the place the map started at.
    mapControls.tapMap(180, 320);
    const [[tap]] = onTapMap.mock.calls;
    expect(tap).toMatchObject({ x: 180, y: 320 });
    // Going through the projection and back leaves floating-point noise, so the degrees are
    // compared to nine decimals, about a tenth of a millimetre on the ground.
    expect([tap.latitude, tap.longitude].map((n: number) => n.toFixed(9))).toEqual([
      '37.500000000',
      '127.040000000',
    ]);
  });

  it('follows the device position when tracking is switched to follow', async () => {
    // Permission and position are both in place before the map exists, so the switch to follow
    // finds them ready.
    permissionControls.setStatus('location', 'granted');
    geolocationControls.setPosition({ latitude: 37.51, longitude: 127.1 });
    const { ref, onCameraChanged } = await renderMap();
    // The async act also waits for promise work that the switch sets off, so the camera has moved
    // by the time it is checked.
    await act(async () => ref.current!.setLocationTrackingMode('Follow'));
    expect(mapControls.last().trackingMode).toBe('Follow');
    expect(onCameraChanged).toHaveBeenLastCalledWith({
      latitude: 37.51,
      longitude: 127.1,
      zoom: 15,
      reason: 'Location',
    });
  });

  it('reports the camera at rest after a gesture and after a move the app ordered', async () => {
    const onCameraIdle = jest.fn();
    const ref = createRef<MapViewHandle>();
    await render(<MapView ref={ref} initialCamera={CAMERA} onCameraIdle={onCameraIdle} />);
    await act(() => mapControls.moveByGesture({ latitude: 37.5, longitude: 127.04 }));
    await act(() => ref.current!.animateCameraTo({ latitude: 37.51, longitude: 127.05, zoom: 14 }));
    // Comparing the whole list of calls also proves that the first render reports no rest and that
    // each move reports one. The gesture named no zoom and kept 15.
    expect(onCameraIdle.mock.calls).toEqual([
      [{ latitude: 37.5, longitude: 127.04, zoom: 15 }],
      [{ latitude: 37.51, longitude: 127.05, zoom: 14 }],
    ]);
  });

  // With 200 of 640 points covered, 440 stay visible and their centre is at y 220; with none
  // covered it is the view's own centre, 320.
  it.each([
    [0, 320],
    [200, 220],
  ])(
    'with %d points covered at its foot shows the camera’s place at y %d, its marker there too',
    async (bottomInset, y) => {
      const ref = createRef<MapViewHandle>();
      await render(
        <MapView ref={ref} testID="map" initialCamera={CAMERA} bottomInset={bottomInset}>
          <ImageMarker testID="pin" image={PIN} width={30} height={34} {...CAMERA} />
        </MapView>,
      );
      await fireEvent(screen.getByTestId('map'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
      });
      expect(mapControls.last().props.mapPadding).toEqual({ bottom: bottomInset });
      const point = await ref.current!.coordinateToScreen(CAMERA);
      expect(point).toEqual({ screenX: 180, screenY: y, isValid: true });
      // The marker's foot stands on the shifted point, so its top is 34 above: 286 without an
      // inset, 186 with one.
      expect(pinBox().top).toBe(y - 34);
      // And back: the point shows the camera's place.
      const place = await ref.current!.screenToCoordinate({ screenX: 180, screenY: y });
      expect(place.latitude).toBeCloseTo(CAMERA.latitude, 9);
    },
  );

  it('converts its own top and bottom edge to places as far apart as the view is high', async () => {
    const { ref } = await renderMap();
    const top = await ref.current!.screenToCoordinate({ screenX: 0, screenY: 0 });
    const bottom = await ref.current!.screenToCoordinate({ screenX: 0, screenY: 640 });
    // Checked before the distance, because the adapter answers an invalid 0, 0 when it has no SDK
    // view.
    expect(top.isValid && bottom.isValid).toBe(true);
    // About 2,420 m, which rounds to 24 hundreds; anything from 2,350 m up to 2,450 m passes.
    expect(Math.round(metres(top, bottom) / 100)).toBe(24);
  });
});

describe('what the app asks of the map SDK', () => {
  it('hands its settings to the SDK view, the provider’s mark at the top right', async () => {
    await render(
      <MapView
        initialCamera={CAMERA}
        maxZoom={18}
        isShowZoomControls={false}
        isShowScaleBar={false}
        logoMargin={{ top: 12, right: 16 }}
      />,
    );
    // logoAlign is not among the app's props: the adapter sets it itself, and logoMargin counts
    // from that corner.
    expect(mapControls.last().props).toMatchObject({
      initialCamera: CAMERA,
      maxZoom: 18,
      isShowZoomControls: false,
      isShowScaleBar: false,
      logoAlign: 'TopRight',
      logoMargin: { top: 12, right: 16 },
    });
  });

  it('hides the map’s own controls unless asked, and takes the zoom range and texture view', async () => {
    await render(<MapView initialCamera={CAMERA} minZoom={12} isUseTextureViewAndroid />);
    // The four controls must arrive as false; an undefined one would fail here, so this holds the
    // adapter's defaults in place.
    expect(mapControls.last().props).toMatchObject({
      minZoom: 12,
      isUseTextureViewAndroid: true,
      isShowZoomControls: false,
      isShowScaleBar: false,
      isShowCompass: false,
      isShowLocationButton: false,
    });
    // Zoom 10 lies below the minimum of 12 and the view stops there, which shows that the limit
    // took effect and was not merely passed on.
    await act(() => mapControls.moveByGesture({ ...CAMERA, zoom: 10 }));
    expect(mapControls.last().camera.zoom).toBe(12);
  });

  it('sends the camera, tracking and conversion commands with their arguments', async () => {
    const ref = createRef<MapViewHandle>();
    await render(<MapView ref={ref} initialCamera={CAMERA} />);
    await act(async () => {
      ref.current!.animateCameraTo({ latitude: 37.5, longitude: 127.04, zoom: 14, duration: 300 });
      ref.current!.setLocationTrackingMode('NoFollow');
      await ref.current!.screenToCoordinate({ screenX: 10, screenY: 20 });
    });
    // The list is compared in full, so a lost argument, an extra command or a changed order fails.
    expect(mapControls.last().commands).toEqual([
      ['animateCameraTo', { latitude: 37.5, longitude: 127.04, zoom: 14, duration: 300 }],
      ['setLocationTrackingMode', 'NoFollow'],
      ['screenToCoordinate', { screenX: 10, screenY: 20 }],
    ]);
  });

  it('passes on a camera change with only what the app reads of it', async () => {
    const onCameraChanged = jest.fn();
    await render(<MapView initialCamera={CAMERA} onCameraChanged={onCameraChanged} />);
    await act(() => mapControls.moveByGesture({ latitude: 37.5, longitude: 127.04 }));
    // An exact comparison on purpose: a further field let through from the SDK's event would fail
    // here, where toMatchObject would overlook it.
    expect(onCameraChanged.mock.calls).toEqual([
      [{ latitude: 37.5, longitude: 127.04, zoom: 15, reason: 'Gesture' }],
    ]);
  });

  it('draws an SVG picture, which the SDK cannot load, as the marker’s own view', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="34"/>';
    await render(
      <MapView initialCamera={CAMERA}>
        <ImageMarker
          testID="pin"
          image={{ uri: `data:image/svg+xml;utf8,${encodeURIComponent(svg)}` }}
          width={30}
          height={34}
          {...CAMERA}
        />
      </MapView>,
    );
    const [picture] = screen.getByTestId('pin').children;
    // The address carries a parameter and encoded markup. The adapter cuts everything up to the
    // first comma and decodes the rest, so the picture must receive the very string the test
    // started from.
    expect(picture).toMatchObject({
      type: 'RNSVGSvgView',
      props: { xml: svg, width: 30, height: 34 },
    });
  });
});
