/** @jest-environment ./src/test/nodeEnvironment.js */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Snackbar } from '@/design/Snackbar';
import { imagePickerControls, type LibraryPhoto } from '@/platform/imagePicker/testing';
import { trackEvent } from '@/services/analytics';
import type { TreatmentApplication } from '@/services/navigation';
import { UNBUILT_ROUTE_TEXT } from '@/shell/navigation/useOpenRoute';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';

import { useApplicationForm, type ApplicationHandOver } from './useApplicationForm';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The value is read at each useAuthContext call, so a test can swap the
 * user before it mounts the form.
 */
const mockAuth = { value: {} as Record<string, unknown> };
jest.mock('@/services/auth', () => ({ useAuthContext: () => mockAuth.value }));
// Only trackEvent is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

const photo = (n: number): LibraryPhoto => ({
  fileName: `IMG_000${n}.HEIC`,
  mimeType: 'image/heic',
  width: 3024,
  height: 4032,
});

/**
 * What the screen adds to the form's own state on leaving. The certificate items are objects here,
 * while the application carries just their types.
 */
const HAND_OVER: ApplicationHandOver = {
  patient: { id: '2002' },
  doctor: { id: '5401' },
  departmentId: '31',
  treatmentMethod: 'videoCall',
  appointmentAtKst: '2026-12-29 10:00',
  certificateItems: [{ type: 'treatmentCertificate' }, { type: 'treatmentFeeReceipt' }],
};

let sandbox: Sandbox;
let client: ReturnType<typeof sandboxApollo>['client'] | undefined;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => {
  sandbox.reset();
  // Set anew each time because one test swaps in a user without a phone number.
  mockAuth.value = {
    isSignedIn: true,
    isCertificatedUser: true,
    currentUser: { phone: '01012345678' },
  };
});
afterEach(() => {
  // The client is missing when a test fails before mountForm has created it, hence the optional
  // call.
  client?.stop();
  jest.restoreAllMocks();
  // Clears the recorded events, so the preset test, which compares the complete list of calls,
  // does not see those of the tests before it.
  jest.mocked(trackEvent).mockClear();
});
afterAll(() => sandbox.close());

function PaymentStandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{JSON.stringify(route.params)}</Text>;
}

/** The form on the symptom screen; the payment's route is there only when `withPayment`. */
async function mountForm(withPayment = true) {
  const { accessToken } = await signInTestUser(sandbox);
  // sandboxApollo fills this list with what it sends, which lets a test prove that a certain
  // request never went out.
  const sent: string[] = [];
  const apollo = sandboxApollo(sandbox, accessToken!, sent);
  client = apollo.client;
  const current: { value: ReturnType<typeof useApplicationForm> | null } = { value: null };
  // Keeps the form of the latest render. Tests call form() afresh after each act, since a result
  // held from before would show the old state and run old callbacks.
  const hold = (form: ReturnType<typeof useApplicationForm>) => (current.value = form);
  function SymptomScreen() {
    hold(useApplicationForm());
    return null;
  }
  // Without this entry the stack does not know the payment's route, which is the situation the
  // last test needs.
  const payment: Record<string, never> = withPayment
    ? { UntactPaymentStackScreen: PaymentStandIn as never }
    : {};
  const { navigation } = await renderStack({ SymptomScreen, ...payment }, apollo.Provider);
  return { form: () => current.value!, navigation, sent };
}

/** What the payment's route received. */
function handedOver(navigation: Awaited<ReturnType<typeof mountForm>>['navigation']) {
  const route = navigation.getCurrentRoute()!;
  expect(route.name).toBe('UntactPaymentStackScreen');
  // The parameters are nested: the outer ones name the screen inside the payment stack, the inner
  // ones are the application itself.
  const params = route.params as unknown as { screen: string; params: TreatmentApplication };
  expect(params.screen).toBe('PaymentMethodSelectScreen');
  return params.params;
}

describe('the treatment application', () => {
  it('hands over the whole application, the photos by their keys in upload order', async () => {
    const { form, navigation } = await mountForm();
    await act(() => form().setSymptom('어제부터 목이 아파요'));
    await act(() => form().saveSelectedSymptomPreset('인후통', '31', '이비인후과'));
    await act(() => form().saveSelectedSymptomPreset('콧물', '31', '이비인후과'));
    // The picker's answer has to be set before uploadImage opens the picker.
    imagePickerControls.willChoose([photo(1), photo(2)]);
    await act(() => form().uploadImage('이비인후과'));
    // The keys may arrive after the act has ended. Leaving earlier could hand over fewer than two
    // photos.
    await waitFor(() => expect(form().s3Keys).toHaveLength(2));
    const keys = form().s3Keys;
    await act(() => form().navigateToPaymentMethodSelectScreen(HAND_OVER));
    expect(handedOver(navigation)).toEqual({
      patientId: '2002',
      departmentId: '31',
      symptomDescription: '어제부터 목이 아파요',
      symptoms: ['인후통', '콧물'],
      phone: '01012345678',
      doctorId: '5401',
      symptomImageS3Keys: keys,
      appointmentAtKst: '2026-12-29 10:00',
      requestedDoctorCertificates: ['treatmentCertificate', 'treatmentFeeReceipt'],
      treatmentMethod: 'videoCall',
    });
  });

  it('hands over empty texts and lists for what the user left out', async () => {
    // A phone of null must reach the payment as an empty string.
    mockAuth.value = { isSignedIn: true, isCertificatedUser: true, currentUser: { phone: null } };
    const { form, navigation } = await mountForm();
    await act(() =>
      form().navigateToPaymentMethodSelectScreen({
        ...HAND_OVER,
        departmentId: undefined,
        appointmentAtKst: '',
        certificateItems: [],
        treatmentMethod: 'phoneCall',
      }),
    );
    // The missing department becomes '', but the untouched symptom text stays undefined. toEqual
    // would also accept that key being absent.
    expect(handedOver(navigation)).toEqual({
      patientId: '2002',
      departmentId: '',
      symptomDescription: undefined,
      symptoms: [],
      phone: '',
      doctorId: '5401',
      symptomImageS3Keys: [],
      appointmentAtKst: '',
      requestedDoctorCertificates: [],
      treatmentMethod: 'phoneCall',
    });
  });

  it('toggles a preset, counting only the choice', async () => {
    const { form } = await mountForm();
    await act(() => form().saveSelectedSymptomPreset('인후통', '31', '이비인후과'));
    await act(() => form().saveSelectedSymptomPreset('기침', '31', '이비인후과'));
    // The second press on 인후통 takes it out again, leaving 기침. Three presses therefore give two
    // events, as removing a preset is not counted.
    await act(() => form().saveSelectedSymptomPreset('인후통', '31', '이비인후과'));
    expect(form().selectedSymptomPresets).toEqual(['기침']);
    expect(jest.mocked(trackEvent).mock.calls).toEqual([
      [
        'untact_medicalForm_preset_click',
        { preset: '인후통', departmentId: '31', departmentName: '이비인후과' },
      ],
      [
        'untact_medicalForm_preset_click',
        { preset: '기침', departmentId: '31', departmentName: '이비인후과' },
      ],
    ]);
  });

  it('empties the text, the presets and the photos with their keys, revoking nothing', async () => {
    const { form, sent } = await mountForm();
    await act(() => form().setSymptom('두통'));
    await act(() => form().saveSelectedSymptomPreset('두통', '11', '내과'));
    imagePickerControls.willChoose([photo(1)]);
    await act(() => form().uploadImage('내과'));
    // The reset needs a finished upload; with no key in the form yet, the empty lists below would
    // prove nothing.
    await waitFor(() => expect(form().s3Keys).toHaveLength(1));
    await act(() => form().resetForm());
    expect([form().symptom, form().selectedSymptomPresets]).toEqual([undefined, []]);
    expect([form().uploadedImages, form().s3Keys]).toEqual([[], []]);
    // The reset drops the keys in the form only, so no request to revoke the uploaded image may
    // have been sent.
    expect(sent).not.toContain('revokeSymptomImage');
  });

  it('tells that the payment is not there yet, staying on the form', async () => {
    // The empty implementation records the message without showing it; afterEach puts the real
    // method back.
    const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const { form, navigation } = await mountForm(false);
    await act(() => form().navigateToPaymentMethodSelectScreen(HAND_OVER));
    expect(snackbar.mock.calls).toEqual([[{ text: UNBUILT_ROUTE_TEXT }]]);
    expect(navigation.getCurrentRoute()?.name).toBe('SymptomScreen');
  });
});
