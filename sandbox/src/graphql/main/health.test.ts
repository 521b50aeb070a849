/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from '../../server';
import { postGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
/**
 * Issued anew for each test. The helpers below take it as a default parameter, which is evaluated
 * at each call, so they pick up the current test's token.
 */
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  // The reset comes first, so the sign-in and the clock setting apply to the fresh state.
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
  // Wednesday 14 January 2026, 10:00 in Seoul.
  await axios.put(`${sandbox.url}/__sandbox/clock`, { at: '2026-01-14T01:00:00Z' });
});
afterAll(() => sandbox.close());

/**
 * Times are UTC while days are counted in Seoul, nine hours ahead: a log from 2026-01-11T15:00:00Z
 * starts at midnight on 12 January.
 */
const steps = (from: string, to: string, sum: number): Api.CreateUserHealthMetricLogInput => ({
  type: Api.UserHealthMetricLogDataTypeEnum.StepCount,
  dataFrom: Api.UserHealthMetricLogDataFromEnum.SamsungHealth,
  dateTimeFrom: from,
  dateTimeTo: to,
  sum,
});

/**
 * The weekly summaries query is also the upload: it stores the inputs and answers with the weeks
 * in the same reply.
 */
const upload = (inputs: Api.CreateUserHealthMetricLogInput[]) =>
  postGraphql<Api.UserHealthWeeklySummariesQuery>(
    sandbox,
    Api.UserHealthWeeklySummariesDocument,
    { inputs },
    token,
  );

describe('uploaded health days', () => {
  it('keeps one log per day, answers weeks newest first and the latest log of each type', async () => {
    // Two Mondays in Seoul, 5 and 12 January, so the logs fall into two separate weeks.
    await upload([
      steps('2026-01-04T15:00:00Z', '2026-01-05T03:00:00Z', 9000),
      steps('2026-01-11T15:00:00Z', '2026-01-12T03:00:00Z', 5000),
    ]);
    // The same type and Seoul day as the 5000 above, so this log replaces it. Were it added
    // instead, the week would total 13000.
    const reply = await upload([steps('2026-01-11T15:00:00Z', '2026-01-12T05:00:00Z', 8000)]);
    const weeks = reply.data!.userHealthWeeklySummaries;
    expect(weeks.map((week) => [week.startDate, week.sumStepCount])).toEqual([
      ['20260112', 8000],
      ['20260105', 9000],
    ]);
    // 8,000 steps on one day take 0.2 off the real age.
    expect(weeks[0].calculatedAge).toBeCloseTo((weeks[0].calculatedDefaultAge ?? 0) - 0.2, 5);
    // Only steps were uploaded, so one entry is expected, and the log of 12 January wins over that
    // of the 5th.
    const latest = await postGraphql<Api.LatestEachTypeUserHealthMetricLogsQuery>(
      sandbox,
      Api.LatestEachTypeUserHealthMetricLogsDocument,
      {},
      token,
    );
    expect(latest.data!.latestEachTypeUserHealthMetricLogs).toEqual([
      expect.objectContaining({
        type: 'stepCount',
        sum: 8000,
        dateTimeToUTC: '2026-01-12T05:00:00Z',
      }),
    ]);
  });

  it("refuses today's still growing figures and a signed-out caller", async () => {
    // In Seoul this runs from midnight to 09:30 on 14 January, the day the clock stands on.
    const today = await upload([steps('2026-01-13T15:00:00Z', '2026-01-14T00:30:00Z', 100)]);
    expect(today.extensions?.droppedInputs).toEqual([
      { index: 0, reason: expect.stringMatching(/today/) },
    ]);
    // The current week is answered even with nothing stored in it, so the refused log shows as a
    // single week of 0 steps.
    expect(today.data!.userHealthWeeklySummaries.map((w) => w.sumStepCount)).toEqual([0]);
    // No token is passed, so the resolver's demand for a user fails and the data comes back null.
    const anonymous = await postGraphql<Api.UserHealthWeeklySummariesQuery>(
      sandbox,
      Api.UserHealthWeeklySummariesDocument,
      { inputs: [] },
    );
    expect(anonymous.data).toBeNull();
  });
});

const logPage = (type: Api.UserHealthMetricLogDataTypeEnum, cursor?: string | null, as = token) =>
  postGraphql<Api.UserHealthMetricLogsQuery>(
    sandbox,
    Api.UserHealthMetricLogsDocument,
    { type, cursor },
    as,
  );

/**
 * One instant serves as both start and end. It is typed unknown so that tests can send malformed
 * dates, and its default is the very moment the clock is set to.
 */
const enterSelf = (
  type: Api.UserHealthMetricLogDataTypeEnum,
  value: string,
  as = token,
  at: unknown = '2026-01-14T01:00:00.000Z',
) =>
  postGraphql<Api.CreateUserHealthMetricLogBySelfMutation>(
    sandbox,
    Api.CreateUserHealthMetricLogBySelfDocument,
    {
      input: {
        type,
        dataFrom: Api.UserHealthMetricLogDataFromEnum.Self,
        dateTimeFrom: at,
        dateTimeTo: at,
        value,
      },
    },
    as,
  );

const deleteLog = (metricLogId: string, as = token) =>
  postGraphql<Api.DeleteUserHealthMetricLogBySelfMutation>(
    sandbox,
    Api.DeleteUserHealthMetricLogBySelfDocument,
    { metricLogId },
    as,
  );

describe('uploaded figures', () => {
  // Borrows the time span of 12 January from steps, then clears the sum, because a heart rate is
  // carried in avg.
  const heart = (avg: number): Api.CreateUserHealthMetricLogInput => ({
    ...steps('2026-01-11T15:00:00Z', '2026-01-12T03:00:00Z', 0),
    type: Api.UserHealthMetricLogDataTypeEnum.HeartRate,
    sum: null,
    avg,
  });
  // Consecutive days running backwards from 13 January in Seoul, the last whole day before the
  // clock's today. Each log lasts one hour, so it stays inside its own day.
  const days = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      const start = Date.parse('2026-01-12T15:00:00Z') - i * 86_400_000;
      return steps(new Date(start).toISOString(), new Date(start + 3_600_000).toISOString(), 10);
    });

  // Too many logs fail the request as a whole, unlike a single bad day, which is dropped while the
  // rest is kept. Reading the page back shows that no part of the batch was stored.
  it('refuses more logs than one upload holds, and stores nothing', async () => {
    const reply = await upload(days(401));
    expect([reply.data, reply.errors?.length]).toEqual([null, 1]);
    const page = await logPage(Api.UserHealthMetricLogDataTypeEnum.StepCount);
    expect(page.data!.userHealthMetricLogs.items).toEqual([]);
  });

  // Each row holds a title, one input and the pattern its reason must match.
  it.each<[string, Api.CreateUserHealthMetricLogInput, RegExp]>([
    [
      'a day of more steps than anyone walks',
      steps('2026-01-11T15:00:00Z', '2026-01-12T03:00:00Z', 200_001),
      /stepCount/,
    ],
    ['a heart rate of nobody', heart(301), /heartRate/],
    ['a log of 2099', steps('2099-01-01T00:00:00Z', '2099-01-01T03:00:00Z', 10), /later day/],
  ])('leaves out %s with its reason, and stores it not', async (_, input, reason) => {
    const reply = await upload([input]);
    // Compared as a whole, so the input must be reported exactly once, with a single reason.
    expect(reply.extensions).toEqual({
      droppedInputs: [{ index: 0, reason: expect.stringMatching(reason) }],
    });
    const page = await logPage(Api.UserHealthMetricLogDataTypeEnum.StepCount);
    expect(page.data!.userHealthMetricLogs.items).toEqual([]);
  });

  it('takes five weeks and more of all types in one upload', async () => {
    // 40 days of steps and one heart rate make 41 logs, more than the 35 days of five weeks.
    const reply = await upload([...days(40), heart(72)]);
    expect(reply.errors).toBeUndefined();
  });
});

describe('metric log pages', () => {
  it('pages newest first by cursor until a page without one, and refuses a made-up cursor', async () => {
    // Each log's sum is its index, 0 for the newest and 22 for the oldest, so the sums alone
    // reveal the order in which logs come back.
    const days = Array.from({ length: 23 }, (_, i) => {
      const start = Date.parse('2026-01-12T15:00:00Z') - i * 86_400_000;
      return steps(new Date(start).toISOString(), new Date(start + 3_600_000).toISOString(), i);
    });
    await upload(days);
    const sums: number[] = [];
    let cursor: string | null | undefined = null;
    let pages = 0;
    // The 23 logs arrive as pages of 10, 10 and 3. The last page carries a null cursor, which ends
    // the loop.
    do {
      const page: Api.UserHealthMetricLogsQuery['userHealthMetricLogs'] = (
        await logPage(Api.UserHealthMetricLogDataTypeEnum.StepCount, cursor)
      ).data!.userHealthMetricLogs;
      sums.push(...page.items.map((item) => item.sum!));
      cursor = page.cursor;
      pages += 1;
    } while (cursor);
    expect(pages).toBe(3);
    // An exact match with the upload order proves that no log was skipped or repeated at a page
    // boundary.
    expect(sums).toEqual(days.map((day) => day.sum));

    // This text does not decode to a position the service handed out, so it must be refused rather
    // than read as the first page.
    const forged = await logPage(Api.UserHealthMetricLogDataTypeEnum.StepCount, 'page-2');
    expect(forged.errors?.[0].message).toMatch(/cursor/);
    // A type without logs is an ordinary empty page, not an error.
    const empty = await logPage(Api.UserHealthMetricLogDataTypeEnum.Sleep);
    expect(empty.data!.userHealthMetricLogs).toEqual({ items: [], cursor: null });
  });
});

describe('self-entered logs', () => {
  // For the first row, 65 / 1.7² is about 22.49, kept as 22.5. The water amount is kept as the
  // text typed, so its leading zero survives.
  it.each([
    ['BMI from height and weight', Api.UserHealthMetricLogDataTypeEnum.Bmi, '170/65', '22.5'],
    [
      'water in millilitres, a leading zero kept',
      Api.UserHealthMetricLogDataTypeEnum.Hydration,
      '0500',
      '0500',
    ],
  ])('keeps %s', async (_, type, value, stored) => {
    const created = (await enterSelf(type, value)).data!.createUserHealthMetricLogBySelf;
    expect(created).toMatchObject({ dataFrom: 'self', value: stored });
    const page = (await logPage(type)).data!.userHealthMetricLogs;
    expect(page.items.map((item) => item.id)).toEqual([created.id]);
  });

  // The rows cover wrong shape (no slash, a fraction), a type that cannot be self-entered, and
  // figures out of range. As a JavaScript number, 400 nines become Infinity.
  it.each([
    ['a BMI without a weight', Api.UserHealthMetricLogDataTypeEnum.Bmi, '170'],
    ['water as a fraction', Api.UserHealthMetricLogDataTypeEnum.Hydration, '1.5'],
    ['steps', Api.UserHealthMetricLogDataTypeEnum.StepCount, '100'],
    ['water of 400 digits', Api.UserHealthMetricLogDataTypeEnum.Hydration, '9'.repeat(400)],
    ["water over the form's 9,999 ml", Api.UserHealthMetricLogDataTypeEnum.Hydration, '10000'],
    ['a BMI of nobody', Api.UserHealthMetricLogDataTypeEnum.Bmi, '1/999999'],
    ['a height over the form', Api.UserHealthMetricLogDataTypeEnum.Bmi, '1000/65'],
  ])('refuses %s, and the logs stay readable', async (_, type, value) => {
    const reply = await enterSelf(type, value);
    expect(reply.data).toBeNull();
    expect(reply.errors?.length).toBe(1);
    // Read back because a bad figure that slipped into storage could also spoil later reads, not
    // just its own reply.
    const page = await logPage(type);
    expect(page.errors).toBeUndefined();
    expect(page.data!.userHealthMetricLogs.items).toEqual([]);
  });

  // 15:00 UTC is already midnight of 15 January in Seoul. The number is the same instant as the
  // clock, and the object wraps a valid date, so both must be refused for their form and not for
  // their day.
  it.each<[string, unknown]>([
    ['the next Seoul day', '2026-01-14T15:00:00Z'],
    ['2099', '2099-01-01T00:00:00Z'],
    ['a number', 1768352400000],
    ['an object', { at: '2026-01-14T01:00:00Z' }],
    ['a day without its time', '2026-01-14'],
    ['a time without its zone', '2026-01-14T10:00:00'],
    ['a day that does not exist', '2026-02-30T01:00:00Z'],
  ])('refuses an entry dated %s', async (_, at) => {
    const reply = await enterSelf(Api.UserHealthMetricLogDataTypeEnum.Hydration, '300', token, at);
    // GraphQL leaves data out of the reply when variables are refused before execution, and sets
    // it to null when a resolver fails; both are accepted here.
    expect(reply.data ?? null).toBeNull();
    expect(reply.errors?.[0].message).toMatch(/DateTime|later day/);
  });

  // 14:59:59 UTC is 23:59:59 in Seoul, one second before the refused "next Seoul day" above. The
  // offset is written +00:00, so that form is covered as well as Z.
  it("keeps an entry of the last moment of Seoul's today at the form's largest amount", async () => {
    const reply = await enterSelf(
      Api.UserHealthMetricLogDataTypeEnum.Hydration,
      '9999',
      token,
      '2026-01-14T14:59:59+00:00',
    );
    expect(reply.data!.createUserHealthMetricLogBySelf).toMatchObject({ value: '9999' });
  });

  it("deletes the user's own self entry only: not an uploaded log, not another user's", async () => {
    await upload([steps('2026-01-11T15:00:00Z', '2026-01-12T03:00:00Z', 5000)]);
    const uploaded = (await logPage(Api.UserHealthMetricLogDataTypeEnum.StepCount)).data!
      .userHealthMetricLogs.items[0];
    // The log belongs to this user but came from an upload, so the refusal says why instead of
    // denying that it exists.
    expect((await deleteLog(uploaded.id)).errors?.[0].message).toMatch(/self-entered/);

    const mine = (await enterSelf(Api.UserHealthMetricLogDataTypeEnum.Hydration, '300')).data!
      .createUserHealthMetricLogBySelf;
    const other = (await signInTestUser(sandbox, 'kakao-new-1')).accessToken!;
    // To another user the entry does not exist, and the owner's successful delete on the next line
    // shows this attempt left it in place.
    expect((await deleteLog(mine.id, other)).errors?.[0].message).toMatch(/no such log/);
    expect((await deleteLog(mine.id)).data!.deleteUserHealthMetricLogBySelf).toBe(true);
    const page = (await logPage(Api.UserHealthMetricLogDataTypeEnum.Hydration)).data!
      .userHealthMetricLogs;
    expect(page.items).toEqual([]);
    // A second delete finds nothing and fails, so deleting is not silently repeatable.
    expect((await deleteLog(mine.id)).data).toBeNull();
  });
});

describe('an upload holding a day the service cannot take', () => {
  const sleep = (
    from: string,
    to: string,
    minutes: number,
  ): Api.CreateUserHealthMetricLogInput => ({
    type: Api.UserHealthMetricLogDataTypeEnum.Sleep,
    dataFrom: Api.UserHealthMetricLogDataFromEnum.SamsungHealth,
    dateTimeFrom: from,
    dateTimeTo: to,
    sum: minutes,
  });

  // Dropped days are reported in the extensions, so the reply has no errors and both weeks keep
  // their sums. The indexes 1 and 3 are positions in the list as sent, counted from zero; a
  // dropped entry does not shift those after it.
  it('keeps the other days, and names the one it dropped with its reason', async () => {
    const reply = await upload([
      steps('2026-01-04T15:00:00Z', '2026-01-05T03:00:00Z', 9000),
      // More minutes than a day holds.
      sleep('2026-01-05T13:00:00Z', '2026-01-05T22:00:00Z', 1_500),
      steps('2026-01-11T15:00:00Z', '2026-01-12T03:00:00Z', 8000),
      // Today's figures still grow.
      steps('2026-01-13T15:00:00Z', '2026-01-14T00:30:00Z', 100),
    ]);
    expect(reply.errors).toBeUndefined();
    expect(reply.data!.userHealthWeeklySummaries.map((w) => [w.startDate, w.sumStepCount])).toEqual(
      [
        ['20260112', 8000],
        ['20260105', 9000],
      ],
    );
    expect(reply.extensions).toEqual({
      droppedInputs: [
        { index: 1, reason: expect.stringMatching(/sleep/) },
        { index: 3, reason: expect.stringMatching(/today/) },
      ],
    });
  });
});
