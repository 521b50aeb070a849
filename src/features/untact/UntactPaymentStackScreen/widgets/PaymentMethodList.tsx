/*
 * Renders the payment methods it is given as rows, and a separate placeholder for when there are
 * none. Pressing a row's delete text only opens a confirming alert; the deletion itself comes from
 * the payment context and runs from the alert's second button. The rows keep no state of their
 * own, so a deleted method leaves the list when the parent passes a new array.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Alert } from '@/design/Alert';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { CardImage, getCardName } from '@/features/kits/UntactKit';
import { trackEvent } from '@/services/analytics';

import { usePaymentContext } from '../PaymentProvider';
import { groupedCardNumber } from '../paymentSelectRules';
import type { PaymentMethod } from '../usePaymentMethods';

/** The registered methods of one provider, each with its deletion. */
export function PaymentMethodList({ paymentMethods }: { paymentMethods: PaymentMethod[] }) {
  const { mutateDeletePaymentMethodV2 } = usePaymentContext();

  // The first event records that deletion was asked for. Which button then ended the alert is told
  // by a second event, with `cta` set to `close` or `delete`.
  const confirmDeletion = (method: PaymentMethod) => {
    trackEvent('more_managePayment_delete_click');
    Alert.show({
      title: '정말 카드를 삭제할까요?',
      buttonProps: [
        {
          text: '닫기',
          style: 'cancel',
          onPress: () => trackEvent('more_managePayment_delete_cta_click', { cta: 'close' }),
        },
        {
          text: '삭제하기',
          onPress: async () => {
            // The event waits for the deletion call to finish, whatever came of it. A method with
            // an empty id sends no deletion, but the press is still recorded.
            if (method.id) await mutateDeletePaymentMethodV2(method.id);
            trackEvent('more_managePayment_delete_cta_click', { cta: 'delete' });
          },
        },
      ],
    });
  };

  return (
    <View style={styles.box}>
      {paymentMethods.map((method) => {
        // Without an issuer the code is empty: the row leaves out the picture, but the name is
        // still looked up and also serves the delete button's label.
        const code = method.issuer?.toUpperCase() ?? '';
        const name = getCardName(code);
        return (
          <View key={method.id} style={styles.row}>
            {!!method.issuer && <CardImage card={code} />}
            <View style={styles.texts}>
              <PomiraText fontStyle="body1_500" color="GRAY_90">
                {name}
              </PomiraText>
              {!!method.maskedCardNumber && (
                <PomiraText fontStyle="caption1_400" color="GRAY_70">
                  {groupedCardNumber(method.maskedCardNumber)}
                </PomiraText>
              )}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${name} 삭제하기`}
              hitSlop={8}
              onPress={() => confirmDeletion(method)}
            >
              <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.underline}>
                삭제하기
              </PomiraText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** What a provider without any method shows in place of its list. */
export function PaymentMethodEmpty() {
  return (
    <View style={styles.empty}>
      <PomiraText fontStyle="body1_500" color="GRAY_70">
        결제수단을 등록해 주세요
      </PomiraText>
      <PomiraText fontStyle="caption1_400" color="GRAY_70">
        등록된 수단으로 편리하게 이용하실 수 있어요
      </PomiraText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.GRAY_10, borderRadius: 12, padding: 20, gap: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  underline: { textDecorationLine: 'underline' },
  empty: {
    height: 96,
    borderRadius: 12,
    backgroundColor: COLORS.GRAY_10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});
