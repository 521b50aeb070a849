// Lets the build read the project's TypeScript settings modules.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { APP_NAME, APP_TITLE, APP_VERSION } from './config/app';
import { buildEnvConfig, deepLinkSchemeFor } from './config/env';
import { loadBuildSettings } from './config/loadEnv';
import { iosUsageTexts, namesOf, nativeEntries } from './config/nativeEntries';

const env = buildEnvConfig(loadBuildSettings(__dirname));
const entries = nativeEntries(env);
const usageTexts = iosUsageTexts(entries);

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'pomira',
  version: APP_VERSION,
  orientation: 'portrait',
  scheme: deepLinkSchemeFor(env.ENV),
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env.BUNDLE_IDENTIFIER,
    infoPlist: {
      ...usageTexts,
      LSApplicationQueriesSchemes: namesOf(entries, 'iosQueriedScheme'),
    },
  },
  android: { package: env.PACKAGE_NAME, permissions: namesOf(entries, 'androidPermission') },
  web: { bundler: 'metro', output: 'single', name: APP_TITLE, lang: 'ko' },
  plugins: [
    'expo-font',
    [
      'expo-location',
      {
        locationWhenInUsePermission: usageTexts.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission:
          usageTexts.NSLocationAlwaysAndWhenInUseUsageDescription,
        locationAlwaysPermission: usageTexts.NSLocationAlwaysUsageDescription,
        // Neither motion nor a temporary precise location is asked for.
        motionUsagePermission: false,
        locationFullAccuracyPermission: false,
      },
    ],
    // Nothing in the keychain is behind Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'react-native-permissions',
      {
        iosPermissions: [
          'LocationWhenInUse',
          'Camera',
          'Microphone',
          'PhotoLibrary',
          'Notifications',
        ],
      },
    ],
  ],
  extra: { env },
};

export default config;
