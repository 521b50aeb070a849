import fs from 'node:fs';
import path from 'node:path';

/**
 * What only a browser build needs, by texts that only it carries: the browser's map engine (the
 * licence banner of its script and its worker, and the root rule of its style sheet), and the
 * crash reporter's session replay (its recorder's own property) and feedback widget (the
 * attribute it marks its elements with).
 */
export const BROWSER_ONLY_MARKS: Record<string, readonly string[]> = {
  "the browser's map engine": ['MapLibre GL JS', '.maplibregl-map{'],
  "the crash reporter's session replay": ['__rrweb_original__'],
  "the crash reporter's feedback widget": ['data-sentry-feedback'],
};

/**
 * The files of an export (bundles and assets, whatever their names) that carry something only a
 * browser build needs, each with what it carries, relative to the export's folder.
 */
export function browserOnlyFiles(exportDir: string): { file: string; carries: string }[] {
  return fs
    .readdirSync(exportDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .flatMap((file) => {
      const text = fs.readFileSync(file, 'latin1');
      return Object.entries(BROWSER_ONLY_MARKS)
        .filter(([, marks]) => marks.some((mark) => text.includes(mark)))
        .map(([carries]) => ({ file: path.relative(exportDir, file), carries }));
    })
    .sort((a, b) => a.file.localeCompare(b.file) || a.carries.localeCompare(b.carries));
}
