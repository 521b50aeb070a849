/*
 * Asks first-visit patients for their consents in a bottom sheet, then checks the exam room once
 * more and submits the reception. The ticks live in the consents context and are copied into the
 * form only when the user agrees, so closing the sheet sends nothing. The guard against repeated
 * presses is defined here as well and is shared with the confirm screen, where each user gets a
 * guard of its own.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { CheckBox } from '@/design/inputs';
import { PomiraText } from '@/design/text';
import { consentLabel } from '@/features/kits/ReceptionKit';
import { AuthContext } from '@/services/auth';

import {
  useReceiptConsentsContext,
  useReceiptCreateReceiptContext,
  useReceiptTreatmentsContext,
} from './ReceiptProvider';

/**
 * Shared by the sheet and the PortalHost on the confirm screen, so that both use the same name;
 * with differing names the sheet would have no host to render into.
 */
export const RECEIPT_CONSENTS_HOST = 'ReceiptConsentsModal';

/** Presses while a check or a sending runs are ignored, so one press sends once. */
export function useSendOnce() {
  // A ref changes at once and without a render, so a second press in the same moment already sees
  // it. State would be updated only with the next render.
  const running = useRef(false);
  return useCallback(async (action: () => Promise<void>) => {
    // The extra press is dropped, not queued, so it does not run later either.
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      // Released in finally so that an action that throws does not leave the button dead.
      running.current = false;
    }
  }, []);
}

/**
 * Replaces the usual handle with plain space. It is defined outside the component so that it stays
 * the same component type and is not remounted on each render.
 */
const BlankHandle = () => <View style={styles.handle} />;

/** The consents first-visit patients give before the reception is sent. */
export function ReceiptConsentsModal() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Needed for its name: a listed patient with the same name shows as 김포미(본인), the others as
  // 이하늘(자녀).
  const { currentUser } = AuthContext();
  const {
    receiptConsentModalRef,
    notAgreedPatients,
    consents,
    consentIds,
    updateConsentIds,
    navigateToPrivacyTerms,
    updateReceiptFormConsentIds,
    isEveryEssentialConsentTicked,
    closeConsentsModal,
  } = useReceiptConsentsContext();
  const { checkTreatmentItemAvailable, openFailedReceiptModal } = useReceiptTreatmentsContext();
  const { submitReceiptForm, treatmentItemId } = useReceiptCreateReceiptContext();
  const once = useSendOnce();

  const agree = () =>
    void once(async () => {
      // The sheet closes first, so a failed check shows its message over the confirm screen and
      // not over an open sheet.
      closeConsentsModal();
      // Time may have passed while the consents were read, so the check made before the sheet
      // opened is not relied on.
      const check = await checkTreatmentItemAvailable(treatmentItemId);
      if (check !== 'available') {
        openFailedReceiptModal(check);
        return;
      }
      // Must come before the submit, which would otherwise go out without the ticked consents.
      updateReceiptFormConsentIds();
      submitReceiptForm();
    });

  // The boxes show what the context holds, and the button stays disabled until each essential
  // consent is ticked; optional ones do not hold it back. The arrow beside a consent opens its
  // text, or an empty one when there is none.
  return (
    <BottomSheetContainer
      label="처음 방문하시는 분의 동의가 필요해요"
      ref={receiptConsentModalRef}
      isPortal
      hostName={RECEIPT_CONSENTS_HOST}
      showDim
      handleComponent={BlankHandle}
      enablePanDownToClose={false}
      animateOnMount={false}
      containerStyle={styles.body}
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        처음 방문하시는 분의 동의가 필요해요
      </PomiraText>
      <View style={styles.who}>
        <PomiraText fontStyle="body2_600" color="GRAY_70" style={styles.whoLabel}>
          동의 대상
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.flex}>
          {notAgreedPatients
            .map(({ name }) => `${name}${name === currentUser?.name ? '(본인)' : '(자녀)'}`)
            .join(', ')}
        </PomiraText>
      </View>
      {consents.map((consent) => (
        <View key={consent.id} style={styles.row}>
          <CheckBox
            value={consentIds.includes(consent.id)}
            isSharp
            text={
              <PomiraText fontStyle="body2_700" color="GRAY_70">
                {consentLabel(consent)}
              </PomiraText>
            }
            onCheckChanged={(checked) => updateConsentIds(consent.id, checked)}
            viewStyle={styles.flex}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${consentLabel(consent)} 보기`}
            onPress={() => navigateToPrivacyTerms(navigation, consent.htmlConsent ?? '')}
          >
            <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_50} />
          </TouchableOpacity>
        </View>
      ))}
      <Button
        type="filled"
        text="동의하고 접수하기"
        disabled={!isEveryEssentialConsentTicked}
        onPress={agree}
      />
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  handle: { height: 16 },
  body: { paddingHorizontal: 20, gap: 16 },
  who: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.ALPHA_GRAY_05,
  },
  whoLabel: { width: 60 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
