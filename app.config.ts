// Lets the build read the project's TypeScript settings modules.
import 'tsx/cjs';

import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { APP_NAME, APP_TITLE, APP_VERSION } from './src/config/app';
import { withCallConnectionService } from './src/config/callConnectionService';
import { withDisplayName } from './src/config/displayName';
import { buildEnvConfig, deepLinkSchemeFor } from './src/config/env';
import { withIosImages } from './src/config/iosImages';
import { loadBuildSettings } from './src/config/loadEnv';
import { iosEntitlements, iosUsageTexts, namesOf, nativeEntries } from './src/config/nativeEntries';
import { withOnePermissionEach } from './src/config/permissionEntries';
import { withAndroidQueriedSchemes } from './src/config/queriedSchemes';

const env = buildEnvConfig(loadBuildSettings(__dirname));
const entries = nativeEntries(env);
const usageTexts = iosUsageTexts(entries);

// Kakao's Android module builds with Kotlin; it must be React Native's own version.
const kotlinVersion = /^kotlin = "([^"]+)"/m.exec(
  fs.readFileSync(
    path.join(__dirname, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  ),
)?.[1];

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
      UIBackgroundModes: namesOf(entries, 'iosBackgroundMode'),
    },
    entitlements: iosEntitlements(entries),
    usesAppleSignIn: true,
  },
  android: {
    package: env.PACKAGE_NAME,
    permissions: namesOf(entries, 'androidPermission'),
    blockedPermissions: namesOf(entries, 'androidBlockedPermission'),
  },
  web: { bundler: 'metro', output: 'single', name: APP_TITLE, lang: 'ko' },
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    'expo-font',
    ['@react-native-seoul/kakao-login', { kakaoAppKey: env.KAKAO_PUBLIC_APP_KEY, kotlinVersion }],
    'expo-apple-authentication',
    'expo-notifications',
    // The native projects load the script bundle that the update client installed.
    '@bravemobile/react-native-code-push',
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
    // The map SDK's key is the Maps application's client id (see the native entries).
    ['@mj-studio/react-native-naver-map', { client_id: env.REVERSE_GEOCODING_KEY_ID }],
    // The map SDK's Android library is published in the map provider's own Maven repository.
    [
      'expo-build-properties',
      {
        android: {
          extraMavenRepos: ['https://repository.map.naver.com/archive/maven'],
          // Health Connect's client library needs Android 8.
          minSdkVersion: 26,
        },
      },
    ],
    // The phone's health store: HealthKit's entitlement and texts, Health Connect's rationale screen.
    [
      'react-native-health',
      {
        healthSharePermission: usageTexts.NSHealthShareUsageDescription,
        healthUpdatePermission: usageTexts.NSHealthUpdateUsageDescription,
      },
    ],
    'react-native-health-connect',
    // Photos are chosen for symptom and review forms; the Korean usage texts of the native entries.
    [
      'expo-image-picker',
      {
        photosPermission: usageTexts.NSPhotoLibraryUsageDescription,
        cameraPermission: usageTexts.NSCameraUsageDescription,
        microphonePermission: usageTexts.NSMicrophoneUsageDescription,
      },
    ],
    // Pictures are saved into the photo library; only photos, never videos or audio, are read.
    [
      'expo-media-library',
      {
        photosPermission: usageTexts.NSPhotoLibraryUsageDescription,
        savePhotosPermission: usageTexts.NSPhotoLibraryAddUsageDescription,
        granularPermissions: ['photo'],
        isAccessMediaLocationEnabled: false,
      },
    ],
    // The video SDK's camera and microphone needs, with the app's own usage texts. Named by its
    // file: the package exports the plugin only as its Node entry, and Expo warns at every start
    // when it finds `app.plugin.js` by the package's name.
    [
      './node_modules/opentok-react-native/app.plugin.js',
      {
        cameraPermission: usageTexts.NSCameraUsageDescription,
        microphonePermission: usageTexts.NSMicrophoneUsageDescription,
      },
    ],
    // Nothing in the keychain is behind Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    // The payment gateway's page hands over to card and bank apps, which the phone must be let see.
    '@portone/react-native-sdk/plugin',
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

// Applied before the listed plugins, so that their changes come last and see what the SDKs' wrote.
const ownPlugins: ((config: ExpoConfig) => ExpoConfig)[] = [
  (c) => withCallConnectionService(c, { label: APP_TITLE }),
  (c) => withAndroidQueriedSchemes(c, { schemes: namesOf(entries, 'androidQueriedScheme') }),
  (c) => withDisplayName(c, { name: APP_TITLE }),
  (c) =>
    withIosImages(c, {
      files: entries.flatMap((entry) => (entry.kind === 'iosImage' ? [entry.file] : [])),
    }),
  withOnePermissionEach,
];

export default ownPlugins.reduce((c, plugin) => plugin(c), config);
