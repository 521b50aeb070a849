/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';

import { SANDBOX_SPREADSHEET_ID } from '../../../../src/config/sandbox';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

const ROW = ['', '2026.12.28 10:30', '2004', '홍대연세이비인후과의원', '5001', '30분 이상'];

const append = (input: Api.UpdateGoogleSpreadsheetInput, token?: string) =>
  postGraphql<Api.UpdateGoogleSpreadsheetForNonlinkReceiptMutation>(
    sandbox,
    Api.UpdateGoogleSpreadsheetForNonlinkReceiptDocument,
    { input },
    token,
  );

it("appends the signed-in user's rows to the spreadsheet", async () => {
  const { accessToken } = await signInTestUser(sandbox);
  const reply = await append(
    { spreadsheetId: SANDBOX_SPREADSHEET_ID, values: [ROW] },
    accessToken!,
  );
  expect(reply.data?.updateGoogleSpreadsheet).toBe(true);
  expect(sandbox.state.spreadsheetRows).toEqual([
    { spreadsheetId: SANDBOX_SPREADSHEET_ID, userId: sandbox.state.users[0].id, values: ROW },
  ]);
});

it.each([
  [
    'without a signed-in user',
    { spreadsheetId: SANDBOX_SPREADSHEET_ID, values: [ROW] },
    false,
    401,
  ],
  ['for an id of another shape', { spreadsheetId: 'sheet-1', values: [ROW] }, true, 400],
  [
    'for a spreadsheet it does not hold',
    { spreadsheetId: 'A'.repeat(44), values: [ROW] },
    true,
    404,
  ],
  ['without rows', { spreadsheetId: SANDBOX_SPREADSHEET_ID, values: [] }, true, 400],
  ['with an empty row', { spreadsheetId: SANDBOX_SPREADSHEET_ID, values: [[]] }, true, 400],
])('refuses an append %s and keeps nothing', async (_case, input, signedIn, status) => {
  const token = signedIn ? (await signInTestUser(sandbox)).accessToken! : undefined;
  expect(errorStatus(await append(input, token))).toBe(status);
  expect(sandbox.state.spreadsheetRows).toEqual([]);
});
