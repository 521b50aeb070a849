/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Snackbar } from '@/design/Snackbar';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { connectedSandboxPerFile } from '@/test/sandboxConnection';
import { HomeStandIn, renderSignedInStack } from '@/test/signedInStack';

import { NotificationsScreen, useDeleteNotification } from './NotificationsScreen';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

const sandboxOfTest = connectedSandboxPerFile();
let sandbox: Sandbox;
beforeEach(() => {
  sandbox = sandboxOfTest();
  allowConsole('error', /not wrapped in act|not configured to support act/);
});

// The running flag in the hook has to swallow the second press, since the sheet stays open until
// the first answer is in.
it('deletes a notification once however often the sheet is pressed while the first is out', async () => {
  await renderSignedInStack(
    sandbox,
    { Home: HomeStandIn, NotificationsScreen: NotificationsScreen as never },
    { first: 'NotificationsScreen' },
  );
  await screen.findByText('진료 예약이 확정되었어요');
  // Each row has a button of this label, so index 0 is the row at the top of the list.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '알림 삭제' })[0]));
  await pressAgainWhileFirstIsOut('DeleteNotification', () =>
    act(async () => fireEvent.press(screen.getByText('삭제하기'))),
  );
  await screen.findByText('알림이 삭제되었습니다');
  // The newest is shown first.
  expect(sandbox.state.inbox.map(({ id }) => id)).toEqual(['801', '802']);
});

/** The deletion, for the signed-in test user, with the sheet's handle stood in. */
async function mount() {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const current: { value: ReturnType<typeof useDeleteNotification> | null } = { value: null };
  // Draws nothing and copies the hook's result out on each render, so the function that mount
  // returns gives the callbacks of the latest render.
  function Holder() {
    current.value = useDeleteNotification();
    // No sheet is mounted here, so the ref is filled by hand with the two methods the hook calls.
    current.value.deleteNotificationBottomSheetRef.current = {
      onOpen: () => undefined,
      onClose: () => undefined,
    } as never;
    return null;
  }
  await render(
    <AppProviders>
      <Holder />
    </AppProviders>,
  );
  const tokens = await signInTestUser(sandbox);
  await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
  await waitFor(() => expect(auth().currentUser?.id).toBe('1001'));
  return () => current.value!;
}

describe('deleting a notification whose answer was lost after the server deleted it', () => {
  let snackbar: jest.SpyInstance;
  beforeEach(() => {
    allowConsole('warn', /notification not deleted/);
    snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The columns are the case, how many answers are lost, the snackbar expected and how often
  // afterDelete runs. With one lost, the repeat gets through and counts as success; with two lost,
  // the user reads of the connection and afterDelete stays uncalled.
  it.each<[string, number, object, number]>([
    ['the repeat finds it gone', 1, { status: 'success', text: '알림이 삭제되었습니다' }, 1],
    ['no answer comes at all', 2, { status: 'error', text: '네트워크 연결을 확인해 주세요' }, 0],
  ])('when %s, tells only what is known', async (_, count, told, afterDeletes) => {
    const deletion = await mount();
    const own = sandbox.state.inbox.filter((entry) => entry.userId === '1001');
    const [entry] = own;
    // The sandbox keeps the type under another field name, so the entry is rebuilt with just the
    // three fields the mutation sends.
    await act(() =>
      deletion().onOpenDeleteNotificationModal({
        id: entry.id,
        type: entry.notificationUserType,
        notificationType: entry.notificationType,
      } as never),
    );
    await loseAnswer(sandbox, 'DeleteNotification', { count });
    const afterDelete = jest.fn();
    await act(() => deletion().onDeleteNotification(afterDelete));
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(told));
    expect(afterDelete).toHaveBeenCalledTimes(afterDeletes);
    // One entry is gone in both cases, even where the user was told of an error: what was lost is
    // the answer, not the deletion.
    expect(sandbox.state.inbox.filter((e) => e.userId === '1001')).toHaveLength(own.length - 1);
  });
});
