import * as Sentry from '@sentry/react-native';

import { crashReportingCalls as calls } from './state';
import type { CrashReportingAdapter } from './types';

export type * from './types';

const crashReporting: CrashReportingAdapter = {
  initCrashReporting({ environment, dsn, tracesSampleRate, profilesSampleRate, graphqlEndpoints }) {
    calls.report('init', {
      environment,
      dsn,
      tracesSampleRate,
      profilesSampleRate,
      graphqlEndpoints,
    });
    Sentry.init({
      environment,
      dsn,
      tracesSampleRate,
      profilesSampleRate,
      integrations: [Sentry.graphqlIntegration({ endpoints: graphqlEndpoints })],
    });
  },
  wrapRoot: (Root) => Sentry.wrap(Root),
  setCrashTag(key, value) {
    calls.report('setTag', key, value);
    Sentry.setTag(key, value);
  },
  captureMessage(message, level = 'info', extra) {
    calls.report('captureMessage', message, level, extra);
    Sentry.captureMessage(message, { level, ...(extra ? { extra } : null) });
  },
};

export const { initCrashReporting, wrapRoot, setCrashTag, captureMessage } = crashReporting;
