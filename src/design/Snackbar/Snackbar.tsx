import { SnackbarObject } from './SnackbarObject';
import {
  getSnackbarRef,
  setSnackbarRef,
  type SnackbarCallback,
  type SnackbarOptions,
} from './snackbarState';

/** Mounted once by the host navigator, inside its portal host. */
export function SnackbarView() {
  return <SnackbarObject ref={setSnackbarRef} />;
}

/** Shows and hides the global snackbar from anywhere; calls without a mounted view are lost. */
export const Snackbar = {
  show(options: SnackbarOptions): void {
    getSnackbarRef()?.show(options);
  },
  hide(callback?: SnackbarCallback): void {
    getSnackbarRef()?.hide(callback);
  },
  View: SnackbarView,
};
