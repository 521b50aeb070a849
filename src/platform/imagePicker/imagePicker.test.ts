import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { disk } from '@/test/sdk/fileSystem';
import { manipulatorRefs } from '@/test/sdk/imageManipulator';

import { openPicker } from './index';
import { imagePickerControls, type LibraryPhoto } from './testing';

const heicPhoto: LibraryPhoto = {
  fileName: 'IMG_0042.HEIC',
  mimeType: 'image/heic',
  width: 3024,
  height: 4032,
  exif: { Orientation: 6 },
};
const screenshot: LibraryPhoto = {
  fileName: null,
  mimeType: 'image/png',
  width: 1170,
  height: 2532,
};

const options = { maxFiles: 3, compressImageQuality: 0.8 };
/** The text of the file at `path` after the JPEG signature that it must start with. */
const savedAt = (path: string) => {
  // Problems come back as text instead of being thrown, so a missing or wrong file shows up in the
  // comparison of the whole list.
  const bytes = disk.files.get(path);
  if (!bytes) return `no file at ${path}`;
  return bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))
    ? bytes.subarray(4).toString()
    : `not a JPEG: ${bytes.toString('hex')}`;
};

// Clears recorded calls only. The exact call list in the first test and the "not called" check in
// the last one both depend on it.
afterEach(() => jest.clearAllMocks());

describe('the image picker', () => {
  it('opens the library for several photos only, numbered as chosen, at most the count asked', async () => {
    imagePickerControls.willChoose([heicPhoto]);
    await openPicker(options);
    expect(jest.mocked(launchImageLibraryAsync).mock.calls).toEqual([
      [
        {
          mediaTypes: ['images'],
          allowsMultipleSelection: true,
          selectionLimit: 3,
          orderedSelection: true,
          exif: true,
          quality: 1,
        },
      ],
    ]);
  });

  it('answers every chosen photo in order as a JPEG file at the asked quality, and no copy of its content', async () => {
    imagePickerControls.willChoose([heicPhoto, screenshot]);
    const picked = await openPicker(options);
    expect(picked.map((image) => ({ ...image, content: savedAt(image.path) }))).toEqual([
      {
        path: 'file:///cache/ImageManipulator/0-IMG_0042.jpg',
        mime: 'image/jpeg',
        content: 'jpeg 0.8 0-IMG_0042.HEIC',
        fileName: 'IMG_0042.HEIC',
        width: 3024,
        height: 4032,
        exif: { Orientation: 6 },
      },
      {
        path: 'file:///cache/ImageManipulator/1-photo.jpg',
        mime: 'image/jpeg',
        content: 'jpeg 0.8 1-photo',
        fileName: null,
        width: 1170,
        height: 2532,
        exif: {},
      },
    ]);
    // `asJpeg` releases both the rendered image and its context in a `finally`, so two photos must
    // leave nothing held.
    expect(manipulatorRefs.held.size).toBe(0);
  });

  it.each<[string, () => void]>([
    ['the person closes the picker', () => imagePickerControls.willClose()],
    ['the person chooses nothing', () => imagePickerControls.willChoose([])],
    [
      'the picker fails',
      () => jest.mocked(launchImageLibraryAsync).mockRejectedValueOnce(new Error('no library')),
    ],
    [
      'a photo cannot be converted',
      () => {
        imagePickerControls.willChoose([heicPhoto]);
        // The throw happens inside the async `asJpeg`, so it becomes a rejection, and one failed
        // photo rejects the whole pick.
        jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
          throw new Error('unreadable image');
        });
      },
    ],
  ])('rejects when %s', async (_case, arrange) => {
    arrange();
    await expect(openPicker(options)).rejects.toThrow();
  });

  it.each([0, -1])(
    'never opens the picker for %d photos, which it would read as no limit',
    async (maxFiles) => {
      // `checkMaxFiles` must run before the launch; a check made afterwards would still reject,
      // but the next expectation would fail.
      await expect(openPicker({ ...options, maxFiles })).rejects.toThrow();
      expect(launchImageLibraryAsync).not.toHaveBeenCalled();
    },
  );
});
