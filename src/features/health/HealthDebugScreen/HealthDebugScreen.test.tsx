/** @jest-environment ./src/test/nodeEnvironment.js */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { healthModuleControls } from '@/platform/healthModule/testing';
import { sandboxApollo } from '@/test/sandboxApollo';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { HealthDebugScreen } from './HealthDebugScreen';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

/**
 * One sandbox serves the whole file, so openDebugScreen sets its clock again and signs in for each
 * test.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

/**
 * The clock is set before rendering because the screen asks for the server time as it mounts.
 * Waiting for that time to appear matters too: a press made earlier would use the phone's clock
 * and break the expected dates. The pattern accepts 01:00:00 to 01:00:09.
 */
async function openDebugScreen() {
  // 10:00 in Seoul.
  await axios.put(`${sandbox.url}/__sandbox/clock`, { at: '2026-01-14T01:00:00Z' });
  const { accessToken } = await signInTestUser(sandbox);
  const apollo = sandboxApollo(sandbox, accessToken!);
  await render(<HealthDebugScreen />, { wrapper: apollo.Provider });
  await screen.findByText(/Server Time: 2026-01-14 01:00:0\d UTC/);
  return apollo;
}

const box = () => screen.getByTestId('health-debug-result');

describe('the health debug screen', () => {
  it('shows the server time and the Korean day start, then a check of the iOS types', async () => {
    const apollo = await openDebugScreen();
    // 10:00 on 14 January in Seoul belongs to a day that began at 00:00 there, which is 15:00 UTC
    // on the 13th.
    expect(screen.getByText(/Today Start \(KST\): 2026-01-13 15:00:00 UTC/)).toBeTruthy();
    expect(box()).toHaveTextContent('ResultNo data yet. Press a button above.');
    await fireEvent.press(screen.getByRole('button', { name: 'Check Permissions' }));
    // The box's title and body are matched as one run of text, hence "Permissions" directly
    // followed by "Check result: ".
    await waitFor(() => expect(box()).toHaveTextContent(/^PermissionsCheck result: /));
    expect(box()).toHaveTextContent(/Platform: IOS$/);
    // Takes the first argument of the first recorded call.
    const [[{ read, write }]] = healthModuleControls.callsOf('checkHealthPermissionsGranted') as [
      [{ read: string[]; write: string[] }],
    ];
    expect(read).toHaveLength(8);
    expect(write).toEqual([]);
    await apollo.client.clearStore();
  });

  // The steps build on each other: the daily answer must replace the preview, and the later
  // failure must replace the daily answer.
  it('reads three months before today, shows only the last answer, and a failure alone', async () => {
    const apollo = await openDebugScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Load Today Preview' }));
    await waitFor(() => expect(box()).toHaveTextContent(/^Today Preview/));
    expect(healthModuleControls.callsOf('getTodayPreviewStatistics')[0][0]).toEqual({
      serverDateTime: expect.stringMatching(/^2026-01-14T01:00:0\d/),
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Daily Heart Rate' }));
    // An empty list is still an answer and is shown as "[]", not as the "No data yet" text.
    await waitFor(() => expect(box()).toHaveTextContent('daily-heartRate[]'));
    // Today's start, 13 January 15:00 UTC, less three months gives the start date; less one second
    // it gives the end date.
    expect(healthModuleControls.callsOf('daily')).toEqual([
      [
        {
          types: ['heartRate'],
          startDate: '2025-10-13T15:00:00.000Z',
          endDate: '2026-01-13T14:59:59.000Z',
        },
      ],
    ]);

    // Set up before the press, so that the next preview read is the one that fails.
    healthModuleControls.failNext('getTodayPreviewStatistics', new Error('HealthKit is off'));
    await fireEvent.press(screen.getByRole('button', { name: 'Load Today Preview' }));
    await waitFor(() => expect(box()).toHaveTextContent('ErrorHealthKit is off'));
    await apollo.client.clearStore();
  });
});
