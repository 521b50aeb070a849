/*
 * Draws one registered payment method as a card. The upper-cased issuer code drives every lookup,
 * giving the name, the picture and the colours, while the caller's `style` comes last in the style
 * list and so can override the base look.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PomiraText } from '@/design/text';
import {
  CardImage,
  getCardColor,
  getCardName,
  getCardNameColor,
  getCardNumberColor,
} from '@/features/kits/UntactKit';

import { groupedCardNumber } from '../paymentSelectRules';
import type { PaymentMethod } from '../usePaymentMethods';

/** A registered method drawn as a card of its issuer's colour, sized by the carousel. */
export function Card({
  card,
  style,
  ratio,
}: {
  card: PaymentMethod;
  style?: StyleProp<ViewStyle>;
  ratio: number;
}) {
  // A method without an issuer yields an empty code, which still goes through each lookup below.
  const code = card.issuer?.toUpperCase() ?? '';
  const name = getCardName(code);
  // An empty number drops out of the spoken label through `filter(Boolean)` and also hides the
  // number's text line.
  const number = card.maskedCardNumber ? groupedCardNumber(card.maskedCardNumber) : '';
  return (
    <View
      accessible
      accessibilityLabel={[name, number].filter(Boolean).join(' ')}
      style={[styles.card, { backgroundColor: getCardColor(code) }, style]}
    >
      <CardImage card={code} ratio={ratio} />
      <View style={styles.texts}>
        <PomiraText fontStyle="body1_700" style={{ color: getCardNameColor(code) }}>
          {name}
        </PomiraText>
        {number !== '' && (
          <PomiraText fontStyle="caption1_400" style={{ color: getCardNumberColor(code) }}>
            {number}
          </PomiraText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20, justifyContent: 'space-between' },
  texts: { gap: 4 },
});
