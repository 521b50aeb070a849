import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webMapEngineFiles } from './phoneBundles';

const engineFile = (name: string) =>
  fs.readFileSync(
    path.join(path.dirname(require.resolve('maplibre-gl/package.json')), 'dist', name),
  );

let exportDir: string;
beforeEach(() => {
  exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-export-'));
  fs.mkdirSync(path.join(exportDir, '_expo', 'static', 'js', 'android'), { recursive: true });
  fs.mkdirSync(path.join(exportDir, 'assets'));
  fs.writeFileSync(
    path.join(exportDir, '_expo', 'static', 'js', 'android', 'entry-1a2b.js'),
    'var __BUNDLE_START_TIME__=0;__d(function(){},0,[]);',
  );
  fs.writeFileSync(path.join(exportDir, 'assets', 'c0ffee'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
});
afterEach(() => fs.rmSync(exportDir, { recursive: true, force: true }));

describe('webMapEngineFiles', () => {
  it('finds nothing in an export without the browser map engine', () => {
    expect(webMapEngineFiles(exportDir)).toEqual([]);
  });

  it.each([
    [
      'the worker, as an asset named by its hash',
      'assets/9f8e7d',
      engineFile('maplibre-gl-worker.mjs'),
    ],
    ['the style sheet under another name', 'map-engine.css', engineFile('maplibre-gl.css')],
    [
      'the engine inside a bundle',
      '_expo/static/js/ios/entry-3c4d.js',
      Buffer.concat([
        Buffer.from('__d(function(){'),
        engineFile('maplibre-gl.mjs'),
        Buffer.from('});'),
      ]),
    ],
  ])('finds %s', (_, file, content) => {
    fs.mkdirSync(path.dirname(path.join(exportDir, file)), { recursive: true });
    fs.writeFileSync(path.join(exportDir, file), content);
    expect(webMapEngineFiles(exportDir)).toEqual([file]);
  });
});
