import { adapterState } from '../adapterState';
import type { BillingKeyViewProps } from './types';

/** The billing-key view on screen, as the SDK's view received it. */
export const paymentSdkState = adapterState(() => ({
  shown: null as (Omit<BillingKeyViewProps, 'request'> & { request: object }) | null,
  canGoBack: false,
  wentBack: 0,
}));
