import { facilityControls } from '../testing';
import { crashReportingCalls, crashReportingState } from './state';

export const crashReportingControls = {
  ...facilityControls(crashReportingCalls),
  state: crashReportingState,
};
