import { act, createRef } from 'react';

import { EnvConfig } from '@/config/EnvConfig';
import { redrawInPage, renderInPage } from '@/test/browserRender';
import { standIn } from '@/test/browserStandIns';

import { startEngine } from './engine.web';
import type { MapViewHandle, MapViewProps } from './types';

// The engine's own drawing needs WebGL, which the browser journeys have; here a small stand-in
// plays its part: where its camera is, the events it raises and the markers and controls it holds.
type Listener = (event: Record<string, unknown>) => void;
/**
 * The `mock` prefix matters: Jest hoists jest.mock above the imports and lets its factory refer to
 * outer variables whose names start that way.
 */
const mockEngine: { maps: MockMap[]; markers: MockMarker[]; workerUrl?: string } = {
  maps: [],
  markers: [],
};
class MockMap {
  listeners = new Map<string, Listener[]>();
  centre = { lng: 0, lat: 0 };
  zoom = 0;
  padding = { top: 0, bottom: 0, left: 0, right: 0 };
  controls: object[] = [];
  eased: Record<string, unknown>[] = [];
  removed = false;
  /**
   * A real element, because the engine sets a style on the canvas container as soon as it has
   * built the map.
   */
  canvasContainer = document.createElement('div');
  constructor(readonly options: Record<string, unknown>) {
    mockEngine.maps.push(this);
    // The engine passes places as [longitude, latitude], the reverse of the order in the app's own
    // camera objects.
    this.centre = { lng: (options.center as number[])[0], lat: (options.center as number[])[1] };
    this.zoom = options.zoom as number;
  }
  on(name: string, listener: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  /**
   * Listeners run synchronously. The default event has no originalEvent, so a bare 'move' is not
   * taken for a gesture; a name without listeners does nothing.
   */
  emit(name: string, event: Record<string, unknown> = {}) {
    this.listeners.get(name)?.forEach((listener) => listener(event));
  }
  getCanvasContainer = () => this.canvasContainer;
  getCenter = () => this.centre;
  getZoom = () => this.zoom;
  getPadding = () => this.padding;
  addControl = (control: object) => void this.controls.push(control);
  /**
   * Throws after remove() so that a control's clean-up touching a map already gone fails the test.
   * The engine removes the map first on unmount and must skip these calls.
   */
  removeControl = (control: object) => {
    if (this.removed) throw new Error('the map is gone');
    this.controls = this.controls.filter((c) => c !== control);
  };
  /**
   * Records the order without moving: centre, zoom and padding stay as they were and no event
   * follows, so a test raises 'move' and 'moveend' itself.
   */
  easeTo = (options: Record<string, unknown>) => void this.eased.push(options);
  /**
   * Raises 'move' before returning, because the engine holds the reason 'Location' just for the
   * length of this call.
   */
  jumpTo = ({ center }: { center: number[] }) => {
    this.centre = { lng: center[0], lat: center[1] };
    this.emit('move');
  };
  /**
   * Ten pixels to a degree, so longitude 127 lands at x 1270; unproject is the exact inverse,
   * which lets one pair of numbers check both directions.
   */
  project = ([lng, lat]: number[]) => ({ x: lng * 10, y: lat * 10 });
  unproject = ([x, y]: number[]) => ({ lng: x / 10, lat: y / 10 });
  remove = () => void (this.removed = true);
}
class MockMarker {
  at?: number[];
  map?: MockMap;
  constructor(readonly options: { element: HTMLElement; anchor: string }) {
    mockEngine.markers.push(this);
  }
  setLngLat(at: number[]) {
    this.at = at;
    return this;
  }
  /**
   * Attaches the element to the body rather than to the map's container, so document queries find
   * it and its clicks bubble to the body.
   */
  addTo(map: MockMap) {
    this.map = map;
    document.body.appendChild(this.options.element);
    return this;
  }
  remove() {
    this.map = undefined;
    this.options.element.remove();
  }
}
jest.mock(
  'maplibre-gl',
  () => {
    const control = (kind: string) =>
      class {
        /**
         * The right-hand side is the parameter of the enclosing function, not the field, so each
         * class carries its own label for the tests to read.
         */
        kind = kind;
      };
    return {
      // Wrapped in a function because the factory runs while the imports load, before MockMap is
      // initialised. Called with `new`, a function that returns an object yields that object, so
      // the engine receives the MockMap itself.
      Map: function (options: Record<string, unknown>) {
        return new MockMap(options);
      },
      Marker: function (options: { element: HTMLElement; anchor: string }) {
        return new MockMarker(options);
      },
      setWorkerUrl: (url: string) => (mockEngine.workerUrl = url),
      AttributionControl: control('attribution'),
      NavigationControl: control('navigation'),
      GeolocateControl: control('geolocate'),
      ScaleControl: control('scale'),
    };
    // The package is an ES module for bundlers, which Jest does not resolve.
  },
  { virtual: true },
);

/**
 * Runs once for the whole suite. The reset before each test leaves workerUrl alone, so the first
 * test can still read it.
 */
const { MapView, ViewMarker, ImageMarker } = startEngine('blob:worker');
const SEOUL = { latitude: 37.5665, longitude: 126.978, zoom: 15 };

beforeEach(() => {
  mockEngine.maps = [];
  mockEngine.markers = [];
});

/**
 * Later spreads win: a test's props override the spies, and redraw's extras override both while
 * keeping the rest. The handle taken here still works after load, since the engine rebuilds it
 * when its map changes and loading keeps the same map.
 */
async function showMap(props: Partial<MapViewProps> = {}) {
  const handle = createRef<MapViewHandle>();
  const on = {
    onCameraChanged: jest.fn(),
    onCameraIdle: jest.fn(),
    onTapMap: jest.fn(),
    onInitialized: jest.fn(),
  };
  const element = (extra: Partial<MapViewProps> = {}) => (
    <MapView ref={handle} initialCamera={SEOUL} {...on} {...props} {...extra} />
  );
  const page = await renderInPage(element());
  const map = mockEngine.maps.at(-1)!;
  const load = () => act(async () => map.emit('load'));
  return {
    page,
    map,
    handle: handle.current!,
    on,
    load,
    redraw: (extra: Partial<MapViewProps>) => redrawInPage(page, element(extra)),
  };
}

const reasons = (on: jest.Mock) => on.mock.calls.map(([event]) => event.reason);

describe('the browser’s map engine', () => {
  it('starts where the screen asks, on the basemap of the build, counting zoom as the phone does', async () => {
    const { map, on, load } = await showMap({ minZoom: 0.5, maxZoom: 18 });
    expect(mockEngine.workerUrl).toBe('blob:worker');
    // The engine's zoom is one below the app's: 15 becomes 14 and 18 becomes 17, while 0.5 would
    // give -0.5 and is held at 0.
    expect(map.options).toMatchObject({
      style: EnvConfig.MAP_STYLE_URL,
      center: [SEOUL.longitude, SEOUL.latitude],
      zoom: 14,
      minZoom: 0,
      maxZoom: 17,
    });
    expect(on.onInitialized).not.toHaveBeenCalled();
    await load();
    expect(on.onInitialized).toHaveBeenCalledTimes(1);
    await act(async () => map.emit('moveend'));
    expect(on.onCameraIdle.mock.calls).toEqual([[SEOUL]]);
  });

  it('tells why the camera moved: a person’s gesture, the app’s order until it ends, the location, a control', async () => {
    const { map, on, handle, load } = await showMap();
    await load();
    await act(async () => map.emit('move', { originalEvent: {} }));
    await act(async () => handle.animateCameraTo({ latitude: 37.5, longitude: 127, zoom: 12 }));
    expect(map.eased.at(-1)).toEqual({ center: [127, 37.5], zoom: 11, duration: 500 });
    await act(async () => map.emit('move'));
    // A gesture during an ordered move still counts as a gesture, because originalEvent is looked
    // at before the pending order.
    await act(async () => map.emit('move', { originalEvent: {} }));
    // The end of the move clears the app's order, so the bare 'move' after it falls back to
    // 'Control'.
    await act(async () => map.emit('moveend'));
    await act(async () => map.emit('move'));
    expect(reasons(on.onCameraChanged)).toEqual(['Gesture', 'Developer', 'Gesture', 'Control']);

    let follow!: PositionCallback;
    const clearWatch = jest.fn();
    standIn(navigator, 'geolocation', {
      // The comma expression keeps the success callback for the test to call later and answers 7
      // as the watch id, which clearWatch must receive.
      watchPosition: (success: PositionCallback) => ((follow = success), 7),
      clearWatch,
    });
    await act(async () => handle.setLocationTrackingMode('Follow'));
    await act(async () =>
      follow({ coords: { latitude: 37.4, longitude: 127.1 } } as GeolocationPosition),
    );
    // Zoom is still the initial 15: the jump changes the centre alone, and the earlier easeTo to
    // 12 was recorded, not carried out.
    expect(on.onCameraChanged.mock.calls.at(-1)).toEqual([
      { latitude: 37.4, longitude: 127.1, zoom: SEOUL.zoom, reason: 'Location' },
    ]);
    await act(async () => handle.setLocationTrackingMode('NoFollow'));
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  it('follows the location with its heading too, and leaves no watch behind once the map goes', async () => {
    const { handle, load, page } = await showMap();
    await load();
    const watchPosition = jest.fn(() => 8);
    const clearWatch = jest.fn();
    standIn(navigator, 'geolocation', { watchPosition, clearWatch });
    await act(async () => handle.setLocationTrackingMode('Face'));
    expect(watchPosition).toHaveBeenCalledTimes(1);
    // Drawing an empty fragment in the same page unmounts the map, whose clean-up must clear watch
    // 8.
    await redrawInPage(page, <></>);
    expect(clearWatch).toHaveBeenCalledWith(8);
  });

  it('tells a tap on the map, and answers places on the screen both ways', async () => {
    const { map, on, handle, load } = await showMap();
    await load();
    await act(async () =>
      map.emit('click', { lngLat: { lat: 37.5, lng: 127 }, point: { x: 3, y: 4 } }),
    );
    expect(on.onTapMap.mock.calls).toEqual([[{ latitude: 37.5, longitude: 127, x: 3, y: 4 }]]);
    await expect(handle.coordinateToScreen({ latitude: 37.5, longitude: 127 })).resolves.toEqual({
      screenX: 1270,
      screenY: 375,
      isValid: true,
    });
    await expect(handle.screenToCoordinate({ screenX: 1270, screenY: 375 })).resolves.toEqual({
      latitude: 37.5,
      longitude: 127,
      isValid: true,
    });
    // 9000 pixels down unprojects to latitude 900, beyond the 90 degrees the engine accepts as a
    // place.
    await expect(handle.screenToCoordinate({ screenX: 0, screenY: 9000 })).resolves.toMatchObject({
      isValid: false,
    });
  });

  it('adds the controls asked for, moves the camera’s place up with the covered foot, and takes nothing from a removed map', async () => {
    const { map, redraw, page } = await showMap({ isShowZoomControls: true, isShowScaleBar: true });
    // Nothing covers its foot yet: the camera stays where the screen put it.
    expect(map.eased).toEqual([]);
    // Attribution is there without being asked for. Sorting keeps the check independent of the
    // order in which the controls were added.
    expect(map.controls.map((c) => (c as { kind: string }).kind).sort()).toEqual([
      'attribution',
      'navigation',
      'scale',
    ]);
    await redraw({ isShowZoomControls: false, isShowScaleBar: true, bottomInset: 120 });
    expect(map.controls.map((c) => (c as { kind: string }).kind).sort()).toEqual([
      'attribution',
      'scale',
    ]);
    // The inset of 120 differs from the map's bottom padding of 0, which is what triggers the
    // ease; equal values would order none.
    expect(map.eased.at(-1)).toEqual({
      padding: { top: 0, left: 0, right: 0, bottom: 120 },
      duration: 200,
    });
    await redrawInPage(page, <></>);
    expect(map.removed).toBe(true);
  });

  it('draws markers only once the map has loaded; one without a tap lets presses through, one with a tap takes them', async () => {
    const onTap = jest.fn();
    const markers = (
      <>
        <ViewMarker
          latitude={37.5}
          longitude={127}
          width={20}
          height={30}
          onTap={onTap}
          testID="pin"
        >
          <span>병원</span>
        </ViewMarker>
        <ImageMarker
          latitude={37.6}
          longitude={127.1}
          width={10}
          height={10}
          alpha={0.5}
          image={{ uri: '/pin.png' }}
          testID="still"
        />
      </>
    );
    const { map, load, on } = await showMap({ children: markers });
    expect(mockEngine.markers).toEqual([]);
    await load();
    // Markers register in the order their effects run, which for siblings is the order they are
    // written in.
    const [pin, still] = mockEngine.markers;
    expect([pin.at, pin.map, pin.options.anchor]).toEqual([[127, 37.5], map, 'bottom']);
    const pinElement = document.querySelector<HTMLElement>('[data-testid="pin"]')!;
    expect(pinElement.textContent).toBe('병원');
    expect(pinElement.style.pointerEvents).toBe('auto');
    // The first child carries size and alpha; the outer element, which the engine positions,
    // carries the pointer events.
    expect((pinElement.firstChild as HTMLElement).style.width).toBe('20px');
    const stillElement = document.querySelector<HTMLElement>('[data-testid="still"]')!;
    expect(stillElement.style.pointerEvents).toBe('none');
    expect((stillElement.firstChild as HTMLElement).style.opacity).toBe('0.5');
    expect(stillElement.querySelector('img')!.getAttribute('src')).toBe('/pin.png');
    expect(still.at).toEqual([127.1, 37.6]);

    const mapHeard = jest.fn();
    // The body is the marker element's parent here, so this listener would hear the click if the
    // marker let it bubble. It is taken off again because the body outlives the test.
    document.body.addEventListener('click', mapHeard);
    await act(async () => pinElement.click());
    document.body.removeEventListener('click', mapHeard);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(mapHeard).not.toHaveBeenCalled();
    expect(on.onTapMap).not.toHaveBeenCalled();
  });
});
