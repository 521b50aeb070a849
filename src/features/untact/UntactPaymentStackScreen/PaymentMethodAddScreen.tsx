/*
 * Hosts the payment gateway's page for registering a payment method and passes its outcome to the
 * payment store. The route's type and the user id become the request; the response goes to
 * `onComplete` together with the caller's callback, and the screen closes. Errors of the page only
 * raise an alert. The back button works through the page's own history before it leaves the
 * screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EnvConfig } from '@/config/EnvConfig';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { addBackPressListener } from '@/platform/backButton';
import {
  IssueBillingKeyView,
  type BillingKeyRequest,
  type BillingKeyResponse,
  type BillingKeyViewHandle,
} from '@/platform/paymentSdk';
import { showSystemAlert } from '@/platform/systemAlert';
import { useAuthContext } from '@/services/auth';
import {
  routeReply,
  type PaymentProviderTab,
  type UntactPaymentParamList,
} from '@/services/navigation';

import { usePaymentContext } from './PaymentProvider';
import { customerIdOf } from './paymentSelectRules';

type Props = NativeStackScreenProps<UntactPaymentParamList, 'PaymentMethodAddScreen'>;

/** What the gateway is asked for: Kakao Pay's easy payment, or a card on the card channel. */
export function billingKeyRequestOf(
  type: PaymentProviderTab | undefined,
  userId: string | number,
): BillingKeyRequest {
  const customer = { customerId: customerIdOf(userId) };
  // Anything but KAKAO, a missing type included, is registered as a card.
  if (type === 'KAKAO')
    return {
      storeId: EnvConfig.PORTONE_STORE_ID,
      channelKey: EnvConfig.KAKAO_PAY_CHANNEL_KEY,
      billingKeyMethod: 'EASY_PAY',
      issueName: '포미라 비대면 진료비',
      customer,
    };
  return {
    storeId: EnvConfig.PORTONE_STORE_ID,
    channelKey: EnvConfig.TOSS_PAYMENTS_CHANNEL_KEY,
    billingKeyMethod: 'CARD',
    customer,
  };
}

/** Registers a card or Kakao Pay: the gateway's page issues a billing key, the store registers it. */
export function PaymentMethodAddScreen({ navigation, route }: Props) {
  // The screen may be opened without params, in which case it asks for a card and has no caller to
  // answer.
  const { type } = route.params ?? {};
  const onSuccess = routeReply(route.params?.onSuccess);
  const { userId } = useAuthContext();
  const { onComplete } = usePaymentContext();
  const page = useRef<BillingKeyViewHandle>(null);

  // Subscribed once: the listener reads the ref at press time, so it needs no renewal when the
  // page changes. What `addBackPressListener` returns serves as the effect's cleanup.
  useEffect(
    () =>
      addBackPressListener(() => {
        // False leaves the press to the navigator; this also covers a page that is not mounted
        // yet.
        if (!page.current?.canGoBack()) return false;
        page.current.goBack();
        return true;
      }),
    [],
  );

  const complete = (response: BillingKeyResponse) => {
    // Not awaited: the screen closes at once, for a key and for a failure code alike, while the
    // store carries on with the response.
    void onComplete(response, onSuccess);
    navigation.goBack();
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <NavigationBar rightButton={{ icon: 'close', onPress: () => navigation.goBack() }} />
      <IssueBillingKeyView
        ref={page}
        request={billingKeyRequestOf(type, userId)}
        onError={(error) => showSystemAlert('실패', error.message)}
        onComplete={complete}
        style={styles.page}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  page: { flex: 1 },
});
