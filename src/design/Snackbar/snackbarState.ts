import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type SnackbarStatus = 'primary' | 'primarySuccess' | 'success' | 'ing' | 'error' | 'fail';

export type SnackbarCallback = (() => void) | undefined;

export type SnackbarOptions = {
  text?: string;
  status?: SnackbarStatus;
  /** 0, an infinite value or null keeps the snackbar until it is hidden. */
  duration?: number | null;
  bottomInset?: number;
  button?: { title: string; onPress?: () => void };
  iconInVisible?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export type SnackbarState = {
  isVisible: boolean;
  options: SnackbarOptions;
  pendingCallback: SnackbarCallback;
};

export type SnackbarHandle = {
  show: (options: SnackbarOptions) => void;
  hide: (callback?: SnackbarCallback) => void;
};

export const initialSnackbarState: SnackbarState = Object.freeze({
  isVisible: false,
  options: { text: '' },
  pendingCallback: undefined,
});

/** Mirrors the snackbar, so a view that mounts again resumes where the last one was. */
export let snackbarState: SnackbarState = initialSnackbarState;

export function updateSnackbarState(state: SnackbarState): void {
  snackbarState = state;
}

let snackbarRef: SnackbarHandle | null = null;

export function setSnackbarRef(handle: SnackbarHandle | null): void {
  snackbarRef = handle;
}

export function getSnackbarRef(): SnackbarHandle | null {
  return snackbarRef;
}
