import {
  appsFlyerCalls as calls,
  appsFlyerEvents as events,
  appsFlyerState as state,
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
  setAppInviteOneLinkID(templateId) {
    calls.report('setAppInviteOneLinkID', templateId);
    state.inviteTemplateId = templateId;
  },
  async generateInviteLink(options) {
    calls.report('generateInviteLink', options);
    if (!state.inviteTemplateId) throw new Error('no invite template set');
    const query = new URLSearchParams({
      pid: 'af_app_invites',
      af_channel: options.channel,
      ...options.userParams,
    });
    return `https://pomira.onelink.me/${encodeURIComponent(state.inviteTemplateId)}?${query.toString()}`;
  },
  onInstallConversionData: (listener) => events.on('installConversionData', listener),
  onDeepLink: (listener) => events.on('deepLink', listener),
};
