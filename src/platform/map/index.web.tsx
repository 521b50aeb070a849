import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { loadEngineFiles } from './engineFiles.web';
import type { MapAdapter, MapViewProps } from './types';

export type * from './types';

// The map engine, its worker and its style sheet are a fifth of the app: they come in a chunk
// and files of their own the first time a map mounts, not with the start.
let loaded: MapAdapter | null = null;
let loading: Promise<MapAdapter> | null = null;
let files: Promise<string> | null = null;
const loadEngine = () =>
  (loading ??= Promise.all([
    import('./engine.web'),
    (files ??= loadEngineFiles().catch((error: unknown) => {
      files = null;
      throw error;
    })),
  ]).then(([engine, workerUrl]) => (loaded = engine.startEngine(workerUrl))));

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
