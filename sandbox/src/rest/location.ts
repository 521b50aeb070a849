/*
 * Answers a coordinate with its Korean region and a text search with addresses or places, computed
 * at each request from the hospitals and pharmacies in the sandbox state. mountLocationServices
 * gives each of the two services its path prefix and credentials, and each service checks the
 * credentials before it reads the query. Both coordinate lookups go through coordinate, which
 * turns text into a bounded number, and then nearestPlace, whose winner lends its address to the
 * whole area around it. The two text searches share the handler built by searchBy and differ in
 * matcher, document shape and size limit.
 */
import type { FastifyInstance } from 'fastify';

import { addressView } from '../graphql/main/places';
import { metresBetween } from '../lib/geo';
import { seedAddressBook } from '../seed/addressBook';
import type { SeedPlace } from '../seed/places';
import type { SandboxState } from '../state';

// The reverse-geocoding and local-search services, answered from the seed's Seoul places.

/** Farther than this from every seed place, the services know no area. */
const KNOWN_RADIUS_M = 5000;

/**
 * Hospitals come before pharmacies, which sets the order of search hits and decides ties in
 * nearestPlace. The array is built anew at each call, so a change to either list shows in the next
 * answer.
 */
const placesOf = (state: SandboxState): SeedPlace[] => [...state.hospitals, ...state.pharmacies];

function nearestPlace(state: SandboxState, latitude: number, longitude: number) {
  let best: { place: SeedPlace; metres: number } | null = null;
  for (const place of placesOf(state)) {
    const metres = metresBetween({ latitude, longitude }, place);
    if (!best || metres < best.metres) best = { place, metres };
  }
  // The radius is inclusive: a place at exactly 5000 m still counts, one at 5001 m gives null. An
  // empty place list gives null too.
  return best && best.metres <= KNOWN_RADIUS_M ? best.place : null;
}

/**
 * Takes plain decimals only: "1e2", "+37", ".5" and "" become NaN, and NaN fails the comparison,
 * so they end as null like a value out of range. With limit 180, "-180" passes and "180.5" does
 * not. Callers must compare with null, because 0 is a valid coordinate.
 */
const coordinate = (text: string | undefined, limit: number) => {
  const value = text !== undefined && /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  return Math.abs(value) <= limit ? value : null;
};

function mountReverseGeocoding(
  app: FastifyInstance,
  prefix: string,
  state: SandboxState,
  keyId: string,
  key: string,
) {
  app.get<{ Querystring: { coords?: string; output?: string } }>(
    `${prefix}/map-reversegeocode/v2/gc`,
    async (request, reply) => {
      const headers = request.headers;
      // An empty keyId refuses every request, so an unset key id closes the service.
      if (
        !keyId ||
        headers['x-ncp-apigw-api-key-id'] !== keyId ||
        headers['x-ncp-apigw-api-key'] !== key
      ) {
        return reply.code(401).send({
          error: {
            errorCode: '200',
            message: 'Authentication Failed',
            details: 'Invalid authentication information.',
          },
        });
      }
      // Longitude comes first: "127.02,37.49" is longitude 127.02 and latitude 37.49. Missing
      // coords leave both parts unusable, which leads to the 400 below.
      const [lng, lat] = (request.query.coords ?? '').split(',');
      const longitude = coordinate(lng, 180);
      const latitude = coordinate(lat, 90);
      if (longitude === null || latitude === null || request.query.output !== 'json') {
        return reply.code(400).send({
          status: {
            code: 100,
            name: 'invalid request',
            message: 'coords and output=json expected',
          },
        });
      }
      const place = nearestPlace(state, latitude, longitude);
      // An unknown area is still HTTP 200; callers tell it by status code 3 and the empty results.
      if (!place) {
        return {
          status: { code: 3, name: 'no results', message: '요청한 데이타의 결과가 없습니다.' },
          results: [],
        };
      }
      const a = addressView(place);
      return {
        status: { code: 0, name: 'ok', message: 'done' },
        results: [
          {
            name: 'legalcode',
            code: { id: a.addressCode, type: 'L', mappingId: a.addressCode.slice(0, 8) },
            region: {
              area0: { name: 'kr', coords: { center: { crs: '', x: 0, y: 0 } } },
              area1: { name: a.sido, alias: a.shortSido },
              area2: { name: a.sigungu },
              area3: { name: a.bname2 },
              area4: { name: '' },
            },
          },
        ],
      };
    },
  );
}

type KakaoQuery = { query?: string; size?: string; x?: string; y?: string };

function mountKakaoLocal(
  app: FastifyInstance,
  prefix: string,
  state: SandboxState,
  appKey: string,
) {
  const refuse = (errorType: string, message: string) => ({ errorType, message });

  // The hook is set on the app, so the prefix test keeps it off routes outside this service; the
  // slash keeps "/kakao2" out when the prefix is "/kakao". OPTIONS passes because a browser's CORS
  // preflight carries no Authorization header.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith(`${prefix}/`)) return;
    if (!appKey || request.headers.authorization !== `KakaoAK ${appKey}`) {
      await reply.code(401).send(refuse('AccessDeniedError', 'cannot find appkey'));
    }
  });

  /** The size argument within the service's range, or null. */
  const sizeOf = (text: string | undefined, max: number) => {
    // A missing size means the maximum. With max 15, "15" is accepted, while "16", "0", "2.5" and
    // "abc" give null.
    const size = text === undefined ? max : Number(text);
    return Number.isInteger(size) && size >= 1 && size <= max ? size : null;
  };

  const searchBy =
    <T>(
      max: number,
      matches: (item: T, query: string) => boolean,
      document: (item: T) => object,
      items: () => T[],
    ) =>
    async (
      request: { query: KakaoQuery },
      reply: { code: (n: number) => { send: (b: object) => unknown } },
    ) => {
      const query = request.query.query?.trim();
      if (!query)
        return reply.code(400).send(refuse('MissingParameter', 'query parameter required'));
      const size = sizeOf(request.query.size, max);
      if (size === null)
        return reply.code(400).send(refuse('InvalidArgument', `size is more than max (${max})`));
      // Counts are taken before the cut: 20 hits with size 15 give total_count 20, is_end false
      // and 15 documents.
      const hits = items().filter((item) => matches(item, query));
      return {
        meta: {
          total_count: hits.length,
          pageable_count: hits.length,
          is_end: hits.length <= size,
        },
        documents: hits.slice(0, size).map(document),
      };
    };

  // Every address of the seed, each as one address document.
  const addressDocuments = () => seedAddressBook(placesOf(state));

  app.get<{ Querystring: KakaoQuery }>(
    `${prefix}/v2/local/search/address.json`,
    searchBy(
      30,
      (a, query) => a.jibunAddress.includes(query) || a.roadAddress.includes(query),
      (a) => ({
        address_name: a.jibunAddress,
        address_type: 'REGION_ADDR',
        x: String(a.longitude),
        y: String(a.latitude),
        road_address: { address_name: a.roadAddress, building_name: a.buildingName },
      }),
      addressDocuments,
    ),
  );

  // Whitespace is dropped on both sides, so "서초 튼튼" finds "서초튼튼정형외과의원". The address search above
  // compares the text as it stands.
  app.get<{ Querystring: KakaoQuery }>(
    `${prefix}/v2/local/search/keyword.json`,
    searchBy(
      15,
      (p: SeedPlace, query) => p.name.replace(/\s/g, '').includes(query.replace(/\s/g, '')),
      (p) => {
        const a = addressView(p);
        return {
          id: p.id,
          place_name: p.name,
          address_name: a.jibunAddress,
          road_address_name: a.roadAddress,
          phone: p.phone,
          x: String(p.longitude),
          y: String(p.latitude),
        };
      },
      () => placesOf(state),
    ),
  );

  app.get<{ Querystring: KakaoQuery }>(
    `${prefix}/v2/local/geo/coord2regioncode.json`,
    async (request, reply) => {
      const x = coordinate(request.query.x, 180);
      const y = coordinate(request.query.y, 90);
      if (x === null || y === null) {
        return reply.code(400).send(refuse('InvalidArgument', 'x and y must be coordinates'));
      }
      // x is the longitude and y the latitude, so they go in swapped: nearestPlace takes the
      // latitude first.
      const place = nearestPlace(state, y, x);
      if (!place) return { meta: { total_count: 0 }, documents: [] };
      const a = addressView(place);
      // Both documents carry the same names and differ in type and code: "1234567890" stays whole
      // for B and becomes "1234567800" for H.
      const region = (type: 'B' | 'H') => ({
        region_type: type,
        address_name: `${a.sido} ${a.sigungu} ${a.bname2}`,
        region_1depth_name: a.sido,
        region_2depth_name: a.sigungu,
        region_3depth_name: a.bname2,
        region_4depth_name: '',
        code: type === 'B' ? a.addressCode : `${a.addressCode.slice(0, 8)}00`,
        x,
        y,
      });
      return { meta: { total_count: 2 }, documents: [region('B'), region('H')] };
    },
  );
}

/**
 * Settings are read once, at mounting. A missing key id or app key becomes an empty text, with
 * which that service refuses its requests.
 */
export function mountLocationServices(
  app: FastifyInstance,
  paths: { reverseGeocoding: string; kakaoLocal: string },
  state: SandboxState,
  settings: Record<string, string | undefined>,
) {
  mountReverseGeocoding(
    app,
    paths.reverseGeocoding,
    state,
    settings.REVERSE_GEOCODING_KEY_ID ?? '',
    settings.REVERSE_GEOCODING_KEY ?? '',
  );
  mountKakaoLocal(app, paths.kakaoLocal, state, settings.KAKAO_PUBLIC_APP_KEY ?? '');
}
