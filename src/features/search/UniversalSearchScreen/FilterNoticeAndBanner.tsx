/*
 * Draws two pieces of the search screen whose wording comes from filterRules: a notice looked up
 * by its type, and a pressable banner picked from the selected tags. Neither holds any state; the
 * banner hands its row's untact value to the caller, which decides what a press does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { ChevronRightIcon, InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

import { HOSPITAL_FILTER_NOTICE_CONFIG, untactBannerOf } from './filterRules';

/**
 * The type must be a key of the notice table, so the compiler rejects a notice that has no text.
 */
export function HospitalFilterNotice({
  type,
}: {
  type: keyof typeof HOSPITAL_FILTER_NOTICE_CONFIG;
}) {
  return (
    <View style={styles.notice}>
      <InfoIcon width={18} height={18} color={COLORS.BLUE_80} />
      <PomiraText fontStyle="body2_500" color="BLUE_80" style={styles.flex}>
        {HOSPITAL_FILTER_NOTICE_CONFIG[type]}
      </PomiraText>
    </View>
  );
}

/** The way to an untact treatment for the selected tags that call for one, or nothing. */
export function UniversalSearchUntactBannerCard({
  selectedTagKeyword,
  onPress,
}: {
  selectedTagKeyword: string[];
  /**
   * Receives the untact value of the row that was shown, so the caller need not work it out from
   * the tags again.
   */
  onPress: (untact: string) => void;
}) {
  // One row supplies both the text and the value passed on a press, so the two cannot disagree. No
  // matching row means nothing is drawn, not even the banner's margin.
  const row = untactBannerOf(selectedTagKeyword);
  if (!row) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(row.untact)}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <View style={styles.flex}>
        <PomiraText fontStyle="body1_700" color="GRAY_90">
          {row.text}
        </PomiraText>
        <View style={styles.link}>
          <PomiraText fontStyle="body2_500" color="BLUE_70">
            바로 처방 받으러 가기
          </PomiraText>
          <ChevronRightIcon width={12} height={12} color={COLORS.BLUE_70} />
        </View>
      </View>
      <View style={styles.illustration} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  notice: {
    flexDirection: 'row',
    gap: 6,
    marginHorizontal: 20,
    marginBottom: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.ALPHA_BLUE_05,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 20,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.BLUE_10,
  },
  pressed: { opacity: 0.8 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 6 },
  illustration: { width: 56, height: 56, borderRadius: 28, backgroundColor: COLORS.BLUE_50 },
});
