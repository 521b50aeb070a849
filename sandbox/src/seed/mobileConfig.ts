/** The mobile configuration file as the maker's configuration host serves it. */
export function seedMobileConfig(origin: string) {
  // Page links are joined to `origin` as plain text, so it must come without a trailing slash; the
  // store link ignores it. The forced versions 50.1.0 and 50.2.0 lie above the minimum 50.0.0, so
  // the minimum alone would not cover them.
  return {
    versionControl: {
      minimumVersion: '50.0.0',
      recommendVersion: '50.13.26811',
      forceUpdateVersions: ['50.1.0', '50.2.0'],
    },
    notice: {
      open: false,
      noticeContentUrl: `${origin}/pages/notice/1.html`,
    },
    url: {
      wellbay: { v4: `${origin}/pages/wellbay` },
      store: { v4: 'https://play.google.com/store/apps/details?id=com.zeltor.hospitalinfo' },
    },
    features: {
      tabOrderType: 0,
      v4InitialRouteName: 'Home',
    },
    experiments: {
      testUserGroupNumbers: [3, 7, 19],
      testInitalRoutName: 'TreatmentHistory',
    },
    kakaoInstallments: [
      { period: '2026-12', url: `${origin}/pages/kakao-installments/2026-12.html` },
      { period: '2027-01', url: `${origin}/pages/kakao-installments/2027-01.html` },
    ],
  };
}
