import { Platform } from 'react-native';

import { exitAppCalls as calls } from './state';
import type { ExitAppAdapter } from './types';

export type * from './types';

const exitAppAdapter: ExitAppAdapter = {
  exitApp() {
    calls.report('exit');
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      // A page cannot end its own process: close the window where allowed, else leave a blank page.
      window.close();
      document.body.replaceChildren();
    }
  },
};

export const { exitApp } = exitAppAdapter;
