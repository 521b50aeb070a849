/*
 * Saves a stored picture through both address forms, then tries a path with no file, checking the
 * library's content after each.
 */
import { savePhoto } from './index';
import { photoLibraryControls } from './testing';
import { filesControls } from '../files/testing';

const PICTURE = Buffer.from('png picture');

describe('the photo library', () => {
  it.each([
    ['a file address', 'file:///data/cache/pomira_1.png'],
    ['a plain path', '/data/cache/pomira_1.png'],
  ])('saves the picture at %s as a photo', async (_case, path) => {
    filesControls.putFile('/data/cache/pomira_1.png', PICTURE);
    await savePhoto(path);
    expect(photoLibraryControls.savedPhotos()).toEqual([PICTURE]);
  });

  it('rejects a picture that is not there, and saves nothing', async () => {
    await expect(savePhoto('/data/cache/nothing.png')).rejects.toThrow();
    expect(photoLibraryControls.savedPhotos()).toEqual([]);
  });
});
