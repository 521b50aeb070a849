/**
 * @jest-environment node
 */
import axios from 'axios';

import { SANDBOX_PATHS } from '../../../config/sandbox';
import { ACCESS_TOKEN_TTL_MS } from '../graphql/tokens';
import { startSandbox, type Sandbox } from '../server';
import { RECEIPT420_CODES } from './receipt420';
import { signInTestUser } from '../testing/wire';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox(0);
});
afterEach(() => sandbox.close());

const todayReceipts = (token: string) =>
  axios.get(
    `${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/receipt/receipts/today/with-review`,
    {
      headers: { Authorization: `Bearer ${token}` },
      validateStatus: () => true,
    },
  );

it('serves a live access token and refuses it once it has expired', async () => {
  const { accessToken } = await signInTestUser(sandbox);
  expect((await todayReceipts(accessToken!)).status).toBe(200);
  const start = sandbox.state.now();
  sandbox.state.now = () => start + ACCESS_TOKEN_TTL_MS + 1;
  const refused = await todayReceipts(accessToken!);
  expect(refused.status).toBe(401);
  expect(refused.data).toEqual({
    code: RECEIPT420_CODES.unauthorized,
    message: '로그인이 필요합니다.',
  });
});

it('answers a body that is not JSON in its own error shape', async () => {
  const reply = await axios.post(
    `${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/log`,
    '{"logs": [',
    {
      headers: { 'Content-Type': 'application/json' },
      validateStatus: () => true,
      transformRequest: (data) => data,
    },
  );
  expect(reply.status).toBe(400);
  expect(reply.data).toEqual({
    code: RECEIPT420_CODES.badRequest,
    message: '요청 본문을 읽을 수 없습니다.',
  });
});
