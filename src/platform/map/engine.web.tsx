import {
  AttributionControl,
  GeolocateControl,
  Map as MapLibreMap,
  Marker,
  NavigationControl,
  ScaleControl,
  setWorkerUrl,
  type MapLibreEvent,
} from 'maplibre-gl';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { Image, View } from 'react-native';

import { EnvConfig } from '@/config/EnvConfig';

import type {
  CameraChangeReason,
  LocationTrackingMode,
  MapAdapter,
  MapViewProps,
  ViewMarkerProps,
} from './types';

// MapLibre counts zoom on 512-pixel tiles, one level below the phone SDK's 256-point tiles.
const toEngineZoom = (zoom: number) => zoom - 1;
const fromEngineZoom = (zoom: number) => zoom + 1;

type MountedMap = { map: MapLibreMap; loaded: boolean };
const MapContext = createContext<MountedMap | null>(null);

/** The browser's map: MapLibre GL over the schematic basemap the map service serves. */
function BrowserMap({
  ref,
  initialCamera,
  minZoom = 0,
  maxZoom = 21,
  isShowZoomControls = false,
  isShowScaleBar = false,
  isShowCompass = false,
  isShowLocationButton = false,
  logoMargin,
  onInitialized,
  onCameraChanged,
  onCameraIdle,
  bottomInset = 0,
  onTapMap,
  children,
  style,
  testID,
}: MapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const [mounted, setMounted] = useState<MountedMap | null>(null);
  // The map goes first when the view unmounts; the controls' clean-ups, which run after, then
  // have nothing left to take their control from.
  const removed = useRef(false);
  const handlers = useRef({ onInitialized, onCameraChanged, onCameraIdle, onTapMap });
  useEffect(() => {
    handlers.current = { onInitialized, onCameraChanged, onCameraIdle, onTapMap };
  });
  // A move the app ordered is reported as "Developer" until it ends; tracking as "Location".
  const ordered = useRef<CameraChangeReason | null>(null);
  const tracking = useRef<{ mode: LocationTrackingMode; watch: number | null }>({
    mode: 'NoFollow',
    watch: null,
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const map = new MapLibreMap({
      container: element,
      style: EnvConfig.MAP_STYLE_URL,
      center: [initialCamera.longitude, initialCamera.latitude],
      zoom: toEngineZoom(initialCamera.zoom),
      minZoom: Math.max(toEngineZoom(minZoom), 0),
      maxZoom: toEngineZoom(maxZoom),
      attributionControl: false,
      dragRotate: true,
      pitchWithRotate: true,
    });
    // The markers' own stacking order stays among them: none is drawn over the map's controls
    // (its attribution, its scale), which lie above the canvas.
    map.getCanvasContainer().style.setProperty('isolation', 'isolate');
    const entry: MountedMap = { map, loaded: false };
    const reasonOf = (event: MapLibreEvent & { originalEvent?: unknown }): CameraChangeReason => {
      if (event.originalEvent) return 'Gesture';
      return ordered.current ?? 'Control';
    };
    map.on('move', (event) => {
      const centre = map.getCenter();
      handlers.current.onCameraChanged?.({
        latitude: centre.lat,
        longitude: centre.lng,
        zoom: fromEngineZoom(map.getZoom()),
        reason: reasonOf(event),
      });
    });
    map.on('moveend', () => {
      if (ordered.current === 'Developer') ordered.current = null;
      const centre = map.getCenter();
      handlers.current.onCameraIdle?.({
        latitude: centre.lat,
        longitude: centre.lng,
        zoom: fromEngineZoom(map.getZoom()),
      });
    });
    map.on('click', (event) => {
      handlers.current.onTapMap?.({
        latitude: event.lngLat.lat,
        longitude: event.lngLat.lng,
        x: event.point.x,
        y: event.point.y,
      });
    });
    // A tile or style that fails to load (offline, a slow network) leaves the map as far as it
    // got; without a listener the engine would report each one as a console error.
    map.on('error', (event) =>
      console.warn('map: a resource failed to load', event.error?.message),
    );
    map.on('load', () => {
      entry.loaded = true;
      setMounted({ ...entry });
      handlers.current.onInitialized?.();
    });
    setMounted(entry);
    const trackingState = tracking.current;
    return () => {
      if (trackingState.watch !== null) navigator.geolocation.clearWatch(trackingState.watch);
      removed.current = true;
      map.remove();
    };
    // The camera props are where the map starts; the map itself owns the camera afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const map = mounted?.map;
  const { top: logoTop, right: logoRight } = logoMargin ?? { top: 0, right: 0 };

  useEffect(() => {
    if (!map) return;
    const control = new AttributionControl({ compact: false });
    map.addControl(control, 'top-right');
    const box = container.current?.querySelector<HTMLElement>('.maplibregl-ctrl-top-right');
    if (box) {
      box.style.top = `${logoTop}px`;
      box.style.right = `${logoRight}px`;
    }
    return () => {
      if (!removed.current) map.removeControl(control);
    };
  }, [map, logoTop, logoRight]);

  useEffect(() => {
    if (!map || !isShowZoomControls) return;
    const control = new NavigationControl({ showCompass: false });
    map.addControl(control, 'bottom-right');
    return () => {
      if (!removed.current) map.removeControl(control);
    };
  }, [map, isShowZoomControls]);

  useEffect(() => {
    if (!map || !isShowCompass) return;
    const control = new NavigationControl({ showZoom: false, showCompass: true });
    map.addControl(control, 'top-left');
    return () => {
      if (!removed.current) map.removeControl(control);
    };
  }, [map, isShowCompass]);

  useEffect(() => {
    if (!map || !isShowLocationButton) return;
    const control = new GeolocateControl({ trackUserLocation: true });
    map.addControl(control, 'bottom-right');
    return () => {
      if (!removed.current) map.removeControl(control);
    };
  }, [map, isShowLocationButton]);

  useEffect(() => {
    if (!map || !isShowScaleBar) return;
    const control = new ScaleControl({ unit: 'metric' });
    // The app lays its cards and sheets over the map's foot, so the scale stands at the top,
    // as low as the provider's mark, clear of the bar over the map.
    map.addControl(control, 'top-left');
    const box = container.current?.querySelector<HTMLElement>('.maplibregl-ctrl-top-left');
    if (box) box.style.top = `${logoTop}px`;
    return () => {
      if (!removed.current) map.removeControl(control);
    };
  }, [map, isShowScaleBar, logoTop]);

  useEffect(() => {
    // The camera's place moves up with the covered foot, as the phone's map draws it.
    if (!map || map.getPadding().bottom === bottomInset) return;
    map.easeTo({ padding: { top: 0, left: 0, right: 0, bottom: bottomInset }, duration: 200 });
  }, [map, bottomInset]);

  useImperativeHandle(
    ref,
    () => ({
      screenToCoordinate: async ({ screenX, screenY }) => {
        if (!map) return { latitude: 0, longitude: 0, isValid: false };
        const place = map.unproject([screenX, screenY]);
        return {
          latitude: place.lat,
          longitude: place.lng,
          isValid: Number.isFinite(place.lat) && Math.abs(place.lat) <= 90,
        };
      },
      coordinateToScreen: async ({ latitude, longitude }) => {
        if (!map) return { screenX: 0, screenY: 0, isValid: false };
        const point = map.project([longitude, latitude]);
        return {
          screenX: point.x,
          screenY: point.y,
          isValid: Number.isFinite(point.x) && Number.isFinite(point.y),
        };
      },
      animateCameraTo: ({ latitude, longitude, zoom, duration = 500 }) => {
        if (!map) return;
        ordered.current = 'Developer';
        map.easeTo({
          center: [longitude, latitude],
          ...(zoom === undefined ? {} : { zoom: toEngineZoom(zoom) }),
          duration,
        });
      },
      setLocationTrackingMode: (mode) => {
        const state = tracking.current;
        state.mode = mode;
        if (state.watch !== null) navigator.geolocation.clearWatch(state.watch);
        state.watch = null;
        if (!map || (mode !== 'Follow' && mode !== 'Face')) return;
        state.watch = navigator.geolocation.watchPosition(
          ({ coords }) => {
            ordered.current = 'Location';
            map.jumpTo({ center: [coords.longitude, coords.latitude] });
            ordered.current = null;
          },
          () => undefined,
        );
      },
    }),
    [map],
  );

  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {createElement('div', {
        ref: container,
        style: { position: 'absolute', inset: 0 },
        'data-testid': testID ? `${testID}-canvas` : undefined,
      })}
      {mounted?.loaded ? (
        <MapContext.Provider value={mounted}>{children}</MapContext.Provider>
      ) : null}
    </View>
  );
}

type MarkerBox = Omit<ViewMarkerProps, 'children'>;

/**
 * A marker's HTML element over the map, kept as long as the marker is drawn: a change of its
 * look or its handler changes the element, not the map's marker. Answers the inner element,
 * which carries the marker's size and alpha.
 */
function useMarkerElement({
  latitude,
  longitude,
  width,
  height,
  zIndex = 0,
  alpha = 1,
  onTap,
  testID,
}: MarkerBox): HTMLDivElement {
  const mounted = useContext(MapContext);
  if (!mounted) throw new Error('a map marker is drawn outside a map view');
  // MapLibre positions the outer element; the inner one carries the app's size and alpha.
  const [element] = useState(() => document.createElement('div'));
  const [inner] = useState(() => element.appendChild(document.createElement('div')));
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });

  useEffect(() => {
    // The map must not take a press on a marker for the start of a drag or for a map tap.
    const stop = (event: Event) => event.stopPropagation();
    const press = (event: Event) => {
      event.stopPropagation();
      tap.current?.();
    };
    element.addEventListener('mousedown', stop);
    element.addEventListener('touchstart', stop);
    element.addEventListener('click', press);
    const marker = new Marker({ element, anchor: 'bottom' })
      .setLngLat([longitude, latitude])
      .addTo(mounted.map);
    return () => {
      marker.remove();
      element.removeEventListener('mousedown', stop);
      element.removeEventListener('touchstart', stop);
      element.removeEventListener('click', press);
    };
  }, [element, mounted.map, latitude, longitude]);

  const pressable = !!onTap;
  useEffect(() => {
    element.style.setProperty('z-index', String(zIndex));
    // A marker without a tap lets presses through to the map and the markers beneath it.
    element.style.setProperty('pointer-events', pressable ? 'auto' : 'none');
    if (testID) element.setAttribute('data-testid', testID);
    else element.removeAttribute('data-testid');
    inner.style.setProperty('width', `${width}px`);
    inner.style.setProperty('height', `${height}px`);
    inner.style.setProperty('opacity', String(alpha));
    inner.style.setProperty('cursor', pressable ? 'pointer' : 'default');
  }, [element, inner, zIndex, testID, width, height, alpha, pressable]);

  return inner;
}

/** A marker as an HTML element over the map, holding the app's own view. */
function BrowserViewMarker({ children, ...box }: ViewMarkerProps) {
  return createPortal(children, useMarkerElement(box));
}

/**
 * A marker of a picture at an address: the element holds a plain image, drawn without a React
 * tree of its own, so that a hundred of them come as fast as the engine's own markers.
 */
function BrowserPictureMarker({ uri, ...box }: MarkerBox & { uri: string }) {
  const inner = useMarkerElement(box);
  const [picture] = useState(() => {
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.style.setProperty('display', 'block');
    img.style.setProperty('width', '100%');
    img.style.setProperty('height', '100%');
    return img;
  });
  useEffect(() => {
    inner.appendChild(picture);
    return () => picture.remove();
  }, [inner, picture]);
  useEffect(() => {
    if (picture.getAttribute('src') !== uri) picture.setAttribute('src', uri);
  }, [picture, uri]);
  return null;
}

/** The map adapter drawn by the engine; its module loads with the first map. */
const engineMap: MapAdapter = {
  MapView: BrowserMap,
  ViewMarker: BrowserViewMarker,
  ImageMarker: ({ image, ...box }) =>
    typeof image === 'number' ? (
      // A bundled picture is resolved by the image view.
      <BrowserViewMarker {...box}>
        <Image source={image} style={{ width: box.width, height: box.height }} />
      </BrowserViewMarker>
    ) : (
      <BrowserPictureMarker uri={image.uri} {...box} />
    ),
};

/** The engine, its maps running their work in the worker script at `workerUrl`. */
export function startEngine(workerUrl: string): MapAdapter {
  setWorkerUrl(workerUrl);
  return engineMap;
}
