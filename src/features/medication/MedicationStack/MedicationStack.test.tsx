/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { PomiraText } from '@/design/text';
import { localPushControls } from '@/platform/localPush/testing';
import { allowConsole } from '@/test/console';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { renderSignedInStack } from '@/test/signedInStack';
import { CryptoAsyncStorage, StorageKeys } from '@/utils/storage';

import { MedicationStack } from './MedicationStack';
import type { Sandbox } from '../../../../sandbox/src/server';

/**
 * Shared by all the tests below, which seed medicines in its state and look there for the recorded
 * doses.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  allowConsole('error', /not wrapped in act|not configured to support act/);
  sandbox.reset();
});

function Home() {
  return <PomiraText>home</PomiraText>;
}

/** The test user's medicine with its dose times, none taken, under ids the server would give. */
function seedMedicine(name: string, times: string[]) {
  const userId = sandbox.state.users[0].id;
  // The alarm takes its id first and each dose then takes its own, so none of them collide in one
  // state.
  const id = sandbox.state.nextId();
  const doses = times.map((time) => ({
    id: sandbox.state.nextId(),
    medicineAlarmId: id,
    time,
    lastTakenDate: null,
    createdAt: '',
    updatedAt: '',
  }));
  sandbox.state.medicineAlarms.alarms.push({ id, userId, name, times: doses });
  // The ids are handed back because tests need them to build notification ids and to tell which
  // dose was recorded.
  return { id, doseIds: doses.map((dose) => dose.id) };
}

async function openList() {
  await renderSignedInStack(sandbox, { Home, MedicationStack }, { first: 'MedicationStack' });
  await screen.findByText('약 먹기 알림 추가');
}

/**
 * Sorted as text, because the order of scheduling does not matter; an expected list has to be
 * sorted the same way.
 */
const scheduledIds = () =>
  localPushControls
    .scheduled()
    .map(({ id }) => id)
    .sort();

/**
 * The index counts only the doses still open. A marked dose changes its button's name and drops
 * out, so calling this twice with 0 marks the first dose and then the second.
 */
const pressTaken = async (index = 0) => {
  await act(async () =>
    fireEvent.press(screen.getAllByRole('button', { name: '먹었어요' })[index]),
  );
};

describe('marking doses', () => {
  it('celebrates each dose, completes the day once with its notice, and schedules what is left', async () => {
    const { id, doseIds } = seedMedicine('비타민', ['08:00', '20:30']);
    const [first, second] = doseIds.map((doseId) => `${id}_${doseId}`);
    await openList();
    await screen.findByText('0%');
    // Besides one notification per dose there is `11`, which belongs to no single dose.
    expect(scheduledIds()).toEqual(['11', first, second].sort());
    // The stored 20:30 is scheduled as hour 20 and minute 30, while the text spells it on the
    // twelve-hour clock as 오후 08:30.
    expect(localPushControls.scheduled().find((n) => n.id === second)).toMatchObject({
      hour: 20,
      minute: 30,
      body: '오후 08:30 비타민 잊지말고 챙겨드세요💊',
    });

    await pressTaken(0);
    await screen.findByTestId('celebration-Clear');
    await screen.findByText('50%');
    // With one dose still open the day is not complete, so `11` has to stay.
    expect(scheduledIds()).toContain('11');

    await pressTaken(0);
    await screen.findByTestId('celebration-AllClear');
    await screen.findByText('오늘자 약 복용을 다 완료하셨어요!👏');
    expect(screen.getByText('100%')).toBeTruthy();
    // The last dose swaps `11` for the completion notice `12`. Both dose notifications stay
    // although the doses are taken, since they are needed again tomorrow.
    expect(scheduledIds()).toEqual(['12', first, second].sort());
    expect(localPushControls.scheduled().find((n) => n.id === '12')).toMatchObject({
      title: '오늘 약 복용 완료!',
      body: '김포미님, 건강한 하루 되세요 💪',
    });

    // Unmarking plays nothing; marking again the same day celebrates without a second notice.
    // A tap anywhere closes it: a screen reader meets it as the button that does.
    expect(screen.getByTestId('celebration-AllClear')).toBe(
      screen.getByRole('button', { name: '축하 닫기' }),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '축하 닫기' })));
    // Both doses are marked here, so index 1 is the second one; pressing it takes the mark back
    // and the day falls to 50%.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '복약완료' })[1]));
    await screen.findByText('50%');
    expect(screen.queryByTestId(/celebration/)).toBeNull();
    await pressTaken(0);
    await screen.findByText('오늘 약 복용 완료!👏');
    // The day was completed twice in this test, yet the one-time notice was created only the first
    // time.
    expect(localPushControls.callsOf('createOneTimeNotification')).toHaveLength(1);
  });

  it('with the consent off schedules no dose, no reminder and no completion notice', async () => {
    // Stored before the list opens, so the refusal already holds when the list would first
    // schedule something.
    await CryptoAsyncStorage.setItem(StorageKeys.agreedToMedicineAlarm, 'false');
    seedMedicine('혈압약', ['09:00']);
    await openList();
    // This is the medicine's only dose, so marking it completes the day: the celebration still
    // plays, only the notifications are held back.
    await pressTaken(0);
    await screen.findByTestId('celebration-AllClear');
    expect(scheduledIds()).toEqual([]);
    // `11` is actively removed rather than just not scheduled, which also covers one left from a
    // time when the consent was on.
    expect(localPushControls.callsOf('removeNotification')).toContainEqual(['11']);
  });

  it('shows the common failure of a toggle the server refuses, and celebrates nothing later', async () => {
    seedMedicine('감기약', ['08:00', '13:00']);
    await openList();
    // One failure, for the toggle alone, so the edit and the reads that follow succeed.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
      fault: 'serverError',
      count: 1,
      operation: 'UpdateMedicineTaken',
    });
    await pressTaken(0);
    await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.');
    // Two open buttons mean that the refused dose is not left looking taken.
    expect(screen.getAllByRole('button', { name: '먹었어요' })).toHaveLength(2);
    // The list's next answer, after a change in the form, plays no celebration.
    await act(async () => fireEvent.press(screen.getByText('감기약')));
    const name = await screen.findByLabelText('먹을 약');
    await act(async () => fireEvent.changeText(name, '감기약 저녁'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '수정 완료' })));
    await screen.findByText('약 알림을 수정했어요');
    await screen.findByText('감기약 저녁');
    expect(screen.queryByTestId(/celebration/)).toBeNull();
  });
});

describe('each dose on its own', () => {
  // Gives the ids of the doses taken, not their clock times, so it can be compared with the ids
  // from `seedMedicine`.
  const takenTimes = () =>
    sandbox.state.medicineAlarms.alarms.flatMap(({ times }) =>
      times.filter((dose) => dose.lastTakenDate !== null).map(({ id }) => id),
    );

  it('records a press on another dose while the first one is still sent', async () => {
    const { doseIds } = seedMedicine('감기약', ['08:00', '13:00']);
    await openList();
    // Both buttons are looked up before the first press, because marking a dose changes its name
    // and would shift the indexes of a later lookup.
    const [first, second] = screen.getAllByRole('button', { name: '먹었어요' });
    // The second press lands while the first one's request is out.
    await fireEvent.press(first);
    await fireEvent.press(second);
    await screen.findByText('100%');
    expect(takenTimes().sort()).toEqual([...doseIds].sort());
    expect(screen.getAllByRole('button', { name: '복약완료' })).toHaveLength(2);
  });

  it('records a dose once however often it is pressed while the first is out', async () => {
    const { doseIds } = seedMedicine('감기약', ['08:00', '13:00']);
    await openList();
    // The 08:00 dose's button, under whichever name it shows.
    const firstDose = () => screen.getAllByRole('button', { name: /^(먹었어요|복약완료)$/ })[0];
    // The press looks the button up anew each time, since its name may have changed after the
    // first one.
    await pressAgainWhileFirstIsOut('UpdateMedicineTaken', () =>
      act(async () => fireEvent.press(firstDose())),
    );
    await screen.findByText('50%');
    // The repeated press neither takes the mark back nor reaches the other dose.
    expect(takenTimes()).toEqual([doseIds[0]]);
  });

  it('celebrates a recorded dose whose list could not be read again, without the failure', async () => {
    const { doseIds } = seedMedicine('감기약', ['08:00', '13:00']);
    await openList();
    // Set only after the list has opened, so it hits the read that follows the toggle and not the
    // first one. The toggle itself succeeds.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
      fault: 'serverError',
      count: 1,
      operation: 'MedicineAlarms',
    });
    await pressTaken(0);
    await screen.findByTestId('celebration-Clear');
    // The list's new answer failed, so the 50% has to come from the recorded toggle itself.
    await screen.findByText('50%');
    expect(takenTimes()).toEqual([doseIds[0]]);
    expect(screen.getAllByRole('button', { name: '복약완료' })).toHaveLength(1);
    expect(screen.queryByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeNull();
  });
});

describe('the status', () => {
  // The seeds are functions because this table is built before the server has started; each is
  // called inside its test, after the reset.
  it.each([
    ['no medicine', '0%', () => undefined],
    ['medicines without a dose time', '먹는 약이 없어요', () => seedMedicine('빈 약', [])],
  ])('with %s reads "%s"', async (_case, text, seed) => {
    seed();
    await openList();
    await screen.findByText(text);
  });
});
