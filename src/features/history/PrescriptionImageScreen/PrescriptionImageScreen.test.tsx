/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';

import { Snackbar } from '@/design/Snackbar';
import { filesControls } from '@/platform/files/testing';
import { permissionControls } from '@/platform/permissions/testing';
import { photoLibraryControls } from '@/platform/photoLibrary/testing';
import { trackEvent } from '@/services/analytics';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';

import { PrescriptionImageScreen, pagerGeometry } from './PrescriptionImageScreen';
import { addUntactTreatment } from '../../../../sandbox/src/seed/untactStages';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// The screen sees a signed-in user without the real auth service; the access to the sandbox comes
// from the token that open() fetches.
jest.mock('@/services/auth', () => ({ useAuthContext: () => ({ isSignedIn: true }) }));
jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));

let sandbox: Sandbox;
/**
 * Every client made by open() is collected here so that it can be stopped after its test.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
let snackbar: jest.SpyInstance;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => {
  sandbox.reset();
  // The snackbar is silenced and its calls are recorded, which is what notices() reads.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  // Saving is allowed by default; the test of a refusal changes the answer after this.
  permissionControls.answerWith('photos', 'granted');
  jest.mocked(trackEvent).mockClear();
});
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so none is stopped again after the
  // next test.
  clients.splice(0).forEach((client) => client.stop());
  jest.restoreAllMocks();
});
afterAll(() => sandbox.close());

/** A prescription whose order window is open for three more days. */
const openPrescription = () =>
  addUntactTreatment(sandbox.state, 'prescriptionIssued').prescription!.id;
// The seed's own prescription, whose order window closed long ago, with three certificate pages.
const CLOSED_PRESCRIPTION = '7001';

/**
 * Signs in, opens the image screen over an empty one and waits for the title that belongs to the
 * type. The returned array goes on filling with the operations the client sends.
 */
async function open(prescriptionId: string, type: string) {
  const { accessToken } = await signInTestUser(sandbox);
  const sent: string[] = [];
  const apollo = sandboxApollo(sandbox, accessToken!, sent);
  clients.push(apollo.client);
  const { navigation } = await renderStack(
    { Before: () => null, PrescriptionImageScreen: PrescriptionImageScreen as never },
    apollo.Provider,
  );
  await act(() =>
    navigation.navigate('PrescriptionImageScreen', { prescriptionId, type } as never),
  );
  await screen.findByText(type === 'certification' ? '제증명' : '처방전');
  return { sent };
}

/**
 * Uses a query that gives null when the button is missing, because some tests expect it to be
 * hidden.
 */
const saveButton = () => screen.queryByRole('button', { name: '이미지 저장하기' });
/**
 * Reduces each snackbar call to its text and status, so a test can compare the full list and
 * notice an extra message as well.
 */
const notices = () => snackbar.mock.calls.map(([o]) => [o.text, o.status]);

describe('the pages', () => {
  it('show the prescription with its watermark, and no indicator', async () => {
    await open(openPrescription(), 'prescription');
    expect(screen.getAllByLabelText(/번째 페이지$/)).toHaveLength(1);
    expect(screen.getByText('약국 전달용 처방전')).toBeTruthy();
    expect(screen.queryByText('1 / 1')).toBeNull();
    expect(saveButton()).toBeTruthy();
    expect(trackEvent).toHaveBeenCalledWith('untact_historyDetail_prescription_view');
  });

  it('turn through three certificates, counting the page in view, without a watermark', async () => {
    await open(CLOSED_PRESCRIPTION, 'certification');
    expect(screen.getAllByLabelText(/번째 페이지$/)).toHaveLength(3);
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.queryByText('약국 전달용 처방전')).toBeNull();
    const pager = screen.getByTestId('prescription_pager');
    expect(pager.props.scrollEnabled).toBe(true);
    // The page width has to come from the same window size the screen is rendered with, or the
    // offset below would not fall on a page.
    const { pageWidth } = pagerGeometry(750, 1334);
    // No real scrolling takes place in the test, so its end is reported by hand. An offset of two
    // page widths is the third page, hence '3 / 3'.
    await fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: pageWidth * 2, y: 0 } },
    });
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // A closed order window does not hide the certificates' save.
    expect(saveButton()).toBeTruthy();
  });

  // The same prescription keeps its save button for the certificates in the test above; it is the
  // combination of this type and a closed window that hides it.
  it('keep a single page still, and hide the save once the order window closed', async () => {
    await open(CLOSED_PRESCRIPTION, 'prescription');
    expect(screen.getByTestId('prescription_pager').props.scrollEnabled).toBe(false);
    expect(saveButton()).toBeNull();
  });

  // 380 * 1.414 is about 537, which fits a window 1000 high. At 600 the pager is held to 376,
  // while the page width stays 380 in both cases.
  it.each([
    ['a tall window follows the A4 page', 390, 1000, 380 * 1.414],
    ['a short window leaves room above and below', 390, 600, 376],
  ])('%s', (_, width, height, pagerHeight) => {
    expect(pagerGeometry(width, height)).toEqual({ pageWidth: 380, pagerHeight });
  });
});

describe('saving', () => {
  it('saves the server pages from fresh addresses, without the watermark, and removes the copies', async () => {
    const { sent } = await open(CLOSED_PRESCRIPTION, 'certification');
    // Emptied in place because the client keeps writing to this same array; what it holds
    // afterwards was sent by the save.
    sent.length = 0;
    await fireEvent.press(saveButton()!);
    await waitFor(() => expect(notices()).toEqual([['이미지 저장을 완료했어요.', 'success']]));
    // One new query before the downloads shows that the save asks for the addresses again and does
    // not reuse those loaded with the screen.
    expect(sent).toEqual(['prescription']);
    const downloads = filesControls.callsOf('download');
    expect(downloads.map(([, path]) => String(path).split('/').pop())).toEqual([
      'certification-1.png',
      'certification-2.png',
      'certification-3.png',
    ]);
    const saved = photoLibraryControls.savedPhotos();
    expect(saved).toHaveLength(3);
    // Bytes 1 to 3 of a PNG file spell "PNG", so this proves that image files were saved and not,
    // say, an error page.
    saved.forEach((png) => expect(png.subarray(1, 4).toString()).toBe('PNG'));
    // Each downloaded path is removed once, in the order of the downloads.
    expect(filesControls.callsOf('remove')).toEqual(downloads.map(([, path]) => [path]));
  });

  it('saves nothing and says nothing when the photo library is refused', async () => {
    await open(openPrescription(), 'prescription');
    // Changed after the screen has opened and before the press, so it answers the request made by
    // the save.
    permissionControls.answerWith('photos', 'denied');
    await fireEvent.press(saveButton()!);
    // With no message to wait for, the permission request is the sign that the save got as far as
    // asking.
    await waitFor(() => expect(permissionControls.callsOf('request').length).toBeGreaterThan(0));
    expect(photoLibraryControls.savedPhotos()).toEqual([]);
    expect(notices()).toEqual([]);
  });

  it('passes over a page whose address names no file', async () => {
    const seeded = sandbox.state.treatments.find((t) => t.prescription?.id === CLOSED_PRESCRIPTION);
    // A file without a name becomes a fourth page on screen. The save passes over it and still
    // reports success with the other three.
    seeded!.prescription!.files.push({ type: 'certification', name: '' });
    await open(CLOSED_PRESCRIPTION, 'certification');
    expect(screen.getAllByLabelText(/번째 페이지$/)).toHaveLength(4);
    await fireEvent.press(saveButton()!);
    await waitFor(() => expect(notices()).toEqual([['이미지 저장을 완료했어요.', 'success']]));
    expect(filesControls.callsOf('download')).toHaveLength(3);
    expect(photoLibraryControls.savedPhotos()).toHaveLength(3);
  });

  it('reports the pages saved even when a copy cannot be deleted afterwards', async () => {
    await open(CLOSED_PRESCRIPTION, 'certification');
    // Just one removal fails. The photos are already in the library by then, so the outcome told
    // to the user stays a success.
    filesControls.failNext('remove');
    await fireEvent.press(saveButton()!);
    await waitFor(() => expect(notices()).toEqual([['이미지 저장을 완료했어요.', 'success']]));
    expect(photoLibraryControls.savedPhotos()).toHaveLength(3);
  });

  it('saves no page when a later page cannot be downloaded', async () => {
    await open(CLOSED_PRESCRIPTION, 'certification');
    const download = jest.mocked(File.downloadFileAsync);
    const real = download.getMockImplementation()!;
    // The first download works, the second fails, and the third falls back to the mock's standing
    // implementation and works too. That makes two copies to remove, and the empty library shows
    // that saving waits until every page has arrived.
    download
      .mockImplementationOnce(real)
      .mockImplementationOnce(() => Promise.reject(new Error('download failed')));
    await fireEvent.press(saveButton()!);
    await waitFor(() => expect(notices()).toEqual([['이미지 저장에 실패했어요.', 'fail']]));
    expect(photoLibraryControls.savedPhotos()).toEqual([]);
    // The copies that did arrive are not left in the cache.
    await waitFor(() => expect(filesControls.callsOf('remove')).toHaveLength(2));
  });

  it.each([
    ['the download fails', () => filesControls.failNext('download')],
    ['the photo library fails', () => photoLibraryControls.failNext('savePhoto')],
  ])('says it failed when %s', async (_, fault) => {
    await open(openPrescription(), 'prescription');
    // The fault is set after the screen has opened, so it strikes the save and not the loading of
    // the page.
    fault();
    await fireEvent.press(saveButton()!);
    await waitFor(() => expect(notices()).toEqual([['이미지 저장에 실패했어요.', 'fail']]));
    expect(photoLibraryControls.savedPhotos()).toEqual([]);
  });
});
