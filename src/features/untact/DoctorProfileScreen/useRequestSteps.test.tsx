/*
 * Drives useRequestSteps inside a real navigation stack and checks where each step leads. A small
 * Profile component runs the hook and exposes its latest result, while the picker and symptom
 * screens render nothing. The tests play the part of the patient picker: they read the reply
 * handles out of the current route's params and answer them with a patient. Each outcome is then
 * read from the current route, the tracked events or the time sheet's onOpen mock.
 */
import { act } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import type { FamilyFragment } from '@/api/PomiraAPI';
import type { SheetHandle } from '@/features/kits/UntactKit';
import { trackEvent } from '@/services/analytics';
import { routeReply, type RouteReply } from '@/services/navigation';
import { renderStack } from '@/test/navigation';

import type { ProfileDoctor } from './profileRules';
import { useRequestSteps } from './useRequestSteps';

jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

beforeEach(() => {
  // The tracking mock lives as long as the module, so calls from one case would otherwise show up
  // in the next case's exact comparison.
  jest.mocked(trackEvent).mockClear();
});
// The booking test switches to fake timers; the real ones come back even when it fails midway.
afterEach(() => jest.useRealTimers());

const DOCTOR = { id: '5401', hospital: { id: '2004' } } as ProfileDoctor;
const ENT = { id: '403', name: '이비인후과' };
const SKIN = { id: '405', name: '피부과' };
/**
 * The hook tests only whether the number is present, not its format, so this patient passes and
 * the next one does not.
 */
const WITH_NUMBER = { id: '2001', residentRegistrationNumber: '8804122123456' } as FamilyFragment;
const WITHOUT_NUMBER = { id: '2002', residentRegistrationNumber: null } as FamilyFragment;

type Steps = ReturnType<typeof useRequestSteps>;

async function mount(routeDepartmentId?: string) {
  const steps: { current: Steps | null } = { current: null };
  const appointment = { onOpen: jest.fn() };
  // createRef gives a read-only current, hence the cast that lets the test put its own handle
  // there.
  const appointmentModalRef = createRef<SheetHandle>() as { current: SheetHandle | null };
  appointmentModalRef.current = appointment;
  function Profile() {
    const [selected, setSelected] = useState<{ id: string; name: string } | null>(null);
    // Reassigned on each render, so steps() returns callbacks that already know the department
    // selected last.
    steps.current = useRequestSteps({
      doctor: DOCTOR,
      selectedDepartment: selected,
      setSelectedDepartment: setSelected,
      routeDepartmentId,
      appointmentModalRef,
    });
    return null;
  }
  const { navigation } = await renderStack({
    Profile,
    SelectFamilyStack: () => null,
    SymptomScreen: () => null,
  });
  /** What the picker was opened with. */
  const picker = () =>
    (navigation.getCurrentRoute()?.params as unknown as { params: Record<string, unknown> })
      .params as {
      onFinish: RouteReply<[FamilyFragment]>;
      onEditRrnFinish: RouteReply<[FamilyFragment]>;
      departmentId?: string;
      hospitalId?: string;
      type: string;
    };
  return { steps: () => steps.current!, navigation, picker, appointment };
}

describe('from the profile to the symptom form', () => {
  // The first row passes '401' on the route but picks '405' in the sheet, and '405' must reach the
  // symptom form. In the last row neither source gives an id, so the continuation returns without
  // navigating.
  it.each<[string, string | undefined, boolean, string | null]>([
    ['the department picked in the sheet, over the route one', '401', true, SKIN.id],
    ["the route's department without a pick", ENT.id, false, ENT.id],
    ['no department at all: the picker stays', undefined, false, null],
  ])('%s', async (_case, routeDepartmentId, picks, symptomDepartment) => {
    const { steps, navigation, picker } = await mount(routeDepartmentId);
    await act(() =>
      picks
        ? steps().onDepartmentPicked(SKIN)
        : steps().navigateSelectPatientScreen({ appointmentAtKst: '2026-12-29 10:00' }),
    );
    expect(picker()).toMatchObject({ type: 'untact', hospitalId: '2004' });
    await act(() => routeReply(picker().onFinish)!(WITH_NUMBER));
    const route = navigation.getCurrentRoute();
    if (symptomDepartment === null) {
      expect(route?.name).toBe('SelectFamilyStack');
      return;
    }
    expect(route).toMatchObject({
      name: 'SymptomScreen',
      params: {
        patient: WITH_NUMBER,
        departmentId: symptomDepartment,
        doctor: DOCTOR,
        appointmentAtKst: picks ? '' : '2026-12-29 10:00',
      },
    });
    // Only a pick in the sheet is tracked. Calling navigateSelectPatientScreen directly must leave
    // the list of calls empty.
    expect(jest.mocked(trackEvent).mock.calls).toEqual(
      picks
        ? [['untact_departmentList_click', { departmentId: SKIN.id, departmentName: SKIN.name }]]
        : [],
    );
  });

  it('waits for the number of a patient without one, then goes on', async () => {
    const { steps, navigation, picker } = await mount(ENT.id);
    await act(() => steps().navigateSelectPatientScreen());
    await act(() => routeReply(picker().onFinish)!(WITHOUT_NUMBER));
    expect(navigation.getCurrentRoute()?.name).toBe('SelectFamilyStack');
    // Both handles lead to the same continuation, so the edited patient passes the check that
    // stopped the first reply. The department is still the one fixed when the picker was opened.
    await act(() =>
      routeReply(picker().onEditRrnFinish)!({
        ...WITHOUT_NUMBER,
        residentRegistrationNumber: '1903024123451',
      }),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('SymptomScreen');
  });

  it('opens the time sheet after the department sheet has gone when booking, and tells no pick', async () => {
    jest.useFakeTimers();
    const { steps, navigation, appointment } = await mount();
    await act(() => steps().onDepartmentPicked(ENT, true));
    expect(appointment.onOpen).not.toHaveBeenCalled();
    // 300 ms is the hook's SHEET_SWAP_MS, so the sheet opens exactly when this step ends.
    await act(() => jest.advanceTimersByTime(300));
    expect(appointment.onOpen).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Profile');
    expect(trackEvent).not.toHaveBeenCalled();
  });
});
