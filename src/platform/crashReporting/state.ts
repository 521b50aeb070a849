/*
 * Holds the crash-reporting call log and the state where the browser variant keeps its options,
 * tags and events.
 */
import { adapterState, callLog } from '../adapterState';
import type { CrashEvent, CrashReportingOptions } from './types';

export const crashReportingCalls = callLog<'init' | 'setTag' | 'captureMessage'>('crashReporting');

export const crashReportingState = adapterState(() => ({
  options: null as CrashReportingOptions | null,
  tags: {} as Record<string, string>,
  events: [] as CrashEvent[],
}));
