/*
 * Manages the registered payment methods in two sections, cards and Kakao Pay, drawn from one
 * table. Lists, load state and the notice sheet's ref and texts come from the payment store shared
 * with the other screens of the stack, so a method added on the add screen shows up here through
 * the store. Adding is checked against the limit before navigating; deleting is left to the list
 * widget, and its refusals show in the same sheet as the limit notice.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { InfoIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { trackEvent } from '@/services/analytics';
import {
  replyTo,
  type PaymentProviderTab,
  type UntactPaymentParamList,
} from '@/services/navigation';

import { usePaymentContext } from './PaymentProvider';
import { PAYMENT_METHOD_LIMIT } from './paymentSelectRules';
import type { PaymentMethod } from './usePaymentMethods';
import { PaymentMethodEmpty, PaymentMethodList } from './widgets/PaymentMethodList';
import { PaymentMethodValidation } from './widgets/PaymentMethodValidation';

type Props = NativeStackScreenProps<UntactPaymentParamList, 'PaymentMethodEditScreen'>;

/**
 * Order here is the order on screen. `bcNotice` puts the notice about BC cards beside the card
 * title only.
 */
const SECTIONS: { provider: PaymentProviderTab; title: string; add: string; bcNotice: boolean }[] =
  [
    { provider: 'TOSS', title: '신용/체크카드', add: '신용/체크카드 추가하기', bcNotice: true },
    {
      provider: 'KAKAO',
      title: '카카오페이',
      add: '카카오페이 결제수단 추가하기',
      bcNotice: false,
    },
  ];

/** The user's registered cards and Kakao Pay methods: adding up to the limit, and deleting. */
export function PaymentMethodEditScreen({ navigation }: Props) {
  const {
    tossPaymentMethods,
    kakaoPaymentMethods,
    paymentMethodValidationModalRef,
    paymentMethodValidationTitle,
    paymentMethodValidationDescription,
    handlePaymentMethodExceedLimit,
    isMyPaymentMethodsFailed,
    retryMyPaymentMethods,
  } = usePaymentContext();

  // Focus and not mount, so returning from the add screen counts as a view. `useCallback` keeps
  // renders from sending the event again.
  useFocusEffect(
    useCallback(() => {
      trackEvent('more_managePayment_view');
    }, []),
  );

  // The store already splits the methods by provider, so the limit and the empty box apply to each
  // section separately.
  const methodsOf = (provider: PaymentProviderTab): PaymentMethod[] =>
    provider === 'TOSS' ? tossPaymentMethods : kakaoPaymentMethods;

  const onAdd = (provider: PaymentProviderTab) => {
    // Sent before the limit check, so it counts presses and not openings of the add screen.
    trackEvent('more_managePayment_add_click', { paymentMethod: provider });
    // With 8 cards registered another card is refused, while Kakao Pay with none still opens; 7
    // cards allow an eighth.
    if (methodsOf(provider).length >= PAYMENT_METHOD_LIMIT) {
      // The store supplies the texts and the ref of the `PaymentMethodValidation` at the foot of
      // this screen, where the notice appears.
      handlePaymentMethodExceedLimit();
      return;
    }
    // The provider goes along as the type and decides which request the add screen makes. The
    // success event sits in the reply, so opening the add screen and closing it again does not
    // send it.
    navigation.navigate('PaymentMethodAddScreen', {
      type: provider,
      onSuccess: replyTo(() =>
        trackEvent('more_managePayment_addPayment_click', { paymentMethod: provider }),
      ),
    });
  };

  // A failed load replaces the sections only: the bar stays, so the user can still leave. The
  // sheet is mounted outside the branch, which keeps its ref attached in both cases.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <NavigationBar
        leftButton={{ icon: 'back', onPress: () => navigation.goBack() }}
        title="결제수단 관리"
      />
      {isMyPaymentMethodsFailed ? (
        <LoadFailureView onRetry={retryMyPaymentMethods} />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          {SECTIONS.map(({ provider, title, add, bcNotice }) => {
            // Looked up on each render, so additions and deletions in the store show without local
            // state.
            const methods = methodsOf(provider);
            return (
              <View key={provider} style={styles.section}>
                <View style={styles.titleRow}>
                  <PomiraText fontStyle="body1_700" color="GRAY_100" heading={2}>
                    {title}
                  </PomiraText>
                  {bcNotice && (
                    <View style={styles.notice}>
                      <InfoIcon color={COLORS.GRAY_50} width={16} height={16} />
                      <PomiraText fontStyle="caption1_400" color="GRAY_70">
                        BC카드 결제 및 등록 불가
                      </PomiraText>
                    </View>
                  )}
                </View>
                {methods.length ? (
                  <PaymentMethodList paymentMethods={methods} />
                ) : (
                  <PaymentMethodEmpty />
                )}
                <Button
                  text={add}
                  type="outlined"
                  color="gray"
                  size="large"
                  onPress={() => onAdd(provider)}
                />
              </View>
            );
          })}
        </ScrollView>
      )}
      <PaymentMethodValidation
        ref={paymentMethodValidationModalRef}
        title={paymentMethodValidationTitle}
        description={paymentMethodValidationDescription}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  page: { padding: 20, gap: 40 },
  section: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
