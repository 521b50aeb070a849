/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { clipboardControls } from '@/platform/clipboard/testing';
import { dialerControls } from '@/platform/dialer/testing';
import { shareControls } from '@/platform/share/testing';
import { GeoLocationProvider } from '@/services/location';
import { axiosClient } from '@/services/rest';
import { UNBUILT_ROUTE_TEXT } from '@/shell/navigation/useOpenRoute';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { ReceiptBottomSheetProvider } from './ReceiptBottomSheetProvider';
import {
  ADDRESS_COPIED_TEXT,
  NO_PHONE_TEXT,
  SearchDetailProvider,
  useSearchDetailContext,
  type GateKind,
} from './SearchDetailProvider';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

/**
 * One server serves the whole file; its state is reset before each test, so tests must not rely on
 * what an earlier one left there.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
  // The REST client is a shared instance with its own base URL, so it has to be pointed at the
  // sandbox here, before a detail asks for connect-info.
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
});
afterAll(() => sandbox.close());

let snackbar: jest.SpyInstance;
beforeEach(async () => {
  allowConsole('error', /not wrapped in act/);
  // Server state and both device stores are cleared together: a skip flag left over from one test
  // would let the next one pass the bring-your-ID notice unseen.
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  // Replaced with a recorder, so tests can check which messages were shown and also that none was.
  // The spy is restored after each test and made anew here.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Context = ReturnType<typeof useSearchDetailContext>;
/**
 * Filled by openDetail. Reading the context before that throws, which is clearer than a failure on
 * an undefined value; sheets collects the openings in order, such as 'bringId:receipt'.
 */
const current: { context: () => Context; sheets: string[] } = {
  context: () => {
    throw new Error('no detail mounted');
  },
  sheets: [],
};

/**
 * Stands in for the target screens and prints the route name with its parameters, so one text
 * match checks both where a press led and what it passed.
 */
function Routed() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Mounts the detail, signs in as asked and returns once the hospital's name is on screen. The
 * returned context is a function: call it again after each step, because the callbacks of an
 * earlier render still hold that render's state.
 */
async function openDetail(
  hospitalId: string,
  signIn: 'signedIn' | 'signedOut' | 'userFailed' = 'signedIn',
) {
  current.sheets = [];
  const { AppProviders, auth } = createAppProviders(sandbox);
  const seen: { context: Context | null } = { context: null };
  current.context = () => seen.context!;
  /** The detail's state with its two gate sheets reduced to what they were asked to open. */
  const report = (context: Context) => (seen.context = context);
  // Reports the context on each render, so the holder has the latest one, and shows 'loading'
  // until the detail has a name.
  function Probe({ onRender }: { onRender: (context: Context) => void }) {
    const context = useSearchDetailContext();
    onRender(context);
    const sheet = (name: string) => ({
      onOpen: (kind: GateKind) => current.sheets.push(`${name}:${kind}`),
      onClose: () => undefined,
    });
    // The real sheets are not mounted here. These handles take their place in the provider's refs,
    // so a gate that opens a sheet leaves an entry in the list.
    useImperativeHandle(context.receiptAppointmentVerificationModalRef, () => sheet('verify'));
    useImperativeHandle(context.bringingIdToHospitalRef, () => sheet('bringId'));
    return <Text>{context.detail?.data.name ?? 'loading'}</Text>;
  }
  const Detail = () => (
    <ReceiptBottomSheetProvider>
      <SearchDetailProvider targetId={hospitalId}>
        <Probe onRender={report} />
      </SearchDetailProvider>
    </ReceiptBottomSheetProvider>
  );
  const Wrapper = ({ children }: { children: React.ReactNode }) => (
    <AppProviders>
      <GeoLocationProvider>{children}</GeoLocationProvider>
    </AppProviders>
  );
  // The stack has the sign-in and the 4.1 screens but not the 4.2 ones, which is what the first
  // test below relies on.
  await renderStack(
    { Detail, SignIn: Routed, ReceiptScreen: Routed, AppointmentScreen: Routed },
    Wrapper,
  );
  // Signing in happens after the mount, so the provider goes through the change from signed out to
  // signed in. The fault is set before it, or the first user query would succeed.
  if (signIn !== 'signedOut') {
    // The user query fails every time it is asked, its retries included.
    if (signIn === 'userFailed')
      sandbox.state.graphqlFault = { kind: 'serverError', operation: 'User', remaining: 100 };
    const tokens = await signInTestUser(sandbox);
    await act(() =>
      auth().signIn({
        accessToken: tokens.accessToken!,
        refreshToken: tokens.refreshToken,
        refreshTokenExpiredAt: tokens.refreshTokenExpiredAt,
      }),
    );
    // Waiting for certification makes sense just for the full sign-in: with the user query
    // failing, the record that carries it does not arrive.
    if (signIn === 'signedIn') await waitFor(() => expect(auth().isCertificatedUser).toBe(true));
  }
  // The hospitals opened here have names ending in this word, so the match cannot be met by
  // 'loading' and proves that the detail has arrived.
  await screen.findByText(/의원$/);
  return { context: current.context };
}

describe('the 4.1 or 4.2 decision', () => {
  it('takes a hospital whose 420 service is active as 4.2, and routes its reception there', async () => {
    const { context } = await openDetail('2001');
    await waitFor(() => expect(context().receipt420UsageStatus).toBe(true));
    expect(context().isDecisionPending).toBe(false);
    // With the flag set, the gate goes straight to the route instead of stopping at the notice.
    await writeSkip();
    await act(() => context().moveToReceiptScreen());
    // The 4.2 reception is not on this stack: the press says so instead of doing nothing.
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ text: UNBUILT_ROUTE_TEXT })),
    );
  });

  it('takes a hospital whose connect-info answers inactive as 4.1', async () => {
    const { context } = await openDetail('2002');
    await waitFor(() => expect(context().hospital420Configuration).toBeTruthy());
    expect(context().receipt420UsageStatus).toBe(false);
  });

  // The answer is held back by a promise that the test settles itself, so the pending state lasts
  // as long as the checks need.
  it('holds reception and appointment presses while connect-info is still on its way', async () => {
    let answer: (value: never) => void = () => undefined;
    const asked = jest
      .spyOn(axiosClient, 'getHospital420ReceiptStatus')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await writeSkip();
    const { context } = await openDetail('2001');
    // The service is asked by the hospital's nhisCode, not by the id in the route.
    await waitFor(() => expect(asked).toHaveBeenCalledWith('11100011'));
    expect(context().isDecisionPending).toBe(true);
    await act(() => context().moveToReceiptScreen());
    await act(() => context().moveToAppointmentScreen());
    // A screen printed by Routed would match, for example 'ReceiptScreen {"hospitalId":"2001"}'.
    // The silent snackbar also rules out an attempt at a route that is not on the stack.
    expect(screen.queryByText(/Screen \{/)).toBeNull();
    expect(snackbar).not.toHaveBeenCalled();
    await act(async () => answer({ data: { hospital: { receiptServiceActive: false } } } as never));
    await waitFor(() => expect(context().isDecisionPending).toBe(false));
    // Held presses are dropped, not queued, so the reception needs a new press once the decision
    // is made.
    await act(() => context().moveToReceiptScreen());
    expect(await screen.findByText('ReceiptScreen {"hospitalId":"2001"}')).toBeTruthy();
  });
});

describe('a connect-info that fails', () => {
  // Makes the sandbox fail the given number of requests whose path contains this text; later ones
  // are answered normally.
  const failConnectInfo = (count: number) =>
    axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
      pathContains: 'connect-info',
      count,
    });

  it('is asked again, holding the presses meanwhile, and the hospital stays 4.2', async () => {
    await failConnectInfo(1);
    await writeSkip();
    // A spy without an implementation still calls through, so it counts real requests: one that
    // fails and one that succeeds.
    const asked = jest.spyOn(axiosClient, 'getHospital420ReceiptStatus');
    const { context } = await openDetail('2001');
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(context().isDecisionPending).toBe(true);
    await act(() => context().moveToReceiptScreen());
    expect(snackbar).not.toHaveBeenCalled();
    await waitFor(() => expect(context().receipt420UsageStatus).toBe(true));
    expect(asked).toHaveBeenCalledTimes(2);
    expect(context().isDecisionPending).toBe(false);
  });

  // A 404 makes fetchConnectInfo return null, which the query takes as a successful answer. That
  // ends the pending state and leaves nothing to retry.
  it('reads a refusal of the hospital as a 4.1 one, without asking again', async () => {
    const asked = jest
      .spyOn(axiosClient, 'getHospital420ReceiptStatus')
      .mockRejectedValue(Object.assign(new Error('Not Found'), { response: { status: 404 } }));
    const { context } = await openDetail('2001');
    await waitFor(() => expect(context().isDecisionPending).toBe(false));
    expect(context().receipt420UsageStatus).toBe(false);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

/**
 * Puts the device in the state that a ticked notice leaves. The gate reads the encrypted store,
 * where the flag is the text 'true'; the other store is set too so that both agree.
 */
async function writeSkip() {
  storage.set(StorageKeys.isBringingIdToHospitalSkippable, true);
  await CryptoAsyncStorage.setItem(StorageKeys.isBringingIdToHospitalSkippable, 'true');
}

describe('the entry gates', () => {
  // The sign-in check comes before the certification and notice steps, so no sheet may have been
  // opened.
  it('send a signed-out user to sign-in with identity verification, and nothing further', async () => {
    const { context } = await openDetail('2003', 'signedOut');
    await act(() => context().moveToReceiptScreen());
    const shown = await screen.findByText(/^SignIn /);
    expect(shown.props.children).toContain('"needCertification":true');
    expect(current.sheets).toEqual([]);
  });

  it('show a verified user the bring-your-ID notice, then the 4.1 reception', async () => {
    const { context } = await openDetail('2003');
    await act(() => context().moveToReceiptScreen());
    await waitFor(() => expect(current.sheets).toEqual(['bringId:receipt']));
    await act(() => context().onPressBringingIdToHospitalNextButton('receipt'));
    expect(await screen.findByText('ReceiptScreen {"hospitalId":"2003"}')).toBeTruthy();
    // The notice was confirmed without the tick, so no flag may be stored and the notice will come
    // again.
    expect(
      await CryptoAsyncStorage.getItem(StorageKeys.isBringingIdToHospitalSkippable),
    ).toBeNull();
  });

  it('remember a ticked notice on the device and go straight to the flow afterwards', async () => {
    const { context } = await openDetail('2003');
    // The tick needs its own act: the next-button callback reads it from the render it was made
    // in, so both calls in one act would miss it.
    await act(() => context().setIsBringingIdToHospitalModalSkip(true));
    await act(() => context().onPressBringingIdToHospitalNextButton('appointment'));
    await screen.findByText('AppointmentScreen {"hospitalId":"2003"}');
    // The handler does not wait for the write before it navigates, so the stored text can arrive
    // after the screen and has to be polled.
    await waitFor(async () =>
      expect(await CryptoAsyncStorage.getItem(StorageKeys.isBringingIdToHospitalSkippable)).toBe(
        'true',
      ),
    );
    expect(storage.getBoolean(StorageKeys.isBringingIdToHospitalSkippable)).toBe(true);
  });
});

describe('a signed-in user whose record did not load', () => {
  it('is told of the failure with a retry, never sent to verify again, and goes on once it loads', async () => {
    const { context } = await openDetail('2003', 'userFailed');
    // The alert is caught rather than shown, so that its retry button can be taken from the
    // arguments and pressed by hand.
    const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
    await act(() => context().moveToReceiptScreen());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [{ content, buttonProps }] = alert.mock.calls[0];
    expect(content).toBe('죄송합니다. 잠시 후 다시 이용해주세요.');
    expect(current.sheets).toEqual([]);
    expect(screen.queryByText(/^SignIn /)).toBeNull();

    sandbox.state.graphqlFault = null;
    const retry = buttonProps!.find((button) => button.text === '다시 시도')!;
    // The retry runs the same pass again and asks for the user once more. With the fault gone the
    // record loads as certified, so the gate goes on to the notice without a second press on the
    // page.
    await act(async () => retry.onPress!());
    await waitFor(() => expect(current.sheets).toEqual(['bringId:receipt']));
  });
});

describe('the small operations', () => {
  // Three presses with two messages: the first dials, the empty number fails before the dialer is
  // asked, and the last one fails inside the dialer.
  it('dial the number, and say that there is none when it is missing or cannot be dialled', async () => {
    const { context } = await openDetail('2003');
    await act(() => context().onCall('025338875'));
    expect(dialerControls.dialled()).toEqual(['025338875']);
    await act(() => context().onCall(''));
    dialerControls.failNext('openDialer');
    await act(async () => context().onCall('025338875'));
    await waitFor(() =>
      expect(snackbar.mock.calls.map(([options]) => `${options.status}: ${options.text}`)).toEqual([
        `fail: ${NO_PHONE_TEXT}`,
        `fail: ${NO_PHONE_TEXT}`,
      ]),
    );
  });

  it('copy the address and say so', async () => {
    const { context } = await openDetail('2003');
    // The message follows the clipboard write, so the async act lets that promise settle before
    // the check.
    await act(async () => context().copyAddress('서울특별시 서초구 서초대로 411 7층'));
    expect(clipboardControls.text()).toBe('서울특별시 서초구 서초대로 411 7층');
    expect(snackbar).toHaveBeenCalledWith({ text: ADDRESS_COPIED_TEXT, status: 'primarySuccess' });
  });

  it('share an invite link to the hospital with its name, address and number as the title', async () => {
    const { context } = await openDetail('2003');
    await act(async () => context().share());
    await waitFor(() => expect(shareControls.callsOf('share')).toHaveLength(1));
    const [[content]] = shareControls.callsOf('share') as [[{ message: string; title: string }]];
    // Parsing the link decodes its query values, so the deep links can be compared in plain form.
    const link = new URL(content.message);
    expect(link.searchParams.get('deep_link_value')).toBe('pomira://app/hospital/details/2003');
    expect(link.searchParams.get('af_dp')).toBe('pomira://app/hospital/details/2003');
    expect(link.searchParams.get('c')).toBe('webtoapp');
    expect(content.title).toBe('서초튼튼정형외과의원 서울특별시 서초구 서초대로 411 7층 025338875');
  });
});
