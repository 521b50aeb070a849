/** @jest-environment ./src/test/nodeEnvironment.js */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { Text } from 'react-native';
import { request as requestCameraOrMore } from 'react-native-permissions';

import { NormalisedCache } from '@/api/PomiraAPI';
import { EnvConfig } from '@/config/EnvConfig';
import { Alert } from '@/design/Alert';
import type { AlertOptions } from '@/design/Alert/alertState';
import { Snackbar } from '@/design/Snackbar';
import { backButtonControls } from '@/platform/backButton/testing';
import { crashReportingControls } from '@/platform/crashReporting/testing';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { permissionControls } from '@/platform/permissions/testing';
import { sdkStream, videoControls } from '@/platform/video/testing';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';
import { logger } from '@/utils/logger';

import { VideoCallScreen } from './VideoCallScreen';
import { videoSessionOf } from '../../../../sandbox/src/graphql/main/untactRoom';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// The real module is spread first so that only useAuthContext is replaced; code that imports
// anything else from the auth service still runs the real thing. Putting the spread last would
// bring back the real hook.
jest.mock('@/services/auth', () => ({
  ...jest.requireActual('@/services/auth'),
  useAuthContext: () => ({ isSignedIn: true }),
}));
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
/**
 * The mock prefix is what lets the lifted factory below refer to this variable. The hook reads it
 * on each call, so a new value is seen at the next render, and assigning it does not cause that
 * render.
 */
let mockChange: { treatmentChanged: { id: string; status: string } } | undefined;
jest.mock('@/services/subscriptions', () => ({
  useSubscriptionContext: () => ({
    untactTreatmentChanged: mockChange,
    pharmacyPrescriptionOrderChanged: undefined,
  }),
}));

/**
 * Must name the same record as sandbox.state.treatments[0]: the tests enter the room with this id
 * but prepare and check the treatment through that index.
 */
const TREATMENT = '6001';

describe('the video consultation room', () => {
  let sandbox: Sandbox;
  let client: ReturnType<typeof sandboxApollo>['client'] | undefined;
  let alerts: AlertOptions[];
  let snackbars: string[];

  // One sandbox for the file, back to its seed before each test.
  beforeAll(async () => {
    sandbox = await startSandbox(0);
  });
  // The reset has to come before the assignment, otherwise the seed would overwrite the status
  // prepared here. The baseline is a matched treatment in progress, so leaveDialogOf picks the
  // wording that ends the call; tests that need another state change it before they enter.
  beforeEach(() => {
    mockChange = undefined;
    sandbox.reset();
    Object.assign(sandbox.state.treatments[0], {
      status: 'ontreatment',
      videoCallStatus: 'matched',
    });
    permissionControls.setStatus('notifications', 'granted');
    alerts = [];
    snackbars = [];
    // Alerts are recorded instead of drawn, so a test answers one by calling onPress from its
    // buttonProps. Both arrays are replaced before each test, and the spies push into whichever
    // array is current.
    jest.spyOn(Alert, 'show').mockImplementation((options) => void alerts.push(options));
    jest
      .spyOn(Snackbar, 'show')
      .mockImplementation((options) => void snackbars.push(options.text ?? ''));
  });
  // The client is optional because a test may fail before enter has created one. Restoring the
  // mocks takes off the Alert and Snackbar spies, as well as the logger spy one test adds, before
  // the next setup installs new ones.
  afterEach(() => {
    client?.stop();
    jest.restoreAllMocks();
  });
  afterAll(() => sandbox.close());

  function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
    return <Text>{route.name}</Text>;
  }

  /** The treatment's own screen, beneath the room as the detail is. */
  function TreatmentBeneath({ route }: { route: RouteProp<ParamListBase> }) {
    // Runs the treatment query beneath the room and shows the route name only when data is there.
    // As enter waits for that name, the treatment is already loaded by the time the room opens on
    // top.
    const shown = NormalisedCache.useTreatmentV3Query({ variables: { treatmentId: TREATMENT } });
    return <Text>{shown.data ? route.name : 'loading'}</Text>;
  }

  // Signs in, builds an Apollo client for that token, renders the stack with the room's neighbour
  // first, then navigates to the room with the camera off. It returns once navigation is done, not
  // once a session exists, so callers wait for the session themselves.
  async function enter({ beneath = StandIn, sent = [] as string[] } = {}) {
    const { accessToken } = await signInTestUser(sandbox, 'kakao-1001');
    const apollo = sandboxApollo(sandbox, accessToken!, sent);
    client = apollo.client;
    const rendered = await renderStack(
      { Main: beneath as never, VideoCallScreen: VideoCallScreen as never },
      apollo.Provider,
    );
    await screen.findByText('Main');
    // Emptied in place because the client was handed this very array; a new array would no longer
    // receive operation names. What remains afterwards is only what was asked from the moment the
    // room opened.
    sent.splice(0);
    await act(() =>
      (rendered.navigation.navigate as unknown as (name: string, params: object) => void)(
        'VideoCallScreen',
        { treatmentId: TREATMENT, isCameraOn: false },
      ),
    );
    return rendered;
  }

  // Waits for the session before emitting the connected event, since the event needs a session to
  // reach. Tests that start here can use the room's controls straight away.
  async function inSession() {
    const rendered = await enter();
    await waitFor(() => expect(videoControls.sessions()).toHaveLength(1));
    await act(async () => videoControls.sessionEvent('sessionConnected'));
    return rendered;
  }

  const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));
  // Answers the most recent alert by its button text. The explicit expectation matters because the
  // optional call after it would silently do nothing when the button is missing.
  const confirm = async (text: string) => {
    const button = alerts.at(-1)?.buttonProps?.find((b) => b.text === text);
    expect(button).toBeDefined();
    await act(async () => button?.onPress?.());
  };

  it("joins the treatment's own session with the project key, and asks for the camera", async () => {
    await enter();
    await waitFor(() => expect(videoControls.sessions()).toHaveLength(1));
    expect(videoControls.sessions()[0]).toMatchObject({
      apiKey: EnvConfig.VIDEO_PROJECT_KEY,
      sessionId: videoSessionOf(sandbox.state, TREATMENT),
    });
    // No video is published because enter passes isCameraOn as false; the microphone starts on.
    // The snackbar checked next belongs to this camera-off start.
    expect(videoControls.publishers()).toEqual([
      { cameraPosition: 'front', publishVideo: false, publishAudio: true },
    ]);
    expect(snackbars).toEqual(['카메라를 켜면 증상을 더 잘 알려줄 수 있어요']);
    expect(await screen.findByText('접수 순으로 진료 예정이에요')).toBeTruthy();
  });

  it.each([
    ['alone', StandIn, ['opentokConnection', 'treatmentV3']],
    // That screen keeps the treatment current; the room reads it from there.
    ["over the treatment's own screen", TreatmentBeneath, ['opentokConnection']],
  ])('asks, opened %s, only for what the room shows', async (_case, beneath, asked) => {
    const sent: string[] = [];
    await enter({ beneath, sent });
    await waitFor(() => expect(videoControls.sessions()).toHaveLength(1));
    expect(await screen.findByText('접수 순으로 진료 예정이에요')).toBeTruthy();
    // Sorted on a copy, so the order in which the two queries leave does not matter, while a
    // missing, extra or repeated one still fails the comparison.
    expect([...sent].sort()).toEqual(asked);
  });

  it('asks for the credentials while the person answers the permission prompt, and joins only once allowed', async () => {
    permissionControls.setStatus('camera', 'denied');
    // Assigned inside the promise executor when the room makes its permission request, hence the
    // definite assignment mark. Until the test calls it, the prompt stays open, which is how the
    // credentials query can be observed before any session exists.
    let answer!: (status: 'granted') => void;
    jest
      .mocked(requestCameraOrMore)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const sent: string[] = [];
    await enter({ sent });
    await waitFor(() => expect(sent).toContain('opentokConnection'));
    expect(videoControls.sessions()).toEqual([]);

    // The stored status changes before the promise resolves, so code that reads the status after
    // the answer finds the two in agreement.
    permissionControls.setStatus('camera', 'granted');
    await act(async () => answer('granted'));
    await waitFor(() => expect(videoControls.sessions()).toHaveLength(1));
    expect(videoControls.sessions()[0].sessionId).toBe(videoSessionOf(sandbox.state, TREATMENT));
    // A single query over the whole test shows that joining used the credentials fetched during
    // the prompt instead of asking again.
    expect(sent.filter((name) => name === 'opentokConnection')).toHaveLength(1);
  });

  it('switches the microphone and camera only once the session is connected, republishing each time', async () => {
    await enter();
    await waitFor(() => expect(videoControls.sessions()).toHaveLength(1));
    // Pressed before the connected event, so it must have no effect: the count stays at the one
    // initial publish.
    await press('마이크 끄기');
    expect(videoControls.publishCount()).toBe(1);

    await act(async () => videoControls.sessionEvent('sessionConnected'));
    await press('마이크 끄기');
    expect(screen.getByLabelText('마이크 켜기')).toBeTruthy();
    expect(snackbars).toContain('음소거 상태에서는 상대방에게 말이 들리지 않아요');
    await press('카메라 켜기');
    expect(videoControls.publishers()).toEqual([
      { cameraPosition: 'front', publishVideo: true, publishAudio: false },
    ]);
    // One initial publish, one for the microphone and one for the camera make three. The publisher
    // list still holds a single entry, so each republish replaces the previous publisher.
    expect(videoControls.publishCount()).toBe(3);
    expect(screen.queryByLabelText('카메라 꺼짐')).toBeNull();

    // Two switches in a row: only the first is carried out, and the publisher stays.
    await press('카메라 전환');
    // If this second press were carried out too, the position would go from front to back and to
    // front again. The expected back position proves it was dropped, and the count of three proves
    // that turning the camera does not republish.
    await press('카메라 전환');
    expect(videoControls.publishers()).toEqual([
      { cameraPosition: 'back', publishVideo: true, publishAudio: false },
    ]);
    expect(videoControls.publishCount()).toBe(3);
  });

  it("shows the doctor's card while the doctor's video is off, and the video once it is on", async () => {
    await inSession();
    await act(async () => videoControls.subscriberEvent('connected', undefined));
    expect(await screen.findByText('00:00')).toBeTruthy();
    expect(screen.getByText(/의사가 진료실에 입장했어요$/)).toBeTruthy();
    expect(screen.queryByText('접수 순으로 진료 예정이에요')).toBeNull();
    // The name is looked up through the treatment's doctorId across all hospitals, so the test
    // follows the seed data instead of repeating a name.
    const doctor = sandbox.state.hospitals
      .flatMap((h) => h.doctors)
      .find((d) => d.id === sandbox.state.treatments[0].doctorId)!;
    expect(screen.getByText(`${doctor.name} 의사`)).toBeTruthy();

    // With this reason videoStateOnEnabled goes by stream.hasVideo, so the stream has to carry
    // true for the state to become connected.
    await act(async () =>
      videoControls.subscriberEvent('videoEnabled', {
        reason: 'subscribeToVideo',
        stream: sdkStream({ hasVideo: true }),
      }),
    );
    // Over the video the header carries the doctor's name beside the timer.
    expect(screen.getAllByText(`${doctor.name} 의사`)).toHaveLength(1);
    expect(screen.queryByTestId('img_doctor_avatar')).toBeNull();
    await act(async () =>
      videoControls.subscriberEvent('videoDisabled', {
        reason: 'publishVideo',
        stream: sdkStream({}),
      }),
    );
    // One match with the video on and one with it off: the name moves between header and card and
    // is not shown in both at once.
    expect(screen.getAllByText(`${doctor.name} 의사`)).toHaveLength(1);
  });

  it('ends a matched call once: the end mutation, the signal, one report with the audio figures, and back', async () => {
    await inSession();
    // The figures differ in how they are combined: the levels 0.4 and 0.2 are reported as the
    // maximum, 0.4, while the lost packets 3 and 2 are added up to 5. The larger level comes first
    // so that simply keeping the latest value would fail.
    await act(async () => {
      videoControls.subscriberEvent('audioLevel', {
        audioLevel: 0.4,
        stream: sdkStream({ hasAudio: true }),
      });
      videoControls.subscriberEvent('audioLevel', {
        audioLevel: 0.2,
        stream: sdkStream({ hasAudio: true }),
      });
      videoControls.subscriberEvent('audioNetworkStats', {
        jsonStats: '{"audioPacketsLost":3}',
        stream: sdkStream({}),
      });
      videoControls.subscriberEvent('audioNetworkStats', {
        jsonStats: '{"audioPacketsLost":2}',
        stream: sdkStream({}),
      });
    });
    await press('나가기');
    expect(alerts.at(-1)).toMatchObject({ title: '진료를 종료할까요?' });
    const end = alerts.at(-1)!.buttonProps!.find((b) => b.text === '종료')!;
    // Both presses happen in the same act without awaiting the first, so the second arrives while
    // the ending is still under way. The single signal and single report below show that it adds
    // nothing.
    await act(async () => {
      void end.onPress?.();
      void end.onPress?.();
    });
    expect(await screen.findByText('Main')).toBeTruthy();
    await waitFor(() => expect(sandbox.state.treatments[0].status).toBe('endcall'));
    expect(videoControls.sentSignals()).toEqual([{ type: 'patient', data: 'end_call' }]);
    const reports = crashReportingControls.callsOf('captureMessage');
    expect(reports).toEqual([
      [
        'AudioLevelCheck',
        'info',
        expect.objectContaining({
          treatmentId: TREATMENT,
          maxAudioLevel: '0.4',
          hasAudio: 'true',
          audioPacketsLost: '5',
        }),
      ],
    ]);
  });

  // The number is how many answers get lost. With 1, the repeated mutation gets its answer and
  // nothing is logged; with 2, the repeat goes unanswered as well and one warning of that kind is
  // expected.
  it.each<[string, number, string[]]>([
    ['its answer was lost', 1, []],
    ['its answer and the repeat’s were lost', 2, ['unanswered']],
  ])(
    'ends the call once when %s, and keeps quiet but for the log',
    async (_lost, count, logged) => {
      const warn = jest.spyOn(logger, 'w');
      await inSession();
      await press('나가기');
      await loseAnswer(sandbox, 'updateTreatmentEndCall', { count });
      const end = alerts.at(-1)!.buttonProps!.find((b) => b.text === '종료')!;
      await act(() => end.onPress?.());
      expect(await screen.findByText('Main')).toBeTruthy();
      const notRecorded = () =>
        warn.mock.calls.filter(([message]) => message === 'end of call not recorded');
      await waitFor(() => expect(notRecorded().map(([, kind]) => kind)).toEqual(logged));
      // Zero remaining confirms that all the planned losses were used up, so the case really went
      // through the failures it names. The treatment is still endcall, because it is the answer
      // that is lost, not the mutation's effect.
      expect(sandbox.state.graphqlFault?.remaining).toBe(0);
      expect(sandbox.state.treatments[0].status).toBe('endcall');
      expect(alerts.filter((a) => a.title !== '진료를 종료할까요?')).toEqual([]);
    },
  );

  it('leaves an unmatched room with its own words, and the Android back key asks the same', async () => {
    // Set before entering so the room loads it. Any value other than matched makes leaveDialogOf
    // choose the wording for a room that can be entered again.
    sandbox.state.treatments[0].videoCallStatus = 'createdSession';
    await inSession();
    // True means the room handled the back press itself, so the default back action does not close
    // the screen behind the dialog.
    expect(backButtonControls.press()).toBe(true);
    expect(alerts.at(-1)).toMatchObject({ title: '진료실에서 나가시겠어요?' });
    await confirm('아니오');
    expect(screen.getByLabelText('나가기')).toBeTruthy();
  });

  it("closes on the doctor's end signal without a report", async () => {
    await inSession();
    // isDoctorEndSignal needs both type and data to match, so a doctor signal with other data must
    // leave the room open.
    await act(async () => videoControls.receiveSignal('doctor', 'other'));
    expect(alerts).toEqual([]);
    await act(async () => videoControls.receiveSignal('doctor', 'end_call'));
    expect(alerts.at(-1)).toMatchObject({ title: '진료가 종료되었어요' });
    await confirm('확인');
    expect(await screen.findByText('Main')).toBeTruthy();
    expect(crashReportingControls.callsOf('captureMessage')).toEqual([]);
    // The status is unchanged because closing on the doctor's signal does not send the patient's
    // end mutation.
    expect(sandbox.state.treatments[0].status).toBe('ontreatment');
  });

  it('reacts only to live changes of its own treatment', async () => {
    // Present from the first render, so although it names this treatment and a cancellation, it
    // counts as an old change and must not close the room.
    mockChange = { treatmentChanged: { id: TREATMENT, status: 'cancel' } };
    const { rerender } = await inSession();
    expect(alerts).toEqual([]);
    mockChange = { treatmentChanged: { id: '9999', status: 'cancel' } };
    await act(() => rerender(<></>));
    expect(alerts).toEqual([]);
  });

  it('offers a retry and a way out when the credentials are refused', async () => {
    sandbox.state.treatments[0].status = 'completion';
    await enter();
    expect(await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeTruthy();
    expect(videoControls.sessions()).toEqual([]);
    sandbox.state.treatments[0].status = 'ontreatment';
    await act(() => fireEvent.press(screen.getByText('다시 시도')));
    await waitFor(() => expect(videoControls.sessions()).toHaveLength(1));
  });

  // Sets the fault over HTTP on the running sandbox. The retry test does not clear it, so it
  // relies on the first request using the fault up.
  const videoServiceFails = (fault: 'fail' | 'stall' | 'sessionless') =>
    axios.put(`${sandbox.url}/__sandbox/video/connection`, { fault });

  it.each([
    ['fail', 'fail'],
    ['come without a session', 'sessionless'],
  ] as const)(
    'offers a way out and a retry that enters when the credentials %s',
    async (_case, fault) => {
      await videoServiceFails(fault);
      await enter();
      expect(await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeTruthy();
      expect(screen.getByText('나가기')).toBeTruthy();
      expect(videoControls.sessions()).toEqual([]);
      await act(() => fireEvent.press(screen.getByText('다시 시도')));
      await waitFor(() => expect(videoControls.sessions()).toHaveLength(1));
      expect(videoControls.sessions()[0]).toMatchObject({
        sessionId: videoSessionOf(sandbox.state, TREATMENT),
      });
    },
  );

  it('lets the person leave while the credentials do not come', async () => {
    await videoServiceFails('stall');
    await enter();
    // Waits until the stalled request has been taken by the sandbox, so the loading text is
    // checked during the stall and not merely before the request went out.
    await waitFor(() => expect(sandbox.state.graphqlFault?.remaining).toBe(0));
    expect(screen.getByText('세션을 불러오고 있어요')).toBeTruthy();
    expect(screen.queryByText('다시 시도')).toBeNull();
    await act(() => fireEvent.press(screen.getByText('나가기')));
    expect(await screen.findByText('Main')).toBeTruthy();
    expect(videoControls.sessions()).toEqual([]);
  });

  it('opens the permission sheet on a refusal and goes on once everything is granted', async () => {
    permissionControls.answerWith('camera', 'denied');
    await enter();
    expect(await screen.findByText('원활한 진료를 위해\n필수 권한을 허용해주세요')).toBeTruthy();
    expect(videoControls.sessions()).toEqual([]);
    // Continuing runs the same permission and entry routine again, so the status has to be granted
    // before the button is pressed.
    permissionControls.setStatus('camera', 'granted');
    await act(() => fireEvent.press(screen.getByText('계속하기')));
    await waitFor(() => expect(videoControls.sessions()).toHaveLength(1));
  });

  // The level only matters on Android, so iOS passes 0. From API level 31 Android asks for
  // Bluetooth access at run time, which fits the longer list here.
  it.each([
    ['ios', 0, ['icon-picture', 'icon-microphone', 'icon-bell']],
    [
      'android',
      31,
      ['icon-picture', 'icon-microphone', 'icon-phone', 'icon-bluetooth', 'icon-bell'],
    ],
  ] as const)(
    'draws each permission of the sheet with its own picture on %s',
    async (platform, level, pictures) => {
      devicePlatformControls.set(platform);
      devicePlatformControls.setAndroidApiLevel(level);
      permissionControls.answerWith('camera', 'denied');
      await enter();
      const sheet = await screen.findByLabelText('필수 권한 안내');
      // The pictures are collected in render order and compared as a list, so a change of order
      // fails as well as a wrong or missing one.
      expect(
        within(sheet)
          .getAllByTestId(/^icon-/)
          .map((icon) => icon.props.testID),
      ).toEqual(pictures);
    },
  );
});
