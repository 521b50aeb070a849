/** @jest-environment ./src/test/nodeEnvironment.js */
import { PortalProvider } from '@gorhom/portal';
import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ChangeName } from '@/api/changeOutcomes';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { clipboardControls } from '@/platform/clipboard/testing';
import { dialerControls } from '@/platform/dialer/testing';
import { trackEvent } from '@/services/analytics';
import { routeReply, type RouteReply } from '@/services/navigation';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack, treatmentHistoryAt } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { sandboxApollo } from '@/test/sandboxApollo';
import { storage } from '@/utils/storage';

import { UntactTreatmentDetailScreen } from './UntactTreatmentDetailScreen';
import { roadAddress } from '../../../../sandbox/src/graphql/main/places';
import { availableUntactDoctors } from '../../../../sandbox/src/graphql/main/untactDoctors';
import { addUntactTreatment } from '../../../../sandbox/src/seed/untactStages';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
let mockSignedIn: boolean | undefined = true;
jest.mock('@/services/auth', () => ({
  ...jest.requireActual('@/services/auth'),
  // The flag is read on each call of the hook, so a test can change it while the screen is open;
  // the change shows at the next render.
  useAuthContext: () => ({ isSignedIn: mockSignedIn }),
}));
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));
jest.mock('@/services/subscriptions', () => ({
  // With both values undefined no live change reaches the screen from here. A test that alters the
  // sandbox after opening has to refetch the query itself.
  useSubscriptionContext: () => ({
    untactTreatmentChanged: undefined,
    pharmacyPrescriptionOrderChanged: undefined,
  }),
}));

// These tests run the real screen in a navigation stack against a sandbox server. They arrange a
// case by writing into `sandbox.state`, open the screen with `open`, press what a person would
// press, and then check the texts, the routes and the state left on the server. State is normally
// arranged before `open`, since later writes stay unseen until the next read.
describe('the untact treatment detail', () => {
  let sandbox: Sandbox;
  // Kept outside `open` so that the cleanup can stop it and some tests can refetch with it. It is
  // undefined until the first test has opened the screen.
  let client: ReturnType<typeof sandboxApollo>['client'] | undefined;
  // One sandbox for the file, back to its seed before each test.
  beforeAll(async () => {
    sandbox = await startSandbox(0);
  });
  beforeEach(() => {
    // Undoes what the signed-out tests set. Clearing the storage matters as much, because the ids
    // of treatments whose sheet or review form was already shown live there and would keep them
    // shut in the next test.
    mockSignedIn = true;
    sandbox.reset();
    storage.clearAll();
  });
  afterEach(() => {
    // A test that fails while its timers are faked never reaches its own switch back, so the
    // switch is repeated here. Restoring the mocks puts the real `Alert.show` and `Snackbar.show`
    // back.
    jest.useRealTimers();
    client?.stop();
    jest.restoreAllMocks();
  });
  afterAll(() => sandbox.close());

  // Prints the route's name and its params as JSON, so a test can recognise both the screen and
  // what it was given from one text, such as `DoctorMatchingCompletedScreen
  // {"treatmentId":"6002"}`.
  function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
    return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }

  /** Opens the detail over the main screen, and over the screens named in `below`. */
  async function open(params: object, below: [string, object][] = []) {
    // The server gets a valid token even in the signed-out tests. What the screen takes for signed
    // in comes from `mockSignedIn` alone.
    const { accessToken } = await signInTestUser(sandbox, 'kakao-1001');
    const apollo = sandboxApollo(sandbox, accessToken!);
    client = apollo.client;
    const { navigation } = await renderStack(
      {
        Main: StandIn as never,
        UntactTreatmentDetailScreen: UntactTreatmentDetailScreen as never,
        SignIn: StandIn as never,
        DoctorMatchingCompletedScreen: StandIn as never,
        UntactDoctorReviewScreen: StandIn as never,
        SearchDetailScreenWithActionButton: StandIn as never,
        PrescriptionImageScreen: StandIn as never,
        PharmacyScreen: StandIn as never,
        MapViewScreen: StandIn as never,
        DoctorProfileScreen: StandIn as never,
      },
      ({ children }) => (
        <apollo.Provider>
          <PortalProvider>{children}</PortalProvider>
        </apollo.Provider>
      ),
    );
    // `push` adds a new entry even when a route of the same name is already there, which the test
    // with two completed-request screens relies on. Each push is awaited so that the entries stand
    // in the order given.
    for (const [name, screenParams] of below)
      await act(() => navigation.dispatch(StackActions.push(name, screenParams)));
    await act(() =>
      (navigation.navigate as unknown as (name: string, params: object) => void)(
        'UntactTreatmentDetailScreen',
        params,
      ),
    );
    return navigation;
  }

  it("shows where the user's own treatment stands", async () => {
    // A start of just now keeps the wait near zero, unlike the half hour set up for the
    // late-doctor tests.
    Object.assign(sandbox.state.treatments[0], {
      status: 'request',
      matchingStartedAt: new Date().toISOString(),
    });
    await open({ treatmentId: '6001' });
    expect(await screen.findByText('진료 요청을 확인하고 있어요')).toBeTruthy();
    expect(screen.getByLabelText('진행 단계 접수')).toBeTruthy();
  });

  it("refuses a treatment that is not the user's, with a retry", async () => {
    // Only the owner changes, so the id still exists on the server and the refusal comes from
    // whose treatment it is. The second check makes sure nothing of the finished treatment is
    // shown along with the error.
    sandbox.state.treatments[0].userId = 'someone-else';
    await open({ treatmentId: '6001' });
    expect(await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeTruthy();
    expect(screen.queryByText(/진료가 끝났어요/)).toBeNull();
  });

  // Each row holds the extra params, the label of the left button and the history tab expected
  // behind '진료내역'. A null tab means that this button must be absent, as it is when the user came
  // from the list and can simply go back.
  it.each<[string, object, string, number | null]>([
    ['from the list', { funnel: 'click' }, '뒤로 가기', null],
    ['from the home button', { funnel: 'floating', treatmentHistoryTab: '1' }, '닫기', 1],
    ['from a link', {}, '닫기', 0],
  ])('opened %s', async (_, params, leftLabel, historyTab) => {
    const navigation = await open({ treatmentId: '6001', ...params });
    expect(await screen.findByText(/진료가 끝났어요/)).toBeTruthy();
    expect(screen.getByLabelText(leftLabel)).toBeTruthy();
    if (historyTab === null) {
      expect(screen.queryByText('진료내역')).toBeNull();
      return;
    }
    // The press must leave `Main` as the only route, not stack it over the detail. The tab arrives
    // as the string '1' in the params and is expected as the number 1; without the param it is 0.
    await fireEvent.press(screen.getByText('진료내역'));
    const state = navigation.getRootState()!;
    expect(state.routes.map((route) => route.name)).toEqual(['Main']);
    expect(state.routes[0].params).toEqual(treatmentHistoryAt(historyTab));
  });

  it('takes the screen of its own request, over which the call opened it, out from under it', async () => {
    // Two completed-request screens lie below, for different treatments. Only the one with the
    // detail's own id may go, so four routes become three and the screen for 6002 stays at index
    // 1.
    const navigation = await open({ treatmentId: '6001' }, [
      ['DoctorMatchingCompletedScreen', { treatmentId: '6002' }],
      ['DoctorMatchingCompletedScreen', { treatmentId: '6001' }],
    ]);
    expect(await screen.findByText(/진료가 끝났어요/)).toBeTruthy();
    await waitFor(() =>
      expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual([
        'Main',
        'DoctorMatchingCompletedScreen',
        'UntactTreatmentDetailScreen',
      ]),
    );
    expect(navigation.getRootState()!.routes[1].params).toEqual({ treatmentId: '6002' });
    // Closing proves that the remaining screen is really the one uncovered, not merely listed in
    // the state.
    await fireEvent.press(screen.getByLabelText('닫기'));
    expect(
      await screen.findByText('DoctorMatchingCompletedScreen {"treatmentId":"6002"}'),
    ).toBeTruthy();
  });

  describe('for a signed-out user', () => {
    // The route's params carry a second `params` object inside. The two replies in it are turned
    // into callable functions with `routeReply`.
    type SignInParams = {
      params: {
        needPhone: boolean;
        needCertification: boolean;
        onFinish: RouteReply;
        onBackPress: RouteReply;
      };
    };
    async function openSignedOut() {
      // The flag has to be set before opening, since the detail decides on the sign-in as it
      // opens. The result hands back the inner params, through which the tests play the sign-in's
      // two endings.
      mockSignedIn = false;
      const navigation = await open({ treatmentId: '6001' });
      expect(navigation.getRootState()!.routes.at(-1)?.name).toBe('SignIn');
      const signIn = navigation.getRootState()!.routes.at(-1)!.params as SignInParams;
      expect(signIn.params).toMatchObject({ needPhone: true, needCertification: true });
      return { navigation, signIn: signIn.params };
    }

    it('opens the sign-in first, and comes back here after it', async () => {
      const { navigation, signIn } = await openSignedOut();
      // The flag changes before the reply is called, so the detail finds a signed-in user when it
      // comes back instead of asking for the sign-in again.
      mockSignedIn = true;
      await act(() => routeReply(signIn.onFinish)!());
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'UntactTreatmentDetailScreen',
        params: { treatmentId: '6001' },
      });
    });

    it('closes the detail with the sign-in when the sign-in is left', async () => {
      const { navigation, signIn } = await openSignedOut();
      // Leaving the sign-in must take the detail away too: were it to stay, a signed-out user
      // would be left on it.
      await act(() => routeReply(signIn.onBackPress)!());
      expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['Main']);
    });
  });

  describe('when the doctor answers late', () => {
    const CONFIRM_TITLE = '진료가 아직 접수되지 않았나요?';
    const SEEN_KEY = 'untactDoctorCancelConfirmBottomSheetSeenTreatmentIds';
    // The storage holds the ids as a JSON array. A missing key reads as an empty list, the state
    // before any sheet was shown.
    const seen = () => JSON.parse(storage.getString(SEEN_KEY) ?? '[]') as string[];

    beforeEach(() => {
      // Waiting half an hour for a doctor who promised at most twenty minutes.
      Object.assign(sandbox.state.treatments[0], {
        status: 'request',
        matchingStartedAt: new Date(Date.now() - 30 * 60_000).toISOString(),
      });
    });
    // Asks the sandbox's own rule for the doctors on offer, so the tests need no fixed names. It
    // is a function because the state is reset for each test and has to be read at the time of
    // use.
    const available = () => {
      const [t] = sandbox.state.treatments;
      return availableUntactDoctors(sandbox.state, t.department, t.doctorId);
    };

    it('offers the change once, and a chosen doctor takes the request over', async () => {
      const navigation = await open({ treatmentId: '6001', funnel: 'click' });
      expect(await screen.findByText(CONFIRM_TITLE)).toBeTruthy();
      // The id is stored by the time the sheet is visible, before any button is pressed, so a
      // sheet that is just dismissed also counts as seen.
      expect(seen()).toEqual(['6001']);
      await fireEvent.press(screen.getByRole('button', { name: '의사 변경하기' }));
      expect(screen.queryByText(CONFIRM_TITLE)).toBeNull();
      const [first, second] = available();
      expect(await screen.findByText(second.name)).toBeTruthy();
      const request = () => screen.getByRole('button', { name: '진료 요청하기' });
      // Nothing is chosen beforehand: the request stays disabled until a doctor is picked.
      expect(request().props.accessibilityState?.disabled).toBe(true);
      await fireEvent.press(screen.getByText(second.name));
      // The second pick replaces the first, so the treatment must end with `first.id` although the
      // other doctor was pressed before.
      await fireEvent.press(screen.getByText(first.name));
      expect(request().props.accessibilityState?.disabled).toBe(false);
      await fireEvent.press(request());
      // The repeated press is deliberate. The stack below must still hold a single
      // completed-request screen, which has taken the detail's place.
      await fireEvent.press(request());

      await waitFor(() =>
        expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([
          'Main',
          'DoctorMatchingCompletedScreen',
        ]),
      );
      expect(navigation.getCurrentRoute()?.params).toEqual({ treatmentId: '6001' });
      expect(sandbox.state.treatments[0]).toMatchObject({
        doctorId: first.id,
        isChangedDoctor: true,
      });
    });

    it('does not open the sheet by itself a second time; the bar opens it before the reasons', async () => {
      // The timers are faked before the screen opens, so that its delay is one the test can
      // advance. `nextTick`, `setImmediate` and `queueMicrotask` stay real because the requests to
      // the sandbox and the promises depend on them.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      storage.set(SEEN_KEY, JSON.stringify(['6001']));
      await open({ treatmentId: '6001', funnel: 'click' });
      const cancel = await screen.findByRole('button', { name: '요청 취소하기' });
      // Longer than the sheet's own delay.
      await act(() => jest.advanceTimersByTimeAsync(600));
      jest.useRealTimers();
      expect(screen.queryByText(CONFIRM_TITLE)).toBeNull();
      expect(seen()).toEqual(['6001']);

      // The doctor has not been changed yet, so cancelling first offers the change again, even
      // though the sheet was seen. The reasons must not show and the click event must not be sent
      // at this point.
      await fireEvent.press(cancel);
      expect(await screen.findByText(CONFIRM_TITLE)).toBeTruthy();
      expect(screen.queryByText('어떤 사유로 취소하시나요?')).toBeNull();
      expect(trackEvent).not.toHaveBeenCalledWith(
        'untact_historyDetail_cta_click',
        expect.anything(),
      );
    });

    it('goes straight to the reasons once the doctor was changed', async () => {
      storage.set(SEEN_KEY, JSON.stringify(['6001']));
      // With the change already used there is nothing left to offer, so the same button leads
      // directly to the reasons and sends its click event.
      sandbox.state.treatments[0].isChangedDoctor = true;
      await open({ treatmentId: '6001', funnel: 'click' });
      await fireEvent.press(await screen.findByRole('button', { name: '요청 취소하기' }));
      expect(await screen.findByText('어떤 사유로 취소하시나요?')).toBeTruthy();
      expect(screen.queryByText(CONFIRM_TITLE)).toBeNull();
      expect(trackEvent).toHaveBeenCalledWith('untact_historyDetail_cta_click', {
        type: '요청 취소하기',
        status: 'request',
      });
    });

    // The last column names the place the notice sends the user to. It is null where only the
    // answer to the change is lost: the read that follows can still show that the server took it,
    // so the flow ends as a success.
    it.each<[string, () => unknown, string | null]>([
      ['its answer was lost', () => loseAnswer(sandbox, 'UpdateTreatmentDoctorId'), null],
      [
        'its answer and the read after it were lost',
        () => (sandbox.state.graphqlFault = { kind: 'lostAnswer', remaining: 2 }),
        '진료 내역',
      ],
    ])(
      'hands the request over once when %s, telling only what is known',
      async (_lost, lose, where) => {
        const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
        const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
        const navigation = await open({ treatmentId: '6001', funnel: 'click' });
        await fireEvent.press(await screen.findByRole('button', { name: '의사 변경하기' }));
        const [first] = available();
        await fireEvent.press(await screen.findByText(first.name));
        // The fault is set just before the press, after the reads that filled the screen. With
        // `remaining: 2` the change uses up one lost answer and the read after it the other.
        await lose();
        await fireEvent.press(screen.getByRole('button', { name: '진료 요청하기' }));
        if (where === null)
          await waitFor(() =>
            expect(navigation.getCurrentRoute()?.name).toBe('DoctorMatchingCompletedScreen'),
          );
        else
          await waitFor(() =>
            expect(snackbar).toHaveBeenCalledWith({
              text: `요청이 처리되었는지 확인하지 못했어요.\n${where}에서 처리 결과를 확인해 주세요.`,
              status: 'fail',
            }),
          );
        // The refusal's alert is for the server's refusal only.
        expect(alert).not.toHaveBeenCalled();
        // In both rows the server did carry out the change; only the knowledge of it differs on
        // the phone.
        expect(sandbox.state.treatments[0]).toMatchObject({
          doctorId: first.id,
          isChangedDoctor: true,
        });
      },
    );

    it('hands the request over once however often it is pressed while the first is out', async () => {
      const navigation = await open({ treatmentId: '6001', funnel: 'click' });
      await fireEvent.press(await screen.findByRole('button', { name: '의사 변경하기' }));
      const [first] = available();
      await fireEvent.press(await screen.findByText(first.name));
      await pressAgainWhileFirstIsOut('UpdateTreatmentDoctorId', async () => {
        // `queryByRole` returns null where `getByRole` would throw, so a repeat that finds the
        // button already gone passes quietly.
        const request = screen.queryByRole('button', { name: '진료 요청하기' });
        if (request) await fireEvent.press(request);
      });
      await waitFor(() =>
        expect(navigation.getCurrentRoute()?.name).toBe('DoctorMatchingCompletedScreen'),
      );
      expect(sandbox.state.treatments[0]).toMatchObject({
        doctorId: first.id,
        isChangedDoctor: true,
      });
    });

    it('keeps the doctor and says so when a doctor took the request meanwhile', async () => {
      const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
      await open({ treatmentId: '6001', funnel: 'click' });
      await fireEvent.press(await screen.findByRole('button', { name: '의사 변경하기' }));
      const [first] = available();
      await fireEvent.press(await screen.findByText(first.name));
      // The status changes on the server alone. The open screen still believes in 'request' and
      // offers the change, which is how the refusal is reached.
      sandbox.state.treatments[0].status = 'waiting';
      await fireEvent.press(screen.getByRole('button', { name: '진료 요청하기' }));
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith({
          title: '접수가 완료되어\n취소할 수 없어요',
          content: '취소를 원하시면 병원에 직접 연락해 주세요.',
          buttonProps: [{ text: '확인' }],
        }),
      );
      // After the refusal the list of doctors closes, and the treatment keeps the doctor it had,
      // 5401.
      await waitFor(() => expect(screen.queryByText('바로 진료가 가능한 의사')).toBeNull());
      expect(sandbox.state.treatments[0]).toMatchObject({ doctorId: '5401' });
    });
  });

  describe('the hospital and pharmacy tabs', () => {
    const DAY = 86_400_000;
    // `fields` is spread last, so a test can override or add to the defaults, as with `isPaid:
    // false`. It returns the live object from the sandbox, whose prescription must exist. The
    // expiry three days ahead is what the label '만료 3일전' is counted from.
    function faxSent(fields: object = {}) {
      const [t] = sandbox.state.treatments;
      Object.assign(t, { status: 'orderprescription', prescriptionState: 'required', ...fields });
      Object.assign(t.prescription!, {
        status: 'faxsuccess',
        orderType: 'fax',
        pharmacyId: '4001',
        orderRequestExpiredAt: new Date(Date.now() + 3 * DAY).toISOString(),
      });
      return t;
    }

    it('tells the treatment and its payment, and opens the hospital', async () => {
      const [t] = sandbox.state.treatments;
      // A fee of zero must still be printed as '0원' and not be treated as missing. The two
      // symptoms are expected joined by a comma, with the description on the next line.
      Object.assign(t, { status: 'completion', fee: 0, symptoms: ['콧물', '기침'] });
      const navigation = await open({ treatmentId: '6001', funnel: 'click' });
      expect(await screen.findByText('진료 정보')).toBeTruthy();
      // By default the text matcher collapses whitespace, which would turn the line break into a
      // space and make the expected two-line text miss.
      const keepLines = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
      expect(
        screen.getByText(`증상: 콧물, 기침\n${t.symptomDescription ?? ''}`, keepLines),
      ).toBeTruthy();
      expect(screen.getByText('결제 정보')).toBeTruthy();
      expect(screen.getByText('0원')).toBeTruthy();
      expect(screen.queryByText('아직 진료중이시라면')).toBeNull();
      const hospital = sandbox.state.hospitals.find((h) => h.id === '2004');
      await fireEvent.press(screen.getByRole('button', { name: hospital?.name ?? '병원' }));
      // The sandbox keeps the id as the string '2004', while the search screen is given the number
      // 2004.
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'SearchDetailScreenWithActionButton',
        params: { targetId: 2004, type: 'hospital', prevScreen: '비대면진료내역' },
      });

      // The profile shows the doctor as the treatment knows it until its own record arrives.
      await act(() => navigation.goBack());
      await fireEvent.press(await screen.findByRole('button', { name: '김하은 의사' }));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'DoctorProfileScreen',
        params: {
          doctorId: '5401',
          leftButton: 'back',
          doctor: {
            id: '5401',
            name: '김하은',
            hospital: { id: '2004', name: hospital?.name },
            untactOnTreatment: expect.any(Boolean),
            reviewSummary: expect.objectContaining({ ratingMean: expect.any(Number) }),
          },
        },
      });
    });

    it('opens the prescription, its usage notice and the change of pharmacy after a fax', async () => {
      const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
      const t = faxSent();
      const navigation = await open({ treatmentId: '6001', funnel: 'click' });
      // The pickup stage opens on the pharmacy's tab by itself.
      expect(await screen.findByText('처방전 정보')).toBeTruthy();
      expect(screen.getByText('약국 정보')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: '만료 3일전' }));
      expect(await screen.findByText('처방전 사용기한을 꼭 확인해 주세요')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: '확인' }));

      await fireEvent.press(screen.getByRole('button', { name: '약국 변경하기' }));
      // The mocked alert draws nothing, so the test takes the latest call's arguments and runs the
      // handler of '네' itself in place of a press.
      const [{ title, buttonProps }] = alert.mock.calls.at(-1)!;
      expect(title).toBe('다른 약국을 선택할까요?');
      await act(() => buttonProps!.find((b) => b.text === '네')!.onPress!());
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'PharmacyScreen',
        params: {
          screen: 'PharmacyMapScreen',
          params: { treatmentId: '6001', prescriptionId: t.prescription!.id },
        },
      });
      await act(() => navigation.goBack());

      await fireEvent.press(screen.getByRole('button', { name: '처방전 보기' }));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'PrescriptionImageScreen',
        params: { prescriptionId: t.prescription!.id, type: 'prescription' },
      });
      expect(trackEvent).toHaveBeenCalledWith('untact_historyDetail_info_click', {
        type: '처방전',
      });
    });

    it("copies the fax pharmacy's address and calls it; a failed fax keeps only its name", async () => {
      faxSent();
      const pharmacy = sandbox.state.pharmacies.find((p) => p.id === '4001')!;
      await open({ treatmentId: '6001', funnel: 'click' });
      await fireEvent.press(await screen.findByRole('button', { name: '복사' }));
      // The expected address is built with the sandbox's own function, so it follows the seed.
      // Copying is asynchronous, hence the wait.
      await waitFor(() => expect(clipboardControls.text()).toBe(roadAddress(pharmacy)));
      expect(trackEvent).toHaveBeenCalledWith('untact_historyDetail_info_click', {
        type: '주소복사',
      });
      await fireEvent.press(screen.getByRole('button', { name: pharmacy.phone }));
      await waitFor(() => expect(dialerControls.dialled()).toEqual([pharmacy.phone]));

      sandbox.state.treatments[0].prescription!.status = 'faxfail';
      // The fax fails on the server while the detail is open, and no live change is delivered in
      // these tests, so the query is read again by its name.
      await act(() => client!.refetchQueries({ include: ['treatmentV3'] }));
      await waitFor(() => expect(screen.queryByText('전화번호')).toBeNull());
      expect(screen.getByRole('button', { name: pharmacy.name })).toBeTruthy();
      expect(screen.queryByText('취소 사유')).toBeNull();
    });

    it('opens the large map of the fax pharmacy under its own id', async () => {
      faxSent();
      const pharmacy = sandbox.state.pharmacies.find((p) => p.id === '4001')!;
      const navigation = await open({ treatmentId: '6001', funnel: 'click' });
      await fireEvent.press(await screen.findByRole('button', { name: '지도 크게 보기' }));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'MapViewScreen',
        params: { type: 'pharmacy', id: '4001', name: pharmacy.name },
      });
    });

    it('keeps the prescription closed until the fee is paid, and the pharmacy once a reply was sent', async () => {
      // The two overrides test separate rules: the unpaid fee closes the prescription, and the
      // answer already sent takes away the change of pharmacy.
      faxSent({ isPaid: false, questionnaireAnswers: ['약을 수령했어요'] });
      const navigation = await open({ treatmentId: '6001', funnel: 'click' });
      await fireEvent.press(await screen.findByRole('tab', { name: '약국' }));
      const closed = await screen.findByRole('button', { name: '진료비 결제 후 확인 가능' });
      expect(closed.props.accessibilityState).toMatchObject({ disabled: true });
      // Pressing the disabled button must do nothing, which the unchanged route confirms.
      await fireEvent.press(closed);
      expect(navigation.getCurrentRoute()?.name).toBe('UntactTreatmentDetailScreen');
      expect(screen.queryByRole('button', { name: '처방전 보기' })).toBeNull();
      expect(screen.queryByRole('button', { name: '약국 변경하기' })).toBeNull();
    });
  });

  describe('the action bar', () => {
    /** The first treatment waits for its pickup at the pharmacy its prescription was faxed to. */
    const atTheFaxPickup = () => {
      const [t] = sandbox.state.treatments;
      Object.assign(t, { status: 'orderprescription', prescriptionState: 'required' });
      Object.assign(t.prescription!, {
        status: 'faxsuccess',
        orderType: 'fax',
        pharmacyId: '4001',
        orderRequestExpiredAt: new Date(Date.now() + 3 * 86_400_000).toISOString(),
      });
      return t;
    };

    // With a lost answer the server took the confirmation and the answer dropped on the way back.
    it.each([
      ['', false],
      [', its answer lost', true],
    ])(
      'confirms the pickup at the pharmacy the fax went to%s, and then shows no step',
      async (_, lost) => {
        const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
        const t = atTheFaxPickup();
        const pharmacy = sandbox.state.pharmacies.find((p) => p.id === '4001')!;
        await open({ treatmentId: '6001', funnel: 'click' });
        // The pickup stage opens on the pharmacy's tab by itself.
        await fireEvent.press(await screen.findByRole('button', { name: '약 수령 완료' }));
        const [{ title, buttonProps }] = alert.mock.calls.at(-1)!;
        expect(title).toBe(`${pharmacy.name}에 방문해\n약을 수령했나요?`);
        expect(screen.getByRole('button', { name: '약국 전화하기' })).toBeTruthy();
        // The answer is dropped only once the question is open, so the loss hits the confirmation.
        // The expectations are the same in both rows: the step goes away either way.
        if (lost) await loseAnswer(sandbox, 'untactVisitSuccess');
        await act(() => buttonProps!.find((b) => b.text === '네')!.onPress!());
        await waitFor(() =>
          expect(screen.queryByRole('button', { name: '약 수령 완료' })).toBeNull(),
        );
        // `t` is the sandbox's own object, so this reads what the server stored: the reply exactly
        // once.
        expect(t.questionnaireAnswers).toEqual(['약을 수령했어요']);
        expect(trackEvent).toHaveBeenCalledWith('untact_medicationReceipt_modal_cta_click', {
          type: '네',
          isAffiliated: false,
        });
      },
    );

    // The third column is a function because the table is built while the tests are being
    // declared, before `beforeAll` has started a sandbox. Each row also names the operation that
    // its kind of pickup sends.
    it.each<[string, ChangeName, () => string]>([
      ['the fax went to', 'untactVisitSuccess', () => atTheFaxPickup().id],
      [
        'the order in the app went to',
        'UpdatePrescriptionOrderToReceived',
        () => {
          // The first treatment, at the stage of a dispensed order in the app.
          const [first] = sandbox.state.treatments.splice(0, 1);
          // The new treatment takes over the id of the one just removed, so no two entries share
          // it.
          return addUntactTreatment(sandbox.state, 'orderDispensed', { id: first.id }).id;
        },
      ],
    ])(
      'confirms the pickup at the pharmacy %s once however often it is confirmed while the first is out',
      async (_case, operation, atThePickup) => {
        const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
        await open({ treatmentId: atThePickup(), funnel: 'click' });
        await screen.findByRole('button', { name: '약 수령 완료' });
        await pressAgainWhileFirstIsOut(operation, async () => {
          await fireEvent.press(screen.getByRole('button', { name: '약 수령 완료' }));
          const [{ buttonProps }] = alert.mock.calls.at(-1)!;
          // `void` drops the handler's promise, so `act` does not wait for the confirmation to
          // finish. Awaiting it would hold back the repeated press until the first request was
          // over.
          await act(async () => void buttonProps!.find((b) => b.text === '네')!.onPress!());
        });
        await waitFor(() =>
          expect(screen.queryByRole('button', { name: '약 수령 완료' })).toBeNull(),
        );
      },
    );

    /** The test user's own review of the first treatment, which the tests of an unreviewed one leave out. */
    const withoutOwnReview = () => {
      // With the seeded review in place the screen would offer to show it instead of asking for a
      // new one.
      sandbox.state.reviews = sandbox.state.reviews.filter((r) => r.id !== '8001');
    };

    it('opens the review form of a paid, recent treatment by itself once, and keeps its id', async () => {
      withoutOwnReview();
      const [t] = sandbox.state.treatments;
      // A treatment started two days ago counts as recent here, and without a prescription no
      // pickup step competes for the action bar.
      Object.assign(t, {
        status: 'orderprescription',
        prescription: null,
        treatmentStartedAt: new Date(Date.now() - 2 * 86_400_000).toISOString(),
      });
      const navigation = await open({ treatmentId: '6001', funnel: 'click' });
      await waitFor(() =>
        expect(navigation.getCurrentRoute()).toMatchObject({
          name: 'UntactDoctorReviewScreen',
          params: { treatmentId: '6001' },
        }),
      );
      // The stored id is what keeps the form from opening again: after going back the detail stays
      // in front and only offers '리뷰 쓰기'.
      expect(JSON.parse(storage.getString('setSeenWriteReviewTreatmentIds')!)).toEqual(['6001']);
      await act(() => navigation.goBack());
      expect(await screen.findByRole('button', { name: '리뷰 쓰기' })).toBeTruthy();
      expect(navigation.getCurrentRoute()?.name).toBe('UntactTreatmentDetailScreen');
    });

    it('offers the review written of a paid, recent treatment, and asks for none', async () => {
      // `withoutOwnReview` is not called here, so the seeded review stands. The form must not
      // open, and nothing is stored as seen.
      const [t] = sandbox.state.treatments;
      Object.assign(t, {
        status: 'orderprescription',
        prescription: null,
        treatmentStartedAt: new Date(Date.now() - 2 * 86_400_000).toISOString(),
      });
      const navigation = await open({ treatmentId: '6001', funnel: 'click' });
      expect(await screen.findByRole('button', { name: '작성한 리뷰 보기' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '리뷰 쓰기' })).toBeNull();
      expect(navigation.getCurrentRoute()?.name).toBe('UntactTreatmentDetailScreen');
      expect(storage.getString('setSeenWriteReviewTreatmentIds')).toBeUndefined();
    });

    it('waits with the review form while a screen above the detail has the person, and opens it back on the detail', async () => {
      withoutOwnReview();
      const [t] = sandbox.state.treatments;
      // Starting unpaid holds the form back, which leaves time to put another screen on top before
      // the payment makes the form due.
      Object.assign(t, {
        status: 'orderprescription',
        isPaid: false,
        prescription: null,
        treatmentStartedAt: new Date(Date.now() - 2 * 86_400_000).toISOString(),
      });
      const navigation = await open({ treatmentId: '6001', funnel: 'click' });
      await screen.findByRole('tab', { name: '병원' });
      await act(() =>
        (navigation.navigate as unknown as (name: string, params: object) => void)(
          'PrescriptionImageScreen',
          { prescriptionId: '1', type: 'prescription' },
        ),
      );
      // Paid while the person is on the screen above.
      t.isPaid = true;
      await act(() => client!.refetchQueries({ include: ['treatmentV3'] }));
      // An absence cannot be waited for, so a short real pause gives a form that opens too early
      // the chance to appear before the checks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(navigation.getCurrentRoute()?.name).toBe('PrescriptionImageScreen');
      // The id must not be stored while the form is held back; otherwise it would count as seen
      // and never open after the return.
      expect(storage.getString('setSeenWriteReviewTreatmentIds')).toBeUndefined();

      // Going back is the only thing that happens between the two checks, so the form opens
      // because the detail is in front again.
      await act(() => navigation.goBack());
      await waitFor(() =>
        expect(navigation.getCurrentRoute()).toMatchObject({
          name: 'UntactDoctorReviewScreen',
          params: { treatmentId: '6001' },
        }),
      );
    });
  });
});
