/** The in-app browser SDK as Jest sees it: a device with or without a Custom Tabs browser. */
import { adapterState } from '@/platform/adapterState';

export const browserDevice = adapterState(() => ({
  customTabsBrowsers: ['com.android.chrome'],
}));

export const getCustomTabsSupportingBrowsersAsync = jest.fn(async () => ({
  browserPackages: [...browserDevice.customTabsBrowsers],
  servicePackages: [...browserDevice.customTabsBrowsers],
}));
export const openBrowserAsync = jest.fn(async (_url: string) => ({ type: 'dismiss' as const }));
