import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import axios, { create, isAxiosError } from 'axios';

import { EnvConfig } from '@/config/EnvConfig';

type Coordinates = { latitude: number; longitude: number };

/** Where the two outside services are reached; tests point them at their own sandbox. */
export const locationServiceAddresses = {
  reverseGeocoding: EnvConfig.REVERSE_GEOCODING_URL,
  kakaoLocal: EnvConfig.KAKAO_LOCAL_URL,
};

// Its own client: none of the app's headers, and no time limit of its own.
const reverseGeocodingClient = create({
  responseType: 'json',
  transitional: { silentJSONParsing: false },
  // A refusal with a JSON body is read like any other answer, and names nothing.
  validateStatus: () => true,
});

type ReverseGeocodingReply = {
  results?: { region?: { area3?: { name?: string } } }[];
};

/** The neighbourhood (third-level area) at a position, or nothing when the service names none. */
export async function fetchGeolocationName({
  latitude,
  longitude,
}: Coordinates): Promise<string | undefined> {
  const { data } = await reverseGeocodingClient.get<ReverseGeocodingReply | null>(
    `${locationServiceAddresses.reverseGeocoding}/map-reversegeocode/v2/gc`,
    {
      params: { coords: `${longitude},${latitude}`, output: 'json' },
      headers: {
        'X-NCP-APIGW-API-KEY-ID': EnvConfig.REVERSE_GEOCODING_KEY_ID,
        'X-NCP-APIGW-API-KEY': EnvConfig.REVERSE_GEOCODING_KEY,
      },
    },
  );
  return data?.results?.[0]?.region?.area3?.name || undefined;
}

/** Names a position through reverse geocoding; the caller's options lie over the key and request. */
export function useGeolocationName(
  options?: UseMutationOptions<string | undefined, Error, Coordinates>,
) {
  return useMutation({
    mutationKey: ['useGeolocationName'],
    mutationFn: fetchGeolocationName,
    ...options,
  });
}

export type KakaoAddressReply = { documents: { x: string; y: string; address_name: string }[] };
export type KakaoKeywordReply = {
  documents: { place_name: string; address_name: string; x: string; y: string }[];
};
export type KakaoRegionReply = {
  documents: {
    region_type: 'B' | 'H';
    region_1depth_name: string;
    region_2depth_name: string;
    region_3depth_name: string;
    region_4depth_name: string;
  }[];
};

/**
 * One request to the local-search service. Its own key replaces the user's token on the shared
 * client, so the token never leaves for that service. An HTTP failure is thrown again with the
 * client's message; any other failure gives nothing.
 */
async function kakaoLocal<T>(path: string, params: Record<string, string | number>) {
  try {
    const { data } = await axios.get<T>(`${locationServiceAddresses.kakaoLocal}${path}`, {
      params,
      headers: { Authorization: `KakaoAK ${EnvConfig.KAKAO_PUBLIC_APP_KEY}` },
    });
    return data;
  } catch (error) {
    if (isAxiosError(error)) throw new Error(error.message);
    return undefined;
  }
}

export const fetchAddressCoordAPI = (query: string) =>
  kakaoLocal<KakaoAddressReply>('/v2/local/search/address.json', { query, size: 5 });

export const fetchKeywordAPI = (query: string) =>
  kakaoLocal<KakaoKeywordReply>('/v2/local/search/keyword.json', { query, size: 15 });

export const fetchCoordToDistrictAPI = (x: number | string, y: number | string) =>
  kakaoLocal<KakaoRegionReply>('/v2/local/geo/coord2regioncode.json', {
    x: String(x),
    y: String(y),
  });
