/*
 * Pins down which record is shown for each metric type and how it is worded. The first group tests
 * the choice among server log, device record and self-entered record; the rest run the whole merge
 * and look at display text, unit, value and flags. The helpers fill in the fields a case doesn't
 * care about, and each merge made through the local helper starts from fresh data. The clock is
 * fixed, so "today" is the same Korean day throughout.
 */
import { freshGlobalHealthData, type HealthMetricLog } from './healthMetrics';
import { mergeLatestHealthData, selectLatestFromMultipleSources } from './latestHealthValues';

const NOW = '2026-12-17T07:00:00Z';
/**
 * Midnight in Korea on the 17th, the start of the day that contains NOW.
 */
const DAY_START = new Date('2026-12-16T15:00:00Z');
/**
 * BMI is missing here because its display depends on the linked check-up, not on a read grant of
 * the phone.
 */
const ALL_READ = {
  stepCount: true,
  activityCalories: true,
  sleep: true,
  hydration: true,
  bloodGlucose: true,
  bloodPressureSystolic: true,
  bloodPressureDiastolic: true,
  heartRate: true,
};
/**
 * The start defaults to the end, and the given fields are spread last, so a case can override
 * either the start or the source.
 */
const log = (
  fields: Partial<HealthMetricLog> & Pick<HealthMetricLog, 'type' | 'dateTimeTo'>,
): HealthMetricLog => ({
  dataFrom: 'samsungHealth',
  dateTimeFrom: fields.dateTimeTo,
  ...fields,
});
/**
 * Adds the UTC pair that server logs carry, using the same instants as the plain fields.
 */
const server = (fields: Parameters<typeof log>[0]) => {
  const made = log(fields);
  return { ...made, dateTimeFromUTC: made.dateTimeFrom, dateTimeToUTC: made.dateTimeTo };
};

function merge(
  sources: Parameters<typeof mergeLatestHealthData>[1],
  connected = false,
  read = ALL_READ,
) {
  return mergeLatestHealthData(NOW, sources, {
    current: freshGlobalHealthData(),
    read,
    connectedNhisMedicalCheckUp: connected,
    now: Date.parse(NOW),
  });
}

describe('choosing among the sources', () => {
  // The names are relative: "later" is newer than "old", but both fall before DAY_START, and only
  // "today" lies after it.
  const old = log({ type: 'heartRate', dateTimeTo: '2026-12-14T01:00:00Z', last: 60 });
  const today = log({ type: 'heartRate', dateTimeTo: '2026-12-17T00:10:00Z', last: 70 });
  const later = log({ type: 'heartRate', dateTimeTo: '2026-12-15T01:00:00Z', last: 80 });
  it.each([
    ["today's record over an older server log", old, today, null, today],
    [
      'the server log when nothing is from today, even before a later device record',
      old,
      later,
      null,
      old,
    ],
    ['the latest of the rest without a server log', null, old, later, later],
    ['nothing without candidates', null, null, null, null],
  ])('takes %s', (_, s, d, self, expected) => {
    // Checks for the very same object: the choice hands back one of its candidates and doesn't
    // build a mixed record.
    expect(selectLatestFromMultipleSources(s, d, self, DAY_START)).toBe(expected);
  });
});

// Between two records of today the later end wins: water entered at 02:00Z beats the phone's
// 01:00Z total and is shown as typed, 1500, but loses to the 02:30Z total, shown as 1,500. Steps
// that ended at 14:00Z on the 16th lie an hour before today's start and count as 0. A heart rate
// of 0 shows as a question mark, as does the missing half of a blood pressure. Sleep is given in
// minutes: 135 is two hours and 15 minutes, and 60 leaves out the minutes.
describe('the latest values', () => {
  it.each([
    [
      'heart rate of today from the phone, rounded',
      {
        deviceLog: {
          heartRate: log({ type: 'heartRate', dateTimeTo: '2026-12-17T00:10:00Z', last: 72.5 }),
        },
      },
      'heartRate',
      '73',
      'bpm',
    ],
    [
      'a self-entered water amount as stored',
      {
        serverLog: {
          latestEachTypeUserHealthMetricLogs: [
            server({
              type: 'hydration',
              dataFrom: 'self',
              dateTimeTo: '2026-12-17T02:00:00Z',
              value: '1500',
            }),
          ],
        },
        deviceLog: {
          hydration: log({ type: 'hydration', dateTimeTo: '2026-12-17T01:00:00Z', sum: 1200 }),
        },
      },
      'hydration',
      '1500',
      'ml',
    ],
    [
      'a later phone water total grouped',
      {
        serverLog: {
          latestEachTypeUserHealthMetricLogs: [
            server({
              type: 'hydration',
              dataFrom: 'self',
              dateTimeTo: '2026-12-17T02:00:00Z',
              value: '1500',
            }),
          ],
        },
        deviceLog: {
          hydration: log({ type: 'hydration', dateTimeTo: '2026-12-17T02:30:00Z', sum: 1500 }),
        },
      },
      'hydration',
      '1,500',
      'ml',
    ],
    [
      "yesterday's steps as none today",
      {
        serverLog: {
          latestEachTypeUserHealthMetricLogs: [
            server({ type: 'stepCount', dateTimeTo: '2026-12-16T14:00:00Z', sum: 9000 }),
          ],
        },
      },
      'stepCount',
      '0',
      '걸음',
    ],
    ['no steps at all', {}, 'stepCount', '0', '걸음'],
    [
      'a systolic reading alone',
      {
        deviceLog: {
          bloodPressureSystolic: log({
            type: 'bloodPressureSystolic',
            dateTimeTo: '2026-12-17T01:00:00Z',
            last: 120,
          }),
        },
      },
      'bloodPressureSystolic',
      '120/?',
      'mmHg',
    ],
    [
      'a heart rate reading of 0',
      {
        deviceLog: {
          heartRate: log({ type: 'heartRate', dateTimeTo: '2026-12-17T01:00:00Z', last: 0 }),
        },
      },
      'heartRate',
      '?',
      'bpm',
    ],
    [
      '135 minutes of sleep',
      {
        deviceLog: {
          sleep: log({ type: 'sleep', dateTimeTo: '2026-12-17T00:00:00Z', value: '135' }),
        },
      },
      'sleep',
      '2시간 15분',
      'unit-of-sleep',
    ],
    [
      '45 minutes of sleep',
      {
        deviceLog: {
          sleep: log({ type: 'sleep', dateTimeTo: '2026-12-17T00:00:00Z', value: '45' }),
        },
      },
      'sleep',
      '45분',
      'unit-of-sleep',
    ],
    [
      'sixty minutes of sleep',
      {
        deviceLog: {
          sleep: log({ type: 'sleep', dateTimeTo: '2026-12-17T00:00:00Z', value: '60' }),
        },
      },
      'sleep',
      '1시간',
      'unit-of-sleep',
    ],
  ] as const)('shows %s', (_, sources, type, display, unit) => {
    const data = merge(sources as Parameters<typeof merge>[0]);
    expect(data.display[type]).toBe(display);
    // 'unit-of-sleep' is only a marker in the table, swapped here for the unit that sleep expects;
    // its display text already names hours and minutes.
    expect(data.unit[type]).toBe(unit === 'unit-of-sleep' ? '' : unit);
  });

  it('flags a type with only an old server log as having server data but shows no value', () => {
    const data = merge({
      serverLog: {
        latestEachTypeUserHealthMetricLogs: [
          server({ type: 'stepCount', dateTimeTo: '2026-12-16T14:00:00Z', sum: 9000 }),
        ],
      },
    });
    // The log is from yesterday, so there is no value and no chosen record, yet the flag still
    // reports that the server holds steps.
    expect(data.value.stepCount).toBe(0);
    expect(data.original.stepCount).toBeNull();
    expect(data.flags.stepCount).toEqual({ hasPermission: true, hasServerLogData: true });
  });

  it.each([
    ['without a linked check-up, even with an entry', false, '연동하기'],
    ['with a linked check-up and nothing entered', true, '입력하기'],
  ])('shows BMI %s', (_, connected, display) => {
    // The entry is supplied only in the case without a linked check-up, to show that it is ignored
    // there.
    const selfDTO = connected
      ? undefined
      : log({ type: 'BMI', dataFrom: 'self', dateTimeTo: '2026-12-17T01:00:00Z', value: '23.45' });
    const data = merge({ selfDTO }, connected);
    expect(data.display.BMI).toBe(display);
    expect(data.unit.BMI).toBeNull();
  });

  it('shows an unreadable type as not connected and keeps earlier choices for the types without news', () => {
    // This reading is from before today's start and still shown later on: heart rate keeps its
    // latest reading, whereas steps fall back to 0.
    const first = merge({
      deviceLog: {
        heartRate: log({ type: 'heartRate', dateTimeTo: '2026-12-16T01:00:00Z', last: 64 }),
      },
    });
    // Starts from the first result and brings only a BMI entry, so the heart rate can come from
    // nowhere but the earlier choice. Sleep loses its grant in the same step.
    const next = mergeLatestHealthData(
      NOW,
      { selfDTO: log({ type: 'BMI', dataFrom: 'self', dateTimeTo: NOW, value: '23.45' }) },
      {
        current: first,
        read: { ...ALL_READ, sleep: false },
        connectedNhisMedicalCheckUp: true,
        now: Date.parse(NOW),
      },
    );
    expect(next.display.heartRate).toBe('64');
    // The entry of 23.45 is shown with one decimal.
    expect(next.display.BMI).toBe('23.5');
    expect(next.display.sleep).toBe('연동하기');
    // The earlier result must not change when it serves as the base of the next merge.
    expect(first.display.BMI).toBe('연동하기');
  });
});
