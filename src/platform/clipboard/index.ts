import { getStringAsync, setStringAsync } from 'expo-clipboard';

import { clipboardCalls as calls } from './state';
import type { ClipboardAdapter } from './types';

export type * from './types';

const clipboard: ClipboardAdapter = {
  async setString(text) {
    calls.report('setString', text);
    if (!(await setStringAsync(text))) throw new Error('the clipboard took no text');
  },
  async getString() {
    calls.report('getString');
    return getStringAsync();
  },
};

export const { setString, getString } = clipboard;
