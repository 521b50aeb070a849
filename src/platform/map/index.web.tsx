import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { View } from 'react-native';

import { loadEngineFiles } from './engineFiles.web';
import type { MapAdapter, MapViewProps } from './types';

export type * from './types';

// The map engine, its worker and its style sheet are a fifth of the app: they come in a chunk
// and files of their own with the first map wanted, not with the start, nor with a screen whose
// map lies further down (a detail's place map).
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

/** A screen's height beyond the window: the map is ready by the time a scroll brings it in. */
const AHEAD = '100% 0px';

/** Laid out nowhere: in a screen mounted before it shows, as the app is under the launch logo. */
const notLaidOut = ({ boundingClientRect: { width, height } }: IntersectionObserverEntry) =>
  width === 0 && height === 0;

/**
 * Whether the map is wanted: only a map laid out beyond a screen of the window waits until a
 * scroll brings it near; once wanted, it stays so. A page that cannot tell wants it at once.
 */
function useWanted(): [boolean, (view: ComponentRef<typeof View> | null) => void] {
  const [wanted, setWanted] = useState(typeof IntersectionObserver === 'undefined');
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const watch = (view: ComponentRef<typeof View> | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (wanted || !(view instanceof Element)) return;
    observer.current = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting || notLaidOut(entry))) return;
        observer.current?.disconnect();
        setWanted(true);
      },
      { rootMargin: AHEAD },
    );
    observer.current.observe(view);
  };
  return [wanted, watch];
}

function useEngine(wanted: boolean): MapAdapter | null {
  const [engine, setEngine] = useState(loaded);
  useEffect(() => {
    if (engine || !wanted) return;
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
  }, [engine, wanted]);
  return wanted ? engine : null;
}

function LazyMapView(props: MapViewProps) {
  const [wanted, watch] = useWanted();
  const engine = useEngine(wanted);
  if (!engine) return <View ref={watch} style={props.style} testID={props.testID} />;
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
