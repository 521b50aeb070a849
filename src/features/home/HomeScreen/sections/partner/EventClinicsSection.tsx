/*
 * Shows a grid of partner categories and a button for the partner's home page, each leading to an
 * address outside the app. The links come ready-made from `partnerLinks`; a press first sends its
 * event and then hands the address to `openLumeoUrl`, which asks the system before opening. No
 * result comes back to the components, so a failed opening changes nothing on screen.
 */
import { StyleSheet, View } from 'react-native';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { useLeadingPress } from '@/design/widgets/useLeadingPress';
import { canOpenURL, openURL } from '@/platform/linking';
import { trackEvent } from '@/services/analytics';
import { logger } from '@/utils/logger';

import { LumeoTalkNavigationItems, partnerHomeUrl } from './partnerLinks';
import type { DepartmentPicture } from '../departments/departmentPictures';

const VIEW_ALL_WAIT_MS = 500;

/** Opens a partner address when the system can; otherwise nothing happens. */
export async function openLumeoUrl(address: string): Promise<void> {
  // The try covers both the question and the opening, so a rejection of either ends in a log line
  // and callers can drop the promise with `void`. An address the system declines is passed over
  // without a log.
  try {
    if (await canOpenURL(address)) await openURL(address);
  } catch {
    logger.w('partner page not opened');
  }
}

/**
 * `icon` is renamed to `Icon` because JSX treats a lower-case tag as a built-in element, not as
 * the component held in the variable.
 */
export function LumeoItem({
  label,
  icon: Icon,
  onPress,
}: {
  label: string;
  icon: DepartmentPicture;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="link" style={styles.item} onPress={onPress}>
      <View style={styles.iconSquare}>
        <Icon size={28} />
      </View>
      <PomiraText fontStyle="caption1_500" color="GRAY_80" textAlign="center" numberOfLines={1}>
        {label}
      </PomiraText>
    </TouchableOpacity>
  );
}

export function LumeoViewAllButton({ onPress }: { onPress: () => void }) {
  return <Button text="전체보기" type="outlined" color="gray" size="medium" onPress={onPress} />;
}

export function LumeoList() {
  // Only this button goes through `useLeadingPress`, with a wait of 500 ms; the category items
  // call their handler directly.
  const viewAll = useLeadingPress(VIEW_ALL_WAIT_MS, () => {
    trackEvent('health_clinic_more_click');
    void openLumeoUrl(partnerHomeUrl());
  });
  return (
    <View style={styles.list}>
      <View style={styles.grid}>
        {LumeoTalkNavigationItems.map((item) => (
          <LumeoItem
            key={item.label}
            label={item.label}
            icon={item.icon}
            onPress={() => {
              // The event names the label shown, which can differ from the word searched: 몸매관리
              // searches for 몸매.
              trackEvent('health_clinic_product_click', { productName: item.label });
              void openLumeoUrl(item.urlParams);
            }}
          />
        ))}
      </View>
      <LumeoViewAllButton onPress={viewAll} />
    </View>
  );
}

/** The partner beauty-clinic platform's categories, opened outside the app. */
export function EventClinicsSection() {
  return (
    <View style={styles.section}>
      <PomiraText heading={2} fontStyle="heading5_700" color="GRAY_100">
        건강을 신청하세요 🎁
      </PomiraText>
      <LumeoList />
    </View>
  );
}

/**
 * A width of 25% puts four items in a row, so the twelve categories fill three rows. `rowGap`
 * spaces only the rows; a gap between columns would push the fourth item onto the next line.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.WHITE, padding: 20, gap: 16 },
  list: { gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16 },
  item: { width: '25%', alignItems: 'center', gap: 6 },
  iconSquare: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAY_20,
  },
});
