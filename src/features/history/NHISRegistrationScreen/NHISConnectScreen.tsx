/*
 * Collects the consents for importing treatment records and then offers a choice of sign-in apps.
 * The ticks, the handlers and the modal's ref live in the shared context, and the screen and its
 * footer both read from there without state of their own. Control runs from the ticks to the next
 * button, from there to the registration modal, and from a pressed card in it to the phone check
 * in the context.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckBox } from '@/design/inputs/CheckBox';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import {
  NhisAllConsentsCheckBox,
  NhisConsentRow,
  NhisLinkPicture,
  NHISRegistrationModal,
} from '@/features/kits/TreatmentHistoryKit';
import { trackEvent } from '@/services/analytics';

import { NHIS_AGREEMENTS } from './nhisAgreements';
import { useNHISContext } from './NHISProvider';

/**
 * The id ties a consent together: it keys the row, is looked up among the checked ones and is
 * passed back on a change, so ids have to be unique. Opening a row's text passes only its address
 * and leaves the ticks alone. The next button stays disabled until the context reports all
 * consents as checked.
 */
function Footer() {
  const {
    checkedAgreements,
    isCheckedAllAgreements,
    checkAllAgreements,
    checkAgreement,
    moveToAgreementPage,
    openHealthInsuranceRegisterModal,
  } = useNHISContext();
  return (
    <View style={styles.footer}>
      <NhisAllConsentsCheckBox value={isCheckedAllAgreements} onToggle={checkAllAgreements} />
      {NHIS_AGREEMENTS.map(({ id, title, uri }) => (
        <NhisConsentRow key={id} title={title} onOpen={() => moveToAgreementPage(uri)}>
          <CheckBox
            isSharp
            value={checkedAgreements.includes(id)}
            onCheckChanged={() => checkAgreement(id)}
            text={title}
          />
        </NhisConsentRow>
      ))}
      <Button
        text="다음"
        disabled={!isCheckedAllAgreements}
        containStyle={styles.next}
        onPress={() => void openHealthInsuranceRegisterModal()}
      />
    </View>
  );
}

/** The consents of the import, then the choice of the app to approve it in. */
export function NHISConnectScreen() {
  // The ref is created in the context but attached to the modal below, so the modal can be reached
  // through it only while this screen is mounted.
  const { healthInsuranceRegisterModalRef, checkUserPhoneExistsAndHandleNavigation } =
    useNHISContext();
  // Counts one view per mount; ticking consents re-renders the screen without sending the event
  // again.
  useEffect(() => trackEvent('untact_phrHospitalHistory_terms_view'), []);
  return (
    <View style={styles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={styles.content}
      >
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          {'건강보험공단에서\n진료 내역을 불러올게요'}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          {'국민건강보험공단 데이터를 연동해\n지난 진료 기록을 확인해보세요.'}
        </PomiraText>
        <NhisLinkPicture />
        <Footer />
      </ScrollView>
      <NHISRegistrationModal
        ref={healthInsuranceRegisterModalRef}
        onPressSimpleAuthCard={checkUserPhoneExistsAndHandleNavigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 12 },
  footer: { gap: 4 },
  next: { marginTop: 24 },
});
