import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { MapAdapter, MapViewProps } from './types';

export type * from './types';

// The map engine and its style sheet are a fifth of the app: they come in a chunk of their own
// the first time a map mounts, not with the start.
let loaded: MapAdapter | null = null;
let loading: Promise<MapAdapter> | null = null;
const loadEngine = () =>
  (loading ??= Promise.all([import('./engine.web'), linkStyleSheet()]).then(
    ([engine]) => (loaded = engine.engineMap),
  ));

/** The engine's style sheet, which the web server serves beside the page (metro.config.js). */
function linkStyleSheet(): Promise<void> {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = new URL('/map-engine.css', window.location.href).href;
  const ready = new Promise<void>((resolve, reject) => {
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error('the map style sheet did not load'));
    };
  });
  document.head.appendChild(link);
  return ready;
}

function useEngine(): MapAdapter | null {
  const [engine, setEngine] = useState(loaded);
  useEffect(() => {
    if (engine) return;
    let live = true;
    loadEngine().then(
      (ready) => live && setEngine(ready),
      () => {
        // A chunk that failed to load is asked again by the next map.
        loading = null;
      },
    );
    return () => {
      live = false;
    };
  }, [engine]);
  return engine;
}

function LazyMapView(props: MapViewProps) {
  const engine = useEngine();
  if (!engine) return <View style={props.style} testID={props.testID} />;
  return <engine.MapView {...props} />;
}

// Markers are drawn only inside a map that has loaded, so the engine is there by then.
const engineOf = (): MapAdapter => {
  if (!loaded) throw new Error('a map marker is drawn outside a map view');
  return loaded;
};

const map: MapAdapter = {
  MapView: LazyMapView,
  ImageMarker: (props) => {
    const { ImageMarker } = engineOf();
    return <ImageMarker {...props} />;
  },
  ViewMarker: (props) => {
    const { ViewMarker } = engineOf();
    return <ViewMarker {...props} />;
  },
};

export const { MapView, ImageMarker, ViewMarker } = map;
