/*
 * Draws a section heading with an info button that asks the shared manager to open the guide of
 * the given type. It must be rendered where the manager hook can find its provider; the sheet
 * itself lives elsewhere.
 */
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

import {
  type INTRODUCTION_BOTTOM_SHEET_TYPE,
  useIntroductionBottomSheetManager,
} from './introductionManager';

/**
 * Extends the touch area by 10 on each side, so the 16 by 16 icon answers presses over 36 by 36
 * without changing the layout.
 */
const INFO_REACH = { top: 10, bottom: 10, left: 10, right: 10 };

/** A section's title with the small icon beside it that opens the section's guide. */
export function TitleWithGuide({
  title,
  type,
}: {
  title: string;
  type: INTRODUCTION_BOTTOM_SHEET_TYPE;
}) {
  const { openIntroductionBottomSheet } = useIntroductionBottomSheetManager();
  return (
    <View style={styles.title}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100" heading={2}>
        {title}
      </PomiraText>
      <TouchableOpacity
        hitSlop={INFO_REACH}
        accessibilityRole="button"
        accessibilityLabel={`${title} 안내`}
        onPress={() => openIntroductionBottomSheet(type)}
      >
        <InfoIcon width={16} height={16} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
