/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Snackbar } from '@/design/Snackbar';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { connectedSandboxPerFile } from '@/test/sandboxConnection';
import { HomeStandIn, renderSignedInStack } from '@/test/signedInStack';

import { MyInformationStackScreen } from './MyInformationStackScreen';
import type { Sandbox } from '../../../../sandbox/src/server';

const sandboxOfTest = connectedSandboxPerFile();
/**
 * Fetched again before each test, so the tests and testUser read the same current sandbox.
 */
let sandbox: Sandbox;
beforeEach(() => {
  sandbox = sandboxOfTest();
  allowConsole('error', /not wrapped in act|not configured to support act/);
});

/**
 * Looks the user up in the sandbox's state on each call, so the checks see what the server holds
 * rather than what the screen shows.
 */
const testUser = () => sandbox.state.users.find((u) => u.id === '1001')!;

describe("the account's address", () => {
  const openAndType = async () => {
    await renderSignedInStack(
      sandbox,
      { Main: HomeStandIn, MyInformationStackScreen: MyInformationStackScreen as never },
      { first: 'MyInformationStackScreen', params: { screen: 'AddressScreen' } },
    );
    // The fields are filled from the user after mounting. Typing waits for the stored detail to
    // appear, or that filling could overwrite the new text.
    await screen.findByDisplayValue('12층');
    await act(async () => fireEvent.changeText(screen.getByLabelText('상세주소'), '15층'));
  };

  it.each<[string, number, object]>([
    ['the repeat answers', 1, { status: 'primarySuccess', text: '주소가 수정되었어요.' }],
    ['no answer comes at all', 2, { status: 'error', text: '네트워크 연결을 확인해 주세요' }],
  ])(
    'is saved when its answer was lost and %s, told only what is known',
    async (_, count, told) => {
      allowConsole('warn', /address not updated/);
      const snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
      await openAndType();
      // With a count of 1 the first answer is lost and the repeat gets through; with 2 the
      // repeat's answer is lost as well. The server has stored the change in both cases.
      await loseAnswer(sandbox, 'UserUpdate', { count });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '수정 완료' })));
      await waitFor(() => expect(snackbar).toHaveBeenCalledWith(told));
      expect(testUser()).toMatchObject({ addressDetail: '15층' });
      // A confirmed save leads back home. Without an answer the screen stays open and keeps the
      // typed detail, so the user can try again.
      if (count === 1) await screen.findByText('home');
      else expect(screen.getByDisplayValue('15층')).toBeTruthy();
      snackbar.mockRestore();
    },
  );

  it('is saved once however often it is confirmed while the first save is out', async () => {
    await openAndType();
    await pressAgainWhileFirstIsOut('UserUpdate', () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: '수정 완료' }))),
    );
    await screen.findByText('home');
    // The address itself was not touched, so it must come through the save unchanged beside the
    // new detail.
    expect(testUser()).toMatchObject({
      address: '서울특별시 강남구 테헤란로 152',
      addressDetail: '15층',
    });
  });
});
