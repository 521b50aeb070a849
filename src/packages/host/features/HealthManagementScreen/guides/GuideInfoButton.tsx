import { TouchableOpacity } from '@/design/Button';
import { InfoIcon } from '@/design/icons';

import {
  type IntroductionBottomSheetType,
  useIntroductionBottomSheetManager,
} from './introductionManager';

const INFO_REACH = { top: 10, bottom: 10, left: 10, right: 10 };

/** The small icon beside a section's title that opens that section's guide. */
export function GuideInfoButton({
  type,
  label,
}: {
  type: IntroductionBottomSheetType;
  /** What a screen reader says, as "<section> 안내". */
  label: string;
}) {
  const { openIntroductionBottomSheet } = useIntroductionBottomSheetManager();
  return (
    <TouchableOpacity
      hitSlop={INFO_REACH}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openIntroductionBottomSheet(type)}
    >
      <InfoIcon width={16} height={16} />
    </TouchableOpacity>
  );
}
