import { Linking, Platform } from 'react-native';

import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';

import { createEventSource, createFacilityControls, onPlatformReset } from '../controls';

type Events = { url: { url: string } };
const controls = createFacilityControls<'openURL' | 'openSettings'>('linking');
const events = createEventSource<Events>();

/**
 * Hands a link to the OS. In the browser a link of the app's own scheme has nowhere else to go,
 * so it comes back to the app's listeners, as the phone delivers it to the running app.
 */
export async function openURL(url: string): Promise<void> {
  controls.record('openURL', url);
  if (Platform.OS === 'web' && url.startsWith(`${POMIRA_DEEPLINK_SCHEMA}://`)) {
    events.emit('url', { url });
    return;
  }
  await Linking.openURL(url);
}

/** The app's page of the OS settings; a browser has none, so there the request is only recorded. */
export async function openSettings(): Promise<void> {
  controls.record('openSettings');
  if (Platform.OS !== 'web') await Linking.openSettings();
}

/** Links of the app's own scheme opened while the app runs. */
export function addUrlListener(listener: (event: { url: string }) => void): () => void {
  const platform = Platform.OS === 'web' ? null : Linking.addEventListener('url', listener);
  const own = events.on('url', listener);
  return () => {
    own();
    platform?.remove();
  };
}

export const linkingControls = controls;

onPlatformReset(() => events.clear());
