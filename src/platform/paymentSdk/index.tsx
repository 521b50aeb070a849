/*
 * Wraps the SDK's billing-key view so that screens deal only in the app's own request, response
 * and handle types. The request goes in with the redirect address added, and completions come out
 * through billingKeyResponseOf, which drops other fields. A ref to the SDK's controller serves the
 * handle's back navigation.
 */
import { IssueBillingKey, type PortOneController } from '@portone/react-native-sdk';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import {
  BILLING_KEY_REDIRECT_URL,
  billingKeyResponseOf,
  type BillingKeyViewHandle,
  type BillingKeyViewProps,
  type PaymentSdkAdapter,
} from './types';

export * from './types';

/** On the phone the gateway's own SDK shows its page and hands over to card and bank apps. */
export const IssueBillingKeyView: PaymentSdkAdapter['IssueBillingKeyView'] = forwardRef<
  BillingKeyViewHandle,
  BillingKeyViewProps
>(function IssueBillingKeyView({ request, onError, onComplete, style }, ref) {
  const controller = useRef<PortOneController | null>(null);
  // Until the SDK's controller is attached, canGoBack answers false and goBack does nothing.
  useImperativeHandle(ref, () => ({
    canGoBack: () => controller.current?.canGoBack ?? false,
    goBack: () => controller.current?.webview?.goBack(),
  }));
  return (
    <IssueBillingKey
      ref={controller}
      request={{ ...request, redirectUrl: BILLING_KEY_REDIRECT_URL }}
      onError={(error) => onError({ message: error.message })}
      onComplete={(response) => onComplete(billingKeyResponseOf(response))}
      style={style}
    />
  );
});
