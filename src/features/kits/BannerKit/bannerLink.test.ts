/*
 * Checks where bannerLinkTarget sends a link: to the magazine web view, to the system, or nowhere.
 * The cases cover wrapped and escaped magazine pages, hosts that merely resemble or mention the
 * magazine's, and links whose percent escapes do not decode.
 */
import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';

import { bannerLinkTarget, type BannerLinkTarget } from './bannerLink';

const HOST = 'magazine.pomira.kr';
/**
 * Passed explicitly as the site, so the results do not depend on the configured magazine address.
 */
const SITE = `https://${HOST}`;
/**
 * Carries a query string, so the wrapped case also shows that "?" and "=" survive encoding and
 * decoding.
 */
const page = `https://${HOST}/articles/12?from=banner`;

describe('bannerLinkTarget', () => {
  // A "%" without two hex digits makes a link undecodable. That rules out a magazine page, as in
  // "/100%", but a web page or app link still goes to the system exactly as it came. In the
  // wrapped case ending in "%25%", the valid escapes are still decoded, which is enough to
  // recognise the magazine page and refuse it.
  it.each<[string, string | null | undefined, BannerLinkTarget]>([
    ['a magazine page', `  ${page} `, { kind: 'magazine', uri: page }],
    [
      "a magazine page wrapped in the app's web link",
      `${POMIRA_DEEPLINK_SCHEMA}://app/web?uri=${encodeURIComponent(page)}`,
      { kind: 'magazine', uri: page },
    ],
    [
      'a magazine page with escapes',
      `https://${HOST}/%EA%B1%B4%EA%B0%95`,
      { kind: 'magazine', uri: `https://${HOST}/건강` },
    ],
    [
      'a page whose address only mentions the magazine host',
      `https://evil.example/?next=${HOST}`,
      { kind: 'system', url: `https://evil.example/?next=${HOST}` },
    ],
    [
      'a look-alike host',
      `https://${HOST}.evil.example/a`,
      { kind: 'system', url: `https://${HOST}.evil.example/a` },
    ],
    ['a web page', 'https://pomira.kr/events', { kind: 'system', url: 'https://pomira.kr/events' }],
    [
      "an app link of the app's own scheme",
      `${POMIRA_DEEPLINK_SCHEMA}://app/universal/search`,
      { kind: 'system', url: `${POMIRA_DEEPLINK_SCHEMA}://app/universal/search` },
    ],
    ['a magazine page that does not decode', `https://${HOST}/100%`, { kind: 'none' }],
    [
      "a magazine page in the app's web link that does not decode",
      `${POMIRA_DEEPLINK_SCHEMA}://app/web?uri=${encodeURIComponent(page)}%25%`,
      { kind: 'none' },
    ],
    [
      'a web page that does not decode',
      'https://pomira.kr/events?title=50%할인',
      { kind: 'system', url: 'https://pomira.kr/events?title=50%할인' },
    ],
    [
      'an app link that does not decode',
      `${POMIRA_DEEPLINK_SCHEMA}://app/universal/search?keyword=100%`,
      { kind: 'system', url: `${POMIRA_DEEPLINK_SCHEMA}://app/universal/search?keyword=100%` },
    ],
    ['a script link', 'javascript:alert(1)', { kind: 'none' }],
    ['another app', 'kakaotalk://open', { kind: 'none' }],
    ['an empty link', '  ', { kind: 'none' }],
    ['no link', null, { kind: 'none' }],
  ])('%s', (_, url, target) => {
    expect(bannerLinkTarget(url, SITE)).toEqual(target);
  });
});
