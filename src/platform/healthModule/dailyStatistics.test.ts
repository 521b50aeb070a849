/*
 * Pins down how single health samples become figures per day, where a day runs from midnight to
 * midnight in Korea, which is 15:00 UTC. Steps are summed, sleep is measured as time covered, and
 * heart readings are reduced to a few statistics. The preview must follow the same rules for the
 * current day alone.
 */
import { dailyLogs, koreanDayStartMs, todayPreview, type HealthSample } from './dailyStatistics';

/**
 * The value may be left out for sleep, whose length comes from its start and end.
 */
const sample = (
  type: HealthSample['type'],
  startDate: string,
  endDate: string,
  value = 0,
): HealthSample => ({
  type,
  startDate,
  endDate,
  value,
});

/** The logs of one type over the Korean days of 15 and 16 December, from HealthKit. */
const twoDaysOf = (samples: HealthSample[], type: HealthSample['type']) =>
  dailyLogs(samples, [type], '2026-12-14T15:00:00.000Z', '2026-12-16T14:59:59.000Z', 'healthKit');

describe("the phone store's daily statistics", () => {
  // 14:59:59 UTC is 23:59:59 in Korea, so the day began at 15:00 UTC the day before; one second
  // later a new day starts.
  it.each([
    ['2026-12-16T14:59:59Z', '2026-12-15T15:00:00.000Z'],
    ['2026-12-16T15:00:00Z', '2026-12-16T15:00:00.000Z'],
  ])('counts %s in the Korean day from %s', (at, start) => {
    expect(new Date(koreanDayStartMs(Date.parse(at))).toISOString()).toBe(start);
  });

  it('sums steps per Korean day, split at 15:00 UTC, and leaves out the readings outside the span', () => {
    // The first sample falls at 23:00 Korean time on the 15th and gives 100. The next two fall on
    // the 16th and give 200 + 300 = 500. The last is on the 17th, past the span.
    const samples = [
      sample('stepCount', '2026-12-15T14:00:00Z', '2026-12-15T14:30:00Z', 100),
      sample('stepCount', '2026-12-15T15:10:00Z', '2026-12-15T16:00:00Z', 200),
      sample('stepCount', '2026-12-16T03:00:00Z', '2026-12-16T04:00:00Z', 300),
      sample('stepCount', '2026-12-17T03:00:00Z', '2026-12-17T04:00:00Z', 999),
    ];
    const logs = dailyLogs(
      samples,
      ['stepCount'],
      '2026-12-14T15:00:00.000Z',
      '2026-12-16T14:59:59.000Z',
      'samsungHealth',
    );
    expect(logs.map((log) => [log.dateTimeFrom, log.sum])).toEqual([
      ['2026-12-14T15:00:00.000Z', 100],
      ['2026-12-15T15:00:00.000Z', 500],
    ]);
  });

  it('gives sleep to the day one wakes up on, in minutes, and readings their low, high, mean and last', () => {
    const samples = [
      sample('sleep', '2026-12-15T14:00:00Z', '2026-12-15T21:30:00Z'),
      sample('heartRate', '2026-12-16T01:00:00Z', '2026-12-16T01:00:00Z', 80),
      sample('heartRate', '2026-12-16T00:00:00Z', '2026-12-16T00:00:00Z', 60),
    ];
    const [sleep] = twoDaysOf(samples, 'sleep');
    expect(sleep).toMatchObject({
      value: '450',
      dateTimeTo: '2026-12-15T21:30:00Z',
      dataFrom: 'healthKit',
    });
    // The later reading, 80, is listed first, so "last" has to go by time and not by position in
    // the list.
    const [heart] = twoDaysOf(samples, 'heartRate');
    expect(heart).toMatchObject({ min: 60, max: 80, avg: 70, last: 80 });
  });

  it.each([
    [
      'two sources of one 8-hour night',
      [
        ['2026-12-15T14:00:00Z', '2026-12-15T22:00:00Z'],
        ['2026-12-15T14:20:00Z', '2026-12-15T22:00:00Z'],
      ],
      '480',
    ],
    [
      'a night in two overlapping pieces and a nap apart',
      [
        ['2026-12-15T14:00:00Z', '2026-12-15T18:00:00Z'],
        ['2026-12-15T17:00:00Z', '2026-12-15T21:00:00Z'],
        ['2026-12-16T05:00:00Z', '2026-12-16T05:30:00Z'],
      ],
      '450',
    ],
  ])('counts sleep of %s as the time covered by any of them', (_, spans, minutes) => {
    // In the second case 14:00 to 18:00 and 17:00 to 21:00 merge into 7 hours, 420 minutes, and
    // the nap adds 30. Plain addition would count the shared hour twice and give 510.
    const samples = spans.map(([from, to]) => sample('sleep', from, to));
    const [sleep] = twoDaysOf(samples, 'sleep');
    expect(sleep.value).toBe(minutes);
    expect(todayPreview(samples, '2026-12-16T06:00:00Z', 'healthKit').sleep?.value).toBe(minutes);
  });

  it("previews only today's readings, and null for a type without any", () => {
    const samples = [
      sample('hydration', '2026-12-16T14:00:00Z', '2026-12-16T14:00:00Z', 300),
      sample('hydration', '2026-12-16T16:00:00Z', '2026-12-16T16:00:00Z', 250),
    ];
    // Now is 11:00 on the 17th in Korea, a day that began at 15:00 UTC on the 16th, so the drink
    // at 14:00 UTC belongs to yesterday.
    const preview = todayPreview(samples, '2026-12-17T02:00:00Z', 'samsungHealth');
    expect(preview.hydration?.sum).toBe(250);
    expect(preview.stepCount).toBeNull();
  });
});
