import { clipboardCalls as calls, clipboardState as state } from './state';
import type { ClipboardAdapter } from './types';

export type * from './types';

// The stand-in of the phone's pasteboard keeps the text in memory.
const clipboard: ClipboardAdapter = {
  async setString(text) {
    calls.report('setString', text);
    state.text = text;
  },
  async getString() {
    calls.report('getString');
    return state.text;
  },
};

export const { setString, getString } = clipboard;
