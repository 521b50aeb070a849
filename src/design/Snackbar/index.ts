export { IconComponent } from './IconComponent';
export { Snackbar, SnackbarView } from './Snackbar';
export { SnackbarObject } from './SnackbarObject';
export {
  getSnackbarRef,
  setSnackbarRef,
  snackbarState,
  updateSnackbarState,
  type SnackbarOptions,
  type SnackbarStatus,
} from './snackbarState';
