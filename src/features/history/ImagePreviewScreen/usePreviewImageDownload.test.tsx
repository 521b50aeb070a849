/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, renderHook } from '@testing-library/react-native';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { Snackbar } from '@/design/Snackbar';
import { filesControls } from '@/platform/files/testing';
import { permissionControls } from '@/platform/permissions/testing';
import { photoLibraryControls } from '@/platform/photoLibrary/testing';

import { usePreviewImageDownload } from './usePreviewImageDownload';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';

/**
 * One server serves the whole suite. It is assigned in beforeAll, so addresses built from its url
 * can only be made inside a running test, which is why the table of failures below lists bare
 * paths.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

let snackbar: jest.SpyInstance;
// Each test begins with a silent snackbar spy and photo access granted; a test that needs a
// refusal overrides the answer before saving.
beforeEach(() => {
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  permissionControls.answerWith('photos', 'granted');
});
afterEach(() => jest.restoreAllMocks());

const picturePath = (n: number) => `${SANDBOX_PATHS.images}/hospitals/2002/${n}.png`;
const picture = (n: number) => sandbox.url + picturePath(n);

/**
 * Runs one press of the save button to its end and returns every snackbar message as a text and
 * status pair. Comparing the whole list also proves that no second message appeared.
 */
async function save(urls: string[], index: number) {
  const { result } = await renderHook(() => usePreviewImageDownload(urls, index));
  await act(() => result.current.onPressSave());
  return snackbar.mock.calls.map(([options]) => [options.text, options.status]);
}

describe('saving the shown picture', () => {
  it('downloads the current page into the cache, saves it as a photo and removes the download', async () => {
    expect(await save([picture(1), picture(2)], 1)).toEqual([
      ['이미지를 갤러리에 저장했어요', 'success'],
    ]);
    // The sandbox's own picture, byte for byte a PNG.
    const [saved] = photoLibraryControls.savedPhotos();
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3
    // identify the format.
    expect(saved.subarray(1, 4).toString()).toBe('PNG');
    const [[, path]] = filesControls.callsOf('download');
    expect(path).toMatch(/\/pomira_\d{14}\.png$/);
    // The removed path must equal the downloaded one, which shows that the temporary file itself
    // was cleaned up.
    expect(filesControls.callsOf('remove')).toEqual([[path]]);
    expect(filesControls.fileAt(path as string)).toBeUndefined();
  });

  // Each row gives the permission answer, the picture paths, the page and the expected message.
  // The second row asks for page 1 of a single picture, so the address is undefined.
  it.each([
    ['the photo library is refused', 'denied', [picturePath(1)], 0, '저장 권한이 필요합니다'],
    ['the page has no address', 'granted', [picturePath(1)], 1, '이미지 저장에 실패했어요'],
    ['the download answers 404', 'granted', ['/missing.png'], 0, '이미지 저장에 실패했어요'],
  ] as const)('fails when %s, saving nothing', async (_, answer, paths, index, text) => {
    permissionControls.answerWith('photos', answer);
    expect(
      await save(
        paths.map((path) => sandbox.url + path),
        index,
      ),
    ).toEqual([[text, 'fail']]);
    expect(photoLibraryControls.savedPhotos()).toEqual([]);
  });

  // Removal comes after the photo save in the same try block, so a rejected save skips it and the
  // file stays.
  it('reports a failed save as a failure and leaves the download in the cache', async () => {
    photoLibraryControls.failNext('savePhoto');
    expect(await save([picture(1)], 0)).toEqual([['이미지 저장에 실패했어요', 'fail']]);
    const [[, path]] = filesControls.callsOf('download');
    expect(filesControls.fileAt(path as string)).toBeDefined();
  });
});
