/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';
import { TEXT_LIMITS, textLength } from '@/config/textLimits';

import { startSandbox, type Sandbox } from '../server';
import { errorStatus, postGraphql, signInTestUser } from '../testing/wire';

let sandbox: Sandbox;
/**
 * Set anew before each test and read inside the tests, never while the tables below are built.
 */
let token: string;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// The order matters: signing in after the reset makes the token belong to the state the test runs
// on.
beforeEach(async () => {
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterAll(() => sandbox.close());

/**
 * Shared by every address row, so that between an accepted and a refused request only the counted
 * text differs.
 */
const road = '서울특별시 중구 세종대로 110';
const SAVED_ADDRESS_ID = '3002';

// Each way a form's counted text reaches the service, with the bound its counter shows.
const ways: [string, string, (text: string) => object, number][] = [
  [
    "a new saved address's details",
    Api.CreateUserAddressDocument,
    (addressDetail) => ({ input: { type: 'etc', address: road, addressDetail } }),
    TEXT_LIMITS.address,
  ],
  [
    "a new saved address's nickname",
    Api.CreateUserAddressDocument,
    (name) => ({ input: { type: 'etc', address: road, name } }),
    TEXT_LIMITS.addressName,
  ],
  [
    "an edited saved address's details",
    Api.UpdateUserAddressDocument,
    (addressDetail) => ({ input: { id: SAVED_ADDRESS_ID, address: road, addressDetail } }),
    TEXT_LIMITS.address,
  ],
  [
    "an edited saved address's nickname",
    Api.UpdateUserAddressDocument,
    (name) => ({ input: { id: SAVED_ADDRESS_ID, address: road, name } }),
    TEXT_LIMITS.addressName,
  ],
  [
    "my information's address details",
    Api.UserUpdateDocument,
    (addressDetail) => ({ input: { address: road, addressDetail, zipCode: '04524' } }),
    TEXT_LIMITS.address,
  ],
  [
    "a new medicine's name",
    Api.CreateMedicineAlarmDocument,
    (name) => ({ input: { name, medicineAlarmTimes: ['08:00'] } }),
    TEXT_LIMITS.medicineName,
  ],
  [
    "a review's text",
    Api.CreateReviewDocument,
    (contents) => ({
      reviewInfo: {
        receiptId: sandbox.state.receipts41.find(
          (r) => r.userId === '1001' && r.receiptStatus === 'F05',
        )!.id,
        source: Api.ReviewSourceEnum.Receipt,
        userName: '김포미',
        contents,
        rating: 4,
        recommendation: true,
        images: [],
        isVisited: true,
      },
    }),
    TEXT_LIMITS.reviewContents,
  ],
];

/** A text of exactly `units` counted the way the counters count, of `sample` as far as it goes. */
function filled(sample: string, units: number): string {
  // Whole samples go in first, then single letters of one unit fill the rest. With '가😀', which
  // counts 3, 20 units give six repeats (18) and two letters, while 21 units give seven repeats
  // and none. An emoji alone cannot reach an odd count, so 21 units are ten emoji and one letter.
  const text = sample.repeat(Math.floor(units / textLength(sample)));
  return text + 'a'.repeat(units - textLength(text));
}

// A Hangul syllable counts one, an emoji two, on the counter as in the service.
const SAMPLES = [
  ['Hangul', '가'],
  ['emoji', '😀'],
  ['Hangul and emoji', '가😀'],
];

// Seven ways, three samples and two bounds make 42 tests. Each row holds a function instead of
// finished variables because the review row looks up a receipt in sandbox.state, and no sandbox
// has started yet when the table is read.
describe.each(ways)('%s', (_way, document, variables, limit) => {
  it.each(SAMPLES)(
    `takes %s up to what its counter lets through (${limit})`,
    async (_sample, sample) => {
      // The text is exactly at the limit, so a service that counted an emoji as more than two
      // units, or compared with "less than", would fail here.
      const reply = await postGraphql(sandbox, document, variables(filled(sample, limit)), token);
      expect(reply.errors).toBeUndefined();
    },
  );

  it.each(SAMPLES)('refuses %s one past the counter', async (_sample, sample) => {
    // Everything but the length matches the accepted request, so the refusal can only come from
    // the one extra unit.
    const reply = await postGraphql(sandbox, document, variables(filled(sample, limit + 1)), token);
    expect(errorStatus(reply)).toBe(400);
  });
});
