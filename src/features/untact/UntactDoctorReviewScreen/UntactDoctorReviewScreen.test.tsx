/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as Api from '@/api/PomiraAPI/generated/graphql';
import { Snackbar } from '@/design/Snackbar';
import { ReviewCompleteScreen } from '@/features/reviews/ReviewFormScreen/ReviewCompleteScreen';
import { imagePickerControls, type LibraryPhoto } from '@/platform/imagePicker/testing';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { UntactDoctorReviewScreen } from './UntactDoctorReviewScreen';
import { addUntactTreatment } from '../../../../sandbox/src/seed/untactStages';
import type { Sandbox } from '../../../../sandbox/src/server';
import { postGraphql, signInTestUser } from '../../../../sandbox/src/testing/wire';

/**
 * One server serves all tests here and is reset before each, so a test must put in place the
 * treatment and faults it needs after that reset.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

/**
 * Snackbar.show is replaced, so nothing is drawn; the tests read the texts from the recorded calls
 * instead.
 */
let snackbar: jest.SpyInstance;
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Every text shown so far in the test, oldest first. Later checks in a long test therefore use
 * toContain where earlier messages are still in the list.
 */
const shown = () => snackbar.mock.calls.map(([options]) => (options as { text: string }).text);

/** The review of a paid untact treatment, opened over its detail for the signed-in test user. */
async function openReview() {
  // Added before the screen opens, because its id is the route's parameter.
  const treatment = addUntactTreatment(sandbox.state, 'prescriptionIssued');
  const { AppProviders, auth } = createAppProviders(sandbox);
  const tokens = await signInTestUser(sandbox);
  // Draws nothing. It only stands beneath the review, so a test can see what is left on the stack
  // once the form is replaced.
  const Detail = () => null;
  const { navigation } = await renderStack(
    {
      Detail,
      UntactDoctorReviewScreen: UntactDoctorReviewScreen as never,
      ReviewCompleteScreen: ReviewCompleteScreen as never,
    },
    withPortalHost(AppProviders),
  );
  await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
  // The review takes its userName from currentUser, so the form is opened only after the signed-in
  // user has arrived.
  await waitFor(() => expect(auth().currentUser?.name).toBe('김포미'));
  await act(() =>
    (navigation.navigate as unknown as (name: string, p: object) => void)(
      'UntactDoctorReviewScreen',
      { treatmentId: treatment.id },
    ),
  );
  return { navigation, treatment };
}

/**
 * getByRole throws when no button or more than one matches, so each press also checks that the
 * name is unique on the screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** The kindness question's middle answer; the diagnosis question has one of the same words. */
const pressKindnessMiddle = () =>
  fireEvent.press(screen.getAllByRole('button', { name: '보통이에요' }).at(-1)!);
const star = (n: number) => fireEvent.press(screen.getByRole('radio', { name: `별점 ${n}점` }));
/**
 * A null name stands for a picked photo that comes without a file name.
 */
const photo = (fileName: string | null): LibraryPhoto => ({
  fileName,
  mimeType: 'image/jpeg',
  width: 40,
  height: 30,
});
/**
 * The button's name carries the number of attached photos, so waiting for tile(2) is waiting until
 * both uploads have been taken into the form.
 */
const tile = (count: number) => screen.findByRole('button', { name: `사진 올리기, ${count}/6` });
const textBox = () =>
  screen.getByPlaceholderText('진료 경험을 공유해주시면 다른 분들께 큰 도움이 될거에요.');
/**
 * Throws while the button is not shown, so it suits only the moments after both questions are
 * answered.
 */
const done = () => screen.getByRole('button', { name: '완료' });
/**
 * Reads the server's own state, not the app's, so it counts what was really written for the test
 * user.
 */
const reviewsOf = (treatmentId: string) =>
  sandbox.state.reviews.filter((r) => r.userId === '1001' && r.untactTreatmentId === treatmentId);

/** Stars, both answers (best, then middle), a text and "no": everything "완료" needs. */
async function answerRequired(text = '설명이 자세했어요') {
  // The doctor's name appears only once the treatment has loaded, and without the treatment the
  // review cannot be sent.
  await screen.findByText('김하은 의사');
  await star(4);
  await press('좋아요');
  // With one of the two questions answered the button is absent, not merely disabled.
  expect(screen.queryByRole('button', { name: '완료' })).toBeNull();
  await pressKindnessMiddle();
  await fireEvent.changeText(textBox(), text);
  await press('아니오 👎');
}

describe('reviewing the doctor of an untact treatment', () => {
  it('sends stars, answers, text, photos and "no" once, and thanks in place of the form', async () => {
    const { navigation, treatment } = await openReview();
    expect(await screen.findByText('진료는 어떠셨어요?')).toBeOnTheScreen();
    expect(await screen.findByText('김하은 의사')).toBeOnTheScreen();
    expect(screen.getByText('홍대연세이비인후과의원')).toBeOnTheScreen();
    await star(4);
    // Another star changes the rating; the question stays away and the doctor's name stays.
    await star(2);
    expect(screen.queryByText('진료는 어떠셨어요?')).toBeNull();
    expect(screen.getByText('김하은 의사')).toBeOnTheScreen();
    await press('좋아요');
    await pressKindnessMiddle();

    await fireEvent.changeText(textBox(), '   ');
    await press('아니오 👎');
    // Stars, both answers and "no" are given, so the blank text alone is what holds the button
    // back: spaces do not count as a message.
    expect(done()).toBeDisabled();
    await fireEvent.changeText(textBox(), '친절하게 설명해 주셨어요');
    // Enabled although the recommendation is false, which shows that "no" counts as an answer.
    expect(done()).toBeEnabled();

    // The choice has to be set before the press that opens the picker. The second photo has no
    // file name and must still be uploaded.
    imagePickerControls.willChoose([photo('IMG_1.jpg'), photo(null)]);
    await press('사진 올리기, 0/6');
    await tile(2);

    // Two presses in a row stand for an impatient tap; the single review found on the server below
    // shows that only one was sent.
    await fireEvent.press(done());
    await fireEvent.press(done());
    expect(await screen.findByText('리뷰 작성 완료')).toBeOnTheScreen();
    const written = reviewsOf(treatment.id);
    expect(written).toHaveLength(1);
    // The rating is 2, from the last star pressed, not 4 from the first. The best diagnosis answer
    // arrives as 10 and the middle kindness answer as 6.
    expect(written[0]).toMatchObject({
      userId: '1001',
      source: 'untactTreatment',
      hospitalId: '2004',
      doctorId: '5401',
      rating: 2,
      diagnosisScore: 10,
      kindnessScore: 6,
      recommendation: false,
      contents: '친절하게 설명해 주셨어요',
    });
    expect(written[0].images).toHaveLength(2);
    expect(shown()).toEqual([]);
    // The completion screen has taken the form's place, so going back from it leads to the detail.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([
      'Detail',
      'ReviewCompleteScreen',
    ]);
  });

  it('keeps every answer and photo when the send fails, and sends again', async () => {
    const { treatment } = await openReview();
    await answerRequired('다시 보내도 남아 있어야 해요');
    imagePickerControls.willChoose([photo('a.jpg')]);
    await press('사진 올리기, 0/6');
    await tile(1);
    // Fails one createReview and nothing else, so the second press goes through without any
    // further change to the fault.
    sandbox.state.graphqlFault = { kind: 'serverError', remaining: 1, operation: 'createReview' };
    await press('완료');
    await waitFor(() => expect(shown()).toHaveLength(1));
    expect(reviewsOf(treatment.id)).toHaveLength(0);
    expect(screen.getByDisplayValue('다시 보내도 남아 있어야 해요')).toBeOnTheScreen();
    expect(await tile(1)).toBeOnTheScreen();
    // The button is freed in the finally block, after the snackbar has been shown, so this has to
    // be waited for.
    await waitFor(() => expect(done()).toBeEnabled());
    await press('완료');
    expect(await screen.findByText('리뷰 작성 완료')).toBeOnTheScreen();
    expect(reviewsOf(treatment.id)[0].images).toHaveLength(1);
  });

  it('takes a review whose answer was lost as written, once', async () => {
    const { treatment } = await openReview();
    await answerRequired();
    // The server writes the review but the app never hears of it. The read back finds it, so the
    // person sees success and no error text.
    await loseAnswer(sandbox, 'createReview');
    await press('완료');
    expect(await screen.findByText('리뷰 작성 완료')).toBeOnTheScreen();
    expect(reviewsOf(treatment.id)).toHaveLength(1);
    expect(shown()).toEqual([]);
  });

  it('tells the outcome is not known when the review cannot be read back either, keeps the form, and finds it on the next press', async () => {
    const { treatment } = await openReview();
    await answerRequired('보낸 뒤 연결이 끊겼어요');
    // The review is made and its answer lost; the read back that follows is lost too.
    sandbox.state.graphqlFault = { kind: 'lostAnswer', remaining: 2 };
    await press('완료');
    await waitFor(() => expect(shown()).toEqual([expect.stringContaining('확인하지 못했어요')]));
    expect(screen.getByDisplayValue('보낸 뒤 연결이 끊겼어요')).toBeOnTheScreen();
    await waitFor(() => expect(done()).toBeEnabled());
    // Both lost answers are used up by now. This press must end in success while the server still
    // holds a single review, so the unknown outcome did not lead to a second one.
    await press('완료');
    expect(await screen.findByText('리뷰 작성 완료')).toBeOnTheScreen();
    expect(reviewsOf(treatment.id)).toHaveLength(1);
  });

  it('keeps a photo whose removal fails, refuses a seventh, and attaches none of a refused batch', async () => {
    const { treatment } = await openReview();
    await answerRequired();
    imagePickerControls.willChoose([1, 2, 3, 4, 5].map((n) => photo(`${n}.jpg`)));
    await press('사진 올리기, 0/6');
    await tile(5);
    // 5 + 2 = 7 is over the limit of six. The whole choice is refused, so the count stays at 5 and
    // is not filled up to 6.
    imagePickerControls.willChoose([photo('6.jpg'), photo('7.jpg')]);
    await press('사진 올리기, 5/6');
    await waitFor(() => expect(shown()).toEqual(['최대 6개까지 선택가능합니다.']));
    expect(await tile(5)).toBeOnTheScreen();

    // The first removal fails on the server, and the photo has to stay in the form until a removal
    // succeeds. The fault covers one request, so the same press repeated brings the count to 4.
    sandbox.state.graphqlFault = {
      kind: 'serverError',
      remaining: 1,
      operation: 'DeleteReviewImageUrls',
    };
    await press('올린 사진 1 지우기');
    await waitFor(() => expect(shown()).toContain('이미지 지우기 실패했습니다.'));
    expect(await tile(5)).toBeOnTheScreen();
    await press('올린 사진 1 지우기');
    await tile(4);

    // The refused upload leaves the four attached photos as they were and adds none.
    sandbox.state.storage.fault = { kind: 'forbidden', after: 0, remaining: 1 };
    imagePickerControls.willChoose([photo('8.jpg')]);
    await press('사진 올리기, 4/6');
    await waitFor(() => expect(shown()).toContain('S3 리소스 업로드 실패했습니다.'));
    expect(await tile(4)).toBeOnTheScreen();

    await press('완료');
    expect(await screen.findByText('리뷰 작성 완료')).toBeOnTheScreen();
    // Five were attached and one was removed, which leaves four; no photo from the two refused
    // choices may be among them.
    expect(reviewsOf(treatment.id)[0].images).toHaveLength(4);
  });

  it('gives back a refused batch of six, and tells in Korean when too many photos wait elsewhere', async () => {
    await openReview();
    await answerRequired();
    const six = [1, 2, 3, 4, 5, 6].map((n) => photo(`${n}.jpg`));
    // One refused upload is enough to fail the whole batch of six.
    sandbox.state.storage.fault = { kind: 'forbidden', after: 0, remaining: 1 };
    imagePickerControls.willChoose(six);
    await press('사진 올리기, 0/6');
    await waitFor(() => expect(shown()).toEqual(['S3 리소스 업로드 실패했습니다.']));
    // Nothing of the batch may remain in storage, not even photos whose own upload was not the
    // refused one.
    expect(sandbox.state.storage.uploads.size).toBe(0);
    imagePickerControls.willChoose([photo('again.jpg')]);
    await press('사진 올리기, 0/6');
    await tile(1);

    // Four photos of a symptom form, put up in another session and not sent: five wait now.
    const other = await signInTestUser(sandbox);
    const symptoms = await postGraphql(
      sandbox,
      Api.CreateSymptomImageDocument,
      { fileNames: ['1.jpg', '2.jpg', '3.jpg', '4.jpg'] },
      other.accessToken!,
    );
    // Guards the setup: had these four not been accepted, the refusal below would be tested
    // against the wrong number.
    expect(symptoms.errors).toBeUndefined();
    // 1 + 2 = 3 is well within the form's six, so the form's own limit cannot be the cause. The
    // refusal comes from the five already waiting, the four symptom photos among them.
    imagePickerControls.willChoose([photo('7.jpg'), photo('8.jpg')]);
    await press('사진 올리기, 1/6');
    await waitFor(() =>
      expect(shown()).toContain('첨부하지 않은 사진이 너무 많아요. 잠시 후 다시 올려주세요.'),
    );
    expect(await tile(1)).toBeOnTheScreen();
  });
});
