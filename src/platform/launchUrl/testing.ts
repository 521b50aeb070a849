import { facilityControls } from '../testing';
import { launchUrlCalls, launchUrlState } from './state';

export const launchUrlControls = {
  ...facilityControls(launchUrlCalls),
  // Null is an answer too (launched without a link); only undefined leaves it to the platform.
  setLaunchUrl(url: string | null): void {
    launchUrlState.override = url;
  },
};
