import { clipboardCalls as calls, clipboardState as state } from './state';
import type { ClipboardAdapter } from './types';

export type * from './types';

// The page may not hold the clipboard permission (an unfocused tab); the copy is then kept in memory.
const clipboard: ClipboardAdapter = {
  async setString(text) {
    calls.report('setString', text);
    state.text = text;
    await navigator.clipboard?.writeText(text).catch(() => undefined);
  },
  async getString() {
    calls.report('getString');
    return (await navigator.clipboard?.readText().catch(() => undefined)) ?? state.text;
  },
};

export const { setString, getString } = clipboard;
