/*
 * Checks the pure functions behind the detail list, without rendering or network. Small builders
 * make logs, server answers and pages. The cases then follow the data's path: pages collected by
 * cursor, pressure logs paired into rows, logs turned into shown values, and the header's sync
 * text. Times are fixed texts, so no result depends on the clock.
 */
import {
  NO_PAGES,
  getBloodPressureItemValue,
  getHealthMetricLogItemMultipleValue,
  getHealthMetricLogItemSingleValue,
  pairBloodPressurePages,
  syncedDateText,
  withFirstPage,
  withNextPage,
  type LogPage,
  type MetricLog,
} from './metricLogRows';

/**
 * The given fields are spread last, so a case overrides the defaults and names only what it tests.
 */
const log = (id: string, fields: Partial<MetricLog> = {}): MetricLog => ({
  id,
  userId: '1001',
  type: 'stepCount' as MetricLog['type'],
  dataFrom: 'samsungHealth' as MetricLog['dataFrom'],
  dateTimeFrom: '2026-01-12T00:00:00Z',
  ...fields,
});
/**
 * The shape of a query result, with the cursor that points to the next page or null at the end.
 */
const answer = (ids: string[], cursor: string | null) => ({
  userHealthMetricLogs: { items: ids.map((id) => log(id)), cursor },
});
/**
 * Keeps the page boundaries, so a log in the wrong page fails the test as a missing one would.
 */
const ids = (pages: LogPage[]) => pages.map((page) => page.items.map((item) => item.id));

describe('a series pager', () => {
  // An empty cursor is stored as null, so it ends the series just like a missing one. A page
  // without logs still counts as a held page, which gives [[]] and not [].
  it.each([
    ['a page with a cursor', answer(['a', 'b'], 'c1'), [['a', 'b']], 'c1', true],
    ['a last page', answer(['a'], null), [['a']], null, false],
    ['a cursor that is an empty text', answer(['a'], ''), [['a']], null, false],
    ['a type without logs', answer([], null), [[]], null, false],
  ])('takes %s as its first page', (_, reply, pages, cursor, hasNextPage) => {
    const held = withFirstPage(NO_PAGES, reply);
    expect(ids(held.pages)).toEqual(pages);
    expect(held).toMatchObject({ cursor, hasNextPage });
  });

  it('appends pages in order, once per returned cursor, and a first page replaces them all', () => {
    let held = withFirstPage(NO_PAGES, answer(['a'], 'c1'));
    held = withNextPage(held, answer(['b'], 'c2'));
    // The same page answered twice adds nothing, yet its cursor is kept.
    const twice = withNextPage(held, answer(['b'], 'c2'));
    // The second answer carries c2, which a held page already has, so b is not added twice.
    expect(ids(twice.pages)).toEqual([['a'], ['b']]);
    // A null cursor matches none of the held c1 and c2, so the last page is appended.
    held = withNextPage(twice, answer(['c'], null));
    expect(ids(held.pages)).toEqual([['a'], ['b'], ['c']]);
    expect(held.hasNextPage).toBe(false);
    // A reload drops a, b and c, even though the new page shares no log with them.
    expect(ids(withFirstPage(held, answer(['z'], 'c9')).pages)).toEqual([['z']]);
  });

  it.each([
    ['a failed answer', undefined],
    ['an answer without a page', {} as never],
  ])('keeps everything on %s', (_, reply) => {
    const held = withFirstPage(NO_PAGES, answer(['a'], 'c1'));
    // Compares by identity: the very same object comes back, not an equal copy.
    expect(withNextPage(held, reply)).toBe(held);
    expect(withFirstPage(held, reply)).toBe(held);
  });
});

const at = (hour: string) => `2026-01-12T${hour}:00:00Z`;
const pressure = (id: string, from: string, avg = 100) => log(id, { dateTimeFrom: from, avg });
/**
 * Pairing looks only at the position of a page and its items, so the cursor can stay null.
 */
const page = (...items: MetricLog[]): LogPage => ({ items, cursor: null });
/**
 * Leaves undefined for an absent side, so a case shows which half of a row is missing.
 */
const rowIds = (rows: ReturnType<typeof pairBloodPressurePages>) =>
  rows.map((row) => [row.systolic?.id, row.diastolic?.id]);

describe('pressure pairing', () => {
  // In the page position case, s1 and d1 share 08:00 but sit in pages 0 and 1, so they stay apart.
  // s3 is in page 2, where the diastolic series has no page, and gives no row at all. In the case
  // of one instant written in two ways, the times are compared as text and therefore do not match.
  it.each([
    [
      'by the exact start time, systolic times first',
      [page(pressure('s1', at('08')), pressure('s2', at('09')))],
      [page(pressure('d2', at('09')), pressure('d3', at('10')))],
      [
        ['s1', undefined],
        ['s2', 'd2'],
        [undefined, 'd3'],
      ],
    ],
    [
      'the later of two systolic logs at one time',
      [page(pressure('s1', at('08')), pressure('s1b', at('08')))],
      [page(pressure('d1', at('08')))],
      [['s1b', 'd1']],
    ],
    [
      'only within the same page position',
      [
        page(pressure('s1', at('08'))),
        page(pressure('s2', at('07'))),
        page(pressure('s3', at('06'))),
      ],
      [page(pressure('d2', at('07'))), page(pressure('d1', at('08')))],
      [
        ['s1', undefined],
        [undefined, 'd2'],
        ['s2', undefined],
        [undefined, 'd1'],
      ],
    ],
    [
      'the same instant written differently as two times',
      [page(pressure('s1', '2026-01-12T08:00:00Z'))],
      [page(pressure('d1', '2026-01-12T17:00:00+09:00'))],
      [
        ['s1', undefined],
        [undefined, 'd1'],
      ],
    ],
    ['nothing while one series holds no page', [page(pressure('s1', at('08')))], [], []],
  ])('pairs %s', (_, systolic, diastolic, expected) => {
    expect(rowIds(pairBloodPressurePages(systolic, diastolic))).toEqual(expected);
  });
});

describe('row values', () => {
  // BMI keeps one decimal: 23.46 times 10 is 234.6, which rounds to 235 and gives 23.5. A heart
  // rate shows 0 here because its readings go through the function for multiple values.
  it.each([
    ['sleep of 0 minutes', { type: 'sleep', value: '0' }, '0분'],
    ['sleep of 45 minutes', { type: 'sleep', value: '45' }, '45분'],
    ['sleep of 120 minutes', { type: 'sleep', value: '120' }, '2시간'],
    ['sleep of 135 minutes', { type: 'sleep', value: '135' }, '2시간 15분'],
    ['sleep without a value', { type: 'sleep', value: null }, '0분'],
    ['steps, rounded half up', { type: 'stepCount', sum: 4321.5 }, 4322],
    ['calories without a sum', { type: 'activityCalories', sum: null }, 0],
    ['water from the phone', { type: 'hydration', sum: 1499.4 }, 1499],
    ['a BMI of 23.46', { type: 'BMI', value: '23.46', dataFrom: 'nhisMedicalCheckup' }, 23.5],
    ['a BMI without a value', { type: 'BMI', value: '', dataFrom: 'nhisMedicalCheckup' }, null],
    ['a self-entered BMI', { type: 'BMI', value: '22.46', dataFrom: 'self' }, 22.5],
    ['self-entered water', { type: 'hydration', value: '0500', sum: 500, dataFrom: 'self' }, 500],
    ['a heart rate', { type: 'heartRate', avg: 70 }, 0],
  ] as const)('%s shows %p', (_, fields, shown) => {
    // toBe keeps number and text apart, so '1499' would not pass for 1499.
    expect(getHealthMetricLogItemSingleValue(log('x', fields as Partial<MetricLog>))).toBe(shown);
  });

  it('rounds each reading half up, an absent one to 0, and fills a missing pressure side', () => {
    // 59.5 rounds up to 60 and 88.4 down to 88; the average is not given and reads 0.
    expect(getHealthMetricLogItemMultipleValue(log('x', { min: 59.5, max: 88.4 }))).toEqual([
      { min: 60, max: 88, avg: 0 },
    ]);
    expect(
      getBloodPressureItemValue({ systolic: log('s', { min: 118, max: 131.5, avg: 124.49 }) }),
    ).toEqual([
      { min: 118, max: 132, avg: 124 },
      { min: 0, max: 0, avg: 0 },
    ]);
  });
});

describe('the sync text of the header', () => {
  // The log ends at 14:00 UTC, which is 23:00 on 12 January in Korea.
  const heartRate = log('h', { type: 'heartRate' as MetricLog['type'], dateTimeTo: at('14') });
  // The two heart rate cases lie one minute apart, on either side of Korean midnight. 14:59 UTC is
  // 23:59 on the 12th, so the log ended today. 15:00 UTC starts the 13th, so the same log shows
  // its date.
  it.each([
    [
      'a daily type shows the Korean time of the server clock',
      'sleep',
      '2026-01-12T05:07:00Z',
      null,
      '오후 02:07',
    ],
    [
      'a reading of today shows its time',
      'heartRate',
      '2026-01-12T14:59:00Z',
      heartRate,
      '오후 11:00',
    ],
    [
      'a reading of an earlier day shows its date',
      'heartRate',
      '2026-01-12T15:00:00Z',
      heartRate,
      '2026.01.12',
    ],
    ['no reading yet', 'bloodGlucose', '2026-01-12T05:00:00Z', null, '최근 데이터 없음'],
  ] as const)('%s', (_, type, serverTime, latest, shown) => {
    expect(syncedDateText(type as MetricLog['type'], new Date(serverTime), latest)).toBe(shown);
  });
});
