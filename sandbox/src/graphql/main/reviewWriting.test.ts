/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';
import * as Clinic from '@/api/PomiraClinicAPI/generated/graphql';

import { SANDBOX_PATHS } from '../../../../src/config/sandbox';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../../testing/wire';

/**
 * One server runs for the whole file, while the tokens are taken anew for each test. The helpers
 * below read these variables when they are called, so they work only inside a test.
 */
let sandbox: Sandbox;
let token: string;
let otherToken: string;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
// The reset comes before the sign-ins, so both tokens belong to the state the test will use. It is
// needed each time because the tests write and delete reviews, rename user 1001, and count on
// fixed ids and totals.
beforeEach(async () => {
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
  otherToken = (await signInTestUser(sandbox, 'kakao-1009')).accessToken!;
});

/**
 * Every upload sends these same bytes, so a picture read back can be compared with them exactly.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7, 0xff, 0xd9]);

/** The test user's newest finished 4.1 reception, and another account's. */
const finishedReceipt = (userId = '1001') =>
  sandbox.state.receipts41.find((r) => r.userId === userId && r.receiptStatus === 'F05')!;

/**
 * Gives back the whole reply, so a test can read either the addresses or the status of a refusal.
 * The default token is read at call time, which makes it the one of the current test.
 */
const issue = (sourceId: string, fileNames = ['IMG_1.jpg'], as = token, source = 'receipt') =>
  postGraphql<Api.CreateReviewImageUrlsMutation>(
    sandbox,
    Api.CreateReviewImageUrlsDocument,
    { fileNames, source, sourceId },
    as,
  );

/**
 * Without validateStatus axios would throw on a refused upload; here the 403 of a revoked address
 * comes back as a plain status to compare.
 */
const put = (url: string) =>
  axios.put(url, PHOTO, { headers: { 'Content-Type': 'image/jpeg' }, validateStatus: () => true });

/**
 * Issues addresses for one record and fills each of them. A count of 2 gives IMG_0.jpg and
 * IMG_1.jpg, and a count above 6 would fail here, since one request may ask for no more.
 */
async function uploaded(sourceId: string, count: number, source = 'receipt') {
  const names = Array.from({ length: count }, (_, i) => `IMG_${i}.jpg`);
  const urls = (await issue(sourceId, names, token, source)).data!.issueReviewImageUrls;
  for (const url of urls) expect((await put(url)).status).toBe(200);
  return urls;
}

/**
 * A set of answers that passes every check, so a refusal test changes one thing and the status can
 * come only from that. The three scores use each allowed value once. No record id is included: the
 * caller adds the one that fits the source, receiptId by default.
 */
const answers = (over: Partial<Api.CreateReviewInput>): Api.CreateReviewInput => ({
  userName: '김포미',
  contents: '설명을 차근차근 해 주셨어요.',
  rating: 4,
  recommendation: true,
  diagnosisScore: 10,
  kindnessScore: 6,
  facilityScore: 3,
  images: [],
  doctorId: null,
  treatmentPrice: 15000,
  source: Api.ReviewSourceEnum.Receipt,
  isVisited: true,
  ...over,
});

const create = (reviewInfo: Api.CreateReviewInput, as = token) =>
  postGraphql<Api.CreateReviewMutation>(sandbox, Api.CreateReviewDocument, { reviewInfo }, as);

/**
 * Asks as the first account; null means that it has no live review of that record.
 */
const bySource = async (source: string, sourceId: string) =>
  (
    await requestGraphql<Api.ReviewBySourceQuery>(
      sandbox,
      Api.ReviewBySourceDocument,
      { source, sourceId },
      token,
    )
  ).reviewBySource;

/**
 * Sent without a token, as the summary is open to anyone. A hospital that is not found gives
 * undefined, which equals no count and so fails the comparison.
 */
const reviewsCount = async (hospitalId: string) =>
  (
    await requestGraphql<Api.ReviewSummaryQuery>(sandbox, Api.ReviewSummaryDocument, {
      id: hospitalId,
      isHospital: true,
    })
  ).hospital?.reviewSummary?.reviewsCount;

describe('writing a review of a visit', () => {
  it('takes the photos put for this visit, then shows the review in the hospital, its summary and the writer’s list', async () => {
    const visit = finishedReceipt();
    // Makes sure the seeded visit has no review yet; otherwise the address request below would
    // already be refused with 409.
    expect(await bySource('receipt', visit.id)).toBeNull();
    const images = await uploaded(visit.id, 2);
    const reply = await create(
      answers({ receiptId: visit.id, hospitalId: visit.hospitalId, images }),
    );
    expect(reply.errors).toBeUndefined();
    const id = reply.data!.createReview.id;
    expect(await bySource('receipt', visit.id)).toMatchObject({ id, hospitalId: visit.hospitalId });

    // No token is sent, so this is the view of a stranger. The new review carries the sandbox's
    // current time, which should bring it into the first five of the newest-first order.
    const listed = await requestGraphql<Api.ReviewsQuery>(sandbox, Api.ReviewsDocument, {
      input: { hospitalId: visit.hospitalId, sortBy: 'recent', take: 5 },
    });
    const mine = listed.reviews.data.find((r) => r.id === id)!;
    // isVisited follows from the receipt source, not from the answer that was sent.
    expect(mine).toMatchObject({ rating: 4, facilityScore: 3, isVisited: true, source: 'receipt' });
    // The pictures are read at their own addresses, without the upload's signature.
    expect(mine.images).toHaveLength(2);
    const picture = await axios.get(mine.images![0], { responseType: 'arraybuffer' });
    expect(Buffer.from(picture.data)).toEqual(PHOTO);
    // Served as the picture it was checked to be, never as a page that could run.
    expect(picture.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "sandbox; default-src 'none'",
    });
    expect(mine.images![0]).not.toContain('signature');

    // The summary counts the records that the list shows, the new one among them.
    expect(await reviewsCount(visit.hospitalId)).toBe(listed.reviews.countTotal);

    // The list by userId is answered only to that same user, so both the id and the token must be
    // those of account 1001; another pair would get 403.
    const own = await requestGraphql<Api.MyPageReviewsQuery>(
      sandbox,
      Api.MyPageReviewsDocument,
      { userId: '1001' },
      token,
    );
    expect(own.nonClinicReviews.data.map((r) => r.id)).toContain(id);

    // One review per visit: a second one and further photos are refused.
    expect(errorStatus(await create(answers({ receiptId: visit.id })))).toBe(409);
    // The refusal already comes when addresses are asked for, before any photo could be sent.
    expect(errorStatus(await issue(visit.id))).toBe(409);
  });

  it('answers the existing-review check only to the writer', async () => {
    const visit = finishedReceipt();
    await create(answers({ receiptId: visit.id }));
    const other = await postGraphql<Api.ReviewBySourceQuery>(
      sandbox,
      Api.ReviewBySourceDocument,
      { source: 'receipt', sourceId: visit.id },
      otherToken,
    );
    // A missing reply would be undefined and fail here, so this proves a real answer of null: the
    // other account learns nothing, not even through an error.
    expect(other.data?.reviewBySource).toBeNull();
  });

  // Each row holds a function rather than a ready input, because the table is built before the
  // server has started and before any token exists. The function runs inside the test, where
  // visits can be looked up and photos uploaded.
  it.each<[string, () => Promise<Api.CreateReviewInput>, number]>([
    [
      'another account’s visit',
      async () => answers({ receiptId: finishedReceipt('1009').id }),
      404,
    ],
    [
      'an appointment still ahead',
      async () => answers({ source: Api.ReviewSourceEnum.Appointment, appointmentId: '300100' }),
      409,
    ],
    [
      'another hospital than the visit’s',
      async () => answers({ receiptId: finishedReceipt().id, hospitalId: '2001' }),
      400,
    ],
    ['no stars', async () => answers({ receiptId: finishedReceipt().id, rating: 0 }), 400],
    ['a blank text', async () => answers({ receiptId: finishedReceipt().id, contents: '  ' }), 400],
    [
      'a survey answer the form never sends',
      async () => answers({ receiptId: finishedReceipt().id, kindnessScore: 9 }),
      400,
    ],
    [
      'a doctor of another hospital',
      async () => answers({ receiptId: finishedReceipt().id, doctorId: '5201' }),
      400,
    ],
    [
      'a photo address never put',
      async () => {
        // The address is issued for the right user and visit but nothing is put there, so only the
        // check that the upload has arrived can refuse it.
        const visit = finishedReceipt();
        const [url] = (await issue(visit.id)).data!.issueReviewImageUrls;
        return answers({ receiptId: visit.id, images: [url] });
      },
      400,
    ],
    [
      'a photo put for another visit',
      async () => {
        // This photo has arrived and belongs to the same user, but its key lies under
        // review-images/event/9603/ and not under the folder of the receipt, which is enough for
        // 400.
        const [url] = await uploaded('9603', 1, 'event');
        return answers({ receiptId: finishedReceipt().id, images: [url] });
      },
      400,
    ],
    [
      'an address of another service',
      async () =>
        answers({ receiptId: finishedReceipt().id, images: ['https://example.com/storage/x.jpg'] }),
      400,
    ],
    [
      'a 4.2 visit, which the sandbox does not hold',
      async () =>
        answers({
          source: Api.ReviewSourceEnum.Receipt420,
          receipt420Id: '7001',
        }),
      501,
    ],
  ])('refuses %s', async (_, input, status) => {
    const reply = await create(await input());
    expect(errorStatus(reply)).toBe(status);
    // Checks that no review came back along with the error; the optional step covers a reply whose
    // data is null as a whole.
    expect(reply.data?.createReview).toBeUndefined();
  });

  it('takes the author name of a verified holder whose name runs to 26 Latin letters', async () => {
    const visit = finishedReceipt();
    // The name is changed in the state itself, because createReview saves the account's name and
    // not the userName in the input. The 26 characters include the spaces.
    sandbox.state.users.find((u) => u.id === '1001')!.name = 'Nguyen Thi Thanh Huong Anh';
    const reply = await create(
      answers({ receiptId: visit.id, userName: 'Nguyen Thi Thanh Huong Anh' }),
    );
    expect(reply.errors).toBeUndefined();
  });

  it('refuses a review without a sign-in', async () => {
    // The visit and answers are otherwise valid, so the 401 can come only from the sign-in.
    expect(errorStatus(await create(answers({ receiptId: finishedReceipt().id }), ''))).toBe(401);
  });
});

describe('review photo addresses', () => {
  it.each<[string, string[], string, string, number]>([
    ['seven at once', Array.from({ length: 7 }, (_, i) => `${i}.jpg`), 'receipt', 'own', 400],
    ['a blank name', [' '], 'receipt', 'own', 400],
    ['another account’s visit', ['a.jpg'], 'receipt', '1009', 404],
    ['an application of the user', ['a.jpg'], 'event', '9603', 200],
  ])('for %s', async (_, names, source, visit, status) => {
    // The words own and 1009 in the table stand for receipts that can be looked up only once the
    // sandbox runs; any other value, such as 9603, is the record id itself.
    const sourceId =
      visit === 'own'
        ? finishedReceipt().id
        : visit === '1009'
          ? finishedReceipt('1009').id
          : visit;
    const reply = await issue(sourceId, names, token, source);
    // A reply without an error has no error status, so it is counted as 200 and one table can hold
    // both outcomes.
    expect(errorStatus(reply) ?? 200).toBe(status);
    if (status === 200) expect(reply.data!.issueReviewImageUrls).toHaveLength(names.length);
  });

  it('revokes only the user’s own review photos, after which they take no upload', async () => {
    const visit = finishedReceipt();
    const [url] = (await issue(visit.id)).data!.issueReviewImageUrls;
    const revoke = (presignedUrls: string[], as = token) =>
      postGraphql<Api.DeleteReviewImageUrlsMutation>(
        sandbox,
        Api.DeleteReviewImageUrlsDocument,
        { presignedUrls },
        as,
      );
    // The stranger tries first, while the upload still exists, so the 403 is about ownership.
    // After the owner's own call it could just as well mean that the upload was gone.
    expect(errorStatus(await revoke([url], otherToken))).toBe(403);
    expect((await revoke([url])).data?.revokeReviewImageUrls).toBe(true);
    expect((await put(url)).status).toBe(403);
    // A key outside review-images/ is refused by its folder alone, before ownership is looked at.
    expect(
      errorStatus(await revoke([`${sandbox.url}${SANDBOX_PATHS.storage}/symptom-images/x`])),
    ).toBe(403);
  });
});

describe('Wellbay applications', () => {
  // The last argument sends the query to the Wellbay endpoint instead of the main one. The
  // condition and the page are passed through as given.
  const applications = async (condition: object, skip = 0, take = 30) => {
    const reply = await postGraphql<Clinic.MyCallRequestsQuery>(
      sandbox,
      Clinic.MyCallRequestsDocument,
      { condition, pagination: { skip, take } },
      token,
      SANDBOX_PATHS.wellbayGraphql,
    );
    return reply.data!.myCallRequests;
  };

  it('lists the user’s own applications newest first, by review state and page', async () => {
    const all = await applications({});
    expect(all.totalCount).toBe(4);
    expect(all.list.map((c) => c.id)).toEqual(['9601', '9602', '9603', '9604']);
    expect(all.list[0].clinicEvent?.hospital?.name).toBeTruthy();
    // Of the four seeded applications only 9604 has a review, 8300, which leaves 3 for the
    // opposite filter below.
    expect((await applications({ isReviewed: true })).list.map((c) => c.reviewId)).toEqual([
      '8300',
    ]);
    expect((await applications({ isReviewed: false })).totalCount).toBe(3);
    // Skipping 3 of the 4 leaves only the last one, however large the page is.
    expect((await applications({}, 3, 30)).list.map((c) => c.id)).toEqual(['9604']);
    const other = await postGraphql<Clinic.MyCallRequestsQuery>(
      sandbox,
      Clinic.MyCallRequestsDocument,
      { condition: {}, pagination: { skip: 0, take: 30 } },
      otherToken,
      SANDBOX_PATHS.wellbayGraphql,
    );
    expect(other.data!.myCallRequests.totalCount).toBe(0);
  });

  it('marks an application reviewed once its review is written, and frees it when deleted', async () => {
    // Application 9603 was made for an event of hospital 2008; another hospitalId would be refused
    // with 400. A price of 0 is the lowest one accepted.
    const reply = await create(
      answers({
        source: Api.ReviewSourceEnum.Event,
        callRequestId: '9603',
        hospitalId: '2008',
        treatmentPrice: 0,
      }),
    );
    const id = reply.data!.createReview.id;
    // 9603 now stands before 9604, as the filtered list keeps the newest-first order.
    expect((await applications({ isReviewed: true })).list.map((c) => c.id)).toEqual([
      '9603',
      '9604',
    ]);
    // Deleting the review clears reviewId on the application, so only the seeded 9604 stays in the
    // reviewed list.
    await requestGraphql(sandbox, Api.DeleteReviewDocument, { id }, token);
    expect((await applications({ isReviewed: true })).list.map((c) => c.id)).toEqual(['9604']);
  });

  it('lists the user’s legacy reviews', async () => {
    const reply = await postGraphql<Clinic.LegacyReviewsQuery>(
      sandbox,
      Clinic.LegacyReviewsDocument,
      { condition: {}, pagination: { skip: 0, take: 30 } },
      token,
      SANDBOX_PATHS.wellbayGraphql,
    );
    expect(reply.data!.legacyReviews.list.map((r) => r.legacyClinicEvent?.name)).toEqual([
      '여름맞이 피부 관리',
      '봄 알레르기 검사',
    ]);
  });
});

describe('a deleted review', () => {
  it('no longer shows its pictures', async () => {
    const visit = finishedReceipt();
    const images = await uploaded(visit.id, 1);
    const { id, images: shown } = (await create(answers({ receiptId: visit.id, images }))).data!
      .createReview;
    // The picture must first be readable, or the 403 after the deletion would prove nothing.
    expect((await axios.get(shown![0], { validateStatus: () => true })).status).toBe(200);
    await requestGraphql(sandbox, Api.DeleteReviewDocument, { id }, token);
    expect((await axios.get(shown![0], { validateStatus: () => true })).status).toBe(403);
  });
});
