/** @jest-environment ./src/test/nodeEnvironment.js */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as Api from '@/api/PomiraAPI/generated/graphql';
import { imagePickerControls } from '@/platform/imagePicker/testing';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList, TreatmentApplication } from '@/services/navigation';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { SymptomScreen } from './SymptomScreen';
import { UNTACT_DEPARTMENTS } from '../../../../sandbox/src/seed/untactDoctors';
import type { Sandbox } from '../../../../sandbox/src/server';
import { requestGraphql, signInTestUser } from '../../../../sandbox/src/testing/wire';

// Jest lifts this call above the imports, so the factory has to require the module itself instead
// of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
// The rest of the analytics module stays real; only trackEvent is replaced, so that its calls can
// be inspected.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

let sandbox: Sandbox;
// One server serves the whole suite, since it is started once here. Tests change its state, so it
// is reset before each of them.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});
afterEach(() => {
  // splice(0) empties the array while handing back its contents, so no client is stopped a second
  // time after a later test.
  clients.splice(0).forEach((client) => client.stop());
  jest.restoreAllMocks();
});

/** What the payment selection was opened with. */
type Handed = { screen: string; params: TreatmentApplication };

/** The form for the test user's own record and a doctor of the sandbox, as the request chain opens it. */
async function openForm(
  pick: (doctor: Sandbox['state']['untactDoctors'][number]) => boolean,
  appointmentAtKst = '',
) {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const tokens = await signInTestUser(sandbox);
  const apollo = sandboxApollo(sandbox, tokens.accessToken!);
  clients.push(apollo.client);
  // The predicate lets each test name the trait it needs, such as video being enabled, instead of
  // a fixed id. Without a match the next statement fails on undefined.
  const chosen = sandbox.state.untactDoctors.find(pick)!;
  // The doctor and the patients are fetched with the same queries the API module exports, so the
  // route params have the shape of real replies.
  const { untactDoctor: doctor } = await requestGraphql<Api.UntactDoctorQuery>(
    sandbox,
    Api.UntactDoctorDocument,
    { id: chosen.doctor.id },
    tokens.accessToken!,
  );
  const { patients } = await requestGraphql<Api.FamilyQuery>(
    sandbox,
    Api.FamilyDocument,
    {},
    tokens.accessToken!,
  );
  const handed: Handed[] = [];
  const Payment = ({
    route,
  }: NativeStackScreenProps<AppStackParamList, 'UntactPaymentStackScreen'>) => {
    // Added on each render of the payment screen, so a comparison with a one-element list also
    // proves that it was rendered once.
    handed.push(route.params as Handed);
    return null;
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders>
      <apollo.Provider>{children}</apollo.Provider>
    </AppProviders>
  );
  const view = await renderStack(
    {
      // The screens that render nothing are only there as places to navigate to or return to.
      DoctorProfileScreen: () => null,
      SelectFamilyStack: () => null,
      SymptomScreen: SymptomScreen as never,
      UntactPaymentStackScreen: Payment as never,
      UniversalSearchScreen: () => null,
    },
    withPortalHost(Wrapper),
  );
  await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
  // The first id in the doctor's list becomes the form's department. Tests that need a certain
  // department put it at the front.
  const departmentId = chosen.departmentIds[0];
  const params: AppStackParamList['SymptomScreen'] = {
    patient: patients.find((p) => p.id === '2001')!,
    departmentId,
    doctor: doctor!,
    appointmentAtKst,
  };
  // Over the doctor's profile and the patient picker, as the request chain opens it.
  const open = view.navigation.navigate as (name: string, params?: object) => void;
  // The order builds the stack that the form expects beneath it; the test of the hospital search
  // relies on the picker having been there.
  await act(() => open('SelectFamilyStack'));
  await act(() => open('SymptomScreen', params));
  const department = UNTACT_DEPARTMENTS.find((d) => d.id === departmentId)!;
  // Waits until the department's name is drawn, so that tests can press its presets at once.
  await screen.findByText(department.name);
  return { ...view, handed, department, doctor: doctor!, chosen };
}

/**
 * Looked up afresh on each call, so that it reflects the state after the latest press.
 */
const next = () => screen.getByRole('button', { name: '다음' });

describe('the symptom form', () => {
  it('hands the request over with the method, presets, text and booked time', async () => {
    const { handed, department, doctor } = await openForm(
      (d) => d.videoTreatmentEnabled,
      '2026-12-29 10:30',
    );
    // No treatment method has been chosen yet.
    expect(next()).toBeDisabled();
    // The second preset is pressed before the first, and the expected list keeps that order:
    // presets are handed over as pressed, not as the department lists them.
    await fireEvent.press(screen.getByRole('button', { name: department.symptoms[1] }));
    await fireEvent.press(screen.getByRole('button', { name: department.symptoms[0] }));
    await fireEvent.changeText(screen.getByLabelText('상세 증상'), '어제 저녁부터 열이 나요');
    await fireEvent.press(screen.getByRole('button', { name: '화상 진료' }));
    await fireEvent.press(next());
    expect(handed).toEqual([
      {
        screen: 'PaymentMethodSelectScreen',
        params: {
          patientId: '2001',
          departmentId: department.id,
          symptomDescription: '어제 저녁부터 열이 나요',
          symptoms: [department.symptoms[1], department.symptoms[0]],
          phone: expect.stringMatching(/^01\d+$/),
          doctorId: doctor.id,
          symptomImageS3Keys: [],
          appointmentAtKst: '2026-12-29 10:30',
          requestedDoctorCertificates: [],
          treatmentMethod: 'videoCall',
        },
      },
    ]);
  });

  it('offers only a phone call for a doctor without video, and says why', async () => {
    await openForm((d) => !d.videoTreatmentEnabled);
    expect(screen.getByRole('button', { name: '화상 진료' })).toBeDisabled();
    expect(screen.getByText('※ 현재 의사 선생님 사정으로 화상 진료가 어려워요.')).toBeOnTheScreen();
    // Neither text nor a preset has been entered, so the method alone is enough to enable the next
    // button.
    await fireEvent.press(screen.getByRole('button', { name: '전화 진료' }));
    expect(next()).toBeEnabled();
  });

  it('tells a screen reader which treatment method is chosen', async () => {
    await openForm((d) => d.videoTreatmentEnabled);
    const method = (name: string) => screen.getByRole('button', { name });
    // Neither method may start out selected, even for a doctor who offers both.
    expect(method('전화 진료')).not.toBeSelected();
    expect(method('화상 진료')).not.toBeSelected();
    await fireEvent.press(method('화상 진료'));
    expect(method('화상 진료')).toBeSelected();
    expect(method('전화 진료')).not.toBeSelected();
    await fireEvent.press(method('전화 진료'));
    expect(method('전화 진료')).toBeSelected();
    expect(method('화상 진료')).not.toBeSelected();
  });

  it('asks for a certificate type once the request box is ticked, and sends none once unticked', async () => {
    const { handed } = await openForm((d) => d.videoTreatmentEnabled);
    await fireEvent.press(screen.getByRole('button', { name: '전화 진료' }));
    const box = screen.getByRole('checkbox', { name: '제증명 신청하기' });
    await fireEvent.press(box);
    // A ticked box without a type blocks the next step, although the method is already chosen.
    expect(next()).toBeDisabled();
    await fireEvent.press(screen.getByText('진료확인서'));
    expect(next()).toBeEnabled();
    // The type is still chosen when the box is unticked, so this shows that the tick decides what
    // is sent, not the list alone.
    await fireEvent.press(box);
    await fireEvent.press(next());
    expect(handed[0].params).toMatchObject({
      requestedDoctorCertificates: [],
      treatmentMethod: 'phoneCall',
    });
  });

  it('replaces the text with a recent symptom of the patient', async () => {
    await openForm((d) => d.videoTreatmentEnabled);
    await fireEvent.changeText(screen.getByLabelText('상세 증상'), '목이 아파요');
    // The number in the label is the count of earlier symptoms. The button is absent while that
    // count is 0, so the test waits for it to appear.
    await fireEvent.press(await screen.findByRole('button', { name: '최근 입력한 증상 1' }));
    await fireEvent.press(
      screen.getByText('사흘 전부터 콧물이 나고 침을 삼킬 때 목이 따끔거려요.'),
    );
    // An exact match shows that the typed text was replaced, not added to.
    expect(screen.getByLabelText('상세 증상').props.value).toBe(
      '사흘 전부터 콧물이 나고 침을 삼킬 때 목이 따끔거려요.',
    );
  });

  it('attaches uploaded photos, hands over the keys of those left after a delete', async () => {
    const { handed } = await openForm((d) => d.videoTreatmentEnabled);
    imagePickerControls.willChoose([
      { fileName: 'a.jpg', mimeType: 'image/jpeg', width: 10, height: 10 },
      { fileName: 'b.jpg', mimeType: 'image/jpeg', width: 10, height: 10 },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: '사진 추가, 0/5' }));
    // The label counts attached photos out of five. Waiting for 2/5 keeps the delete from starting
    // before both are attached.
    await screen.findByRole('button', { name: '사진 추가, 2/5' });
    await fireEvent.press(screen.getByRole('button', { name: '사진 1 삭제' }));
    await screen.findByRole('button', { name: '사진 추가, 1/5' });
    // Read after the delete, from the sandbox's own storage. The name check below shows that this
    // key belongs to the second photo, so the key sent is that of the photo left, not just any
    // one.
    const [kept] = [...sandbox.state.storage.uploads.keys()];
    await fireEvent.press(screen.getByRole('button', { name: '전화 진료' }));
    await fireEvent.press(next());
    expect(handed[0].params.symptomImageS3Keys).toEqual([kept]);
    expect(kept).toMatch(/-1-b\.jpg$/);
  });
  it('changes to another of the doctor’s departments, dropping only the presets', async () => {
    // Two departments are needed to have something to change to, and video so that the method
    // chosen can be seen to survive the change.
    const { handed, department, chosen } = await openForm(
      (d) => d.departmentIds.length > 1 && d.videoTreatmentEnabled,
    );
    const other = UNTACT_DEPARTMENTS.find((d) => d.id === chosen.departmentIds[1])!;
    await fireEvent.press(screen.getByRole('button', { name: department.symptoms[0] }));
    await fireEvent.changeText(screen.getByLabelText('상세 증상'), '배가 아파요');
    await fireEvent.press(screen.getByRole('button', { name: '화상 진료' }));
    await fireEvent.press(screen.getByRole('button', { name: '다른진료 선택' }));
    await fireEvent.press(screen.getByText(other.name));
    // The other department's preset appearing marks the end of the change; only then is the form
    // submitted.
    expect(await screen.findByRole('button', { name: other.symptoms[0] })).toBeOnTheScreen();
    await fireEvent.press(next());
    expect(handed[0].params).toMatchObject({
      departmentId: other.id,
      symptoms: [],
      symptomDescription: '배가 아파요',
      treatmentMethod: 'videoCall',
    });
  });
  it('keeps everything when the department chosen again is the one already selected', async () => {
    const { handed, department } = await openForm((d) => d.videoTreatmentEnabled);
    await fireEvent.press(screen.getByRole('button', { name: department.symptoms[0] }));
    await fireEvent.press(screen.getByRole('button', { name: '다른진료 선택' }));
    // The open picker hides the form, whose title names the same department.
    await fireEvent.press(screen.getByText(department.name));
    // The form is hidden while the picker is open, so the button is awaited rather than read at
    // once.
    await fireEvent.press(await screen.findByRole('button', { name: '전화 진료' }));
    await fireEvent.press(next());
    expect(handed[0].params.symptoms).toEqual([department.symptoms[0]]);
    // The event is sent even when nothing changes, with the same name as old and new.
    expect(jest.mocked(trackEvent)).toHaveBeenCalledWith('untact_medicalForm_selectDepartment', {
      departmentName: department.name,
      newDepartmentName: department.name,
    });
  });
});

describe('a department whose drugs need a visit', () => {
  // Copies the first department and replaces its id, name and symptoms. The id lets openForm find
  // this entry rather than the one it was copied from.
  const WOMEN = { ...UNTACT_DEPARTMENTS[0], id: '499', name: '산부인과', symptoms: ['생리통'] };
  // The suite's outer hook runs first, so the sandbox has already been reset when the department
  // is added.
  beforeEach(() => UNTACT_DEPARTMENTS.push(WOMEN));
  // The list is shared by the whole module, so the entry is taken out again by its position; left
  // in, it would pile up and reach other tests.
  afterEach(() => UNTACT_DEPARTMENTS.splice(UNTACT_DEPARTMENTS.indexOf(WOMEN), 1));

  it('warns once the form settles on it, and "방문 병원 찾기" looks for a hospital to visit', async () => {
    const doctor = sandbox.state.untactDoctors.find((d) => d.videoTreatmentEnabled)!;
    // Placed at the front because openForm opens the form with the first id.
    doctor.departmentIds.unshift(WOMEN.id);
    const { navigation } = await openForm((d) => d === doctor);
    // The warning is awaited because it need not be there yet when openForm returns.
    await waitFor(() => expect(screen.getByText('사후피임약 비대면 처방 불가')).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('button', { name: '방문 병원 찾기' }));
    // The form and the patient picker have both left the stack, so going back from the search
    // leads to the doctor's profile.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([
      'DoctorProfileScreen',
      'UniversalSearchScreen',
    ]);
    // The search is narrowed by the department's name, not its id, and the keyword is left empty.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      screen: 'UniversalSearchHospitalResultScreen',
      params: { keyword: '', mobileReceiptAvailable: true, departments: '산부인과' },
    });
  });
});
