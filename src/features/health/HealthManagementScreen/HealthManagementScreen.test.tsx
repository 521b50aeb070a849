/** @jest-environment ./src/test/nodeEnvironment.js */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { healthModuleControls } from '@/platform/healthModule/testing';
import { useHealthManagementStore } from '@/services/healthManagement';
import { renderFeatureTabs } from '@/test/appNavigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import type { Sandbox } from '../../../../sandbox/src/server';

// Jest hoists this call above the imports, so the factory has to load the replacement with require
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * One server serves the whole file. It starts once, and the tests share it, which is why each
 * begins with a reset.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
// The promise is returned, so Jest waits for the reset to finish before the test body renders
// anything.
beforeEach(() => axios.post(`${sandbox.url}/__sandbox/reset`, {}));
// Removes the spy on axios.request, so calls recorded in one test do not show up in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the result of the render so that the press happens on mounted tabs, then waits for settled
 * before the caller starts to query. The label is matched by its beginning, so whatever follows
 * "tab" does not matter.
 */
async function openHealthTab({ settled }: Awaited<ReturnType<typeof renderFeatureTabs>>) {
  await fireEvent.press(screen.getByLabelText(/^건강관리, tab/));
  await settled();
}

describe('the health tab', () => {
  it('leads a signed-out visitor from an activity tile to the sign-in, every tile and card unconnected', async () => {
    // The spy has to exist before the render, or requests sent during start-up would be missed. It
    // still calls through, so the sandbox answers as usual.
    const sent = jest.spyOn(axios, 'request');
    await openHealthTab(await renderFeatureTabs(sandbox, { tab: 'HealthManagement' }));
    // Reads the operation name from each request body. A request without a body is parsed as '{}'
    // and gives undefined, which cannot disturb the check below.
    const operations = sent.mock.calls.map(
      ([config]) =>
        (JSON.parse(String(config.data ?? '{}')) as { operationName?: string }).operationName,
    );
    expect(operations).not.toContain('UserWeeklyHealthMissions');
    expect(screen.getByText('오늘의 건강활동')).toBeTruthy();
    // Four activity tiles and four health-data cards, each card's graph without data.
    expect(screen.getAllByText('연동하기')).toHaveLength(8);
    expect(screen.getAllByTestId('range-graph-no-data')).toHaveLength(4);
    expect(screen.getAllByText('?')).toHaveLength(2);
    expect(screen.getByText('내 건강나이는\n몇 살일까요?')).toBeTruthy();
    expect(screen.getByTestId('dashboard-character-idle')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^걸음 수 연동하기/ }));
    expect(await screen.findByText('SignIn')).toBeTruthy();
  });

  // The first item of a row only fills the test title, hence the ignored argument. The patterns
  // match the start of a button's name because the rest holds further text of the tile or card.
  it.each([
    ["the dashboard's health age", /^이번 주 건강나이 >/],
    ["the dashboard's missions", /^미션 현황 >/],
    ['the BMI card without data', /^BMI 연동하기/],
    ['the blood-glucose card without data', /^혈당 연동하기/],
  ])('opens the sign-in from %s', async (_, name) => {
    await openHealthTab(await renderFeatureTabs(sandbox, { tab: 'HealthManagement' }));
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText('SignIn')).toBeTruthy();
  });

  it("shows a day's heart rate on its scale once the phone's data is granted from the card", async () => {
    // 10:00 in Seoul; three readings this morning.
    await axios.put(`${sandbox.url}/__sandbox/clock`, { at: '2026-01-14T01:00:00.000Z' });
    // Added before the render, so the readings are in place when the first sync after the grant
    // looks for them. In Seoul they fall at 09:00, 09:20 and 09:40.
    healthModuleControls.addSamples(
      [
        ['2026-01-14T00:00:00.000Z', 58.4],
        ['2026-01-14T00:20:00.000Z', 121.6],
        ['2026-01-14T00:40:00.000Z', 75],
      ].map(([at, value]) => ({
        type: 'heartRate' as const,
        startDate: at as string,
        endDate: at as string,
        value: value as number,
      })),
    );
    await openHealthTab(
      await renderFeatureTabs(sandbox, { tab: 'HealthManagement', uid: 'kakao-1001' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: /^심박수 연동하기/ }));
    await fireEvent.press(await screen.findByText('전체 동의'));
    await fireEvent.press(screen.getByRole('button', { name: '동의하기' }));
    // The card takes its value and time from the last reading: 00:40 UTC is 09:40 in Seoul, with
    // 75 bpm. The scale ends are the rounded extremes, 58.4 to 58 and 121.6 to 122.
    const card = await screen.findByRole('button', { name: /^심박수 오전 09:40 75 bpm 58 122$/ });
    // Three readings still give a single dot on the graph.
    expect(within(card).getAllByTestId('range-graph-dot')).toHaveLength(1);
    expect(within(card).queryByTestId('range-graph-no-data')).toBeNull();
    // The same sync stores this week's summary: the dashboard shows its age.
    await waitFor(() =>
      expect(useHealthManagementStore.getState().userHealthWeeklySummaries).not.toBeNull(),
    );
    // The wait above has ruled out null, so the fallback serves the types. An empty list would
    // still fail the test when calculatedAge is read from a missing week.
    const [week] = useHealthManagementStore.getState().userHealthWeeklySummaries ?? [];
    expect(screen.getByRole('button', { name: /^이번 주 건강나이 >/ })).toHaveTextContent(
      `이번 주 건강나이 >${week.calculatedAge?.toFixed(1)}세`,
    );
    // Ending while the sync runs would let its requests and store updates reach into the next
    // test.
    await waitFor(() =>
      expect(useHealthManagementStore.getState().isHealthDataSyncing).toBe(false),
    );
  });

  it('has a verified user agree to the term first, then asks the phone for every unreadable type', async () => {
    const tabs = await renderFeatureTabs(sandbox, { tab: 'HealthManagement', uid: 'kakao-1001' });
    await openHealthTab(tabs);
    await fireEvent.press(screen.getByRole('button', { name: /^수면 연동하기/ }));
    expect(await screen.findByText('아래 약관에 동의해주세요')).toBeTruthy();
    // The button is looked up before the consent so that its disabled state can be checked first;
    // pressing '전체 동의' is what enables it.
    const agree = await screen.findByRole('button', { name: '동의하기' });
    expect(agree).toBeDisabled();
    await fireEvent.press(screen.getByText('전체 동의'));
    await fireEvent.press(agree);
    await waitFor(() =>
      expect(healthModuleControls.callsOf('requestHealthPermissions')).toHaveLength(1),
    );
    // Only the sleep tile was pressed, yet one request covers all eight types. toEqual compares
    // arrays in order, so reordering the requested types breaks this check too.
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
    // After the grant the tile shows 0 where it had '연동하기', followed by the goal caption that
    // starts with a slash.
    await waitFor(() => expect(screen.getByRole('button', { name: /^걸음 수 0 / })).toBeTruthy());
    // The sync goes on to upload and to read the weeks; the test ends once it has.
    await waitFor(() =>
      expect(useHealthManagementStore.getState().isHealthDataSyncing).toBe(false),
    );
  });
});
