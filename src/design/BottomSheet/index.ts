export {
  BottomSheetContainer,
  type BottomSheetContainerHandle,
  type BottomSheetContainerProps,
} from './BottomSheetContainer';
