/**
 * The image manipulator SDK as Jest sees it: it re-encodes a file of the picker and writes it to
 * the device's disk. The written file's content names its format, quality and source, so a test
 * can tell what was asked.
 */
import path from 'node:path';

import { adapterState } from '@/platform/adapterState';

import { disk } from './fileSystem';
import { photoLibrary } from './imagePicker';

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;

/** The references the app took and has not released. */
export const manipulatorRefs = adapterState(() => ({ held: new Set<object>() }));

function reference<T extends object>(value: T): T & { release(): void } {
  const ref = { ...value, release: () => manipulatorRefs.held.delete(ref) };
  manipulatorRefs.held.add(ref);
  return ref;
}

const FORMAT_SIGNATURES: Record<string, Buffer> = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
};

export const ImageManipulator = {
  manipulate: jest.fn((uri: string) =>
    reference({
      renderAsync: async () => {
        const photo = photoLibrary.files.get(uri);
        if (!photo) throw new Error(`no image at ${uri}`);
        return reference({
          saveAsync: async (options: { format: string; compress: number }) => {
            const name = path.basename(uri, path.extname(uri));
            const extension = options.format === 'jpeg' ? 'jpg' : options.format;
            // A saved file starts as its format's files do, so that a storage checking them takes it.
            const named = Buffer.concat([
              FORMAT_SIGNATURES[options.format] ?? Buffer.alloc(0),
              Buffer.from(`${options.format} ${options.compress} ${path.basename(uri)}`),
            ]);
            const content =
              photo.bytes === undefined
                ? named
                : Buffer.concat([named, Buffer.alloc(photo.bytes - named.length, 0x20)]);
            const saved = `file:///cache/ImageManipulator/${name}.${extension}`;
            disk.files.set(saved, content);
            return { uri: saved, width: photo.width, height: photo.height };
          },
        });
      },
    }),
  ),
};
