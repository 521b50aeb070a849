/*
 * Holds the dialog's state and the mounted view's handle at module level, outside React. The view
 * writes the state at each change and reads it back on mounting; the facade reaches the view
 * through the handle.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type AlertButtonStyle = 'primary' | 'secondary' | 'destructive' | 'cancel';

export type AlertButtonProps = {
  text: string;
  style?: AlertButtonStyle;
  /** Runs once the dialog has finished hiding. */
  onPress?: () => void | Promise<void>;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

export type AlertOptions = {
  title?: string;
  content?: string;
  contentStyle?: StyleProp<TextStyle>;
  buttonProps?: AlertButtonProps[];
  dismissible?: boolean;
  onDismiss?: () => void | Promise<void>;
};

export type AlertCallback = (() => void | Promise<void>) | undefined;

export type AlertState = {
  isVisible: boolean;
  options: AlertOptions;
  pendingCallback: AlertCallback;
};

export type AlertHandle = {
  show: (options: AlertOptions) => void;
  hide: (callback?: AlertCallback) => void;
};

/**
 * The freeze is shallow and guards the shared starting object; changes replace the state whole.
 */
export const initialAlertState: AlertState = Object.freeze({
  isVisible: false,
  options: {},
  pendingCallback: undefined,
});

/** Mirrors the dialog, so a view that mounts again resumes where the last one was. */
export let alertState: AlertState = initialAlertState;

/**
 * Importers see the new value through the live binding but cannot assign it, hence this function.
 */
export function updateAlertState(state: AlertState): void {
  alertState = state;
}

let alertRef: AlertHandle | null = null;

export function setAlertRef(handle: AlertHandle | null): void {
  alertRef = handle;
}

export function getAlertRef(): AlertHandle | null {
  return alertRef;
}
