/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { ALREADY_REPORTED } from './review';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../../testing/wire';

/**
 * Exercises reviews on a running sandbox: reading and paging them, who may see an author, a liker
 * or a reporter, a hospital's summary, the control route that adds reviews, and reporting, liking
 * and deleting. `requestGraphql` yields the data alone, while `postGraphql` hands back data and
 * errors together for tests that inspect a refusal. The server starts once and is reset before
 * each test, so the fixed ids and counts rest on the seed and a test that writes does not disturb
 * the next.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Written by 1001, the account that `signInTestUser` uses by default, so that account may delete
 * it but not report it.
 */
const OWN = '8001';
/**
 * Written by someone else, so the same account may report it but gets 403 on deleting it.
 */
const OTHERS = '8101';

/**
 * Without a token this reads as a signed-out visitor. The result is a list with `edges`, so a
 * missing review shows as an empty array.
 */
const review = async (id: string, token?: string) =>
  (await requestGraphql<Api.ReviewQuery>(sandbox, Api.ReviewDocument, { id }, token)).response;

/**
 * Reads signed out, which shows that a doctor's list needs no account.
 */
const doctorPage = async (skip: number, take: number) =>
  (
    await requestGraphql<Api.ReviewsQuery>(sandbox, Api.ReviewsDocument, {
      input: { doctorId: '5401', sources: ['untactTreatment'], skip, take },
    })
  ).reviews;

describe('reading reviews', () => {
  it('finds one by id for anyone, with the viewer-free like state and the doctor line', async () => {
    // `toMatchObject` compares array lengths, so the two empty objects require exactly two likers
    // without fixing what each entry holds.
    expect(await review(OTHERS)).toMatchObject({
      totalCount: 1,
      edges: [
        {
          id: OTHERS,
          likeUsers: [{}, {}],
          isUserLikesReview: false,
          doctor: { name: '김하은', type: 'medicine' },
          source: 'untactTreatment',
        },
      ],
    });
    expect((await review('99999')).edges).toEqual([]);
  });

  it("pages a doctor's listed reviews newest first and leaves a hidden one out", async () => {
    // 14 reviews at 10 a page give 10, then 4, then none. The total stays 14 even on the page past
    // the end.
    const pages = [await doctorPage(0, 10), await doctorPage(10, 10), await doctorPage(20, 10)];
    expect(pages.map((page) => page.countTotal)).toEqual([14, 14, 14]);
    expect(pages.map((page) => page.data.length)).toEqual([10, 4, 0]);
    const ids = pages.flatMap((page) => page.data.map((r) => r.id));
    expect(ids[0]).toBe(OWN);
    expect(ids).not.toContain('8110');
    // Hiding takes a review out of the list only; asking for it by id still finds it.
    expect((await review('8110')).edges).toHaveLength(1);
  });
});

describe('who a review names', () => {
  const reviews = async (input: object, token?: string) =>
    postGraphql<Api.ReviewsQuery>(sandbox, Api.ReviewsDocument, { input }, token);
  // An account other than 1001. It is a function because signing in needs the running server,
  // which does not exist yet when the tables are built.
  const newcomer = async () => (await signInTestUser(sandbox, 'kakao-new-7')).accessToken!;

  // Signed out gives 401, and signed in as the wrong person gives 403.
  it.each([
    ['a stranger signed out', async () => undefined, 401],
    ['another account', newcomer, 403],
  ])("refuses %s the list of one person's reviews", async (_case, token, status) => {
    const reply = await reviews({ userId: '1001' }, await token());
    expect(errorStatus(reply)).toBe(status);
    // The refusal voids the whole reply, so no part of the list comes along with the error.
    expect(reply.data).toBeNull();
  });

  it('gives the writer their own list under their own name', async () => {
    // Signs in as 1001, the same id the query asks for, which is what lifts the refusal tested
    // above.
    const { accessToken } = await signInTestUser(sandbox);
    const reply = await reviews({ userId: '1001', sources: ['receipt'] }, accessToken!);
    expect(reply.data?.reviews.data).toMatchObject([
      { id: '8200', userId: '1001', userName: '김포미', user: { id: '1001', name: '김포미' } },
    ]);
  });

  it.each([
    ['a stranger signed out', async () => undefined],
    ['another account', newcomer],
  ])('shows %s the author masked as the card does, with no account behind', async (_, token) => {
    // Asks by hospital and not by person, which is open to both viewers; the masking is what
    // protects the writer here.
    const reply = await reviews({ hospitalId: '2002', take: 30 }, await token());
    const authors = reply.data!.reviews.data.map((r) => ({
      name: r.userName,
      id: r.userId,
      user: r.user,
    }));
    // Also guards the next check, because `every` would pass on an empty list.
    expect(authors).toContainEqual({ name: '김**', id: null, user: null });
    // The pattern wants one character and two asterisks and nothing more, so 김** passes and 김포미
    // fails. One unmasked name, id or user in the list is enough to fail.
    expect(authors.every((a) => /^.\*\*$/.test(a.name!) && !a.id && !a.user)).toBe(true);
  });

  it('counts the likes without naming the likers, the viewer apart', async () => {
    const token = await newcomer();
    // The account id is read from the server, since the test knows this user only by the sign-in
    // code.
    const me = (await requestGraphql<Api.UserQuery>(sandbox, Api.UserDocument, {}, token)).user!;
    await requestGraphql(sandbox, Api.ReviewLikeDocument, { id: OTHERS, like: true }, token);
    const likers = async (viewer?: string) =>
      (await review(OTHERS, viewer)).edges[0].likeUsers!.map((u) => u.id);
    // The account ids that could give a liker away; `named` keeps those of them that turn up in a
    // reply.
    const accounts = ['1101', '1102', me.id];
    const named = (ids: string[]) => ids.filter((id) => accounts.includes(id));
    // Two likes from the seed and the newcomer's make three. The length has to stay right for each
    // viewer, although the ids of the others must not be real accounts.
    expect(await likers()).toHaveLength(3);
    expect(named(await likers())).toEqual([]);
    expect(await likers(token)).toHaveLength(3);
    // The viewer finds their own id in the list, which is how they can tell that the like is
    // theirs.
    expect(named(await likers(token))).toEqual([me.id]);
  });

  it('shows each viewer only their own report of a review', async () => {
    const own = (await signInTestUser(sandbox)).accessToken!;
    const other = await newcomer();
    // Two accounts report the same review, so a list that leaked would hold two entries for either
    // of them.
    for (const token of [own, other])
      await requestGraphql(sandbox, Api.ReportReviewDocument, { id: '8202', type: 'etc' }, token);
    const reports = async (token?: string) =>
      (await reviews({ id: '8202' }, token)).data!.reviews.data[0].reports;
    expect(await reports()).toEqual([]);
    expect(await reports(own)).toEqual([{ id: expect.any(String), userId: '1001' }]);
    // One entry that is not from 1001 must be the newcomer's own.
    const others = (await reports(other))!;
    expect(others).toHaveLength(1);
    expect(others[0].userId).not.toBe('1001');
  });
});

describe("a hospital's reviews", () => {
  // Names the sources explicitly and takes five a page. `extra` is spread last, so a test can add
  // a sort or filter, or replace a default.
  const input = (extra: object) => ({
    hospitalId: '2002',
    take: 5,
    sources: [
      'untactTreatment',
      'hospitalDetail',
      'receipt',
      'receipt420',
      'appointment',
      'event',
      'newEvent',
    ],
    visibility: true,
    ...extra,
  });
  const page = async (extra: object) =>
    (await requestGraphql<Api.ReviewsQuery>(sandbox, Api.ReviewsDocument, { input: input(extra) }))
      .reviews;
  // Read afresh on each call, so that the sum before and after a delete can be compared.
  const summary = async () =>
    (
      await requestGraphql<Api.ReviewSummaryQuery>(sandbox, Api.ReviewSummaryDocument, {
        id: '2002',
        isHospital: true,
      })
    ).hospital!.reviewSummary!;

  // `existImages: false` means no filter, not reviews without photos: it gives all 22, of which 6
  // have photos.
  it.each([
    ['all, the photo filter off', { existImages: false }, 22],
    ['only those with photos', { existImages: true }, 6],
  ])('lists %s', async (_, extra, total) => {
    const first = await page({ skip: 0, ...extra });
    expect(first.countTotal).toBe(total);
    // The page holds at most five, so the photos are checked on those, while the total above
    // covers the rest.
    if (extra.existImages) expect(first.data.every((r) => r.images!.length > 0)).toBe(true);
  });

  it('orders the most liked first, then the newest', async () => {
    // Five ids in exact order pin both the ranking by likes and the order among equals.
    const liked = await page({ skip: 0, sortBy: 'recommendation' });
    expect(liked.data.map((r) => r.id)).toEqual(['8205', '8212', '8219', '8202', '8209']);
    const recent = await page({ skip: 0, sortBy: 'recent' });
    expect(recent.data[0].id).toBe('8200');
  });

  it('sums up the listed records, and a delete changes the sum', async () => {
    const before = await summary();
    // Each listed review falls into one rating bucket and one diagnosis bucket, so both rows of
    // counts add up to the 22 listed.
    expect(before.reviewsCount).toBe(22);
    expect(before.ratingCounts!.reduce((a, b) => a + b, 0)).toBe(22);
    expect(before.diagnosisScoresCounts!.reduce((a, b) => a + b, 0)).toBe(22);
    const tokens = await signInTestUser(sandbox);
    // The delete needs the writer's token, and 8200 belongs to the default test user.
    await postGraphql(sandbox, Api.DeleteReviewDocument, { id: '8200' }, tokens.accessToken!);
    const after = await summary();
    expect(after.reviewsCount).toBe(21);
    // The bucket at index 3 is the one that held 8200. Checking it along with the total shows that
    // the counts are made from the records that remain.
    expect(after.ratingCounts![3]).toBe(before.ratingCounts![3] - 1);
  });
});

describe('the reviews control', () => {
  const addReviews = (body: object) =>
    axios.post<{ ids: string[] }>(`${sandbox.url}/__sandbox/reviews`, body, {
      // Keeps axios from throwing on 4xx, so the refusals below can be compared by status.
      validateStatus: () => true,
    });
  const newest = async (hospitalId: string, take: number) =>
    (
      await requestGraphql<Api.ReviewsQuery>(sandbox, Api.ReviewsDocument, {
        input: { hospitalId, skip: 0, take, sortBy: 'recent', visibility: true },
      })
    ).reviews;

  it("adds reviews with a photo each on top of the hospital's list and into its summary", async () => {
    // One review is enough here, because the total does not depend on the page size.
    const before = await newest('30001', 1);
    const { status, data } = await addReviews({ hospitalId: '30001', count: 5 });
    expect(status).toBe(200);
    const after = await newest('30001', 6);
    expect(after.countTotal).toBe(before.countTotal + 5);
    // The route returns its ids newest first, in the same order as the list, so the two compare
    // directly.
    expect(after.data.slice(0, 5).map((r) => r.id)).toEqual(data.ids);
    expect(after.data.slice(0, 5).every((r) => r.images!.length === 1 && r.existImages)).toBe(true);
    const [picture] = after.data[0].images!;
    // Fetches the photo's address to prove that it leads to something, not just that a string is
    // present.
    expect((await axios.get(picture!, { responseType: 'arraybuffer' })).status).toBe(200);
    const summary = await requestGraphql<Api.ReviewSummaryQuery>(
      sandbox,
      Api.ReviewSummaryDocument,
      { id: '30001', isHospital: true },
    );
    // The summary grows by the same five as the list, so the added reviews are counted like seeded
    // ones.
    expect(summary.hospital!.reviewSummary!.reviewsCount).toBe(before.countTotal + 5);
  });

  // 0 and 101 lie just outside the accepted range, and a missing count is refused instead of being
  // given a default.
  it.each([
    ['an unknown hospital', { hospitalId: '99999', count: 1 }, 404],
    ['no count', { hospitalId: '30001' }, 400],
    ['a count of none', { hospitalId: '30001', count: 0 }, 400],
    ['a count over a hundred', { hospitalId: '30001', count: 101 }, 400],
  ])('refuses %s and adds nothing', async (_, body, status) => {
    const before = (await newest('30001', 1)).countTotal;
    expect((await addReviews(body)).status).toBe(status);
    expect((await newest('30001', 1)).countTotal).toBe(before);
  });
});

describe('acting on a review', () => {
  const act = (document: string, variables: object, token?: string) =>
    postGraphql(sandbox, document, variables, token);

  // The boolean says whether to sign in as the default user. Together with the choice of review,
  // that decides between 401, 400, 404 and 403.
  it.each<[string, string, object, boolean, number | undefined, string | undefined]>([
    [
      'a report without a sign-in',
      Api.ReportReviewDocument,
      { id: OTHERS, type: 'abuse' },
      false,
      401,
      undefined,
    ],
    [
      'a report of the own review',
      Api.ReportReviewDocument,
      { id: OWN, type: 'abuse' },
      true,
      400,
      undefined,
    ],
    [
      'a report of no review',
      Api.ReportReviewDocument,
      { id: '99999', type: 'etc' },
      true,
      404,
      undefined,
    ],
    [
      'a like without a sign-in',
      Api.ReviewLikeDocument,
      { id: OTHERS, like: true },
      false,
      401,
      undefined,
    ],
    [
      "a delete of another's review",
      Api.DeleteReviewDocument,
      { id: OTHERS },
      true,
      403,
      undefined,
    ],
  ])('refuses %s in the API error shape', async (_case, document, variables, signedIn, status) => {
    const token = signedIn ? (await signInTestUser(sandbox)).accessToken! : undefined;
    const reply = await act(document, variables, token);
    expect(errorStatus(reply)).toBe(status);
    // Looks at all stored reviews and not just the target, so a report or delete that landed on
    // the wrong one fails too. This relies on the seed holding no reports or deletions.
    expect(sandbox.state.reviews.every((r) => r.reports.length === 0 && !r.deletedAt)).toBe(true);
  });

  it('takes one report per user and review, and says so in its own words the second time', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const first = await act(Api.ReportReviewDocument, { id: OTHERS, type: 'abuse' }, accessToken!);
    expect(first.data).toEqual({ reportReview: true });
    // Uses another type on purpose: the stored report must still say abuse, so the second attempt
    // neither adds to nor overwrites the first.
    const again = await act(Api.ReportReviewDocument, { id: OTHERS, type: 'etc' }, accessToken!);
    expect(again.errors?.[0].message).toBe(ALREADY_REPORTED);
    expect(sandbox.state.reviews.find((r) => r.id === OTHERS)!.reports).toMatchObject([
      { userId: '1001', type: 'abuse' },
    ]);
    // The limit counts per user, so a different account can still report the same review.
    const newcomer = await signInTestUser(sandbox, 'kakao-new-7');
    const other = await act(
      Api.ReportReviewDocument,
      { id: OTHERS, type: 'etc' },
      newcomer.accessToken!,
    );
    expect(other.data).toEqual({ reportReview: true });
  });

  it('likes and unlikes as the signed-in user, who then sees the review as liked or not', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    await requestGraphql(sandbox, Api.ReviewLikeDocument, { id: '8102', like: true }, accessToken!);
    // Exactly one liker is expected, so the seed holds no like on 8102 and the entry must be the
    // viewer.
    expect((await review('8102', accessToken!)).edges[0]).toMatchObject({
      isUserLikesReview: true,
      likeUsers: [{ id: '1001' }],
    });
    // The like exists, but a signed-out reader has no account to match it with, so the flag is
    // false.
    expect((await review('8102')).edges[0].isUserLikesReview).toBe(false);
    await requestGraphql(
      sandbox,
      Api.ReviewLikeDocument,
      { id: '8102', like: false },
      accessToken!,
    );
    // An empty list shows that the like was removed, not merely marked as off.
    expect((await review('8102', accessToken!)).edges[0].likeUsers).toEqual([]);
  });

  it('deletes the own review, which then is found nowhere', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const reply = await act(Api.DeleteReviewDocument, { id: OWN }, accessToken!);
    expect(reply.data).toEqual({ deleteReview: true });
    expect((await review(OWN)).edges).toEqual([]);
    // One less than the 14 that the paging test counts, so the deleted review has left the
    // doctor's list as well as the lookup by id.
    expect((await doctorPage(0, 10)).countTotal).toBe(13);
    // A second delete answers 404, as for a review that does not exist, even to its own writer.
    expect(errorStatus(await act(Api.DeleteReviewDocument, { id: OWN }, accessToken!))).toBe(404);
  });
});
