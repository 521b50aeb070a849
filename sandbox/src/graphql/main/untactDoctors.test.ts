/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';

import { seedSizeOf } from '../../seed/size';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql } from '../../testing/wire';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

type Doctor = Api.UntactDoctorsQuery['untactDoctors'][number];

const doctorsOf = async (input: Partial<Api.UntactDoctorsQueryInput>) =>
  (
    await requestGraphql<Api.UntactDoctorsQuery>(sandbox, Api.UntactDoctorsDocument, {
      input: { untactDepartmentId: '401', ...input },
    })
  ).untactDoctors;

const departments = async (types?: Api.MedicalTypeEnum[]) =>
  (
    await requestGraphql<Api.UntactDepartmentsQuery>(sandbox, Api.UntactDepartmentsDocument, {
      input: { types },
    })
  ).untactDepartments;

it('offers the departments of the asked types, in its own order, to anyone', async () => {
  const all = await departments([
    Api.MedicalTypeEnum.Medicine,
    Api.MedicalTypeEnum.DentalMedicine,
    Api.MedicalTypeEnum.KoreanMedicine,
  ]);
  expect(all.map((d) => d.name)).toEqual([
    '감기·몸살',
    '소화기',
    '고혈압·당뇨',
    '소아청소년과',
    '이비인후과',
    '여드름',
    '탈모',
    '피부',
    '근골격·통증',
    '치과',
    '한방',
  ]);
  expect(all[0]).toMatchObject({ treatmentPrice: 15000, type: 'medicine' });
  expect((await departments([Api.MedicalTypeEnum.DentalMedicine])).map((d) => d.name)).toEqual([
    '치과',
  ]);
});

it('holds an untact doctor of every generated clinic across its departments, each listed once per department', async () => {
  const lists = await Promise.all(
    (await departments()).map((d) => doctorsOf({ untactDepartmentId: d.id })),
  );
  const ids = new Set(lists.flat().map((d) => d.id));
  expect(ids.size).toBeGreaterThan(seedSizeOf(process.env).hospitals);
  expect(ids).toEqual(new Set(sandbox.state.untactDoctors.map((u) => u.doctor.id)));
  for (const list of lists) expect(new Set(list.map((d) => d.id)).size).toBe(list.length);
});

const stateRank = (d: Doctor) =>
  d.untactOnTreatment ? 0 : d.untactConfiguration?.appointmentEnabled ? 1 : 2;
const wait = (d: Doctor) => d.untactDoctorTreatmentSummary?.estimatedWaitMinutes ?? Infinity;
const reviews = (d: Doctor) => d.reviewSummary?.reviewsCount ?? 0;
const isSorted = <T>(list: T[], key: (item: T) => number) =>
  list.every((item, i) => i === 0 || key(list[i - 1]) <= key(item));

it.each<[string, Partial<Api.UntactDoctorsQueryInput>, (d: Doctor) => boolean]>([
  ['women only', { gender: 'female' }, () => true],
  ['specialists only', { specialist: true }, (d) => d.doctorSpecialistDepartments!.length > 0],
  [
    'video only',
    { videoTreatmentEnabled: true },
    (d) => !!d.untactConfiguration?.videoTreatmentEnabled,
  ],
  [
    'bookable only',
    { appointmentEnabled: true },
    (d) => !!d.untactConfiguration?.appointmentEnabled,
  ],
  [
    'all filters together',
    { specialist: true, videoTreatmentEnabled: true, appointmentEnabled: true, gender: 'male' },
    (d) =>
      d.doctorSpecialistDepartments!.length > 0 &&
      !!d.untactConfiguration?.videoTreatmentEnabled &&
      !!d.untactConfiguration.appointmentEnabled,
  ],
])('filters on the server: %s', async (_case, input, holds) => {
  const all = await doctorsOf({});
  const some = await doctorsOf(input);
  expect(some.length).toBeGreaterThan(0);
  expect(some.length).toBeLessThan(all.length);
  expect(some.every(holds)).toBe(true);
  expect(some.every((d) => d.doctorUntactDepartments?.some((u) => u.id.endsWith('401')))).toBe(
    true,
  );
});

it('keeps false filters from narrowing the list', async () => {
  const all = await doctorsOf({});
  expect(await doctorsOf({ specialist: false, appointmentEnabled: false })).toEqual(all);
});

it.each<[string, Partial<Api.UntactDoctorsQueryInput>, (list: Doctor[]) => boolean]>([
  ['basic: on treatment, then bookable, then off', {}, (l) => isSorted(l, stateRank)],
  [
    'waiting time: shortest wait first',
    { sortType: Api.UntactDoctorsSortType.WaitingTime },
    (l) => isSorted(l, wait),
  ],
  [
    'review count: most reviews first',
    { sortType: Api.UntactDoctorsSortType.ReviewCount },
    (l) => isSorted(l, (d) => -reviews(d)),
  ],
])('sorts on the server: %s', async (_case, input, sorted) => {
  const list = await doctorsOf(input);
  expect(sorted(list)).toBe(true);
  expect(sorted([...list].reverse())).toBe(false);
});

it('sorts by distance from the position sent, and by the basic order without one', async () => {
  const near = { latitude: 37.5663, longitude: 126.9019 };
  const ids = (list: Doctor[]) => list.map((d) => d.id);
  const byDistance = await doctorsOf({ sortType: Api.UntactDoctorsSortType.Distance, ...near });
  const basic = await doctorsOf({});
  expect(ids(byDistance)).not.toEqual(ids(basic));
  expect(ids(await doctorsOf({ sortType: Api.UntactDoctorsSortType.Distance }))).toEqual(
    ids(basic),
  );
  expect((await doctorsOf({ limit: 3 })).length).toBe(3);
});

it.each<[string, object, number]>([
  ['an unknown department', { untactDepartmentId: '999' }, 404],
  ['a department id that is no id', { untactDepartmentId: '4 01' }, 400],
  ['a gender it does not know', { gender: 'other' }, 400],
  ['a latitude without a longitude', { latitude: 37.5 }, 400],
  ['more than a thousand doctors', { limit: 1001 }, 400],
])('refuses %s', async (_case, input, status) => {
  const reply = await postGraphql(sandbox, Api.UntactDoctorsDocument, {
    input: { untactDepartmentId: '401', ...input },
  });
  expect(errorStatus(reply)).toBe(status);
});

async function doctorWithReviews(count: number): Promise<Doctor> {
  for (const d of await departments()) {
    const hit = (await doctorsOf({ untactDepartmentId: d.id })).find((x) => reviews(x) === count);
    if (hit) return hit;
  }
  throw new Error(`no doctor with ${count} reviews`);
}

const reviewPage = async (doctorId: string, skip: number) =>
  (
    await requestGraphql<Api.ReviewsQuery>(sandbox, Api.ReviewsDocument, {
      input: {
        doctorId,
        skip,
        take: 10,
        sortBy: Api.ReviewSortEnum.Recent,
        sources: [Api.ReviewSourceEnum.UntactTreatment],
        visibility: true,
      },
    })
  ).reviews;

it('pages a generated doctor’s reviews by skip and take, newest first, as many as its summary counts', async () => {
  const doctor = await doctorWithReviews(23);
  const pages = await Promise.all([0, 10, 20, 30].map((skip) => reviewPage(doctor.id, skip)));
  expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3, 0]);
  expect(pages.every((p) => p.countTotal === 23)).toBe(true);
  const all = pages.flatMap((p) => p.data);
  expect(new Set(all.map((r) => r.id)).size).toBe(23);
  expect(isSorted(all, (r) => -Date.parse(r.createdAt as string))).toBe(true);
  expect(all.every((r) => r.doctorId === doctor.id && r.source === 'untactTreatment')).toBe(true);
});

describe('a doctor’s day by the sandbox’s Seoul clock', () => {
  let bookable: Doctor;
  beforeAll(async () => {
    bookable = (await doctorsOf({ appointmentEnabled: true }))[0];
  });
  afterEach(() => sandbox.reset());

  const slotsOn = async (kstDate: string) =>
    (
      await requestGraphql<Api.UntactAppointmentOperationTimeSlotsQuery>(
        sandbox,
        Api.UntactAppointmentOperationTimeSlotsDocument,
        { doctorId: bookable.id, kstDate },
      )
    ).untactAppointmentOperationTimeSlots;

  const opening = async (day: string) =>
    (
      await requestGraphql<Api.UntactAppointmentOperationTimesQuery>(
        sandbox,
        Api.UntactAppointmentOperationTimesDocument,
        { doctorId: bookable.id },
      )
    ).untactAppointmentOperationTimes
      .find((r) => r.operationType === day)!
      .from!.slice(0, 5);

  // 23:30 UTC on Monday 28 December is 08:30 on Tuesday 29 December in Seoul.
  it.each<[string, string, (times: string[], opens: string) => boolean]>([
    ['before opening, the whole Seoul day', '2026-12-28T23:30:00Z', (t, opens) => t[0] === opens],
    [
      'late in the Seoul day, only the times still ahead',
      '2026-12-29T07:10:00Z',
      (t, opens) => t.length > 0 && t[0] !== opens && t.every((x) => x > '16:10'),
    ],
  ])('%s', async (_case, at, holds) => {
    sandbox.state.now = () => Date.parse(at);
    const [today, tomorrow] = [await slotsOn('2026-12-29'), await slotsOn('2026-12-30')];
    expect(
      holds(
        today.map((s) => s.time),
        await opening('tuesday'),
      ),
    ).toBe(true);
    expect(tomorrow[0].time).toBe(await opening('wednesday'));
    expect(today.every((s) => s.appointmentCount <= s.maxAppointmentPerSlot)).toBe(true);
    // Bookings open a day ahead: yesterday and the day after tomorrow have none.
    expect(await slotsOn('2026-12-28')).toEqual([]);
    expect(await slotsOn('2026-12-31')).toEqual([]);
  });

  it('refuses a date that is no day', async () => {
    const reply = await postGraphql(sandbox, Api.UntactAppointmentOperationTimeSlotsDocument, {
      doctorId: bookable.id,
      kstDate: '2026-02-30',
    });
    expect(errorStatus(reply)).toBe(400);
  });

  it('gives its week, its fees and certificate fees, and nothing for a doctor without untact care', async () => {
    const week = await requestGraphql<Api.UntactAppointmentOperationTimesQuery>(
      sandbox,
      Api.UntactAppointmentOperationTimesDocument,
      { doctorId: bookable.id },
    );
    expect(week.untactAppointmentOperationTimes.map((r) => r.operationType).slice(0, 7)).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    const fees = await requestGraphql<Api.TreatmentFeeItemTreeQuery>(
      sandbox,
      Api.TreatmentFeeItemTreeDocument,
      { doctorId: bookable.id },
    );
    expect(fees.treatmentFeeItemTree[0].children[0].items[0]).toMatchObject({
      name: '초진 진찰료',
    });
    const certificates = await requestGraphql<Api.DoctorTreatmentCertificateFeeItemsQuery>(
      sandbox,
      Api.DoctorTreatmentCertificateFeeItemsDocument,
      { doctorId: bookable.id },
    );
    expect(certificates.doctorTreatmentCertificateFeeItems.map((c) => c.type)).toEqual([
      'treatmentCertificate',
      'treatmentFeeReceipt',
      'treatmentFeeStatement',
    ]);
    // 5101 works at a clinic but offers no untact care.
    const none = await requestGraphql<Api.UntactDoctorQuery>(sandbox, Api.UntactDoctorDocument, {
      id: '5101',
    });
    expect(none.untactDoctor).toBeNull();
  });
});

it("lists a hospital's untact doctors, and refuses an unknown hospital", async () => {
  const of = (hospitalId: string) =>
    postGraphql<Api.UntactHospitalDoctorsQuery>(sandbox, Api.UntactHospitalDoctorsDocument, {
      hospitalId,
    });
  expect((await of('2004')).data?.untactHospitalDoctors).toMatchObject([
    // Her summary counts the seed's listed reviews of her: fifteen less one hidden.
    {
      name: '김하은',
      hospital: { name: '홍대연세이비인후과의원' },
      reviewSummary: { reviewsCount: 14 },
    },
  ]);
  expect((await of('2001')).data?.untactHospitalDoctors).toEqual([]);
  expect(errorStatus(await of('1'))).toBe(404);
});
