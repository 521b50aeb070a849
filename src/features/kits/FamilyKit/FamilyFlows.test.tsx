/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { PomiraText } from '@/design/text';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import * as secureStorage from '@/platform/secureStorage';
import { loadPatientRRN, LocalReceiptPatientStore } from '@/services/receiptPatients';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { renderSignedInStack } from '@/test/signedInStack';
import { logger } from '@/utils/logger';
import { StorageKeys } from '@/utils/storage';

import { DELETE_FAILED_MESSAGE } from './FamilyDetailScreen';
import { FamilyStack } from './FamilyStacks';
import type { Sandbox } from '../../../../sandbox/src/server';

/**
 * One server serves the whole file. Tests read and change its state directly, so they have to run
 * one after another, each starting from the reset below.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
// The allowed console patterns cover the warnings that the failure paths log on purpose. The reset
// puts the server's records back, without which a child deleted or renamed by one test would be
// absent from the next.
beforeEach(() => {
  allowConsole('error', /not wrapped in act|not configured to support act/);
  allowConsole('warn', /family record not|registration number not/);
  sandbox.reset();
});

function Home() {
  return <PomiraText>home</PomiraText>;
}

/**
 * The async act lets promise callbacks started by the press run before the test goes on, so state
 * updates that follow at once are already applied.
 */
const press = (target: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(target));
const pressButton = (name: string | RegExp) => press(screen.getByRole('button', { name }));
/** The last of the buttons so named: the open dialog's, drawn above the screen's own. */
const pressDialogButton = (name: string) => press(screen.getAllByRole('button', { name }).at(-1)!);

/**
 * Count is how many answers the fault spoils. Without an operation it is not tied to one request,
 * which lets a count of 2 hit a change and the read that follows it.
 */
type Fault = { fault: string; count: number; operation?: string };
const fault = (body: Fault) => axios.put(`${sandbox.url}/__sandbox/graphql/fault`, body);
const noFault = () => axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'none' });
/**
 * Looks at the server's own records, not at the screen, so a test can tell what was really stored
 * from what the person was told.
 */
const patientsNamed = (name: string) => sandbox.state.patients.filter((p) => p.name === name);

/**
 * Starts directly on the detail of one child. The default id is the child named 이하늘, whose device
 * copies the deletion tests prepare.
 */
async function openDetail(familyId = '2002') {
  await renderSignedInStack(
    sandbox,
    { Home, FamilyScreen: FamilyStack },
    { first: 'FamilyScreen', params: { screen: 'FamilyDetailScreen', params: { familyId } } },
  );
}

describe('deleting a child', () => {
  // Puts two numbers and one patient on the device. The number of the other child, 이바다, is there
  // to show that a deletion removes only the entry of the deleted name and birth.
  beforeEach(async () => {
    await secureStorage.setItem(
      StorageKeys.localReceiptPatientsRRN,
      JSON.stringify({ '이하늘|150709': '1507093123456', '이바다|190302': '1903024123451' }),
    );
    await LocalReceiptPatientStore.save(
      {
        id: '2002',
        name: '이하늘',
        phone: '01012345678',
        residentRegistrationNumber: '1507093123456',
      },
      '2001',
    );
  });

  // Reduces both stores to their keys and ids, so one comparison shows what is left on the device.
  const deviceCopies = async () => ({
    numbers: Object.keys(await loadPatientRRN()),
    patients: (await LocalReceiptPatientStore.load()).map(({ id }) => id),
  });

  // Waiting for the name first makes sure the record has loaded. Once the dialog is open there are
  // two buttons named 삭제, so the second press has to take the dialog's.
  async function confirmDeletion() {
    await screen.findAllByText('이하늘');
    await pressButton('삭제');
    await screen.findByText('이하늘님을 삭제하시겠어요?');
    await pressDialogButton('삭제');
  }

  it('takes a delete whose answer was lost as done: the record and its device copies are gone', async () => {
    await openDetail();
    await loseAnswer(sandbox, 'deleteFamily');
    await confirmDeletion();
    await screen.findByText('이하늘님이 삭제되었어요');
    expect(screen.queryByText(DELETE_FAILED_MESSAGE)).toBeNull();
    expect(patientsNamed('이하늘')).toEqual([]);
    // Polled, because the device copies may be cleared a little after the message appears. Of the
    // two numbers only the other child's remains, and the patient list is empty.
    await waitFor(async () =>
      expect(await deviceCopies()).toEqual({ numbers: ['이바다|190302'], patients: [] }),
    );
  });

  it('tells the network when the record cannot be read back either, and the next press finishes it', async () => {
    await openDetail();
    // The delete is carried out and its answer lost; the read back that follows is lost too.
    await fault({ fault: 'lostAnswer', count: 2 });
    await confirmDeletion();
    await screen.findByText(NO_ANSWER_MESSAGE);
    expect(screen.queryByText(DELETE_FAILED_MESSAGE)).toBeNull();
    // The server has already deleted the child, but the app cannot know it yet. The device copy
    // therefore has to stay until the deletion is confirmed.
    expect(patientsNamed('이하늘')).toEqual([]);
    expect((await deviceCopies()).patients).toEqual(['2002']);

    // The server answers the repeat with "not found": the record is gone, as the person wanted.
    await confirmDeletion();
    await screen.findByText('이하늘님이 삭제되었어요');
    expect(screen.queryByText(DELETE_FAILED_MESSAGE)).toBeNull();
    await waitFor(async () =>
      expect(await deviceCopies()).toEqual({ numbers: ['이바다|190302'], patients: [] }),
    );
  });

  it('opens no second confirmation while the deletion runs, so no "삭제" is left doing nothing', async () => {
    await openDetail();
    await confirmDeletion();
    // The header's, pressed again before the answer came.
    await press(screen.getAllByRole('button', { name: '삭제' })[0]);
    await screen.findByText('이하늘님이 삭제되었어요');
    // The first confirmation fades out; no second one stays behind it.
    await waitFor(() => expect(screen.queryByText('이하늘님을 삭제하시겠어요?')).toBeNull());
    expect(patientsNamed('이하늘')).toEqual([]);
  });

  it('keeps the record and tells the refusal when the server refuses', async () => {
    await openDetail();
    // The fault is tied to deleteFamily, so the reads of the detail still work and just the
    // deletion is refused. A refusal must leave both the server's record and the device copy in
    // place.
    await fault({ fault: 'serverError', count: 1, operation: 'deleteFamily' });
    await confirmDeletion();
    await screen.findByText(DELETE_FAILED_MESSAGE);
    expect(patientsNamed('이하늘')).toHaveLength(1);
    expect((await deviceCopies()).patients).toEqual(['2002']);
  });
});

describe('the family detail', () => {
  it('shows the load failure with a retry when the record cannot be read', async () => {
    await fault({ fault: 'serverError', count: 2, operation: 'family' });
    await openDetail();
    await screen.findByText(LOAD_FAILURE_TEXT);
    // Clears whatever is left of the fault's count, so the retry gets a real answer.
    await noFault();
    await pressButton('다시 시도');
    await screen.findByText('가족 정보');
    await screen.findAllByText('이하늘');
  });
});

describe('editing a child', () => {
  // Changes the name alone. Birth and sex keep the values read back from the record, so the form
  // can be saved without touching them.
  async function openEdit() {
    await openDetail();
    await screen.findAllByText('이하늘');
    await pressButton('수정');
    await screen.findByText('정보 수정');
    await act(async () => fireEvent.changeText(screen.getByLabelText('이름'), '이하람'));
  }

  // The lost answer must not show as a failure, and the record must carry the new name once. Going
  // back then proves that the detail no longer uses its earlier answer, in its text as well as in
  // the deletion dialog.
  it('takes a save whose answer was lost as saved, and the detail then names the child anew', async () => {
    await openEdit();
    await loseAnswer(sandbox, 'updatePatient');
    await pressButton('수정완료');
    await screen.findByText('수정 완료!');
    expect(screen.queryByText('다시 시도해주세요.')).toBeNull();
    expect(patientsNamed('이하람')).toHaveLength(1);

    await pressDialogButton('닫기');
    await screen.findAllByText('이하람');
    await pressButton('삭제');
    await screen.findByText('이하람님을 삭제하시겠어요?');
  });

  it('keeps what was typed with the network message when the record cannot be read back, and saves on the next press', async () => {
    await openEdit();
    // The save is carried out and its answer lost; the read back that follows is lost too.
    await fault({ fault: 'lostAnswer', count: 2 });
    await pressButton('수정완료');
    await screen.findByText(NO_ANSWER_MESSAGE);
    expect(screen.queryByText('수정 완료!')).toBeNull();
    // The typed name has to survive the failed attempt, since the next press sends the form again
    // as it stands.
    expect(screen.getByLabelText('이름').props.value).toBe('이하람');
    await pressButton('수정완료');
    await screen.findByText('수정 완료!');
    // The first press already stored the name, so the second repeats the same update. It still
    // leaves one record of that name.
    expect(patientsNamed('이하람')).toHaveLength(1);
  });
});

describe('adding a child', () => {
  // Goes from the list to a form that is ready to send: name, birth, sex and both required
  // consents. The button stays disabled until the last consent is ticked. The checkboxes are
  // awaited because their titles come from the server.
  async function fillChildForm() {
    await renderSignedInStack(
      sandbox,
      { Home, FamilyScreen: FamilyStack },
      { first: 'FamilyScreen' },
    );
    await screen.findByRole('button', { name: /김포미/ });
    await pressButton('자녀 추가하기');
    await screen.findByText('자녀 추가');
    await act(async () => fireEvent.changeText(screen.getByLabelText('이름'), '박새봄'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('생년월일'), '20210315'));
    await press(screen.getByRole('radio', { name: '여' }));
    for (const title of ['(필수) 가족 구성원 개인정보 수집 및 이용 동의', '(필수) 법정대리인 확인'])
      await press(await screen.findByRole('checkbox', { name: title }));
  }

  // Gives one count for each record of that name, so a single comparison checks two things. [2]
  // means one record with two histories; a child created twice would give two entries, such as [2,
  // 0].
  const consentsOf = (name: string) =>
    patientsNamed(name).map(
      (patient) => sandbox.state.consentHistories.filter((h) => h.patientId === patient.id).length,
    );

  it('shows the list’s load failure, never the old list, when the list cannot be read after the add', async () => {
    await fillChildForm();
    // The count is far above the number of reads the test causes, so the list goes on failing
    // until the fault is cleared by hand.
    await fault({ fault: 'serverError', count: 100, operation: 'family' });
    await pressButton('동의하고 추가');
    await screen.findByText('가족이 추가되었어요', undefined, { timeout: 5_000 });
    await screen.findByText(LOAD_FAILURE_TEXT);
    // A name from before the add would mean the list was drawn from an old answer, which would
    // hide that the new child is missing.
    expect(screen.queryByRole('button', { name: /김포미/ })).toBeNull();
    await noFault();
    await pressButton('다시 시도');
    await screen.findByRole('button', { name: /박새봄/ });
    expect(consentsOf('박새봄')).toEqual([2]);
  });

  it('withdraws a child whose consent could not be recorded, once, when the delete’s answer was lost', async () => {
    // The spy is set before the form is used, so it also sees warnings logged while the withdrawal
    // runs in the background.
    const warn = jest.spyOn(logger, 'w');
    await fillChildForm();
    // The legal representative's consent is gone from the server by the time it is recorded.
    const representative = sandbox.state.consents.find((c) => c.title === '법정대리인 확인');
    // The form already holds this consent, so it is still sent, but the server can no longer
    // record it. The child is thus created and then has to be withdrawn.
    sandbox.state.consents = sandbox.state.consents.filter((c) => c !== representative);
    await loseAnswer(sandbox, 'deleteFamily');
    await pressButton('동의하고 추가');
    // Waits until the lost answer has been used up, which shows that the delete was really sent,
    // before looking at its effect.
    await waitFor(() => expect(sandbox.state.graphqlFault?.remaining).toBe(0));
    await waitFor(() => expect(patientsNamed('박새봄')).toEqual([]));
    await screen.findByRole('button', { name: /김포미/ });
    expect(screen.queryByRole('button', { name: /박새봄/ })).toBeNull();
    // The lost answer must be settled as a completed delete and not be logged as a refused one.
    expect(warn).not.toHaveBeenCalledWith(
      '[family] withdrawal refused; the next list read settles it',
    );
  });

  // Needs more time than the other tests: the inner wait alone may take 15 seconds, so the limit
  // for the whole test is set to 30.
  it('adds a child once, told as added, when the create’s answer was lost', async () => {
    await fillChildForm();
    await loseAnswer(sandbox, 'createFamily');
    await pressButton('동의하고 추가');
    // The list is read back after the lost answer before anything is told.
    await screen.findByText('가족이 추가되었어요', undefined, { timeout: 15_000 });
    await screen.findByRole('button', { name: /박새봄/ });
    expect(patientsNamed('박새봄')).toHaveLength(1);
    expect(consentsOf('박새봄')).toEqual([2]);
  }, 30_000);

  // Two histories are sent and one answer is lost. Repeating it blindly would give [3], and giving
  // up on it would withdraw the child; [2] rules out both.
  it('records each consent once when a history’s answer was lost', async () => {
    await fillChildForm();
    await loseAnswer(sandbox, 'createFamilyConsentHistory');
    await pressButton('동의하고 추가');
    await screen.findByText('가족이 추가되었어요', undefined, { timeout: 5_000 });
    await screen.findByRole('button', { name: /박새봄/ });
    expect(consentsOf('박새봄')).toEqual([2]);
  });
});
