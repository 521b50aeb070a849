/**
 * The image manipulator SDK as Jest sees it: it re-encodes a file of the picker. The written
 * file's content names its format, quality and source, so a test can tell what was asked.
 */
import path from 'node:path';

import { adapterState } from '@/platform/adapterState';

import { photoLibrary } from './imagePicker';

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;

/** The references the app took and has not released. */
export const manipulatorRefs = adapterState(() => ({ held: new Set<object>() }));

function reference<T extends object>(value: T): T & { release(): void } {
  const ref = { ...value, release: () => manipulatorRefs.held.delete(ref) };
  manipulatorRefs.held.add(ref);
  return ref;
}

export const ImageManipulator = {
  manipulate: jest.fn((uri: string) =>
    reference({
      renderAsync: async () => {
        const photo = photoLibrary.files.get(uri);
        if (!photo) throw new Error(`no image at ${uri}`);
        return reference({
          saveAsync: async (options: { format: string; compress: number; base64?: boolean }) => {
            const name = path.basename(uri, path.extname(uri));
            const extension = options.format === 'jpeg' ? 'jpg' : options.format;
            const content = `${options.format} ${options.compress} ${path.basename(uri)}`;
            return {
              uri: `file:///cache/ImageManipulator/${name}.${extension}`,
              width: photo.width,
              height: photo.height,
              base64: options.base64 ? Buffer.from(content).toString('base64') : undefined,
            };
          },
        });
      },
    }),
  ),
};
