/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, renderHook } from '@testing-library/react-native';
import axios from 'axios';

import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import {
  fetchAddressCoordAPI,
  fetchCoordToDistrictAPI,
  fetchGeolocationName,
  fetchKeywordAPI,
  locationServiceAddresses,
  useGeolocationName,
} from './outsideServices';
import type { Sandbox } from '../../../sandbox/src/server';

let sandbox: Sandbox;
beforeAll(async () => {
  // One sandbox serves the whole file: it is up before the first test and closed after the last.
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

/** The requests that reached the sandbox, with what they carried. */
function recordRequests() {
  const seen: { url: string; headers: Record<string, unknown> }[] = [];
  // Interceptors belong to one axios instance. This one sits on the default client, so it sees the
  // local-search calls but not those of the separate reverse-geocoding client.
  const id = axios.interceptors.request.use((config) => {
    // `getUri` folds the params into the address, which lets a test look for `size=15` in it; the
    // headers are copied as they stand once the client's defaults and the call's own are merged.
    seen.push({ url: axios.getUri(config), headers: { ...config.headers } });
    return config;
  });
  return { seen, stop: () => axios.interceptors.request.eject(id) };
}

describe('reverse geocoding', () => {
  it.each([
    [{ latitude: 37.50062, longitude: 127.03362 }, '역삼동'],
    [{ latitude: 37.55632, longitude: 126.92312 }, '동교동'],
    // Far outside Seoul the service has no result.
    [{ latitude: 35.1, longitude: 129.04 }, undefined],
  ])('names %j %s', async (position, name) => {
    await expect(fetchGeolocationName(position)).resolves.toBe(name);
  });

  it('sends the longitude first and the keys of the build', async () => {
    // Goes through the default client with no key headers; accepting every status lets the 401
    // resolve so that it can be compared.
    const reply = await axios.get(
      `${locationServiceAddresses.reverseGeocoding}/map-reversegeocode/v2/gc`,
      { params: { coords: '127.03362,37.50062', output: 'json' }, validateStatus: () => true },
    );
    // Without the keys the service refuses, and a refusal names nothing.
    expect(reply.status).toBe(401);
    // With the two values exchanged, `coords` becomes "37.50062,127.03362", a place for which no
    // name comes back.
    const swapped = await fetchGeolocationName({ latitude: 127.03362, longitude: 37.50062 });
    expect(swapped).toBeUndefined();
  });
});

it('names a position through a mutation of the query cache', async () => {
  // The answer comes over the wire, so the hook's last update lands outside an act.
  allowConsole('error', /An update to HookContainer inside a test was not wrapped in act/);
  const { AppProviders, queryClient } = createAppProviders(sandbox);
  const { result } = await renderHook(() => useGeolocationName(), { wrapper: AppProviders });
  let name: string | undefined;
  await act(async () => {
    name = await result.current.mutateAsync({ latitude: 37.50062, longitude: 127.03362 });
  });
  expect(name).toBe('역삼동');
  // The hook got no options here, so its own key stands; options given by a caller are spread
  // later and could replace it.
  expect(queryClient.getMutationCache().getAll()[0].options.mutationKey).toEqual([
    'useGeolocationName',
  ]);
});

describe('local search', () => {
  const bearer = 'Bearer user-token';
  beforeEach(() => {
    // The default headers are shared by the whole module, so the token is set before each test and
    // deleted after it.
    axios.defaults.headers.common.Authorization = bearer;
  });
  afterEach(() => {
    delete axios.defaults.headers.common.Authorization;
  });

  it('sends its own key in place of the user token', async () => {
    const { seen, stop } = recordRequests();
    const reply = await fetchKeywordAPI('튼튼정형외과');
    // Ejected before the assertions, so a failing one cannot leave the recorder on the shared
    // client.
    stop();
    expect(reply?.documents[0]).toMatchObject({ place_name: '서초튼튼정형외과의원' });
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toContain('/v2/local/search/keyword.json?query=');
    expect(seen[0].url).toContain('size=15');
    // Anchored at both ends: the header has to be the service key alone, with nothing left of the
    // bearer token.
    expect(seen[0].headers.Authorization).toMatch(/^KakaoAK [0-9a-f]{32}$/);
  });

  it('finds the coordinates of an address and the region of a position', async () => {
    const address = await fetchAddressCoordAPI('서초대로 411');
    // The reply carries coordinates as text. With 0 digits the difference must stay below 0.5, so
    // x may lie between 126.5 and 127.5.
    expect(Number(address!.documents[0].x)).toBeCloseTo(127.0, 0);
    expect(Number(address!.documents[0].y)).toBeCloseTo(37.5, 0);
    const region = await fetchCoordToDistrictAPI(127.03362, 37.50062);
    // Picked by type, not by position, as a reply can hold regions of type B and H.
    expect(region!.documents.find((d) => d.region_type === 'H')).toMatchObject({
      region_1depth_name: '서울특별시',
      region_2depth_name: '강남구',
      region_3depth_name: '역삼동',
    });
  });

  it('throws a refusal again with the client message', async () => {
    // The blanks are sent untrimmed; the 400 that comes back is an axios error, rethrown as a
    // plain `Error` with the same message.
    await expect(fetchKeywordAPI('   ')).rejects.toThrow('Request failed with status code 400');
  });
});
