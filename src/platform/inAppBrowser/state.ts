import { adapterState, callLog } from '../adapterState';

export const inAppBrowserCalls = callLog<'isAvailable' | 'open'>('inAppBrowser');

/** Whether the device offers the in-app browser; a test may take it away. */
export const inAppBrowserState = adapterState(() => ({ available: true }));
