import { Alert } from 'react-native';

import { systemAlertCalls as calls } from './state';
import type { SystemAlertAdapter } from './types';

export type * from './types';

const systemAlert: SystemAlertAdapter = {
  showSystemAlert(title, message) {
    calls.report('showSystemAlert', title, message);
    Alert.alert(title, message);
  },
};

export const { showSystemAlert } = systemAlert;
