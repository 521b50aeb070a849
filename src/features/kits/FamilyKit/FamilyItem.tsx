/*
 * Draws a family member as a tappable card: avatar, name, and whichever of birth date, phone and
 * adult warning apply to the record. The card holds no state and fetches nothing; everything comes
 * from the `item` it is given, and a tap is handed to the caller's `onPress`. `birthDisplay` is
 * exported separately, so the same date text can be produced without the card.
 */
import { StyleSheet, View } from 'react-native';

import type { FamilyFragment } from '@/api/PomiraAPI';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { formatPhoneNumber, getBirthFromRegistrationNumber } from '@/utils/validators';

import { ChevronIcon, FamilyWarningText, ProfileIcon, SelfBadge } from './FamilyParts';
import { isAdultFamily } from './familyRules';

/** "YYYY.MM.DD" of a stored record, by its sex digit's century. */
export function birthDisplay(record: Pick<FamilyFragment, 'birth' | 'sexdstn'>): string {
  // A missing `sexdstn` is replaced before `String` runs, because `String(null)` would pass on the
  // text "null" instead of an empty string.
  return getBirthFromRegistrationNumber(record.birth ?? '', String(record.sexdstn ?? ''));
}

/** One record's card in the family list. */
export function FamilyItem({ item, onPress }: { item: FamilyFragment; onPress: () => void }) {
  // The `!!` tests keep an empty birth or phone from being rendered as a bare string, which React
  // Native does not accept outside a text element. The phone appears on the user's own record
  // only.
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={onPress}>
      <View style={styles.row}>
        <ProfileIcon id={item.id} size={48} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <PomiraText
              fontStyle="heading5_700"
              color="GRAY_100"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.shrink}
            >
              {item.name}
            </PomiraText>
            {item.isUser && <SelfBadge />}
          </View>
          {!!item.birth && (
            <PomiraText fontStyle="body2_400" color="GRAY_70">
              {birthDisplay(item)}
            </PomiraText>
          )}
          {item.isUser && !!item.phone && (
            <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={1}>
              {formatPhoneNumber(item.phone)}
            </PomiraText>
          )}
        </View>
        <ChevronIcon color={COLORS.GRAY_60} />
      </View>
      {isAdultFamily(item) && <FamilyWarningText />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
