/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { Snackbar } from '@/design/Snackbar';
import { filesControls } from '@/platform/files/testing';
import { imagePickerControls, type LibraryPhoto } from '@/platform/imagePicker/testing';
import { trackEvent } from '@/services/analytics';
import { loseAnswer } from '@/test/lostAnswers';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { sandboxApollo } from '@/test/sandboxApollo';

import { useImage } from './useImage';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { MAX_UPLOAD_BYTES } from '../../../../sandbox/src/storage';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// Replaced for the whole file so that the tests can count the presses that were reported.
jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));

/**
 * A HEIC photo as the library would offer it. Its name carries n, so the tests can follow one
 * photo into its file path and its storage key; bytes is given only where the size matters.
 */
const photo = (n: number, bytes?: number): LibraryPhoto => ({
  fileName: `IMG_000${n}.HEIC`,
  mimeType: 'image/heic',
  width: 3024,
  height: 4032,
  bytes,
});
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));

const FAILED = { text: '업로드에 실패했습니다. 다시 시도해주세요.', status: 'fail' };
const LIMIT = { text: '사진은 5장까지 선택할 수 있어요', status: 'fail' };

let sandbox: Sandbox;
let client: ReturnType<typeof sandboxApollo>['client'];
/**
 * Names of the GraphQL operations sent since the last mount, in order.
 */
let sent: string[];
let snackbar: jest.SpyInstance;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => {
  sandbox.reset();
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
// Stops the client that mount assigned, so each test has to call mount. Restoring puts the real
// Snackbar.show back, and clearing empties the call records of mocks such as trackEvent, whose
// counts would otherwise run on into the next test.
afterEach(() => {
  client.stop();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});
afterAll(() => sandbox.close());

/**
 * Signs a user in to the sandbox and renders the hook with a new Apollo client and a new, empty
 * record of operations. The returned result is live: its current field has to be read again after
 * each step.
 */
async function mount() {
  const { accessToken } = await signInTestUser(sandbox);
  sent = [];
  const apollo = sandboxApollo(sandbox, accessToken!, sent);
  client = apollo.client;
  return (await renderHook(() => useImage(), { wrapper: apollo.Provider })).result;
}

type Images = Awaited<ReturnType<typeof mount>>;

/**
 * Decides what the picker will do before the press, since the hook opens it during uploadImage.
 * Null stands for a user who closes the picker without choosing.
 */
async function upload(result: Images, chosen: LibraryPhoto[] | null) {
  if (chosen) imagePickerControls.willChoose(chosen);
  else imagePickerControls.willClose();
  await act(() => result.current.uploadImage('피부과'));
}

/**
 * Sets up faults through the sandbox's own control routes, past the client under test, so these
 * calls do not show up in sent.
 */
const control = (path: string, body: object) => axios.put(`${sandbox.url}/__sandbox/${path}`, body);

/** The photos the storage holds, by key, as the bytes that arrived. */
const stored = () =>
  new Map(
    [...sandbox.state.storage.uploads.values()].map((u) => [u.key, u.stored?.bytes.length ?? 0]),
  );

describe('symptom photos', () => {
  // The position in the batch is part of the file name (0-, 1-), and the key ends with that same
  // name. This shows that both lists keep the picking order.
  it('upload a batch in picking order, each photo kept with the key it went under', async () => {
    const result = await mount();
    await upload(result, [photo(1), photo(2)]);
    const { uploadedImages, s3Keys } = result.current;
    expect(uploadedImages.map((i) => i.path)).toEqual([
      'file:///cache/ImageManipulator/0-IMG_0001.jpg',
      'file:///cache/ImageManipulator/1-IMG_0002.jpg',
    ]);
    expect(s3Keys).toEqual([
      expect.stringMatching(/-0-IMG_0001\.jpg$/),
      expect.stringMatching(/-1-IMG_0002\.jpg$/),
    ]);
    // Under each returned key the storage must hold as many bytes as the local file at the same
    // index has.
    expect(stored()).toEqual(
      new Map(s3Keys.map((key, i) => [key, filesControls.fileAt(uploadedImages[i].path)!.length])),
    );
    expect(trackEvent).toHaveBeenCalledWith('untact_medicalForm_photo_click', {
      department: '피부과',
    });
    expect(snackbar).not.toHaveBeenCalled();
    expect(result.current.isLoadingUploadToS3).toBe(false);
  });

  // With after set to 1 the first upload of the batch passes and the second meets the fault. The
  // dropped connection needs a count of 2, because one repeat follows it and would otherwise
  // succeed. The last case needs no fault: its second photo is one byte over the limit.
  it.each<[string, () => Promise<unknown> | void, LibraryPhoto[]]>([
    ['answers 201', () => control('storage/fault', { next: 'created', after: 1 }), photos(3)],
    ['answers 403', () => control('storage/fault', { next: 'forbidden', after: 1 }), photos(3)],
    [
      'drops the connection, and its repeat too',
      () => control('storage/fault', { next: 'drop', after: 1, count: 2 }),
      photos(3),
    ],
    ['is over 10 MB (413)', () => undefined, [photo(1), photo(2, MAX_UPLOAD_BYTES + 1), photo(3)]],
  ])(
    'withdraw the whole batch once by its keys when its second upload %s, keeping the photos as they were',
    async (_case, arrange, batch) => {
      const result = await mount();
      // Uploaded before the fault is arranged, so that this PUT is not counted by it and there is
      // an earlier photo which the withdrawal must leave alone.
      await upload(result, [photo(9)]);
      const before = result.current.uploadedImages;
      const [kept] = result.current.s3Keys;
      await arrange();
      await upload(result, batch);
      // Compared by identity: a failed batch must not touch the list at all, so the memoised array
      // stays the same object.
      expect(result.current.uploadedImages).toBe(before);
      expect(result.current.s3Keys).toEqual([kept]);
      // One request carries all the keys of the batch, including that of the third photo, which
      // was never sent.
      expect(sent.filter((name) => name === 'revokeSymptomImage')).toHaveLength(1);
      // The batch's first photo did arrive; only the earlier photo is left in the storage.
      await waitFor(() => expect([...stored().keys()]).toEqual([kept]));
      expect(snackbar.mock.calls).toEqual([[FAILED]]);
      expect(result.current.isLoadingUploadToS3).toBe(false);
    },
  );

  // The press is reported before the limit is checked, hence two events but one opened picker.
  it('refuse a sixth photo without opening the picker, still counting the press', async () => {
    const result = await mount();
    await upload(result, photos(5));
    await upload(result, [photo(6)]);
    expect(result.current.s3Keys).toHaveLength(5);
    expect(launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledTimes(2);
    expect(snackbar.mock.calls).toEqual([[LIMIT]]);
  });

  // With 3 of 5 photos held, the hook asks for at most 2, yet this picker returns 3. The hook has
  // to count again itself and refuse the whole choice before it asks for upload addresses, so
  // createSymptomImage stays at one call.
  it('refuse more photos than there is room for, from a picker that cannot hold the count back', async () => {
    const result = await mount();
    await upload(result, photos(3));
    await upload(result, photos(3));
    expect(jest.mocked(launchImageLibraryAsync).mock.calls[1][0]).toMatchObject({
      selectionLimit: 2,
    });
    expect(result.current.s3Keys).toHaveLength(3);
    expect(sent.filter((name) => name === 'createSymptomImage')).toHaveLength(1);
    expect(snackbar.mock.calls).toEqual([[LIMIT]]);
  });

  // Closing the picker ends the upload before any request, and it is not treated as a failure to
  // be told.
  it('stop silently when the picker is closed', async () => {
    const result = await mount();
    await upload(result, null);
    expect(sent).toEqual([]);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('tell the failure when the API gives no upload addresses, and send nothing', async () => {
    const result = await mount();
    await control('graphql/fault', {
      fault: 'serverError',
      count: 1,
      operation: 'createSymptomImage',
    });
    await upload(result, [photo(1)]);
    expect(result.current.uploadedImages).toEqual([]);
    // An issued address is listed in the storage even before its file arrives, so a size of 0
    // means that none was issued.
    expect(stored().size).toBe(0);
    expect(snackbar.mock.calls).toEqual([[FAILED]]);
    expect(result.current.isUploadImagePending).toBe(false);
  });

  // Deleting index 1 of three has to leave the first and third photos, with paths and keys still
  // matching by position.
  it('delete one photo by revoking only its key, the others staying with theirs in order', async () => {
    const result = await mount();
    await upload(result, photos(3));
    const [first, second, third] = result.current.s3Keys;
    const paths = result.current.uploadedImages.map((i) => i.path);
    await act(() => result.current.deleteImage(1));
    expect(result.current.s3Keys).toEqual([first, third]);
    expect(result.current.uploadedImages.map((i) => i.path)).toEqual([paths[0], paths[2]]);
    // Reading the storage shows that the revoke removed the file there too, and not just the entry
    // in the form.
    expect([...stored().keys()]).toEqual([first, third]);
    expect(stored().has(second)).toBe(false);
  });

  // The void lets a press return without waiting for its upload or revoke, so that the second
  // press can fall while the first is still unanswered. The hook's busy flags have to swallow that
  // second press.
  it('upload one batch and revoke one photo for a press again while the first is out', async () => {
    const result = await mount();
    await pressAgainWhileFirstIsOut('createSymptomImage', async () => {
      imagePickerControls.willChoose(photos(1));
      await act(async () => void result.current.uploadImage('피부과'));
    });
    await waitFor(() => expect(result.current.s3Keys).toHaveLength(1));
    await pressAgainWhileFirstIsOut('revokeSymptomImage', () =>
      act(async () => void result.current.deleteImage(0)),
    );
    await waitFor(() => expect(result.current.s3Keys).toEqual([]));
  });

  // The form drops a photo only after a successful revoke, so here both keys and both stored files
  // remain.
  it('keep a photo whose revoke fails, and tell the failure', async () => {
    const result = await mount();
    await upload(result, photos(2));
    const keys = result.current.s3Keys;
    await control('graphql/fault', {
      fault: 'forbidden',
      count: 1,
      operation: 'revokeSymptomImage',
    });
    await act(() => result.current.deleteImage(0));
    expect(result.current.s3Keys).toEqual(keys);
    expect(stored().size).toBe(2);
    expect(snackbar.mock.calls).toEqual([
      [{ text: '사진을 삭제하지 못했어요. 다시 시도해주세요.', status: 'fail' }],
    ]);
  });

  describe('whose answers were lost after the server did the work', () => {
    const NO_ANSWER = { text: '네트워크 연결을 확인해 주세요', status: 'fail' };
    // The storage did its work, so the repeated PUT must count as a success and not withdraw the
    // photo.
    it('keep a photo whose file was stored but whose answer was lost', async () => {
      const result = await mount();
      await loseAnswer(sandbox, 'PUT storage /storage/*');
      // The repeat finds the address used: the file it would put is there.
      await upload(result, [photo(1)]);
      expect(result.current.s3Keys).toHaveLength(1);
      // Addresses that were issued but never used are reported with 0 bytes, so the filter counts
      // just the files that arrived.
      expect([...stored().values()].filter((bytes) => bytes > 0)).toHaveLength(1);
      expect(snackbar).not.toHaveBeenCalled();
    });

    // The columns are the number of answers lost, the photos kept and the messages shown. Losing 1
    // answer leaves the repeat to deliver the addresses; losing 2 leaves neither attempt answered,
    // so nothing can be uploaded and the user is told to check the network.
    it.each<[string, number, number, object[]]>([
      ['the repeat answers', 1, 1, []],
      ['no answer comes at all', 2, 0, [NO_ANSWER]],
    ])('upload once when %s, telling only what is known', async (_case, count, kept, told) => {
      const result = await mount();
      await loseAnswer(sandbox, 'createSymptomImage', { count });
      await upload(result, [photo(1)]);
      expect(result.current.s3Keys).toHaveLength(kept);
      // Only the photo shown is stored: the addresses of the lost answer hold nothing.
      expect([...stored().values()].filter((bytes) => bytes > 0)).toHaveLength(kept);
      expect(snackbar.mock.calls.map(([shown]) => shown)).toEqual(told);
    });

    // Starts from two photos. After 1 lost answer the repeat finds the photo gone, which counts as
    // removed, and 1 is shown. After 2 the outcome is unknown to the form, so it keeps showing
    // both.
    it.each<[string, number, number, object[]]>([
      ['the repeat finds it gone', 1, 1, []],
      ['no answer comes at all', 2, 2, [NO_ANSWER]],
    ])('remove a photo when %s, telling only what is known', async (_case, count, shown, told) => {
      const result = await mount();
      await upload(result, photos(2));
      await loseAnswer(sandbox, 'revokeSymptomImage', { count });
      await act(() => result.current.deleteImage(0));
      expect(result.current.s3Keys).toHaveLength(shown);
      // The server removed the file in both cases, so without an answer the form shows 2 photos
      // while the storage holds 1.
      expect(stored().size).toBe(1);
      expect(snackbar.mock.calls.map(([shown]) => shown)).toEqual(told);
    });
  });

  // Both lists are derived from the same entries, so emptying the photos cannot leave keys behind
  // for the next application.
  it('empty the photos and their keys together', async () => {
    const result = await mount();
    await upload(result, photos(2));
    await act(() => result.current.setUploadedImages([]));
    expect(result.current.uploadedImages).toEqual([]);
    expect(result.current.s3Keys).toEqual([]);
  });
});
