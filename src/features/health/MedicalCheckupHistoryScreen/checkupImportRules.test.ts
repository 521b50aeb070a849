/*
 * Pins down how the import turns server answers into what the person sees and where the flow goes.
 * One group feeds raw texts to the message rules, where the order of the rules decides whenever a
 * text fits several. The other feeds whole answers to the request and confirmation readers, which
 * judge the same answer differently, and checks which user records may start a request. Everything
 * here is a pure function, so no server or rendering is involved.
 */
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { NHIS_TEXTS } from '@/features/kits/TreatmentHistoryKit';

import {
  checkupMessageOutcome,
  confirmationOutcome,
  hasIdentityFields,
  requestOutcome,
  type CheckupImportAnswer,
} from './checkupImportRules';

/**
 * Rules look for these sentences inside the text, so the code put before this one in its case does
 * not prevent the match. Both sentences lead to the same snackbar.
 */
const NO_APP =
  '앱이 설치되지 않았거나, 인증서를 발급받지 않으셨습니다. 앱 설치 및 인증서 발급(재발급) 후 거래하시기 바랍니다';
const NO_IDENTITY =
  '간편인증에 실패했습니다. 앱 설치 또는 인증서 발급 여부를 확인하거나, 사용자 정보(이름, 전화번호, 주민등록번호)를 확인 후 거래하시기 바랍니다.';

// The last two rules split what the others leave over. A text without "성공" is shown word for word;
// one that contains it, as in "성공했지만 확인 필요", gives the retry text, because showing a word of
// success for a failure would mislead.
describe("the check-up import's reading of a server text", () => {
  it.each([
    ['no text (a dropped connection)', undefined, { snackbar: LOAD_FAILURE_TEXT, ends: true }],
    ['an empty text', '', { snackbar: LOAD_FAILURE_TEXT, ends: true }],
    ['still working', '[CF-00000] API 요청 처리가 정상 진행 중입니다.', { ends: false }],
    ['a time-out', 'Timeout while waiting', { snackbar: NHIS_TEXTS.timeout, ends: true }],
    // "Timeout" is tested before the once-a-day text.
    [
      'a time-out naming the day',
      'Timeout: 오늘 이미 검진 내역을 조회하였습니다.',
      { snackbar: NHIS_TEXTS.timeout, ends: true },
    ],
    [
      'once a day',
      '오늘 이미 검진 내역을 조회하였습니다.',
      { snackbar: '하루에 한 번 불러올 수 있어요', ends: true },
    ],
    // The treatment import's own once-a-day text means nothing special here.
    [
      "the treatment import's once a day",
      '오늘 이미 진료기록을 조회하였습니다.',
      { snackbar: '오늘 이미 진료기록을 조회하였습니다.', ends: true },
    ],
    ['no app installed', `[CF-12100] ${NO_APP}`, { snackbar: NHIS_TEXTS.noApp, ends: true }],
    ['no identity in the app', NO_IDENTITY, { snackbar: NHIS_TEXTS.noApp, ends: true }],
    [
      'any other text',
      '추가 인증 정보 입력이 필요합니다.',
      { snackbar: '추가 인증 정보 입력이 필요합니다.', ends: true },
    ],
    [
      'a text naming success',
      '성공했지만 확인 필요',
      { snackbar: NHIS_TEXTS.retryInApp, ends: true },
    ],
    // The tests are case-sensitive substrings.
    ['a lower-case time-out', 'timeout', { snackbar: 'timeout', ends: true }],
  ])('%s', (_, text, outcome) => {
    // `toEqual` treats a missing key like an undefined one, so the "still working" case passes as
    // long as no snackbar text is set.
    expect(checkupMessageOutcome(text)).toEqual(outcome);
  });
});

/**
 * The code stays the same even in the failing cases: the readers under test go by `success`, the
 * kind of answer and the message, not by this code.
 */
const result = (message: string | null) => ({ code: 'CF-00000', message, extraMessage: '' });
/**
 * A complete pending authentication, shared by both tables. The code is written after the spread
 * so that it replaces the one from `result`.
 */
const twoWay = {
  __typename: 'CodeFTwoWayOutput',
  data: {
    id: 'nhis-1',
    jobIndex: 0,
    jti: 'abc',
    threadIndex: 0,
    twoWayTimestamp: '1',
    extraInfo: { reqSecureNo: '', reqSecureNoRefresh: '' },
  },
  result: { ...result('추가 인증 정보 입력이 필요합니다.'), code: 'CF-03002' },
} as CheckupImportAnswer;

// The two-way output shows the difference between the steps: as the answer to a request it is the
// pending authentication to keep, as the answer to a confirmation it means nothing was imported
// yet and its message is read.
describe('the answers of the two steps', () => {
  it.each([
    [
      'success true',
      { __typename: 'CodeFMedicalCheckupHistoryOutput', success: true, result: result('성공') },
      { imported: true },
    ],
    // A reply that says it failed is not taken for a success.
    [
      'success false',
      { __typename: 'CodeFMedicalCheckupHistoryOutput', success: false, result: result('실패') },
      { imported: false, message: '실패' },
    ],
    ['a two-way output', twoWay, { imported: false, message: '추가 인증 정보 입력이 필요합니다.' }],
    [
      'an error output',
      { __typename: 'CodeFErrorOutput', result: result('Timeout') },
      { imported: false, message: 'Timeout' },
    ],
    ['no answer', undefined, { imported: false, message: undefined }],
  ])('a confirmation answered with %s', (_, answer, outcome) => {
    expect(confirmationOutcome(answer as CheckupImportAnswer)).toEqual(outcome);
  });

  // The type name alone is not enough: with `data` null the same answer is no longer a pending
  // authentication and falls back to its message.
  it.each([
    ['a two-way output', twoWay, { output: twoWay }],
    [
      'an error output',
      { __typename: 'CodeFErrorOutput', result: result('Timeout') },
      { message: 'Timeout' },
    ],
    [
      'an output whose data is empty',
      { ...twoWay, data: null },
      { message: '추가 인증 정보 입력이 필요합니다.' },
    ],
  ])('a request answered with %s', (_, answer, outcome) => {
    expect(requestOutcome(answer as CheckupImportAnswer)).toEqual(outcome);
  });

  // All four fields must be filled. An empty string fails like null does, as the empty carrier
  // shows, and a missing user is refused without an error.
  it.each([
    [{ phone: '01012345678', name: '김포미', birth: '1988-04-12', mobileCarrier: 'SKT' }, true],
    [{ phone: '01012345678', name: '김포미', birth: '1988-04-12', mobileCarrier: '' }, false],
    [{ phone: null, name: '김포미', birth: '1988-04-12', mobileCarrier: 'SKT' }, false],
    [undefined, false],
  ])('the user %j may start a request: %s', (user, allowed) => {
    expect(hasIdentityFields(user)).toBe(allowed);
  });
});
