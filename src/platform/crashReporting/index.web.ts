import { crashReportingCalls as calls, crashReportingState as state } from './state';
import type { CrashReportingAdapter } from './types';

export type * from './types';

const crashReporting: CrashReportingAdapter = {
  initCrashReporting(options) {
    calls.report('init', options);
    state.options = options;
  },
  wrapRoot: (Root) => Root,
  setCrashTag(key, value) {
    calls.report('setTag', key, value);
    state.tags[key] = value;
  },
  captureMessage(message, level = 'info', extra) {
    calls.report('captureMessage', message, level, extra);
    if (state.options?.dsn)
      state.events.push({ kind: 'message', message, level, ...(extra ? { extra } : null) });
  },
};

export const { initCrashReporting, wrapRoot, setCrashTag, captureMessage } = crashReporting;
