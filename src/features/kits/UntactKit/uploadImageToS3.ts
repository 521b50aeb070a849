import { settleChange } from '@/api/settleChange';
import { upload } from '@/platform/files';
import type { PickedImage } from '@/platform/imagePicker';

/**
 * The PUT of the photo's file to its presigned address, sent once more when no answer came (a
 * repeat refused as for a used address found the file stored); only a 200 counts, and it never
 * throws.
 */
export async function uploadImageToS3(url: string, image: Pick<PickedImage, 'path' | 'mime'>) {
  const outcome = await settleChange('PUT storage /storage/*', {
    send: async () => {
      const status = await upload(url, image.path, image.mime);
      if (status !== 200) throw Object.assign(new Error(`storage answered ${status}`), { status });
    },
  });
  return outcome.kind === 'done';
}
