/*
 * Checks the pure rules that decide which pages are trusted, which may read the session, and how
 * links and messages from pages are interpreted. Most cases are near misses: an accepted value
 * changed in one place, so that a loosened comparison shows up as a failing row. Page addresses
 * are built from the configured settings instead of fixed hosts, which keeps the tables in step
 * with the environment they run in.
 */
import { EnvConfig } from '@/config/EnvConfig';

import {
  addressSearchResult,
  appLinkTarget,
  isAppLink,
  isSessionPage,
  isTrustedPage,
  makeToAddParameterForClose,
  parsePageMessage,
} from './bridge';

describe('trusted pages', () => {
  const trusted = new URL(EnvConfig.LINK_URL);
  // An address on its scheme's default port has an empty `port`, which becomes 0 here; the rows
  // are meant for a setting that names its port.
  const port = Number(trusted.port);

  // Trust compares scheme, host and port together. In the user part row everything before the `@`
  // is login data, so the parsed host is `evil.example` although the text begins with the trusted
  // one.
  it.each([
    ['the terms page itself', `${EnvConfig.LINK_URL}/service`, true],
    ['another path on a trusted origin', `${trusted.origin}/anything?x=1`, true],
    ['a look-alike host', `http://${trusted.hostname}.evil.example:${port}/`, false],
    ['a host with the trusted one as suffix', `http://evil${trusted.hostname}:${port}/`, false],
    ['another scheme', `https://${trusted.host}/`, false],
    ['another port', `http://${trusted.hostname}:${port + 1}/`, false],
    ['localhost for the same port', `http://localhost:${port}/`, false],
    ['a user part that names the trusted host', `http://${trusted.host}@evil.example/`, false],
    ['a file address', 'file:///etc/passwd', false],
    ['no address', undefined, false],
  ])('%s: %s', (_, url, expected) => {
    expect(isTrustedPage(url)).toBe(expected);
  });
});

describe('session pages', () => {
  const events = `${EnvConfig.WELLBAY_URL}/events/`;
  const origin = new URL(EnvConfig.WELLBAY_URL).origin;

  // Paths are compared after URL parsing. Plain `../` segments are resolved first, so that address
  // ends up outside `/events/`; `..%2F` is no separator to the parser, so the path still starts
  // with the entry.
  it.each([
    ['an event page', `${events}3?funnel=organic&pm_referer`, true],
    ['a vote page', `${EnvConfig.POMIRA_URL}/votes/7002`, true],
    ['the list entry itself', events, true],
    ['a page beside the listed ones', `${EnvConfig.WELLBAY_URL}/services/3`, false],
    ['a path that only starts like the entry', `${EnvConfig.WELLBAY_URL}/events-old/3`, false],
    ['encoded slashes, which climb nothing', `${events}..%2F..%2F..%2Fstorage/p.svg`, true],
    ['a climb out of the entry that the parser resolves', `${events}../../../storage/p.svg`, false],
    ['a terms page of a trusted origin', `${EnvConfig.LINK_URL}/service`, false],
    ['the listed path on another origin', events.replace(origin, 'https://evil.example'), false],
    ['no address', undefined, false],
  ])('%s: %s', (_, url, expected) => {
    expect(isSessionPage(url)).toBe(expected);
  });
});

describe('makeToAddParameterForClose', () => {
  // The marker is joined with `&` when the address already contains a `?`, otherwise with `?`.
  // Empty input is not rejected and yields the bare marker.
  it.each([
    ['https://a.kr/page', 'https://a.kr/page?pm_referer'],
    ['https://a.kr/page?x=1', 'https://a.kr/page?x=1&pm_referer'],
    ['', '?pm_referer'],
  ])('%s becomes %s', (url, marked) => {
    expect(makeToAddParameterForClose(url)).toBe(marked);
  });
});

describe('app links of a page', () => {
  it.each([
    ['tel:0212345678', true, 'tel:0212345678'],
    ['intent:kakaotalk://open', true, 'kakaotalk://open'],
    ['intent://pay#Intent;scheme=ispmobile;end', true, 'intent://pay#Intent;scheme=ispmobile;end'],
    ['supertoss://pay', true, 'supertoss://pay'],
    ['https://pomira.example/', false, 'https://pomira.example/'],
  ])('%s is an app link: %s', (url, appLink, target) => {
    expect(isAppLink(url)).toBe(appLink);
    expect(appLinkTarget(url)).toBe(target);
  });

  // `[1,2]` and `"text"` are valid JSON but not plain objects, so they give null just like text
  // that fails to parse.
  it.each([
    ['navigationStateChange', 'navigationStateChange'],
    ['{"type":"command","key":"close"}', { type: 'command', key: 'close' }],
    ['[1,2]', null],
    ['not json', null],
    ['"text"', null],
  ])('reads the page message %s', (data, parsed) => {
    expect(parsePageMessage(data)).toEqual(parsed);
  });
});

describe('the address page’s result', () => {
  const PAGE = new URL(EnvConfig.OPEN_ADDRESS_URL).origin;
  const message = (value: unknown) => ({ type: 'result', key: 'address', value });
  // The empty `bname1` is deliberate input: it is falsy, so the result falls back to `bname`, and
  // the second assertion below fills it to show that it takes precedence.
  const value = {
    roadAddress: '서울특별시 마포구 월드컵북로 400',
    zonecode: '03925',
    bname: '상암동',
    bname1: '',
  };

  it('is taken from the address page’s own origin, with the legal neighbourhood first', () => {
    expect(addressSearchResult(message(value), PAGE)).toEqual({
      roadAddress: value.roadAddress,
      zonecode: '03925',
      bname: '상암동',
    });
    expect(addressSearchResult(message({ ...value, bname1: '가양1동' }), PAGE)?.bname).toBe(
      '가양1동',
    );
  });

  // Each row breaks one condition of an otherwise valid pick. The overlong address has 201
  // characters, one above the limit of 200, and the blank one fails because its length is judged
  // after trimming. `121-904` fails because the code must be exactly five digits.
  it.each([
    ['another origin', message(value), 'http://127.0.0.1:1'],
    ['a look-alike host', message(value), `${PAGE}.example.com`],
    ['no origin', message(value), null],
    ['another message', { type: 'command', key: 'close' }, PAGE],
    ['a road address that is no text', message({ ...value, roadAddress: ['a'] }), PAGE],
    ['a missing postal code', message({ ...value, zonecode: undefined }), PAGE],
    ['a blank road address', message({ ...value, roadAddress: '  ' }), PAGE],
    ['an overlong road address', message({ ...value, roadAddress: '가'.repeat(201) }), PAGE],
    ['a postal code of four digits', message({ ...value, zonecode: '0392' }), PAGE],
    ['a postal code with letters', message({ ...value, zonecode: '0392a' }), PAGE],
    ['an old six-digit postal code', message({ ...value, zonecode: '121-904' }), PAGE],
    ['a neighbourhood that is no text', message({ ...value, bname: 5 }), PAGE],
    ['a value that is no object', message('서울'), PAGE],
  ])('is refused from %s', (_, sent, origin) => {
    expect(addressSearchResult(sent, origin)).toBeNull();
  });
});
