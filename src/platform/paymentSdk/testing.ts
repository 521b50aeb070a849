import { paymentSdkState } from './state';
import type { BillingKeyResponse } from './types';

function shown() {
  const view = paymentSdkState.shown;
  if (!view) throw new Error('no billing-key view is shown');
  return view;
}

export const paymentSdkControls = {
  /** The request the SDK's view received, the redirect address included. */
  get request(): object | null {
    return paymentSdkState.shown?.request ?? null;
  },
  /** The gateway's page completes, with a key or a failure code. */
  complete(response: BillingKeyResponse): void {
    shown().onComplete(response);
  },
  /** The gateway's page or script fails. */
  fail(message: string): void {
    shown().onError({ message });
  },
  /** Whether the gateway's page has a page of its own to go back to. */
  setCanGoBack(canGoBack: boolean): void {
    paymentSdkState.canGoBack = canGoBack;
  },
  get wentBack(): number {
    return paymentSdkState.wentBack;
  },
};
