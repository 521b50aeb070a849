/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import { SANDBOX_PATHS } from '@/config/sandbox';

import { startSandbox, type Sandbox } from '../server';
import type { SeedPostalAddress } from './addressBook';
import { prescriptionUser } from './prescriptionUser';
import { seedReceipt41 } from './receipt41';
import { seedReceipt420 } from './receipt420';
import { seedAddresses, seedUsers } from './users';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

/**
 * The replace swaps the last segment of the configured path for "search", so "/a/page" would
 * become "/a/search". A refused query rejects here, which is why the refusal test below calls
 * axios itself.
 */
const search = async (query: string) =>
  (
    await axios.get<{ addresses: SeedPostalAddress[] }>(
      `${sandbox.url}${SANDBOX_PATHS.openAddress.replace(/[^/]*$/, 'search')}`,
      { params: { query } },
    )
  ).data.addresses;

/** The street addresses people and charts of the seed live at, with the postal code they keep. */
const peoplesAddresses = (): [string, string | null][] => [
  ...[...seedUsers(), prescriptionUser()].map((u) => [u.address, u.zipCode] as [string, string]),
  ...seedAddresses().map((a) => [a.address, a.zipCode] as [string, string | null]),
  ...seedReceipt420()
    .chartPatients.filter((c) => c.address)
    .map((c) => [c.address!, c.zipcode] as [string, string | null]),
  ...seedReceipt41().flatMap((h) =>
    h.chartPatients.map((c) => [c.address.split('|')[0], c.zipcode] as [string, string]),
  ),
];

describe('the address page’s search', () => {
  it('finds the building of every hospital and pharmacy of the seed by its street', async () => {
    // Gathered over the whole loop, so that a failure lists all the missing streets instead of
    // stopping at the first.
    const missing: string[] = [];
    for (const place of [...sandbox.state.hospitals, ...sandbox.state.pharmacies]) {
      const street = `${place.address.roadName} ${place.address.buildingNo}`;
      const road = `서울특별시 ${place.address.sigungu} ${street}`;
      const hits = await search(`${place.address.sigungu} ${street}`);
      // The search matches parts of an address, so a query ending in "12" also finds number 129.
      // Comparing the full road address picks out the right building.
      if (!hits.some((hit) => hit.roadAddress === road)) missing.push(road);
    }
    expect(missing).toEqual([]);
  });

  it('finds every address the seed’s people and charts keep, under the postal code they keep', async () => {
    for (const [address, zipCode] of peoplesAddresses()) {
      const hit = (await search(address)).find((entry) => entry.roadAddress === address);
      // The address stands on both sides so that a mismatch names it. A null postal code accepts
      // any string, but an address that is not found gives undefined and still fails.
      expect({ address, zonecode: hit?.zonecode }).toEqual({
        address,
        zonecode: zipCode ?? expect.any(String),
      });
    }
  });

  it.each([
    ['테헤란로129', '서울특별시 강남구 테헤란로 129'],
    ['강남N타워', '서울특별시 강남구 테헤란로 129'],
    ['역삼동 720-25', '서울특별시 강남구 역삼로 180'],
  ])('takes %j, spaces aside, as a road, a building or a lot', async (query, road) => {
    // Other entries may match too, so the expected road has to be among the hits, not the sole
    // one.
    expect((await search(query)).map((hit) => hit.roadAddress)).toContain(road);
  });

  // An empty text is contained in every address, so the search has to treat it as a case of its
  // own.
  it.each([[''], ['없는동네 999']])('answers no address for %j', async (query) => {
    expect(await search(query)).toEqual([]);
  });

  // The escapes are a NUL character and the right-to-left override, written out because neither
  // shows in an editor.
  it.each([
    ['longer than an address line', '가'.repeat(201)],
    ['holding a control character', '테헤란로\u0000129'],
    ['turning its text around', '테헤란로\u202e129'],
  ])('refuses a query %s', async (_case, query) => {
    const reply = await axios.get(
      `${sandbox.url}${SANDBOX_PATHS.openAddress.replace(/[^/]*$/, 'search')}`,
      { params: { query }, validateStatus: () => true },
    );
    expect([reply.status, reply.data]).toEqual([400, { message: '검색어를 확인해 주세요.' }]);
  });
});
