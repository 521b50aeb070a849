/*
 * Shows untact doctors as a scrolling list of cards, with placeholder cards while loading and a
 * picture with a message when there are none. A press on a card is passed up with the doctor's id,
 * a small record about where the press came from, and the doctor itself.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, NAVIGATION_HEIGHT, TAB_HEIGHT } from '@/design/colors';
import { PomiraText } from '@/design/text';

import { DoctorAvatar } from './DoctorAvatar';
import { DoctorCard } from './DoctorCard';
import type { CardDoctor } from './doctorCardRules';

/**
 * Used both as the placeholder's drawn height and as the divisor when counting placeholders, so
 * the two stay in step.
 */
export const DOCTOR_CARD_HEIGHT = 96;
export const DOCTOR_CARD_PADDING = 12;
/** Room after the last card, so that it clears the floating guide button. */
const LIST_END_SPACE = 130;

export const EMPTY_DOCTORS_TEXT = '지금은 진료 신청할 수 있는 의사가 없습니다';

/**
 * Two of the fields are fixed literals for this list; only the treatment flag varies with the
 * doctor.
 */
export type DoctorPressInfo = {
  onTreatment: boolean;
  prevScreen: 'DoctorList';
  doctorType: 'symptom';
};

/**
 * The id must be a string here, since it serves as the list key and as the first argument of a
 * press.
 */
type ListDoctor = CardDoctor & { id: string };

/**
 * Generic over the record, so the press handler gets back the caller's own type with any extra
 * fields.
 */
export type DoctorListProps<D extends ListDoctor> = {
  doctors: readonly D[];
  isLoading: boolean;
  onPress: (doctorId: string, info: DoctorPressInfo, doctor: D) => void;
};

/** Just enough placeholder cards to fill the window below the header and the tabs. */
export function skeletonCardCount(windowHeight: number, topInset: number, os: string): number {
  // The padding counts twice, for top and bottom; the top inset is taken off on iOS only.
  const room =
    windowHeight -
    TAB_HEIGHT -
    NAVIGATION_HEIGHT -
    2 * DOCTOR_CARD_PADDING -
    (os === 'ios' ? topInset : 0);
  // Rounded up so that a partly visible card is drawn too: a room of 500 gives 6 cards. A window
  // too small for any room gives 0.
  return room < 0 ? 0 : Math.ceil(room / DOCTOR_CARD_HEIGHT);
}

/**
 * The cards are identical and hold no state, so the index will do as key.
 */
export function DoctorListSkeleton() {
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const count = skeletonCardCount(height, top, Platform.OS);
  return (
    <View accessibilityLabel="의사 목록을 불러오는 중" style={styles.skeleton}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.skeletonCard}>
          <View style={styles.skeletonRow}>
            <View style={[styles.block, styles.badge]} />
            <View style={[styles.block, styles.name]} />
            <View style={styles.fill} />
            <View style={[styles.block, styles.badge]} />
          </View>
          <View style={[styles.block, styles.line]} />
        </View>
      ))}
    </View>
  );
}

export function EmptyList() {
  return (
    <View style={styles.empty}>
      <DoctorAvatar size={120} />
      <PomiraText style={styles.emptyText} color="GRAY_70" textAlign="center">
        {EMPTY_DOCTORS_TEXT}
      </PomiraText>
    </View>
  );
}

/** A department's or a hospital's untact doctors as cards, in the order given. */
export function DoctorList<D extends ListDoctor>({
  doctors,
  isLoading,
  onPress,
}: DoctorListProps<D>) {
  // A press on a record with an empty id is ignored. The callback is rebuilt only when the handler
  // changes, so a stable handler keeps the render function stable.
  const renderItem = useCallback(
    ({ item }: { item: D }) => (
      <DoctorCard
        doctor={item}
        withSpecialtyTags
        onPress={() =>
          item.id &&
          onPress(
            item.id,
            {
              onTreatment: !!item.untactOnTreatment,
              prevScreen: 'DoctorList',
              doctorType: 'symptom',
            },
            item,
          )
        }
      />
    ),
    [onPress],
  );
  // Loading wins even if doctors are already given. The return stands after the hook, which must
  // run on every render.
  if (isLoading) return <DoctorListSkeleton />;
  return (
    <FlashList
      data={doctors}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      ListEmptyComponent={EmptyList}
      ListFooterComponent={<View style={styles.end} />}
    />
  );
}

/**
 * The end style is an empty footer that lets the last card scroll further up.
 */
const styles = StyleSheet.create({
  skeleton: { paddingVertical: DOCTOR_CARD_PADDING },
  skeletonCard: {
    height: DOCTOR_CARD_HEIGHT,
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: COLORS.WHITE,
  },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  block: { height: 16, borderRadius: 4, backgroundColor: COLORS.GRAY_20 },
  badge: { width: 48 },
  name: { width: 80 },
  line: { width: '60%' },
  fill: { flex: 1 },
  empty: { height: 500, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { fontSize: 16 },
  end: { height: LIST_END_SPACE },
});
