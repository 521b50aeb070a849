/*
 * Collects the consents for the check-up import and then opens the choice of the app to approve it
 * in. The agreement is one boolean in the shared context: the check box in the footer flips it,
 * and the connect button stays disabled while it is false. Each document row only opens its page
 * and leaves the agreement as it is. Pressing the button sends no request from here; it opens the
 * registration sheet, whose choice carries the flow on.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { NHIS_POLICY } from '@/config/links';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import {
  NhisAllConsentsCheckBox,
  NhisConsentRow,
  NhisLinkPicture,
} from '@/features/kits/TreatmentHistoryKit';
import { AuthContext } from '@/services/auth';

import { useMedicalCheckupHistoryContext } from './MedicalCheckupHistoryProvider';

/** Every document is required; one check box accepts them together. */
export const MEDICAL_CHECKUP_AGREEMENTS = [
  { title: '(필수) 간편인증을 위한 개인정보의 이용 동의', uri: NHIS_POLICY.privacy },
  { title: '(필수) 간편인증을 위한 고유식별번호처리 동의', uri: NHIS_POLICY.uniqueId },
  { title: '(필수) 간편인증을 위한 제3자 정보제공 동의', uri: NHIS_POLICY.thirdParty },
  { title: '(필수) 국민건강보험 이용 약관 동의', uri: NHIS_POLICY.nhis },
  { title: '(필수) 개인정보 제3자 제공 동의', uri: NHIS_POLICY.personalInfo },
  { title: '(필수) 민감정보 수집 및 이용 동의', uri: NHIS_POLICY.sensitiveHealthInformation },
] as const;

/**
 * The rows are keyed by `uri`, so two entries of the list must not share an address. The title
 * goes in twice, as a property of the row and as the text shown in it.
 */
function Footer() {
  // The value lives in the provider around the stack, so it outlasts a visit to a document page
  // and is the same one the connect button reads.
  const { agreement, setAgreement, moveToAgreementPage } = useMedicalCheckupHistoryContext();
  return (
    <View style={styles.footer}>
      <NhisAllConsentsCheckBox
        isSharp
        value={agreement}
        onToggle={() => setAgreement(!agreement)}
      />
      {MEDICAL_CHECKUP_AGREEMENTS.map(({ title, uri }) => (
        <NhisConsentRow key={uri} title={title} onOpen={() => moveToAgreementPage(uri)}>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {title}
          </PomiraText>
        </NhisConsentRow>
      ))}
    </View>
  );
}

/** The consents of the check-up import, then the choice of the app to approve it in. */
export function NHISMedicalCheckupConnectScreen() {
  const { agreement, openNHISregisterModal } = useMedicalCheckupHistoryContext();
  // The record or its name may be missing; the heading then starts directly with "님" instead of
  // showing "undefined".
  const { currentUser } = AuthContext();
  return (
    <View style={styles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={styles.content}
      >
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          {`${currentUser?.name ?? ''}님, 건강보험공단에서\n건강검진 내역을 불러올게요`}
        </PomiraText>
        <NhisLinkPicture />
        <Footer />
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          text="모두 동의하고 연결하기"
          disabled={!agreement}
          onPress={openNHISregisterModal}
        />
      </View>
    </View>
  );
}

/**
 * The button's container is separate from the scrolled content, so it needs its own side padding
 * to line up with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 12 },
  footer: { gap: 4 },
  bottom: { paddingHorizontal: 20, paddingVertical: 16 },
});
