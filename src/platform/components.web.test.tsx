/** The browser variants that draw: what they put in the page, and how they load what they need. */
import { act } from 'react';
import { Text } from 'react-native';

import { renderInPage } from '@/test/browserRender';

import { registerRoot } from './appRegistry';
import { GestureRoot } from './gestureRoot';
import { ImageMarker, MapView, type MapViewProps } from './map';

// The engine's chunk and files: a test says when they come and whether they fail.
const mockEngine = { files: [] as { resolve(url: string): void; reject(error: Error): void }[] };
jest.mock('./map/engineFiles.web', () => ({
  loadEngineFiles: () =>
    new Promise((resolve, reject) => mockEngine.files.push({ resolve, reject })),
}));
jest.mock('./map/engine.web', () => ({
  startEngine: (workerUrl: string) => {
    const { Text: Drawn } = require('react-native');
    return {
      MapView: ({ testID }: { testID?: string }) => (
        <Drawn testID={testID}>{`map with ${workerUrl}`}</Drawn>
      ),
      ImageMarker: () => <Drawn>marker</Drawn>,
      ViewMarker: () => <Drawn>view marker</Drawn>,
    };
  },
}));

afterEach(() => {
  document.body.innerHTML = '';
});

// The stand-in engine reads none of a map's or a marker's own props.
const anyProps = {} as MapViewProps & Parameters<typeof ImageMarker>[0];

it('the gesture root is a plain view around its children, laid out as it is told', async () => {
  const page = await renderInPage(
    <GestureRoot style={{ flex: 1 }}>
      <Text>안녕하세요</Text>
    </GestureRoot>,
  );
  expect(page.textContent).toBe('안녕하세요');
  // The app's root fills the page only when its root view takes the style.
  expect(getComputedStyle(page.firstElementChild!).flexGrow).toBe('1');
});

it('the root runs in the page’s root element, and is only registered where the page has none', async () => {
  registerRoot('pomira-without-page', () => <Text>없음</Text>);
  expect(document.body.textContent).toBe('');
  const root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  await act(async () => registerRoot('pomira', () => <Text>포미라</Text>));
  expect(root.textContent).toBe('포미라');
});

// The engine is loaded once for the page's life, so its whole story is one test.
it('the map holds its place until its engine comes, asks again after a failed load, then loads no more', async () => {
  expect(() => ImageMarker({} as never)).toThrow('a map marker is drawn outside a map view');
  const first = await renderInPage(<MapView testID="pharmacy-map" {...anyProps} />);
  expect(first.querySelector('[data-testid="pharmacy-map"]')?.textContent).toBe('');
  await act(async () => mockEngine.files[0].reject(new Error('a map engine file answered 503')));
  expect(first.textContent).toBe('');

  const second = await renderInPage(<MapView testID="pharmacy-map" {...anyProps} />);
  expect(mockEngine.files).toHaveLength(2);
  await act(async () => mockEngine.files[1].resolve('blob:worker'));
  expect(second.textContent).toBe('map with blob:worker');

  const third = await renderInPage(<MapView {...anyProps} />);
  expect(third.textContent).toBe('map with blob:worker');
  expect(mockEngine.files).toHaveLength(2);
  expect((await renderInPage(<ImageMarker {...anyProps} />)).textContent).toBe('marker');
});
