/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { allowConsole } from '@/test/console';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { connectedSandboxPerFile } from '@/test/sandboxConnection';
import { HomeStandIn, renderSignedInStack } from '@/test/signedInStack';

import { MyInformationStackScreen } from './MyInformationStackScreen';
import type { Sandbox } from '../../../../sandbox/src/server';

const sandboxOfTest = connectedSandboxPerFile();
let sandbox: Sandbox;
beforeEach(() => {
  sandbox = sandboxOfTest();
  allowConsole('error', /not wrapped in act|not configured to support act/);
});

const testUser = () => sandbox.state.users.find((u) => u.id === '1001')!;

describe("the account's address", () => {
  it('is saved once however often it is confirmed while the first save is out', async () => {
    await renderSignedInStack(
      sandbox,
      { Main: HomeStandIn, MyInformationStackScreen: MyInformationStackScreen as never },
      { first: 'MyInformationStackScreen', params: { screen: 'AddressScreen' } },
    );
    await screen.findByDisplayValue('12층');
    await act(async () => fireEvent.changeText(screen.getByLabelText('상세주소'), '15층'));
    await pressAgainWhileFirstIsOut('UserUpdate', () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: '수정 완료' }))),
    );
    await screen.findByText('home');
    expect(testUser()).toMatchObject({
      address: '서울특별시 강남구 테헤란로 152',
      addressDetail: '15층',
    });
  });
});
