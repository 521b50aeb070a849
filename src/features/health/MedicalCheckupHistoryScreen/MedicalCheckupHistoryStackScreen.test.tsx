/** @jest-environment ./src/test/nodeEnvironment.js */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ComponentType, ReactNode } from 'react';

import { SnackbarView } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { NHIS_TEXTS } from '@/features/kits/TreatmentHistoryKit';
import { routeReply, type RouteReply } from '@/services/navigation';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { startReceiptSandbox } from '@/test/sandboxConnection';
import { renderSignedInStack } from '@/test/signedInStack';

import { CHECKUP_TEXTS } from './checkupImportRules';
import { MedicalCheckupHistoryStackScreen } from './MedicalCheckupHistoryStackScreen';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// Jest lifts these calls above the imports, so each factory loads its module with `require` inside
// the function; an imported name would not be ready yet when the factory runs.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/config/EnvConfig', () => require('@/test/envConfig').envConfigModule());

/**
 * One server for all the tests: started once, reset before each test and closed after the last.
 * Tests delete records and plant faults in it, which is why the reset may not be left out.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startReceiptSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});
// Undoes the `Date.now` spy of `pastTheWait`; without this the tests that follow would run on a
// clock that stands still.
afterEach(() => jest.restoreAllMocks());

/**
 * Changes the sandbox from outside the app, over HTTP. axios rejects on an error status, so an
 * awaited call that the server refuses fails the test at once instead of leaving a wrong starting
 * state.
 */
const control = (method: 'post' | 'put' | 'delete', path: string, data: object = {}) =>
  axios.request({ method, url: `${sandbox.url}/__sandbox/${path}`, data });

/**
 * Builds a placeholder screen that prints its name and its route parameters as JSON, with `{}`
 * when there are none. The space after the name is what lets `/^sign-in /` match the sign-in
 * placeholder.
 */
const Named = (name: string) =>
  function Stand() {
    return <PomiraText>{`${name} ${JSON.stringify(useRoute().params ?? {})}`}</PomiraText>;
  };

/**
 * The real flow stands among placeholders for the routes around it. The keys are route names, so
 * they have to equal the names the flow opens, such as `SignIn`; `Blank` is the screen expected
 * once the flow has closed itself.
 */
const SCREENS = {
  Blank: Named('blank'),
  MedicalCheckupHistoryScreen: MedicalCheckupHistoryStackScreen as unknown as ComponentType,
  SignIn: Named('sign-in'),
  CertificationScreen: Named('certification'),
  ExternalWebView: Named('document'),
};

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled. A missing button throws in
 * `getByRole`, so `false` never stands for "not there".
 */
const isDisabled = (name: string) => !!button(name).props.accessibilityState?.disabled;

/** The consents, the sheet, an app, then the screen that waits for the approval. */
async function askForApproval(app = '카카오톡') {
  await fireEvent.press(await screen.findByText('필수 약관 동의'));
  // The order matters: this button stays disabled until the press before it has set the shared
  // agreement.
  await fireEvent.press(button('모두 동의하고 연결하기'));
  await fireEvent.press(await screen.findByRole('button', { name: app }));
  expect(await screen.findByText('간편 인증이 완료되면\n인증 완료 버튼을 눌러주세요')).toBeTruthy();
}

/**
 * Moves the clock 11 seconds ahead instead of waiting, then polls until the confirm button is
 * enabled. From here `Date.now` gives the same value at each call until the mocks are restored.
 */
async function pastTheWait() {
  // Read before the spy is set: calling `Date.now` inside the replacement would call the
  // replacement itself without end.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => now + 11_000);
  await waitFor(() => expect(isDisabled('인증 완료')).toBe(false));
}

describe('the check-up history flow', () => {
  // Opens the flow with nobody signed in and returns once it has sent the person to sign in.
  // `auth` is handed back so a test can sign in while the sign-in placeholder is still on top.
  async function openSignedOut() {
    const { AppProviders, auth } = createAppProviders(sandbox);
    const { navigation } = await renderStack(
      SCREENS,
      function Wrapper({ children }: { children: ReactNode }) {
        return (
          <AppProviders>
            {children}
            <SnackbarView />
          </AppProviders>
        );
      },
    );
    await act(() => navigation.navigate('MedicalCheckupHistoryScreen' as never));
    expect(await screen.findByText(/^sign-in /)).toBeTruthy();
    return { navigation, auth };
  }

  it('sends a signed-out person to sign in, and closes when they come back without it', async () => {
    const { navigation } = await openSignedOut();
    // Going back focuses the flow a second time with the person still signed out; it has asked
    // once already, so it closes rather than asking again.
    await act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Blank'));
  });

  it('goes on to the results once the person signed in', async () => {
    const { navigation, auth } = await openSignedOut();
    const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
    // Signing in has to come before going back. The flow looks at the sign-in state when it
    // regains focus, and would close if the person were still signed out then.
    await act(() =>
      auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
    );
    await act(() => navigation.goBack());
    // No further navigation is needed: being signed in enables the list query, and its records
    // choose the data screen. `getCurrentRoute` gives the innermost focused route, hence the name
    // of a screen inside the nested stack.
    expect(await screen.findByText('체질량지수 (BMI)')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('MedicalCheckupHistoryDataScreen');
  });

  it('asks a person without a verified identity to verify first, then shows the consents', async () => {
    const navigation = await renderSignedInStack(sandbox, SCREENS, {
      uid: 'kakao-new-person',
      first: 'MedicalCheckupHistoryScreen',
    });
    await fireEvent.press(await screen.findByText('본인인증하기'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CertificationScreen'));
    // The parameters are nested because the route was opened with a screen and that screen's own
    // parameters. They are read before `goBack`, after which the current route would be another
    // one.
    const { params } = navigation.getCurrentRoute() as unknown as {
      params: { params: { onFinish: RouteReply } };
    };
    // Plays the part of the certification screen: it closes, then reports that it finished.
    // `routeReply` turns the handle from the route parameters into the function to call.
    await act(async () => {
      navigation.goBack();
      routeReply(params.params.onFinish)!();
    });
    expect(await screen.findByText('필수 약관 동의')).toBeTruthy();
    // The flow's start screen is decided only once and stays the agreement screen here, so
    // reaching the consents proves a move inside the nested stack.
    expect(navigation.getCurrentRoute()?.name).toBe('NHISMedicalCheckupConnectScreen');
  });

  it('confirms the request sent last after "다시 인증", then shows the graded results', async () => {
    // With records present a verified person would start on the results; an empty list makes the
    // flow start at the consents.
    await control('delete', 'checkups');
    const navigation = await renderSignedInStack(sandbox, SCREENS, {
      first: 'MedicalCheckupHistoryScreen',
    });
    await askForApproval();
    await fireEvent.press(button('다시 인증'));
    // Waiting for this text makes sure the second request has been answered before the approval is
    // given, so the approval belongs to the newer request.
    expect(await screen.findByText(NHIS_TEXTS.resent)).toBeTruthy();
    await control('post', 'nhis/approve');
    await pastTheWait();
    await fireEvent.press(button('인증 완료'));
    expect(await screen.findByText(CHECKUP_TEXTS.imported)).toBeTruthy();
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.name).toBe('MedicalCheckupHistoryDataScreen'),
    );
    // The check-ups were deleted at the start, so this value comes from the import just made.
    expect(screen.getByText('86cm')).toBeTruthy();
    expect(screen.getAllByTestId('checkup-warning-dot').length).toBeGreaterThan(0);
  });

  it('an approved confirmation whose answer was lost shows the imported results', async () => {
    await control('delete', 'checkups');
    const navigation = await renderSignedInStack(sandbox, SCREENS, {
      first: 'MedicalCheckupHistoryScreen',
    });
    await askForApproval();
    await control('post', 'nhis/approve');
    await pastTheWait();
    // Planted only after the first request was answered. Request and confirmation use the same
    // operation name, so setting it earlier would lose the answer to the request instead.
    await loseAnswer(sandbox, 'AppendNhisMedicalCheckupHistories');
    await fireEvent.press(button('인증 완료'));
    expect(await screen.findByText(CHECKUP_TEXTS.imported)).toBeTruthy();
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.name).toBe('MedicalCheckupHistoryDataScreen'),
    );
    // The person must not see the server's complaint about an invalid request. The next check
    // reads the sandbox's own state, which shows that the import took place although its answer
    // was lost.
    expect(screen.queryByText(/유효하지 않은 인증 요청/)).toBeNull();
    expect(sandbox.state.checkups.filter((c) => c.userId === '1001').length).toBeGreaterThan(0);
  });

  it("a refused request shows the service's text and returns to the consents", async () => {
    await control('delete', 'checkups');
    const navigation = await renderSignedInStack(sandbox, SCREENS, {
      first: 'MedicalCheckupHistoryScreen',
    });
    // The fault names the import operation, so the list query still works and the flow can open.
    // It covers one call only: a repeated request would get through and leave an entry, which the
    // zero length at the end rules out.
    await control('put', 'graphql/fault', {
      fault: 'serverError',
      count: 1,
      operation: 'AppendNhisMedicalCheckupHistories',
    });
    await fireEvent.press(await screen.findByText('필수 약관 동의'));
    await fireEvent.press(button('모두 동의하고 연결하기'));
    await fireEvent.press(await screen.findByRole('button', { name: '토스' }));
    expect(await screen.findByText('Internal server error')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('NHISMedicalCheckupConnectScreen');
    expect(sandbox.state.nhis.requests).toHaveLength(0);
  });

  // The number says how many answers are lost. With 1 the first is lost and the repeat is
  // answered, so the waiting screen appears; with 2 the repeat is lost as well and the person
  // stays on the consents.
  it.each<[string, number, boolean]>([
    ['the repeat answers', 1, true],
    ['no answer comes at all', 2, false],
  ])(
    'a request whose answer was lost, when %s, waits for the approval or says the network’s words',
    async (_case, count, waits) => {
      await control('delete', 'checkups');
      const navigation = await renderSignedInStack(sandbox, SCREENS, {
        first: 'MedicalCheckupHistoryScreen',
      });
      await loseAnswer(sandbox, 'AppendNhisMedicalCheckupHistories', { count });
      // These are the steps of `askForApproval` written out, because that helper ends by expecting
      // the waiting text, which does not appear when both answers are lost.
      await fireEvent.press(await screen.findByText('필수 약관 동의'));
      await fireEvent.press(button('모두 동의하고 연결하기'));
      await fireEvent.press(await screen.findByRole('button', { name: '토스' }));
      if (waits)
        expect(
          await screen.findByText('간편 인증이 완료되면\n인증 완료 버튼을 눌러주세요'),
        ).toBeTruthy();
      else {
        expect(await screen.findByText('네트워크 연결을 확인해 주세요')).toBeTruthy();
        expect(navigation.getCurrentRoute()?.name).toBe('NHISMedicalCheckupConnectScreen');
      }
      // Each request replaces the earlier one: one stays open.
      expect(sandbox.state.nhis.requests).toHaveLength(1);
    },
  );

  it('a failed list closes the flow with its text', async () => {
    // Set before rendering, since the list query goes out as soon as a signed-in person opens the
    // flow. Without a list no start screen is chosen, so closing is the only way off the loading
    // view.
    await control('put', 'graphql/fault', {
      fault: 'forbidden',
      count: 10,
      operation: 'NhisMedicalCheckupHistories',
    });
    const navigation = await renderSignedInStack(sandbox, SCREENS, {
      first: 'MedicalCheckupHistoryScreen',
    });
    expect(await screen.findByText(CHECKUP_TEXTS.listFailed)).toBeTruthy();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Blank'));
  });
});
