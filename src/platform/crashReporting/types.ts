import type { ComponentType } from 'react';

export type CrashReportingOptions = {
  environment: string;
  dsn: string;
  tracesSampleRate: number;
  profilesSampleRate: number;
  /** Endpoints whose GraphQL requests are traced. */
  graphqlEndpoints: string[];
};

export type CrashLevel = 'info' | 'warning' | 'error';

/** Extra data of an event: short texts, never personal data or credentials. */
export type CrashExtra = Record<string, string>;

export type CrashEvent = {
  kind: 'message';
  message: string;
  level: CrashLevel;
  extra?: CrashExtra;
};

export type CrashReportingAdapter = {
  initCrashReporting(options: CrashReportingOptions): void;
  /** The crash reporter's root wrapper. */
  wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P>;
  setCrashTag(key: string, value: string): void;
  captureMessage(message: string, level?: CrashLevel, extra?: CrashExtra): void;
};
