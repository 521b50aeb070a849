import { keptJpeg, type JpegCopy as Copy } from './jpegLayout';
import { checkMaxFiles, closedWithoutChoice, imagePickerCalls as calls, JPEG_MIME } from './state';
import type { ImagePickerAdapter, PickedImage } from './types';
import { blobAddress } from '../files/state';

export type * from './types';

/** The browser's file dialog for images; it opens only from a press of the person. */
function chooseImages(): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.addEventListener('change', () =>
      input.files?.length ? resolve(Array.from(input.files)) : reject(closedWithoutChoice()),
    );
    input.addEventListener('cancel', () => reject(closedWithoutChoice()));
    input.click();
  });
}

type CopyRequest = { id: number; file: File; quality: number };
type CopyReply = { id: number } & ({ copy: Copy } | { error: string });
/** What the worker's script uses of its scope. */
type CopierScope = {
  onmessage: ((event: MessageEvent<CopyRequest>) => void) | null;
  postMessage(reply: CopyReply): void;
};

/**
 * The worker's whole script: it decodes a photo, draws it on a white ground (JPEG has no
 * transparency) and codes it as JPEG, off the page's thread. It runs in the worker's scope,
 * so it uses nothing of this module.
 */
function copyWorker(this: CopierScope) {
  this.onmessage = async ({ data }: MessageEvent<CopyRequest>) => {
    try {
      // The bitmap is turned upright by the photo's EXIF orientation.
      const bitmap = await createImageBitmap(data.file);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('the photo could not be converted');
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: data.quality });
      const copy: Copy = { blob, width: canvas.width, height: canvas.height };
      this.postMessage({ id: data.id, copy } satisfies CopyReply);
    } catch (error) {
      this.postMessage({ id: data.id, error: String(error) } satisfies CopyReply);
    }
  };
}

/**
 * Makes JPEG copies in a worker, answering each request by its id; the worker starts with the
 * first copy asked, and ends with `close`.
 */
function copier() {
  const waiting = new Map<number, { resolve(copy: Copy): void; reject(error: Error): void }>();
  const failAll = (error: Error) => {
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };
  let running: { worker: Worker; script: string } | null = null;
  const start = () => {
    const script = URL.createObjectURL(
      new Blob([`(${copyWorker.toString()}).call(self);`], { type: 'text/javascript' }),
    );
    const worker = new Worker(script);
    worker.onmessage = ({ data }: MessageEvent<CopyReply>) => {
      const request = waiting.get(data.id);
      waiting.delete(data.id);
      if ('copy' in data) request?.resolve(data.copy);
      else request?.reject(new Error(data.error));
    };
    worker.onerror = () => failAll(new Error('the photo could not be converted'));
    return { worker, script };
  };
  let next = 0;
  return {
    copy(file: File, quality: number): Promise<Copy> {
      const { worker } = (running ??= start());
      const id = (next += 1);
      return new Promise<Copy>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ id, file, quality } satisfies CopyRequest);
      });
    },
    close() {
      if (!running) return;
      running.worker.terminate();
      URL.revokeObjectURL(running.script);
      running = null;
      failAll(new Error('the photo could not be converted'));
    },
  };
}

async function picked(file: File, copy: (file: File) => Promise<Copy>): Promise<PickedImage> {
  const { blob, width, height } = (await keptJpeg(file)) ?? (await copy(file));
  return {
    path: blobAddress(blob),
    mime: JPEG_MIME,
    fileName: file.name,
    width,
    height,
    exif: null,
  };
}

const imagePicker: ImagePickerAdapter = {
  // A browser cannot hold the count back: the caller checks what comes back.
  async openPicker(options) {
    calls.report('openPicker', options);
    checkMaxFiles(options);
    const files = await chooseImages();
    const copies = copier();
    const copy = (file: File) => copies.copy(file, options.compressImageQuality);
    try {
      return await Promise.all(files.map((file) => picked(file, copy)));
    } finally {
      copies.close();
    }
  },
};

export const { openPicker } = imagePicker;
