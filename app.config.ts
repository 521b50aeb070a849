// Lets the build read the project's TypeScript settings modules.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { buildEnvConfig, deepLinkSchemeFor } from './config/env';
import { loadBuildSettings } from './config/loadEnv';

const env = buildEnvConfig(loadBuildSettings(__dirname));

const config: ExpoConfig = {
  name: 'Pomira',
  slug: 'pomira',
  version: '50.13.26811',
  orientation: 'portrait',
  scheme: deepLinkSchemeFor(env.ENV),
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: env.BUNDLE_IDENTIFIER },
  android: { package: env.PACKAGE_NAME },
  web: { bundler: 'metro', output: 'single', name: 'Pomira' },
  plugins: ['expo-font'],
  extra: { env },
};

export default config;
