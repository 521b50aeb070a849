import { standIn } from '@/test/browserStandIns';

import { loadEngineFiles } from './engineFiles.web';

// The build copies both files beside the adapter (metro.config.js) and serves them as assets.
jest.mock('./engineFiles/worker.txt', () => '/assets/map/worker.txt', { virtual: true });
jest.mock('./engineFiles/style.txt', () => '/assets/map/style.txt', { virtual: true });

/** The page's server: each asset's answer by its address; what is not listed is not found. */
function serving(files: Record<string, string>) {
  const asked: string[] = [];
  standIn(globalThis, 'fetch', async (url: string) => {
    asked.push(url);
    const text = files[new URL(url, 'http://page').pathname];
    return text === undefined ? new Response('', { status: 404 }) : new Response(text);
  });
  return asked;
}

const sheets = () => [...document.head.querySelectorAll('style')].map((sheet) => sheet.textContent);

afterEach(() => {
  document.head.innerHTML = '';
});

it('applies the engine’s style sheet and hands its worker as a script of its own', async () => {
  const asked = serving({
    '/assets/map/worker.txt': 'export const worker = 1;',
    '/assets/map/style.txt': '.maplibregl-map{overflow:hidden}',
  });
  const made: Blob[] = [];
  standIn(URL, 'createObjectURL', (blob: Blob) => `blob:page/${made.push(blob)}`);

  expect(await loadEngineFiles()).toBe('blob:page/1');
  expect(asked.map((url) => new URL(url, 'http://page').pathname).sort()).toEqual([
    '/assets/map/style.txt',
    '/assets/map/worker.txt',
  ]);
  expect(sheets()).toEqual(['.maplibregl-map{overflow:hidden}']);
  // The engine runs its worker as a JavaScript module: the browser needs the type.
  expect(made.map((blob) => blob.type)).toEqual(['text/javascript']);
  expect(await made[0].text()).toBe('export const worker = 1;');
});

it.each([
  ['the worker', { '/assets/map/style.txt': '.maplibregl-map{}' }],
  ['the style sheet', { '/assets/map/worker.txt': 'export {};' }],
])('fails when %s is not served, and applies nothing', async (_, files) => {
  serving(files);
  const made = jest.fn();
  standIn(URL, 'createObjectURL', made);
  await expect(loadEngineFiles()).rejects.toThrow('a map engine file answered 404');
  expect(sheets()).toEqual([]);
  expect(made).not.toHaveBeenCalled();
});
