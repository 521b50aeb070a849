/*
 * Pins down the partner addresses as exact strings, including parameter order and encoding, and
 * then the category list built from them.
 */
import { LumeoTalkNavigationItems, partnerHomeUrl, partnerSearchUrl } from './partnerLinks';

/**
 * Passed as the last argument, so the expected strings do not depend on the configured address.
 */
const BASE = 'https://partner.example';
const CAMPAIGN = 'utm_source=product&utm_medium=partner_app&utm_campaign=2511_pomira_app';

describe('the partner clinic links', () => {
  // The second word holds a slash, which must become %2F to stay inside the keyword.
  it.each([
    [
      '라식라섹',
      'icon_treatment_lasiklasek_search',
      `keyword=%EB%9D%BC%EC%8B%9D%EB%9D%BC%EC%84%B9&${CAMPAIGN}&utm_content=icon_treatment_lasiklasek_search`,
    ],
    [
      '반영구/제모',
      'x',
      `keyword=%EB%B0%98%EC%98%81%EA%B5%AC%2F%EC%A0%9C%EB%AA%A8&${CAMPAIGN}&utm_content=x`,
    ],
  ])('search %s with the campaign’s parameters in order', (word, content, query) => {
    expect(partnerSearchUrl(word, content, BASE)).toBe(`${BASE}/search?${query}`);
  });

  it('open the partner’s home page for 전체보기', () => {
    expect(partnerHomeUrl(BASE)).toBe(`${BASE}/?${CAMPAIGN}&utm_content=icon_all_all_home`);
  });

  it('list twelve categories in their order, each searching its own word', () => {
    expect(LumeoTalkNavigationItems.map((item) => item.label)).toEqual([
      '몸매관리',
      '리프팅',
      '쁘띠시술',
      '피부관리',
      '눈',
      '코',
      '반영구/제모',
      '치과치료',
      '탈모관리',
      '라식라섹',
      '임플란트',
      '안면윤곽',
    ]);
    // The items use the configured address, which `new URL` needs to be absolute. `get` already
    // decodes the keyword, and decoding Hangul once more leaves it unchanged.
    expect(
      decodeURIComponent(
        new URL(LumeoTalkNavigationItems[0]!.urlParams).searchParams.get('keyword')!,
      ),
    ).toBe('몸매');
    expect(new URL(LumeoTalkNavigationItems[11]!.urlParams).searchParams.get('utm_content')).toBe(
      'icon_surgery_contour_search',
    );
  });
});
