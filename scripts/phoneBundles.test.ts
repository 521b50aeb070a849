/*
 * Tries the search for browser-only code on a throwaway export folder, built afresh before each
 * test and deleted after it. The base export holds one bundle and one binary asset and must give
 * no finding. Each further case adds one file made from the real contents of an installed package
 * and expects that file back. Because the contents come from the installed packages, a release
 * that no longer carries any of the texts searched for makes its case fail here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { browserOnlyFiles } from './phoneBundles';

/**
 * Reads without an encoding, so the result is a Buffer, which Buffer.concat needs below.
 */
const packageFile = (pkg: string, file: string) =>
  fs.readFileSync(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file));
const engineFile = (name: string) => packageFile('maplibre-gl', path.join('dist', name));
const MAP_ENGINE = "the browser's map engine";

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

describe('browserOnlyFiles', () => {
  it('finds nothing in an export without browser-only code', () => {
    expect(browserOnlyFiles(exportDir)).toEqual([]);
  });

  it.each<[string, string, Buffer, string]>([
    [
      'the worker, as an asset named by its hash',
      'assets/9f8e7d',
      engineFile('maplibre-gl-worker.mjs'),
      MAP_ENGINE,
    ],
    [
      'the style sheet under another name',
      'map-engine.css',
      engineFile('maplibre-gl.css'),
      MAP_ENGINE,
    ],
    [
      'the engine inside a bundle',
      '_expo/static/js/ios/entry-3c4d.js',
      Buffer.concat([
        Buffer.from('__d(function(){'),
        engineFile('maplibre-gl.mjs'),
        Buffer.from('});'),
      ]),
      MAP_ENGINE,
    ],
    ...(
      [
        ['@sentry/replay', "the crash reporter's session replay"],
        ['@sentry/replay-canvas', "the crash reporter's session replay"],
        ['@sentry/feedback', "the crash reporter's feedback widget"],
      ] as const
    ).map(
      ([pkg, carries]) =>
        [
          `${pkg} inside a bundle`,
          '_expo/static/js/android/entry-5e6f.js',
          packageFile(pkg, 'build/npm/esm/index.js'),
          carries,
        ] as [string, string, Buffer, string],
    ),
  ])('finds %s', (_, file, content, carries) => {
    // The base export has no ios folder; with recursive set, the call also passes where the folder
    // already exists, as for assets.
    fs.mkdirSync(path.dirname(path.join(exportDir, file)), { recursive: true });
    fs.writeFileSync(path.join(exportDir, file), content);
    // Comparing the whole list also shows that the base files stay out of it.
    expect(browserOnlyFiles(exportDir)).toEqual([{ file, carries }]);
  });
});
