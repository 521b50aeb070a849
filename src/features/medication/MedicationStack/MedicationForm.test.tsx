/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { TEXT_LIMITS } from '@/config/textLimits';
import { PomiraText } from '@/design/text';
import { localPushControls } from '@/platform/localPush/testing';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { pressAgainWhileFirstIsOut, pressConfirmed } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { renderSignedInStack } from '@/test/signedInStack';

import { MedicationStack } from './MedicationStack';
import type { Sandbox } from '../../../../sandbox/src/server';

// The sheet's library draws its gestures outside the test's root view; the stand-in draws none.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * One server is started for all the tests and closed after the last; they share its state, which
 * tests also read and seed directly.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
// Runs before the `beforeEach` of an inner describe, so an alarm seeded there is added after the
// reset and survives it.
beforeEach(() => {
  allowConsole('error', /not wrapped in act|not configured to support act/);
  sandbox.reset();
});

function Home() {
  return <PomiraText>home</PomiraText>;
}

/**
 * The async `act` lets the state updates and promises started by the press settle before the test
 * goes on.
 */
const press = (target: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(target));
const pressButton = (name: string) => press(screen.getByRole('button', { name }));
/**
 * Reads the server's state rather than the screen, so it proves what was saved. Ids are left out
 * because the server gives them, which lets whole lists be compared.
 */
const stored = () =>
  sandbox.state.medicineAlarms.alarms.map(({ name, times }) => ({
    name,
    times: times.map(({ time }) => time),
  }));

/**
 * The add button is not shown when the alarms could not be read, so waiting for it also means the
 * list has loaded. The form copies its values as it opens and needs those alarms by then.
 */
async function openList() {
  await renderSignedInStack(sandbox, { Home, MedicationStack }, { first: 'MedicationStack' });
  await screen.findByText('약 먹기 알림 추가');
}

async function openNewForm() {
  await openList();
  await pressButton('약 먹기 알림 추가');
  await screen.findByText('약 알림 추가');
}

/**
 * `changeText` hands over the whole new value, so each call replaces what the field held instead
 * of adding to it.
 */
const typeName = async (text: string) => {
  const field = screen.getByLabelText('먹을 약');
  await act(async () => fireEvent.changeText(field, text));
};

describe('a new medicine', () => {
  it('starts with three times, needs a name other than blanks, keeps each time once and saves', async () => {
    await openNewForm();
    ['오전 08:00', '오후 01:00', '오후 07:00'].forEach((time) =>
      expect(screen.getByText(time)).toBeTruthy(),
    );
    expect(screen.getByRole('button', { name: '완료' })).toBeDisabled();
    // Three blanks come back as an empty field, not as three characters, and the button stays
    // disabled.
    await typeName('   ');
    expect(screen.getByLabelText('먹을 약').props.value).toBe('');
    expect(screen.getByRole('button', { name: '완료' })).toBeDisabled();
    await typeName(' 비타민 ');
    expect(screen.getByRole('button', { name: '완료' })).toBeEnabled();
    // The blanks around a real name stay while it is typed and count: three letters and two blanks
    // make 5. They are trimmed only when the form is sent.
    expect(screen.getByText(`5 / ${TEXT_LIMITS.medicineName}`)).toBeTruthy();

    // The picker opens on 08:00 for a new time, which is already there.
    await pressButton('약 먹을 시간 추가하기');
    await screen.findByText('약 먹을 시간');
    await pressButton('확인');
    await screen.findByText('먹을 시간을 다르게 설정해 주세요');
    // The refused duplicate leaves the three starting times as they were.
    expect(screen.getAllByText(/^오[전후] \d\d:\d\d$/)).toHaveLength(3);

    await pressButton('오후 01:00 삭제');
    await screen.findByText('약 알림 시간을 삭제했어요');
    // Once the save is out the button shows its spinner in place of its name.
    await pressAgainWhileFirstIsOut('CreateMedicineAlarm', () =>
      press(
        screen.queryByRole('button', { name: '완료' }) ??
          screen.getByRole('button', { busy: true }),
      ),
    );
    await screen.findByText('약 알림을 추가했어요');
    await screen.findByText('비타민');
    // The blanks are trimmed, 13:00 is gone, and the second press during the save has added no
    // second medicine.
    expect(stored()).toEqual([{ name: '비타민', times: ['08:00', '19:00'] }]);
  });

  it('stays with everything entered when the server refuses it, and saves on the next press', async () => {
    await openNewForm();
    await typeName('감기약');
    // One failure, for the create alone: the first press uses it up, and the second press goes
    // through without another setup.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
      fault: 'serverError',
      count: 1,
      operation: 'CreateMedicineAlarm',
    });
    await pressButton('완료');
    await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.');
    expect(screen.getByText('약 알림 추가')).toBeTruthy();
    // A failed save neither goes back nor clears the form, so the person can simply press again.
    expect(screen.getByLabelText('먹을 약').props.value).toBe('감기약');
    expect(stored()).toEqual([]);
    await pressButton('완료');
    await screen.findByText('약 알림을 추가했어요');
    expect(stored()).toEqual([{ name: '감기약', times: ['08:00', '13:00', '19:00'] }]);
  });

  it('takes a save whose answer was lost as saved, once, after reading the alarms back', async () => {
    await openNewForm();
    await typeName('비타민');
    // The server carries out the create but its answer never arrives. The form then has to find
    // the new alarm by reading the list back and comparing the name and times.
    await loseAnswer(sandbox, 'CreateMedicineAlarm');
    await pressButton('완료');
    await screen.findByText('약 알림을 추가했어요');
    await screen.findByText('비타민');
    expect(screen.queryByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeNull();
    // Exactly one entry shows that the create was not blindly sent a second time.
    expect(stored()).toEqual([{ name: '비타민', times: ['08:00', '13:00', '19:00'] }]);
  });
});

describe('the list after a change', () => {
  it('shows its load failure with the retry, never the older list, when it cannot be read after an add', async () => {
    await openNewForm();
    await typeName('비타민');
    // The high count keeps the list's reads failing through its retries, until the fault is set to
    // `none` below. The create is a different operation and still succeeds.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
      fault: 'serverError',
      count: 100,
      operation: 'MedicineAlarms',
    });
    await pressButton('완료');
    // The save is told as done although the list cannot be read: the two results are kept apart.
    await screen.findByText('약 알림을 추가했어요');
    await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.');
    // The add button belongs to a loaded list. Its absence shows that the answer from before the
    // add was dropped rather than shown as current.
    expect(screen.queryByText('약 먹기 알림 추가')).toBeNull();
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'none' });
    await pressButton('다시 시도');
    await screen.findByText('비타민');
    expect(stored()).toEqual([{ name: '비타민', times: ['08:00', '13:00', '19:00'] }]);
  });
});

describe('an existing medicine', () => {
  // The alarm goes straight into the server's state before anything is rendered, so the app meets
  // it on its first read. Its fixed ids make the notification id predictable.
  beforeEach(() => {
    const userId = sandbox.state.users[0].id;
    sandbox.state.medicineAlarms.alarms.push({
      id: '41',
      userId,
      name: '혈압약',
      times: [
        {
          id: '5',
          medicineAlarmId: '41',
          time: '09:00',
          lastTakenDate: null,
          createdAt: '',
          updatedAt: '',
        },
      ],
    });
  });

  it('keeps its last time, and once deleted takes its dose notifications off', async () => {
    await openList();
    // A dose's notification id is the alarm's id and the time's id joined by an underscore, so
    // alarm 41 with time 5 gives `41_5`.
    expect(localPushControls.scheduled().map(({ id }) => id)).toContain('41_5');
    await press(screen.getByText('혈압약'));
    await screen.findByText('약 알림 수정');
    await pressButton('오전 09:00 삭제');
    await screen.findByText('최소한 한개 이상의 알림 시간을 설정해야해요');
    // A medicine must keep at least one time, so deleting the only one is refused and it stays on
    // screen.
    expect(screen.getByText('오전 09:00')).toBeTruthy();

    await pressButton('약 삭제');
    await screen.findByText('약 알림을 삭제할까요?');
    await pressAgainWhileFirstIsOut(
      'DeleteMedicineAlarm',
      pressConfirmed('약 삭제', '약 알림을 삭제할까요?', '삭제하기'),
    );
    await screen.findByText('약 알림을 삭제했어요');
    await screen.findByText('약 먹기 알림 추가');
    expect(stored()).toEqual([]);
    // Nothing is left to remind of in the evening either.
    expect(localPushControls.scheduled().map(({ id }) => id)).toEqual([]);
  });

  // Each edit ends with the same name and times the medicine had before, so the saved alarm and
  // its reminders must come out equal too.
  it.each([
    ['nothing changed', async () => undefined],
    ['only blanks around the name', () => typeName(' 혈압약 ')],
    [
      'a time removed and added back',
      async () => {
        // Goes from 08:00 and 09:00 to 09:00 alone and back to both. The time added last is stored
        // first again, so the order follows the clock and not the order of adding.
        await pressButton('오전 08:00 삭제');
        await screen.findByText('약 알림 시간을 삭제했어요');
        // A new time starts at 08:00.
        await pressButton('약 먹을 시간 추가하기');
        await screen.findByText('약 먹을 시간');
        await pressButton('확인');
        await screen.findByText('오전 08:00');
      },
    ],
  ])('keeps every dose reminder after a save with %s', async (_case, edit) => {
    const [alarm] = sandbox.state.medicineAlarms.alarms;
    // A copy of the 09:00 dose under its own id is put in front, so the medicine has two
    // reminders, `41_4` and `41_5`. It has to be there before the list opens and schedules them.
    alarm.times.unshift({ ...alarm.times[0], id: '4', time: '08:00' });
    await openList();
    const scheduled = () =>
      localPushControls
        .scheduled()
        .map(({ id }) => id)
        .sort();
    const before = scheduled();
    // Checks that the reminders really were there at the start; otherwise the comparison at the
    // end would also pass with two empty lists.
    expect(before).toEqual(expect.arrayContaining(['11', '41_4', '41_5']));
    await press(screen.getByText('혈압약'));
    await screen.findByText('약 알림 수정');
    await edit();
    await pressButton('수정 완료');
    await screen.findByText('약 알림을 수정했어요');
    await screen.findByText('약 먹기 알림 추가');
    expect(stored()).toEqual([{ name: '혈압약', times: ['08:00', '09:00'] }]);
    // Saving cancels this medicine's reminders, and they come back only once the list has been
    // read again, so a single immediate look could find them missing.
    await waitFor(() => expect(scheduled()).toEqual(before));
  });

  it("leaves another medicine's reminders alone, also a dose of it taken today", async () => {
    const userId = sandbox.state.users[0].id;
    sandbox.state.medicineAlarms.alarms.push({
      id: '42',
      userId,
      name: '비타민',
      times: [
        {
          id: '6',
          medicineAlarmId: '42',
          time: '21:00',
          lastTakenDate: null,
          createdAt: '',
          updatedAt: '',
        },
      ],
    });
    await openList();
    const scheduled = () => localPushControls.scheduled().map(({ id }) => id);
    expect(scheduled()).toEqual(expect.arrayContaining(['41_5', '42_6']));
    // Index 1 is the vitamin's button, because its alarm was pushed after the blood pressure one.
    // One dose of two taken makes the 50% awaited next.
    await press(screen.getAllByRole('button', { name: '먹었어요' })[1]);
    await screen.findByText('50%');

    await press(screen.getByText('혈압약'));
    await screen.findByText('약 알림 수정');
    // Only the other medicine is changed. If the form cancelled every reminder, the vitamin's
    // `42_6` would not come back, since its dose is already taken today.
    await typeName('혈압약 아침');
    await pressButton('수정 완료');
    await screen.findByText('약 알림을 수정했어요');
    await screen.findByText('혈압약 아침');
    // The vitamin, taken today, keeps reminding from tomorrow on.
    expect(scheduled()).toEqual(expect.arrayContaining(['41_5', '42_6']));
  });

  it('takes an edit and a delete whose answers were lost as done, each told truly', async () => {
    await openList();
    await press(screen.getByText('혈압약'));
    await screen.findByText('약 알림 수정');
    await typeName('혈압약 저녁');
    // Set just before the press, so that the update is the request that loses its answer. An
    // update carries the full name and times, so repeating it ends in the same alarm.
    await loseAnswer(sandbox, 'UpdateMedicineAlarm');
    await pressButton('수정 완료');
    await screen.findByText('약 알림을 수정했어요');
    await screen.findByText('혈압약 저녁');
    expect(screen.queryByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeNull();
    expect(stored()).toEqual([{ name: '혈압약 저녁', times: ['09:00'] }]);

    await press(screen.getByText('혈압약 저녁'));
    await screen.findByText('약 알림 수정');
    // Repeating the delete finds no alarm any more, and that has to be told as a deletion, not as
    // a failure.
    await loseAnswer(sandbox, 'DeleteMedicineAlarm');
    await pressButton('약 삭제');
    await screen.findByText('약 알림을 삭제할까요?');
    await pressButton('삭제하기');
    await screen.findByText('약 알림을 삭제했어요');
    expect(screen.queryByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeNull();
    expect(stored()).toEqual([]);
  });

  it('takes a dose marked while its answer was lost as marked', async () => {
    await openList();
    await loseAnswer(sandbox, 'UpdateMedicineTaken');
    await pressButton('먹었어요');
    await screen.findByRole('button', { name: '복약완료' });
    expect(screen.queryByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeNull();
    // The button could change on the screen alone, so the server's record of the dose is checked
    // as well.
    expect(sandbox.state.medicineAlarms.alarms[0].times[0].lastTakenDate).not.toBeNull();
  });

  it('asks before leaving unsaved changes', async () => {
    await openList();
    await press(screen.getByText('혈압약'));
    await typeName('혈압약 저녁');
    await pressButton('뒤로 가기');
    await screen.findByText('약 알림 수정을 취소할까요?');
    // The name of this button refers to the edit, not to the dialog: it drops the changes and
    // leaves, while the other button stays in the form.
    await pressButton('취소하기');
    await screen.findByText('약 먹기 알림 추가');
    // The typed name was never sent, so the server still holds the old one.
    expect(stored()).toEqual([{ name: '혈압약', times: ['09:00'] }]);
  });
});

describe('the feedback', () => {
  it('is sent once however often it is pressed while the first is out', async () => {
    await openList();
    await pressButton('약 먹기 알림에 의견 남기기');
    // The send button is disabled until at least one wish is ticked, so a test has to tick one
    // first.
    await press(await screen.findByRole('checkbox', { name: '약 먹은 기록을 확인하고 싶어요' }));
    const rowsBefore = sandbox.state.spreadsheetRows.length;
    await pressAgainWhileFirstIsOut('UpdateGoogleSpreadsheet', () =>
      press(
        screen.queryByRole('button', { name: '의견 보내기' }) ??
          screen.getByRole('button', { busy: true }),
      ),
    );
    await screen.findByText(/소중한 의견 고맙습니다/);
    // Counted against the rows from before the presses, so exactly one row was added whatever the
    // sheet held already.
    expect(sandbox.state.spreadsheetRows).toHaveLength(rowsBefore + 1);
  });

  it('is sent again when its answer was lost, and thanks the person rather than failing', async () => {
    await openList();
    await pressButton('약 먹기 알림에 의견 남기기');
    await press(await screen.findByRole('checkbox', { name: '약 먹은 기록을 확인하고 싶어요' }));
    await loseAnswer(sandbox, 'UpdateGoogleSpreadsheet');
    await pressButton('의견 보내기');
    await screen.findByText(/소중한 의견 고맙습니다/);
    expect(screen.queryByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeNull();
    // Not an exact count: the row of the unanswered first try may stand beside the one sent again,
    // and a repeated row is accepted here.
    expect(sandbox.state.spreadsheetRows.length).toBeGreaterThan(0);
  });
});
