/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { INPUT_LIMITS } from '../../lib/inputs';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// The sign-in follows the reset, so the token belongs to the state the test runs on.
beforeEach(async () => {
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterAll(() => sandbox.close());

/**
 * Sets the sandbox's clock to a given instant, which lets a test cross a day boundary without
 * waiting.
 */
const setClock = (at: string) => axios.put(`${sandbox.url}/__sandbox/clock`, { at });
/**
 * The default for `as` is evaluated at call time, so it picks up the token of the current test.
 * Passing undefined also selects it, which is why a signed-out call has to pass another value
 * explicitly.
 */
const call = <T>(document: string, variables?: object, as: string | undefined = token) =>
  postGraphql<T>(sandbox, document, variables, as);

/**
 * Flattens the answer to names and texts such as '08:00 taken', so one comparison covers the order
 * of the times and their taken marks, without the generated ids.
 */
async function alarms() {
  const reply = await call<Api.MedicineAlarmsQuery>(Api.MedicineAlarmsDocument);
  return reply.data!.medicineAlarms.map(({ name, medicineAlarmTimes }) => ({
    name,
    times: medicineAlarmTimes.map(({ time, isTaken }) => `${time}${isTaken ? ' taken' : ''}`),
  }));
}

/**
 * Returns the created medicine, whose own id and dose ids the later calls need.
 */
async function create(name: string, medicineAlarmTimes: string[]) {
  const reply = await call<Api.CreateMedicineAlarmMutation>(Api.CreateMedicineAlarmDocument, {
    input: { name, medicineAlarmTimes },
  });
  return reply.data!.createMedicineAlarm;
}

/** Distinct "HH:mm" times, a minute apart from midnight. */
const timesOfDay = (count: number) =>
  Array.from({ length: count }, (_, i) => `00:${String(i).padStart(2, '0')}`);

/**
 * Marks or unmarks one dose. The id is that of a dose time, not of the medicine.
 */
const take = (medicineAlarmTimeId: string, medicineTaken: boolean) =>
  call<Api.UpdateMedicineTakenMutation>(Api.UpdateMedicineTakenDocument, {
    medicineAlarmTimeId,
    medicineTaken,
  });

it('keeps a new account without medicines, then the ones it adds, named trimmed', async () => {
  expect(await alarms()).toEqual([]);
  await create('  비타민 ', ['08:00', '20:00']);
  // The blanks around the name are gone, while the times keep the order they were sent in.
  expect(await alarms()).toEqual([{ name: '비타민', times: ['08:00', '20:00'] }]);
});

it('counts a dose taken only on the Seoul day it was marked', async () => {
  // Seoul is nine hours ahead of UTC, so 14:30Z on the 29th is 23:30 on the same day there.
  await setClock('2026-12-29T14:30:00Z'); // 23:30 in Seoul
  const alarm = await create('감기약', ['08:00', '13:00']);
  await take(alarm.medicineAlarmTimes[0].id, true);
  expect(await alarms()).toEqual([{ name: '감기약', times: ['08:00 taken', '13:00'] }]);
  // Half an hour later it is 00:00 on the 30th in Seoul, though still the 29th in UTC. A day taken
  // from UTC would leave the dose marked.
  await setClock('2026-12-29T15:00:00Z'); // midnight in Seoul
  // Nothing cleared the mark. The stored date simply no longer equals today's, so the dose reads
  // as not taken.
  expect(await alarms()).toEqual([{ name: '감기약', times: ['08:00', '13:00'] }]);
  // Marking and unmarking on the same day brings the dose back to not taken.
  await take(alarm.medicineAlarmTimes[1].id, true);
  await take(alarm.medicineAlarmTimes[1].id, false);
  expect(await alarms()).toEqual([{ name: '감기약', times: ['08:00', '13:00'] }]);
});

it("changes a medicine's times, keeping today's taken dose of a time that stays, and deletes it", async () => {
  const alarm = await create('혈압약', ['08:00', '19:00']);
  await take(alarm.medicineAlarmTimes[0].id, true);
  // 08:00 moves from first to second place, 19:00 goes and 07:30 is new. The taken mark must
  // follow the time itself, not its position in the list.
  await call(Api.UpdateMedicineAlarmDocument, {
    input: { id: alarm.id, name: '혈압약 아침', medicineAlarmTimes: ['07:30', '08:00'] },
  });
  expect(await alarms()).toEqual([{ name: '혈압약 아침', times: ['07:30', '08:00 taken'] }]);
  const deleted = await call<Api.DeleteMedicineAlarmMutation>(Api.DeleteMedicineAlarmDocument, {
    medicineAlarmId: alarm.id,
  });
  expect(deleted.data?.deleteMedicineAlarm).toBe(true);
  expect(await alarms()).toEqual([]);
});

// None of these is checked in the resolver, which trims the name and counts the user's medicines.
// The 400 comes from the input rules applied before it.
it.each([
  ['a name of blanks', { name: '   ', medicineAlarmTimes: ['08:00'] }],
  ['a name over 20 characters', { name: '가'.repeat(21), medicineAlarmTimes: ['08:00'] }],
  ['no time', { name: '약', medicineAlarmTimes: [] }],
  ['a time that is not HH:mm', { name: '약', medicineAlarmTimes: ['8:00'] }],
  ['a time twice', { name: '약', medicineAlarmTimes: ['08:00', '08:00'] }],
  [
    'a name holding a direction override and a null',
    { name: '약\u202e\u0000', medicineAlarmTimes: ['08:00'] },
  ],
  [
    'more times than hours of a day',
    { name: '약', medicineAlarmTimes: timesOfDay(INPUT_LIMITS.alarmTimes + 1) },
  ],
])('refuses a medicine with %s and keeps nothing', async (_case, input) => {
  const reply = await call(Api.CreateMedicineAlarmDocument, { input });
  expect(errorStatus(reply)).toBe(400);
  // The account started empty, so an empty list shows that the refused medicine was not stored.
  expect(await alarms()).toEqual([]);
});

describe('each bound of a medicine, crossed through its creation and its change', () => {
  // Both ways take the same input and give back the raw reply, so one table of cases can serve
  // them. The change first creates a valid medicine to work on.
  const ways = {
    creation: (input: object) => call(Api.CreateMedicineAlarmDocument, { input }),
    change: async (input: object) => {
      const { id } = await create('감기약', ['08:00']);
      return call(Api.UpdateMedicineAlarmDocument, { input: { id, ...input } });
    },
  };
  // Eight edges sent through two ways make 16 tests. A row carries its sender, its input and
  // whether the input should be kept.
  it.each(
    Object.entries(ways).flatMap(([way, send]) =>
      (
        [
          [
            'a name of 20 characters',
            { name: '가'.repeat(20), medicineAlarmTimes: ['08:00'] },
            true,
          ],
          [
            'a name of 21 characters',
            { name: '가'.repeat(21), medicineAlarmTimes: ['08:00'] },
            false,
          ],
          ['one time', { name: '약', medicineAlarmTimes: ['23:59'] }, true],
          ['no time', { name: '약', medicineAlarmTimes: [] }, false],
          [
            'a time for every hour',
            { name: '약', medicineAlarmTimes: timesOfDay(INPUT_LIMITS.alarmTimes) },
            true,
          ],
          [
            'one time more',
            { name: '약', medicineAlarmTimes: timesOfDay(INPUT_LIMITS.alarmTimes + 1) },
            false,
          ],
          ['24:00', { name: '약', medicineAlarmTimes: ['24:00'] }, false],
          ['a time twice', { name: '약', medicineAlarmTimes: ['08:00', '08:00'] }, false],
        ] as const
      ).map(([edge, input, kept]) => [`${way}: ${edge}`, send, input, kept] as const),
    ),
  )('%s', async (_case, send, input, kept) => {
    const reply = await send(input);
    expect(reply.errors === undefined).toBe(kept);
    if (!kept) expect(errorStatus(reply)).toBe(400);
    // The list is searched by name because a refused change still leaves the medicine '감기약'
    // behind. None of the inputs has that name, so finding the input's name means it was stored.
    expect((await alarms()).some(({ name }) => name === input.name)).toBe(kept);
  });
});

it('keeps a bounded number of medicines per user', async () => {
  // Fills the account exactly to its limit. The last of these is accepted because the count is
  // taken before the new medicine is added.
  for (let i = 0; i < INPUT_LIMITS.alarmsPerUser; i += 1) await create(`약 ${i}`, ['08:00']);
  const over = await call(Api.CreateMedicineAlarmDocument, {
    input: { name: '하나 더', medicineAlarmTimes: ['08:00'] },
  });
  expect(errorStatus(over)).toBe(400);
  // The refused one was not added, and the ones before it are all still there.
  expect(await alarms()).toHaveLength(INPUT_LIMITS.alarmsPerUser);
  // Another user's list is their own.
  const other = (await signInTestUser(sandbox, 'kakao-new-1')).accessToken!;
  // The same input passes for a second user, since medicines are counted per owner.
  const theirs = await call(
    Api.CreateMedicineAlarmDocument,
    { input: { name: '하나 더', medicineAlarmTimes: ['08:00'] } },
    other,
  );
  expect(theirs.errors).toBeUndefined();
});

it('keeps a medicine with a time for every hour', async () => {
  await create('약', timesOfDay(INPUT_LIMITS.alarmTimes));
  // The limit on times is inclusive: a list of exactly that length is kept whole.
  expect((await alarms())[0].times).toHaveLength(INPUT_LIMITS.alarmTimes);
});

it("answers another account's medicine and dose as ones that do not exist, and a signed-out call with 401", async () => {
  // A second account keeps a medicine of the same name as the user's, through the API.
  await create('혈압약', ['08:00']);
  const other = (await signInTestUser(sandbox, 'kakao-new-1')).accessToken!;
  // Same name but another time, 09:00 against 08:00, so the list below shows whose medicine was
  // returned.
  const theirs = (
    await call<Api.CreateMedicineAlarmMutation>(
      Api.CreateMedicineAlarmDocument,
      { input: { name: '혈압약', medicineAlarmTimes: ['09:00'] } },
      other,
    )
  ).data!.createMedicineAlarm;
  // The dose is read straight from the sandbox's state, which the test can reach because the
  // server object exposes it.
  const theirTime = sandbox.state.medicineAlarms.alarms.find((a) => a.id === theirs.id)!.times[0];
  expect(await alarms()).toEqual([{ name: '혈압약', times: ['08:00'] }]);

  const update = await call(Api.UpdateMedicineAlarmDocument, {
    input: { id: theirs.id, name: '내 약', medicineAlarmTimes: ['10:00'] },
  });
  // The status is 404, as for an id that was never given out, so the answer does not tell that the
  // medicine exists.
  expect(errorStatus(update)).toBe(404);
  expect(errorStatus(await take(theirTime.id, true))).toBe(404);
  expect(
    errorStatus(await call(Api.DeleteMedicineAlarmDocument, { medicineAlarmId: theirs.id })),
  ).toBe(404);
  // An explicit third argument is needed, as undefined would fall back to the user's token.
  expect(errorStatus(await call(Api.MedicineAlarmsDocument, undefined, ''))).toBe(401);
  // After the refused update, mark and deletion, the medicine still has its name, its time and no
  // taken date.
  expect(sandbox.state.medicineAlarms.alarms.find((a) => a.id === theirs.id)).toMatchObject({
    name: '혈압약',
    times: [{ time: '09:00', lastTakenDate: null }],
  });
});
