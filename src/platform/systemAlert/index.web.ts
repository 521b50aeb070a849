import { systemAlertCalls as calls } from './state';
import type { SystemAlertAdapter } from './types';

export type * from './types';

// React Native's alert does nothing in a browser; the browser's own dialog stands in.
const systemAlert: SystemAlertAdapter = {
  showSystemAlert(title, message) {
    calls.report('showSystemAlert', title, message);
    window.alert(`${title}\n${message}`);
  },
};

export const { showSystemAlert } = systemAlert;
