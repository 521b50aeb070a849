/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { MAX_UPLOAD_BYTES, UPLOAD_ADDRESS_LIFETIME_MS } from '.';
import { startSandbox, type Sandbox } from '../server';
import {
  errorStatus,
  postGraphql,
  requestGraphql,
  signInTestUser,
  type GraphqlReply,
} from '../testing/wire';

/**
 * These tests check how much one user may hold in the storage: a number of issued uploads that no
 * review carries yet, and a total in bytes. Addresses are requested through the review and symptom
 * forms, filled by `put`, and attached by creating a review. The control listing read by `held`
 * then shows what remains after a refusal, an expiry, a deletion or a withdrawn account. Since
 * both limits answer 429, the tests compare the message as well to tell which one applied.
 */
let sandbox: Sandbox;
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterAll(() => sandbox.close());

const TOO_MANY = '첨부하지 않은 사진이 너무 많아요. 잠시 후 다시 올려주세요.';
const NO_ROOM = '사진을 올릴 수 있는 용량을 모두 사용했어요.';

/** A JPEG of the given size: its start and end markers around filler. */
function photo(bytes = 9): Buffer {
  const data = Buffer.alloc(bytes, 1);
  // Sizes below six make the end marker overwrite part of the start marker, and below four this
  // `set` throws.
  data.set([0xff, 0xd8, 0xff, 0xe0], 0);
  data.set([0xff, 0xd9], bytes - 2);
  return data;
}

const put = (url: string, body = photo()) =>
  axios.put(url, body, {
    headers: { 'Content-Type': 'image/jpeg' },
    validateStatus: () => true,
    maxBodyLength: Infinity,
  });

const names = (count: number) => Array.from({ length: count }, (_, i) => `${i}.jpg`);

/** A review of a hospital's detail page needs no visit: any hospital takes one per user. */
const REVIEWED = { source: Api.ReviewSourceEnum.HospitalDetail, sourceId: '2001' };

/**
 * Sent with `postGraphql`, which hands back errors next to the data, so one helper serves both
 * granted and refused requests.
 */
const reviewAddresses = (count: number, as = token) =>
  postGraphql<Api.CreateReviewImageUrlsMutation>(
    sandbox,
    Api.CreateReviewImageUrlsDocument,
    { fileNames: names(count), ...REVIEWED },
    as,
  );

const symptomAddresses = (count: number, as = token) =>
  postGraphql<Api.CreateSymptomImageMutation>(
    sandbox,
    Api.CreateSymptomImageDocument,
    { fileNames: names(count) },
    as,
  );

type Held = { key: string; userId: string; attached: boolean; bytes: number };
/**
 * Unlike a list of stored photos, this includes addresses still waiting for their PUT, with
 * `bytes` at 0; the counts below rely on that.
 */
const held = async () =>
  (await axios.get<{ uploads: Held[] }>(`${sandbox.url}/__sandbox/storage/uploads`)).data.uploads;

/** Review photos of the given sizes, put at their addresses. */
async function uploadedReviewPhotos(sizes: number[], as = token): Promise<string[]> {
  const reply = await reviewAddresses(sizes.length, as);
  const urls = reply.data!.issueReviewImageUrls;
  // Addresses come back in the order of the file names, so index `i` pairs each with its size.
  // Every PUT is checked here, so a test cannot go on with a photo that never arrived.
  for (const [i, url] of urls.entries()) expect((await put(url, photo(sizes[i]))).status).toBe(200);
  return urls;
}

/** A review of the hospital carrying the photos at these addresses. */
const reviewWith = (images: string[]) => ({
  reviewInfo: {
    source: REVIEWED.source,
    hospitalId: REVIEWED.sourceId,
    rating: 5,
    contents: '친절하게 설명해 주셨어요.',
    images,
  },
});

const review = (images: string[], as = token) =>
  requestGraphql<Api.CreateReviewMutation>(
    sandbox,
    Api.CreateReviewDocument,
    reviewWith(images),
    as,
  );

/**
 * Status and message are compared as a pair, because the status alone does not separate `TOO_MANY`
 * from `NO_ROOM`.
 */
const refusal = (reply: GraphqlReply) => [errorStatus(reply), reply.errors?.[0]?.message];

describe('the uploads a user holds that nothing carries yet', () => {
  // The number is how many photos the form takes. For the symptom form, 4 and then 1 are granted
  // and the sixth is refused, so the count runs across requests and not within one.
  it.each<[string, (count: number) => ReturnType<typeof postGraphql>, number]>([
    ['symptom form', symptomAddresses, 5],
    ['review form', reviewAddresses, 6],
  ])(
    'are at most a %s’s worth: one more is refused in Korean and nothing is issued',
    async (_, ask, formPhotos) => {
      expect((await ask(formPhotos - 1)).errors).toBeUndefined();
      expect((await ask(1)).errors).toBeUndefined();
      expect(refusal(await ask(1))).toEqual([429, TOO_MANY]);
      expect(await held()).toHaveLength(formPhotos);
    },
  );

  it('count those of every form, and a revoked one makes room again', async () => {
    // Five review addresses fit the review form's six, but a symptom photo would be the sixth
    // against that form's five. Revoking one leaves four, so the same request then brings five and
    // passes.
    const [first] = (await reviewAddresses(5)).data!.issueReviewImageUrls;
    expect(refusal(await symptomAddresses(1))).toEqual([429, TOO_MANY]);
    await requestGraphql(
      sandbox,
      Api.DeleteReviewImageUrlsDocument,
      { presignedUrls: [first] },
      token,
    );
    expect((await symptomAddresses(1)).errors).toBeUndefined();
  });

  it("are each user's own: another user's do not count", async () => {
    await reviewAddresses(6);
    const other = (await signInTestUser(sandbox, 'kakao-new-1')).accessToken!;
    expect((await reviewAddresses(6, other)).errors).toBeUndefined();
  });

  it('go when their address expires, arrived or not, and can no longer be attached', async () => {
    const [arrived] = await uploadedReviewPhotos([9]);
    // One arrived photo and five unused addresses fill the review form's six, so the six granted
    // at the end prove that both kinds stopped counting.
    await reviewAddresses(5);
    const issuedAt = Date.now();
    // The clock is read after the last address was issued, so a minute past the lifetime is beyond
    // every expiry.
    sandbox.state.now = () => issuedAt + UPLOAD_ADDRESS_LIFETIME_MS + 60_000;

    expect(await held()).toEqual([]);
    const attach = await postGraphql(
      sandbox,
      Api.CreateReviewDocument,
      reviewWith([arrived]),
      token,
    );
    expect(refusal(attach)).toEqual([400, '올리지 않은 사진은 첨부할 수 없어요.']);
    expect((await reviewAddresses(6)).errors).toBeUndefined();
  });

  it('stay once a review carries them, past their address’s lifetime', async () => {
    const urls = await uploadedReviewPhotos([9, 9]);
    const { images } = (await review(urls)).createReview;
    const issuedAt = Date.now();
    sandbox.state.now = () => issuedAt + UPLOAD_ADDRESS_LIFETIME_MS + 60_000;

    expect((await held()).map((u) => u.attached)).toEqual([true, true]);
    // The review's own image address is fetched with the clock still moved, so it must outlast the
    // upload address it came from.
    expect((await axios.get(images![0], { validateStatus: () => true })).status).toBe(200);
    // Carried ones no longer count against the next form.
    expect((await symptomAddresses(5)).errors).toBeUndefined();
  });
});

describe("a user's bytes", () => {
  it('are capped, an unused address counting as the largest photo, until a review goes', async () => {
    const full = Array<number>(6).fill(MAX_UPLOAD_BYTES);
    // Attaching the six photos frees the count of loose uploads but not their bytes, which lets
    // the byte limit be reached on its own.
    const { id } = (await review(await uploadedReviewPhotos(full))).createReview;

    // 60 MB carried: five more addresses could bring 110 MB, four exactly 100 MB.
    expect(refusal(await symptomAddresses(5))).toEqual([429, NO_ROOM]);
    expect((await symptomAddresses(4)).errors).toBeUndefined();
    // A fifth loose address would still fit the symptom form's count, so `NO_ROOM` shows that the
    // bytes refused it: 60 MB carried, 40 MB reserved and 10 MB more make 110 MB.
    expect(refusal(await symptomAddresses(1))).toEqual([429, NO_ROOM]);

    await requestGraphql(sandbox, Api.DeleteReviewDocument, { id }, token);
    // The review's six photos are gone with it, leaving the four unused addresses. They still
    // reserve 40 MB, and the next one brings that to 50 MB.
    expect((await held()).map((u) => u.bytes)).toEqual([0, 0, 0, 0]);
    expect((await symptomAddresses(1)).errors).toBeUndefined();
  });

  it('go with a withdrawn account, but for the pictures of its published reviews', async () => {
    const other = (await signInTestUser(sandbox, 'kakao-new-1')).accessToken!;
    const carried = await uploadedReviewPhotos([9], other);
    await review(carried, other);
    await symptomAddresses(2, other);

    await requestGraphql(sandbox, Api.UserDeleteDocument, {}, other);
    // The listing spans all users, but the test's default user uploaded nothing here. Of the other
    // user's three uploads, the two unused addresses vanish and the carried photo of 9 bytes
    // stays.
    expect((await held()).map((u) => [u.attached, u.bytes])).toEqual([[true, 9]]);
  });
});
