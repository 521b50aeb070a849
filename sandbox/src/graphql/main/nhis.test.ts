/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { NHIS_REQUEST_TTL_MS, NHIS_TEXTS } from './nhis';
import { startSandbox, type Sandbox } from '../../server';
import { postGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// Signing in comes after the reset, so the token belongs to the state that the test uses.
beforeEach(async () => {
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterAll(() => sandbox.close());

/**
 * Calls the sandbox's control endpoints, with an empty object as the body when none is given.
 */
const control = (method: 'post' | 'put' | 'delete', path: string, data?: object) =>
  axios.request({
    method,
    url: `${sandbox.url}/__sandbox/${path}`,
    data: data ?? {},
    // Error statuses are returned instead of thrown, so a test that depends on the call succeeding
    // has to look at `status`.
    validateStatus: () => true,
  });

type Result = Api.NhisTreatmentAndDrugContentsMutation['nhisTreatmentAndDrugContents'];
async function send(input: Api.CodeFTreatmentAndDrugContentsInput, as = token) {
  const reply = await postGraphql<Api.NhisTreatmentAndDrugContentsMutation>(
    sandbox,
    Api.NhisTreatmentAndDrugContentsDocument,
    { nhisTreatmentAndDrugContentsInput: input },
    as,
  );
  // The cast adds the two optional fields that tell the outcomes apart: `data` comes with a
  // two-way step still to confirm, `success` with a finished import.
  return reply.data?.nhisTreatmentAndDrugContents as Result & {
    data?: Api.CodeFTwoWayData;
    success?: boolean;
  };
}
/**
 * Step 1: names a provider and gets back the values that step 2 must repeat.
 */
const request = (provider: Api.SimpleAuthEnum = Api.SimpleAuthEnum.Kakaotalk) =>
  send({ loginTypeLevel: provider, type: '1' });
/**
 * Step 2: sends back what step 1 issued. The id goes at the top level and the other four values
 * inside `twoWayInfo`, so a test can alter one of them in `output` first.
 */
const confirmWith = (output: { data?: Api.CodeFTwoWayData | null }) => {
  const { id, jobIndex, jti, threadIndex, twoWayTimestamp } = output.data!;
  return send({ id, twoWayInfo: { jobIndex, jti, threadIndex, twoWayTimestamp }, simpleAuth: '1' });
};
/**
 * Without a type the filter is left out altogether. A reply without data becomes an empty list, so
 * a refusal cannot be told from having no records through this helper.
 */
async function records(type?: Api.MedicalFacilityTypeEnum, as = token) {
  const reply = await postGraphql<Api.NhisMedicalHistoriesQuery>(
    sandbox,
    Api.NhisMedicalHistoriesDocument,
    { nhisTreatmentAndDrugContentsQueryInput: type ? { medicalFacilityType: type } : undefined },
    as,
  );
  return reply.data?.nhisMedicalHistories ?? [];
}

describe('the national-record import through the provider', () => {
  it('answers a two-way output, waits for the approval, then keeps the records', async () => {
    const output = await request();
    expect(output.data?.id).toBeTruthy();
    // Step 1 alone stores nothing.
    expect(await records()).toEqual([]);

    // Confirming before the approval is no failure. The answer repeats the same id, and the same
    // output is confirmed again below once the approval is in.
    const early = await confirmWith(output);
    expect(early.result.code).toBe('CF-03002');
    expect(early.data?.id).toBe(output.data!.id);

    expect((await control('post', 'nhis/approve')).status).toBe(200);
    const done = await confirmWith(output);
    expect(done).toMatchObject({ success: true, result: { message: NHIS_TEXTS.success } });

    const hospital = await records(Api.MedicalFacilityTypeEnum.Hospital);
    const pharmacy = await records(Api.MedicalFacilityTypeEnum.Pharmacy);
    // `some` is false on an empty list, so without this check the test below for '처방조제' would pass
    // with no hospital records at all.
    expect(hospital.length).toBeGreaterThan(0);
    expect(pharmacy.every((r) => r.treatmentType === '처방조제')).toBe(true);
    expect(hospital.some((r) => r.treatmentType === '처방조제')).toBe(false);
    // Newest visit first; one of them is the day of a finished reception at its hospital.
    const dates = hospital.map((r) => Date.parse(r.treatmentDate!));
    // The copy matters: `sort` works in place, and without it the sorted list would be compared
    // with itself.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // Takes the user's latest receipt in status F05. `filter` has already made a new array, so
    // sorting does not reorder the sandbox's receipts.
    const finished = sandbox.state.receipts41
      .filter((r) => r.userId === '1001' && r.receiptStatus === 'F05')
      .sort((a, b) => Date.parse(b.receiptedAt) - Date.parse(a.receiptedAt))[0];
    expect(hospital).toContainEqual(
      expect.objectContaining({
        hospitalId: finished.hospitalId,
        treatmentDate: finished.receiptedAt,
      }),
    );
    expect(pharmacy[0].medicalDetail?.[0]).toMatchObject({
      prescribeDrugName: expect.any(String),
      prescribeDays: expect.any(String),
    });
  });

  it('refuses a second import on the same Seoul day, from step 1 on', async () => {
    const first = await request();
    await control('post', 'nhis/approve');
    await confirmWith(first);
    // Another provider is named than in the first import, which shows that the daily limit is not
    // counted per provider.
    expect(await request(Api.SimpleAuthEnum.Toss)).toMatchObject({
      result: { message: NHIS_TEXTS.alreadyToday },
    });
    // Without `data` there is no two-way step left to confirm.
    expect(await request(Api.SimpleAuthEnum.Toss)).not.toHaveProperty('data');
  });

  // Each `prepare` receives the output of step 1 and returns what step 2 will name. All three also
  // give the approval, so the refusal cannot come from a missing one.
  it.each([
    [
      'an outdated request, after a new one went out',
      async (first: Awaited<ReturnType<typeof request>>) => {
        await request(Api.SimpleAuthEnum.Naver);
        await control('post', 'nhis/approve');
        return first;
      },
    ],
    [
      'values that are not those issued',
      async (first: Awaited<ReturnType<typeof request>>) => {
        await control('post', 'nhis/approve');
        // The id and the other values stay as issued and `jti` alone is changed, so matching by id
        // is not enough.
        return { data: { ...first.data!, jti: 'forged' } };
      },
    ],
    [
      'a request past its five minutes',
      async (first: Awaited<ReturnType<typeof request>>) => {
        await control('post', 'nhis/approve');
        // The instant is computed once, one second past the request's lifetime, so the replaced
        // clock stands still there.
        const now = Date.now() + NHIS_REQUEST_TTL_MS + 1000;
        sandbox.state.now = () => now;
        return first;
      },
    ],
  ])('refuses step 2 naming %s, and stores nothing', async (_, prepare) => {
    const first = await request();
    const named = await prepare(first);
    expect(await confirmWith(named)).toMatchObject({ result: { message: NHIS_TEXTS.outdated } });
    // The approval was given, yet the refused confirmation left no records behind.
    expect(sandbox.state.nhisRecords).toEqual([]);
  });

  // The counterpart of the outdated case above: with two requests open, the later one goes
  // through.
  it('the latest request is the one that imports', async () => {
    await request();
    const latest = await request(Api.SimpleAuthEnum.Naver);
    await control('post', 'nhis/approve');
    expect(await confirmWith(latest)).toMatchObject({ success: true });
  });

  it('answers from the signed-in user only', async () => {
    const output = await request();
    await control('post', 'nhis/approve');
    const other = (await signInTestUser(sandbox, 'kakao-1009')).accessToken!;
    const { id, jobIndex, jti, threadIndex, twoWayTimestamp } = output.data!;
    // The values are the genuine ones and approved. The account sending them is what differs.
    const stolen = await send(
      { id, twoWayInfo: { jobIndex, jti, threadIndex, twoWayTimestamp }, simpleAuth: '1' },
      other,
    );
    expect(stolen).toMatchObject({ result: { message: NHIS_TEXTS.outdated } });
    // The owner's import is finished first, so that there are records which the other account
    // could wrongly be shown.
    await confirmWith(output);
    expect(await records(undefined, other)).toEqual([]);
    // Posted directly because `records` would turn the refusal into an empty list.
    const anonymous = await postGraphql(sandbox, Api.NhisMedicalHistoriesDocument, {});
    expect(anonymous.errors?.[0].message).toBe('Unauthorized');
  });

  it('needs the name, phone and birth the provider checks', async () => {
    // Blanking the phone in the state is enough to have step 1 refused, before any provider step.
    sandbox.state.users.find((u) => u.id === '1001')!.phone = '';
    expect(await request()).toMatchObject({ result: { message: NHIS_TEXTS.noIdentity } });
  });

  it('answers the scripted text once, then as before', async () => {
    await control('put', 'nhis/next-message', { message: 'Timeout' });
    expect(await request()).toMatchObject({ result: { message: 'Timeout' } });
    // The next request gets its two-way data, so the scripted answer was used up and did not count
    // as the day's import.
    expect((await request()).data).toBeTruthy();
  });
});

describe('the check-up import through the provider', () => {
  type CheckupResult =
    Api.AppendNhisMedicalCheckupHistoriesMutation['appendNhisMedicalCheckupHistories'];
  async function sendCheckup(input: Api.CodeFMedicalCheckupInput, as = token) {
    const reply = await postGraphql<Api.AppendNhisMedicalCheckupHistoriesMutation>(
      sandbox,
      Api.AppendNhisMedicalCheckupHistoriesDocument,
      { input },
      as,
    );
    // As with the treatment import, `data` marks a step to confirm and `success` a finished one.
    return reply.data?.appendNhisMedicalCheckupHistories as CheckupResult & {
      data?: Api.CodeFTwoWayData;
      success?: boolean;
    };
  }
  // Unlike the treatment confirmation, step 2 here also sends `type`, which a test can set apart
  // from that of step 1.
  const confirmCheckup = (output: { data?: Api.CodeFTwoWayData | null }, type = '1') => {
    const { id, jobIndex, jti, threadIndex, twoWayTimestamp } = output.data!;
    return sendCheckup({
      id,
      twoWayInfo: { jobIndex, jti, threadIndex, twoWayTimestamp },
      simpleAuth: '1',
      type,
    });
  };
  // A reply without data gives undefined here, so comparing with an empty list fails on a refused
  // call instead of passing.
  async function checkupYears(as = token) {
    const reply = await postGraphql<Api.NhisMedicalCheckupHistoriesQuery>(
      sandbox,
      Api.NhisMedicalCheckupHistoriesDocument,
      { input: { sortField: 'checkupYear', sortOrder: Api.SortOrderEnum.Desc } },
      as,
    );
    return reply.data?.nhisMedicalCheckupHistories.map((c) => c.checkupYear);
  }

  it('waits for the approval, then keeps each check-up once, and refuses a second import that day', async () => {
    // Check-ups are cleared first, so the years found after the import can come from nowhere else.
    await control('delete', 'checkups');
    expect(await checkupYears()).toEqual([]);
    const output = await sendCheckup({ loginTypeLevel: Api.SimpleAuthEnum.Kakaotalk, type: '1' });
    expect(output.data?.id).toBeTruthy();
    expect((await confirmCheckup(output)).result.code).toBe('CF-03002');
    // Type '2' does not fit the request made with '1'. The refusal does not use the request up, as
    // the same output is confirmed below.
    expect((await confirmCheckup(output, '2')).result.message).toBe(NHIS_TEXTS.badInput);

    expect((await control('post', 'nhis/approve')).status).toBe(200);
    expect(await confirmCheckup(output)).toMatchObject({ success: true });
    // Two years, newest first and without repeats.
    expect(await checkupYears()).toEqual(['2023', '2021']);
    expect(
      await sendCheckup({ loginTypeLevel: Api.SimpleAuthEnum.Naver, type: '1' }),
    ).toMatchObject({ result: { message: NHIS_TEXTS.checkupsAlreadyToday } });
    // The treatment import keeps a day of its own.
    expect((await request()).data).toBeTruthy();
  });

  it("confirms only the user's own latest check-up request", async () => {
    // A treatment request is opened as well, to show that its values cannot confirm a check-up
    // import.
    const treatment = await request();
    // Both requests use the same provider, so what outdates the first is the later request and not
    // a change of provider.
    const first = await sendCheckup({ loginTypeLevel: Api.SimpleAuthEnum.Toss, type: '1' });
    const latest = await sendCheckup({ loginTypeLevel: Api.SimpleAuthEnum.Toss, type: '1' });
    await control('post', 'nhis/approve');
    expect(await confirmCheckup(treatment)).toMatchObject({
      result: { message: NHIS_TEXTS.outdated },
    });
    expect(await confirmCheckup(first)).toMatchObject({ result: { message: NHIS_TEXTS.outdated } });
    const other = (await signInTestUser(sandbox, 'kakao-1009')).accessToken!;
    const { id, jobIndex, jti, threadIndex, twoWayTimestamp } = latest.data!;
    expect(
      await sendCheckup(
        {
          id,
          twoWayInfo: { jobIndex, jti, threadIndex, twoWayTimestamp },
          simpleAuth: '1',
          type: '1',
        },
        other,
      ),
    ).toMatchObject({ result: { message: NHIS_TEXTS.outdated } });
    // The refused attempts, the other account's among them, left the latest request usable by its
    // owner.
    expect(await confirmCheckup(latest)).toMatchObject({ success: true });
    expect(await checkupYears(other)).toEqual([]);
  });

  // The second text is one that the sandbox also gives by itself. This user's details are
  // complete, as the next call shows, so here it can come from the script alone.
  it.each(['Timeout', NHIS_TEXTS.noIdentity])('answers the scripted %j once', async (message) => {
    await control('put', 'nhis/next-message', { message });
    // The same input is sent twice, so the difference between the two answers is due to the script
    // being spent.
    const step = { loginTypeLevel: Api.SimpleAuthEnum.Kakaotalk, type: '1' };
    expect(await sendCheckup(step)).toMatchObject({ result: { message } });
    expect((await sendCheckup(step)).data).toBeTruthy();
  });
});
