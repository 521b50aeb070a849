import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { CONTROLS_PREFIX, registerControls } from '../../controls/registry';
import type { SeedTreatment } from '../../seed/treatments';
import type { SandboxState } from '../../state';
import type { IssuedBillingKey, PaymentMethodRecord, PaymentProvider } from '../../state/payment';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/** How many methods a user may keep per provider. */
export const PAYMENT_METHODS_PER_PROVIDER = 8;

/** A treatment still going on, or whose fee is still to be charged, holds on to its method. */
const CLOSED_TREATMENT_STATUSES: readonly SeedTreatment['status'][] = [
  'completion',
  'cancel',
  'matchingfail',
  'treatmenterror',
];

function holdsMethod(t: SeedTreatment): boolean {
  return (
    !CLOSED_TREATMENT_STATUSES.includes(t.status) ||
    t.paymentStatus === 'requested' ||
    t.paymentStatus === 'paymentFailed'
  );
}

/** Keeps the first four and the last four digits of a card number. */
export function maskCardNumber(cardNumber: string): string {
  const digits = cardNumber.replace(/\D/g, '');
  return digits.slice(0, 4) + '*'.repeat(Math.max(digits.length - 8, 0)) + digits.slice(-4);
}

/** What the gateway's billing-key issue leaves behind: a fresh key bound to its customer. */
/**
 * How many issued keys that no method was made from are kept, for one customer and in all; beyond
 * that the oldest of them lapse, as the gateway's unused keys do.
 */
export const UNREGISTERED_BILLING_KEYS = { perCustomer: 8, total: 1000 } as const;

function lapseOldestUnregistered(
  state: SandboxState,
  of: (key: IssuedBillingKey) => boolean,
  keep: number,
) {
  const unregistered = state.billingKeys.filter((k) => !k.registered && of(k));
  const lapsed = new Set(unregistered.slice(0, Math.max(0, unregistered.length - keep)));
  if (lapsed.size > 0) state.billingKeys = state.billingKeys.filter((k) => !lapsed.has(k));
}

export function issueBillingKey(
  state: SandboxState,
  card: Omit<IssuedBillingKey, 'billingKey' | 'registered'>,
): string {
  const billingKey = `billing-key-${crypto.randomBytes(12).toString('hex')}`;
  state.billingKeys.push({ ...card, billingKey, registered: false });
  lapseOldestUnregistered(
    state,
    (k) => k.userId === card.userId,
    UNREGISTERED_BILLING_KEYS.perCustomer,
  );
  lapseOldestUnregistered(state, () => true, UNREGISTERED_BILLING_KEYS.total);
  return billingKey;
}

const activeMethodsOf = (state: SandboxState, userId: string) =>
  state.paymentMethods.filter((m) => m.userId === userId && m.status === 'active');

// The key itself stays with the server: the app pays by method id and never needs it back.
function methodView(m: PaymentMethodRecord) {
  return {
    id: m.id,
    userId: m.userId,
    status: m.status,
    name: null,
    provider: m.provider,
    type: m.type,
    billingKey: null,
    maskedCardNumber: m.maskedCardNumber,
    issuer: m.issuer,
    lastUsedAt: null,
    createdAt: m.createdAt,
    updatedAt: m.updatedAt,
  };
}

/** The user's payment methods, registered from billing keys issued for them. */
export const paymentResolvers = {
  Query: {
    myPaymentMethods: (_: unknown, __: unknown, context: GraphqlContext) =>
      activeMethodsOf(context.state, requireUser(context).id).map(methodView),
  },
  Mutation: {
    createPaymentMethodV2: (
      _: unknown,
      { billingKey }: { billingKey: string },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      const issued = state.billingKeys.find(
        (k) => k.billingKey === billingKey && k.userId === user.id,
      );
      if (!issued) throw apiError('유효하지 않은 결제수단이에요.', 400);
      if (issued.registered) throw apiError('이미 등록된 결제수단이에요.', 409);
      const sameProvider = activeMethodsOf(state, user.id).filter(
        (m) => m.provider === issued.provider,
      );
      if (sameProvider.length >= PAYMENT_METHODS_PER_PROVIDER)
        throw apiError('결제수단은 최대 8개까지 등록할 수 있어요.', 400);
      const now = new Date(state.now()).toISOString();
      const method: PaymentMethodRecord = {
        id: state.nextId(),
        userId: user.id,
        status: 'active',
        provider: issued.provider,
        type: issued.issuer === 'KAKAOPAY_MONEY' ? 'rechargeableMoney' : 'card',
        billingKey,
        issuer: issued.issuer,
        maskedCardNumber: issued.maskedCardNumber,
        createdAt: now,
        updatedAt: now,
      };
      issued.registered = true;
      state.paymentMethods.push(method);
      return methodView(method);
    },
    deletePaymentMethodV2: (
      _: unknown,
      { paymentMethodId }: { paymentMethodId: string },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      const method = activeMethodsOf(state, user.id).find((m) => m.id === paymentMethodId);
      if (!method) throw apiError('결제수단을 찾을 수 없어요.', 404);
      const inUse = state.treatments.some(
        (t) => t.userId === user.id && t.paymentMethodId === method.id && holdsMethod(t),
      );
      if (inUse) throw apiError('사용 중인 결제수단은 삭제할 수 없어요.', 409);
      method.status = 'delete';
      method.updatedAt = new Date(state.now()).toISOString();
      return true;
    },
  },
};

const BILLING_PROVIDERS: readonly PaymentProvider[] = ['tosspayments', 'kakaopay'];

/** The payment gateway issues a billing key for a user, as its billing-key page does after a card. */
function mountPaymentControls(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Body: Record<string, unknown> | null }>(
    `${CONTROLS_PREFIX}/billing-keys`,
    async (request, reply) => {
      const { userId, provider, issuer = null, cardNumber } = request.body ?? {};
      if (!state.users.some((u) => u.id === userId))
        return reply.code(400).send({ message: 'userId must name a user' });
      if (!BILLING_PROVIDERS.includes(provider as PaymentProvider))
        return reply
          .code(400)
          .send({ message: `provider must be one of ${BILLING_PROVIDERS.join(', ')}` });
      if (issuer !== null && typeof issuer !== 'string')
        return reply.code(400).send({ message: 'issuer must be a text' });
      if (
        cardNumber !== undefined &&
        !(typeof cardNumber === 'string' && /^\d{15,16}$/.test(cardNumber))
      )
        return reply.code(400).send({ message: 'cardNumber must be 15 or 16 digits' });
      const billingKey = issueBillingKey(state, {
        userId: userId as string,
        provider: provider as PaymentProvider,
        issuer,
        maskedCardNumber: cardNumber === undefined ? null : maskCardNumber(cardNumber),
      });
      return { billingKey };
    },
  );
}

registerControls(mountPaymentControls);
