export { BottomDescription, breakable } from './BottomDescription';
export { GuideInfoButton } from './GuideInfoButton';
export { IntroductionBottomSheet } from './IntroductionBottomSheet';
export {
  INTRODUCTION_BOTTOM_SHEET_TYPE,
  IntroductionBottomSheetManagerProvider,
  useIntroductionBottomSheetManager,
  type IntroductionBottomSheetType,
} from './introductionManager';
