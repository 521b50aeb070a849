import fs from 'node:fs';
import path from 'node:path';

// Texts that only the browser's map engine carries: the licence banner of its script and its
// worker, and the root rule of its style sheet.
const WEB_MAP_ENGINE_MARKS = ['MapLibre GL JS', '.maplibregl-map{'];

/**
 * The files of an export (bundles and assets, whatever their names) that carry the browser's
 * map engine, its worker or its style sheet, relative to the export's folder.
 */
export function webMapEngineFiles(exportDir: string): string[] {
  return fs
    .readdirSync(exportDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => {
      const text = fs.readFileSync(file, 'latin1');
      return WEB_MAP_ENGINE_MARKS.some((mark) => text.includes(mark));
    })
    .map((file) => path.relative(exportDir, file))
    .sort();
}
