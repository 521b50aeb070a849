import { Linking, Platform } from 'react-native';

import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';

import { launchUrlFromPageUrl } from './pageUrl';
import { launchUrlCalls as calls, launchUrlState as state } from './state';
import type { LaunchUrlAdapter } from './types';

export type * from './types';

const launchUrl: LaunchUrlAdapter = {
  async getLaunchUrl() {
    calls.report('getLaunchUrl');
    if (state.override !== undefined) return state.override;
    if (Platform.OS === 'web') {
      return typeof window === 'undefined'
        ? null
        : launchUrlFromPageUrl(window.location.href, POMIRA_DEEPLINK_SCHEMA);
    }
    return (await Linking.getInitialURL()) ?? null;
  },
};

export const { getLaunchUrl } = launchUrl;
