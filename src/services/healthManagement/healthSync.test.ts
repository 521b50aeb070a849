/*
 * Covers the sync from its date arithmetic up to whole runs. The first groups test the pure steps:
 * the Korean day's start, the read windows and the device log. The later ones run
 * performHealthSync with a fake phone module and fake server calls, but with the real store and
 * the real merge. Runs are judged by what was read, what was uploaded and what the store holds
 * afterwards, because a failed sync resolves just like a successful one. The store is shared
 * between cases, so it is reset before each run.
 */
import type { DeviceHealthLog, HealthModuleAdapter } from '@/platform/healthModule';

import { useHealthManagementStore } from './healthManagementStore';
import { freshGlobalHealthData, type HealthMetricLog } from './healthMetrics';
import {
  buildDeviceLog,
  createPreviewHealthDataDTO,
  dailyReadWindows,
  getUnsyncedHealthDataDates,
  performHealthSync,
  type HealthSyncDeps,
} from './healthSync';
import { getStartOfDayKST, mergeLatestHealthData } from './latestHealthValues';

/**
 * The plain and the UTC fields get the same instants. Both are needed: the plain end decides
 * whether a log counts, and the UTC pair supplies the dates.
 */
const serverLog = (type: HealthMetricLog['type'], from: string, to: string): HealthMetricLog => ({
  type,
  dataFrom: 'samsungHealth',
  dateTimeFromUTC: from,
  dateTimeToUTC: to,
  dateTimeFrom: from,
  dateTimeTo: to,
});

// Korea is nine hours ahead of UTC, so its day begins at 15:00Z. The rows stand on both sides of
// that edge: 15:00:00Z already opens the 18th, while 14:59:59Z still belongs to the 17th. The last
// row shows that an input with its own offset is converted first: 00:30+09:00 is 15:30Z of the day
// before.
describe("the Korean day's start", () => {
  it.each([
    ['2026-12-17T07:00:00Z', '2026-12-16T15:00:00.000Z'],
    ['2026-12-17T15:00:00Z', '2026-12-17T15:00:00.000Z'],
    ['2026-12-17T14:59:59Z', '2026-12-16T15:00:00.000Z'],
    ['2027-01-01T00:30:00+09:00', '2026-12-31T15:00:00.000Z'],
  ])('of %s is %s', (at, start) => {
    expect(getStartOfDayKST(at).toISOString()).toBe(start);
  });
});

describe('the read windows', () => {
  // This is 16:00 in Korea on the 17th, so today starts at 2026-12-16T15:00Z. F is 35 days before
  // that start and E is one second before it.
  const NOW = '2026-12-17T07:00:00Z';
  const F = '2026-11-11T15:00:00.000Z';
  const E = '2026-12-16T14:59:59.000Z';
  // Keys the planned reads by operation, so a read that was left out shows up as undefined.
  const windows = (logs: HealthMetricLog[]) =>
    Object.fromEntries(
      dailyReadWindows(
        NOW,
        getUnsyncedHealthDataDates({ latestEachTypeUserHealthMetricLogs: logs }),
      ).map((read) => [read.operation, [read.startDate, read.endDate]]),
    );

  it('reads every type five weeks back to the end of yesterday when the server holds nothing', () => {
    const reads = dailyReadWindows(NOW, getUnsyncedHealthDataDates(null));
    // The order matters as well as the set: rows are uploaded in the order of these reads.
    expect(reads.map((read) => read.operation)).toEqual([
      'getDailyStepStatistics',
      'getDailySleepAnalysis',
      'getDailyHeartRateStatistics',
      'getDailyWaterStatistics',
      'getDailyActiveEnergyStatistics',
      'getDailyBloodGlucoseStatistics',
      'getDailyBloodPressureStatistics',
    ]);
    reads.forEach((read) => expect([read.startDate, read.endDate]).toEqual([F, E]));
  });

  // Most types continue one day after the start of their last log. Steps from 12-14T15:00Z resume
  // at 12-15T15:00Z; a heart rate from 12-15T15:00Z would resume at 12-16T15:00Z, which is already
  // today, so no read is planned. Sleep resumes exactly where the last sleep ended. The
  // blood-pressure rows end at 01:00Z but resume at 15:00Z, which shows that the log's start is
  // counted from, not its end.
  it.each([
    [
      'steps from the day after the last uploaded day',
      [serverLog('stepCount', '2026-12-14T15:00:00Z', '2026-12-15T14:59:59Z')],
      'getDailyStepStatistics',
      ['2026-12-15T15:00:00.000Z', E],
    ],
    [
      'no heart rate when yesterday is uploaded',
      [serverLog('heartRate', '2026-12-15T15:00:00Z', '2026-12-16T14:59:59Z')],
      'getDailyHeartRateStatistics',
      undefined,
    ],
    [
      'sleep from the end of the last sleep',
      [serverLog('sleep', '2026-12-15T14:00:00Z', '2026-12-15T22:30:00Z')],
      'getDailySleepAnalysis',
      ['2026-12-15T22:30:00.000Z', E],
    ],
    [
      'no sleep when the last sleep ended today',
      [serverLog('sleep', '2026-12-16T14:00:00Z', '2026-12-16T22:30:00Z')],
      'getDailySleepAnalysis',
      undefined,
    ],
    [
      'water capped at five weeks back',
      [serverLog('hydration', '2026-09-01T15:00:00Z', '2026-09-02T14:59:59Z')],
      'getDailyWaterStatistics',
      [F, E],
    ],
    [
      'blood pressure after the diastolic log when it is the only one',
      [serverLog('bloodPressureDiastolic', '2026-12-10T15:00:00Z', '2026-12-11T01:00:00Z')],
      'getDailyBloodPressureStatistics',
      ['2026-12-11T15:00:00.000Z', E],
    ],
    [
      'blood pressure after the later of the two',
      [
        serverLog('bloodPressureDiastolic', '2026-12-10T15:00:00Z', '2026-12-11T01:00:00Z'),
        serverLog('bloodPressureSystolic', '2026-12-12T15:00:00Z', '2026-12-13T01:00:00Z'),
      ],
      'getDailyBloodPressureStatistics',
      ['2026-12-13T15:00:00.000Z', E],
    ],
  ])('%s', (_, logs, operation, expected) => {
    expect(windows(logs)[operation]).toEqual(expected);
  });
});

describe('the device log', () => {
  // Start and end are the same instant, since only the end decides which row is the latest; sum
  // tells the rows apart.
  const row = (type: DeviceHealthLog['type'], to: string, sum: number): DeviceHealthLog => ({
    type,
    dataFrom: 'samsungHealth',
    dateTimeFrom: to,
    dateTimeTo: to,
    sum,
  });

  it("keeps each type's latest row, the earlier on a tie, and lets today's records win", () => {
    // Rows 2 and 3 end at the same moment, so the first one met, 2, has to stay.
    const preview = createPreviewHealthDataDTO([
      row('stepCount', '2026-12-14T10:00:00Z', 1),
      row('stepCount', '2026-12-15T10:00:00Z', 2),
      row('stepCount', '2026-12-15T10:00:00Z', 3),
      row('hydration', '2026-12-15T10:00:00Z', 4),
    ]);
    expect(preview.stepCount?.sum).toBe(2);
    // Today's hydration replaces the daily 4 with 9, steps have no record today and keep the daily
    // 2, and the null for sleep must not become an entry.
    const device = buildDeviceLog(preview, {
      hydration: row('hydration', '2026-12-17T01:00:00Z', 9),
      sleep: null,
    });
    expect(device.hydration?.sum).toBe(9);
    expect(device.stepCount?.sum).toBe(2);
    // Tests for the key itself, because a key holding null would not be the same as no record.
    expect('sleep' in device).toBe(false);
  });
});

/**
 * A phone with 4,321 steps today, 8,000 in the daily read and a failing sleep read. Overrides are
 * spread last, so a case can replace any operation.
 */
function fakeModule(overrides: Partial<HealthModuleAdapter> = {}) {
  const reads: string[] = [];
  // Builds a daily read that notes its name and start date before giving its rows. The preview and
  // the sleep read are not built with it and leave no trace in reads.
  const daily =
    (name: string, rows: DeviceHealthLog[] = []) =>
    async (startDate: string) => {
      reads.push(`${name} ${startDate}`);
      return rows;
    };
  const module: HealthModuleAdapter = {
    checkHealthPermissionsGranted: async () => ({ read: {}, write: {} }),
    requestHealthPermissions: async () => ({ read: {}, write: {} }),
    getTodayPreviewStatistics: async () => ({
      stepCount: {
        type: 'stepCount',
        dataFrom: 'samsungHealth',
        dateTimeFrom: '2026-12-16T15:00:00Z',
        dateTimeTo: '2026-12-17T06:00:00Z',
        sum: 4321,
      },
      activityCalories: null,
      sleep: null,
      hydration: null,
      bloodGlucose: null,
      bloodPressureSystolic: null,
      bloodPressureDiastolic: null,
      heartRate: null,
    }),
    getDailyStepStatistics: daily('steps', [
      {
        type: 'stepCount',
        dataFrom: 'samsungHealth',
        dateTimeFrom: '2026-12-15T15:00:00Z',
        dateTimeTo: '2026-12-16T14:00:00Z',
        sum: 8000,
      },
    ]),
    // Fails by default, so every run that gets as far as the daily reads also checks that one
    // failure leaves the other rows alone.
    getDailySleepAnalysis: async () => {
      throw new Error('sleep read failed');
    },
    getDailyHeartRateStatistics: daily('heartRate'),
    getDailyWaterStatistics: daily('water'),
    getDailyActiveEnergyStatistics: daily('calories'),
    getDailyBloodGlucoseStatistics: daily('glucose'),
    getDailyBloodPressureStatistics: daily('pressure'),
    openSamsungHealthApp: async () => undefined,
    ...overrides,
  };
  return { module, reads };
}

/**
 * Joins the fake module with a signed-in, consenting user and a server without logs. Uploads gets
 * one entry per summaries request, so [] means none was made and [[]] means one was made without
 * rows.
 */
function syncDeps(
  module: HealthModuleAdapter,
  user: Partial<ReturnType<HealthSyncDeps['user']>> = {},
) {
  const uploads: DeviceHealthLog[][] = [];
  const deps: HealthSyncDeps = {
    module,
    user: () => ({
      signedInAndVerified: true,
      consented: true,
      connectedNhisMedicalCheckUp: false,
      ...user,
    }),
    // The same instant as NOW in the window tests, so the five-week start is again
    // 2026-11-11T15:00Z.
    fetchServerTime: async () => '2026-12-17T07:00:00Z',
    fetchLatestLogs: async () => ({ latestEachTypeUserHealthMetricLogs: [] }),
    // Notes the rows and answers with one week whose step average has a fraction, which lets a
    // case see the flooring.
    fetchWeeklySummaries: async (inputs) => {
      uploads.push(inputs);
      return [
        {
          userId: '1',
          startDate: '20261214',
          endDate: '20261220',
          calculatedAge: 33.4,
          avgStepCount: 8123.9,
        },
      ];
    },
    store: useHealthManagementStore,
    resetUserHealthData: () =>
      useHealthManagementStore.setState({
        latestUserHealthData: freshGlobalHealthData(),
        userHealthWeeklySummaries: null,
        localMissionWeeks: [],
      }),
    // Runs the real merge on the current store state and writes the result back, so a second merge
    // in the same run builds on the first. The clock is fixed to the server's time to keep "today"
    // the same on every machine.
    merge: (serverDateTime, sources) => {
      const state = useHealthManagementStore.getState();
      state.setLatestUserHealthData(
        mergeLatestHealthData(serverDateTime, sources, {
          current: state.latestUserHealthData,
          read: state.healthPermissions.read,
          connectedNhisMedicalCheckUp: false,
          now: Date.parse('2026-12-17T07:00:00Z'),
        }),
      );
    },
  };
  return { deps, uploads };
}

describe('a sync', () => {
  // The syncing flag has to be false here, because a run that finds it set returns at once. Steps
  // and sleep are granted, and one grant is enough for the phone to be read.
  beforeEach(() =>
    useHealthManagementStore.setState({
      healthPermissions: { read: { stepCount: true, sleep: true }, write: {} },
      latestUserHealthData: freshGlobalHealthData(),
      userHealthWeeklySummaries: null,
      isHealthDataSyncing: false,
    }),
  );

  it("shows today's figures, uploads the whole days the other reads gave, and floors the averages", async () => {
    const { module, reads } = fakeModule();
    const { deps, uploads } = syncDeps(module);
    await performHealthSync(deps);
    const state = useHealthManagementStore.getState();
    // Today's record wins over the 8,000 steps of the daily read.
    expect(state.latestUserHealthData.display.stepCount).toBe('4,321');
    // Sleep is granted but its read failed, so it shows zero minutes and not the invitation to
    // connect.
    expect(state.latestUserHealthData.display.sleep).toBe('0분');
    // Only the finished day goes up; today's 4,321 steps are shown but not uploaded.
    expect(uploads).toEqual([[expect.objectContaining({ type: 'stepCount', sum: 8000 })]]);
    expect(reads).toContain('steps 2026-11-11T15:00:00.000Z');
    // 8123.9 is floored to 8123, while calculatedAge is not one of the averages and keeps its
    // fraction.
    expect(state.userHealthWeeklySummaries?.[0]).toMatchObject({
      avgStepCount: 8123,
      calculatedAge: 33.4,
    });
    expect(state.isHealthDataSyncing).toBe(false);
  });

  it.each([
    ['no read grant', { read: {} }, {}],
    ['no recorded consent', { read: { stepCount: true } }, { consented: false }],
  ])(
    'with %s reads nothing of the phone and still asks the summaries',
    async (_, permissions, user) => {
      useHealthManagementStore.setState({ healthPermissions: { ...permissions, write: {} } });
      // The throw alone would not fail the case, since the sync catches errors. It would end the
      // run before the upload, though, and the check for one empty upload below would then find
      // none.
      const { module, reads } = fakeModule({
        getTodayPreviewStatistics: jest.fn(async () => {
          throw new Error('must not be read');
        }),
      });
      const { deps, uploads } = syncDeps(module, user);
      await performHealthSync(deps);
      expect(reads).toEqual([]);
      // One request without rows: the summaries are wanted even if the phone may not be read.
      expect(uploads).toEqual([[]]);
      expect(useHealthManagementStore.getState().userHealthWeeklySummaries).toHaveLength(1);
    },
  );

  it('for a signed-out user forgets the shown values and summaries without fetching', async () => {
    // Puts a summary in place so that the null at the end can only come from the reset.
    useHealthManagementStore.setState({
      userHealthWeeklySummaries: [{ userId: '1', startDate: 'a', endDate: 'b' }],
    });
    const { module } = fakeModule();
    const { deps, uploads } = syncDeps(module, { signedInAndVerified: false });
    await performHealthSync(deps);
    // No entry at all, unlike the case without consent, which still sends one empty list.
    expect(uploads).toEqual([]);
    expect(useHealthManagementStore.getState().userHealthWeeklySummaries).toBeNull();
  });

  it('is dropped while another runs, and a failed preview ends it before the display or upload', async () => {
    // Holds a no-op until the preview is asked for, when it becomes the switch that makes the
    // pending read fail.
    let release = () => undefined as void;
    const { module } = fakeModule({
      getTodayPreviewStatistics: () =>
        new Promise((_, reject) => {
          release = () => reject(new Error('HealthKit read failed'));
        }),
    });
    const { deps, uploads } = syncDeps(module);
    const first = performHealthSync(deps);
    // The first run raised the flag before its first wait, so this one returns without doing
    // anything.
    await performHealthSync(deps);
    // Lets the first run get past its server fetches and into the preview read. Without this
    // pause, release would still be the no-op and awaiting the first run would hang.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await first;
    expect(uploads).toEqual([]);
    // Steps are granted, so a merge would have replaced this text with a number; finding it
    // unchanged shows that none ran.
    expect(useHealthManagementStore.getState().latestUserHealthData.display.stepCount).toBe(
      '연동하기',
    );
    expect(useHealthManagementStore.getState().isHealthDataSyncing).toBe(false);
  });

  // The number of asks depends on the uploaded rows. With the 8,000-step row the logs are fetched
  // again after the upload; with that read emptied, and sleep failing anyway, nothing was sent and
  // the first answer stands.
  it.each([
    ['after an upload of rows, shows what the server then holds', [], true, 2],
    [
      'without a row to upload, asks the server once',
      [{ getDailyStepStatistics: async () => [] }],
      false,
      1,
    ],
  ])('%s', async (_, overrides, heldAfter, asks) => {
    const { module } = fakeModule({
      getTodayPreviewStatistics: async () => ({}),
      ...Object.assign({}, ...overrides),
    });
    const { deps, uploads } = syncDeps(module);
    // Handed out in order: nothing before the upload, then the step log the server would hold
    // after it.
    const answers = [
      { latestEachTypeUserHealthMetricLogs: [] },
      {
        latestEachTypeUserHealthMetricLogs: [
          serverLog('stepCount', '2026-12-15T15:00:00Z', '2026-12-16T14:00:00Z'),
        ],
      },
    ];
    const fetchLatestLogs = jest.fn(async () => answers.shift() ?? null);
    await performHealthSync({ ...deps, fetchLatestLogs });
    const state = useHealthManagementStore.getState();
    expect(fetchLatestLogs).toHaveBeenCalledTimes(asks);
    expect(uploads).toHaveLength(1);
    // Only the second answer has a step log, so the flag turns true only if that answer was merged
    // too.
    expect(state.latestUserHealthData.flags.stepCount.hasServerLogData).toBe(heldAfter);
    expect(state.isHealthDataSyncing).toBe(false);
  });

  it('keeps the summaries and the display when the later ask fails', async () => {
    const { module } = fakeModule();
    const { deps } = syncDeps(module);
    // The first ask starts the run and the second follows the upload, so the failure comes after
    // the display and the summaries were stored.
    const fetchLatestLogs = jest
      .fn()
      .mockResolvedValueOnce({ latestEachTypeUserHealthMetricLogs: [] })
      .mockRejectedValueOnce(new Error('down'));
    await performHealthSync({ ...deps, fetchLatestLogs });
    const state = useHealthManagementStore.getState();
    expect(fetchLatestLogs).toHaveBeenCalledTimes(2);
    expect(state.userHealthWeeklySummaries).toHaveLength(1);
    expect(state.latestUserHealthData.display.stepCount).toBe('4,321');
    expect(state.isHealthDataSyncing).toBe(false);
  });

  it('stores no summaries when the upload fails, keeping the display it already showed', async () => {
    const { module } = fakeModule();
    const { deps } = syncDeps(module);
    await performHealthSync({
      ...deps,
      // Fails after the first merge, which is why today's steps are already in the store.
      fetchWeeklySummaries: async () => Promise.reject(new Error('down')),
    });
    const state = useHealthManagementStore.getState();
    expect(state.userHealthWeeklySummaries).toBeNull();
    expect(state.latestUserHealthData.display.stepCount).toBe('4,321');
  });
});
