import { Linking, Platform } from 'react-native';

import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';

import { showSandboxNotice } from '../sandboxNotice';
import { linkingCalls as calls, linkingEvents as events } from './state';
import type { LinkingAdapter } from './types';

export type * from './types';

const linking: LinkingAdapter = {
  // In the browser a link of the app's own scheme has nowhere else to go, so it comes back to
  // the app's listeners, as the phone delivers it to the running app.
  async openURL(url) {
    calls.report('openURL', url);
    if (Platform.OS === 'web' && url.startsWith(`${POMIRA_DEEPLINK_SCHEMA}://`)) {
      events.emit('url', { url });
      return;
    }
    // A browser has no app store to open.
    if (Platform.OS === 'web' && url.startsWith('market://')) {
      showSandboxNotice(`휴대폰에서는 스토어에서 열어요: ${url}`);
      return;
    }
    await Linking.openURL(url);
  },
  async canOpenURL(url) {
    calls.report('canOpenURL', url);
    // A browser opens web pages, and the app's own scheme comes back to the app.
    if (Platform.OS === 'web')
      return /^https?:\/\//i.test(url) || url.startsWith(`${POMIRA_DEEPLINK_SCHEMA}://`);
    return Linking.canOpenURL(url);
  },
  async openAndroidIntent(intent) {
    calls.report('openAndroidIntent', intent);
    try {
      await Linking.openURL(intent.url);
      return;
    } catch (error) {
      if (intent.fallbackUrl) return Linking.openURL(intent.fallbackUrl);
      if (intent.packageName)
        return Linking.openURL(`market://details?id=${encodeURIComponent(intent.packageName)}`);
      throw error;
    }
  },
  // A browser has no settings page of the app.
  async openSettings() {
    calls.report('openSettings');
    if (Platform.OS === 'web') return false;
    await Linking.openSettings();
    return true;
  },
  addUrlListener(listener) {
    const platform = Platform.OS === 'web' ? null : Linking.addEventListener('url', listener);
    const own = events.on('url', listener);
    return () => {
      own();
      platform?.remove();
    };
  },
};

export const { openURL, canOpenURL, openAndroidIntent, openSettings, addUrlListener } = linking;
