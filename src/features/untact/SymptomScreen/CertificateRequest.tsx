/*
 * Draws the certificate heading with a request checkbox and, while it is ticked, one pressable row
 * for each item that namedCertificateFeeItems returns. It keeps no state: the tick and the chosen
 * types arrive as props, and presses send the new values out through the two setters. Unticking
 * only hides the rows and leaves the list of chosen types as it was, so ticking again shows the
 * same choices unless the parent has changed them.
 */
import { StyleSheet, View } from 'react-native';

import type { DoctorTreatmentCertificateTypeEnum as CertificateType } from '@/api/PomiraAPI';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckSquareIcon, EmptySquareIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import {
  CERTIFICATE_FEE_ITEMS,
  type CertificateFeeItem,
  certificateFeeText,
  namedCertificateFeeItems,
  toggleCertificateType,
} from '@/features/kits/UntactKit';
import { trackEvent } from '@/services/analytics';

export type CertificateRequestProps = {
  certificateFeeItems: CertificateFeeItem[];
  isCertificateRequested: boolean;
  setIsCertificateRequested: (requested: boolean) => void;
  /**
   * Choices are held as certificate types, not item ids, so two items of one type would be
   * highlighted together.
   */
  selectedCertificateItems: CertificateType[];
  setSelectedCertificateItems: (types: CertificateType[]) => void;
};

/** Certificates the doctor may issue with the treatment, each with what it costs. */
export function CertificateRequest({
  certificateFeeItems,
  isCertificateRequested,
  setIsCertificateRequested,
  selectedCertificateItems,
  setSelectedCertificateItems,
}: CertificateRequestProps) {
  // The new value is worked out once, so the setter and the tracked event cannot disagree. Reading
  // the prop again after the setter would still give the old value in this render.
  const flip = () => {
    const isSelected = !isCertificateRequested;
    setIsCertificateRequested(isSelected);
    trackEvent('untact_medicalForm_certiRequest_click', { isSelected });
  };
  // The capital letter matters: JSX treats a lower-case name as a built-in element rather than as
  // this variable.
  const Box = isCertificateRequested ? CheckSquareIcon : EmptySquareIcon;
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <PomiraText fontStyle="body1_700" color="GRAY_100">
          제증명 발급
        </PomiraText>
        <View style={styles.request}>
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityLabel="제증명 신청하기"
            accessibilityState={{ checked: isCertificateRequested }}
            hitSlop={8}
            onPress={flip}
          >
            <Box
              width={18}
              height={18}
              color={isCertificateRequested ? COLORS.BLUE_60 : COLORS.GRAY_40}
            />
          </TouchableOpacity>
          <PomiraText fontStyle="body2_500" color="GRAY_80">
            신청하기
          </PomiraText>
        </View>
      </View>
      {isCertificateRequested &&
        namedCertificateFeeItems(certificateFeeItems).map((item) => {
          // The press handler replaces the whole list with what toggleCertificateType returns for
          // this type. In the fee text below, only null and undefined turn the colour to GRAY_50;
          // a fee of 0 counts as known and keeps GRAY_80.
          const chosen = selectedCertificateItems.includes(item.type);
          return (
            <TouchableOpacity
              key={`${item.id}-${item.type}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[styles.row, chosen && styles.chosen]}
              onPress={() =>
                setSelectedCertificateItems(
                  toggleCertificateType(selectedCertificateItems, item.type),
                )
              }
            >
              <PomiraText fontStyle="body2_500" color={chosen ? 'BLUE_70' : 'GRAY_90'}>
                {CERTIFICATE_FEE_ITEMS[item.type]}
              </PomiraText>
              <PomiraText
                fontStyle="body2_400"
                color={item.fee === null || item.fee === undefined ? 'GRAY_50' : 'GRAY_80'}
              >
                {certificateFeeText(item)}
              </PomiraText>
            </TouchableOpacity>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 24, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  request: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
  },
  chosen: { borderColor: COLORS.BLUE_60, backgroundColor: COLORS.BLUE_10 },
});
