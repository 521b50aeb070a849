/** @jest-environment ./src/test/nodeEnvironment.js */
import { PortalProvider } from '@gorhom/portal';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { useRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { Alert } from '@/design/Alert';
import type { AlertOptions } from '@/design/Alert/alertState';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { type SheetHandle, useUntactDoctor } from '@/features/kits/UntactKit';
import { trackEvent } from '@/services/analytics';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';
import { seoulDate } from '@/utils/date';

import type { AppointmentSlot } from './appointmentRules';
import { FooterButton, type RequestDoctorState } from './FooterButton';
import type { SeedTreatment } from '../../../../../sandbox/src/seed/treatments';
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server';
import { signInTestUser } from '../../../../../sandbox/src/testing/wire';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
/**
 * Jest hoists the mock calls above the other code and lets a factory refer to outer variables only
 * if their names begin with "mock". The holder object is read at each useAuthContext call, so
 * openBar can swap the user before rendering.
 */
const mockAuth = { value: {} as Record<string, unknown> };
jest.mock('@/services/auth', () => ({ useAuthContext: () => mockAuth.value }));
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));
// The rest of the analytics module stays real; just trackEvent is replaced, so that the tests can
// count events.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

/**
 * The user who passes the identity check. The cases below break one part at a time: signed out,
 * not certificated, or without a phone number.
 */
const VERIFIED = {
  isSignedIn: true,
  isCertificatedUser: true,
  currentUser: { phone: '01012345678' },
};
const IDENTITY_SHEET = '비대면 진료를 신청하려면\n본인인증이 필요해요';
const TIME_SHEET = '날짜와 시간을 선택해 주세요';
const IN_PROGRESS = '이미 접수한 진료가 있어요';
const UNPAID = '결제하지 않은 진료건이 있어요';

/**
 * A slot is free while taken is below room: slot('10:00', 1) has two places left, and
 * slot('14:30', 3) is full.
 */
const slot = (time: string, taken: number, room = 3): AppointmentSlot => ({
  time,
  appointmentCount: taken,
  maxAppointmentPerSlot: room,
});

/** The profile's doctor, loaded, taking both kinds of request, with a free slot each day. */
function doctorState(change: Partial<RequestDoctorState> = {}): RequestDoctorState {
  // The change is merged at the top level only. A case that alters one field of the doctor must
  // therefore pass the whole doctor object, and the availability flags are not worked out from the
  // slot lists.
  return {
    doctor: {
      id: '5401',
      untactOnTreatment: true,
      untactConfiguration: { appointmentEnabled: true },
    },
    doctorAppointmentOperationTimeSlots: {
      today: [slot('10:00', 1), slot('14:30', 3)],
      tomorrow: [slot('09:30', 0)],
    },
    isTodayAvailableSlotExist: true,
    isTomorrowAvailableSlotExist: true,
    isAvailableSlotExist: true,
    isDoctorAppointmentOperationTimeSlotsLoading: false,
    isLoadingDoctorResponse: false,
    isTreatmentFeeItemTreeLoading: false,
    isReviewsLoading: false,
    refetchUntactDoctor: jest.fn(),
    refetchDoctorAppointmentOperationTimeSlots: jest.fn(),
    ...change,
  };
}

let sandbox: Sandbox;
/**
 * Every Apollo client that openBar creates is kept here so that it can be stopped after the test.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});
// splice(0) empties the list while handing over its clients, so none is stopped again after a
// later test. The trackEvent mock lives as long as the module, and its calls must be cleared or
// clicks from one test would count in the next.
afterEach(() => {
  clients.splice(0).forEach((client) => client.stop());
  jest.restoreAllMocks();
  jest.mocked(trackEvent).mockClear();
});
afterAll(() => sandbox.close());

/**
 * Takes the place of the screens around the profile; the tests need just their route names.
 */
function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{route.name}</Text>;
}

type Setup = {
  auth?: Record<string, unknown>;
  /** The user's one treatment; none when null. */
  recent?: Partial<SeedTreatment> | null;
  /**
   * Left out, the bar gets the department with id 31; null means that the user has chosen none.
   * The two must be kept apart, as null is what sends a press to the department picker.
   */
  department?: { id: string; name: string } | null;
  /** A stand-in state, or the doctor of this id as the profile reads it over the wire. */
  doctor?: RequestDoctorState | { readOverTheWire: string };
};

/** The bar on the doctor's profile, over the main screen. */
async function openBar({ auth = VERIFIED, recent = null, department, doctor }: Setup = {}) {
  mockAuth.value = auth;
  const [seeded] = sandbox.state.treatments;
  // The given fields are laid over the first seeded treatment, so a case names only what matters
  // to it, such as status and isPaid.
  sandbox.state.treatments = recent ? [{ ...seeded, ...recent }] : [];
  const { accessToken } = await signInTestUser(sandbox, 'kakao-1001');
  const sent: string[] = [];
  const apollo = sandboxApollo(sandbox, accessToken!, sent);
  clients.push(apollo.client);
  // This state is rendered unless the doctor is read over the wire. In that case it is still
  // returned, but the bar does not use it.
  const untactDoctor = doctor === undefined || 'readOverTheWire' in doctor ? doctorState() : doctor;
  const departmentPicker = jest.fn();
  const selectPatient = jest.fn();
  function Bar({ untactDoctor }: { untactDoctor: RequestDoctorState }) {
    // The department picker is a bare mock behind the ref, so its calls show the boolean that the
    // bar passes to onOpen.
    const selectDepartmentModalRef = useRef<SheetHandle<[boolean]>>({ onOpen: departmentPicker });
    const appointmentModalRef = useRef<SheetHandle>(null);
    return (
      <FooterButton
        untactDoctor={untactDoctor}
        selectedDepartment={
          department === undefined ? { id: '31', name: '이비인후과' } : department
        }
        selectDepartmentModalRef={selectDepartmentModalRef}
        appointmentModalRef={appointmentModalRef}
        navigateSelectPatientScreen={selectPatient}
      />
    );
  }
  // A component of its own because it calls a hook: Profile chooses between two components instead
  // of calling useUntactDoctor conditionally.
  function ReadDoctorBar({ doctorId }: { doctorId: string }) {
    return <Bar untactDoctor={useUntactDoctor({ doctorId })} />;
  }
  const Profile = () =>
    doctor && 'readOverTheWire' in doctor ? (
      <ReadDoctorBar doctorId={doctor.readOverTheWire} />
    ) : (
      <Bar untactDoctor={untactDoctor} />
    );
  const Providers = ({ children }: { children: ReactNode }) => (
    <apollo.Provider>
      <PortalProvider>{children}</PortalProvider>
    </apollo.Provider>
  );
  const { navigation } = await renderStack(
    {
      Main: StandIn as never,
      DoctorProfileScreen: Profile,
      SignIn: StandIn as never,
      UntactTreatmentDetailScreen: StandIn as never,
    },
    Providers,
  );
  // The stack starts on Main, so this puts the profile on top and brings it into focus. The
  // departmentName given here is the one the click event must carry later.
  await act(() =>
    (navigation.navigate as unknown as (name: string, params: object) => void)(
      'DoctorProfileScreen',
      { doctorId: '5401', departmentName: '이비인후과' },
    ),
  );
  // A press judges the user's latest treatment, so the query must have gone out first. A
  // signed-out user is not waited for, since the wait could time out on a query that is not
  // expected. The empty act after it lets pending updates settle.
  if (auth.isSignedIn) await waitFor(() => expect(sent).toContain('recentTreatment'));
  await act(async () => {});
  // Installed after the bar has settled, so only alerts raised by the test's own presses are
  // recorded, and no real alert is shown.
  const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
  const alerts = () => alert.mock.calls.map(([options]) => (options as AlertOptions).title);
  const events = () => jest.mocked(trackEvent).mock.calls.map(([name, props]) => [name, props]);
  return { navigation, apollo, untactDoctor, departmentPicker, selectPatient, alerts, events };
}

const CLICK = 'untact_treatmentRequest_click';

describe('the checks before a request, in their order', () => {
  // What one press should lead to. A field left out is an expectation too: no alert, no picker, no
  // sheet, and the route still the profile.
  type Outcome = {
    route?: string;
    sheet?: string;
    alert?: string;
    departmentPickerFor?: boolean;
    patientPicker?: boolean;
  };
  // Several cases fail two checks at once to pin the order. The unverified user with a request
  // under way must see the identity sheet and no alert; the user with an open request and no
  // department must see the alert and no picker.
  it.each<[string, Setup, '바로진료' | '진료예약', Outcome]>([
    ['a signed-out user', { auth: { isSignedIn: false } }, '바로진료', { route: 'SignIn' }],
    [
      'an unverified user with a request under way',
      {
        auth: { ...VERIFIED, isCertificatedUser: false },
        recent: { status: 'request', isPaid: false },
      },
      '바로진료',
      { sheet: IDENTITY_SHEET },
    ],
    [
      'a verified user without a phone number',
      { auth: { ...VERIFIED, currentUser: { phone: null } } },
      '진료예약',
      { sheet: IDENTITY_SHEET },
    ],
    [
      'a request under way, without a department chosen',
      { recent: { status: 'request', isPaid: false }, department: null },
      '바로진료',
      { alert: IN_PROGRESS },
    ],
    [
      'a completed treatment whose payment is not completed',
      { recent: { status: 'completion', isPaid: false, paymentStatus: 'requested' } },
      '진료예약',
      { alert: IN_PROGRESS },
    ],
    [
      'an unpaid prescription order',
      {
        recent: {
          status: 'orderprescription',
          fee: 6500,
          isPaid: false,
          paymentStatus: 'paymentFailed',
        },
      },
      '바로진료',
      { alert: UNPAID },
    ],
    [
      'no department, immediately',
      { department: null },
      '바로진료',
      { departmentPickerFor: false },
    ],
    ['no department, booking', { department: null }, '진료예약', { departmentPickerFor: true }],
    ['everything in order, immediately', {}, '바로진료', { patientPicker: true }],
    ['everything in order, booking', {}, '진료예약', { sheet: TIME_SHEET }],
  ])('%s', async (_case, setup, button, outcome) => {
    const bar = await openBar(setup);
    await fireEvent.press(screen.getByText(button));
    expect(bar.navigation.getCurrentRoute()?.name).toBe(outcome.route ?? 'DoctorProfileScreen');
    // Comparing presence with the expected sheet covers both directions: the named sheet must be
    // there, and the other one must be absent.
    expect(screen.queryByText(IDENTITY_SHEET) !== null).toBe(outcome.sheet === IDENTITY_SHEET);
    expect(screen.queryByText(TIME_SHEET) !== null).toBe(outcome.sheet === TIME_SHEET);
    expect(bar.alerts()).toEqual(outcome.alert ? [outcome.alert] : []);
    // No department booking expects [[true]], one call with true; the immediate request expects
    // [[false]]. Undefined stands for no call, so false must not be treated as missing.
    expect(bar.departmentPicker.mock.calls).toEqual(
      outcome.departmentPickerFor === undefined ? [] : [[outcome.departmentPickerFor]],
    );
    // [[]] means one call without arguments: an immediate request hands over no appointment.
    expect(bar.selectPatient.mock.calls).toEqual(outcome.patientPicker ? [[]] : []);
    // A press is counted only when it gets past all the checks, which shows as the patient picker
    // or the time sheet. Events are filtered by name because booking also reports that its sheet
    // was viewed.
    const passed = outcome.patientPicker || outcome.sheet === TIME_SHEET;
    expect(bar.events().filter(([name]) => name === CLICK)).toEqual(
      passed ? [[CLICK, { doctorId: '5401', departmentName: '이비인후과', type: button }]] : [],
    );
  });

  it('books a chosen slot of today and hands its text to the patient picker', async () => {
    const bar = await openBar();
    await fireEvent.press(screen.getByText('진료예약'));
    expect(bar.untactDoctor.refetchDoctorAppointmentOperationTimeSlots).toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('오전 10:00'));
    await fireEvent.press(screen.getByText('진료 신청서 작성하기'));
    // The text is today's date in Korea, a blank and the slot's own time. The label pressed reads
    // 오전 10:00, but the request carries 10:00.
    expect(bar.selectPatient.mock.calls).toEqual([
      [{ appointmentAtKst: `${seoulDate().format('YYYY-MM-DD')} 10:00` }],
    ]);
    expect(screen.queryByText(TIME_SHEET)).toBeNull();
    // The press counted the request once, as a booking.
    expect(bar.events().filter(([name]) => name === CLICK)).toHaveLength(1);
  });

  it('stops a booking when a treatment was begun while the sheet was open', async () => {
    // A cancelled treatment does not block the first press, so the sheet opens and the later
    // change is what stops the booking.
    const bar = await openBar({ recent: { status: 'cancel' } });
    await fireEvent.press(screen.getByText('진료예약'));
    await fireEvent.press(screen.getByLabelText('오전 10:00'));
    // This changes the server only. The client still holds the cancelled status until the refetch
    // below brings in the new one, and the second check judges what the client holds.
    sandbox.state.treatments[0].status = 'request';
    await act(() => bar.apollo.client.refetchQueries({ include: ['recentTreatment'] }));
    await fireEvent.press(screen.getByText('진료 신청서 작성하기'));
    expect(bar.alerts()).toEqual([IN_PROGRESS]);
    expect(bar.selectPatient).not.toHaveBeenCalled();
    // The sheet closes even though the request was refused.
    expect(screen.queryByText(TIME_SHEET)).toBeNull();
  });
});

describe('slots that did not load', () => {
  it.each([
    ['no answer', 'lostAnswer', NO_ANSWER_MESSAGE],
    ['a server error', 'serverError', LOAD_FAILURE_TEXT],
  ])(
    'after %s close no day: the sheet tells the failure, and a retry shows the days',
    async (_case, fault, text) => {
      // The doctor must take appointments, as the booking button is not rendered otherwise.
      const bookable = sandbox.state.untactDoctors.find((u) => u.appointmentEnabled);
      // The fault hits the slots query alone, so the doctor still loads and the bar can leave its
      // placeholder. The high count keeps repeated reads failing too, such as the refetch on
      // focus.
      await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
        fault,
        count: 100,
        operation: 'UntactAppointmentOperationTimeSlots',
      });
      await openBar({ doctor: { readOverTheWire: bookable!.doctor.id } });
      // The name has no 마감: with slots that failed to load, the button stays open so the sheet can
      // tell the failure.
      await fireEvent.press(await screen.findByRole('button', { name: '진료예약' }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByRole('button', { name: '오늘' })).toBeNull();
      expect(screen.queryByRole('button', { name: '내일' })).toBeNull();

      // The fault is lifted before the retry is pressed, or the retry would fail in the same way.
      await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'none' });
      await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
      expect(await screen.findByRole('button', { name: '오늘' })).toBeTruthy();
      expect(screen.getByRole('button', { name: '내일' })).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});

describe('the buttons the doctor’s state allows', () => {
  // Supplies the complete doctor for the cases that change one of its fields, since doctorState
  // replaces the doctor as a whole.
  const loaded = doctorState();
  // The list and the flags are set together by hand; the bar reads isAvailableSlotExist and does
  // not count the slots itself.
  const full = {
    doctorAppointmentOperationTimeSlots: { today: [slot('10:00', 3)], tomorrow: [] },
    isTodayAvailableSlotExist: false,
    isTomorrowAvailableSlotExist: false,
    isAvailableSlotExist: false,
  };
  // Each pair is a button's name and whether it can be pressed. A doctor who takes no appointments
  // has no booking button, while one whose slots are full has a disabled one marked 마감.
  it.each<[string, Partial<RequestDoctorState>, [string, boolean][]]>([
    [
      'both kinds taken',
      {},
      [
        ['진료예약', true],
        ['바로진료', true],
      ],
    ],
    [
      'no appointments taken',
      { doctor: { ...loaded.doctor!, untactConfiguration: { appointmentEnabled: false } } },
      [['바로진료', true]],
    ],
    [
      'every slot full',
      full,
      [
        ['진료예약 마감', false],
        ['바로진료', true],
      ],
    ],
    [
      'no immediate requests now',
      { doctor: { ...loaded.doctor!, untactOnTreatment: false } },
      [
        ['진료예약', true],
        ['바로진료 마감', false],
      ],
    ],
    ['no doctor in the answer', { doctor: null }, [['바로진료 마감', false]]],
  ])('%s', async (_case, change, buttons) => {
    await openBar({ doctor: doctorState(change) });
    // Counting the buttons catches an extra one that the list does not name.
    expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
    buttons.forEach(([name, enabled]) => {
      const button = screen.getByRole('button', { name });
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    });
  });

  // Each case raises one flag on an otherwise loaded state, so any single flag must be enough to
  // hold back the buttons.
  it.each<[string, Partial<RequestDoctorState>]>([
    ['the slots', { isDoctorAppointmentOperationTimeSlotsLoading: true }],
    ['the doctor', { isLoadingDoctorResponse: true }],
    ['the fees', { isTreatmentFeeItemTreeLoading: true }],
    ['the first reviews', { isReviewsLoading: true }],
  ])('shows the placeholder and no button while %s load', async (_case, change) => {
    await openBar({ doctor: doctorState(change) });
    expect(screen.getByTestId('button-skeleton')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('refetches the doctor and both days as the profile comes into focus', async () => {
    // Opening the bar focuses the profile once, so exactly one call of each refetch is expected
    // without any press.
    const bar = await openBar();
    expect(bar.untactDoctor.refetchUntactDoctor).toHaveBeenCalledTimes(1);
    expect(bar.untactDoctor.refetchDoctorAppointmentOperationTimeSlots).toHaveBeenCalledTimes(1);
  });
});
