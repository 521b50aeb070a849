// Lets the build read the project's TypeScript settings modules.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { APP_NAME, APP_TITLE, APP_VERSION } from './config/app';
import { buildEnvConfig, deepLinkSchemeFor } from './config/env';
import { loadBuildSettings } from './config/loadEnv';

const env = buildEnvConfig(loadBuildSettings(__dirname));

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'pomira',
  version: APP_VERSION,
  orientation: 'portrait',
  scheme: deepLinkSchemeFor(env.ENV),
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: env.BUNDLE_IDENTIFIER },
  android: { package: env.PACKAGE_NAME },
  web: { bundler: 'metro', output: 'single', name: APP_TITLE, lang: 'ko' },
  plugins: ['expo-font'],
  extra: { env },
};

export default config;
