/*
 * Creates the one call log that the in-app browser adapter reports to and its test controls are
 * built on.
 */
import { callLog } from '../adapterState';

export const inAppBrowserCalls = callLog<'isAvailable' | 'open'>('inAppBrowser');
