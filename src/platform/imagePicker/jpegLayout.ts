import { JPEG_MIME, KEPT_JPEG_MAX_BYTES } from './state';

/** What the picker needs to know of a JPEG file's header to send the file without coding it again. */
export type JpegLayout = {
  width: number;
  height: number;
  /**
   * Byte ranges [start, end) of the segments that only describe the picture: EXIF (with its
   * place and time), XMP, IPTC and comments. They are left out of what is sent.
   */
  metadata: [number, number][];
};

const MARKER = 0xff;
const START_OF_IMAGE = 0xd8;
const START_OF_SCAN = 0xda;
const EXIF_SEGMENT = 0xe1;
const COMMENT = 0xfe;
/** Baseline, extended and progressive frames: the ones every browser and phone decodes. */
const DECODED_FRAMES = new Set([0xc0, 0xc1, 0xc2]);
/** The other start-of-frame markers (0xc4, 0xc8 and 0xcc are tables and a reserved code). */
const isOtherFrame = (marker: number) =>
  marker >= 0xc3 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
/** JFIF, the colour profile and Adobe's colour transform change how the picture looks: they stay. */
const KEPT_APPLICATION_SEGMENTS = new Set([0xe0, 0xe2, 0xee]);
const isApplicationSegment = (marker: number) => marker >= 0xe0 && marker <= 0xef;

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0];
const ORIENTATION_TAG = 0x0112;

/**
 * The EXIF orientation in an APP1 segment's body: 1 when the segment is no EXIF or names none,
 * null when it cannot be read.
 */
function exifOrientation(body: Uint8Array): number | null {
  if (!EXIF_HEADER.every((byte, i) => body[i] === byte)) return 1;
  const tiff = body.subarray(EXIF_HEADER.length);
  const little = tiff[0] === 0x49 && tiff[1] === 0x49;
  if (!little && !(tiff[0] === 0x4d && tiff[1] === 0x4d)) return null;
  const read16 = (at: number) =>
    at + 2 > tiff.length
      ? NaN
      : little
        ? tiff[at] | (tiff[at + 1] << 8)
        : (tiff[at] << 8) | tiff[at + 1];
  const read32 = (at: number) =>
    little ? read16(at) + read16(at + 2) * 0x10000 : read16(at) * 0x10000 + read16(at + 2);
  if (read16(2) !== 42) return null;
  const directory = read32(4);
  const entries = read16(directory);
  if (!Number.isFinite(entries)) return null;
  for (let entry = 0; entry < entries; entry += 1) {
    const at = directory + 2 + entry * 12;
    const tag = read16(at);
    if (!Number.isFinite(tag)) return null;
    if (tag === ORIENTATION_TAG) {
      const orientation = read16(at + 8);
      return Number.isFinite(orientation) ? orientation : null;
    }
  }
  return 1;
}

/**
 * The layout of a JPEG from the first bytes of its file, up to its first scan; null when the
 * bytes are no JPEG, one a browser may not decode, one whose EXIF turns it (its coded picture is
 * not upright), or when the header runs past the bytes given.
 */
export function jpegLayout(bytes: Uint8Array): JpegLayout | null {
  if (bytes[0] !== MARKER || bytes[1] !== START_OF_IMAGE) return null;
  let size: { width: number; height: number } | null = null;
  let upright = true;
  const metadata: [number, number][] = [];
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== MARKER) return null;
    const marker = bytes[at + 1];
    if (marker === MARKER) {
      // A fill byte before the marker.
      at += 1;
      continue;
    }
    if (marker === START_OF_SCAN) return size && upright ? { ...size, metadata } : null;
    const end = at + 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
    // Markers without a length (restarts, a second start, the end) do not belong before a scan.
    if (marker < 0xc0 || (marker >= 0xd0 && marker <= 0xd9) || end < at + 4 || end > bytes.length)
      return null;
    const body = bytes.subarray(at + 4, end);
    if (isOtherFrame(marker)) return null;
    if (DECODED_FRAMES.has(marker)) {
      const height = (body[1] << 8) | body[2];
      const width = (body[3] << 8) | body[4];
      if (body.length < 5 || !width || !height) return null;
      size = { width, height };
    }
    if (marker === EXIF_SEGMENT) upright &&= exifOrientation(body) === 1;
    if (
      marker === COMMENT ||
      (isApplicationSegment(marker) && !KEPT_APPLICATION_SEGMENTS.has(marker))
    )
      metadata.push([at, end]);
    at = end;
  }
  return null;
}

/** Enough of a photo's start to hold its header, the camera's EXIF and thumbnail included. */
const HEADER_BYTES = 256 * 1024;

/** A picture as the picker hands it on: its JPEG bytes and its size. */
export type JpegCopy = { blob: Blob; width: number; height: number };

/**
 * A JPEG that is upright and small enough to upload is sent as it is, coded once, without the
 * segments that would tell where and when it was taken; null for any other picture.
 */
export async function keptJpeg(file: Blob): Promise<JpegCopy | null> {
  if (file.size > KEPT_JPEG_MAX_BYTES) return null;
  const header = new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer());
  const layout = jpegLayout(header);
  if (!layout) return null;
  const parts: Blob[] = [];
  let from = 0;
  for (const [start, end] of layout.metadata) {
    parts.push(file.slice(from, start));
    from = end;
  }
  parts.push(file.slice(from));
  return {
    blob: new Blob(parts, { type: JPEG_MIME }),
    width: layout.width,
    height: layout.height,
  };
}
