/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ComponentType, ReactNode } from 'react';

import { SANDBOX_SPREADSHEET_ID } from '@/config/sandbox';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { FeedbackForWaitingTimeScreen } from './FeedbackForWaitingTimeScreen';
import { feedbackRow } from './feedbackRules';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

let sandbox: Sandbox;
// One sandbox server serves all the tests here. They count the spreadsheet rows from zero, so they
// depend on the reset that runs before each of them.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // Lets through just the two messages about act; the pattern matches no other console error.
  allowConsole('error', /not wrapped in act|not configured to support act/);
  sandbox.reset();
});
// Undoes the spy on Snackbar.show, so a mocked snackbar does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const fault = (body: object) => axios.put(`${sandbox.url}/__sandbox/graphql/fault`, body);

function Record() {
  return <PomiraText>reception record</PomiraText>;
}

/**
 * Mounts the stack, signs the test user in and then navigates to the feedback. Record stays
 * beneath it, so that goBack has a screen to land on, which the first test recognises by its text.
 */
async function openFeedback(params: object) {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders>{children}</AppProviders>
  );
  const { navigation } = await renderStack(
    {
      Record,
      FeedbackForWaitingTimeScreen: FeedbackForWaitingTimeScreen as unknown as ComponentType,
    },
    Wrapper,
  );
  const tokens = await signInTestUser(sandbox);
  // Signing in comes before any send: the first test expects the stored row to carry the id of the
  // sandbox user.
  await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
  // The cast drops the typed route params, so a test can leave out fields and let the screen's
  // defaults fill them.
  await act(async () =>
    (navigation.navigate as unknown as (name: string, p: object) => void)(
      'FeedbackForWaitingTimeScreen',
      params,
    ),
  );
}

/**
 * Looks the button up anew at each call. On the thanks step the same button is labelled "확인", so
 * this query finds it on the question only.
 */
const sendButton = () => screen.getByRole('button', { name: '의견 보내기' });
const sentRows = () => sandbox.state.spreadsheetRows.map((row) => row.values);

describe('the waiting-time feedback', () => {
  // The second case passes nothing but an empty hospitalId. The three missing fields become '-',
  // while an empty string is not missing, so its cell stays ''. Both cases also show that the cell
  // carries the option's label and not the text on the screen.
  it.each([
    {
      about: {
        hospitalId: '2004',
        hospitalName: '홍대연세이비인후과의원',
        userName: '김포미',
        userId: '5001',
      },
      answer: '10분 ~ 20분',
      cells: ['2004', '홍대연세이비인후과의원', '5001', '10~20분 이내'],
      title: '김포미님,\n소중한 의견 고맙습니다.',
    },
    {
      about: { hospitalId: '' },
      answer: '30분 이상',
      cells: ['', '-', '-', '30분 이상'],
      title: '-님,\n소중한 의견 고맙습니다.',
    },
  ])(
    'appends the row of "$answer" and thanks the user',
    async ({ about, answer, cells, title }) => {
      await openFeedback(about);
      await fireEvent.press(screen.getByRole('checkbox', { name: answer }));
      await fireEvent.press(sendButton());
      await screen.findByText(title);
      expect(sandbox.state.spreadsheetRows).toEqual([
        expect.objectContaining({
          spreadsheetId: SANDBOX_SPREADSHEET_ID,
          userId: sandbox.state.users[0].id,
        }),
      ]);
      // The cells are blank, time, hospital id, hospital name, user id and label. The time depends
      // on the clock, so it is split off and matched by its shape alone.
      const [[blank, sentAt, ...rest]] = sentRows();
      expect([blank, rest]).toEqual(['', cells]);
      expect(sentAt).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);

      // On the thanks step the button no longer sends: it goes back to the screen beneath.
      await fireEvent.press(screen.getByRole('button', { name: '확인' }));
      await screen.findByText('reception record');
    },
  );

  it('keeps the button disabled until an answer is chosen, and keeps one answer chosen', async () => {
    await openFeedback({ hospitalId: '2004' });
    expect(sendButton()).toBeDisabled();
    // A press on the disabled button must not reach the server.
    await fireEvent.press(sendButton());
    expect(sentRows()).toEqual([]);
    const fiveMinutes = screen.getByRole('checkbox', { name: '5분 이내' });
    await fireEvent.press(fiveMinutes);
    // Pressing the chosen box again stores the same option id, so the box stays ticked instead of
    // toggling off.
    await fireEvent.press(fiveMinutes);
    expect(fiveMinutes).toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: '20분 ~ 30분' }));
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    expect(sendButton()).toBeEnabled();
  });

  it('stays on the question with the answer chosen when the append fails, and sends again', async () => {
    await openFeedback({ hospitalId: '2004' });
    // With a count of 1 the first append fails and the second press below goes through.
    await fault({ fault: 'serverError', count: 1 });
    await fireEvent.press(screen.getByRole('checkbox', { name: '5분 이내' }));
    await fireEvent.press(sendButton());
    // The button is enabled again only when the mutation is no longer pending and an option is
    // still chosen.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(screen.getByRole('checkbox', { name: '5분 이내' })).toBeChecked();
    expect(sentRows()).toEqual([]);

    await fireEvent.press(sendButton());
    await screen.findByText('-님,\n소중한 의견 고맙습니다.');
    expect(sentRows()).toHaveLength(1);
  });

  // Both cases end with two rows, because the server keeps the row even when its answer is lost
  // and the append is then sent once more. With a count of 1 the repeat is answered and the thanks
  // appear; with 2 both answers are lost, and the user is told to check the network.
  it.each<[string, number, boolean]>([
    ['the repeat answers', 1, true],
    ['no answer comes at all', 2, false],
  ])(
    'tells only what is known when the append’s answer was lost and %s',
    async (_case, count, thanked) => {
      // Replaced by an empty function, so the calls can be read without drawing a snackbar.
      const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
      await openFeedback({ hospitalId: '2004' });
      await loseAnswer(sandbox, 'UpdateGoogleSpreadsheetForNonlinkReceipt', { count });
      await fireEvent.press(screen.getByRole('checkbox', { name: '5분 이내' }));
      await fireEvent.press(sendButton());
      if (thanked) {
        await screen.findByText('-님,\n소중한 의견 고맙습니다.');
        expect(snackbar).not.toHaveBeenCalled();
      } else {
        await waitFor(() =>
          expect(snackbar).toHaveBeenCalledWith({
            text: '네트워크 연결을 확인해 주세요',
            status: 'fail',
          }),
        );
        expect(screen.getByRole('checkbox', { name: '5분 이내' })).toBeChecked();
      }
      // A row sent again says the same again: nothing of the person's depends on it.
      expect(sentRows()).toHaveLength(2);
    },
  );

  it('sends once for presses that come while the append is in flight', async () => {
    await openFeedback({ hospitalId: '2004' });
    await fireEvent.press(screen.getByRole('checkbox', { name: '5분 이내' }));
    // The second press comes before the first append is answered, so the provider's sending ref
    // has to drop it; otherwise two rows would be stored.
    await pressAgainWhileFirstIsOut('UpdateGoogleSpreadsheetForNonlinkReceipt', () =>
      fireEvent.press(sendButton()),
    );
    await screen.findByText('-님,\n소중한 의견 고맙습니다.');
    expect(sentRows()).toHaveLength(1);
  });
});

describe('the feedback row', () => {
  it('stamps the sending moment in Seoul, whatever the zone of the device', () => {
    const about = { hospitalId: '2004', hospitalName: '병원', userId: '5001' };
    // Seoul is nine hours ahead of UTC, so 15:05 on the 28th becomes 00:05 on the 29th and the day
    // changes too. Option '3' is shown as "20분 ~ 30분" but stored as "20~30분 이내".
    expect(feedbackRow(about, '3', new Date('2026-12-28T15:05:00Z'))).toEqual([
      '',
      '2026.12.29 00:05',
      '2004',
      '병원',
      '5001',
      '20~30분 이내',
    ]);
  });
});
