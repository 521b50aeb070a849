/** @jest-environment ./src/test/nodeEnvironment.js */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { trackEvent, trackScreen } from '@/services/analytics';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';
import { parseSeoulDate, seoulDayStart } from '@/utils/date';

import { DoctorMatchingCompletedScreen } from './DoctorMatchingCompletedScreen';
import { treatmentStartText } from './matchingCompletedRules';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// The screen is rendered without the app's auth provider, so the signed-in state is given here;
// the sandbox token goes to the Apollo client in `open`.
jest.mock('@/services/auth', () => ({ useAuthContext: () => ({ isSignedIn: true }) }));
// No live change comes through the subscriptions, so a test moves the treatment only by the
// sandbox state and the screen's own queries.
jest.mock('@/services/subscriptions', () => ({
  useSubscriptionContext: () => ({
    untactTreatmentChanged: undefined,
    pharmacyPrescriptionOrderChanged: undefined,
  }),
}));
// The two senders alone are replaced and the rest of the module stays real; their recorded calls
// are what the tests read.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
  trackScreen: jest.fn(),
}));

describe('when the treatment starts', () => {
  // 2026-03-10 22:30 in Seoul: the device's own zone (Seoul or Los Angeles in CI) never counts.
  const now = parseSeoulDate('2026-03-10 22:30');
  // Without a booked time `treatmentStartText` falls through to the doctor's estimate, which is
  // the part these cases vary.
  const waiting = (estimatedWaitMinutes: number | null) => ({
    appointmentAt: null,
    doctor: { untactDoctorTreatmentSummary: { estimatedWaitMinutes } },
  });
  // Seoul is nine hours ahead of UTC, so 14:00Z reads as 23:00 on the 10th and 15:30Z as 00:30 on
  // the 11th. The waits stand on both sides of each limit: 10 and 20 keep their own text, 11 and
  // 21 take the next. Past 20 the text equals the one without an estimate.
  it.each([
    ['booked later today', { appointmentAt: '2026-03-10T14:00:00.000Z' }, '오늘 23:00 시작'],
    // 00:30 of the next Seoul day is the 10th in UTC and in Los Angeles.
    [
      'booked past Seoul midnight',
      { appointmentAt: '2026-03-10T15:30:00.000Z' },
      '내일 00:30 시작',
    ],
    [
      'booked for tomorrow morning',
      { appointmentAt: '2026-03-11T00:30:00.000Z' },
      '내일 09:30 시작',
    ],
    ['an immediate one waiting 10 minutes', waiting(10), '10분 내 시작 예상'],
    ['an immediate one waiting 11 minutes', waiting(11), '20분 내 시작 예상'],
    ['an immediate one waiting 20 minutes', waiting(20), '20분 내 시작 예상'],
    ['an immediate one waiting 21 minutes', waiting(21), '의사 확인중'],
    ['an immediate one without an estimate', waiting(null), '의사 확인중'],
  ])('%s', (_case, treatment, text) => {
    // The fixed `now` takes the place of the default clock, so the words for today and tomorrow do
    // not depend on the day of the run.
    expect(treatmentStartText(treatment, now)).toBe(text);
  });
});

describe('the matching-completed screen', () => {
  let sandbox: Sandbox;
  // Undefined until a test has come far enough in `open`, hence the optional call when stopping
  // it.
  let client: ReturnType<typeof sandboxApollo>['client'] | undefined;
  // One sandbox for the file, back to its seed before each test.
  beforeAll(async () => {
    sandbox = await startSandbox(0);
  });
  beforeEach(() => sandbox.reset());
  // The tests compare the first tracked view and the whole list of clicks, so calls left over from
  // an earlier test would break them.
  afterEach(() => {
    client?.stop();
    jest.mocked(trackEvent).mockClear();
    jest.mocked(trackScreen).mockClear();
  });
  afterAll(() => sandbox.close());

  // Prints its route's name and parameters, so a test can read from the text where a navigation
  // led and with what.
  function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
    return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }

  /** The screen over the main screen, as the payment leaves it, for the seeded treatment booked at `appointmentAt`. */
  async function open(appointmentAt: string | null, shown = '진료가 확정되면 알려드릴게요') {
    // Set before the screen opens, so that its first answer already carries the booking.
    sandbox.state.treatments[0].appointmentAt = appointmentAt;
    const { accessToken } = await signInTestUser(sandbox, 'kakao-1001');
    const apollo = sandboxApollo(sandbox, accessToken!);
    client = apollo.client;
    const { navigation } = await renderStack(
      {
        Main: StandIn as never,
        DoctorMatchingCompletedScreen: DoctorMatchingCompletedScreen as never,
        UntactTreatmentDetailScreen: StandIn as never,
      },
      apollo.Provider,
    );
    // Navigating from Main, rather than starting on this screen, leaves Main beneath it, which
    // closing has to return to.
    await act(() =>
      (navigation.navigate as unknown as (name: string, params: object) => void)(
        'DoctorMatchingCompletedScreen',
        { treatmentId: '6001' },
      ),
    );
    // The default text is drawn only with a loaded treatment, so a test goes on from a filled
    // screen; the failure test waits for the failure's text instead.
    await screen.findByText(shown);
    return navigation;
  }

  it('says so with a retry when the new treatment did not load, then shows it', async () => {
    // With one failure remaining, the first load fails and the one after the retry is answered.
    sandbox.state.graphqlFault = { kind: 'serverError', operation: 'treatmentV3', remaining: 1 };
    await open(null, '죄송합니다. 잠시 후 다시 이용해주세요.');
    expect(screen.getByLabelText('닫기')).toBeTruthy();
    await fireEvent.press(screen.getByText('다시 시도'));
    await screen.findByText('진료가 확정되면 알려드릴게요');
  });

  it('shows the doctor, the booked time and the department of the new treatment', async () => {
    // Counted from today, because the screen reads the real clock: the start of the Seoul day plus
    // one day and 9.5 hours is 09:30 tomorrow.
    const tomorrowMorning = seoulDayStart().add(1, 'day').add(9.5, 'hour');
    await open(tomorrowMorning.toISOString());
    const doctor = sandbox.state.hospitals
      .find((hospital) => hospital.id === '2004')!
      .doctors.find((one) => one.id === '5401')!;
    expect(screen.getByText(`${doctor.name} 의사가\n신청서를 확인하고 있어요`)).toBeTruthy();
    expect(screen.getByText('내일 09:30 시작')).toBeTruthy();
    expect(screen.getByText('이비인후과')).toBeTruthy();
    // Tracking runs in an effect after the treatment arrives, so the last call is waited for and
    // any number of calls before it is allowed.
    await waitFor(() =>
      expect(jest.mocked(trackScreen).mock.calls.at(-1)).toEqual([
        'untact_treatmentRequestCompleted_view',
        { department: '이비인후과', type: '진료예약' },
      ]),
    );
    // Sent at once, before the treatment arrived, and again with it.
    expect(jest.mocked(trackScreen).mock.calls[0]).toEqual([
      'untact_treatmentRequestCompleted_view',
      { department: '', type: '바로진료' },
    ]);
  });

  it('leaves for the home tab of the main screen beneath, never stacking a second one', async () => {
    const navigation = await open(null);
    await fireEvent.press(screen.getByLabelText('닫기'));
    // A single route shows both that this screen is gone and that the existing Main was reused
    // with new parameters.
    const state = navigation.getRootState()!;
    expect(state.routes.map((route) => route.name)).toEqual(['Main']);
    expect(state.routes[0].params).toEqual({
      screen: 'MainTabScreen',
      params: { screen: 'Home' },
    });
  });

  it('opens the request in place of itself', async () => {
    const navigation = await open(null);
    await fireEvent.press(screen.getByText('신청 내역 보기'));
    // The completed screen is missing from the stack, so going back from the request leads to
    // Main.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual([
      'Main',
      'UntactTreatmentDetailScreen',
    ]);
    expect(screen.getByText('UntactTreatmentDetailScreen {"treatmentId":"6001"}')).toBeTruthy();
    // Comparing the whole list also proves that the press sent one event only; without a booked
    // time its type is the immediate one.
    expect(jest.mocked(trackEvent).mock.calls).toEqual([
      ['untact_treatmentRequestCompleted_click', { department: '이비인후과', type: '바로진료' }],
    ]);
  });
});
