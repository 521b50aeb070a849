/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alert, type AlertOptions } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { trackEvent, trackScreen } from '@/services/analytics';
import { LocalReceiptPatientStore } from '@/services/receiptPatients';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { openReception as openReceptionOf, setUpReceiptSandbox } from '@/test/receiptFlow';
import { seoulDate } from '@/utils/date';
import { storage } from '@/utils/storage';

import { patientCardState } from './PatientItem';
import type { SeedPatient } from '../../../../sandbox/src/seed/users';
import type { Sandbox } from '../../../../sandbox/src/server';

// Only the two reporting calls are replaced; the rest of the module stays real. Jest lifts these
// mocks above the imports, so the screens receive them too.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
  trackScreen: jest.fn(),
}));
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/config/EnvConfig', () => require('@/test/envConfig').envConfigModule());

/**
 * Gives the birth of someone who turns the given age today in Seoul, moved by some days. On
 * 2026-12-29, yymmdd(19) is "071229" and yymmdd(19, 1) is "071230", whose owner is still 18.
 * Working from today's date keeps the age cases true whenever the tests run.
 */
const yymmdd = (years: number, days = 0) =>
  seoulDate().subtract(years, 'year').add(days, 'day').format('YYMMDD');

// Being an adult and being blocked are separate: only an adult who is not the account holder is
// blocked. A missing birth counts as not adult, so such a member stays selectable.
describe('which cards of the patient step are adults', () => {
  it.each([
    ['a member without a birth', { birth: '', isUser: false }, { adult: false, blocked: false }],
    [
      'a member turning 19 today',
      { birth: yymmdd(19), isUser: false },
      { adult: true, blocked: true },
    ],
    [
      'a member turning 19 tomorrow',
      { birth: yymmdd(19, 1), isUser: false },
      { adult: false, blocked: false },
    ],
    // Two-digit years up to this year's are read as 20YY.
    ['a member born in 1920', { birth: '200101', isUser: false }, { adult: false, blocked: false }],
    ['the holder at any age', { birth: '880412', isUser: true }, { adult: true, blocked: false }],
  ])('%s', (_case, record, state) => {
    expect(patientCardState(record)).toEqual(state);
  });
});

/**
 * This yields a getter, not the sandbox. The variable below is filled before each test, so helpers
 * that use it may only be called from inside a test.
 */
const sandboxOf = setUpReceiptSandbox();
let sandbox: Sandbox;

let alert: jest.SpyInstance;
let snackbar: jest.SpyInstance;
// Clears the server state and the device stores, since a number saved by one test would otherwise
// fill the sheet of the next. Alert and Snackbar are silenced, and tests read their recorded calls
// instead of looking for text on the screen.
beforeEach(async () => {
  allowConsole('error', /not wrapped in act|not configured to support act/);
  sandbox = sandboxOf();
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  await LocalReceiptPatientStore.clear();
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restoring undoes the spies made before each test. The analytics mocks are created once for the
  // whole file, so their calls are cleared explicitly; tests that compare complete event lists
  // need to start from an empty one.
  jest.restoreAllMocks();
  jest.mocked(trackEvent).mockClear();
  jest.mocked(trackScreen).mockClear();
});

const HOSPITAL_WITH_CHART = '2003';
// A Tuesday, 10:00 in Seoul: the hospital's exam rooms take receptions.
const TUESDAY_MORNING = Date.parse('2026-12-29T01:00:00.000Z');
const RETURNING_PATIENTS_ONLY = '2004';

/**
 * Copies the seeded member 2002 and changes only the fields named here, so the rest, such as the
 * phone, is shared. The record is merely built: the test has to push it into the sandbox, before
 * opening the reception if it is to be in the first list. Despite the name, the birth may be an
 * adult's.
 */
function child(id: string, name: string, birth: string): SeedPatient {
  return {
    ...sandbox.state.patients.find((p) => p.id === '2002')!,
    id,
    name,
    birth,
    sexdstn: 3,
  };
}

/**
 * Adds a Home screen with a known text, so that a test can see where the app lands once the
 * reception is closed.
 */
const openReception = (hospitalId = HOSPITAL_WITH_CHART) =>
  openReceptionOf(sandbox, { hospitalId, screens: { Home: () => <PomiraText>home</PomiraText> } });

/**
 * These are functions rather than stored elements, so each check looks at the tree as it is after
 * the latest render.
 */
const card = (name: string) => screen.getByRole('checkbox', { name });
const confirmButton = () => screen.getByRole('button', { name: '확인' });
/**
 * Counts the chart requests made so far in the test. This is how tests tell a repeated look-up
 * from one that was avoided.
 */
const lookUps = () =>
  sandbox.state.chartSocket.requests.filter((r) => r.event === 'findPatientsInChart').length;

/**
 * Waits for the card, since the patient list arrives after the screen, then for the back field,
 * which shows that the sheet is open. It serves only people who can be chosen; a blocked adult's
 * card opens a notice instead.
 */
async function openSheet(name: string) {
  await fireEvent.press(await screen.findByRole('checkbox', { name }));
  return screen.findByLabelText('주민등록번호 뒷자리');
}

/**
 * The front part goes first: a full back part starts the validation at once, and that must already
 * see the new front.
 */
async function typeNumber(front: string, back: string) {
  await fireEvent.changeText(screen.getByLabelText('주민등록번호 앞자리'), front);
  await fireEvent.changeText(screen.getByLabelText('주민등록번호 뒷자리'), back);
}

/**
 * Waits for the button because validation is asynchronous, and returns once the sheet is gone.
 * That does not mean the person was chosen: a refused or failed look-up closes the sheet too, so
 * callers check the card themselves.
 */
async function confirmNumber() {
  await waitFor(() => expect(confirmButton()).toBeEnabled());
  await fireEvent.press(confirmButton());
  await waitFor(() => expect(screen.queryByLabelText('주민등록번호 뒷자리')).toBeNull());
}

/**
 * Types only the back digits and relies on the front part being filled from the person's birth,
 * such as 150709 for 이하늘.
 */
async function choose(name: string, back: string) {
  await openSheet(name);
  await fireEvent.changeText(screen.getByLabelText('주민등록번호 뒷자리'), back);
  await confirmNumber();
}

describe('the patient step against the sandbox', () => {
  // The member born in 1990 is over 19 and not the holder, so the card is blocked. It still reacts
  // to a press, but with the family notice in place of the number sheet.
  it('marks an adult member, who opens the family notice and cannot be chosen', async () => {
    sandbox.state.patients.push(child('2009', '이어른', '900101'));
    await openReception();
    expect(screen.getByText('본인')).toBeTruthy();
    expect(screen.getAllByText('만 19세 이상 성인 가족은 선택할 수 없어요')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '자녀 추가하기' })).toBeTruthy();
    await fireEvent.press(card('이어른'));
    await screen.findByText('가족 관리 안내');
    expect(screen.getByRole('button', { name: '가족 관리' })).toBeTruthy();
    expect(screen.queryByLabelText('주민등록번호 뒷자리')).toBeNull();
    // Under the notice, which keeps the reader to itself, the step is unchanged.
    const behind = { includeHiddenElements: true };
    expect(screen.getByRole('checkbox', { name: '이어른', ...behind })).not.toBeChecked();
    expect(screen.getByRole('button', { name: '다음', ...behind })).toBeDisabled();
  }, 30_000);

  it('reports its view, card presses, the add button and 다음', async () => {
    await openReception();
    // Other screens report through the same mocks, so the calls are narrowed to this step's names.
    // Comparing the whole remaining list then checks order and count as well as content.
    const ofThisStep = (calls: unknown[][]) =>
      calls.filter(([name]) => /^(selectFamily|treatment_patientSelect)_/.test(String(name)));
    expect(ofThisStep(jest.mocked(trackScreen).mock.calls)).toEqual([
      ['selectFamily_view', { type: 'receipt' }],
      ['treatment_patientSelect_view', { serviceType: 'receipt' }],
    ]);
    await choose('이하늘', '3123457');
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    await fireEvent.press(screen.getByRole('button', { name: '자녀 추가하기' }));
    const hospital = sandbox.state.hospitals.find((h) => h.id === HOSPITAL_WITH_CHART)!;
    // The card press carries the pressed member's id, 2002, while the 다음 event carries the
    // account's id even though the chosen person is the child.
    expect(ofThisStep(jest.mocked(trackEvent).mock.calls)).toEqual([
      [
        'treatment_patientSelect_click',
        { familyType: 'member', familyId: '2002', serviceType: 'receipt' },
      ],
      [
        'treatment_patientSelect_next_click',
        {
          serviceType: 'receipt',
          familyType: 'member',
          familyId: sandbox.state.users[0].id,
          hospitalId: HOSPITAL_WITH_CHART,
          hospitalName: hospital.name,
          selectType: 'single',
        },
      ],
      ['treatment_patientSelect_addMember_click', { serviceType: 'receipt' }],
    ]);
  }, 30_000);

  it('offers 진료대상 추가하기 to an account without its own record', async () => {
    // Has to happen before the reception opens, so that the first list already lacks the holder.
    sandbox.state.patients = sandbox.state.patients.filter((p) => !p.isUser);
    await openReception();
    expect(screen.queryByText('본인')).toBeNull();
    expect(card('이하늘')).toBeTruthy();
    expect(screen.getByRole('button', { name: '진료대상 추가하기' })).toBeTruthy();
  }, 30_000);

  it('opens the family form in its own stack and lists the member added there, unchosen', async () => {
    await openReception();
    await fireEvent.press(screen.getByRole('button', { name: '자녀 추가하기' }));
    await screen.findByText('생년월일');
    // The member is put straight into the sandbox while the form is open, without filling the form
    // in. The card can therefore appear only if the list is fetched again on the way back.
    sandbox.state.patients.push(child('2010', '이새봄', '240505'));
    // Stacked screens each keep a back button in the tree; the last one belongs to the screen on
    // top.
    await fireEvent.press(screen.getAllByRole('button', { name: '뒤로 가기' }).at(-1)!);
    await waitFor(() => expect(card('이새봄')).not.toBeChecked());
  }, 30_000);

  it('closes the whole reception from its back icon', async () => {
    await openReception();
    await fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    await screen.findByText('home');
    await waitFor(() => expect(screen.queryByText('진료 받을 분은 누구인가요?')).toBeNull());
  }, 30_000);

  // In the first row the saved front 150708 differs from the family birth 150709, so seeing 150708
  // proves that the saved number was used. In the second the id 7777 matches nobody, which leaves
  // only name and birth to find the person by.
  it.each([
    ['by its id, with the front part it holds', '2002', '1507083123453', '150708'],
    ['by the name and birth of another id', '7777', '1507093123457', '150709'],
  ])(
    'fills the sheet from the device list, found %s',
    async (_case, id, number, front) => {
      const patient = {
        id,
        name: '이하늘',
        phone: '01012345678',
        residentRegistrationNumber: number,
      };
      await LocalReceiptPatientStore.save(patient, '1001');
      await openReception();
      await openSheet('이하늘');
      expect(screen.getByLabelText('주민등록번호 앞자리').props.value).toBe(front);
      // Dropping the six front digits leaves the back part: "1507083123453" gives "3123453". The
      // button is enabled straight away, without anything being typed.
      expect(screen.getByLabelText('주민등록번호 뒷자리').props.value).toBe(number.slice(6));
      expect(confirmButton()).toBeEnabled();
    },
    30_000,
  );

  it('shows what is wrong with a number and enables 확인 only when it holds', async () => {
    await openReception();
    await openSheet('이하늘');
    expect(screen.getByText('이하늘님의\n주민번호 뒷자리를 입력해 주세요')).toBeTruthy();
    expect(screen.getByLabelText('주민등록번호 앞자리').props.value).toBe('150709');
    // For 150709-312345 the weighted sum of the twelve digits is 202; 202 mod 11 is 4 and 11 - 4 =
    // 7, so 3123457 holds and 3123450 does not. Month 13 and 30 February are refused after a
    // single back digit, because the age check runs on each render. The 1988 number is well formed
    // but belongs to an adult.
    const cases: [string, string, string | null, boolean][] = [
      // A wrong check digit, found when the seventh digit is typed.
      ['150709', '3123450', '주민등록번호를 다시 확인해주세요.', false],
      ['881330', '2', '올바른 생년월일을 입력해주세요.', false],
      ['150230', '3', '올바른 생년월일을 입력해주세요.', false],
      ['880412', '2123456', '만 18세 이하의 자녀만 등록할 수 있어요', false],
      // Born after 2020-10-05 by the seventh digit: no check digit is asked.
      ['210101', '3000000', null, true],
      ['150709', '3123457', null, true],
    ];
    // The cases share one open sheet, so each starts from what the previous one left behind. A
    // case without a line also checks that earlier messages are gone, and the last one has to be
    // valid for the check after the loop, which expects no reissue box.
    for (const [front, back, line, enabled] of cases) {
      await typeNumber(front, back);
      if (line) expect(screen.getByText(line)).toBeTruthy();
      else
        for (const text of ['주민등록번호를 다시 확인해주세요.', '올바른 생년월일을 입력해주세요.'])
          expect(screen.queryByText(text)).toBeNull();
      expect(confirmButton().props.accessibilityState.disabled).toBe(!enabled);
    }
    expect(screen.queryByText('주민번호를 재발급 받았어요.')).toBeNull();
  }, 30_000);

  it('lets a reissued number through once its box is ticked, and asks again when unticked', async () => {
    await openReception();
    await openSheet('이하늘');
    await typeNumber('150709', '3123450');
    expect(screen.getByText('주민등록번호를 다시 확인해주세요.')).toBeTruthy();
    // Deleting a digit leaves the line until the next validation.
    await fireEvent.changeText(screen.getByLabelText('주민등록번호 뒷자리'), '312345');
    expect(screen.getByText('주민등록번호를 다시 확인해주세요.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('주민등록번호 뒷자리'), '3123450');
    const reissued = () => screen.getByRole('checkbox', { name: '주민번호를 재발급 받았어요.' });
    // Ticking validates again with the check skipped, which removes the line and enables the
    // button for the same digits. Unticking brings the line back without any typing.
    await fireEvent.press(reissued());
    await waitFor(() => expect(screen.queryByText('주민등록번호를 다시 확인해주세요.')).toBeNull());
    expect(confirmButton()).toBeEnabled();
    await fireEvent.press(reissued());
    await screen.findByText('주민등록번호를 다시 확인해주세요.');
    expect(confirmButton()).toBeDisabled();
    await fireEvent.press(reissued());
    await confirmNumber();
    // The ticked box sends the number as typed.
    expect(card('이하늘')).toBeChecked();
  }, 30_000);

  it('takes the chart’s name and phone, lists them on the confirm sheet, and changes a number in place', async () => {
    await openReception();
    // Both people are looked up in the chart. 이바다 later appears on the confirm sheet as 이수아, the
    // name the chart holds.
    await choose('김포미', '2123456');
    await choose('이바다', '4123451');
    expect(lookUps()).toBe(2);
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    await screen.findByText('아래 정보로 계속 할까요?');
    expect(screen.getByText('정보가 정확하지 않으면 접수에 실패할 수 있어요.')).toBeTruthy();
    expect(screen.getByText('이수아')).toBeTruthy();
    // Masked as phones show it: the whole number never stands on the screen.
    expect(screen.getByText('190302-4******')).toBeTruthy();
    expect(screen.getByText('880412-2******')).toBeTruthy();
    expect(screen.queryByText('880412-2123456')).toBeNull();
    // The first 변경 belongs to the holder. It reopens the number sheet with the digits already
    // given, so confirming needs no typing but does look her up again.
    await fireEvent.press(screen.getAllByRole('button', { name: '변경' })[0]);
    expect(screen.queryByText('아래 정보로 계속 할까요?')).toBeNull();
    expect(screen.getByLabelText('주민등록번호 뒷자리').props.value).toBe('2123456');
    expect(screen.queryByText('주민번호를 재발급 받았어요.')).toBeNull();
    await confirmNumber();
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    await screen.findByText('아래 정보로 계속 할까요?');
    // Still two people, the holder first: the new look-up replaced her entry.
    expect(screen.getAllByRole('button', { name: '변경' })).toHaveLength(2);
    expect(screen.getByText('880412-2******')).toBeTruthy();
    // Only the back digits were given: the family records stay as they were.
    expect(sandbox.state.patients.find((p) => p.id === '2003')!.birth).toBe('190302');
  }, 40_000);

  it('keeps the choice on the way back from a later step, and confirming again clears the treatment', async () => {
    // The clock is set before the reception opens, since whether an exam room takes receptions
    // depends on the time.
    sandbox.state.now = () => TUESDAY_MORNING;
    await openReception();
    await choose('김포미', '2123456');
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    await fireEvent.press(confirmButton());
    await fireEvent.press(await screen.findByText(/정형외과 진료/));
    await screen.findByText(/어디가 불편하신가요\?$/);
    // Two steps back lead from the symptoms over the treatments to the patients. Each press takes
    // the last back button, that of the top screen.
    for (let step = 0; step < 2; step += 1)
      await fireEvent.press(screen.getAllByRole('button', { name: '뒤로 가기' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText(/어디가 불편하신가요\?$/)).toBeNull());
    expect(card('김포미')).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    await fireEvent.press(confirmButton());
    // The treatment was cleared, so the flow asks for it again before the symptoms.
    await screen.findByText(/정형외과 진료/);
    expect(screen.queryByText(/어디가 불편하신가요\?$/)).toBeNull();
  }, 30_000);

  it.each([
    ['a found person', null, true],
    ['an error code', 112, false],
  ])(
    'updates the family birth, never the number, when the front part changed, after %s',
    async (_case, code, chosen) => {
      await openReception();
      // The fault is used up by one request, so only this look-up fails. The family birth is
      // corrected all the same, which shows that the correction does not depend on the person
      // being found.
      if (code !== null) sandbox.state.chartSocket.fault = { kind: 'code', code, remaining: 1 };
      await openSheet('이하늘');
      await typeNumber('150708', '3123453');
      await confirmNumber();
      const record = sandbox.state.patients.find((p) => p.id === '2002')!;
      // Birth and number are compared as a pair: the changed front part reaches the family record,
      // while the full number must not.
      expect([record.birth, record.residentRegistrationNumber]).toEqual(['150708', null]);
      expect(screen.queryByRole('checkbox', { name: '이하늘', checked: true }) !== null).toBe(
        chosen,
      );
      if (code !== null) {
        const shown: AlertOptions = alert.mock.calls.at(-1)[0];
        expect(shown.title).toBe('병원의 환경 설정 문제로 인해\n환자 조회에 실패했어요');
        expect(shown.buttonProps?.map((b) => b.text)).toEqual(['닫기']);
      }
    },
    30_000,
  );

  it('keeps the person chosen, says so and ends the wait when the family update fails', async () => {
    await openReception();
    await openSheet('이하늘');
    await typeNumber('150708', '3123453');
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    // Set only once the button is enabled, right before confirming, so that no earlier request
    // uses it up. The remaining count of 0 afterwards shows that a request did meet the fault.
    sandbox.state.graphqlFault = { kind: 'serverError', remaining: 1 };
    await confirmNumber();
    expect(sandbox.state.graphqlFault?.remaining).toBe(0);
    expect(sandbox.state.patients.find((p) => p.id === '2002')!.birth).toBe('150709');
    expect(card('이하늘')).toBeChecked();
    expect(screen.queryByLabelText('불러오는 중')).toBeNull();
    expect(snackbar).toHaveBeenCalledWith({ text: LOAD_FAILURE_TEXT, status: 'fail' });
  }, 30_000);

  // The second value is how many answers get lost, the third the complete list of snackbar calls.
  // With one loss the repeat gets through and nothing is said; with two the user is told, though
  // the birth has been corrected in both cases.
  it.each([
    ['the repeat answers', 1, []],
    ['no answer comes at all', 2, [[{ text: '네트워크 연결을 확인해 주세요', status: 'fail' }]]],
  ])(
    'corrects the family birth once when its answer was lost after the update and %s',
    async (_case, lost, told) => {
      await openReception();
      await openSheet('이하늘');
      await typeNumber('150708', '3123453');
      await waitFor(() => expect(confirmButton()).toBeEnabled());
      await loseAnswer(sandbox, 'updateFamily', { count: lost });
      // Remembered so that the repeated update can be shown to have changed the existing member
      // instead of adding another.
      const patients = sandbox.state.patients.length;
      await confirmNumber();
      await waitFor(() => expect(sandbox.state.graphqlFault?.remaining).toBe(0));
      expect(sandbox.state.patients).toHaveLength(patients);
      const record = sandbox.state.patients.find((p) => p.id === '2002')!;
      expect([record.birth, record.residentRegistrationNumber]).toEqual(['150708', null]);
      expect(card('이하늘')).toBeChecked();
      // A correction whose outcome stayed unknown is told as the 4.2 sheets tell it.
      expect(snackbar.mock.calls).toEqual(told);
    },
    30_000,
  );

  it('looks a person up once for two quick presses of 확인', async () => {
    await openReception();
    await openSheet('김포미');
    await fireEvent.changeText(screen.getByLabelText('주민등록번호 뒷자리'), '2123456');
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    // Nothing is awaited between the presses except the events themselves. The button must still
    // be found for the second one, so the sheet is still up at that moment.
    await fireEvent.press(confirmButton());
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(card('김포미')).toBeChecked());
    expect(lookUps()).toBe(1);
  }, 30_000);

  it('tells of a hospital for returning patients only, and lets the number be typed again', async () => {
    await openReception(RETURNING_PATIENTS_ONLY);
    // The sheet closes although the hospital refuses the person; the refusal comes as a notice of
    // its own.
    await choose('이하늘', '3123457');
    await screen.findByText('해당 병원에 방문한 기록이 없어\n모바일로 접수할 수 없어요');
    expect(card('이하늘')).not.toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: '다시 입력' }));
    expect(
      screen.queryByText('해당 병원에 방문한 기록이 없어\n모바일로 접수할 수 없어요'),
    ).toBeNull();
    expect(screen.getByLabelText('주민등록번호 뒷자리').props.value).toBe('3123457');
    // Confirming the same number again makes a second look-up, and this refusal shows a different
    // text. Closing that notice asks the chart nothing, so the count ends at two.
    await confirmNumber();
    await screen.findByText('직접 내원하여 접수하거나, 병원에 문의해 주세요.');
    await fireEvent.press(confirmButton());
    await waitFor(() =>
      expect(screen.queryByText('직접 내원하여 접수하거나, 병원에 문의해 주세요.')).toBeNull(),
    );
    expect(card('이하늘')).not.toBeChecked();
    expect(lookUps()).toBe(2);
  }, 30_000);

  it('stops at five people, and unchooses a chosen one without a sheet', async () => {
    // Together with the three seeded people this makes six, one more than may be chosen. The added
    // children are born late enough that no check digit is asked, so 3000000 and 4000000 are
    // accepted.
    sandbox.state.patients.push(
      child('2011', '이가람', '210101'),
      child('2012', '이나래', '220202'),
      child('2013', '이다솜', '230303'),
    );
    await openReception();
    await choose('김포미', '2123456');
    await choose('이하늘', '3123457');
    await choose('이바다', '4123451');
    await choose('이가람', '3000000');
    await choose('이나래', '4000000');
    await fireEvent.press(card('이다솜'));
    expect(snackbar).toHaveBeenCalledWith({
      text: '최대 5명까지만 선택할 수 있어요',
      status: 'fail',
    });
    expect(screen.queryByLabelText('주민등록번호 뒷자리')).toBeNull();
    // Removing a person needs neither a number nor the chart, so the count stays at the five
    // look-ups made while choosing.
    await fireEvent.press(card('이하늘'));
    await waitFor(() => expect(card('이하늘')).not.toBeChecked());
    expect(screen.queryByLabelText('주민등록번호 뒷자리')).toBeNull();
    expect(lookUps()).toBe(5);
  }, 60_000);
});
