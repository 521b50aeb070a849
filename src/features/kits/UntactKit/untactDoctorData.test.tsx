/** @jest-environment ./src/test/nodeEnvironment.js */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { UntactDoctorsSortType } from '@/api/PomiraAPI';
import { useLocationStore } from '@/services/stores';
import { fakeCalendarOnly } from '@/test/calendar';
import { testQueryClient } from '@/test/clients';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { sandboxApollo, type SentOperation } from '@/test/sandboxApollo';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { hasFreeSlot, isFreeSlot } from './untactDoctorRules';
import { useUntactDoctor } from './useUntactDoctor';
import { useUntactDoctors } from './useUntactDoctors';
import { useUntactHospitalDoctor } from './useUntactHospitalDoctor';
import type { Sandbox } from '../../../../sandbox/src/server';

// Both contexts are replaced for the whole file: the hooks run signed out and with an empty
// subscription context, so no provider for either has to wrap them.
jest.mock('@/services/auth', () => ({ useAuthContext: () => ({ isSignedIn: false }) }));
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));

let sandbox: Sandbox;
/**
 * Holds the clients that mount and mountOnStack create, so that afterEach can stop them even when
 * a test fails halfway.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
// The tests below cut down sandbox.state.untactDoctors and sandbox.state.reviews. Without the
// reset a later test would start from those shortened lists.
beforeEach(() => sandbox.reset());
afterEach(() => {
  // splice(0) hands back the clients and empties the list in one step, so the next test does not
  // stop them a second time.
  clients.splice(0).forEach((client) => client.stop());
  jest.useRealTimers();
});
afterAll(() => sandbox.close());

/** The hook on the app's normalised cache over the sandbox, and the operations it sent. */
async function mount<T>(useHook: () => T) {
  // sandboxApollo fills this array as requests go out. sentOf filters it at the moment of the
  // call, so a later call also sees operations sent since the mount.
  const operations: SentOperation[] = [];
  const apollo = sandboxApollo(sandbox, '', undefined, operations);
  clients.push(apollo.client);
  const rendered = await renderHook(useHook, { wrapper: apollo.Provider });
  const sentOf = (name: string) => operations.filter((o) => o.operationName === name);
  return { ...rendered, operations, sentOf };
}

describe('the doctor list request', () => {
  type Doctors = ReturnType<typeof useUntactDoctors>;
  // Read once while the tests are being collected, before any of them runs. The test that clears
  // the search area puts this same value back.
  const area = useLocationStore.getState().universalArea;
  const coordinates = { latitude: area.latitude, longitude: area.longitude };
  // The fields sent when no filter is touched. The row for specialists and bookable doctors spells
  // its flags out instead, because both turn true there.
  const always = { untactDepartmentId: '401', specialist: false, appointmentEnabled: false };
  // The list's questions are the point here, not its length: a few of the department's doctors.
  beforeEach(() => {
    // This runs after the outer beforeEach, so it trims a fresh seed. The filter has to come
    // before the slice: the first three doctors of the whole seed might not belong to 401, and the
    // waits for a non-empty list would then time out.
    sandbox.state.untactDoctors = sandbox.state.untactDoctors
      .filter((u) => u.departmentIds.includes('401'))
      .slice(0, 3);
  });

  // Each row holds a title, the change made through the hook's setters and the input expected
  // afterwards. The limit is the same for every row and is added in the assertion.
  it.each<[string, (d: Doctors) => void, Record<string, unknown>]>([
    [
      'unfiltered: the flags go as false, the area goes along',
      () => {},
      { ...always, ...coordinates },
    ],
    [
      'video on: sent as true',
      (d) => d.setVideoTreatment(true),
      { ...always, ...coordinates, videoTreatmentEnabled: true },
    ],
    [
      'specialists and bookable doctors',
      (d) => {
        d.setSpecialtyDoctor(true);
        d.setIsAppointmentEnabled(true);
      },
      { ...coordinates, untactDepartmentId: '401', specialist: true, appointmentEnabled: true },
    ],
    [
      'most reviews, women',
      (d) => {
        d.setSortType(UntactDoctorsSortType.ReviewCount);
        d.setGender('female');
      },
      { ...always, ...coordinates, sortType: 'reviewCount', gender: 'female' },
    ],
    [
      'the basic order: no sort type',
      (d) => d.setSortType(UntactDoctorsSortType.Basic),
      { ...always, ...coordinates },
    ],
  ])('%s', async (_case, change, expected) => {
    const { result, sentOf } = await mount(() => useUntactDoctors({ untactDepartmentId: '401' }));
    // The unfiltered answer has to be in before the change is made, so that the last request
    // checked below is not simply a first one still under way.
    await waitFor(() => expect(result.current.untactDepartmentsDoctors.length).toBeGreaterThan(0));
    await act(async () => change(result.current));
    await waitFor(() => expect(result.current.isUntactDoctorsResponseLoading).toBe(false));
    // Only the newest request counts. toEqual overlooks keys that are undefined but fails on any
    // other extra key, so a sortType of the basic order sent along would be noticed.
    const last = sentOf('untactDoctors').at(-1)!.variables.input;
    expect(last).toEqual({ ...expected, limit: 1000 });
  });

  it('leaves video out again when it is turned off, and coordinates without a search area', async () => {
    // The area is cleared before the hook mounts, so even its first request has no coordinates to
    // send. The cast is needed because the store's type does not allow undefined here.
    await act(async () => useLocationStore.setState({ universalArea: undefined as never }));
    const { result, sentOf, unmount } = await mount(() =>
      useUntactDoctors({ untactDepartmentId: '401' }),
    );
    await waitFor(() => expect(result.current.untactDepartmentsDoctors.length).toBeGreaterThan(0));
    await act(async () => result.current.setVideoTreatment(true));
    await waitFor(() => expect(result.current.isUntactDoctorsResponseLoading).toBe(false));
    // Waits for the request itself and not just the loading flag. Unless video was really sent as
    // true first, the check after turning it off could pass on the opening request.
    await waitFor(() =>
      expect(sentOf('untactDoctors').at(-1)!.variables.input).toMatchObject({
        videoTreatmentEnabled: true,
      }),
    );
    await act(async () => result.current.setVideoTreatment(false));
    await waitFor(() => expect(result.current.isUntactDoctorsResponseLoading).toBe(false));
    expect(sentOf('untactDoctors').at(-1)!.variables.input).toEqual({ ...always, limit: 1000 });
    // The hook is unmounted before the area is restored, so it cannot react to the store's change.
    // The store outlives the test and sandbox.reset() does not touch it, hence the restore by
    // hand.
    await unmount();
    useLocationStore.setState({ universalArea: area });
  });

  it('sends nothing without a department', async () => {
    const { result, operations } = await mount(() => useUntactDoctors({ untactDepartmentId: '' }));
    // An empty act lets pending effects and promises run, which gives an unwanted request the
    // chance to show up in operations before the check.
    await act(async () => {});
    expect(operations).toEqual([]);
    expect(result.current.untactDepartmentsDoctors).toEqual([]);
  });
});

// With 3 of 3 booked, 3 < 3 is false; with 1 of 3, 1 < 3 is true. A missing count makes the slot
// not free, even when the known one is 0 bookings.
it.each([
  ['3 of 3', { appointmentCount: 3, maxAppointmentPerSlot: 3 }, false],
  ['1 of 3', { appointmentCount: 1, maxAppointmentPerSlot: 3 }, true],
  ['no most given', { appointmentCount: 0 }, false],
  ['no count given', { maxAppointmentPerSlot: 3 }, false],
])('a slot at %s is free: %s', (_case, slot, free) => {
  expect(isFreeSlot(slot)).toBe(free);
  // The first slot of the list is full, so the list's answer depends on the slot under test alone.
  expect(hasFreeSlot([{ appointmentCount: 3, maxAppointmentPerSlot: 3 }, slot])).toBe(free);
});

/**
 * A generated doctor with exactly `count` listed reviews: the seed's last untact doctor with at
 * least as many (the generated clinics come after the hand-written ones), its newest kept.
 */
function doctorWithReviews(count: number): string {
  // Counts visible reviews only, as the page request asks for visibility true. Hidden ones would
  // make the prepared number differ from the total the hook reports.
  const listed = (id: string) =>
    sandbox.state.reviews.filter((r) => r.doctorId === id && r.visibility);
  const { doctor } = sandbox.state.untactDoctors.findLast(
    (u) => listed(u.doctor.id).length >= count,
  )!;
  // Everything after the first `count` listed reviews goes: with 25 listed and a count of 23, the
  // last two. This relies on the seed listing a doctor's newest reviews first. The set holds the
  // review objects themselves, so hidden reviews and those of other doctors stay.
  const older = new Set(listed(doctor.id).slice(count));
  sandbox.state.reviews = sandbox.state.reviews.filter((r) => !older.has(r));
  return doctor.id;
}

type Profile = { current: ReturnType<typeof useUntactDoctor> };

/** Until every group has answered: the slots, the fees, then the doctor asked again. */
async function settled(result: Profile) {
  // The loading flags alone could be false before a request has begun. Asking for at least one
  // certificate fee item makes the wait last until that answer has really arrived.
  await waitFor(() =>
    expect(result.current).toMatchObject({
      isDoctorAppointmentOperationTimeSlotsLoading: false,
      isTreatmentFeeItemTreeLoading: false,
      isDoctorTreatmentCertificateFeeItemsLoading: false,
      isLoadingDoctorResponse: false,
      isReviewsLoading: false,
      certificateFeeItems: expect.arrayContaining([expect.anything()]),
    }),
  );
  await act(async () => {});
}

describe("a doctor's profile data", () => {
  it('pages 23 reviews by 10: skip 0, 10 and 20, then asks nothing more', async () => {
    const doctorId = doctorWithReviews(23);
    const { result, sentOf } = await mount(() => useUntactDoctor({ doctorId }));
    // Before the first page has arrived there is nothing to page on from.
    await act(() => result.current.fetchNextPageReviews());
    await settled(result);
    expect(result.current.reviews).toHaveLength(10);
    expect(result.current).toMatchObject({ totalReviewsCount: 23, hasNextPageReviews: true });
    let secondPage: Promise<void> | undefined;
    // The callback returns nothing, so act does not wait for the page. That leaves the fetch under
    // way for the check below, and the kept promise is awaited afterwards.
    await act(() => {
      secondPage = result.current.fetchNextPageReviews();
    });
    // A later page is fetched under the shown reviews: what waits for the first page goes on.
    expect(result.current).toMatchObject({ isFetchingReviews: true, isReviewsLoading: false });
    await act(() => secondPage!);
    expect(result.current.isFetchingReviews).toBe(false);
    // The third page starts at skip 20 and brings the last 3 reviews: 10 + 10 + 3 = 23. The set of
    // ids then shows that no page repeated a review of another.
    await act(() => result.current.fetchNextPageReviews());
    expect(result.current.reviews).toHaveLength(23);
    expect(new Set(result.current.reviews.map((r) => r.id)).size).toBe(23);
    expect(result.current.hasNextPageReviews).toBe(false);
    // With no next page left this call must send nothing; a request with skip 30 would appear in
    // the list of skips.
    await act(() => result.current.fetchNextPageReviews());
    const skips = sentOf('Reviews').map((o) => (o.variables.input as { skip: number }).skip);
    // The first page is asked again once the fees have answered, as every doctor question is.
    expect([...new Set(skips)]).toEqual([0, 10, 20]);
    // Skip 0 may occur more than once, so it is left out here. The later pages must each have been
    // sent exactly once and in order.
    expect(skips.filter((s) => s > 0)).toEqual([10, 20]);
    expect(sentOf('Reviews')[0].variables.input).toEqual({
      doctorId,
      skip: 0,
      take: 10,
      sortBy: 'recent',
      sources: ['untactTreatment'],
      visibility: true,
    });
  });

  it('asks the fees once both slot lists have answered, and the doctor again once the fees have', async () => {
    const doctorId = doctorWithReviews(5);
    const { result, operations } = await mount(() => useUntactDoctor({ doctorId }));
    await settled(result);
    // The names stand in sending order, so the first fee request splits the log: both slot
    // requests and a doctor request lie before it, and another doctor request after it.
    const names = operations.map((o) => o.operationName);
    const firstFee = names.indexOf('TreatmentFeeItemTree');
    expect(
      names.slice(0, firstFee).filter((n) => n === 'UntactAppointmentOperationTimeSlots'),
    ).toHaveLength(2);
    expect(names.slice(0, firstFee)).toContain('untactDoctor');
    expect(names.slice(firstFee)).toContain('untactDoctor');
    expect(result.current.doctor?.id).toBe(doctorId);
    expect(result.current.treatmentFeeItemTree[0].name).toBe('진찰료');
  });

  // 30 December 2026 is a Wednesday. It is tomorrow in the first case below and today in the
  // second, so the doctor's hospital has to open on Wednesdays to have slots.
  const bookable = () =>
    sandbox.state.untactDoctors.find((u) => u.appointmentEnabled && u.hospital.hours.wednesday)!;

  // The phone's zone differs from Seoul in CI's second run; the dates must not follow it.
  it.each([
    [
      '08:30 in Seoul, still the day before in UTC and Los Angeles',
      '2026-12-28T23:30:00Z',
      '2026-12-29',
      '2026-12-30',
    ],
    ['01:30 in Seoul after midnight', '2026-12-29T16:30:00Z', '2026-12-30', '2026-12-31'],
  ])('asks the slots of the Seoul today and tomorrow at %s', async (_case, at, today, tomorrow) => {
    // With the calendar faked the waits step outside act; the answers land all the same.
    allowConsole('error', /not wrapped in act/);
    // The app's calendar and the sandbox's clock are set to the same instant before the hook
    // mounts; otherwise they could disagree on which day is today. Seoul is nine hours ahead of
    // UTC: 23:30 on the 28th is 08:30 on the 29th there.
    fakeCalendarOnly(Date.parse(at));
    sandbox.state.now = () => Date.parse(at);
    const doctorId = bookable().doctor.id;
    const { result, sentOf } = await mount(() => useUntactDoctor({ doctorId }));
    await waitFor(() =>
      expect(result.current.isDoctorAppointmentOperationTimeSlotsLoading).toBe(false),
    );
    expect(sentOf('UntactAppointmentOperationTimeSlots').map((o) => o.variables.kstDate)).toEqual([
      today,
      tomorrow,
    ]);
    // The sandbox serves only its own Seoul today and tomorrow: both lists came back full.
    expect(result.current.doctorAppointmentOperationTimeSlots.today.length).toBeGreaterThan(0);
    expect(result.current.doctorAppointmentOperationTimeSlots.tomorrow.length).toBeGreaterThan(0);
  });
});

describe("a hospital's untact doctors", () => {
  // This hook navigates, so it runs inside a screen of a real stack and not through mount. The
  // empty DoctorProfileScreen is there only as a destination.
  async function mountOnStack(hospitalId: string) {
    const apollo = sandboxApollo(sandbox, '');
    clients.push(apollo.client);
    const queryClient = testQueryClient();
    function Providers({ children }: { children: ReactNode }) {
      return (
        <QueryClientProvider client={queryClient}>
          <apollo.Provider>{children}</apollo.Provider>
        </QueryClientProvider>
      );
    }
    // Each render of Probe overwrites the value and hook() reads it when called, so a test gets
    // the latest result and not the one from the first render.
    const current: { value: ReturnType<typeof useUntactHospitalDoctor> | null } = { value: null };
    function Probe() {
      current.value = useUntactHospitalDoctor({ hospitalId });
      return null;
    }
    const { navigation } = await renderStack({ Probe, DoctorProfileScreen: () => null }, Providers);
    await waitFor(() => expect(current.value!.isLoadingDoctorsResponse).toBe(false));
    return { hook: () => current.value!, navigation };
  }

  // Hospital 2001 has no untact doctors in the seed, and its title is then the plain word '병원'.
  it.each([
    ['2004', '홍대연세이비인후과의원', 1],
    ['2001', '병원', 0],
  ])('hospital %s is titled %s with %i doctors', async (hospitalId, title, count) => {
    const { hook } = await mountOnStack(hospitalId);
    expect(hook().hospitalName).toBe(title);
    expect(hook().hospitalDoctors).toHaveLength(count);
  });

  it('opens a profile by id, pushed or in place of the list, and nothing without an id', async () => {
    const { hook, navigation } = await mountOnStack('2004');
    await act(async () => hook().moveToDoctorProfile(undefined));
    expect(navigation.getCurrentRoute()?.name).toBe('Probe');
    await act(async () => hook().moveToDoctorProfile('5401'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'DoctorProfileScreen',
      params: { doctorId: '5401', leftButton: 'back' },
    });
    // Going back leaves Probe alone on the stack. The replace must then end with one route, where
    // a push would leave two.
    await act(async () => navigation.goBack());
    await act(async () => hook().replaceToDoctorProfile('5401'));
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['DoctorProfileScreen']);
  });
});
