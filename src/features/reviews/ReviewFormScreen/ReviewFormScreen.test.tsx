/** @jest-environment ./src/test/nodeEnvironment.js */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { graphQLClient } from '@/api/PomiraAPI';
import { TEXT_LIMITS } from '@/config/textLimits';
import { Snackbar } from '@/design/Snackbar';
import { imagePickerControls, type LibraryPhoto } from '@/platform/imagePicker/testing';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { sentOperations } from '@/test/sentOperations';

import { ReviewCompleteScreen } from './ReviewCompleteScreen';
import { ReviewFormProvider, useReviewFormContext } from './ReviewFormProvider';
import { ReviewFormScreen } from './ReviewFormScreen';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * One server is shared by all tests here. It is started once, and each test begins from a reset of
 * its state, so faults and reviews left by one test do not reach the next.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

let snackbar: jest.SpyInstance;
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  // Messages are recorded and not displayed. A new spy for each test means the recorded list
  // starts empty.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
// This also takes off the spies that some tests put on `graphQLClient.request`, so they need no
// cleanup of their own.
afterEach(() => jest.restoreAllMocks());

/**
 * The texts of the messages in the order they were asked for. An empty list therefore means that
 * nothing was told since the test began.
 */
const shown = () => snackbar.mock.calls.map(([options]) => (options as { text: string }).text);

/** The test user's newest finished 4.1 reception, which has no review yet. */
const finishedVisit = () =>
  sandbox.state.receipts41.find((r) => r.userId === '1001' && r.receiptStatus === 'F05')!;

type Params = { id?: string; hospitalId?: string; source?: string };

/** The form opened over the visit's screen, for the signed-in test user. */
async function openForm(params: Params, FormScreen: unknown = ReviewFormScreen) {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const tokens = await signInTestUser(sandbox);
  // These two routes are empty because the tests look only at their names and parameters in the
  // navigation state, not at what they draw.
  const Visit = () => null;
  const ReviewDetailScreen = () => null;
  const { navigation } = await renderStack(
    {
      Visit,
      ReviewFormScreen: FormScreen as never,
      ReviewCompleteScreen: ReviewCompleteScreen as never,
      ReviewDetailScreen,
    },
    withPortalHost(AppProviders),
  );
  // Signing in comes after the render, and the form is opened after the wait below, so the form
  // first mounts with a known user.
  await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
  await waitFor(() => expect(auth().currentUser?.name).toBe('김포미'));
  // The cast lets a test pass any parameters, including a source given as a plain string.
  await act(() =>
    (navigation.navigate as unknown as (name: string, p: object) => void)(
      'ReviewFormScreen',
      params,
    ),
  );
  return navigation;
}

/**
 * `getByRole` throws when the button is missing or when two match, so a press also proves that
 * exactly one such button is there.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const photo = (fileName: string | null): LibraryPhoto => ({
  fileName,
  mimeType: 'image/jpeg',
  width: 40,
  height: 30,
});
/**
 * Waits until the add button's label carries this count. It serves as a check and as a pause:
 * `tile(2)` resolves once the label reads 2/6, and rejects if that does not happen in time.
 */
const tile = (count: number) => screen.findByRole('button', { name: `사진 올리기, ${count}/6` });

/** Stars, the three answers, a text and the recommendation: what "완료" needs. */
async function answerRequired(text = '설명을 자세히 해 주셨어요.') {
  // The first lookup waits, because a loading view stands in for the form until the check for an
  // existing review has answered.
  await fireEvent.press(await screen.findByRole('radio', { name: '별점 4점' }));
  await press('효과 좋아요');
  await press('친절해요');
  // Two of three questions are answered here, so the button is not drawn at all. The third answer
  // brings it in disabled, and the text alone does not enable it; the recommendation is still
  // missing.
  expect(screen.queryByRole('button', { name: '완료' })).toBeNull();
  await press('신규장비에요');
  expect(screen.getByRole('button', { name: '완료' })).toBeDisabled();
  await fireEvent.changeText(
    screen.getByPlaceholderText('진료 경험을 공유해주시면 다른 분들께 큰 도움이 될거에요.'),
    text,
  );
  expect(screen.getByRole('button', { name: '완료' })).toBeDisabled();
  await press('네 👍');
}

/**
 * The test user's reviews of one hospital, in the order the sandbox holds them; callers take the
 * last one as the newest.
 */
const reviewsOf = (hospitalId: string) =>
  sandbox.state.reviews.filter((r) => r.userId === '1001' && r.hospitalId === hospitalId);

describe('writing a review of a visit', () => {
  it('sends stars, answers, text, photos, doctor and cost once, and thanks in place of the form', async () => {
    const visit = finishedVisit();
    const navigation = await openForm({
      id: visit.id,
      hospitalId: visit.hospitalId,
      source: 'receipt',
    });
    await answerRequired();
    // One of the two photos has no file name, and both are still expected in the review that is
    // sent.
    imagePickerControls.willChoose([photo('IMG_1.jpg'), photo(null)]);
    await press('사진 올리기, 0/6');
    await tile(2);

    const hospital = sandbox.state.hospitals.find((h) => h.id === visit.hospitalId)!;
    // The sheet lists visible doctors alone, so a hidden one could not be pressed. The name is
    // matched as a prefix below, because the button's label may go on with the doctor's position.
    const doctor = hospital.doctors.find((d) => d.visible)!;
    await press('의사 선생님 선택');
    await press(new RegExp(`^${doctor.name}`));
    await fireEvent.changeText(screen.getByPlaceholderText('진료 비용을 입력하세요.'), '15,000');

    // The user may already have reviews of this hospital, so the test compares against this count
    // and does not expect exactly one.
    const before = reviewsOf(visit.hospitalId).length;
    const done = screen.getByRole('button', { name: '완료' });
    // The second press comes while the first `createReview` has no answer yet. A form that sent
    // twice would leave `before + 2` reviews.
    await pressAgainWhileFirstIsOut('createReview', () => fireEvent.press(done));
    expect(await screen.findByText('리뷰 작성 완료')).toBeOnTheScreen();
    const written = reviewsOf(visit.hospitalId);
    expect(written).toHaveLength(before + 1);
    // Each question was answered with its third label, which is stored as 9 and sent as 10. The
    // cost typed as "15,000" arrives as the number 15000.
    expect(written.at(-1)).toMatchObject({
      rating: 4,
      diagnosisScore: 10,
      kindnessScore: 10,
      facilityScore: 10,
      recommendation: true,
      doctorId: doctor.id,
      treatmentPrice: 15000,
      sourceId: visit.id,
    });
    expect(written.at(-1)!.images).toHaveLength(2);
    expect(shown()).toEqual([]);
    // The thank-you screen took the form's place: back returns to the visit.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([
      'Visit',
      'ReviewCompleteScreen',
    ]);
    await press('작성한 리뷰 보기');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ReviewDetailScreen',
      params: { id: written.at(-1)!.id },
    });
  });

  it('counts the treatment named against its bound as it is typed', async () => {
    const visit = finishedVisit();
    await openForm({ id: visit.id, hospitalId: visit.hospitalId, source: 'receipt' });
    await answerRequired();
    const treatment = screen.getByPlaceholderText('어떤 진료를 받으셨나요?');
    expect(treatment.props.maxLength).toBe(TEXT_LIMITS.reviewTreatmentName);
    expect(screen.getByText(`0 / ${TEXT_LIMITS.reviewTreatmentName}`)).toBeTruthy();
    await fireEvent.changeText(treatment, '도수 치료');
    // Two syllables, a space and two more make 5, so the blank counts towards the bound.
    expect(screen.getByText(`5 / ${TEXT_LIMITS.reviewTreatmentName}`)).toBeTruthy();
  });

  it('attaches none of a batch with a refused upload, and holds the count at six', async () => {
    const visit = finishedVisit();
    await openForm({ id: visit.id, hospitalId: visit.hospitalId, source: 'receipt' });
    await answerRequired();
    // The fault is used up by one refusal, which is why the next batch of four goes through
    // without clearing it.
    sandbox.state.storage.fault = { kind: 'forbidden', after: 1, remaining: 1 };
    imagePickerControls.willChoose([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    await press('사진 올리기, 0/6');
    await waitFor(() => expect(shown()).toContain('S3 리소스 업로드 실패했습니다.'));
    // A batch is attached whole or not at all: the count is back at 0, even for the photos that
    // were not refused.
    expect(await tile(0)).toBeOnTheScreen();

    imagePickerControls.willChoose([1, 2, 3, 4].map((n) => photo(`${n}.jpg`)));
    await press('사진 올리기, 0/6');
    await tile(4);
    // Four held and three chosen make seven, over the limit of six. The whole batch is turned
    // down, so the count stays at 4 and is not filled up to 6.
    imagePickerControls.willChoose([photo('5.jpg'), photo('6.jpg'), photo('7.jpg')]);
    await press('사진 올리기, 4/6');
    await waitFor(() => expect(shown()).toContain('최대 6개까지 선택가능합니다.'));
    expect(await tile(4)).toBeOnTheScreen();

    await press('올린 사진 1 지우기');
    await tile(3);
  });

  it('uploads a batch and takes a photo off once for a press again while the first is out', async () => {
    const visit = finishedVisit();
    await openForm({ id: visit.id, hospitalId: visit.hospitalId, source: 'receipt' });
    await answerRequired();
    // The button is looked up anew for each press, by the start of its label, since it may be gone
    // or renamed while the upload is out. The picker is loaded again each time too, so a second
    // upload would have photos to add and would show as 4.
    await pressAgainWhileFirstIsOut('CreateReviewImageUrls', async () => {
      imagePickerControls.willChoose([photo('1.jpg'), photo('2.jpg')]);
      const upload = screen.queryByRole('button', { name: /^사진 올리기/ });
      if (upload) await fireEvent.press(upload);
    });
    await tile(2);
    // Once the first photo is gone, the other one takes over the label with number 1. A second
    // delete would hit it and leave 0, so a count of 1 proves a single removal.
    await pressAgainWhileFirstIsOut('DeleteReviewImageUrls', async () => {
      const first = screen.queryByRole('button', { name: '올린 사진 1 지우기' });
      if (first) await fireEvent.press(first);
    });
    expect(await tile(1)).toBeOnTheScreen();
  });

  it('keeps every answer when the send fails, and sends again', async () => {
    const visit = finishedVisit();
    await openForm({ id: visit.id, hospitalId: visit.hospitalId, source: 'receipt' });
    await answerRequired('다시 보내도 남아 있어야 해요');
    // The fault hits one `createReview` alone, so the second send in this test reaches a working
    // server.
    sandbox.state.graphqlFault = { kind: 'serverError', remaining: 1, operation: 'createReview' };
    await press('완료');
    await waitFor(() => expect(shown()).toHaveLength(1));
    expect(screen.getByDisplayValue('다시 보내도 남아 있어야 해요')).toBeOnTheScreen();
    // The failure is told before the send has wound down; a person presses again once it can be.
    await waitFor(() => expect(screen.getByRole('button', { name: '완료' })).toBeEnabled());
    await press('완료');
    expect(await screen.findByText('리뷰 작성 완료')).toBeOnTheScreen();
  });
});

describe('the network coming back', () => {
  it('leaves the form as written: its queries read again behind it', async () => {
    const visit = finishedVisit();
    await openForm({ id: visit.id, hospitalId: visit.hospitalId, source: 'receipt' });
    await answerRequired('대기 시간이 짧았어요.');
    // The spy is set after the form is filled, so it records just what is sent from here on. It
    // has no replacement body, so the requests still go out.
    const request = jest.spyOn(graphQLClient, 'request');
    // Going offline first makes the return to online a real change, and that change is what React
    // Query listens for to fetch again.
    await act(() => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await waitFor(() =>
      expect(sentOperations(request).map((op) => op.name)).toContain('ReviewBySource'),
    );
    // Waits for every repeated request to settle, failed ones included. Checking the form earlier
    // could miss answers being wiped when the data arrives.
    await act(() => Promise.allSettled(request.mock.results.map((result) => result.value)));
    expect(
      screen.getByPlaceholderText('진료 경험을 공유해주시면 다른 분들께 큰 도움이 될거에요.'),
    ).toHaveDisplayValue('대기 시간이 짧았어요.');
    expect(screen.getByRole('button', { name: '완료' })).toBeEnabled();
  });
});

describe('a second 완료 before the first send settles', () => {
  /** The form's state and operations, under the provider alone, as the screen reads them. */
  const form: { current?: ReturnType<typeof useReviewFormContext> } = {};
  function Reader() {
    const value = useReviewFormContext();
    // There is no dependency list, so this runs after each render of `Reader` and `form.current`
    // holds the latest value.
    useEffect(() => {
      form.current = value;
    });
    return null;
  }
  // Stands in for the screen in `openForm`. With no submit button there is nothing to disable, so
  // the guard against a second send has to be in `submitReview` itself.
  function FormState({ route }: { route: { params: Params } }) {
    return (
      <ReviewFormProvider params={route.params}>
        <Reader />
      </ReviewFormProvider>
    );
  }

  it('sends one review', async () => {
    const visit = finishedVisit();
    await openForm({ id: visit.id, hospitalId: visit.hospitalId, source: 'receipt' }, FormState);
    await waitFor(() => expect(form.current?.reviewBySourceQueryData).toBeDefined());
    await act(async () => {
      const answers = form.current!;
      answers.setReviewScore(4);
      // Option 2 is the third label, given here to each of the three questions.
      [0, 1, 2].forEach((question) => answers.selectedSurvey(question, 2));
      answers.setReviewMessage('설명을 자세히 해 주셨어요.');
      answers.setRevisit(true);
    });
    const request = jest.spyOn(graphQLClient, 'request');
    // Read after the answers have been rendered, so the function sees them. Both calls below start
    // in the same tick from the same render, so a pending flag that waits for the next render
    // would come too late to stop the second.
    const { submitReview } = form.current!;
    await act(() => Promise.all([submitReview(), submitReview()]));
    expect(sentOperations(request).filter((o) => o.name === 'createReview')).toHaveLength(1);
    expect(await screen.findByText('리뷰 작성 완료')).toBeOnTheScreen();
    // The request count covers what the app sent; this one covers what the server stored for the
    // visit.
    expect(reviewsOf(visit.hospitalId).filter((r) => r.sourceId === visit.id)).toHaveLength(1);
    expect(shown()).toEqual([]);
  });
});

describe('a review whose answer was lost', () => {
  it('is read back and thanked for, once', async () => {
    const visit = finishedVisit();
    await openForm({ id: visit.id, hospitalId: visit.hospitalId, source: 'receipt' });
    await answerRequired();
    // The server stores the review but its answer does not arrive. The form must find out that the
    // review exists, without telling of a failure or storing a second one.
    await loseAnswer(sandbox, 'createReview');
    await press('완료');
    expect(await screen.findByText('리뷰 작성 완료')).toBeOnTheScreen();
    expect(shown()).toEqual([]);
    expect(reviewsOf(visit.hospitalId).filter((r) => r.sourceId === visit.id)).toHaveLength(1);
  });
});

describe('photos whose answers were lost after the server did the work', () => {
  const NO_ANSWER = '네트워크 연결을 확인해 주세요';
  // Counts the uploads whose content has reached the sandbox's storage, whatever the form itself
  // shows.
  const heldPhotos = () => [...sandbox.state.storage.uploads.values()].filter((u) => u.stored);

  // The columns are the answers lost, the photos kept and the messages told. With one lost, the
  // repeat gets through and both photos stay; with two lost, none is kept and the network message
  // is shown.
  it.each<[string, number, number, string[]]>([
    ['the repeat answers', 1, 2, []],
    ['no answer comes at all', 2, 0, [NO_ANSWER]],
  ])('are uploaded once when %s, telling only what is known', async (_case, count, kept, told) => {
    const visit = finishedVisit();
    await openForm({ id: visit.id, hospitalId: visit.hospitalId, source: 'receipt' });
    await answerRequired();
    await loseAnswer(sandbox, 'CreateReviewImageUrls', { count });
    imagePickerControls.willChoose([photo('1.jpg'), photo('2.jpg')]);
    await press('사진 올리기, 0/6');
    expect(await tile(kept)).toBeOnTheScreen();
    await waitFor(() => expect(heldPhotos()).toHaveLength(kept));
    // With nothing kept, the empty row shows before the upload has settled.
    await waitFor(() => expect(shown()).toEqual(told));
  });

  // Here the third column is the number of photos the form still shows. After two lost answers it
  // shows 2 although the server has already deleted one, because the form cannot know that the
  // delete was done.
  it.each<[string, number, number, string[]]>([
    ['the repeat finds it gone', 1, 1, []],
    ['no answer comes at all', 2, 2, [NO_ANSWER]],
  ])('are taken off when %s, telling only what is known', async (_case, count, left, told) => {
    const visit = finishedVisit();
    await openForm({ id: visit.id, hospitalId: visit.hospitalId, source: 'receipt' });
    await answerRequired();
    imagePickerControls.willChoose([photo('1.jpg'), photo('2.jpg')]);
    await press('사진 올리기, 0/6');
    await tile(2);
    await loseAnswer(sandbox, 'DeleteReviewImageUrls', { count });
    await press('올린 사진 1 지우기');
    expect(await tile(left)).toBeOnTheScreen();
    await waitFor(() => expect(shown()).toEqual(told));
    // One photo is left on the server in both cases, since the delete itself was carried out each
    // time.
    expect(heldPhotos()).toHaveLength(1);
  });
});

describe('the form as opened', () => {
  it('shows the visit’s review in place of the form when one exists', async () => {
    const navigation = await openForm({
      id: '6001',
      hospitalId: '2004',
      source: 'untactTreatment',
    });
    // The sandbox already has review 8001 for this visit, so the form has to give way to it
    // without any press.
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'ReviewDetailScreen',
        params: { id: '8001' },
      }),
    );
  });

  it('asks a Wellbay application for no treatment details', async () => {
    await openForm({ id: '9603', hospitalId: '2008', source: 'event' });
    await answerRequired();
    // The heading of the optional section is absent for this source, and the send below must
    // succeed without a doctor, treatment or cost.
    expect(screen.queryByText('알려주시면 큰 도움이 돼요!')).toBeNull();
    await press('완료');
    expect(await screen.findByText('리뷰 작성 완료')).toBeOnTheScreen();
    // The application itself must now point at the new review, which shows that its id travelled
    // in the right field.
    expect(sandbox.state.callRequests.find((c) => c.id === '9603')!.reviewId).not.toBeNull();
  });
});
