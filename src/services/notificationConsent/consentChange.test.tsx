/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { pushServiceControls } from '@/platform/pushService/testing';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { StorageKeys, storage } from '@/utils/storage';

import {
  NotificationProvider,
  useNotificationContext,
  type NotificationStore,
} from './NotificationProvider';
import type { Sandbox } from '../../../sandbox/src/server';
import { signInTestUser } from '../../../sandbox/src/testing/wire';

/**
 * One sandbox serves the whole file; `reset` before each test takes the place of a restart.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

let snackbar: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(async () => {
  // The sandbox answers over the wire, so the provider's updates land between the test's steps,
  // where waitFor observes them, rather than inside an act.
  allowConsole('error', /An update to NotificationProvider inside a test was not wrapped in act/);
  // The server's state and both local storages are emptied together, before anything mounts, so
  // that a consent given in one test cannot show up as a stored or server-side consent in the
  // next.
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  // The alert is recorded instead of shown; the withdrawal test takes the button handlers out of
  // this recorded call and presses them itself.
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The main API answers its next requests with a server error, until `none`. */
const failServer = (fault: 'serverError' | 'none') =>
  axios.put(
    `${sandbox.url}/__sandbox/graphql/fault`,
    fault === 'none' ? { fault } : { fault, count: 100 },
  );

/**
 * Shows each message as status and body. A text of two lines gives its second line, so `{ status:
 * 'error', text: 'a\nb' }` becomes `error: b`; a text of one line is used whole.
 */
const snackbarTexts = () =>
  snackbar.mock.calls.map(
    ([options]) => `${options.status}: ${options.text.split('\n')[1] ?? options.text}`,
  );
/**
 * Reads what the server holds for user 1001. A term never answered and a term refused both come
 * out as false, so a false here does not prove that a refusal was recorded.
 */
const agreementOf = (type: string) => {
  const term = sandbox.state.terms.find((t) => t.type === type)!;
  return sandbox.state.agreements.get('1001')?.get(term.id)?.agreement ?? false;
};

/** The test user, signed in, with the consents loaded from the server. */
async function mountSignedIn() {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const current: { store: NotificationStore | null } = { store: null };
  function Reader() {
    current.store = useNotificationContext();
    return null;
  }
  await render(
    <AppProviders>
      <NotificationProvider>
        <Reader />
      </NotificationProvider>
    </AppProviders>,
  );
  // Sign-in comes after the render, so the provider goes from signed out to signed in while
  // mounted.
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  // The terms and the current user arrive separately. Both are awaited, as a toggle made earlier
  // would run before the account and its terms are there.
  await waitFor(() => expect(current.store!.termsOfServiceList.length).toBeGreaterThan(0));
  await waitFor(() => expect(auth().currentUser?.id).toBe('1001'));
  return { get: () => current.store!, auth };
}

it("forgets the signed-out account's consents", async () => {
  const { get, auth } = await mountSignedIn();
  await act(() => get().toggleAgreeTextMessageTerm());
  expect(get().agreeTextMessageTerm).toBe(true);
  // Nothing resets the consent by hand: signing out while the provider stays mounted has to bring
  // it back to false.
  await act(() => auth().signOut());
  expect(get().agreeTextMessageTerm).toBe(false);
});

describe('a consent change that the server keeps', () => {
  // Each row gives the server's term type, the push tag and the call under test, so one body
  // checks the same consent on the server, in the tags and in the message.
  it.each([
    [
      'SMS/LMS',
      'marketingSmsLms',
      'isSmsMarketingAgreed',
      (store: NotificationStore) => store.toggleAgreeTextMessageTerm(true),
    ],
    [
      'night',
      'marketingNight',
      'isNightPushAgreed',
      (store: NotificationStore) => store.toggleAgreeNightPushTerm(true),
    ],
  ] as const)(
    '%s: a failure changes nothing and says so; a confirmed change is announced and tagged',
    async (_, type, tag, toggle) => {
      const { get } = await mountSignedIn();
      // The fault is set after mounting because signing in and loading the terms need working
      // answers.
      await failServer('serverError');
      await act(() => toggle(get()));
      expect(snackbarTexts()).toEqual(['error: 죄송합니다. 잠시 후 다시 이용해주세요.']);
      // Undefined, not 'false': a failed change must send no tag at all.
      expect(pushServiceControls.state.tags[tag]).toBeUndefined();
      expect(agreementOf(type)).toBe(false);

      await failServer('none');
      // Drops the error of the first half, since the next comparison expects the success message
      // alone.
      snackbar.mockClear();
      await act(() => toggle(get()));
      expect(snackbarTexts()).toEqual([expect.stringMatching(/^primary: .* '동의' 처리 완료$/)]);
      expect(pushServiceControls.state.tags[tag]).toBe('true');
      expect(agreementOf(type)).toBe(true);
    },
  );

  it('tags and stores the health-mission reminder consent only once the server has taken it', async () => {
    const { get } = await mountSignedIn();
    await failServer('serverError');
    await act(async () => get().toggleHealthMissionTerms(true));
    // The fault starts with 100 answers, so 99 left means one request has reached the server and
    // been refused. Without this wait the checks below could pass merely because nothing had been
    // sent yet.
    await waitFor(() => expect(sandbox.state.graphqlFault?.remaining).toBe(99));
    expect(pushServiceControls.state.tags.isPushHealthMission).toBeUndefined();
    // The key stays unwritten, which differs from a stored false: a failed change leaves no trace
    // in `storage`.
    expect(storage.getBoolean(StorageKeys.agreedToHealthMissionTerms)).toBeUndefined();
    expect(get().agreeHealthMissionTerm).toBe(false);

    await failServer('none');
    await act(async () => get().toggleHealthMissionTerms(true));
    await waitFor(() => expect(get().agreeHealthMissionTerm).toBe(true));
    expect(pushServiceControls.state.tags.isPushHealthMission).toBe('true');
    expect(storage.getBoolean(StorageKeys.agreedToHealthMissionTerms)).toBe(true);
    expect(agreementOf('healthMissionRemind')).toBe(true);
  });

  it('announces a withdrawal of the marketing consent only once the server has taken it, and keeps its tag until then', async () => {
    const { get } = await mountSignedIn();
    // Marketing has to be on first, as a withdrawal is offered from that state. The tag checked
    // below is the 'true' that the failed withdrawal must preserve.
    await act(async () => get().switchPushAgreementStatus());
    await waitFor(() => expect(get().agreeMarketingTerm).toBe(true));
    expect(pushServiceControls.state.tags.isPushMarketingAgreed).toBe('true');

    await failServer('serverError');
    snackbar.mockClear();
    await act(async () => get().switchPushAgreementStatus(true));
    // With marketing on, the switch asks through an alert instead of withdrawing at once. The
    // first argument of the first recorded call holds the buttons.
    const [[{ buttonProps }]] = alert.mock.calls;
    await act(async () =>
      buttonProps.find((button: { text: string }) => button.text === '철회하기').onPress(),
    );
    await waitFor(() =>
      expect(snackbarTexts()).toContain('error: 죄송합니다. 잠시 후 다시 이용해주세요.'),
    );
    // The error alone is not enough: a success message shown before the server's answer would also
    // be in the list, so its absence is checked separately.
    expect(snackbarTexts().some((text) => text.includes("'철회' 처리 완료"))).toBe(false);
    expect(pushServiceControls.state.tags.isPushMarketingAgreed).toBe('true');
    expect(get().agreeMarketingTerm).toBe(true);
    expect(agreementOf('marketing')).toBe(true);

    await failServer('none');
    snackbar.mockClear();
    // The handler captured from the first alert is pressed again, without another call to the
    // switch. It must therefore still work after its first attempt failed.
    await act(async () =>
      buttonProps.find((button: { text: string }) => button.text === '철회하기').onPress(),
    );
    // An exact list, so a leftover error or a second announcement fails the test.
    await waitFor(() =>
      expect(snackbarTexts()).toEqual(["primary: 포미라 마케팅 정보 수신 '철회' 처리 완료"]),
    );
    expect(pushServiceControls.state.tags.isPushMarketingAgreed).toBe('false');
    expect(agreementOf('marketing')).toBe(false);
  });
});

describe('agreeing to marketing', () => {
  // Both starting points must end alike. The first catches a switch that would flip the channels
  // instead of setting them: push, already on, would then end off.
  it.each([
    ['app push already on', true],
    ['both channels off', false],
  ])('with %s ends with app push and SMS/LMS on', async (_, pushOn) => {
    const { get } = await mountSignedIn();
    if (pushOn) {
      await act(() => get().toggleAgreePushTerm());
      await waitFor(() => expect(get().agreePushTerm).toBe(true));
      // Turning a channel on agrees to marketing too; start again from marketing off.
      await act(() => get().turnPushMarketingAgreementOff());
      await waitFor(() => expect(get().agreeMarketingTerm).toBe(false));
    }
    await act(async () => get().switchPushAgreementStatus(true));
    await waitFor(() =>
      expect([get().agreeMarketingTerm, get().agreePushTerm, get().agreeTextMessageTerm]).toEqual([
        true,
        true,
        true,
      ]),
    );
    // The values above are local; this confirms that the server recorded both channels as well.
    expect([agreementOf('marketingPush'), agreementOf('marketingSmsLms')]).toEqual([true, true]);
  });
});

describe('the service notification rows', () => {
  // A function, so each call reads the server's current entry. It is undefined while the user has
  // no saved setting, which the refusal test relies on.
  const setting = () => sandbox.state.notificationSettings.get('1001');

  it('send both settings, and tag and show the change once the server has taken it', async () => {
    const { get } = await mountSignedIn();
    // The toggle sends the opposite of the loaded value, so the settings must be there first.
    await waitFor(() => expect(get().userNotifications?.userNotificationSetting).toBeTruthy());
    await act(() => get().toggleServiceNotification('hospitalNotice'));
    // One row was toggled, yet both fields arrive: `hospitalNotice` goes from true to false and
    // `review` travels along unchanged as true.
    expect(setting()).toEqual({ hospitalNotice: false, review: true });
    expect(pushServiceControls.state.tags.isPushHospitalUpdate).toBe('false');
    await waitFor(() =>
      expect(get().userNotifications?.userNotificationSetting?.hospitalNotice).toBe(false),
    );
  });

  it('leave everything as it was when the server refuses, and say so', async () => {
    const { get } = await mountSignedIn();
    await waitFor(() => expect(get().userNotifications?.userNotificationSetting).toBeTruthy());
    await failServer('serverError');
    await act(() => get().toggleServiceNotification('review'));
    expect(snackbarTexts()).toEqual(['error: 죄송합니다. 잠시 후 다시 이용해주세요.']);
    // No entry was created on the server, so the refused request did not leave a partial setting
    // behind.
    expect(setting()).toBeUndefined();
    expect(pushServiceControls.state.tags.isPushReview).toBeUndefined();
    expect(get().userNotifications?.userNotificationSetting?.review).toBe(true);
  });
});

describe('a consent change whose answer was lost after the server took it', () => {
  // Columns: the name, the call that loses the answer, the change, a reading of the server and the
  // tag, and the expected message. An empty message means that nothing may be shown.
  it.each<
    [
      string,
      () => Promise<void>,
      (store: NotificationStore) => Promise<unknown>,
      () => unknown,
      string,
    ]
  >([
    [
      'an SMS/LMS consent',
      () => loseAnswer(sandbox, 'applyTermsOfService'),
      (store) => store.toggleAgreeTextMessageTerm(true),
      () => [agreementOf('marketingSmsLms'), pushServiceControls.state.tags.isSmsMarketingAgreed],
      "primary: SMS/LMS 수신 '동의' 처리 완료",
    ],
    [
      'a service row',
      () => loseAnswer(sandbox, 'UpdateNotificationSetting'),
      (store) => store.toggleServiceNotification('hospitalNotice'),
      () => [
        sandbox.state.notificationSettings.get('1001')?.hospitalNotice === false,
        pushServiceControls.state.tags.isPushHospitalUpdate === 'false' ? 'true' : 'no tag',
      ],
      '',
    ],
  ])('%s is taken once its repeat is answered', async (_, lose, change, taken, told) => {
    // Everything is loaded before the answer is lost, so the loss falls on the change itself and
    // not on the requests made at sign-in.
    const { get } = await mountSignedIn();
    await waitFor(() => expect(get().userNotifications?.userNotificationSetting).toBeTruthy());
    await lose();
    await act(() => change(get()));
    // The two rows move in opposite directions: the SMS consent turns on, the service row turns
    // off. The row's reading maps its 'false' tag to 'true', so both can be compared with the same
    // pair.
    expect(taken()).toEqual([true, 'true']);
    // The text after `: ` is what is compared, so the status of the message is not checked here.
    expect(snackbarTexts()).toEqual(told ? [expect.stringContaining(told.split(': ')[1])] : []);
  });

  it('a consent whose repeat got no answer either says so, never that it was refused', async () => {
    const { get } = await mountSignedIn();
    // The marketing consent goes with the first channel: every answer of both is lost.
    await loseAnswer(sandbox, 'applyTermsOfService', { count: 10 });
    await act(() => get().toggleAgreeTextMessageTerm(true));
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'none' });
    // The network message, not the apology used for a server error: without an answer the outcome
    // is unknown, and the user must not be told that the change was refused.
    expect(snackbarTexts()).toEqual(['error: 네트워크 연결을 확인해 주세요']);
    expect(get().agreeTextMessageTerm).toBe(false);
  });
});
