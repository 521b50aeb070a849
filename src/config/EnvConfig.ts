import Constants from 'expo-constants';

import { ALL_SETTING_KEYS, deepLinkSchemeFor, type EnvConfigRecord } from './env';

export { sessionPageList } from './env';

function readEnvConfig(): EnvConfigRecord {
  const env = Constants.expoConfig?.extra?.env as Partial<EnvConfigRecord> | undefined;
  const missing = ALL_SETTING_KEYS.filter((key) => typeof env?.[key] !== 'string');
  if (!env || missing.length > 0) {
    throw new Error(`The build carries no configuration for: ${missing.join(', ')}`);
  }
  return Object.freeze({ ...env }) as EnvConfigRecord;
}

/** The build's configuration record, fixed for the life of the process. */
export const EnvConfig: EnvConfigRecord = readEnvConfig();

/** The app's URL scheme in this build environment. */
export const POMIRA_DEEPLINK_SCHEMA = deepLinkSchemeFor(EnvConfig.ENV);

export const isProduction = EnvConfig.ENV === 'production';
