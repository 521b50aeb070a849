/*
 * Draws one family member as a card and decides what a press on it does. Age and ownership of the
 * account are worked out first, and the result drives the colours, the warning line and the press
 * alike. Whether the card is chosen is not stored here: it is read from the patients in the
 * receipt form, and a press asks the context to select the person.
 */
import { StyleSheet, View } from 'react-native';

import type { FamilyFragment } from '@/api/PomiraAPI';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { ProfileIcon } from '@/features/kits/FamilyKit';
import { trackEvent } from '@/services/analytics';
import { getAgeFrom6Digits } from '@/utils/validators';

import { useSelectReceiptPatientContext } from './ReceiptProvider';

/**
 * Compared with >=, so a person of exactly 19 already counts as an adult, as the warning text on
 * the card says.
 */
const ADULT_AGE = 19;

/** Whether a record's birth makes the person an adult, and so one the holder may not receive. */
export function patientCardState(record: Pick<FamilyFragment, 'birth' | 'isUser'>) {
  // A missing or empty birth counts as not adult, so such a person can still be chosen.
  const adult = !!record.birth && getAgeFrom6Digits(record.birth) >= ADULT_AGE;
  // An account holder of 40 gives adult true and blocked false, a relative of 40 gives true for
  // both, and a child of 10 gives false for both.
  return { adult, blocked: adult && !record.isUser };
}

/** One person of the account on the patient step: chosen, choosable, or an adult left out. */
export function PatientItem({ item, serviceType }: { item: FamilyFragment; serviceType: string }) {
  const { selectFamily, receiptFormPatientsFieldArray, checkIsUser, familyManageNoticeModalRef } =
    useSelectReceiptPatientContext();
  // Matched by id against the form's patients, so the card follows the form even when it is
  // changed elsewhere.
  const selected = receiptFormPatientsFieldArray.fields.some((patient) => patient.id === item.id);
  // Taken from checkIsUser and not from the item's own isUser field; the blocking, the "본인" badge
  // and the tracked familyType all use this one answer.
  const isUser = checkIsUser(item);
  const { adult, blocked } = patientCardState({ birth: item.birth, isUser });
  // Blocked is tested first, so a blocked person looks blocked even if the form contains them.
  const look = blocked ? styles.blocked : selected ? styles.selected : styles.idle;
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={item.name ?? ''}
      style={[styles.card, look]}
      onPress={() => {
        // Sent before the branch, so presses on blocked cards are counted too.
        trackEvent('treatment_patientSelect_click', {
          familyType: isUser ? 'principal' : 'member',
          familyId: item.id,
          serviceType,
        });
        // A blocked card stays pressable: the press opens the notice instead of selecting, so the
        // user learns why.
        if (blocked) familyManageNoticeModalRef.current?.onOpen();
        else void selectFamily(item);
      }}
    >
      <ProfileIcon id={item.id} size={36} />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <PomiraText fontStyle="body1_600" color="GRAY_100" numberOfLines={1} style={styles.name}>
            {item.name}
          </PomiraText>
          {isUser && (
            <View style={styles.badge}>
              <PomiraText fontStyle="caption1_500" color="GRAY_70">
                본인
              </PomiraText>
            </View>
          )}
        </View>
        {blocked && (
          <PomiraText fontStyle="caption1_500" color="RED_80">
            만 19세 이상 성인 가족은 선택할 수 없어요
          </PomiraText>
        )}
      </View>
      {!adult && (
        <CheckMarkIcon width={32} height={32} color={selected ? COLORS.BLUE_60 : COLORS.GRAY_40} />
      )}
    </TouchableOpacity>
  );
}

/**
 * The fixed height of 72 keeps the cards equal whether or not the warning line is shown.
 */
const styles = StyleSheet.create({
  card: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  blocked: { backgroundColor: COLORS.ALPHA_RED_05, borderColor: COLORS.RED_50 },
  selected: { backgroundColor: COLORS.ALPHA_BLUE_05, borderColor: COLORS.BLUE_60 },
  idle: { backgroundColor: COLORS.WHITE, borderColor: COLORS.GRAY_30 },
  texts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
  },
});
