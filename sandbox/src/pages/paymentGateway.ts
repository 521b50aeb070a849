import type { FastifyInstance } from 'fastify';

import { SANDBOX_PATHS, SANDBOX_PAYMENT_GATEWAY } from '../../../src/config/sandbox';
import { issueBillingKey, maskCardNumber } from '../graphql/main/payment';
import type { SandboxState } from '../state';
import type { PaymentProvider } from '../state/payment';

/** What the page is asked for, as the gateway's SDK puts it in the address. */
type BillingKeyQuery = {
  storeId?: string;
  channelKey?: string;
  billingKeyMethod?: string;
  customerId?: string;
  issueName?: string;
};

/** Card issuers by the first digits of the number, as the card networks assign them here. */
const ISSUER_PREFIXES: Readonly<Record<string, string>> = {
  '5310': 'SAMSUNG_CARD',
  '4518': 'SHINHAN_CARD',
  '5433': 'HYUNDAI_CARD',
  '4673': 'KOOKMIN_CARD',
  '5327': 'LOTTE_CARD',
  '4048': 'HANA_CARD',
  '5461': 'NH_CARD',
  '5365': 'WOORI_CARD',
  '9420': 'BC_CARD',
};

/** The card companies decline these cards, as their test cards for a refused approval. */
const DECLINED_ENDING = '0002';

/** Issuers whose cards the store's card channel does not take. */
const REFUSED_ISSUERS = ['BC_CARD'];

const channelProvider = (channelKey: string | undefined): PaymentProvider | null =>
  channelKey === SANDBOX_PAYMENT_GATEWAY.channelKeys.tosspayments
    ? 'tosspayments'
    : channelKey === SANDBOX_PAYMENT_GATEWAY.channelKeys.kakaopay
      ? 'kakaopay'
      : null;

const METHOD_OF: Record<PaymentProvider, string> = {
  tosspayments: 'CARD',
  kakaopay: 'EASY_PAY',
};

/**
 * The merchant's user a customer id stands for: the app sends the user id filled with leading
 * zeros. The gateway does not know the merchant's users, so it neither tells which ids are
 * theirs nor refuses one it has not seen; the key it issues registers only for that user.
 */
function customerUserId(customerId: string | undefined): string | null {
  if (!customerId || !/^\d{1,40}$/.test(customerId)) return null;
  return customerId.replace(/^0+(?=\d)/, '');
}

/** Whether the digits pass the card networks' check digit. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export type GatewayRequest =
  | { ok: true; provider: PaymentProvider; customerId: string; userId: string }
  | { ok: false; message: string };

/** The page error of the SDK: a store, channel, method or customer the gateway does not know. */
export function checkGatewayRequest(query: BillingKeyQuery): GatewayRequest {
  if (query.storeId !== SANDBOX_PAYMENT_GATEWAY.storeId)
    return { ok: false, message: '상점 아이디가 올바르지 않습니다.' };
  const provider = channelProvider(query.channelKey);
  if (!provider) return { ok: false, message: '채널 키가 올바르지 않습니다.' };
  if (query.billingKeyMethod !== METHOD_OF[provider])
    return { ok: false, message: '이 채널에서 쓸 수 없는 결제수단입니다.' };
  const userId = customerUserId(query.customerId);
  if (!userId) return { ok: false, message: '고객 정보가 올바르지 않습니다.' };
  return { ok: true, provider, customerId: query.customerId!, userId };
}

/** A ready number for each way the card form can end, shown under it. */
export const TEST_CARDS = [
  { outcome: '등록돼요', number: '5310123456789019' },
  { outcome: '카드사가 거절해요', number: `531012345676${DECLINED_ENDING}` },
  { outcome: '등록할 수 없는 BC카드예요', number: '9420123456789018' },
] as const;

const spaced = (number: string) => number.replace(/(\d{4})(?=\d)/g, '$1 ');

const CARD_FORM = `
<p class="muted">BC카드는 등록할 수 없어요.</p>
<form id="card"><label class="field" for="number">카드 번호</label>
<input id="number" name="number" inputmode="numeric" autocomplete="cc-number" maxlength="19" placeholder="숫자만 입력해 주세요">
<label class="field" for="expiry">유효기간 (MM/YY)</label>
<input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" maxlength="5" placeholder="MM/YY">
<p id="problem" role="alert" style="color:#D92D20" hidden></p>
<button class="button" type="submit">카드 등록하기</button></form>
<button class="button secondary" id="cancel" type="button">취소</button>
<div class="card" aria-label="테스트 카드 번호"><p class="status">테스트 카드 번호</p><p class="muted">유효기간은 MM/YY 모양이면 아무 날짜나 돼요.</p><ul class="muted">
${TEST_CARDS.map((card) => `<li>${spaced(card.number)}: ${card.outcome}</li>`).join('\n')}
</ul></div>`;

const KAKAO_FORM = `
<div class="card"><p class="status">카카오페이 결제수단 등록</p><p class="muted">포미라 비대면 진료비를 카카오페이로 정기 결제하도록 승인해 주세요.</p></div>
<p id="problem" role="alert" style="color:#D92D20" hidden></p>
<button class="button" id="approve" type="button">승인하기</button>
<button class="button secondary" id="cancel" type="button">취소</button>`;

// The page ends as the SDK's page ends: a completion with the key or with a failure code.
const GATEWAY_SCRIPT = `
function post(message) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
function complete(response) { post({ type: 'portone', kind: 'complete', response: response }); }
function problem(text) { var node = document.getElementById('problem'); node.textContent = text; node.hidden = !text; }
var params = new URLSearchParams(location.search);
function issue(extra) {
  var body = { storeId: params.get('storeId'), channelKey: params.get('channelKey'), billingKeyMethod: params.get('billingKeyMethod'), customerId: params.get('customerId') };
  Object.assign(body, extra);
  return fetch(location.pathname, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    .then(function (reply) { return reply.json().then(function (answer) { return { status: reply.status, answer: answer }; }); })
    .then(function (r) {
      if (r.status === 200 && r.answer.problem) { problem(r.answer.problem); return; }
      if (r.status !== 200) { post({ type: 'portone', kind: 'error', message: r.answer.message || '결제창을 불러오지 못했습니다.' }); return; }
      complete(r.answer);
    })
    .catch(function () { problem('네트워크 연결을 확인해 주세요.'); });
}
document.getElementById('cancel').addEventListener('click', function () {
  complete({ code: 'FAILURE_TYPE_PG', message: '사용자가 결제를 취소했습니다.' });
});
var card = document.getElementById('card');
if (card) card.addEventListener('submit', function (event) {
  event.preventDefault();
  var number = document.getElementById('number').value.replace(/[\\s-]/g, '');
  // The expiry comes with its slash or without, as people type it: "12/30" or "1230".
  var expiry = /^(0[1-9]|1[0-2])\\/?(\\d{2})$/.exec(document.getElementById('expiry').value.trim());
  if (!/^\\d{15,16}$/.test(number)) { problem('카드 번호를 확인해 주세요.'); return; }
  if (!expiry) { problem('유효기간을 확인해 주세요.'); return; }
  problem('');
  issue({ cardNumber: number, expiry: expiry[1] + '/' + expiry[2] });
});
var approve = document.getElementById('approve');
if (approve) approve.addEventListener('click', function () { issue({}); });
`;

/** The parts of the billing-key page, or its error page when the request is not the gateway's. */
export function billingKeyPage(query: BillingKeyQuery) {
  const request = checkGatewayRequest(query);
  if (!request.ok)
    return {
      title: '결제창 오류',
      body: `<p>${request.message}</p>`,
      // The SDK raises its page error to the app rather than leaving the person on this page.
      script: `if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'portone', kind: 'error', message: ${JSON.stringify(request.message)} }));`,
    };
  return request.provider === 'kakaopay'
    ? { title: '카카오페이', body: KAKAO_FORM, script: GATEWAY_SCRIPT }
    : { title: '카드 등록', body: CARD_FORM, script: GATEWAY_SCRIPT };
}

/**
 * What the page's form sends. The gateway answers with a key, a failure code, or a problem the
 * page names beside the form (a number no card has) while the person stays on it.
 */
export function mountPaymentGateway(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Body: (BillingKeyQuery & { cardNumber?: unknown; expiry?: unknown }) | null }>(
    SANDBOX_PATHS.paymentGateway,
    async (req, reply) => {
      const body = req.body ?? {};
      const request = checkGatewayRequest(body);
      if (!request.ok) return reply.code(400).send({ message: request.message });
      if (request.provider === 'kakaopay') {
        const billingKey = issueBillingKey(state, {
          userId: request.userId,
          provider: 'kakaopay',
          issuer: 'KAKAOPAY_MONEY',
          maskedCardNumber: null,
        });
        return { billingKey };
      }
      const number = typeof body.cardNumber === 'string' ? body.cardNumber : '';
      const issuer = ISSUER_PREFIXES[number.slice(0, 4)];
      if (!/^\d{15,16}$/.test(number) || !passesLuhn(number) || !issuer)
        return { problem: '카드 번호를 확인해 주세요.' };
      if (REFUSED_ISSUERS.includes(issuer))
        return { code: 'FAILURE_TYPE_PG', message: 'BC카드는 등록할 수 없습니다.' };
      if (number.endsWith(DECLINED_ENDING))
        return { code: 'FAILURE_TYPE_PG', message: '카드사에서 승인을 거절했습니다.' };
      const billingKey = issueBillingKey(state, {
        userId: request.userId,
        provider: 'tosspayments',
        issuer,
        maskedCardNumber: maskCardNumber(number),
      });
      return { billingKey };
    },
  );
}
