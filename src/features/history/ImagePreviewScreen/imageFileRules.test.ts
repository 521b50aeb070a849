/*
 * Checks the pure rules behind the picture preview with tables of inputs and results: file
 * extension and name, file address, page number, zoom and pan limits. No component is rendered.
 */
import { toFileUri } from '@/utils/fileUri';

import { guessExt, savedPictureName } from './imageFileRules';
import { pageAt } from './ImagePreviewScreen';
import { clampPan, clampScale } from './zoomRules';

describe('the saved picture file', () => {
  // The less obvious rows: a fragment after the extension defeats the match at the end, a dot in a
  // folder name is ignored, and a slash inside the query does not count because the query is cut
  // off first.
  it.each([
    ['https://cdn.example.com/a/b/timetable.PNG?w=300&h=200', 'png'],
    ['https://cdn.example.com/a/b/timetable', 'jpg'],
    ['https://cdn.example.com/a/photo.jpeg', 'jpeg'],
    ['https://cdn.example.com/a/photo.JPG', 'jpg'],
    ['https://cdn.example.com/a/anim.gif#x', 'jpg'],
    ['https://cdn.example.com/a.png/picture', 'jpg'],
    ['https://cdn.example.com/a/picture.webp?x=a/b.png', 'webp'],
    ['https://cdn.example.com/a/picture.bmp', 'jpg'],
  ])('%s is saved as .%s', (address, ext) => {
    expect(guessExt(address)).toBe(ext);
  });

  it.each([
    ['/cache/pomira_1.png', 'file:///cache/pomira_1.png'],
    ['file:///cache/pomira_1.png', 'file:///cache/pomira_1.png'],
  ])('%s becomes the file address %s', (path, uri) => {
    expect(toFileUri(path)).toBe(uri);
  });

  // The same moment names the file alike in any device zone: 23:05:09 in Seoul on New Year's Eve.
  it('is named by the Seoul date and time', () => {
    // Months count from 0 here, so 11 is December; 14:05:09 UTC plus nine hours is 23:05:09.
    expect(savedPictureName('https://x/y.PNG', Date.UTC(2025, 11, 31, 14, 5, 9))).toBe(
      'pomira_20251231230509.png',
    );
  });
});

describe('the pager and the zoom', () => {
  it.each([
    [0, 360, 0],
    [359, 360, 1],
    [540, 360, 2],
    [-40, 360, 0],
    [100, 0, 0],
  ])('an offset of %p in a window %p wide shows page %p', (offset, width, page) => {
    expect(pageAt(offset, width)).toBe(page);
  });

  it.each([
    [0.5, 1],
    [2.2, 2.2],
    [4, 3],
  ])('a pinch to %p stays at %p', (scale, kept) => {
    expect(clampScale(scale)).toBe(kept);
  });

  // The limit is (scale - 1) * length / 2: at scale 2 it is 180 for 360 and 400 for 800, and at
  // scale 1 it is 0.
  it.each([
    [500, 2, 360, 180],
    [-500, 2, 360, -180],
    [900, 2, 800, 400],
    [120, 2, 800, 120],
    [50, 1, 360, 0],
  ])('a pan to %p at scale %p in a window of %p stays at %p', (offset, scale, length, kept) => {
    // Adding 0 turns a negative zero into 0, since toBe tells the two apart.
    expect(clampPan(offset, scale, length) + 0).toBe(kept);
  });
});
