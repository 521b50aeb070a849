export { Alert, AlertView } from './Alert';
export { AlertObject } from './AlertObject';
export {
  alertState,
  getAlertRef,
  setAlertRef,
  updateAlertState,
  type AlertButtonProps,
  type AlertButtonStyle,
  type AlertOptions,
} from './alertState';
