import { sentryClient } from '@/test/sdk/sentry';

import { facilityControls } from '../testing';
import { crashReportingCalls } from './state';

/** Reads the crash-reporting package's mock: its start options, tags and the events it would send. */
export const crashReportingControls = {
  ...facilityControls(crashReportingCalls),
  state: sentryClient,
};
