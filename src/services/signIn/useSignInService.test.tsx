/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { appleLoginControls } from '@/platform/appleLogin/testing';
import { crashReportingControls } from '@/platform/crashReporting/testing';
import { kakaoLoginControls } from '@/platform/kakaoLogin/testing';
import { sandboxPromptControls } from '@/platform/sandboxPrompt/testing';
import { trackEvent } from '@/services/analytics';
import { createAppProviders } from '@/test/appProviders';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import type { SignInResult } from './signInResult';
import { useSignInService } from './useSignInService';
import type { Sandbox } from '../../../sandbox/src/server';

// Only trackEvent is replaced; the rest of the analytics module stays real, so the tests can read
// the recorded calls while other exports keep working.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

let sandbox: Sandbox;
// One sandbox serves the whole file and no hook here resets its state, so the tests compare with
// counts they take themselves rather than with fixed totals.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
// Stored data and recorded events are emptied, so no test starts with what the one before left on
// the device.
beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearAll();
  jest.mocked(trackEvent).mockClear();
});

/**
 * Renders the hook under the app's providers and hands back run, which calls the service, and
 * store, which reads the auth state.
 */
async function mount() {
  const { AppProviders, auth } = createAppProviders(sandbox);
  // Reader writes the service here on every render, so run picks up the callbacks of the latest
  // one. A second sign-in within a test therefore sees the device token that the first obtained.
  const current: { service: ReturnType<typeof useSignInService> | null } = { service: null };
  function Reader() {
    current.service = useSignInService();
    return null;
  }
  await render(<Reader />, { wrapper: AppProviders });
  const run = async (
    start: (service: ReturnType<typeof useSignInService>) => Promise<SignInResult>,
  ) => {
    let result: SignInResult | undefined;
    // act lets the state updates of the sign-in settle before the test goes on; the result leaves
    // it through the outer variable.
    await act(async () => {
      result = await start(current.service!);
    });
    return result!;
  };
  return { run, store: auth };
}

/**
 * Event names in call order, without their properties.
 */
const events = () => jest.mocked(trackEvent).mock.calls.map(([name]) => name);
const deviceSignIns = () => sandbox.state.deviceTokens.size;

describe('the Kakao sign-in', () => {
  it('signs a new Kakao identity up, and an existing one in', async () => {
    const { run, store } = await mount();
    sandboxPromptControls.answerNext('new');
    const created = await run((service) => service.signInWithKakao());
    expect(created).toMatchObject({
      success: true,
      data: { withSignUp: true, name: '새 사용자', frontRegistrationNumber: '950101' },
    });
    expect(store().isSignedIn).toBe(true);
    // The && narrows the result type, as data exists only on success; a failure would compare
    // false with the id and fail the test.
    expect(created.success && created.data.user?.id).toBe(store().currentUser?.id);
    expect(events()).toEqual(['signInKakao', 'login_click', 'signInKakaoSuccess']);

    // Taken after the first sign-in, so an unchanged count shows that ensureDeviceSignIn skipped
    // the second request.
    const devices = deviceSignIns();
    sandboxPromptControls.answerNext('existing');
    const returning = await run((service) => service.signInWithKakao());
    expect(returning).toMatchObject({
      success: true,
      data: { withSignUp: false, phoneNumber: '01012345678', user: { id: '1001' } },
    });
    // The device stayed signed in from the first sign-in.
    expect(deviceSignIns()).toBe(devices);
  });

  it.each(['kakao', 'apple'] as const)(
    'offers a %s account made on this sandbox again, and signs it in without a sign-up',
    async (provider) => {
      const { run, store } = await mount();
      const made = { id: sandbox.state.nextId(), name: '한다음' };
      // Copies the first sandbox user and overrides the id, name and social link, so the new
      // account differs only in its identity.
      sandbox.state.users.push({
        ...sandbox.state.users[0],
        ...made,
        socialAuths: [{ id: sandbox.state.nextId(), provider, uid: `${provider}-made-7f3a` }],
      });
      // The answer names the account by its uid, for example made:kakao-made-7f3a, the same uid
      // stored in socialAuths above.
      sandboxPromptControls.answerNext(`made:${provider}-made-7f3a`);
      const result = await run((service) =>
        provider === 'kakao' ? service.signInWithKakao() : service.signInWithApple(),
      );
      const labels = sandboxPromptControls
        .asked()
        .at(-1)!
        .choices.map((choice) => choice.label);
      // The fixed choices frame the list, existing account first and new account last; made
      // accounts sit between them, labelled with the name and the end of the uid.
      expect([labels[0], labels.at(-1)]).toEqual(['기존 계정', '새 계정']);
      expect(labels).toContain('한다음 (7f3a)');
      expect(result).toMatchObject({ success: true, data: { withSignUp: false } });
      expect(store().currentUser?.id).toBe(made.id);
    },
  );

  it('reports a closed login as cancelled, with no failure event', async () => {
    const { run, store } = await mount();
    sandboxPromptControls.answerNext(null);
    const result = await run((service) => service.signInWithKakao());
    expect(result).toEqual({
      success: false,
      error: { type: 'USER_CANCELLED', message: '사용자가 취소했습니다.' },
    });
    // The cancelled branch returns before trackFailure, so only the two events sent at the start
    // appear.
    expect(events()).toEqual(['signInKakao', 'login_click']);
    expect(crashReportingControls.callsOf('captureMessage')).toEqual([
      [
        'Failed to Kakao login',
        'warning',
        { errorMessage: 'user cancelled.', error: 'Error: user cancelled.' },
      ],
    ]);
    expect(store().isSignedIn).toBe(false);
  });

  it('fails a profile without a birthday after signing the device in', async () => {
    const { run, store } = await mount();
    // A profile without a birthday ends in the missing uid or token branch, not in an exception.
    kakaoLoginControls.overrideProfile({ birthday: undefined });
    const result = await run((service) => service.signInWithKakao());
    expect(result).toMatchObject({
      success: false,
      error: { type: 'AUTH_FAILED', message: 'UID 또는 토큰이 없습니다.' },
    });
    // The device sign-in comes before the uid and token check, so its token remains although the
    // sign-in failed.
    expect(store().deviceToken).toBeTruthy();
    expect(events()).toEqual(['signInKakao', 'login_click', 'signInKakaoFailure', 'login_fail']);
  });
});

describe('the Apple sign-in', () => {
  it('hands an unknown Apple id to the sign-up, which then creates the account with the marketing choices', async () => {
    const { run, store } = await mount();
    sandboxPromptControls.answerNext('new');
    const users = sandbox.state.users.length;
    const result = await run((service) => service.signInWithApple());
    expect(result).toMatchObject({
      success: false,
      needsSignUp: true,
      error: { type: 'TERMS_AGREEMENT' },
      appleAuth: { name: '이 새봄', email: 'new.user@privaterelay.example.com' },
    });
    // An unknown Apple id must stop at the existence check; had the social sign-in been sent, the
    // sandbox would hold one more user.
    expect(sandbox.state.users).toHaveLength(users);

    // Narrows the result to its Apple identity, which the second call passes back as the screen
    // would after the terms.
    const auth = !result.success && result.appleAuth ? result.appleAuth : null;
    const signUp = await run((service) =>
      service.signUpWithApple({
        appleUid: auth!.uid,
        appleToken: auth!.token ?? '',
        authorizationCode: auth!.authorizationCode ?? '',
        name: auth!.name ?? '',
        email: auth!.email ?? '',
        marketingConsentAgreement: false,
      }),
    );
    expect(signUp).toMatchObject({
      success: true,
      data: { withSignUp: true, user: { name: '이 새봄' } },
    });
    expect(store().isSignedIn).toBe(true);
  });

  it('fails without an identity token, as an Apple sheet that gave nothing', async () => {
    const { run } = await mount();
    // Only the token is taken away, so the flow gets past the Apple sheet and stops at the check
    // for an empty token.
    appleLoginControls.overrideCredential({ identityToken: null });
    const result = await run((service) => service.signInWithApple());
    expect(result).toMatchObject({
      success: false,
      error: { type: 'APPLE_AUTH_FAILED', message: '애플 토큰이 없습니다.' },
    });
  });
});
