/*
 * Gets an update's bytes over HTTP and computes the SHA-256 hex digest of a byte array. The
 * download reads the body chunk by chunk where the response exposes a stream and otherwise takes
 * it whole; both ways end in one contiguous array.
 */
import Hex from 'crypto-js/enc-hex';
import WordArray from 'crypto-js/lib-typedarrays';
import SHA256 from 'crypto-js/sha256';

import type { DownloadProgress } from './types';

/** How an update's bytes arrive. */
export type Transport = (
  url: string,
  onProgress: (progress: DownloadProgress) => void,
) => Promise<Uint8Array>;

/** Reads the bundle as it arrives, reporting bytes received against the announced length. */
export const streamingFetch: Transport = async (url, onProgress) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The update could not be downloaded (${response.status})`);
  // A missing or unreadable length becomes 0, so streamed progress can carry a totalBytes of 0,
  // and a caller must check it before dividing.
  const totalBytes = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress({ receivedBytes: bytes.length, totalBytes: totalBytes || bytes.length });
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let receivedBytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    receivedBytes += value.length;
    onProgress({ receivedBytes, totalBytes });
  }
  // Chunks of 3 and 5 bytes give an array of 8, written at offsets 0 and 3.
  const bytes = new Uint8Array(receivedBytes);
  let offset = 0;
  chunks.forEach((chunk) => {
    bytes.set(chunk, offset);
    offset += chunk.length;
  });
  return bytes;
};

/** The hash a release announces for its bundle. */
export function sha256Hex(bytes: Uint8Array): string {
  return SHA256(WordArray.create(bytes as unknown as number[])).toString(Hex);
}
