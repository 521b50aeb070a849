import axios from 'axios';

import { SANDBOX_PATHS, SANDBOX_PAYMENT_GATEWAY } from '../../../src/config/sandbox';
import { TEST_USER_ID } from '../seed/users';
import type { Sandbox } from '../server';

/** What the app's card registration asks the gateway's page for, as the test user. */
export const CARD_REQUEST = {
  storeId: SANDBOX_PAYMENT_GATEWAY.storeId,
  channelKey: SANDBOX_PAYMENT_GATEWAY.channelKeys.tosspayments,
  billingKeyMethod: 'CARD',
  customerId: TEST_USER_ID.padStart(15, '0'),
};

export const gatewayUrl = (sandbox: Sandbox) => `${sandbox.url}${SANDBOX_PATHS.paymentGateway}`;

export type GatewayAnswer = {
  status: number;
  data: { billingKey?: string; code?: string; problem?: string; message?: string };
};

/** What the page's own form sends when the person registers. */
export const submitToGateway = async (sandbox: Sandbox, body: object): Promise<GatewayAnswer> =>
  axios.post(gatewayUrl(sandbox), body, { validateStatus: () => true });
