/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import {
  ApplyTermsOfServiceDocument,
  graphQLClient,
  TermsOfServicesDocument,
  UserDocument,
  type TermsOfServicesQuery,
  type UserDeleteMutation,
} from '@/api/PomiraAPI';
import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { kakaoLoginControls } from '@/platform/kakaoLogin/testing';
import { linkingControls } from '@/platform/linking/testing';
import { localPushControls } from '@/platform/localPush/testing';
import * as secureStorage from '@/platform/secureStorage';
import {
  MEDICATION_LINK,
  NotificationType,
  localNotificationId,
  localNotifications,
} from '@/services/localNotification';
import { renderFeatureTabs } from '@/test/appNavigation';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { pressAgainWhileFirstIsOut, pressConfirmed } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { sentRequest } from '@/test/sentOperations';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import type { Sandbox } from '../../../../sandbox/src/server';
import {
  errorStatus,
  postGraphql,
  requestGraphql,
  signInTestUser,
} from '../../../../sandbox/src/testing/wire';

/**
 * One server serves the whole run; the reset before each test, not a restart, separates the tests.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
let snackbar: jest.SpyInstance;
beforeEach(async () => {
  // The snackbar is replaced by a recorder: messages are checked by the arguments of the call, not
  // by text on the screen.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  // The reset brings the server back to its starting state, so an account deleted by one test does
  // not affect the next. Both device stores are emptied for the same reason.
  await axios.post(`${sandbox.url}/__sandbox/reset`, {});
  await AsyncStorage.clear();
  storage.clearAll();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The tests that get past the gate use this uid; `openWithdrawal` compares with it to decide
 * whether the terms must be accepted first.
 */
const NEW_ACCOUNT = 'kakao-withdraw-37';
/**
 * The keys whose values must be gone after a deletion and untouched after a failed one.
 */
const RECEPTION_KEYS = [
  StorageKeys.localReceiptPatientsQRAndMobile,
  StorageKeys.localReceiptPatientsRRN,
];

/** A new account that has taken the service's terms, so that no terms screen comes first. */
async function agreeToTerms(uid: string) {
  // Signs in over the wire before the app is rendered. The app then signs in with the same uid and
  // finds the terms already accepted.
  const { accessToken } = await signInTestUser(sandbox, uid);
  const { termsOfServices } = await requestGraphql<TermsOfServicesQuery>(
    sandbox,
    TermsOfServicesDocument,
    {},
  );
  // Applied one after another under the account's token, optional terms included, so none is left
  // for the app to ask about.
  for (const term of termsOfServices)
    await requestGraphql(
      sandbox,
      ApplyTermsOfServiceDocument,
      { agreement: true, termsOfServiceId: term.id },
      accessToken!,
    );
}

async function openWithdrawal(uid: string) {
  // Has to happen before rendering, since the terms screen would otherwise stand between the app
  // and the settings.
  if (uid === NEW_ACCOUNT) await agreeToTerms(uid);
  const rendered = await renderFeatureTabs(sandbox, {
    tab: 'More',
    uid,
    screens: ['SettingsScreen', 'SignOutScreen'],
  });
  // Walks the way a person does: the More tab, the settings, then the withdrawal entry. The gate
  // is asked on this way, so a test that changes its answer does so before calling this helper.
  await fireEvent.press(screen.getByLabelText(/^더보기, tab/));
  await fireEvent.press(await screen.findByLabelText('설정'));
  await fireEvent.press(await screen.findByText('회원 탈퇴'));
  await rendered.settled();
  return rendered;
}

/** What an account leaves on the device: its reception patients, old and new, and its reminders. */
async function leaveAccountTraces() {
  // Each key is written to three stores: secure, synchronous and encrypted asynchronous. Two keys
  // in three stores make the six entries that a failed deletion must leave behind.
  for (const key of RECEPTION_KEYS) {
    await secureStorage.setItem(key, key === RECEPTION_KEYS[0] ? '[]' : '{}');
    storage.set(key, '[]');
    await CryptoAsyncStorage.setItem(key, '[]');
  }
  // Three reminders are scheduled in all, two regular and one single. The failure case finds them
  // again as '11', '12' and '7_15', the last one built from `dose(7, 15)`.
  localNotifications.createRegular(
    localNotificationId.of(NotificationType.MedicationRegular),
    '복약',
    '약 드실 시간이에요',
    20,
    0,
    MEDICATION_LINK,
  );
  localNotifications.createOneTime(
    localNotificationId.of(NotificationType.MedicationOneTime),
    '오늘 약 복용 완료!',
    '건강한 하루 되세요',
    60,
    MEDICATION_LINK,
  );
  localNotifications.createRegular(
    localNotificationId.dose(7, 15),
    '약 먹을 시간이에요!',
    '오전 08:00 타이레놀',
    8,
    0,
    MEDICATION_LINK,
  );
}

async function receptionKeysLeft() {
  // Collects a label for each value still present, such as `sync` followed by the key, so a
  // failing test names the store that was missed. An absent value is null in two stores and
  // undefined in the synchronous one, hence the different comparisons. A stored '[]' still counts
  // as left.
  const left: string[] = [];
  for (const key of RECEPTION_KEYS) {
    if ((await secureStorage.getItem(key)) !== null) left.push(`secure ${key}`);
    if (storage.getString(key) !== undefined) left.push(`sync ${key}`);
    if ((await CryptoAsyncStorage.getItem(key)) !== null) left.push(`async ${key}`);
  }
  return left;
}

const pressAlertButton = async (text: string) => {
  // The same text can match in more than one place; the last match is taken as the dialog's
  // button.
  const buttons = await screen.findAllByText(text);
  await fireEvent.press(buttons[buttons.length - 1]);
};

describe('the withdrawal gate', () => {
  it("shows the server's refusal for an account with an open appointment, and 확인 goes back", async () => {
    // This account has an open appointment on the server, so the refusal comes from the server's
    // own rule and needs no setup.
    await openWithdrawal('kakao-1001');
    expect(await screen.findByText('지금은 탈퇴할 수 없어요')).toBeTruthy();
    expect(screen.getByText(/진행 중인 진료 예약이 있어요/)).toBeTruthy();
    await pressAlertButton('확인');
    // The version line belongs to the settings. Finding it, and no longer finding the confirmation
    // text, shows that the withdrawal screen was left.
    expect(await screen.findByText('포미라 버전')).toBeTruthy();
    expect(screen.queryByText('안내사항을 모두 확인했습니다.')).toBeNull();
  });

  // The same refusal is shown for both addresses; they differ only in whether confirming hands the
  // link to the system.
  it.each([
    ['a web page', 'https://help.example.kr/withdrawal', true],
    ['a script', 'javascript:alert(1)', false],
  ])('opens the refusal’s address outside the app when it is %s', async (_, link, opened) => {
    await axios.put(`${sandbox.url}/__sandbox/withdrawal/refusal`, {
      title: '탈퇴 불가',
      redirectAppLink: link,
    });
    await openWithdrawal(NEW_ACCOUNT);
    await screen.findByText('탈퇴 불가');
    await pressAlertButton('확인');
    // Waits for the settings to be back before the calls are read, so an empty list does not
    // merely mean that the press was still being handled.
    await screen.findByText('포미라 버전');
    expect(linkingControls.callsOf('openURL')).toEqual(opened ? [[link]] : []);
  });
});

describe('deleting the account', () => {
  it('deletes it on the server and takes it off the device, then shows Home', async () => {
    const { auth, settled } = await openWithdrawal(NEW_ACCOUNT);
    // Taken before the deletion, because the auth state is signed out afterwards and the old token
    // is needed for the check on the server.
    const { accessToken } = auth();
    await leaveAccountTraces();
    // A function and not a stored element, so each use looks the button up as it is rendered at
    // that moment.
    const next = () => screen.getByRole('button', { name: '다음' });
    // The button opens only after the notice has been ticked, which the pair of checks around the
    // press shows.
    expect(next()).toBeDisabled();
    await fireEvent.press(screen.getByText('안내사항을 모두 확인했습니다.'));
    expect(next()).toBeEnabled();

    await fireEvent.press(next());
    expect(await screen.findByText('탈퇴 시, 계정이 삭제되며 복구되지 않습니다.')).toBeTruthy();
    await pressAlertButton('탈퇴');
    expect(await screen.findByText('탈퇴 완료되었습니다. 이용해주셔서 감사합니다.')).toBeTruthy();

    // The token held by the app can carry a prefix that the wire helper must not send, so it is
    // stripped. The 401 then shows that the server itself no longer accepts the account, whatever
    // the app displays.
    const token = accessToken!.replace(/^ENCRYPTED_/, '');
    expect(errorStatus(await postGraphql(sandbox, UserDocument, {}, token))).toBe(401);
    expect(auth()).toMatchObject({ isSignedIn: false, currentUser: undefined });
    // The account is gone but a device token is there, so the app can go on signed out.
    expect(auth().deviceToken).toBeTruthy();
    expect(kakaoLoginControls.callsOf('unlink')).toHaveLength(1);
    // Looks in all three stores, for both keys; a value left in any one of them would show up here
    // by name.
    expect(await receptionKeysLeft()).toEqual([]);
    expect(localPushControls.scheduled()).toEqual([]);

    await pressAlertButton('확인');
    // The result dialog has to be confirmed first; only then does the withdrawal screen disappear
    // and Home become the selected tab.
    await waitFor(() => expect(screen.queryByText('안내사항을 모두 확인했습니다.')).toBeNull());
    await settled();
    expect(screen.getByLabelText(/^홈, tab/)).toBeSelected();
  });

  it('deletes it once however often the dialog is confirmed while the first deletion is out', async () => {
    await openWithdrawal(NEW_ACCOUNT);
    await fireEvent.press(screen.getByText('안내사항을 모두 확인했습니다.'));
    // The helper is given the operation to hold and the presses that confirm the dialog, so the
    // repeat falls while the first deletion is unanswered. The completion text afterwards shows
    // that the ignored presses did not disturb the first one.
    await pressAgainWhileFirstIsOut(
      'UserDelete',
      pressConfirmed('다음', '탈퇴 시, 계정이 삭제되며 복구되지 않습니다.', '탈퇴'),
    );
    expect(await screen.findByText('탈퇴 완료되었습니다. 이용해주셔서 감사합니다.')).toBeTruthy();
  });

  it('takes it off the device and says so even when no new device token can be had', async () => {
    const { auth } = await openWithdrawal(NEW_ACCOUNT);
    await leaveAccountTraces();
    await fireEvent.press(screen.getByText('안내사항을 모두 확인했습니다.'));
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    // Set after the app has started and the screen is open, so the single fault is kept for the
    // device sign-in that follows the deletion. Set earlier, it could be used up at start.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
      fault: 'serverError',
      count: 1,
      operation: 'SignInDevice',
    });
    await pressAlertButton('탈퇴');
    expect(await screen.findByText('탈퇴 완료되었습니다. 이용해주셔서 감사합니다.')).toBeTruthy();
    // The missing device token shows that the fault did strike; the cleanup checked below must not
    // depend on getting a new one.
    expect(auth()).toMatchObject({ isSignedIn: false, deviceToken: undefined });
    expect(await receptionKeysLeft()).toEqual([]);
    expect(localPushControls.scheduled()).toEqual([]);
  });

  /** The deletion's reply, as the client reads it, is `reply`; every other request goes through. */
  const answerDeletionWith = (reply: UserDeleteMutation | { status: null }) => {
    // Bound before the spy is installed. Fetching `request` inside the mock would give the mock
    // itself, and each passed-on call would recurse without end.
    const send = graphQLClient.request.bind(graphQLClient);
    // Matched by the text of the mutation, so the gate, the sign-in and the other requests still
    // reach the sandbox.
    jest
      .spyOn(graphQLClient, 'request')
      .mockImplementation(((...call: unknown[]) =>
        sentRequest(call).document.includes('mutation UserDelete')
          ? Promise.resolve(reply)
          : (send as (...args: unknown[]) => Promise<unknown>)(...call)) as never);
  };

  // Three answers that are not a success: an unsuccessful one from the server, a null status, and
  // a status with a null flag. In each case the device must be left as it was, since nothing
  // confirms that the account is gone.
  it.each([
    [
      'the server answers unsuccessful',
      () => axios.post(`${sandbox.url}/__sandbox/withdrawal/unsuccessful`, { count: 1 }),
    ],
    ['the reply holds no status', () => answerDeletionWith({ status: null })],
    [
      "the reply's status has no flag",
      () => answerDeletionWith({ status: { successful: null as never } }),
    ],
  ])('removes nothing when %s, and says the deletion failed', async (_case, answer) => {
    // Put in place before the app opens; it concerns the deletion alone, so the way to the screen
    // is not affected.
    await answer();
    const { auth } = await openWithdrawal(NEW_ACCOUNT);
    await leaveAccountTraces();
    await fireEvent.press(screen.getByText('안내사항을 모두 확인했습니다.'));
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    await pressAlertButton('탈퇴');
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith({ status: 'error', text: LOAD_FAILURE_TEXT }),
    );
    // Gives a wrongly started cleanup time to do its work. Without the pause, the checks below
    // could pass simply because they ran too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(auth().isSignedIn).toBe(true);
    expect(kakaoLoginControls.callsOf('unlink')).toEqual([]);
    // Two keys in three stores: 2 × 3 = 6, so not one entry was removed.
    expect((await receptionKeysLeft()).length).toBe(6);
    // The default sort compares text, which puts '7_15' after '11' and '12', and makes the check
    // independent of scheduling order.
    expect(
      localPushControls
        .scheduled()
        .map((n) => n.id)
        .sort(),
    ).toEqual(['11', '12', '7_15']);
    // Still on the withdrawal screen, where the person can try again.
    expect(screen.getByText('안내사항을 모두 확인했습니다.')).toBeTruthy();
  });
});

describe('answers lost after the server did the work', () => {
  // The number says how many answers are lost. With 1 the repeated request gets through and brings
  // the refusal; with 2 the repeat is lost as well, and the person is told about the connection
  // instead.
  it.each<[string, number, boolean]>([
    ['the repeat answers', 1, true],
    ['no answer comes at all', 2, false],
  ])(
    'asks the gate again when %s, and never words no answer as a refusal',
    async (_case, count, refused) => {
      // Arranged before opening, because the gate is asked as soon as the withdrawal is opened.
      await loseAnswer(sandbox, 'possibleDeleteMe', { count });
      await openWithdrawal('kakao-1001');
      if (refused) expect(await screen.findByText('지금은 탈퇴할 수 없어요')).toBeTruthy();
      else {
        await waitFor(() =>
          expect(snackbar).toHaveBeenCalledWith({
            status: 'error',
            text: '네트워크 연결을 확인해 주세요',
          }),
        );
      }
    },
  );

  it('tells that the deletion’s outcome is not known, and where to look, when its answer was lost', async () => {
    // On a busy machine the screen's alarms read can answer between the test's own waits.
    allowConsole('error', /not wrapped in act/);
    await openWithdrawal(NEW_ACCOUNT);
    await fireEvent.press(screen.getByText('안내사항을 모두 확인했습니다.'));
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    // Lost only now, just before the confirming press, when the screen is already open and its
    // gate has been passed.
    await loseAnswer(sandbox, 'UserDelete');
    await pressAlertButton('탈퇴');
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith({
        status: 'error',
        text: '요청이 처리되었는지 확인하지 못했어요.\n고객센터에서 처리 결과를 확인해 주세요.',
      }),
    );
    // The general failure text would suggest that the account still exists, which the app cannot
    // know here.
    expect(snackbar).not.toHaveBeenCalledWith({ status: 'error', text: LOAD_FAILURE_TEXT });
    // Reads the server's state directly: the account is in fact gone, although the app got no
    // answer. The optional call covers users without any social sign-in.
    expect(sandbox.state.users.some((u) => u.socialAuths?.some((a) => a.uid === NEW_ACCOUNT))).toBe(
      false,
    );
  });
});
