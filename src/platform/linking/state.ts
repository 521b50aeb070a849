/*
 * Holds the linking call log and the source through which the browser returns the app's own links.
 */
import { callLog, createEventSource } from '../adapterState';

export const linkingCalls = callLog<
  'openURL' | 'canOpenURL' | 'openAndroidIntent' | 'openSettings'
>('linking');
export const linkingEvents = createEventSource<{ url: { url: string } }>();
