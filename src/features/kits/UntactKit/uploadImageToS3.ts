import { upload } from '@/platform/files';
import type { PickedImage } from '@/platform/imagePicker';

/** One PUT of the photo's file to its presigned address; only a 200 counts, and it never throws. */
export async function uploadImageToS3(url: string, image: Pick<PickedImage, 'path' | 'mime'>) {
  try {
    return (await upload(url, image.path, image.mime)) === 200;
  } catch {
    return false;
  }
}
