/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';
import * as Wellbay from '@/api/PomiraClinicAPI/generated/graphql';

import { SANDBOX_PATHS } from '../../../../src/config/sandbox';
import { startSandbox, type Sandbox } from '../../server';
import { postGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

/**
 * The outer data is the GraphQL reply's, the inner one the field as the document names it. An
 * unknown service gives null, whereas a reply with no data at all gives undefined, which toBeNull
 * does not accept.
 */
const clinic = async (id: string, token: string) =>
  (
    await postGraphql<Wellbay.ClinicHospitalQuery>(
      sandbox,
      Wellbay.ClinicHospitalDocument,
      { id },
      token,
      SANDBOX_PATHS.wellbayGraphql,
    )
  ).data?.data;

/**
 * Asks the main API, not Wellbay's, about the same service ids. Only the review ids are kept, in
 * the order received, because the order is what the test checks.
 */
const best = async (id: string, token: string) =>
  (
    await postGraphql<Api.ClinicHospitalReviewQuery>(
      sandbox,
      Api.ClinicHospitalReviewDocument,
      { id },
      token,
    )
  ).data?.data?.medicalServiceSummary?.bestReviews?.map((review) => review.id);

describe('clinic services', () => {
  // The second service covers the empty case: without reviews the mean is 0, not a division by
  // zero, and a clinic without a phone answers null.
  it.each([
    [
      '9701',
      { name: '잠실맑은피부과의원', phone: '024213300' },
      { ratingMean: 9, reviewsCount: 3 },
    ],
    ['9702', { name: '노원우리가정의학과의원', phone: null }, { ratingMean: 0, reviewsCount: 0 }],
  ])('answer service %s with its clinic and its review summary', async (id, hospital, summary) => {
    const { accessToken } = await signInTestUser(sandbox);
    const answer = await clinic(id, accessToken!);
    expect(answer?.hospital).toMatchObject(hospital);
    // objectContaining leaves the summary's other fields, such as its id and names, out of the
    // comparison.
    expect(answer?.medicalServiceSummary).toEqual(expect.objectContaining(summary));
    expect(answer?.url).toBe(`${sandbox.url}${SANDBOX_PATHS.wellbay}/services/${id}`);
  });

  it('answer no service for an id Wellbay does not know', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    expect(await clinic('9999', accessToken!)).toBeNull();
  });

  it('list the best reviews highest first, and drop one that was deleted', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    expect(await best('9701', accessToken!)).toEqual(['8401', '8403', '8402']);
    expect(await best('9702', accessToken!)).toEqual([]);
    // Changes the running sandbox's state directly. The next query must show it, so the answers
    // have to be computed per request and not kept from the first one.
    sandbox.state.reviews.find((review) => review.id === '8401')!.deletedAt =
      '2025-04-01T00:00:00.000Z';
    expect(await best('9701', accessToken!)).toEqual(['8403', '8402']);
    // The count drops from 3 to 2 along with the list, so the summary must leave out deleted
    // reviews as well.
    expect((await clinic('9701', accessToken!))?.medicalServiceSummary?.reviewsCount).toBe(2);
  });
});
