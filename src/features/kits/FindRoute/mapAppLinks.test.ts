/*
 * Holds the walking-route links of both map apps and their iOS store pages to the exact text. Each
 * case compares a whole link, so a changed key, order or encoding fails.
 */
import { EnvConfig } from '@/config/EnvConfig';

import {
  getKakaoMapAppScheme,
  getNaverMapAppScheme,
  KAKAO_MAP_STORE,
  NAVER_MAP_STORE,
} from './mapAppLinks';

describe('walking-route links', () => {
  // The coordinates go in as JavaScript prints them, unrounded: 0.1 + 0.2 arrives as
  // 0.30000000000000004.
  it.each<[number, number, string]>([
    [37.4953054, 127.0276168, 'ep=37.4953054,127.0276168'],
    [37.5, 127, 'ep=37.5,127'],
    [0.1 + 0.2, 127.00000001, 'ep=0.30000000000000004,127.00000001'],
  ])('Kakao Map walks to %p, %p', (latitude, longitude, point) =>
    expect(getKakaoMapAppScheme({ latitude, longitude })).toBe(`kakaomap://route?${point}&by=FOOT`),
  );

  it.each<[string, string]>([
    ['온누리약국', '%EC%98%A8%EB%88%84%EB%A6%AC%EC%95%BD%EA%B5%AD'],
    ['A&B 약국?x=1#', 'A%26B%20%EC%95%BD%EA%B5%AD%3Fx%3D1%23'],
    ['', ''],
  ])('Naver Map names the destination %p as one query value', (destination, encoded) => {
    const link = getNaverMapAppScheme({ latitude: 37.5, longitude: 127.02, destination });
    expect(link).toBe(
      `nmap://route/walk?dlat=37.5&dlng=127.02&dname=${encoded}&appname=${encodeURIComponent(EnvConfig.BUNDLE_IDENTIFIER)}`,
    );
    // Parsing the link back shows that `&`, `?` and `#` in a name end neither the value nor the
    // query.
    expect(new URL(link).searchParams.get('dname')).toBe(destination);
  });

  // Both constants are fixed when the module loads, from the platform at that moment.
  it('falls back to the App Store pages on iOS', () => {
    expect([KAKAO_MAP_STORE, NAVER_MAP_STORE]).toEqual([
      'https://apps.apple.com/app/id304608425',
      'https://apps.apple.com/app/id311867728',
    ]);
  });
});
