/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { Alert, type AlertOptions } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { permissionControls } from '@/platform/permissions/testing';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { useHospitalBookMark, type LikeAnswer } from './useHospitalBookMark';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

/**
 * One sandbox server serves all the tests here; its state is reset before each test instead of
 * starting a new one.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

let snackbar: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(async () => {
  // The sandbox answers over the wire, so the sign-in store's and the like request's updates land outside an act.
  allowConsole('error', /An update to (AuthProvider|Probe) inside a test was not wrapped in act/);
  // The server's state and both device stores outlive a test, so all three are emptied; a like or
  // a stored value would otherwise leak into the next one.
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  // The mocks show nothing and only record their arguments, so no alert answers itself: a test
  // presses its buttons through the recorded options.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A copy of the test user's likes as the server holds them, in the order they were added; a user
 * without an entry reads as [].
 */
const likesOf1001 = () => [...(sandbox.state.hospitalLikes.get('1001') ?? [])];

type Like = ReturnType<typeof useHospitalBookMark>['onLikeHospital'];

/**
 * Mounts the hook in a navigation stack with the app's providers and hands back `current`, which
 * the two screens refill on each render. Signing in comes after the mount, so read `current.like`
 * at the moment of the call: a copy taken earlier could belong to the signed-out render.
 */
async function mount({ signedIn }: { signedIn: boolean }) {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const current: { like: Like | null; signInParams: { onFinish?: () => void } | null } = {
    like: null,
    signInParams: null,
  };
  function Probe() {
    current.like = useHospitalBookMark().onLikeHospital;
    return null;
  }
  function SignIn() {
    // The continuation sits one level down, since React Navigation passes a nested screen's target
    // as `{ screen, params }`.
    const params = useRoute().params as { params?: { onFinish?: () => void } } | undefined;
    current.signInParams = params?.params ?? null;
    return null;
  }
  const rendered = await renderStack(
    { Probe, SignIn, HospitalLikesScreen: () => null },
    AppProviders,
  );
  if (signedIn) {
    const tokens = await signInTestUser(sandbox);
    await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
  }
  return { current, navigation: rendered.navigation };
}

const lastSnackbar = () => snackbar.mock.calls.at(-1)?.[0];
/**
 * Undefined until an alert has been shown, which is why the waits read its title with `?.`.
 */
const lastAlert = (): AlertOptions => alert.mock.calls.at(-1)?.[0];
const pressAlert = (text: string) =>
  act(async () => {
    // An alert without that button throws here, so a press cannot silently do nothing; the handler
    // is awaited inside act so that its updates are applied.
    await lastAlert().buttonProps!.find((b) => b.text === text)!.onPress!();
  });

describe('liking a hospital', () => {
  // The promise of news needs both granted notifications and an offered service. With 'blocked'
  // the like still succeeds, but the text is the short one and the settings alert appears; without
  // the service the short text comes alone.
  it.each([
    ['granted', '즐겨찾기에 추가했어요.\n병원의 새로운 소식을 알려드릴게요.', true, false],
    ['granted', '즐겨찾기에 추가했어요', false, false],
    ['blocked', '즐겨찾기에 추가했어요', true, true],
  ] as const)(
    'with notifications %s says %j (service %s) and asks for the settings: %s',
    async (status, text, offersService, asksSettings) => {
      permissionControls.setStatus('notifications', status);
      const { current } = await mount({ signedIn: true });
      const settled = jest.fn();
      let answer: LikeAnswer;
      await act(async () => {
        answer = await current.like!('2003', true, settled, offersService);
      });
      expect(answer!).toBe(true);
      // Nothing here assumes that the callback has run once the answer resolves, so it is waited
      // for.
      await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
      expect(likesOf1001()).toContain('2003');
      expect(lastSnackbar()).toMatchObject({ text, status: 'primary' });
      expect(lastSnackbar().button.title).toBe('목록 보기');
      // The search covers each recorded alert, so the false rows show that no settings alert came
      // at any point.
      expect(alert.mock.calls.some(([o]) => o.title?.includes('알림 설정이 필요해요'))).toBe(
        asksSettings,
      );
    },
  );

  it('a refused like reports a like failure and still ends with the callback', async () => {
    permissionControls.setStatus('notifications', 'granted');
    const { current } = await mount({ signedIn: true });
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'serverError', count: 5 });
    const settled = jest.fn();
    await act(async () => {
      await current.like!('2003', true, settled, true);
    });
    await waitFor(() => expect(settled).toHaveBeenCalled());
    expect(lastSnackbar().status).toBe('fail');
    expect(lastSnackbar().text).not.toMatch(/추가했어요/);
    expect(likesOf1001()).not.toContain('2003');
  });

  it('a like whose answer was lost is sent again and reported as made, once', async () => {
    permissionControls.setStatus('notifications', 'granted');
    const { current } = await mount({ signedIn: true });
    await loseAnswer(sandbox, 'UpdateHospitalLike');
    const settled = jest.fn();
    await act(async () => {
      await current.like!('2003', true, settled, true);
    });
    await waitFor(() => expect(settled).toHaveBeenCalled());
    // The user is told of a plain success: the lost answer leaves no trace in the text or the
    // status.
    expect(lastSnackbar()).toMatchObject({
      text: '즐겨찾기에 추가했어요.\n병원의 새로운 소식을 알려드릴게요.',
      status: 'primary',
    });
    expect(likesOf1001().filter((id) => id === '2003')).toHaveLength(1);
  });

  it('a signed-out like asks first for the permission, then opens the sign-in; its continuation likes', async () => {
    permissionControls.setStatus('notifications', 'granted');
    const { current } = await mount({ signedIn: false });
    let answer: LikeAnswer;
    await act(async () => {
      answer = await current.like!('2003', true, jest.fn(), true);
    });
    // False tells the caller that no like has been made yet; the sign-in screen receives the rest
    // as onFinish.
    expect(answer!).toBe(false);
    expect(permissionControls.callsOf('requestNotifications')).toHaveLength(1);
    await waitFor(() => expect(current.signInParams?.onFinish).toBeDefined());
    expect(snackbar).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('unliking with notifications granted', () => {
  beforeEach(() => permissionControls.setStatus('notifications', 'granted'));

  async function startUnlike() {
    sandbox.state.hospitalLikes.set('1001', new Set(['2003']));
    const { current } = await mount({ signedIn: true });
    const settled = jest.fn();
    let answer: Promise<LikeAnswer>;
    // The answer is kept as a promise, not awaited: it stays pending until the confirmation is
    // answered, so awaiting it inside act would hang.
    await act(async () => {
      answer = current.like!('2003', false, settled, true);
    });
    await waitFor(() => expect(lastAlert()?.title).toBe('즐겨찾기를 해제하실건가요?'));
    // The promise travels inside an object because an async function returning it bare would wait
    // for it to resolve, while the button is pressed only after this returns.
    return { answer: answer!, settled };
  }

  it.each([
    ['취소', false, ['2003']],
    ['해제하기', true, []],
  ])('"%s" answers %s', async (button, expected, likes) => {
    const { answer, settled } = await startUnlike();
    await pressAlert(button);
    await expect(answer).resolves.toBe(expected);
    if (expected) await waitFor(() => expect(settled).toHaveBeenCalled());
    expect(likesOf1001()).toEqual(likes);
  });

  it('a tap outside the confirmation settles as dismissed and sends nothing', async () => {
    const { answer, settled } = await startUnlike();
    await act(async () => {
      await lastAlert().onDismiss!();
    });
    // Dismissing answers undefined, not the false of 취소, so a caller can tell the two apart.
    await expect(answer).resolves.toBeUndefined();
    expect(settled).not.toHaveBeenCalled();
    expect(likesOf1001()).toEqual(['2003']);
  });
});

describe('presses while a change is under way', () => {
  beforeEach(() => permissionControls.setStatus('notifications', 'granted'));

  it('send one like for a hospital, whoever asks, and take presses again once it settled', async () => {
    const first = await mount({ signedIn: true });
    const settled = jest.fn();
    let answers: LikeAnswer[] = [];
    // All three calls start before any is awaited, so the second and third find the first still
    // under way and answer false, even though the third asks for the opposite change.
    await act(async () => {
      // The same control tapped twice, and another control of the same hospital.
      answers = await Promise.all([
        first.current.like!('2003', true, settled, true),
        first.current.like!('2003', true, settled, true),
        first.current.like!('2003', false, settled, true),
      ]);
    });
    expect(answers).toEqual([true, false, false]);
    await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(likesOf1001()).toEqual(['2003']);

    // Another hospital is not held by the first one's change; the first takes presses again.
    let other: LikeAnswer;
    await act(async () => {
      other = await first.current.like!('2001', true, settled, true);
    });
    expect(other!).toBe(true);
    let unlike: Promise<LikeAnswer>;
    // Reaching the confirmation shows that 2003 is no longer held; cancelling it then lets the
    // pending answer end.
    await act(async () => {
      unlike = first.current.like!('2003', false, settled, true);
    });
    await waitFor(() => expect(lastAlert()?.title).toBe('즐겨찾기를 해제하실건가요?'));
    await pressAlert('취소');
    await expect(unlike!).resolves.toBe(false);
  });

  it('send one like however often it is asked while the first is out', async () => {
    const { current } = await mount({ signedIn: true });
    const settled = jest.fn();
    // `void` drops the promise, so act does not wait for the answer and the next press can come
    // while the request is still out.
    await pressAgainWhileFirstIsOut('UpdateHospitalLike', () =>
      act(async () => void current.like!('2003', true, settled, true)),
    );
    await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    expect(likesOf1001()).toEqual(['2003']);
  });

  it('a cancelled confirmation lets the next press through', async () => {
    sandbox.state.hospitalLikes.set('1001', new Set(['2003']));
    const { current } = await mount({ signedIn: true });
    let answer: Promise<LikeAnswer>;
    await act(async () => {
      answer = current.like!('2003', false, jest.fn(), true);
    });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    await pressAlert('취소');
    await expect(answer!).resolves.toBe(false);
    await act(async () => {
      answer = current.like!('2003', false, jest.fn(), true);
    });
    // The count reaches two only if the cancel released the hospital, since a press on a held one
    // is turned away.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  });
});
