/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { allowConsole } from '@/test/console';
import { pressAgainWhileFirstIsOut, pressConfirmed } from '@/test/pressAgain';
import { connectedSandboxPerFile } from '@/test/sandboxConnection';
import { HomeStandIn, renderSignedInStack } from '@/test/signedInStack';

import { FamilyStack } from './FamilyStacks';
import type { Sandbox } from '../../../../sandbox/src/server';

// Jest hoists this call above the imports, so the factory has to `require` the replacement itself
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * Called once while the file loads; it returns a getter, which the hook below calls before each
 * test.
 */
const sandboxOfTest = connectedSandboxPerFile();
let sandbox: Sandbox;
beforeEach(() => {
  sandbox = sandboxOfTest();
  // The two alternatives cover React's warnings about updates outside `act`; the pattern matches
  // no other error text.
  allowConsole('error', /not wrapped in act|not configured to support act/);
});

/**
 * The async callback makes `act` wait for promise work started by the press, not just for the
 * synchronous handler.
 */
const press = (target: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(target));
/**
 * Reads the sandbox's stored records rather than the screen, so a duplicate write is caught even
 * if the list would not show it.
 */
const names = () => sandbox.state.patients.filter((p) => p.userId === '1001').map((p) => p.name);

/**
 * Resolves only once a child's name is on screen, so the tests can press records straight away.
 */
async function openList() {
  await renderSignedInStack(sandbox, { Main: HomeStandIn, FamilyStack }, { first: 'FamilyStack' });
  await screen.findByText('이하늘');
}

// The expected names hold only when each test starts from the same records: the first adds '이솔',
// which the second does not expect, and the second renames '이하늘', which the third looks up.
describe('the family records', () => {
  it('adds a child once however often the button is pressed while the first is out', async () => {
    await openList();
    await press(screen.getByRole('button', { name: '자녀 추가하기' }));
    await act(async () => fireEvent.changeText(await screen.findByLabelText('이름'), '이솔'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('생년월일'), '20200101'));
    await press(screen.getByRole('radio', { name: '남' }));
    // Pressed one after another, each awaited, so every box sees the state left by the one before.
    for (const box of await screen.findAllByRole('checkbox')) await press(box);
    // While the request is out the button may no longer be found by its label, so the repeat press
    // falls back to the button marked busy.
    await pressAgainWhileFirstIsOut('createFamily', () =>
      press(
        screen.queryByRole('button', { name: '동의하고 추가' }) ??
          screen.getByRole('button', { busy: true }),
      ),
    );
    await screen.findByText('가족이 추가되었어요');
    expect(names().filter((name) => name === '이솔')).toHaveLength(1);
  });

  it('saves an edit of a child once however often it is pressed while the first is out', async () => {
    await openList();
    await press(screen.getByText('이하늘'));
    await press(await screen.findByRole('button', { name: '수정' }));
    await act(async () => fireEvent.changeText(await screen.findByLabelText('이름'), '이하나'));
    await pressAgainWhileFirstIsOut('updatePatient', () =>
      press(
        screen.queryByRole('button', { name: '수정완료' }) ??
          screen.getByRole('button', { busy: true }),
      ),
    );
    await screen.findByText('가족 정보가 수정되었어요');
    // Comparing the whole list also proves that no extra record was created and that the order was
    // kept.
    expect(names()).toEqual(['김포미', '이하나', '이바다']);
  });

  it('deletes a child once however often the dialog is pressed while the first is out', async () => {
    await openList();
    await press(screen.getByText('이하늘'));
    await press(await screen.findByRole('button', { name: '삭제' }));
    await screen.findByText('이하늘님을 삭제하시겠어요?');
    // Here the repeated press is on the dialog's confirm button, identified by its title and
    // message.
    await pressAgainWhileFirstIsOut(
      'deleteFamily',
      pressConfirmed('삭제', '이하늘님을 삭제하시겠어요?', '삭제'),
    );
    await screen.findByText('이하늘님이 삭제되었어요');
    // Checked after the success message, so the deletion has been answered by then.
    expect(names()).toEqual(['김포미', '이바다']);
  });
});
