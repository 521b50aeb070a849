/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PomiraText } from '@/design/text';
import { sandboxPromptControls } from '@/platform/sandboxPrompt/testing';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { SignInScreen } from './SignInScreen';
import type { Sandbox } from '../../../../../sandbox/src/server';

/**
 * One sandbox server serves the whole file, so accounts and consents made by one test stay there
 * until the reset in `beforeEach` removes them.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The terms screen takes its opener's callback in its route params, which the navigator notes
  // once per file in development.
  allowConsole('warn', /^Non-serializable values were found in the navigation state/);
  // The server's state, AsyncStorage and `storage` all outlive a single test, so all three are
  // emptied. Leaving one out would let a session or a finished step from one case change where the
  // next one lands.
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
});

const Home = () => <PomiraText>홈</PomiraText>;
const Certification = () => <PomiraText>본인인증</PomiraText>;

describe('a sign-in that needs a verified user', () => {
  it.each([
    ['sends the verified test user straight on to the caller', 'existing', 'Home'],
    ['sends a new, unverified account to the verification first', 'new', 'CertificationScreen'],
  ])('%s', async (_, account, landing) => {
    // A fresh mock for each row keeps the call count at the end about this sign-in alone.
    const onFinish = jest.fn();
    const { AppProviders } = createAppProviders(sandbox);
    const { navigation } = await renderStack(
      { Home, SignIn: SignInScreen as ComponentType, CertificationScreen: Certification },
      AppProviders,
    );
    // The route names the inner screen and its params, because `SignIn` is itself a navigator
    // inside the stack rendered here. The cast is needed since this test stack has no typed param
    // list.
    await act(() =>
      navigation.navigate('SignIn', {
        screen: 'SsoSignInScreen',
        params: { needCertification: true, onFinish },
      } as never),
    );
    // The prompt's answer is set before the press, so that it is already waiting when the sign-in
    // asks which account to use.
    sandboxPromptControls.answerNext(account);
    await act(async () => fireEvent.press(screen.getByText('카카오로 시작하기')));
    if (account === 'new') {
      // A new account accepts the terms first.
      await screen.findByText('(필수) 개인정보 수집 및 이용 동의');
      // The consent text can be on screen while the loading label still is. Pressing starts once
      // the label has gone, so the taps reach a settled screen.
      await waitFor(() => expect(screen.queryByLabelText('불러오는 중')).toBeNull());
      await act(async () => fireEvent.press(screen.getByText('모두 동의하기')));
      // The confirm button is awaited with `findByText`, not read at once, because it need not be
      // on screen yet right after the agree-all press.
      await act(async () => fireEvent.press(await screen.findByText('확인')));
    }
    // `getCurrentRoute` gives the innermost focused route, so `Home` shows that the nested sign-in
    // has closed and not merely that `Home` lies beneath it.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(landing));
    // The caller hears of the sign-in once when it lands back on `Home`. An account held at the
    // verification has not finished, so the expected count there is 0.
    expect(onFinish).toHaveBeenCalledTimes(landing === 'Home' ? 1 : 0);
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
    const { AppProviders } = createAppProviders(sandbox);
    const { navigation } = await renderStack(
      { Home, SignIn: SignInScreen as ComponentType },
      AppProviders,
    );
    await act(() => navigation.navigate('SignIn', { screen: 'SsoSignInScreen', params } as never));
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
    // The title is one text with a line break, so `exact: false` looks for a part of it. The row
    // with `{}` has no `needCertification` key and therefore expects no match.
    expect(screen.queryByText('본인 인증이 필요해요', { exact: false }) !== null).toBe(
      'needCertification' in params,
    );
  });
});
