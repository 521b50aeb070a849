import {
  appsFlyerCalls as calls,
  appsFlyerEvents as events,
  appsFlyerState as state,
  heldInviteLink,
} from './state';
import type { AppsFlyerAdapter } from './types';

export type * from './types';

export const appsFlyer: AppsFlyerAdapter = {
  initSdk(options, onSuccess, onError) {
    try {
      calls.report('initSdk', options);
      state.initOptions = options;
      onSuccess('Success');
    } catch (error) {
      onError(error as Error);
    }
  },
  async logEvent(name, values) {
    calls.report('logEvent', name, values);
    state.events.push({ name, values });
  },
  setAdditionalData(data) {
    calls.report('setAdditionalData', data);
    state.additionalData = { ...data };
  },
  setCustomerUserId(id) {
    calls.report('setCustomerUserId', id);
    state.customerUserId = id;
  },
  updateServerUninstallToken(token, onDone) {
    calls.report('updateServerUninstallToken', token);
    state.uninstallToken = token;
    onDone('Success');
  },
  async setAppInviteOneLinkID(templateId) {
    calls.report('setAppInviteOneLinkID', templateId);
    state.inviteTemplateId = templateId;
  },
  async generateInviteLink(options) {
    calls.report('generateInviteLink', options);
    return heldInviteLink(options);
  },
  onInstallConversionData: (listener) => events.on('installConversionData', listener),
  onDeepLink: (listener) => events.on('deepLink', listener),
};
