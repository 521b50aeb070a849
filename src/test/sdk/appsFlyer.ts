/**
 * The attribution package as Jest sees it: what the SDK holds, in the adapter's state, and the
 * conversion and deep-link reports that the adapter's test controls raise.
 */
import {
  appsFlyerEvents as events,
  appsFlyerState as state,
  heldInviteLink,
} from '@/platform/appsFlyer/state';
import type { AppsFlyerInitOptions } from '@/platform/appsFlyer/types';

type Done = (result?: unknown) => void;

/**
 * Success callbacks run synchronously, before the method returns, and after the state is written,
 * so a callback already sees the new value. They are optional, except for the two of
 * `generateInviteLink`.
 */
const appsFlyer = {
  initSdk: jest.fn((options: AppsFlyerInitOptions, onSuccess?: Done) => {
    state.initOptions = options;
    onSuccess?.('Success');
  }),
  logEvent: jest.fn(async (name: string, values: Record<string, unknown>) => {
    state.events.push({ name, values });
    return 'Success';
  }),
  setAdditionalData: jest.fn((data: Record<string, unknown>) => {
    // Each call replaces the earlier data instead of merging into it. The shallow copy keeps later
    // changes to the caller's top-level fields out of the state.
    state.additionalData = { ...data };
  }),
  setCustomerUserId: jest.fn((id: string) => {
    state.customerUserId = id;
  }),
  updateServerUninstallToken: jest.fn((token: string, onDone?: Done) => {
    state.uninstallToken = token;
    onDone?.('Success');
  }),
  setAppInviteOneLinkID: jest.fn((templateId: string, onDone?: Done) => {
    state.inviteTemplateId = templateId;
    onDone?.('Success');
  }),
  generateInviteLink: jest.fn(
    (
      options: { channel: string; userParams: Record<string, string> },
      onLink: Done,
      onError: (error: Error) => void,
    ) => {
      // Whatever `heldInviteLink` throws reaches the caller through `onError`, not as an
      // exception. An error thrown inside `onLink` takes the same path, so both callbacks can run
      // for one call.
      try {
        onLink(heldInviteLink(options));
      } catch (error) {
        onError(error as Error);
      }
    },
  ),
  onInstallConversionData: jest.fn((listener: (result: { data: object }) => void) =>
    events.on('installConversionData', listener),
  ),
  onDeepLink: jest.fn((listener: (result: { data?: object }) => void) =>
    events.on('deepLink', listener),
  ),
};

export default appsFlyer;
