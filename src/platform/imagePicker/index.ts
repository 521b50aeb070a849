import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { checkMaxFiles, closedWithoutChoice, imagePickerCalls as calls, JPEG_MIME } from './state';
import type { ImagePickerAdapter, PickedImage } from './types';

export type * from './types';

async function asJpeg(asset: ImagePickerAsset, quality: number): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(asset.uri);
  const image = await context.renderAsync();
  try {
    const jpeg = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: quality,
    });
    return {
      path: jpeg.uri,
      mime: JPEG_MIME,
      fileName: asset.fileName ?? null,
      width: jpeg.width,
      height: jpeg.height,
      exif: asset.exif ?? null,
    };
  } finally {
    image.release();
    context.release();
  }
}

const imagePicker: ImagePickerAdapter = {
  async openPicker(options) {
    calls.report('openPicker', options);
    checkMaxFiles(options);
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: options.maxFiles,
      orderedSelection: true,
      exif: true,
      // Each photo is converted to JPEG at the asked quality below, once, from the original.
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) throw closedWithoutChoice();
    return Promise.all(result.assets.map((asset) => asJpeg(asset, options.compressImageQuality)));
  },
};

export const { openPicker } = imagePicker;
