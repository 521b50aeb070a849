/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { HOSPITAL_REVIEW_SOURCES } from './hospital';
import { SANDBOX_PATHS } from '../../../../src/config/sandbox';
import { metresBetween } from '../../lib/geo';
import { MAX_PAGE_SIZE } from '../../lib/paging';
import type { SeedHospital } from '../../seed/hospitals';
import { seedReceipt420 } from '../../seed/receipt420';
import { startSandbox, type Sandbox } from '../../server';
import { addClinicsLike } from '../../testing/clinics';
import { issueUserTokens } from '../tokens';

/**
 * Both fields are optional because a GraphQL reply can carry data, errors or both. The status the
 * error tests compare sits inside the error's extensions, not in the HTTP status.
 */
type Reply<T> = {
  data?: T;
  errors?: { message: string; extensions?: { response?: { statusCode: number } } }[];
};

let sandbox: Sandbox;

/**
 * Returns the reply body whatever the HTTP status, since validateStatus keeps axios from throwing,
 * so a test can look at the errors itself. Without a token no Authorization header is sent, which
 * is how the tests act as a signed-out user.
 */
async function post<T>(query: string, variables: object, token?: string): Promise<Reply<T>> {
  const response = await axios.post<Reply<T>>(
    sandbox.url + SANDBOX_PATHS.mainGraphql,
    { query, variables },
    { headers: token ? { Authorization: `Bearer ${token}` } : {}, validateStatus: () => true },
  );
  return response.data;
}

/**
 * Builds on post for the tests that expect success: the first GraphQL error is thrown with its
 * message, so a test stops there and not later on missing data. Tests that expect an error call
 * post directly.
 */
async function request<T>(query: string, variables: object, token?: string): Promise<T> {
  const reply = await post<T>(query, variables, token);
  if (reply.errors?.length) throw new Error(reply.errors[0].message);
  return reply.data!;
}

// Near Yeoksam station.
const YEOKSAM = { latitude: 37.50064, longitude: 127.03646 };
/**
 * Looks in the live state, so it also finds clinics a test has added. An unknown id gives
 * undefined despite the type.
 */
const hospitalOf = (id: string) => sandbox.state.hospitals.find((h) => h.id === id)!;

// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// Tests below add clinics, publish a wait, save a like and replace the clock; without the reset
// these would carry over into the next test.
beforeEach(() => sandbox.reset());

/** Every page of the area search, the largest page at a time, following its cursor. */
async function searchPages(variables: object) {
  const pages: Api.SearchV2HomeHospitalsQuery['searchV2HomeHospitals'][] = [];
  // Undefined on the first round, so the spread below leaves the cursor out of the variables
  // altogether.
  let searchAfter: string | undefined;
  do {
    // The written type also tells request what T is. The caller's variables are spread after size
    // and can override it, and the cursor comes last so that it wins over both.
    const reply: Api.SearchV2HomeHospitalsQuery = await request(Api.SearchV2HomeHospitalsDocument, {
      size: MAX_PAGE_SIZE,
      ...variables,
      ...(searchAfter ? { searchAfter } : {}),
    });
    pages.push(reply.searchV2HomeHospitals);
    // A null cursor becomes undefined and ends the loop. The limit of 20 pages keeps a cursor that
    // never runs out from looping forever, so a search longer than that would come back cut short.
    searchAfter = reply.searchV2HomeHospitals.searchAfter ?? undefined;
  } while (searchAfter && pages.length < 20);
  return pages;
}

/**
 * Flattens the pages in the order they were served, so callers can check the order of the hits as
 * well as their ids.
 */
const everyHit = async (variables: object) =>
  (await searchPages(variables)).flatMap((p) => p.homeHospitals);
afterAll(() => sandbox.close());

describe('hospital detail', () => {
  // Jest builds this table while loading the file, before beforeAll has started the sandbox, so
  // the rows come from the seed function and not from sandbox.state.
  it.each(seedReceipt420().hospitals)(
    'serves the 4.2 hospital $pomiraHospitalId as the 4.2 service knows it',
    async (h420) => {
      const { data } = await request<Api.HospitalDetailQuery>(Api.HospitalDetailDocument, {
        id: h420.pomiraHospitalId,
      });
      // The hospital number is expected in two places, as nhisCode and inside the 4.2
      // configuration, while the 4.1 configuration must be null. The 4.1 test below expects the
      // reverse.
      expect(data).toMatchObject({
        id: h420.pomiraHospitalId,
        name: h420.name,
        nhisCode: h420.hospitalNo,
        receipt420HospitalConfig: {
          receipt420hospitalId: h420.hospitalNo,
          receipt420ReceiptServiceActive: h420.receiptServiceActive,
        },
        receiptHospitalConfiguration: null,
      });
    },
  );

  it('serves a 4.1 hospital with its departments, doctors, weekly hours and reception items', async () => {
    const reply = await request<Api.HospitalDetailQuery>(Api.HospitalDetailDocument, {
      id: '2003',
    });
    const { data, mobileReceiptAvailability } = reply;
    expect(data).toMatchObject({
      name: '서초튼튼정형외과의원',
      address: '서울특별시 서초구 서초대로 411 7층',
      receipt420HospitalConfig: null,
      receiptHospitalConfiguration: { mobileReceiptAvailable: true, receptionAvailable: true },
      appointmentHospitalConfiguration: { enableAppointment: true },
    });
    expect(data!.hospitalDepartments!.map((d) => d.department.name)).toEqual([
      '정형외과',
      '재활의학과',
    ]);
    // The reply may list doctors with visibility off, so they are filtered out before the names
    // are compared, order included.
    expect(data!.doctors!.filter((d) => d.visibility).map((d) => d.name)).toEqual([
      '정우성',
      '한지민',
    ]);
    // Keyed by operation type so that a row can be read by name; if a type came twice, the later
    // row would win.
    const byType = Object.fromEntries(data!.operationTimes!.map((r) => [r.operationType, r]));
    expect(byType.wednesday).toMatchObject({
      from: '09:00:00',
      to: '21:00:00',
      operationOff: false,
    });
    // A closed day still has a row, with both times at midnight, so operationOff is what marks it
    // as closed.
    expect(byType.sunday).toMatchObject({ from: '00:00:00', to: '00:00:00', operationOff: true });
    expect(byType.weekdayLunch).toMatchObject({ from: '13:00:00', to: '14:00:00' });
    // A Set drops repeats, so equal sizes mean that no two rows share an id.
    expect(new Set(data!.operationTimes!.map((r) => r.id)).size).toBe(data!.operationTimes!.length);
    expect(mobileReceiptAvailability!.receiptTreatmentItemStatuses).toHaveLength(2);
  });

  it.each(['2003', '2001', '2008'])(
    'names the departments of hospital %s in Korean, its representative ones among them',
    async (id) => {
      const { data } = await request<Api.HospitalDetailQuery>(Api.HospitalDetailDocument, { id });
      const departments = data!.hospitalDepartments!.map((d) => d.department);
      // Without this an empty list would pass, because the loop below would check nothing.
      expect(departments.length).toBeGreaterThan(0);
      for (const department of departments) {
        // The pattern spans the whole name: one or more Hangul syllables, so a Latin letter, digit
        // or space fails it.
        expect(department.name).toMatch(/^[가-힣]+$/);
        expect(department.originalName).toMatch(/^[가-힣]+$/);
      }
      const originals = departments.map((d) => d.originalName);
      // Representative departments are matched against originalName, not name. A null list counts
      // as empty and passes.
      for (const representative of data!.representativeDepartments ?? []) {
        expect(originals).toContain(representative);
      }
    },
  );

  it('gives the exam rooms the wait the hospital published, stamped when it did, until it clears it', async () => {
    // Publishes a wait as the hospital would, over plain HTTP and not GraphQL. Error statuses are
    // let through because the end of the test reads 400 from it.
    const waiting = (body: object) =>
      axios.put(`${sandbox.url}/__sandbox/receipt41/hospitals/2003/waiting`, body, {
        validateStatus: () => true,
      });
    // Reads the waits back as user 1001, one pair of minutes and stamp per reception item. An item
    // without a room would give undefined for both.
    const rooms = async () =>
      (
        await request<Api.MobileReceiptAvailabilityQuery>(
          Api.MobileReceiptAvailabilityDocument,
          { hospitalId: '2003' },
          issueUserTokens(sandbox.state, '1001').accessToken,
        )
      ).mobileReceiptAvailability!.receiptTreatmentItemStatuses.map((s) => [
        s.item.room?.waitingMinutes,
        s.item.room?.waitingMinuteUpdatedAt,
      ]);
    // Sixteen characters keep the time down to the minute, as in 2026-05-04T01:00, so the seconds
    // between this reading and the publishing don't matter.
    const stamped = new Date(sandbox.state.now()).toISOString().slice(0, 16);
    expect((await waiting({ waitingMinutes: 30 })).status).toBe(200);
    for (const [minutes, at] of await rooms()) {
      expect(minutes).toBe(30);
      expect(String(at).slice(0, 16)).toBe(stamped);
    }
    expect((await waiting({ waitingMinutes: null })).status).toBe(200);
    // Clearing the wait must clear the stamp too. The list has exactly two entries because
    // hospital 2003 has two reception items.
    expect((await rooms()).map(([, at]) => at)).toEqual([null, null]);
    // A negative number, a fraction and a missing key are refused. The missing key differs from an
    // explicit null, which was accepted above as the way to clear the wait.
    for (const body of [{ waitingMinutes: -1 }, { waitingMinutes: 2.5 }, {}])
      expect((await waiting(body)).status).toBe(400);
    // The body is a valid one, so the 404 is about hospital 2001 and not about the minutes.
    expect(
      (
        await axios.put(
          `${sandbox.url}/__sandbox/receipt41/hospitals/2001/waiting`,
          { waitingMinutes: 1 },
          { validateStatus: () => true },
        )
      ).status,
    ).toBe(404);
  });
});

describe('hospital search', () => {
  it('completes a keyword, also one still being typed, and nothing for a blank one', async () => {
    const complete = (keyword: string) =>
      request<Api.SearchV2AutocompletesQuery>(Api.SearchV2AutocompletesDocument, {
        keyword,
        ...YEOKSAM,
      }).then((r) => r.searchV2Autocompletes);

    // The keyword stops one syllable short of the department in the clinic's name, so a prefix has
    // to be enough.
    const ent = await complete('홍대연세이비인후');
    expect(ent.hospitals.map((h) => h.name)).toEqual(['홍대연세이비인후과의원']);
    expect((await complete('이비인후')).hospitalDepartments).toEqual([{ name: '이비인후과' }]);
    // The last character is a lone consonant, as a Korean keyboard leaves it midway through a
    // syllable. It must match the 외 that comes next in 서초튼튼정형외과의원.
    expect((await complete('서초튼튼정형ㅇ')).hospitals.map((h) => h.id)).toEqual(['2003']);
    // One more clinic of the keyword than the list holds.
    addClinicsLike(sandbox.state, '2001', 51);
    // The 51 added clinics resemble 2001, an internal medicine clinic, so the keyword now matches
    // more than 50 and the list has to be cut.
    const many = await complete('내과');
    expect(many.hospitals).toHaveLength(50);
    // Distances are worked out from the state, as the reply is asked for ids here. The sort runs
    // on a copy because sort reorders in place; on the array itself the comparison would hold for
    // any order.
    const distances = many.hospitals.map((h) => metresBetween(YEOKSAM, hospitalOf(h.id)));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect((await complete('감')).tagKeywords.map((t) => t.name)).toEqual(['감기']);
    expect(await complete('  ')).toEqual({
      hospitalDepartments: [],
      hospitals: [],
      tagKeywords: [],
    });
  });

  it('pages the area search by its cursor, nearest first, until a page carries none', async () => {
    const total = sandbox.state.hospitals.length;
    // The seed has to fill more than one page, or the cursor would go untested.
    expect(total).toBeGreaterThan(MAX_PAGE_SIZE);
    const pages = await searchPages(YEOKSAM);
    const hits = pages.flatMap((p) => p.homeHospitals);
    // With a page size of 50 and 120 hospitals, say, this gives 2 full pages and expected counts
    // of 50, 50 and 20. An exact multiple would expect a last page of 0.
    const full = Math.floor(total / MAX_PAGE_SIZE);
    expect(pages.map((p) => p.count)).toEqual([
      ...Array(full).fill(MAX_PAGE_SIZE),
      total - full * MAX_PAGE_SIZE,
    ]);
    expect(pages[0].total).toBe(total);
    // As many different ids as hospitals means that no hit was lost or served twice where one page
    // ends and the next begins.
    expect(new Set(hits.map((h) => h.id)).size).toBe(total);
    expect(hits[0].id).toBe('2001');
    const distances = hits.map((h) => h.distance!);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  // The second size is the largest a GraphQL Int can hold, so it passes the type check and has to
  // be refused by the page limit itself.
  it.each([[MAX_PAGE_SIZE + 1], [2_147_483_647]])('refuses a page of %d', async (size) => {
    const reply = await post(Api.SearchV2HomeHospitalsDocument, { size, ...YEOKSAM });
    expect(reply.errors?.[0].extensions?.response?.statusCode).toBe(400);
    expect(reply.data).toBeNull();
  });

  it.each<[object, string[], (h: SeedHospital) => boolean]>([
    [{ departmentNames: ['내과'] }, ['2001', '2008'], (h) => h.departments.includes('내과')],
    [{ departmentNames: [] }, ['2001', '2002', '2003', '2008'], () => true],
    [
      { pomiraHospitalTypes: ['isEnableUntactService'] },
      ['2004', '2008'],
      (h) => h.services.untact,
    ],
    [
      { managedTags: [{ groupId: '61', id: '6105' }] },
      ['2007'],
      (h) => h.managedTagIds.includes('6105'),
    ],
  ])('narrows by the filter %j', async (filter, seedIds, holds) => {
    // No position is sent, so the hits are expected in the order of the state's own list. The
    // named seed ids guard against a predicate that matches nothing, where two empty lists would
    // agree. An empty list of departments filters nothing out.
    const ids = (await everyHit({ filter })).map((h) => h.id);
    expect(ids).toEqual(expect.arrayContaining(seedIds));
    expect(ids).toEqual(sandbox.state.hospitals.filter(holds).map((h) => h.id));
  });

  it('searches within the radius around the position, nearest first', async () => {
    const hits = await everyHit({ ...YEOKSAM, distance: 1500 });
    // The two bounds show that the radius finds a fair number of clinics and still leaves many
    // out.
    expect(hits.length).toBeGreaterThan(5);
    expect(hits.length).toBeLessThan(200);
    // Hits within 1500 metres alone would allow some to be missing; the count from the state below
    // closes that gap.
    expect(hits.every((h) => h.distance! <= 1500)).toBe(true);
    expect(sandbox.state.hospitals.filter((h) => metresBetween(YEOKSAM, h) <= 1500)).toHaveLength(
      hits.length,
    );
  });

  it('keeps a like of the signed-in user and shows it in the lists', async () => {
    // The same token goes with the like and with both reads, since the like belongs to the user
    // and a signed-out search could not show it.
    const { accessToken } = issueUserTokens(sandbox.state, '1001');
    await request(
      Api.UpdateHospitalLikeDocument,
      {
        input: { hospitalId: '2004', value: true, receiveAlarm: true },
      },
      accessToken,
    );

    const likes = await request<Api.MyHospitalLikesQuery>(
      Api.MyHospitalLikesDocument,
      { hospitalId: '2004' },
      accessToken,
    );
    expect(likes.data.map((h) => h.id)).toEqual(['2004']);
    const search = await request<Api.SearchV2HomeHospitalsQuery>(
      Api.SearchV2HomeHospitalsDocument,
      { filter: { departmentNames: ['이비인후과'] } },
      accessToken,
    );
    // Reading the first hit relies on 2004 leading the ear, nose and throat clinics when no
    // position is given.
    expect(search.searchV2HomeHospitals.homeHospitals[0].isUserHospitalLike).toBe(true);
  });
});

describe('pharmacy detail', () => {
  it('carries a row per date for a week under one id, with the holiday row apart', async () => {
    // Monday 4 May 2026, 10:00 in Seoul; the 5th is Children's Day.
    sandbox.state.now = () => Date.parse('2026-05-04T01:00:00.000Z');
    const { data } = await request<Api.PharmacyDetailQuery>(Api.PharmacyDetailDocument, {
      id: '4002',
      ...YEOKSAM,
    });
    // The holiday row has a null targetDate, so this filter leaves the seven dated rows.
    const dated = data!.operationTimes!.filter((r) => r.targetDate);
    // Children's Day keeps its weekday type, tuesday, and is told apart by holidayName alone.
    expect(dated.map((r) => [r.targetDate, r.operationType, r.holidayName])).toEqual([
      ['2026-05-04', 'monday', null],
      ['2026-05-05', 'tuesday', '어린이날'],
      ['2026-05-06', 'wednesday', null],
      ['2026-05-07', 'thursday', null],
      ['2026-05-08', 'friday', null],
      ['2026-05-09', 'saturday', null],
      ['2026-05-10', 'sunday', null],
    ]);
    // The seven rows share one id, so a list or cache keyed by id alone would merge them; the date
    // is needed as well.
    expect(new Set(dated.map((r) => r.id)).size).toBe(1);
    const holiday = data!.operationTimes!.find((r) => r.operationType === 'holiday');
    expect(holiday).toMatchObject({ targetDate: null, from: '10:00:00', to: '17:00:00' });
    expect(holiday!.id).not.toBe(dated[0].id);
    expect(data!.calculatedDetail).toMatchObject({ operationStatus: 'open', isOpen365Days: true });
    // A distance can be given because the query sent a position along with the id.
    expect(data!.distance).toBeGreaterThan(0);
  });

  // The lunch break at 13:30 has the same status as the time before opening, ready, while after
  // the day's end it is closed.
  it.each([
    ['08:30', 'ready'],
    ['13:30', 'ready'],
    ['15:00', 'open'],
    ['23:00', 'closed'],
  ])('at %s on a weekday the pharmacy with a lunch break is %s', async (time, status) => {
    // The offset fixes the time in Seoul whatever the zone of the machine: 08:30 there is 23:30
    // UTC on the day before. 6 May 2026 is a plain Wednesday.
    sandbox.state.now = () => Date.parse(`2026-05-06T${time}:00+09:00`);
    const { data } = await request<Api.PharmacyDetailQuery>(Api.PharmacyDetailDocument, {
      id: '4004',
    });
    expect(data!.calculatedDetail!.operationStatus).toBe(status);
  });
});

describe('bad input', () => {
  // These go through post without a token: request would throw before the status could be read,
  // and the like has to come from a signed-out user.
  it.each([
    ['an unknown hospital', Api.HospitalDetailDocument, { id: '999999' }, 404],
    ['an unknown pharmacy', Api.PharmacyDetailDocument, { id: '4999' }, 404],
    ['a doctor id that is no id', Api.DoctorDocument, { id: '../1' }, 400],
    [
      'a cursor the search never gave',
      Api.SearchV2HomeHospitalsDocument,
      { searchAfter: 'abc' },
      400,
    ],
    ['a latitude without longitude', Api.SearchV2HomeHospitalsDocument, { latitude: 37.5 }, 400],
    ['a negative size', Api.SearchV2HomeHospitalsDocument, { size: -1 }, 400],
    [
      'a like while signed out',
      Api.UpdateHospitalLikeDocument,
      { input: { hospitalId: '2001', value: true } },
      401,
    ],
  ])('answers %s with an error', async (_, query, variables, statusCode) => {
    const reply = await post(query, variables);
    // A reply without errors gives undefined here, so a wrongly accepted input fails the test too.
    expect(reply.errors?.[0].extensions?.response?.statusCode).toBe(statusCode);
  });
});

describe('review summaries', () => {
  // The hand-written hospitals, and the first generated clinic with reviews and the first without.
  it.each(['2001', '2002', '2003', '2004', '2008', 'a generated clinic', 'one with none'])(
    'of %s count the reviews its list holds, as its search card does',
    async (which) => {
      // Generated clinics have ids from 30001 up. Ids are strings, so they are turned into numbers
      // first; compared as text, 4001 would come after 30001.
      const generated = sandbox.state.hospitals.filter((h) => Number(h.id) >= 30001);
      // A clinic without reviews needs more than a count of 0 of its own: an untact doctor of that
      // clinic with reviews would rule it out as well.
      const h =
        which === 'a generated clinic'
          ? generated.find((g) => g.review.count > 0)!
          : which === 'one with none'
            ? generated.find(
                (g) =>
                  g.review.count === 0 &&
                  sandbox.state.untactDoctors.every(
                    (u) => u.hospital.id !== g.id || u.reviewsCount === 0,
                  ),
              )!
            : hospitalOf(which);
      const { hospital } = await request<Api.ReviewSummaryQuery>(Api.ReviewSummaryDocument, {
        id: h.id,
        isHospital: true,
      });
      const summary = hospital!.reviewSummary!;
      const listed = await request<Api.ReviewsQuery>(Api.ReviewsDocument, {
        input: { hospitalId: h.id, sources: HOSPITAL_REVIEW_SOURCES, visibility: true, take: 5 },
      });
      const { universalSearch } = await request<Api.UniversalSearchQuery>(
        Api.UniversalSearchDocument,
        {
          keyword: h.name,
          ...YEOKSAM,
          filter: { type: 'hospital' },
          pagination: { skip: 0, take: MAX_PAGE_SIZE },
        },
      );
      // Found by id, because the search goes by name and may return other hospitals too.
      const card = universalSearch.hospitals!.find((c) => c.hospitalId === h.id)!;
      expect(summary.reviewsCount).toBe(listed.reviews.countTotal);
      // The list asks for 5 at most while countTotal covers them all: 12 reviews give 5 rows, 2
      // give 2.
      expect(listed.reviews.data).toHaveLength(Math.min(5, listed.reviews.countTotal));
      expect({ count: card.reviewCount, rating: card.reviewRating }).toEqual({
        count: summary.reviewsCount,
        rating: summary.ratingMean,
      });
      // Makes sure the chosen hospitals are what the case names say, so the equalities above are
      // not met by zeros alone.
      if (which === 'one with none') expect(summary.reviewsCount).toBe(0);
      else expect(summary.reviewsCount).toBeGreaterThan(0);
    },
  );

  it('count ratings in five positions and survey scores in ten, where the answers 3, 6 and 10 sit', async () => {
    const { hospital } = await request<Api.ReviewSummaryQuery>(Api.ReviewSummaryDocument, {
      id: '2003',
      isHospital: true,
    });
    const summary = hospital!.reviewSummary!;
    expect(summary.ratingCounts).toHaveLength(5);
    for (const counts of [
      summary.diagnosisScoresCounts,
      summary.kindnessScoresCounts,
      summary.facilityScoresCounts,
    ]) {
      expect(counts).toHaveLength(10);
      // The counts add up to the number of reviews, so a review adds one answer to each of the
      // three scores.
      expect(counts!.reduce((a, b) => a + b, 0)).toBe(summary.reviewsCount);
      // An answer sits at its value less one: 3, 6 and 10 land on positions 2, 5 and 9, and the
      // other seven must stay at 0.
      expect(counts!.filter((_, p) => ![2, 5, 9].includes(p)).every((n) => n === 0)).toBe(true);
    }
  });
});
