export { BottomDescription, breakable } from './BottomDescription';
export { IntroductionBottomSheet } from './IntroductionBottomSheet';
export {
  INTRODUCTION_BOTTOM_SHEET_TYPE,
  IntroductionBottomSheetManagerProvider,
  useIntroductionBottomSheetManager,
} from './introductionManager';
export { TitleWithGuide } from './TitleWithGuide';
