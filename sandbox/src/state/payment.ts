export type PaymentProvider = 'tosspayments' | 'kakaopay';

/** A billing key the payment gateway issued for one customer (the app's user). */
export type IssuedBillingKey = {
  billingKey: string;
  userId: string;
  provider: PaymentProvider;
  issuer: string | null;
  maskedCardNumber: string | null;
  /** Whether a payment method was made from it; a key registers once. */
  registered: boolean;
};

/** A payment method registered from a billing key; a deleted one keeps its record. */
export type PaymentMethodRecord = {
  id: string;
  userId: string;
  status: 'active' | 'delete';
  provider: PaymentProvider;
  type: 'card' | 'rechargeableMoney';
  billingKey: string;
  issuer: string | null;
  maskedCardNumber: string | null;
  createdAt: string;
  updatedAt: string;
};

/** A charge made to a registered method, kept on what it paid for. */
export type ChargeRecord = {
  id: string;
  price: number;
  paymentStatus: 'paymentCompleted' | 'paymentFailed';
  provider: PaymentProvider;
  paymentMethodId: string;
  installmentMonths: number;
};
