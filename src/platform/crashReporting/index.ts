import type { ComponentType } from 'react';

import { createFacilityControls, onPlatformReset } from '../controls';

export type CrashReportingOptions = {
  environment: string;
  dsn: string;
  tracesSampleRate: number;
  profilesSampleRate: number;
  /** Endpoints whose GraphQL requests are traced. */
  graphqlEndpoints: string[];
};

export type CrashEvent =
  | { kind: 'message'; message: string; level: 'info' | 'warning' | 'error' }
  | { kind: 'exception'; error: unknown };

type Op = 'init' | 'setTag' | 'captureMessage' | 'captureException';
const controls = createFacilityControls<Op>('crashReporting');

const state = {
  options: null as CrashReportingOptions | null,
  tags: {} as Record<string, string>,
  events: [] as CrashEvent[],
};

export function initCrashReporting(options: CrashReportingOptions): void {
  controls.record('init', options);
  state.options = options;
}

/** The crash reporter's root wrapper. */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}

export function setCrashTag(key: string, value: string): void {
  controls.record('setTag', key, value);
  state.tags[key] = value;
}

export function captureMessage(message: string, level: 'info' | 'warning' | 'error' = 'info'): void {
  controls.record('captureMessage', message, level);
  if (state.options?.dsn) state.events.push({ kind: 'message', message, level });
}

export function captureException(error: unknown): void {
  controls.record('captureException', error);
  if (state.options?.dsn) state.events.push({ kind: 'exception', error });
}

export const crashReportingControls = {
  ...controls,
  state,
};

onPlatformReset(() => {
  state.options = null;
  state.tags = {};
  state.events = [];
});
