/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { healthModuleControls } from '@/platform/healthModule/testing';
import { useHealthManagementStore } from '@/services/healthManagement';
import { renderFeatureTabs } from '@/test/appNavigation';
import { allowConsole } from '@/test/console';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import type { Sandbox } from '../../../../../sandbox/src/server';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

let sandbox: Sandbox;
// One sandbox serves the whole file and must be connected before a test renders the tabs.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

/**
 * The label is matched by its beginning, so whatever follows "tab" does not matter. Waiting for
 * settled lets the work started by the tab change finish before the test queries the screen.
 */
async function openHealthTab({ settled }: Awaited<ReturnType<typeof renderFeatureTabs>>) {
  await fireEvent.press(screen.getByLabelText(/^건강관리, tab/));
  await settled();
}

describe('the health tab', () => {
  // The gates hand the sign-in and the verification what to do once they succeed.
  beforeEach(() =>
    allowConsole('warn', /^Non-serializable values were found in the navigation state/),
  );

  // No uid is passed, which makes the visitor signed out. The count of four covers the tiles, and
  // the press on one of them must end at the sign-in.
  it('leads a signed-out visitor from an activity tile to the sign-in, every tile unconnected', async () => {
    await openHealthTab(await renderFeatureTabs(sandbox));
    expect(screen.getByText('오늘의 건강활동')).toBeTruthy();
    expect(screen.getAllByText('연동하기')).toHaveLength(4);
    await fireEvent.press(screen.getByRole('button', { name: /^걸음 수 연동하기/ }));
    expect(await screen.findByText('SignIn')).toBeTruthy();
  });

  // The order is the point: the agree button is disabled until the overall consent is ticked, and
  // the phone is asked after agreeing.
  it('has a verified user agree to the term first, then asks the phone for every unreadable type', async () => {
    const tabs = await renderFeatureTabs(sandbox, { uid: 'kakao-1001' });
    await openHealthTab(tabs);
    await fireEvent.press(screen.getByRole('button', { name: /^수면 연동하기/ }));
    expect(await screen.findByText('아래 약관에 동의해주세요')).toBeTruthy();
    const agree = await screen.findByRole('button', { name: '동의하기' });
    expect(agree).toBeDisabled();
    await fireEvent.press(screen.getByText('전체 동의'));
    await fireEvent.press(agree);
    // The request follows the press asynchronously, hence the wait. Exactly one call is expected,
    // so a doubled request fails too.
    await waitFor(() =>
      expect(healthModuleControls.callsOf('requestHealthPermissions')).toHaveLength(1),
    );
    // toEqual compares the order of the types as well; blood pressure takes two entries, and
    // nothing is asked for writing.
    expect(healthModuleControls.callsOf('requestHealthPermissions')[0]).toEqual([
      {
        read: [
          'StepCount',
          'ActiveEnergyBurned',
          'SleepAnalysis',
          'DietaryWater',
          'BloodGlucose',
          'BloodPressureSystolic',
          'BloodPressureDiastolic',
          'HeartRate',
        ],
        write: [],
      },
    ]);
    // The grant starts another sync, which now reads the phone.
    await waitFor(() =>
      expect(useHealthManagementStore.getState().healthPermissions.read.sleep).toBe(true),
    );
    // A step tile reading 0 instead of the connect label shows that the phone was read, even
    // though it holds no steps.
    await waitFor(() => expect(screen.getByRole('button', { name: /^걸음 수 0 / })).toBeTruthy());
  });
});
