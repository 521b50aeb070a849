/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ComponentType } from 'react';

import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { appleLoginControls } from '@/platform/appleLogin/testing';
import { sandboxPromptControls } from '@/platform/sandboxPrompt/testing';
import { trackEvent } from '@/services/analytics';
import { replyTo } from '@/services/navigation';
import { createAppProviders } from '@/test/appProviders';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { SignInScreen } from './SignInScreen';
import type { Sandbox } from '../../../../sandbox/src/server';

// The rest of the analytics module stays real; only trackEvent is replaced, so that the events
// sent can be read back.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

let sandbox: Sandbox;
let snackbar: jest.SpyInstance;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // One sandbox serves all tests in the file, and some of them add users, link an Apple id or set
  // faults, so its state is reset before each.
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  // This mock is made once for the whole file and is not restored after a test, so its recorded
  // calls have to be cleared by hand.
  jest.mocked(trackEvent).mockClear();
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
afterEach(() => snackbar.mockRestore());

const Home = () => <PomiraText>홈</PomiraText>;
const Certification = () => <PomiraText>본인인증</PomiraText>;

/** The sign-in opened over Home with the caller's parameters. */
async function openSignIn(params: object) {
  const { AppProviders } = createAppProviders(sandbox);
  const { navigation } = await renderStack(
    { Home, SignIn: SignInScreen as ComponentType, CertificationScreen: Certification },
    AppProviders,
  );
  // SignIn holds a stack of its own, so the caller's parameters are nested under the inner
  // screen's name.
  await act(() => navigation.navigate('SignIn', { screen: 'SsoSignInScreen', params } as never));
  return navigation;
}

/**
 * Reads the outer stack only: while the terms are shown inside the sign-in, this still gives
 * SignIn.
 */
const topRoute = (navigation: Awaited<ReturnType<typeof openSignIn>>) =>
  navigation.getRootState()!.routes.at(-1)?.name;
/**
 * The properties of each event with this name, in the order sent; an empty list means it was never
 * sent.
 */
const sent = (name: string) =>
  jest
    .mocked(trackEvent)
    .mock.calls.filter(([event]) => event === name)
    .map(([, properties]) => properties);
/**
 * Joins status and text, so that one comparison checks the kind of message as well as its words.
 */
const snackbarTexts = () =>
  snackbar.mock.calls.map(([options]) => `${options.status}: ${options.text}`);
const FAILURE = 'error: 죄송합니다. 잠시 후 다시 이용해주세요.';

/** Ticks every term on the screen showing `title`, then confirms. */
async function agreeToAll(title: string, { marketing = true } = {}) {
  await screen.findByText(title);
  // The terms load after the title appears, so nothing is pressed until the loading label has
  // gone.
  await waitFor(() => expect(screen.queryByLabelText('불러오는 중')).toBeNull());
  await act(async () => fireEvent.press(screen.getByText('모두 동의하기')));
  // Agreeing to all has already ticked the marketing term, so pressing it once more unticks just
  // that one.
  if (!marketing) await fireEvent.press(screen.getByText('(선택) 마케팅 정보 수신 동의'));
  await act(async () => fireEvent.press(await screen.findByText('확인')));
}

/**
 * Returns a function instead of sending the request at once: the test tables are built before
 * beforeAll has run, when the sandbox has no address yet.
 */
const failOperation = (operation: string) => () =>
  axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
    fault: 'serverError',
    count: 10,
    operation,
  });

describe('a sign-in that needs a verified user', () => {
  it.each([
    ['sends the verified test user straight on to the caller', 'existing', 'Home'],
    ['sends a new, unverified account to the verification first', 'new', 'CertificationScreen'],
  ])('%s', async (_, account, landing) => {
    const onFinish = jest.fn();
    const { AppProviders } = createAppProviders(sandbox);
    const { navigation } = await renderStack(
      { Home, SignIn: SignInScreen as ComponentType, CertificationScreen: Certification },
      AppProviders,
    );
    await act(() =>
      navigation.navigate('SignIn', {
        screen: 'SsoSignInScreen',
        params: { needCertification: true, onFinish: replyTo(onFinish) },
      } as never),
    );
    // The prompt's answer is set before the press, because the press is what brings the prompt up.
    sandboxPromptControls.answerNext(account);
    await act(async () => fireEvent.press(screen.getByText('카카오로 시작하기')));
    if (account === 'new') {
      // A new account accepts the terms first.
      await screen.findByText('(필수) 개인정보 수집 및 이용 동의');
      await waitFor(() => expect(screen.queryByLabelText('불러오는 중')).toBeNull());
      await act(async () => fireEvent.press(screen.getByText('모두 동의하기')));
      await act(async () => fireEvent.press(await screen.findByText('확인')));
    }
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(landing));
    // The reply runs once when the sign-in ends at Home, and not at all while the verification is
    // still open.
    expect(onFinish).toHaveBeenCalledTimes(landing === 'Home' ? 1 : 0);
    // A sign-in that goes on to the verification has not ended yet.
    expect(sent('login_success')).toEqual(
      landing === 'Home' ? [{ type: 'kakao', isFirst: false }] : [],
    );
  });
});

describe('the end of a sign-in', () => {
  // The undefined in the first row stands for a caller that does not set the option, which must
  // behave like true.
  it.each([
    ['closes the route and runs the caller’s continuation', undefined, 'Home', 1],
    ['leaves the route open and runs nothing when the caller keeps it', false, 'SignIn', 0],
  ])('%s', async (_, isNavigationPopActive, landing, finished) => {
    const onFinish = jest.fn();
    const navigation = await openSignIn({ onFinish: replyTo(onFinish), isNavigationPopActive });
    sandboxPromptControls.answerNext('existing');
    await act(async () => fireEvent.press(screen.getByText('카카오로 시작하기')));
    // The event is sent just before the route closes and the reply runs, all in one synchronous
    // call, so both can be checked once it is seen. In the second row it also proves that the
    // sign-in did end, which gives the zero calls their meaning.
    await waitFor(() => expect(sent('login_success')).toEqual([{ type: 'kakao', isFirst: false }]));
    expect(topRoute(navigation)).toBe(landing);
    expect(onFinish).toHaveBeenCalledTimes(finished);
  });

  it.each([
    [true, '동의'],
    [false, '거부'],
  ])(
    'after a new account takes the terms with marketing %s, the receipt reads %s',
    async (marketing, answer) => {
      const navigation = await openSignIn({});
      sandboxPromptControls.answerNext('new');
      await act(async () => fireEvent.press(screen.getByText('카카오로 시작하기')));
      await agreeToAll('새로운 약관에 동의가 필요해요', { marketing });
      await waitFor(() => expect(topRoute(navigation)).toBe('Home'));
      // The receipt carries the time of the answer, so the date is matched by its shape and only
      // the wording around it is exact. The list has a single entry, so a second message would
      // fail the test too.
      expect(snackbarTexts()).toEqual([
        expect.stringMatching(
          new RegExp(
            `^primary: \\d{4}년 \\d{2}월 \\d{2}일 \\d{2}시 \\d{2}분\\n포미라 마케팅 정보 수신 '${answer}' 처리 완료$`,
          ),
        ),
      ]);
      expect(sent('login_success')).toEqual([{ type: 'kakao', isFirst: true }]);
    },
  );
});

describe('the back arrow of the sign-in', () => {
  it.each([
    ['runs the caller’s way back when given one', true],
    ['closes the sign-in otherwise', false],
  ])('%s', async (_, withBackPress) => {
    const onBackPress = jest.fn();
    // The key is left out altogether in the second case, as a caller without its own way back
    // would do.
    const navigation = await openSignIn(withBackPress ? { onBackPress: replyTo(onBackPress) } : {});
    await fireEvent.press(screen.getByLabelText('닫기'));
    expect(onBackPress).toHaveBeenCalledTimes(withBackPress ? 1 : 0);
    // With a handler the sign-in stays on top: closing it is then up to the caller.
    expect(topRoute(navigation)).toBe(withBackPress ? 'SignIn' : 'Home');
  });
});

describe('the Apple sign-in', () => {
  /** The test user, as known to the server by the Apple id the sandbox's sheet gives. */
  const linkAppleId = () =>
    sandbox.state.users
      .find((user) => user.id === '1001')!
      .socialAuths.push({ id: 'apple-link-1001', provider: 'apple', uid: 'apple-1001' });

  // Each row gives how the failure is told, what goes wrong, how to bring it about, and the
  // prompt's answer, where null stands for closing the sheet.
  it.each<['silently' | 'with the failure', string, () => unknown, string | null]>([
    ['silently', 'the person closes the Apple sheet', () => undefined, null],
    [
      'silently',
      'Apple gives no identity token',
      () => appleLoginControls.overrideCredential({ identityToken: null }),
      'existing',
    ],
    ['with the failure', 'the device sign-in fails', failOperation('SignInDevice'), 'existing'],
    [
      'with the failure',
      'the account look-up fails',
      failOperation('checkSocialSignedUp'),
      'existing',
    ],
    ['with the failure', 'the sign-in request fails', failOperation('SignInSocial'), 'existing'],
    ['with the failure', 'the user record does not load', failOperation('User'), 'existing'],
  ])('ends %s when %s, on the sign-in', async (told, _, arrange, answer) => {
    // Without this link the server would not know the Apple id, and the flow would turn to the
    // sign-up instead of reaching the sign-in request.
    linkAppleId();
    const onFinish = jest.fn();
    const navigation = await openSignIn({ onFinish: replyTo(onFinish) });
    // The fault is set once the sign-in is open, so it cannot hit requests made while the screen
    // is being rendered. Awaiting works for the rows that return nothing as well as for those that
    // send a request.
    await arrange();
    sandboxPromptControls.answerNext(answer);
    await act(async () => fireEvent.press(screen.getByText('Apple로 시작하기')));
    // The failure event is expected in the silent rows too: silent refers only to the snackbar.
    await waitFor(() => expect(sent('login_fail')).toEqual([{ type: 'apple' }]));
    // An enabled button shows that the attempt is over. Checked earlier, an empty snackbar list
    // could just mean that the message had not come yet.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Apple로 시작하기/ })).toBeEnabled(),
    );
    expect(snackbarTexts()).toEqual(told === 'silently' ? [] : [FAILURE]);
    expect(topRoute(navigation)).toBe('SignIn');
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('signs a new Apple id up, gives the receipt of its marketing answer, then asks for the current terms', async () => {
    const navigation = await openSignIn({});
    sandboxPromptControls.answerNext('new');
    await act(async () => fireEvent.press(screen.getByText('Apple로 시작하기')));
    // This title belongs to the sign-up's own terms; the second consent below has a different one,
    // which is how the two steps are told apart.
    await agreeToAll('서비스 이용을 위해\n아래 약관에 동의가 필요해요');
    // The sign-up carried the marketing answer only; the required terms are asked for next.
    await screen.findByText('새로운 약관에 동의가 필요해요');
    expect(snackbarTexts()).toEqual([
      expect.stringMatching(/^primary: .*\n포미라 마케팅 정보 수신 '동의' 처리 완료$/),
    ]);
    // The account exists by now, but the sign-in has not ended until the second consent is given.
    expect(sent('login_success')).toEqual([]);
    await agreeToAll('새로운 약관에 동의가 필요해요');
    await waitFor(() => expect(topRoute(navigation)).toBe('Home'));
    // Two consents still give a single success event, marked as the first sign-in.
    expect(sent('login_success')).toEqual([{ type: 'apple', isFirst: true }]);
  });
});

describe('a sign-in whose answer was lost after the sandbox carried it out', () => {
  // This loss is set by method and path, as the token comes from a plain HTTP route; the others
  // are set by operation name.
  const loseKakaoToken = () => loseAnswer(sandbox, 'POST /identity/:provider/token');
  // Differs from FAILURE on purpose: a request without an answer is told as a network problem, an
  // error answer as a failure.
  const NO_ANSWER = 'error: 네트워크 연결을 확인해 주세요';

  // The new account lands on SignIn because its terms open inside the sign-in, and the test stops
  // there without accepting them.
  it.each([
    ['the device sign-in', 'existing', () => loseAnswer(sandbox, 'SignInDevice'), 'Home'],
    ['the sign-in', 'existing', () => loseAnswer(sandbox, 'SignInSocial'), 'Home'],
    ['a new account’s sign-in', 'new', () => loseAnswer(sandbox, 'SignInSocial'), 'SignIn'],
  ])(
    'goes on by the repeat when the first answer of %s (%s account) is lost',
    async (_, account, lose, landing) => {
      const navigation = await openSignIn({});
      // Counted before the press, so that a repeat which created a second user would show up in
      // the last check.
      const users = sandbox.state.users.length;
      await lose();
      sandboxPromptControls.answerNext(account);
      await act(async () => fireEvent.press(screen.getByText('카카오로 시작하기')));
      if (account === 'new') {
        await screen.findByText('새로운 약관에 동의가 필요해요');
        await waitFor(() => expect(screen.queryByLabelText('불러오는 중')).toBeNull());
      } else await waitFor(() => expect(topRoute(navigation)).toBe(landing));
      expect(topRoute(navigation)).toBe(landing);
      // Nothing remaining proves that the loss really took place; otherwise the test would also
      // pass with every answer delivered.
      expect(sandbox.state.graphqlFault?.remaining).toBe(0);
      expect(snackbarTexts()).toEqual([]);
      // A new account adds exactly one user although its request was carried out and then
      // repeated; an existing one adds none.
      expect(sandbox.state.users).toHaveLength(users + (account === 'new' ? 1 : 0));
    },
  );

  // Two losses are needed for the operations, since a single one is made good by the repeat, as
  // the tests above show. The token request is told as a network problem after one loss.
  it.each([
    ['the device sign-in', () => loseAnswer(sandbox, 'SignInDevice', { count: 2 })],
    ['the sign-in', () => loseAnswer(sandbox, 'SignInSocial', { count: 2 })],
    ['the Kakao login’s token', loseKakaoToken],
  ])(
    'tells the network, not a failure, when %s gets no answer, and the next press signs in',
    async (_, lose) => {
      const navigation = await openSignIn({});
      await lose();
      sandboxPromptControls.answerNext('existing');
      await act(async () => fireEvent.press(screen.getByText('카카오로 시작하기')));
      await waitFor(() => expect(snackbarTexts()).toEqual([NO_ANSWER]));
      expect(topRoute(navigation)).toBe('SignIn');

      // The second attempt is given its own prompt answer instead of relying on one left from the
      // first.
      sandboxPromptControls.answerNext('existing');
      await act(async () => fireEvent.press(screen.getByText('카카오로 시작하기')));
      await waitFor(() => expect(topRoute(navigation)).toBe('Home'));
      // Still the single message of the first attempt: the successful one adds nothing.
      expect(snackbarTexts()).toEqual([NO_ANSWER]);
    },
  );

  it('signs a new Apple id up once, with the receipt of its marketing answer, when the answer is lost', async () => {
    await openSignIn({});
    const users = sandbox.state.users.length;
    // An Apple id the server does not know goes to the sign-up before any sign-in is sent.
    await loseAnswer(sandbox, 'SignInSocial');
    // The sandbox does not know this Apple id, so the loss set above waits until the sign-up sends
    // its request after the terms.
    sandboxPromptControls.answerNext('new');
    await act(async () => fireEvent.press(screen.getByText('Apple로 시작하기')));
    await agreeToAll('서비스 이용을 위해\n아래 약관에 동의가 필요해요');
    await screen.findByText('새로운 약관에 동의가 필요해요');
    // Shows that the answer was in fact lost, so the single new user and the single receipt below
    // come from a repeated request.
    expect(sandbox.state.graphqlFault?.remaining).toBe(0);
    expect(sandbox.state.users).toHaveLength(users + 1);
    expect(snackbarTexts()).toEqual([
      expect.stringMatching(/^primary: .*\n포미라 마케팅 정보 수신 '동의' 처리 완료$/),
    ]);
  });
});

describe('the title of the sign-in', () => {
  it.each([
    [
      { needCertification: true },
      ['빠른 병원진료를 위해\n본인 인증이 필요해요', '🔒 모든 정보는 안전하게 보관돼요'],
    ],
    [{}, ['간편 로그인으로 더 다양한 서비스를 이용하세요.', '⚡️ 3초 만에 빠른 회원가입']],
  ])('with %p reads its own lines', async (params, lines) => {
    // No sign-in is carried out here, so the stack does without the certification screen.
    const { AppProviders } = createAppProviders(sandbox);
    const { navigation } = await renderStack(
      { Home, SignIn: SignInScreen as ComponentType },
      AppProviders,
    );
    await act(() => navigation.navigate('SignIn', { screen: 'SsoSignInScreen', params } as never));
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
    // A partial match, because the words are only the second line of the title. The check runs
    // both ways: present with needCertification, absent without it.
    expect(screen.queryByText('본인 인증이 필요해요', { exact: false }) !== null).toBe(
      'needCertification' in params,
    );
  });
});
