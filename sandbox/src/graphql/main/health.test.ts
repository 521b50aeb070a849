/**
 * @jest-environment node
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from '../../server';
import { postGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox(0);
  token = (await signInTestUser(sandbox)).accessToken!;
  // Wednesday 14 January 2026, 10:00 in Seoul.
  await axios.put(`${sandbox.url}/__sandbox/clock`, { at: '2026-01-14T01:00:00Z' });
});
afterEach(() => sandbox.close());

const steps = (from: string, to: string, sum: number): Api.CreateUserHealthMetricLogInput => ({
  type: Api.UserHealthMetricLogDataTypeEnum.StepCount,
  dataFrom: Api.UserHealthMetricLogDataFromEnum.SamsungHealth,
  dateTimeFrom: from,
  dateTimeTo: to,
  sum,
});

const upload = (inputs: Api.CreateUserHealthMetricLogInput[]) =>
  postGraphql<Api.UserHealthWeeklySummariesQuery>(
    sandbox,
    Api.UserHealthWeeklySummariesDocument,
    { inputs },
    token,
  );

describe('uploaded health days', () => {
  it('keeps one log per day, answers weeks newest first and the latest log of each type', async () => {
    await upload([
      steps('2026-01-04T15:00:00Z', '2026-01-05T03:00:00Z', 9000),
      steps('2026-01-11T15:00:00Z', '2026-01-12T03:00:00Z', 5000),
    ]);
    const reply = await upload([steps('2026-01-11T15:00:00Z', '2026-01-12T05:00:00Z', 8000)]);
    const weeks = reply.data!.userHealthWeeklySummaries;
    expect(weeks.map((week) => [week.startDate, week.sumStepCount])).toEqual([
      ['20260112', 8000],
      ['20260105', 9000],
    ]);
    // 8,000 steps on one day take 0.2 off the real age.
    expect(weeks[0].calculatedAge).toBeCloseTo((weeks[0].calculatedDefaultAge ?? 0) - 0.2, 5);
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
    const today = await upload([steps('2026-01-13T15:00:00Z', '2026-01-14T00:30:00Z', 100)]);
    expect(today.errors?.[0].message).toMatch(/today/);
    const anonymous = await postGraphql<Api.UserHealthWeeklySummariesQuery>(
      sandbox,
      Api.UserHealthWeeklySummariesDocument,
      { inputs: [] },
    );
    expect(anonymous.data).toBeNull();
  });
});
