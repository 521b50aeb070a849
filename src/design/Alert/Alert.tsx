import { AlertObject } from './AlertObject';
import { getAlertRef, setAlertRef, type AlertCallback, type AlertOptions } from './alertState';

/** Mounted once by the host navigator. */
export function AlertView() {
  return <AlertObject ref={setAlertRef} />;
}

/** Shows and hides the global dialog from anywhere; calls without a mounted view are lost. */
export const Alert = {
  show(options: AlertOptions): void {
    getAlertRef()?.show(options);
  },
  hide(callback?: AlertCallback): void {
    getAlertRef()?.hide(callback);
  },
  View: AlertView,
};
