/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';
import { TEXT_LIMITS } from '@/config/textLimits';

import { startSandbox, type Sandbox } from '../server';
import { errorStatus, postGraphql, signInTestUser } from '../testing/wire';

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterAll(() => sandbox.close());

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
];

describe.each(ways)('%s', (_way, document, variables, limit) => {
  it(`takes as many characters as its counter lets through (${limit})`, async () => {
    const reply = await postGraphql(sandbox, document, variables('가'.repeat(limit)), token);
    expect(reply.errors).toBeUndefined();
  });

  it('refuses one character more', async () => {
    const reply = await postGraphql(sandbox, document, variables('가'.repeat(limit + 1)), token);
    expect(errorStatus(reply)).toBe(400);
  });
});
