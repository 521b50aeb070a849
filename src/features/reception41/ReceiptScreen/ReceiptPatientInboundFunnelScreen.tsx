/*
 * Draws one card for each answer in funnelList and marks the one equal to funnel. The list, the
 * choice and the functions that change it come from the flow's context, so a press only hands the
 * answer to updateFunnel, and there is no next button here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigationBar } from '@/design/NavigationBar';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';

import { ReceiptItem } from './ReceiptItem';
import { receiptStyles, StepTitle } from './receiptParts';
import { useReceiptPatientInboundFunnelContext } from './ReceiptProvider';

/** How the patients came to know the hospital: one answer for every first-visit patient. */
export function ReceiptPatientInboundFunnelScreen() {
  const { funnelList, funnel, findFirstVisitPatientIndices, updateFunnel, resetFunnel } =
    useReceiptPatientInboundFunnelContext();
  // The context lives above the step navigator, so an answer outlasts this screen. Each focus
  // therefore looks for the first-visit patients anew, as the patient step may have changed them,
  // and drops the former answer.
  useRefetchOnFocus(() => {
    findFirstVisitPatientIndices();
    resetFunnel();
  });
  return (
    <View style={receiptStyles.screen}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <ScrollView
        contentContainerStyle={receiptStyles.content}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        <StepTitle>병원은 어떻게 알고 오셨나요?</StepTitle>
        <View style={styles.cards}>
          {funnelList.map((path) => (
            <ReceiptItem
              key={path}
              name={path}
              isSelected={path === funnel}
              onPress={() => updateFunnel(path)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ cards: { gap: 12 } });
