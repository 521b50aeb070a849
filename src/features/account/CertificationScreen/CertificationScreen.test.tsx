/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { crashReportingControls } from '@/platform/crashReporting/testing';
import { keyboardControls } from '@/platform/keyboard/testing';
import { replyTo } from '@/services/navigation';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { sandboxFetch } from '@/test/sandboxFetch';
import { storage } from '@/utils/storage';

import { CertificationScreen } from './CertificationScreen';
import { WRONG_AUTH_NUMBER_TEXT } from './VerificationProvider';
import { IMPOSSIBLE_BIRTH_TEXT } from './verificationRules';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// Jest hoists these mocks above the imports, so their factories load what they need with require
// instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
// The request mutation posts to the build's address, known once the sandbox runs.
const mockApi: { url?: string } = {};
// The factory may refer to mockApi only because the name starts with "mock", which Jest's hoisting
// demands of outer variables.
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({
    // A function, so the address is read when asked for and not when the module is mocked. Until
    // the sandbox has started there is no url, and the fixed address answers instead.
    POMIRA_API_URL: () => mockApi?.url ?? 'http://api.test/graphql',
  }),
);

/**
 * One server serves the whole file; the reset before each test is what keeps the tests independent
 * of each other.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
  mockApi.url = sandbox.url + SANDBOX_PATHS.mainGraphql;
  // The request mutation's client is made per run, on the global fetch.
  jest.spyOn(globalThis, 'fetch').mockImplementation(sandboxFetch as typeof fetch);
});
afterAll(() => sandbox.close());

let snackbar: jest.SpyInstance;
let alert: jest.SpyInstance;
// Both storages are emptied along with the server, so no session or saved state passes from one
// test to the next. The snackbar and alert are silenced, and the tests read their calls instead of
// the screen.
beforeEach(async () => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  snackbar.mockRestore();
  alert.mockRestore();
});

/**
 * The screen under the flow. Finding it as the current route again proves that the flow has
 * closed.
 */
const Opener = () => <PomiraText>병원 상세</PomiraText>;

/** A new, unverified account signed in, with the flow opened over the screen that needs it. */
async function openFlow(onFinish?: () => void) {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const { navigation } = await renderStack(
    { Opener, CertificationScreen },
    withPortalHost(AppProviders),
  );
  // The order matters: the app is rendered first, then signed in, and the flow is opened only once
  // the user has loaded.
  const tokens = await signInTestUser(sandbox, 'kakao-new-1');
  await act(() =>
    auth().signIn({
      accessToken: tokens.accessToken!,
      refreshToken: tokens.refreshToken,
      refreshTokenExpiredAt: tokens.refreshTokenExpiredAt,
    }),
  );
  await waitFor(() => expect(auth().currentUser).toBeTruthy());
  // Without a continuation the param stays undefined, so replyTo is called only with a real
  // function.
  await act(() =>
    navigation.navigate('CertificationScreen', {
      screen: 'CertificationFormScreen',
      params: { onFinish: onFinish && replyTo(onFinish) },
    } as never),
  );
  await screen.findByText('이름을 입력해주세요');
  return { navigation, auth };
}

/**
 * The async act lets the state updates and promises started by the change settle before the next
 * step.
 */
const type = (placeholder: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
/**
 * Takes the last match, because the form and the sheets each have a "확인" and the one drawn later
 * is the one meant. A string name matches in full, so "KT" does not hit "KT 알뜰폰".
 */
const tap = async (name: string | RegExp, role: 'button' | 'checkbox' = 'button') =>
  act(async () => fireEvent.press(screen.getAllByRole(role, { name }).at(-1)!));
/**
 * Looks at the same last match as tap, so the state read belongs to the button that tap would
 * press.
 */
const isDisabled = (name: string) =>
  screen.getAllByRole('button', { name }).at(-1)!.props.accessibilityState?.disabled === true;

/**
 * The defaults make a form that passes. The steps follow the order in which the rows appear: the
 * name's confirm reveals the phone row, and eleven phone digits reveal the resident number.
 */
async function fillForm({
  name = '박새롬',
  front = '970315',
  seventh = '2',
  phone = '010-9876-5432',
} = {}) {
  // The name's confirm bar rides on the open keyboard.
  await act(async () => fireEvent(screen.getByPlaceholderText('이름'), 'focus'));
  // A height above zero is needed, since the confirm bar is not drawn while a software keyboard is
  // closed.
  await act(async () => keyboardControls.show(300));
  await type('이름', name);
  await tap('확인');
  await screen.findByText('전화번호를 입력해주세요');
  await type('휴대폰번호', phone);
  await screen.findByText('주민등록번호를 입력해주세요');
  await type('앞 6자리', front);
  await act(async () =>
    fireEvent.changeText(screen.getByLabelText('뒷자리 첫 번째 숫자'), seventh),
  );
  // The seventh digit closes the keyboard, as the phone then reports.
  expect(keyboardControls.callsOf('dismiss')).not.toHaveLength(0);
  await act(async () => keyboardControls.hide());
}

/**
 * Reads the texts from the sandbox's own control route, as no phone receives them. The tests take
 * the first entry as the one to answer.
 */
async function textedNumbers(): Promise<{ identityVerificationId: string; authNumber: string }[]> {
  return (await axios.get(`${sandbox.url}/__sandbox/identity-verifications`)).data.messages;
}

/**
 * The "(필수)" prefix leaves out the "전체 동의" tick, and the checkbox role leaves out the buttons that
 * open the texts. An empty list comes back when no consents are shown.
 */
const consentRows = () => screen.queryAllByRole('checkbox', { name: /^\(필수\)/ });

it('verifies through the texted number, a wrong one first, then closes and goes on', async () => {
  // Snackbar texts and the continuation go into one list, so their order relative to each other
  // can be checked and not just that each happened.
  const seen: string[] = [];
  snackbar.mockImplementation(({ text }) => seen.push(text));
  const onFinish = jest.fn(() => seen.push('continuation'));
  const { auth, navigation } = await openFlow(onFinish);

  await fillForm();
  await screen.findByText('통신사 선택');
  await tap('KT 알뜰폰');
  await screen.findByText('아래 약관에 동의해주세요');
  // A budget carrier asks for five consents, and the confirm button stays disabled until they are
  // ticked.
  expect(consentRows()).toHaveLength(5);
  expect(isDisabled('확인')).toBe(true);
  await tap('전체 동의', 'checkbox');
  expect(isDisabled('확인')).toBe(false);
  await tap('확인');

  await screen.findByText('인증번호를 입력해주세요');
  const [texted] = await textedNumbers();
  // The number was typed as 010-9876-5432 and has to reach the server without its hyphens.
  expect(texted).toMatchObject({ phone: '01098765432' });
  // Picks a number sure to be wrong: 000000, or 111111 in the case where 000000 is the real one.
  const wrong = texted.authNumber === '000000' ? '111111' : '000000';
  // No button is pressed after this: entering the sixth digit is enough to send the number.
  await type('인증번호', wrong);
  await waitFor(() =>
    expect(snackbar).toHaveBeenCalledWith({ text: WRONG_AUTH_NUMBER_TEXT, status: 'primary' }),
  );
  // A wrong number leaves the user on the code screen, free to try again, and the continuation has
  // not run.
  expect(screen.getByText('인증번호를 입력해주세요')).toBeTruthy();
  expect(onFinish).not.toHaveBeenCalled();

  await type('인증번호', texted.authNumber);
  await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
  // The success text has to come before the continuation, so that whatever the continuation shows
  // comes after it.
  expect(seen).toEqual([WRONG_AUTH_NUMBER_TEXT, '본인 인증 완료!', 'continuation']);
  expect(snackbar).toHaveBeenLastCalledWith({ text: '본인 인증 완료!', status: 'primarySuccess' });
  expect(navigation.getCurrentRoute()?.name).toBe('Opener');
  // The user was reloaded: the gates let them on once the store has drawn the reloaded user.
  await waitFor(() => expect(auth().isCertificatedUser).toBe(true));
  expect(auth().currentUser).toMatchObject({ name: '박새롬', phone: '01098765432' });
});

it('asks for one more text however often "재요청" is pressed while the ask is out', async () => {
  await openFlow();
  await fillForm();
  await screen.findByText('통신사 선택');
  await tap('KT 알뜰폰');
  await screen.findByText('아래 약관에 동의해주세요');
  await tap('전체 동의', 'checkbox');
  await tap('확인');
  await screen.findByText('인증번호를 입력해주세요');
  // Kept to tell the old text from the new one below.
  const [first] = await textedNumbers();
  await pressAgainWhileFirstIsOut('requestIdentityVerification', () => tap('재요청'));
  // The newest text is the one asked again, and its number verifies.
  let newest!: { authNumber: string };
  // Polls until the entry differs from the first text, since the new one arrives only when the
  // repeated request has been served.
  await waitFor(async () => {
    [newest] = await textedNumbers();
    expect(newest).not.toEqual(first);
  });
  await type('인증번호', newest.authNumber);
  await waitFor(() =>
    expect(snackbar).toHaveBeenLastCalledWith({
      text: '본인 인증 완료!',
      status: 'primarySuccess',
    }),
  );
});

it("tells in the server's words that five wrong numbers spent the text", async () => {
  await openFlow();
  await fillForm();
  await screen.findByText('통신사 선택');
  await tap('KT 알뜰폰');
  await tap('전체 동의', 'checkbox');
  await tap('확인');
  await screen.findByText('인증번호를 입력해주세요');
  const [texted] = await textedNumbers();
  // Each try is the real number plus 1 to 5, wrapped at a million and padded to six digits: 999998
  // plus 2 gives 000000. An offset that small can never come back to the real number.
  for (let miss = 1; miss <= 5; miss += 1) {
    await type('인증번호', String((Number(texted.authNumber) + miss) % 1_000_000).padStart(6, '0'));
    // Waits for the answer to each try before typing the next, so that five separate misses are
    // counted.
    await waitFor(() => expect(snackbar).toHaveBeenCalledTimes(miss));
  }
  expect(snackbar).toHaveBeenLastCalledWith({
    text: '인증번호를 5번 잘못 입력했어요. 인증번호를 다시 요청해주세요.',
    status: 'primary',
  });
});

it('asks for the consents of the carrier kind, kept between carriers of one kind', async () => {
  await openFlow();
  await fillForm();
  await tap('KT');
  // An ordinary carrier asks for four consents, one fewer than a budget one.
  expect(consentRows()).toHaveLength(4);
  await tap('(필수) 개인정보 수집/이용 동의', 'checkbox');
  await tap('(필수) 고유식별정보 처리 동의', 'checkbox');
  // "전체 동의" with some ticked ticks all; again, it clears all.
  await tap('전체 동의', 'checkbox');
  expect(consentRows().map((row) => row.props.accessibilityState.checked)).toEqual([
    true,
    true,
    true,
    true,
  ]);

  // Switches the carrier the way a user would, with the form and its entries left in place.
  const reopenWith = async (carrier: string) => {
    // The dim closes the consents; the form's own button reopens the carriers.
    for (const dim of screen.queryAllByTestId('sheet-backdrop')) {
      await act(async () => fireEvent.press(dim));
    }
    // The sheet must be gone first, or the tap on "확인" would land on its button and not on the
    // form's.
    expect(screen.queryByText('아래 약관에 동의해주세요')).toBeNull();
    await tap('확인');
    await screen.findByText('통신사 선택');
    await tap(carrier);
  };
  // KT and LG U+ are both ordinary carriers, so all four ticks survive the change.
  await reopenWith('LG U+');
  expect(consentRows().every((row) => row.props.accessibilityState.checked)).toBe(true);
  // Moving to a budget carrier changes the kind: five consents are listed and none is ticked.
  await reopenWith('KT 알뜰폰');
  expect(consentRows().map((row) => row.props.accessibilityState.checked)).toEqual([
    false,
    false,
    false,
    false,
    false,
  ]);
  await tap('(필수) 개인정보 제3자 제공 동의', 'checkbox');
  // Reading a consent's text changes no tick; its button is no second name for the tick.
  await tap('(필수) 개인정보 제3자 제공 동의 보기');
  // The viewer: the card around the consent's heading. A modal is a window of its own on the
  // phone; the test renderer draws it beside the open sheet, which keeps the reader to itself.
  const shown = { includeHiddenElements: true };
  let viewer = screen.getByRole('header', { name: '(필수) 개인정보 제3자 제공 동의', ...shown });
  // Climbs from the heading to its nearest ancestor that also holds a "확인" button, which is the
  // viewer's card.
  while (!within(viewer).queryByRole('button', { name: '확인', ...shown })) viewer = viewer.parent!;
  // This wording shows that the viewer holds the budget carriers' text.
  expect(within(viewer).getByText(/알뜰폰 통신사 귀중/, shown)).toBeTruthy();
  // Pressed within the viewer, because the consents sheet has a "확인" of its own.
  await act(async () =>
    fireEvent.press(within(viewer).getByRole('button', { name: '확인', ...shown })),
  );
  await waitFor(() =>
    expect(
      screen.queryByRole('header', { name: '(필수) 개인정보 제3자 제공 동의', ...shown }),
    ).toBeNull(),
  );
  // Both carriers are budget ones, so the single tick made above is still there, in fifth place,
  // and reading the text has not changed it.
  await reopenWith('SKT 알뜰폰');
  expect(consentRows().map((row) => row.props.accessibilityState.checked)).toEqual([
    false,
    false,
    false,
    false,
    true,
  ]);
});

it('reveals each row once, at 11 digits, and takes a valid 10-digit number after', async () => {
  await openFlow();
  await act(async () => fireEvent(screen.getByPlaceholderText('이름'), 'focus'));
  await act(async () => keyboardControls.show(300));
  // A name of spaces counts as entered.
  await type('이름', '  ');
  await tap('확인');
  // Ten digits do not reveal the next row, even though such a number is accepted later: more
  // digits may still be coming.
  await type('휴대폰번호', '0111234567');
  expect(screen.getByText('전화번호를 입력해주세요')).toBeTruthy();
  await type('휴대폰번호', '011-1234-5678');
  await screen.findByText('주민등록번호를 입력해주세요');
  expect(screen.getByPlaceholderText('휴대폰번호').props.value).toBe('011-1234-5678');
  // The clear icon empties the number and nothing else.
  await act(async () => fireEvent(screen.getByPlaceholderText('이름'), 'blur'));
  await act(async () => fireEvent(screen.getByPlaceholderText('휴대폰번호'), 'focus'));
  await act(async () => fireEvent.press(screen.getByLabelText('입력 지우기')));
  expect(screen.getByPlaceholderText('휴대폰번호').props.value).toBe('');
  // A revealed row stays when the number that revealed it is cleared.
  expect(screen.getByText('주민등록번호를 입력해주세요')).toBeTruthy();
  await act(async () => keyboardControls.hide());

  await type('앞 6자리', '970315');
  await act(async () => fireEvent.changeText(screen.getByLabelText('뒷자리 첫 번째 숫자'), '2'));
  // Without a phone number the seventh digit opens no carrier sheet, and the form cannot go on.
  expect(screen.queryByText('통신사 선택')).toBeNull();
  expect(isDisabled('확인')).toBe(true);
  // With every row revealed, a ten-digit number starting with 011 is enough.
  await type('휴대폰번호', '0111234567');
  expect(isDisabled('확인')).toBe(false);
  // Also ten digits but starting with 02, so the length alone does not make a number valid.
  await type('휴대폰번호', '0212345678');
  expect(isDisabled('확인')).toBe(true);
});

describe('a request that cannot go out', () => {
  const WRONG = '올바른 정보를 입력해야 인증이 가능해요';
  // Each row gives the case, the changes to the default form, whether a failure report is
  // expected, and the alert's content. The cases marked false are stopped without a report.
  it.each([
    ['a short resident number', { front: '9703' }, false, WRONG],
    ['a failed request', {}, true, WRONG],
    // 920315 with a seventh digit 4 is a birth in 2092.
    ['a birth that has not come', { front: '920315', seventh: '4' }, false, IMPOSSIBLE_BIRTH_TEXT],
    ['a seventh digit of no century', { seventh: '0' }, false, IMPOSSIBLE_BIRTH_TEXT],
    [
      'a name longer than the server takes',
      { name: 'A'.repeat(61) },
      true,
      '이름은 60자 이내로 입력해주세요.',
    ],
  ])('%s: the alert, and the form stays', async (_case, form, refused, content) => {
    await openFlow();
    // Only the plain failed request needs a planted fault. The 61-letter name is refused by the
    // server itself, whose limit is 60.
    if (refused && !('name' in form)) {
      // Limited to one failure of this one operation, so sign-in and the other calls are
      // untouched.
      await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
        fault: 'serverError',
        count: 1,
        operation: 'requestIdentityVerification',
      });
    }
    await fillForm(form);
    await tap('KT');
    await tap('전체 동의', 'checkbox');
    await tap('확인');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '입력한 정보를\n 다시 확인해주세요',
          content,
        }),
      ),
    );
    expect(screen.queryByText('인증번호를 입력해주세요')).toBeNull();
    // Whichever way the request failed, no number was texted.
    expect(await textedNumbers()).toEqual([]);
    const reports = crashReportingControls.callsOf('captureMessage');
    // The report is compared whole, so an extra field or a second report would fail the test as
    // well.
    expect(reports).toEqual(
      refused
        ? [
            [
              'Failed to certification',
              'error',
              { errorName: 'Error', errorMessage: expect.any(String) },
            ],
          ]
        : [],
    );
    // Nothing personal goes with the report.
    expect(JSON.stringify(reports)).not.toMatch(/박새롬|01098765432|970315/);
  });
});

describe('answers lost after the server did the work', () => {
  // Goes from an empty form to the code screen with an ordinary carrier; each test chooses whether
  // to lose an answer before or after it.
  async function toCode() {
    await fillForm();
    await screen.findByText('통신사 선택');
    await tap('KT');
    await tap('전체 동의', 'checkbox');
    await tap('확인');
    await screen.findByText('인증번호를 입력해주세요');
  }

  it('asks for the number once more and takes the newest text when the request’s answer was lost', async () => {
    await openFlow();
    // Set before the form is sent, so it is the request for the number that loses its answer.
    await loseAnswer(sandbox, 'requestIdentityVerification');
    await toCode();
    // The repeat's request replaced the lost one, whose text is no longer asked for.
    const texted = await textedNumbers();
    // One text remains although the request went out twice, and the user sees no alert about the
    // lost answer.
    expect(texted).toHaveLength(1);
    await type('인증번호', texted[0].authNumber);
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith({ text: '본인 인증 완료!', status: 'primarySuccess' }),
    );
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row gives the case, whether the read after the send is refused too, the snackbar
  // expected, and the route where the user ends up.
  it.each<[string, boolean, object, string]>([
    ['its answer was lost', false, { text: '본인 인증 완료!', status: 'primarySuccess' }, 'Opener'],
    [
      'its answer was lost and the read after it refused',
      true,
      {
        text: '요청이 처리되었는지 확인하지 못했어요.\n내 정보에서 처리 결과를 확인해 주세요.',
        status: 'primary',
      },
      'VerifyCertificationScreen',
    ],
  ])('verifies once when %s, telling only what is known', async (_lost, unread, told, route) => {
    const { navigation } = await openFlow();
    await toCode();
    const [texted] = await textedNumbers();
    // Set only once the code screen is up, so the request before it was answered as usual.
    await loseAnswer(sandbox, 'VerifyIdentityAndCreateMyPatient');
    // The read after the send is refused: that says nothing of the change.
    if (unread) await axios.post(`${sandbox.url}/__sandbox/user/refuse`, { count: 1 });
    await type('인증번호', texted.authNumber);
    await waitFor(() => expect(snackbar).toHaveBeenLastCalledWith(told));
    // A lost answer must not be told as a wrong number, since the number was right.
    expect(snackbar).not.toHaveBeenCalledWith(
      expect.objectContaining({ text: WRONG_AUTH_NUMBER_TEXT }),
    );
    // The flow closes only when success is confirmed; while the outcome is unknown the code screen
    // stays.
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    // In both cases the server did verify the user, whatever the app was able to learn.
    expect(sandbox.state.users.find((u) => u.phone === '01098765432')?.identifiedAt).toBeTruthy();
  });
});
