/*
 * Asks for permission, then downloads the picture, copies it to the photo library and deletes the
 * temporary file, ending each press with one snackbar message.
 */
import { Snackbar } from '@/design/Snackbar';
import { useMediaPermission } from '@/features/kits/UntactKit';
import { cacheDirectory, download, remove } from '@/platform/files';
import { savePhoto } from '@/platform/photoLibrary';
import { toFileUri } from '@/utils/fileUri';

import { savedPictureName } from './imageFileRules';

/** Saves the picture shown at `index` to the phone's photo library, through a file in the cache. */
export function usePreviewImageDownload(urls: string[], index: number) {
  const { requestMediaPermission } = useMediaPermission();
  const onPressSave = async () => {
    if (!(await requestMediaPermission())) {
      Snackbar.show({ text: '저장 권한이 필요합니다', status: 'fail' });
      return;
    }
    try {
      const address = urls[index];
      // Thrown into the catch below, so a page without an address ends with the same message as a
      // failed download.
      if (!address) throw new Error('no picture on this page');
      const path = `${cacheDirectory}/${savedPictureName(address, Date.now())}`;
      await download(address, path);
      // Must finish before the removal, as the library reads from this file.
      await savePhoto(toFileUri(path));
      await remove(path);
      Snackbar.show({ text: '이미지를 갤러리에 저장했어요', status: 'success' });
    } catch {
      Snackbar.show({ text: '이미지 저장에 실패했어요', status: 'fail' });
    }
  };
  return { onPressSave };
}
