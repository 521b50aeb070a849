import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the gateway's page returns when it is done; the SDK's view takes it from there. */
export const BILLING_KEY_REDIRECT_URL = 'portone://blank';

export type BillingKeyMethod = 'CARD' | 'EASY_PAY';

/** What a billing-key issue asks the gateway for. */
export type BillingKeyRequest = {
  storeId: string;
  channelKey: string;
  billingKeyMethod: BillingKeyMethod;
  issueName?: string;
  customer: { customerId: string };
};

/** The gateway's completion: a billing key, or a failure carrying a code and a message. */
export type BillingKeyResponse = {
  billingKey?: string;
  code?: string;
  message?: string;
};

/** What a screen can do with the mounted view. */
export type BillingKeyViewHandle = {
  /** Whether the gateway's page can go back in its own history. */
  canGoBack(): boolean;
  goBack(): void;
};

export type BillingKeyViewProps = {
  request: BillingKeyRequest;
  /** The page or its script failed. */
  onError: (error: { message: string }) => void;
  onComplete: (response: BillingKeyResponse) => void;
  style?: StyleProp<ViewStyle>;
};

export type PaymentSdkAdapter = {
  IssueBillingKeyView: ForwardRefExoticComponent<
    BillingKeyViewProps & RefAttributes<BillingKeyViewHandle>
  >;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Only the gateway's own fields go on, and a completion is either a key or a code. */
export function billingKeyResponseOf(value: unknown): BillingKeyResponse {
  const fields = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const code = textOf(fields.code);
  if (code !== undefined) return { code, message: textOf(fields.message) };
  return { billingKey: textOf(fields.billingKey) };
}
