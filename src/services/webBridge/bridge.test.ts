import { EnvConfig } from '@/config/EnvConfig';

import {
  appLinkTarget,
  isAppLink,
  isTrustedPage,
  makeToAddParameterForClose,
  parsePageMessage,
  addressSearchResult,
} from './bridge';

describe('trusted pages', () => {
  const trusted = new URL(EnvConfig.LINK_URL);
  const port = Number(trusted.port);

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

describe('makeToAddParameterForClose', () => {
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

describe('the address-search result', () => {
  const own = new URL(EnvConfig.OPEN_ADDRESS_URL).origin;
  const result = {
    type: 'result',
    key: 'address',
    value: { roadAddress: '테헤란로 152', zonecode: '06236' },
  };

  it.each([
    ['from the search page', result, own, { roadAddress: '테헤란로 152', zonecode: '06236' }],
    ['from another origin', result, 'https://elsewhere.example', null],
    ['from an unknown origin', result, null, null],
    [
      'with a number for a postal code',
      { ...result, value: { roadAddress: 'x', zonecode: 6236 } },
      own,
      null,
    ],
    ['of another kind', { ...result, key: 'close' }, own, null],
  ])('is taken %s: %j', (_name, message, origin, taken) => {
    expect(addressSearchResult(message, origin)).toEqual(taken);
  });
});
