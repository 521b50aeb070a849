import { checkMaxFiles, closedWithoutChoice, imagePickerCalls as calls, JPEG_MIME } from './state';
import type { ImagePickerAdapter, PickedImage } from './types';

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

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the photo could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function asJpeg(file: File, quality: number): Promise<PickedImage> {
  // The bitmap is turned upright by the photo's EXIF orientation.
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the photo could not be converted');
  // JPEG has no transparency: a transparent picture gets a white ground, not a black one.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const jpeg = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the photo could not be converted'))),
      JPEG_MIME,
      quality,
    ),
  );
  return {
    path: URL.createObjectURL(jpeg),
    mime: JPEG_MIME,
    data: await base64Of(jpeg),
    fileName: file.name,
    width: canvas.width,
    height: canvas.height,
    exif: null,
  };
}

const imagePicker: ImagePickerAdapter = {
  // A browser cannot hold the count back: the caller checks what comes back.
  async openPicker(options) {
    calls.report('openPicker', options);
    checkMaxFiles(options);
    const files = await chooseImages();
    return Promise.all(files.map((file) => asJpeg(file, options.compressImageQuality)));
  },
};

export const { openPicker } = imagePicker;
