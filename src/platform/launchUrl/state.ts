import { adapterState, callLog } from '../adapterState';

export const launchUrlCalls = callLog<'getLaunchUrl'>('launchUrl');

/** A launch link a test set, in place of the platform's; undefined leaves it to the platform. */
export const launchUrlState = adapterState(() => ({
  override: undefined as string | null | undefined,
}));
