import { Platform } from 'react-native';

import { EnvConfig } from '@/config/EnvConfig';

type Coordinates = { latitude: number; longitude: number };

const storePage = (android: string, ios: string) =>
  Platform.OS === 'ios' ? `https://apps.apple.com/app/${ios}` : `market://details?id=${android}`;

export const KAKAO_MAP_STORE = storePage('net.daum.android.map', 'id304608425');
export const NAVER_MAP_STORE = storePage('com.nhn.android.nmap', 'id311867728');

// String(number) is already the shortest form that reads back as the same value.
const query = (pairs: [string, string | number][]) =>
  pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');

/** Kakao Map's walking route to the point. */
export const getKakaoMapAppScheme = ({ latitude, longitude }: Coordinates) =>
  `kakaomap://route?ep=${latitude},${longitude}&by=FOOT`;

/** Naver Map's walking route to the point, named as the destination, on behalf of this app. */
export const getNaverMapAppScheme = ({
  latitude,
  longitude,
  destination,
}: Coordinates & { destination: string }) =>
  `nmap://route/walk?${query([
    ['dlat', latitude],
    ['dlng', longitude],
    ['dname', destination],
    ['appname', Platform.OS === 'ios' ? EnvConfig.BUNDLE_IDENTIFIER : EnvConfig.PACKAGE_NAME],
  ])}`;
