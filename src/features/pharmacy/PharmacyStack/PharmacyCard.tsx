/*
 * Draws one pharmacy as a pressable card and hands the whole record back when pressed. It fetches
 * nothing: all it shows comes from the record, apart from the store's treatmentId, which affects
 * the badges chosen.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import {
  Badges,
  badgesOf,
  DistanceAddress,
  PartnerTag,
  type PharmacyRecord,
  StatusLine,
} from '@/features/kits/PharmacyKit';
import { usePharmacyStore } from '@/services/stores';

/** One pharmacy of the map's list sheet or the list screen; the whole card is one press. */
export function PharmacyCard({
  pharmacy,
  onPress,
  isLast = false,
  isList = false,
}: {
  pharmacy: PharmacyRecord;
  onPress: (pharmacy: PharmacyRecord) => void;
  isLast?: boolean;
  /**
   * Selects the list screen's look: no border, smaller corners and its own side margins of 16, and
   * a narrower name.
   */
  isList?: boolean;
}) {
  // Caps a partner's name so that the tag fits beside it. On a window 390 wide the name gets 390 -
  // 40 - 64 = 286 in the sheet and 390 - 40 - 96 = 254 on the list screen; other names have no
  // cap.
  const { width } = useWindowDimensions();
  const prescriptionMode = !!usePharmacyStore((state) => state.treatmentId);
  const isPartner = !!pharmacy.isPomiraCollaboration;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="pharmacy-card"
      style={[styles.card, isList && styles.listCard, isLast && styles.last]}
      onPress={() => onPress(pharmacy)}
    >
      <View style={styles.title}>
        <PomiraText
          fontStyle="body1_700"
          color="GRAY_100"
          numberOfLines={1}
          ellipsizeMode="tail"
          // The partner tag keeps its place on the line.
          style={isPartner && { maxWidth: width - 40 - (isList ? 96 : 64) }}
        >
          {pharmacy.name ?? ''}
        </PomiraText>
        {isPartner && <PartnerTag />}
      </View>
      <DistanceAddress pharmacy={pharmacy} />
      <StatusLine pharmacy={pharmacy} />
      <Badges names={badgesOf(pharmacy, prescriptionMode)} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.GRAY_20,
    backgroundColor: COLORS.WHITE,
    gap: 4,
  },
  listCard: { borderRadius: 8, borderWidth: 0, marginHorizontal: 16 },
  last: { marginBottom: 20 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
