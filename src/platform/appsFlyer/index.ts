import appsFlyerSdk from 'react-native-appsflyer';

import { appsFlyerCalls as calls } from './state';
import type { AppsFlyerAdapter } from './types';

export type * from './types';

const failure = (error: unknown, fallback: string) =>
  error instanceof Error ? error : new Error(fallback);

export const appsFlyer: AppsFlyerAdapter = {
  initSdk(options, onSuccess, onError) {
    try {
      calls.report('initSdk', options);
      appsFlyerSdk.initSdk(
        options,
        (result) => onSuccess(String(result)),
        (error) => onError(failure(error, 'The attribution SDK did not start')),
      );
    } catch (error) {
      onError(failure(error, 'The attribution SDK did not start'));
    }
  },
  async logEvent(name, values) {
    calls.report('logEvent', name, values);
    await appsFlyerSdk.logEvent(name, values);
  },
  setAdditionalData(data) {
    calls.report('setAdditionalData', data);
    appsFlyerSdk.setAdditionalData(data);
  },
  setCustomerUserId(id) {
    calls.report('setCustomerUserId', id);
    appsFlyerSdk.setCustomerUserId(id);
  },
  updateServerUninstallToken(token, onDone) {
    calls.report('updateServerUninstallToken', token);
    appsFlyerSdk.updateServerUninstallToken(token, (result) => onDone(String(result)));
  },
  async setAppInviteOneLinkID(templateId) {
    calls.report('setAppInviteOneLinkID', templateId);
    await new Promise<void>((resolve) =>
      appsFlyerSdk.setAppInviteOneLinkID(templateId, () => resolve()),
    );
  },
  async generateInviteLink(options) {
    calls.report('generateInviteLink', options);
    return new Promise<string>((resolve, reject) =>
      appsFlyerSdk.generateInviteLink(
        options,
        (link: unknown) =>
          typeof link === 'string' && link !== ''
            ? resolve(link)
            : reject(new Error('The invite link was not a text')),
        (error) => reject(failure(error, 'The invite link could not be made')),
      ),
    );
  },
  onInstallConversionData: (listener) =>
    appsFlyerSdk.onInstallConversionData(({ data }) => listener({ data })),
  onDeepLink: (listener) => appsFlyerSdk.onDeepLink(({ data }) => listener({ data })),
};
