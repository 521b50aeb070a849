/*
 * Checks the JPEG header reader and the metadata removal on small files put together from byte
 * segments. The builders make each segment with a correct length, and a test joins them in the
 * order it needs, sometimes breaking one on purpose. `jpegLayout` is tested for sizes, byte ranges
 * and refusals, then `keptJpeg` for the bytes it really sends.
 */
import { jpegLayout, keptJpeg } from './jpegLayout';
import { KEPT_JPEG_MAX_BYTES } from './state';

/**
 * The length covers its own two bytes and the body, high byte first, so a body of 9 bytes is
 * written as 0, 11.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];
const ascii = (text: string) => Array.from(Buffer.from(text, 'latin1'));
const START = [0xff, 0xd8];
const JFIF = segment(0xe0, [...ascii('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
/** A frame of the given marker: 8 bits, one component. */
const frame = (width: number, height: number, marker = 0xc0) =>
  segment(marker, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
/**
 * Reading stops at the scan marker, so the picture bytes and the end marker after it are never
 * parsed.
 */
const SCAN = [...segment(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0x34, 0xff, 0xd9];
/** An EXIF segment naming an orientation, in Intel or Motorola byte order, and a place. */
function exif(orientation: number, order: 'II' | 'MM' = 'II') {
  const word = (value: number) =>
    order === 'II' ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff];
  // Only values that fit in 16 bits can be written; the upper half is zero, and the byte order
  // decides on which side it stands.
  const long = (value: number) =>
    order === 'II' ? [...word(value), 0, 0] : [0, 0, ...word(value)];
  // A directory entry takes 12 bytes: tag, type, count and a four-byte value field. The
  // orientation fills the first two bytes of that field, at offset 8, where `exifOrientation`
  // reads it.
  const entry = [...word(0x0112), ...word(3), ...long(1), ...word(orientation), 0, 0];
  return segment(0xe1, [
    ...ascii('Exif\0\0'),
    ...ascii(order),
    ...word(42),
    ...long(8),
    ...word(1),
    ...entry,
    ...long(0),
    ...ascii('N 37.4979 E 127.0276'),
  ]);
}
/**
 * Shares its marker with EXIF but lacks the `Exif` header, so it counts as upright and is still
 * listed as metadata.
 */
const XMP = segment(0xe1, ascii('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>'));
const ICC = segment(0xe2, ascii('ICC_PROFILE\0\x01\x01'));
const COMMENT = segment(0xfe, ascii('Seoul'));
const bytes = (...parts: number[][]) => Uint8Array.from(parts.flat());
/**
 * Gives the range of `part` when it follows `before`. After the 2 start bytes and the 18 of
 * `JFIF`, the EXIF segment starts at 20.
 */
const rangeOf = (before: number[][], part: number[]) => {
  const start = before.flat().length;
  return [start, start + part.length];
};

describe('jpegLayout', () => {
  it('reads the size and the segments that only describe the picture', () => {
    const parts = [START, JFIF, exif(1), ICC, XMP, COMMENT, frame(640, 480), SCAN];
    // The JFIF and colour profile segments are absent from the ranges because they affect how the
    // picture looks.
    expect(jpegLayout(bytes(...parts))).toEqual({
      width: 640,
      height: 480,
      metadata: [
        rangeOf(parts.slice(0, 2), parts[2]),
        rangeOf(parts.slice(0, 4), parts[4]),
        rangeOf(parts.slice(0, 5), parts[5]),
      ],
    });
  });

  it.each([
    ['a progressive frame', [START, frame(3, 2, 0xc2), SCAN], { width: 3, height: 2 }],
    [
      'fill bytes before a marker',
      [START, [0xff, 0xff], frame(3, 2), SCAN],
      { width: 3, height: 2 },
    ],
    [
      'an EXIF upright in Motorola order',
      [START, exif(1, 'MM'), frame(3, 2), SCAN],
      { width: 3, height: 2 },
    ],
  ])('reads %s', (_case, parts, size) => {
    // Compares the size alone, since the Motorola case also yields a metadata range.
    expect(jpegLayout(bytes(...parts))).toMatchObject(size);
  });

  // The cases leave the reader at different points. A turned photo is refused only on reaching the
  // scan, while the cut header is refused because its frame would end at byte 33 and only 26 are
  // there.
  it.each([
    ['a PNG', [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]],
    ['a JPEG turned by its EXIF', [START, exif(6), frame(4, 3), SCAN]],
    ['a JPEG turned by its EXIF in Motorola order', [START, exif(8, 'MM'), frame(4, 3), SCAN]],
    ['a lossless frame', [START, frame(4, 3, 0xc3), SCAN]],
    ['an arithmetic-coded frame', [START, frame(4, 3, 0xc9), SCAN]],
    ['a frame without width', [START, frame(0, 3), SCAN]],
    ['a scan before any frame', [START, JFIF, SCAN]],
    ['a header cut short', [START, JFIF, frame(4, 3).slice(0, 6)]],
    ['an end of the image before the scan', [START, JFIF, [0xff, 0xd9], frame(4, 3), SCAN]],
    ['a byte that is no marker between segments', [START, JFIF, [0x00], frame(4, 3), SCAN]],
  ])('refuses %s', (_case, parts) => {
    expect(jpegLayout(bytes(...parts))).toBeNull();
  });
});

describe('keptJpeg', () => {
  const blobBytes = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

  it('keeps the coded picture and leaves out its place and comment', async () => {
    const kept = await keptJpeg(
      new Blob([bytes(START, JFIF, exif(1), COMMENT, ICC, frame(4, 3), SCAN)]),
    );
    expect(kept).toMatchObject({ width: 4, height: 3 });
    expect(kept?.blob.type).toBe('image/jpeg');
    // Compares every byte, so the test also fails if the scan data changes or a kept segment
    // moves.
    expect(await blobBytes(kept!.blob)).toEqual(bytes(START, JFIF, ICC, frame(4, 3), SCAN));
  });

  it.each([
    [KEPT_JPEG_MAX_BYTES, true],
    [KEPT_JPEG_MAX_BYTES + 1, false],
  ])('a JPEG of %i bytes is kept: %s', async (size, isKept) => {
    const picture = bytes(START, frame(4, 3), SCAN);
    // Zeros after the end marker bring the file to the wanted size without touching the header, so
    // size alone decides. The limit itself, 10485760 bytes, is still kept.
    const file = new Blob([picture, new Uint8Array(size - picture.length)]);
    expect((await keptJpeg(file)) !== null).toBe(isKept);
  });

  it('leaves a picture that is no JPEG to be copied', async () => {
    expect(await keptJpeg(new Blob([bytes([0x89, 0x50, 0x4e, 0x47])]))).toBeNull();
  });
});
