/*
 * Checks how buildEnvConfig treats service addresses by ENV: staging and production must be given
 * them, while local and develop fall back to a sandbox on 127.0.0.1. The release addresses are
 * made from a local build's own defaults, so a setting that gains such a default joins these tests
 * by itself.
 */
import { ALL_SETTING_KEYS, buildEnvConfig } from './env';

const SECRETS = { CRYPTO_MEMORY_KEY: 'k', RECEIPT420_CTA_ACCESS: 'a', SECURE_STORAGE_KEY: 's' };

/** Every address a release build needs, on hosts of its own. */
const RELEASE_ADDRESSES = Object.fromEntries(
  Object.entries(buildEnvConfig({ ...SECRETS, ENV: 'local' }))
    .filter(([, value]) => /^(http|ws):\/\/127\.0\.0\.1/.test(value))
    .map(([key, value]) => [
      key,
      value.replace(
        /^(http|ws):\/\/127\.0\.0\.1:\d+/,
        (_, scheme: string) => `${scheme}s://api.pomira.example`,
      ),
    ]),
);

describe('the build configuration', () => {
  it.each(['staging', 'production'])('refuses a %s build that lacks a service address', (ENV) => {
    const { POMIRA_API_URL: _, ...rest } = RELEASE_ADDRESSES;
    expect(() => buildEnvConfig({ ...SECRETS, ...rest, ENV })).toThrow(
      /Missing build settings: POMIRA_API_URL \(/,
    );
    // With no addresses at all, one message has to name several missing settings, on one line and
    // in this order.
    expect(() => buildEnvConfig({ ...SECRETS, ENV })).toThrow(
      /POMIRA_API_WEB_SOCKET.*RECEIPT420_API_URL/,
    );
  });

  it.each(['staging', 'production'])(
    'builds a %s configuration from its own addresses, none of them the sandbox',
    (ENV) => {
      const config = buildEnvConfig({ ...SECRETS, ...RELEASE_ADDRESSES, ENV });
      // Comparing the filtered keys with an empty list makes a failure name the settings at fault.
      expect(ALL_SETTING_KEYS.filter((key) => config[key].includes('127.0.0.1'))).toEqual([]);
    },
  );

  it.each(['local', 'develop'])('points a %s build without addresses at the sandbox', (ENV) => {
    const config = buildEnvConfig({ ...SECRETS, ENV, SANDBOX_PORT: '4555' });
    expect(config.POMIRA_API_URL).toBe('http://127.0.0.1:4555/v1/mobile/graphql');
    expect(config.POMIRA_API_WEB_SOCKET).toBe('ws://127.0.0.1:4555/graphql');
  });
});
