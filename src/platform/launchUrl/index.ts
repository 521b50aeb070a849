import { Linking, Platform } from 'react-native';

import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';

import { createFacilityControls, onPlatformReset } from '../controls';

const controls = createFacilityControls<'getLaunchUrl'>('launchUrl');
let launchUrlOverride: string | null | undefined;

/**
 * In the browser a page whose path starts with "/app" stands for a link of the app's own
 * scheme; any other page address launched the app without a link.
 */
export function launchUrlFromPageUrl(pageUrl: string, scheme: string): string | null {
  let url: URL;
  try {
    url = new URL(pageUrl);
  } catch {
    return null;
  }
  if (url.pathname !== '/app' && !url.pathname.startsWith('/app/')) return null;
  return `${scheme}://${url.pathname.slice(1)}${url.search}${url.hash}`;
}

/** The link that launched the app, or null. */
export async function getLaunchUrl(): Promise<string | null> {
  controls.record('getLaunchUrl');
  if (launchUrlOverride !== undefined) return launchUrlOverride;
  if (Platform.OS === 'web') {
    return typeof window === 'undefined'
      ? null
      : launchUrlFromPageUrl(window.location.href, POMIRA_DEEPLINK_SCHEMA);
  }
  return (await Linking.getInitialURL()) ?? null;
}

export const launchUrlControls = {
  ...controls,
  setLaunchUrl(url: string | null): void {
    launchUrlOverride = url;
  },
};

onPlatformReset(() => {
  launchUrlOverride = undefined;
});
