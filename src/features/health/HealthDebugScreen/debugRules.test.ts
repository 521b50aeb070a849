/*
 * Tests the debug screen's rules without rendering it: the date range, the type lists per
 * platform, and the choice of what the result box says. Fixed instants go in, so the results do
 * not depend on the day the tests run.
 */
import {
  debugResultBox,
  getLast3MonthsRange,
  getReadTypesForPlatform,
  messageOf,
  utcText,
} from './debugRules';

describe('the debug ranges', () => {
  // In the second row Seoul is already at 1 June, whose start is 31 May 15:00 UTC. Three months
  // back would be 31 February, which dayjs moves to the 28th.
  it.each([
    // 10:00 in Seoul: today began at 15:00 UTC the day before.
    ['2026-01-14T01:00:00Z', '2025-10-13T15:00:00.000Z', '2026-01-13T14:59:59.000Z'],
    // 00:30 in Seoul, just after the day began.
    ['2026-05-31T15:30:00Z', '2026-02-28T15:00:00.000Z', '2026-05-31T14:59:59.000Z'],
  ])('at %s reads from %s to %s', (now, from, to) => {
    expect(getLast3MonthsRange(new Date(now))).toEqual({ from, to });
  });

  it('writes a time in UTC', () => {
    expect(utcText(new Date('2026-01-14T01:02:03Z'))).toBe('2026-01-14 01:02:03 UTC');
  });

  it.each([
    ['ios', 8, 'HeartRate'],
    ['android', 7, 'HEART_RATE'],
  ] as const)('%s reads %s types ending with %s and writes none', (platform, count, last) => {
    const { read, write } = getReadTypesForPlatform(platform);
    expect(read).toHaveLength(count);
    expect(read.at(-1)).toBe(last);
    expect(write).toEqual([]);
  });
});

describe('the result box', () => {
  // The resting state; each row overrides just the fields its case is about.
  const empty = { mode: undefined, permissionText: '', preview: null, daily: null, error: '' };
  // The last two rows differ in the answer: an empty array counts as one and is printed, while
  // null means nothing has come yet.
  it.each([
    ['nothing pressed', empty, 'Result', 'No data yet. Press a button above.'],
    [
      'an error, whatever the mode',
      { ...empty, mode: 'preview' as const, preview: { a: 1 }, error: 'denied' },
      'Error',
      'denied',
    ],
    [
      'the permissions',
      { ...empty, mode: 'permissions' as const, permissionText: 'Check result: {}' },
      'Permissions',
      'Check result: {}',
    ],
    [
      'a preview',
      { ...empty, mode: 'preview' as const, preview: { steps: 3 } },
      'Today Preview',
      '{\n  "steps": 3\n}',
    ],
    [
      'a daily answer after a preview',
      { ...empty, mode: 'daily-steps' as const, daily: [] },
      'daily-steps',
      '[]',
    ],
    [
      'a daily mode still waiting',
      { ...empty, mode: 'daily-sleep' as const },
      'Result',
      'No data yet. Press a button above.',
    ],
  ])('%s', (_, result, title, body) => {
    // toMatchObject leaves the failed flag of the error case unchecked.
    expect(debugResultBox(result)).toMatchObject({ title, body });
  });

  it('reads a failure that is no error as text', () => {
    expect(messageOf(new Error('gone'))).toBe('gone');
    expect(messageOf('3003')).toBe('3003');
  });
});
