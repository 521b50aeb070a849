export {
  BottomSheetContainer,
  type BottomSheetContainerHandle,
  type BottomSheetContainerProps,
} from './BottomSheetContainer';
export { CancelReasonButtons } from './CancelReasonButtons';
export { SheetCloseButton } from './SheetCloseButton';
