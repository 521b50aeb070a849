import { act } from 'react';

import { renderInPage } from '@/test/browserRender';
import { standIn } from '@/test/browserStandIns';

import { MapView } from './index.web';
import type { MapAdapter } from './types';

/**
 * Jest lifts the mock calls above this line and lets their factories use outer names only if they
 * begin with "mock". The factory reads this one when the adapter first imports the engine, by
 * which time it is set.
 */
const mockStartEngine = jest.fn((): MapAdapter => ({
  // The suffix tells the engine's map from the placeholder, which carries the plain test id.
  MapView: ({ testID }) => <div data-testid={`${testID}-engine`} />,
  ImageMarker: () => null,
  ViewMarker: () => null,
}));
jest.mock('./engine.web', () => ({ startEngine: mockStartEngine }));
jest.mock('./engineFiles.web', () => ({ loadEngineFiles: async () => 'blob:https://app/worker' }));

type Seen = { isIntersecting: boolean; boundingClientRect: { width: number; height: number } };
/** The page's watchers of views coming into sight, and what each watches. */
let watchers: { report(seen: Seen): void; watched: Element[]; disconnected: boolean }[];

/** A place map laid out below the window, then scrolled within a screen of it. */
const BELOW: Seen = { isIntersecting: false, boundingClientRect: { width: 390, height: 200 } };
const NEAR: Seen = { ...BELOW, isIntersecting: true };

beforeEach(() => {
  watchers = [];
  // Clears the count only. The adapter keeps its loaded engine between tests, so the test that
  // counts starts has to run before any other that loads it.
  mockStartEngine.mockClear();
  standIn(
    globalThis,
    'IntersectionObserver',
    class {
      record: (typeof watchers)[number];
      constructor(callback: (entries: Seen[]) => void) {
        this.record = {
          // Gives the same sighting for each watched element, in a list as a browser does.
          report: (seen) => callback(this.record.watched.map(() => seen)),
          watched: [],
          disconnected: false,
        };
        watchers.push(this.record);
      }
      observe(element: Element) {
        this.record.watched.push(element);
      }
      disconnect() {
        this.record.disconnected = true;
      }
    },
  );
});

const SEOUL = { latitude: 37.5665, longitude: 126.978, zoom: 15 };

/** Lets the engine's chunk and files load, as far as they are asked for. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const live = () => watchers.filter((watcher) => !watcher.disconnected);

it('loads the engine and draws a map laid out below the window only once it comes within a screen of it', async () => {
  const page = await renderInPage(<MapView testID="place" initialCamera={SEOUL} />);
  await settle();
  expect(mockStartEngine).not.toHaveBeenCalled();
  const [watcher] = live();
  expect(watcher.watched).toEqual([page.querySelector('[data-testid="place"]')]);
  await act(async () => watcher.report(BELOW));
  await settle();
  expect(mockStartEngine).not.toHaveBeenCalled();

  await act(async () => watcher.report(NEAR));
  await settle();
  expect(mockStartEngine).toHaveBeenCalledTimes(1);
  expect(page.querySelector('[data-testid="place-engine"]')).not.toBeNull();
  // A map once wanted stays so, and its observer must be gone.
  expect(live()).toEqual([]);

  // The engine is there now, but a map further down still waits for its turn.
  const later = await renderInPage(<MapView testID="later" initialCamera={SEOUL} />);
  await settle();
  expect(later.querySelector('[data-testid="later-engine"]')).toBeNull();
  // No settling is needed: this map took the loaded engine when it mounted and only waited to be
  // wanted.
  await act(async () => live()[0].report(NEAR));
  expect(later.querySelector('[data-testid="later-engine"]')).not.toBeNull();
  expect(mockStartEngine).toHaveBeenCalledTimes(1);
});

it('loads the engine at once for a map not laid out yet, in a screen mounted before it shows', async () => {
  const page = await renderInPage(<MapView testID="hidden" initialCamera={SEOUL} />);
  // Nothing intersects here; the box of 0 by 0 alone makes the map wanted.
  await act(async () =>
    live()[0].report({ isIntersecting: false, boundingClientRect: { width: 0, height: 0 } }),
  );
  await settle();
  expect(page.querySelector('[data-testid="hidden-engine"]')).not.toBeNull();
});
