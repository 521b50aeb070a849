/*
 * Shows the chosen hospital, patients and exam room for a last look, and starts the sending. A
 * press first checks that the exam room is still available; if it is not, the failure is shown and
 * nothing is sent. Otherwise the form is submitted at once when every patient has agreed to the
 * consents, or the consent sheet opens and carries on with a check and a submit of its own. Screen
 * and sheet share their data through the same contexts.
 */
import { PortalHost } from '@gorhom/portal';
import { useFocusEffect } from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { PinIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';

import { RECEIPT_CONSENTS_HOST, ReceiptConsentsModal, useSendOnce } from './ReceiptConsentsModal';
import { ReceiptNotice } from './ReceiptNotice';
import { BottomAction } from './receiptParts';
import {
  useReceiptConsentsContext,
  useReceiptCreateReceiptContext,
  useReceiptTreatmentsContext,
} from './ReceiptProvider';

/** The first two words of an address, as the hospital's area. */
export function addressArea(address: string | null | undefined): string {
  // '서울특별시 서초구 서초대로 1' gives '서울특별시 서초구'. A null or undefined address gives an empty string, and a
  // single word comes back as it is.
  return (address ?? '').split(' ').slice(0, 2).join(' ');
}

/** The last step: the hospital, the patients and the exam room, then the consents or the send. */
export function ReceiptConfirmScreen() {
  const { currentUser } = AuthContext();
  const {
    hospitalId,
    hospitalDetail,
    patients,
    treatment,
    isEveryPatientConsentAgreed,
    openConsentsModal,
  } = useReceiptConsentsContext();
  const { checkTreatmentItemAvailable, openFailedReceiptModal } = useReceiptTreatmentsContext();
  const { submitReceiptForm, isCreateMobileReceiptLoading, resetResults, treatmentItemId } =
    useReceiptCreateReceiptContext();
  // Clears earlier results each time the screen gains focus, so coming back here starts afresh.
  // The function is passed as it is, so it must keep its identity between renders: useFocusEffect
  // runs again whenever its callback changes.
  useFocusEffect(resetResults);
  const once = useSendOnce();

  // The whole press runs inside the guard, so a second press during the availability check is
  // dropped instead of starting another check.
  const confirm = () =>
    void once(async () => {
      // The exam room was chosen on an earlier step and may have closed since, so its availability
      // is asked again at the press. Any answer but 'available' is passed on to choose the failure
      // to show.
      const check = await checkTreatmentItemAvailable(treatmentItemId);
      if (check !== 'available') {
        openFailedReceiptModal(check);
        return;
      }
      // Sent only after the check has passed, so a refused press leaves no such event; the tests
      // rely on this order.
      trackEvent('treatment_receiptTreatmentCheck_click', {
        familyType: 'member',
        familyId: currentUser?.id,
        hospitalId,
        hospitalName: hospitalDetail?.name,
      });
      // With all consents given there is nothing left to ask. Otherwise nothing is sent here, and
      // the sheet's agree button does the sending.
      if (isEveryPatientConsentAgreed) submitReceiptForm();
      else openConsentsModal();
    });

  // The button text follows the same flag as the press: 접수하기 when it submits, 다음 when the consents
  // come first. The portal host must carry the name the sheet uses, and box-none keeps the screen
  // beneath it usable while the host is empty.
  return (
    <View style={styles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <View style={styles.area}>
          <PinIcon width={18} height={18} color={COLORS.BLUE_50} />
          <PomiraText fontStyle="body1_500" color="GRAY_70">
            {addressArea(hospitalDetail?.address)}
          </PomiraText>
        </View>
        <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100">
          {hospitalDetail?.name ?? ''}
        </PomiraText>
        <View style={styles.rows}>
          <InfoRow title="진료 대상">
            {patients.map((patient, index) => (
              <Fragment key={patient.id}>
                {index > 0 && <View style={styles.rule} />}
                <PomiraText fontStyle="body1_400" color="GRAY_90">
                  {patient.name}
                </PomiraText>
              </Fragment>
            ))}
          </InfoRow>
          {treatment && (
            <InfoRow title="진료실">
              <PomiraText fontStyle="body1_400" color="GRAY_90">
                {treatment.name}
              </PomiraText>
            </InfoRow>
          )}
        </View>
        <ReceiptNotice />
      </ScrollView>
      <BottomAction
        text={isEveryPatientConsentAgreed ? '접수하기' : '다음'}
        disabled={isCreateMobileReceiptLoading}
        onPress={confirm}
      />
      <LoadingView isLoading={isCreateMobileReceiptLoading} />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <PortalHost name={RECEIPT_CONSENTS_HOST} />
      </View>
      <ReceiptConsentsModal />
    </View>
  );
}

/**
 * The title keeps a fixed width and the values wrap in what remains, so the names of several
 * patients run on to a further line instead of being cut off.
 */
function InfoRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.rowTitle}>
        {title}
      </PomiraText>
      <View style={styles.values}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  area: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rows: { marginTop: 20, marginBottom: 32, gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  rowTitle: { width: 60 },
  values: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  rule: { width: 1, height: 12, backgroundColor: COLORS.GRAY_30 },
});
