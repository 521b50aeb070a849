/*
 * Builds the gateway page's address from the request, shows it in a web view and turns the
 * messages that page posts into onComplete or onError calls. A message has to pass an origin
 * check, then a JSON parse, then a type check, and is dropped silently when it fails one. The
 * history flag behind the handle's canGoBack comes from these messages alone.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';

import { EnvConfig } from '@/config/EnvConfig';

import { PlatformWebView, type WebViewHandle, type WebViewMessage } from '../webView';
import {
  BILLING_KEY_REDIRECT_URL,
  billingKeyResponseOf,
  type BillingKeyViewHandle,
  type BillingKeyViewProps,
  type PaymentSdkAdapter,
} from './types';

export * from './types';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * In the browser the gateway's page runs in the app's web view, and only what that page's own
 * origin posts is taken as its result.
 */
export const IssueBillingKeyView: PaymentSdkAdapter['IssueBillingKeyView'] = forwardRef<
  BillingKeyViewHandle,
  BillingKeyViewProps
>(function IssueBillingKeyView({ request, onError, onComplete, style }, ref) {
  const page = useRef<WebViewHandle | null>(null);
  // A ref rather than state: the value is only read when canGoBack is called, so a change needs no
  // new render.
  const canGoBack = useRef(false);
  useImperativeHandle(ref, () => ({
    canGoBack: () => canGoBack.current,
    goBack: () => page.current?.goBack(),
  }));

  const base = EnvConfig.PAYMENT_GATEWAY_BILLING_KEY_URL;
  const query = new URLSearchParams({
    storeId: request.storeId,
    channelKey: request.channelKey,
    billingKeyMethod: request.billingKeyMethod,
    customerId: request.customer.customerId,
    redirectUrl: BILLING_KEY_REDIRECT_URL,
    ...(request.issueName ? { issueName: request.issueName } : {}),
  });

  const onMessage = (message: WebViewMessage) => {
    if (originOf(message.url) !== originOf(base)) return;
    // Set before the body is parsed, so a message from the gateway's origin updates it even when
    // it is dropped further down.
    canGoBack.current = message.canGoBack;
    let data: { type?: unknown; kind?: unknown; message?: unknown; response?: unknown };
    try {
      data = JSON.parse(message.data);
    } catch {
      return;
    }
    // The optional chaining covers a body of JSON null, which parses without an error.
    if (data?.type !== 'portone') return;
    if (data.kind === 'error') onError({ message: text(data.message) ?? '' });
    else if (data.kind === 'complete') onComplete(billingKeyResponseOf(data.response));
  };

  return (
    <PlatformWebView
      ref={page}
      uri={`${base}?${query.toString()}`}
      originWhitelist={[`${originOf(base)}/*`]}
      onMessage={onMessage}
      style={style}
    />
  );
});
