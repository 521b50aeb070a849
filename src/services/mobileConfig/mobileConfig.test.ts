/*
 * Checks how the configuration file is narrowed to the members the app reads, without loading it
 * over the network. One well-formed sample passes through unchanged, and the other cases feed in
 * values of the wrong form. Such a value disappears alone, while its valid neighbours stay.
 */
import { parseMobileConfig } from './mobileConfig';

describe('parseMobileConfig', () => {
  const wellFormed = {
    versionControl: {
      minimumVersion: '50.0.0',
      recommendVersion: '50.13.0',
      forceUpdateVersions: ['50.1.0'],
    },
    notice: { open: true, noticeContentUrl: 'https://notice.example.kr/1' },
    url: {
      wellbay: { v4: 'https://wellbay.example.kr' },
      store: { v4: 'https://store.example.kr' },
    },
    features: { tabOrderType: 1, v4InitialRouteName: 'More' },
    experiments: { testUserGroupNumbers: [3, 4], testInitalRoutName: 'TreatmentHistory' },
    kakaoInstallments: [{ period: '3', url: 'https://pay.example.kr/3' }],
  };

  it('keeps a well-formed file whole and drops the members the app does not read', () => {
    // The reader walks its own table of members, not the keys of the file, so `somethingNew` is
    // never copied.
    expect(parseMobileConfig({ ...wellFormed, somethingNew: { a: 1 } })).toEqual(wellFormed);
  });

  it.each([
    [
      'a tab order given as text',
      { features: { tabOrderType: '1', v4InitialRouteName: 'More' } },
      { features: { v4InitialRouteName: 'More' } },
    ],
    ['a notice flag given as text', { notice: { open: 'true' } }, { notice: {} }],
    [
      'a version list with a number in it',
      { versionControl: { forceUpdateVersions: ['50.1.0', 50] } },
      { versionControl: { forceUpdateVersions: ['50.1.0'] } },
    ],
    [
      'a group list given as one number',
      { experiments: { testUserGroupNumbers: 3 } },
      { experiments: {} },
    ],
    ['an address that is a list', { url: { store: ['https://store.example.kr'] } }, { url: {} }],
    [
      'an installment without its address',
      { kakaoInstallments: [{ period: '3' }, { period: '6', url: 'u' }] },
      { kakaoInstallments: [{ period: '6', url: 'u' }] },
    ],
  ])('reads %s as absent', (_, file, read) => {
    // A wrong value goes at the innermost level: 50 leaves the version list but "50.1.0" stays,
    // and a bare 3 removes `testUserGroupNumbers` yet keeps `experiments` as an empty object.
    expect(parseMobileConfig(file)).toEqual(read);
  });

  it.each([null, 'not json', [wellFormed], 42])(
    'reads a file that is no object (%p) as empty',
    (file) => {
      // An array is also of type "object", so it needs its own check; `[wellFormed]` gives an
      // empty result even though its item is valid.
      expect(parseMobileConfig(file)).toEqual({});
    },
  );
});
