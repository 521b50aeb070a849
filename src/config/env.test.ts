/*
 * Checks which settings buildEnvConfig turns into a record and which it refuses. The release
 * settings are derived from a local build, with each sandbox address moved to a release host, so a
 * new address setting joins them without an edit here. The tests then drop or override single
 * settings, and rely on spread order: the later key wins.
 */
import { ALL_SETTING_KEYS, buildEnvConfig } from './env';

/**
 * These have no default in any environment. Without them every case would stop at the
 * missing-settings error, which comes before the checks of shape.
 */
const SECRETS = { CRYPTO_MEMORY_KEY: 'k', RECEIPT420_CTA_ACCESS: 'a', SECURE_STORAGE_KEY: 's' };

/** Every address and own service key a release build needs, on hosts of its own. */
const RELEASE_ADDRESSES: Record<string, string> = Object.fromEntries(
  Object.entries(buildEnvConfig({ ...SECRETS, ENV: 'local' }))
    .filter(([, value]) => /^(http|ws):\/\/127\.0\.0\.1/.test(value))
    .map(([key, value]) => [
      key,
      // Every address of a list setting too.
      value.replace(
        /(^|,)(http|ws):\/\/127\.0\.0\.1:\d+/g,
        (_, start: string, scheme: string) => `${start}${scheme}s://api.pomira.example`,
      ),
    ]),
);
/**
 * The two keys are added by hand because their defaults are not addresses, so the filter above
 * passes them over.
 */
const RELEASE_SETTINGS: Record<string, string> = {
  ...RELEASE_ADDRESSES,
  VIDEO_PROJECT_KEY: '90817263',
  CHAT_BRAND_KEY: 'Qm9yZWFsQ2hhdEJyYW5kMQ',
  MAGAZINE_SITE_URL: 'https://magazine.pomira.example',
};

describe('the build configuration', () => {
  it.each(['staging', 'production'])('refuses a %s build that lacks a service address', (ENV) => {
    const { POMIRA_API_URL: _, ...rest } = RELEASE_SETTINGS;
    // The bracket right after the name shows that no other setting is reported missing.
    expect(() => buildEnvConfig({ ...SECRETS, ...rest, ENV })).toThrow(
      /Missing build settings: POMIRA_API_URL \(/,
    );
    expect(() => buildEnvConfig({ ...SECRETS, ENV })).toThrow(
      /POMIRA_API_WEB_SOCKET.*RECEIPT420_API_URL/,
    );
  });

  it.each(['staging', 'production'])(
    'builds a %s configuration from its own addresses, none of them the sandbox',
    (ENV) => {
      const config = buildEnvConfig({ ...SECRETS, ...RELEASE_SETTINGS, ENV });
      expect(ALL_SETTING_KEYS.filter((key) => config[key].includes('127.0.0.1'))).toEqual([]);
      expect(config.VIDEO_PROJECT_KEY).toBe('90817263');
    },
  );

  it('takes the video project key and the chat brand key only from settings, in their shapes', () => {
    expect(() => buildEnvConfig({ ...SECRETS, ...RELEASE_ADDRESSES, ENV: 'production' })).toThrow(
      /Missing build settings: VIDEO_PROJECT_KEY, CHAT_BRAND_KEY \(/,
    );
    // Seven digits, a letter in the eighth place, and nine digits.
    for (const VIDEO_PROJECT_KEY of ['4712038', '4712038x', '471203881'])
      expect(() => buildEnvConfig({ ...SECRETS, ENV: 'local', VIDEO_PROJECT_KEY })).toThrow(
        /8-digit key/,
      );
    // Too short, 24 characters with the padding, and 22 characters of which the slash is not
    // allowed.
    for (const CHAT_BRAND_KEY of ['short', 'Qm9yZWFsQ2hhdEJyYW5kMQ==', 'Qm9yZWFsQ2hhdEJyYW5k/Q'])
      expect(() => buildEnvConfig({ ...SECRETS, ENV: 'local', CHAT_BRAND_KEY })).toThrow(
        /22-character brand key/,
      );
  });

  it.each([
    ['a relative path', '/pages/wellbay/events/'],
    ['a file address among web pages', 'https://pomira.example/events/,file:///sdcard/'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses session pages that are not all web addresses: %s', (_, SESSION_PAGE_URLS) => {
    // One bad entry refuses the whole list, as the second row shows. The relative path fails to
    // parse as a URL; the file and script addresses parse but have the wrong protocol.
    expect(() => buildEnvConfig({ ...SECRETS, ENV: 'local', SESSION_PAGE_URLS })).toThrow(
      /SESSION_PAGE_URLS must list absolute http\(s\) page addresses/,
    );
  });

  it.each([
    ['a release build over plain http', 'production', 'http://magazine.pomira.example'],
    ['a release build left on the sandbox', 'staging', undefined],
    ['an address with a path', 'local', 'http://localhost/pages'],
    ['an address with a port', 'local', 'http://localhost:4400'],
    ['another scheme', 'local', 'ftp://localhost'],
  ])('refuses a magazine site that is not a bare web site: %s', (_, ENV, MAGAZINE_SITE_URL) => {
    // An undefined site overrides the release one and falls back to the default, so the staging
    // row is refused by the site check and not as a missing setting.
    expect(() =>
      buildEnvConfig({ ...SECRETS, ...RELEASE_SETTINGS, ENV, MAGAZINE_SITE_URL }),
    ).toThrow(/MAGAZINE_SITE_URL must be the magazine site/);
  });

  it.each(['local', 'develop'])('points a %s build without addresses at the sandbox', (ENV) => {
    const config = buildEnvConfig({ ...SECRETS, ENV, SANDBOX_PORT: '4555' });
    expect(config.POMIRA_API_URL).toBe('http://127.0.0.1:4555/v1/mobile/graphql');
    expect(config.POMIRA_API_WEB_SOCKET).toBe('ws://127.0.0.1:4555/graphql');
  });
});
