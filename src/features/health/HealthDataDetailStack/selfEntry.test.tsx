/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as Api from '@/api/PomiraAPI/generated/graphql';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { pressAgainWhileFirstIsOut, pressConfirmed } from '@/test/pressAgain';
import { connectedSandboxPerFile } from '@/test/sandboxConnection';
import { HomeStandIn, renderSignedInStack } from '@/test/signedInStack';

import { HealthDataDetailStack } from './HealthDataDetailStack';
import { HealthDataHydrationInputScreen } from './SelfEntryScreens';
import type { Sandbox } from '../../../../sandbox/src/server';
import { requestGraphql, signInTestUser } from '../../../../sandbox/src/testing/wire';

const sandboxOfTest = connectedSandboxPerFile();
let sandbox: Sandbox;
beforeEach(() => {
  // Fetched anew before each test, so the helpers below read the sandbox that the running test
  // uses.
  sandbox = sandboxOfTest();
  allowConsole('error', /not wrapped in act|not configured to support act/);
});

/**
 * Reads the server's own state and not the screen, so a test can tell what was really stored. A
 * user without logs gives an empty list.
 */
const selfLogs = () =>
  [...(sandbox.state.health.logs.get('1001')?.values() ?? [])].filter(
    (log) => log.dataFrom === 'self',
  );

/** The hydration detail of the test user, holding one log of 1,500 they entered themselves. */
async function openDetailOfOneLog() {
  // The log is created through the API before the screen renders, so the detail's first load
  // already contains it.
  const { accessToken } = await signInTestUser(sandbox);
  const at = new Date().toISOString();
  await requestGraphql(
    sandbox,
    Api.CreateUserHealthMetricLogBySelfDocument,
    {
      input: {
        type: Api.UserHealthMetricLogDataTypeEnum.Hydration,
        dataFrom: Api.UserHealthMetricLogDataFromEnum.Self,
        dateTimeFrom: at,
        dateTimeTo: at,
        value: '1500',
      },
    },
    accessToken!,
  );
  await renderSignedInStack(
    sandbox,
    { Home: HomeStandIn, HealthDataDetailStack },
    {
      first: 'HealthDataDetailStack',
      params: {
        screen: 'HealthDataDetailScreen',
        params: { type: Api.UserHealthMetricLogDataTypeEnum.Hydration },
      },
    },
  );
}

describe('the self-entered health logs', () => {
  it('saves an amount of water once however often it is pressed while the first save is out', async () => {
    await renderSignedInStack(
      sandbox,
      { Home: HomeStandIn, HealthDataHydrationInputScreen },
      { first: 'HealthDataHydrationInputScreen' },
    );
    // The save button stays disabled until the field has a text, so typing has to come before the
    // press.
    await act(async () => fireEvent.changeText(await screen.findByLabelText('물의 양'), '1000'));
    // While a save is out the button may no longer be found by its name, so the later presses look
    // for the busy button.
    await pressAgainWhileFirstIsOut('CreateUserHealthMetricLogBySelf', () =>
      act(async () =>
        fireEvent.press(
          screen.queryByRole('button', { name: '입력하기' }) ??
            screen.getByRole('button', { busy: true }),
        ),
      ),
    );
    // The text of the home screen shows that the form closed after the save.
    await screen.findByText('home');
    // Compares the whole list, so a second log from a repeated press would fail here.
    expect(selfLogs().map(({ type, value }) => [type, value])).toEqual([['hydration', '1000']]);
  });

  it('deletes a log once however often the dialog is confirmed while the first is out', async () => {
    await openDetailOfOneLog();
    await screen.findByText('1,500');
    // Held long, the row offers its deletion.
    const holdRow = async () => {
      // The row may already be gone when the press is repeated; then there is nothing to hold and
      // the step does nothing.
      const row = screen.queryByText('1,500');
      if (row) await fireEvent(row, 'longPress');
    };
    // Opens the dialog for the first confirmation; the helper gets the same step for the later
    // ones.
    await act(holdRow);
    await pressAgainWhileFirstIsOut(
      'DeleteUserHealthMetricLogBySelf',
      pressConfirmed(holdRow, '데이터를 삭제하시겠습니까?', '삭제'),
    );
    // The row must leave the screen and the log must leave the server, so both are checked.
    await waitFor(() => expect(screen.queryByText('1,500')).toBeNull());
    expect(selfLogs()).toEqual([]);
  });

  describe('whose answers were lost after the server did the work', () => {
    it('saves one log when the save’s answer was lost, and goes back', async () => {
      await renderSignedInStack(
        sandbox,
        { Home: HomeStandIn, HealthDataHydrationInputScreen },
        { first: 'HealthDataHydrationInputScreen' },
      );
      await act(async () => fireEvent.changeText(await screen.findByLabelText('물의 양'), '1000'));
      // Set up just before the press, so that the save is the request whose answer gets lost.
      await loseAnswer(sandbox, 'CreateUserHealthMetricLogBySelf');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '입력하기' })));
      await screen.findByText('home');
      // The log was stored, so a failure text here would invite the user to enter it a second
      // time.
      expect(screen.queryByText('데이터 저장에 실패했습니다. 다시 시도해주세요.')).toBeNull();
      expect(selfLogs().map(({ type, value }) => [type, value])).toEqual([['hydration', '1000']]);
    });

    // The count is the number of answers lost. With 1 the repeated request is answered and the row
    // disappears; with 2 the repeat goes unanswered as well, and the user is told to check the
    // network.
    it.each<[string, number, string | null]>([
      ['the repeat finds it gone', 1, null],
      ['no answer comes at all', 2, '네트워크 연결을 확인해 주세요'],
    ])('deletes a log once when %s, telling only what is known', async (_case, count, told) => {
      await openDetailOfOneLog();
      await act(async () => fireEvent(await screen.findByText('1,500'), 'longPress'));
      await screen.findByText('데이터를 삭제하시겠습니까?');
      await loseAnswer(sandbox, 'DeleteUserHealthMetricLogBySelf', { count });
      // Several buttons can carry this name at once, so the last one rendered is pressed.
      await act(async () =>
        fireEvent.press(screen.getAllByRole('button', { name: '삭제' }).at(-1)!),
      );
      if (told) await screen.findByText(told);
      else await waitFor(() => expect(screen.queryByText('1,500')).toBeNull());
      // Neither case may show the general failure text, since the deletion did not fail on the
      // server.
      expect(screen.queryByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeNull();
      // The log is gone in both cases, even where the screen could only report a network problem.
      expect(selfLogs()).toEqual([]);
    });
  });
});
