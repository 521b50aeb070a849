/*
 * Runs the generated query, paged query and mutation hooks of both APIs against a real
 * `GraphQLClient` whose `fetch` is replaced, so the request bodies are the ones the library
 * builds. Most hook tests pair a recording client, which shows what was sent, with a fresh query
 * cache, which shows the key the entry was filed under. The key functions and the merging of page
 * variables are also checked directly, without rendering. The last test uses the app's own query
 * client instead, because it is about what that client logs.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { GraphQLClient } from 'graphql-request';
import type { ReactNode } from 'react';

import * as Main from '@/api/PomiraAPI/generated/graphql';
import * as Wellbay from '@/api/PomiraClinicAPI/generated/graphql';
import { queryClient as appQueryClient } from '@/api/queryClient';
import { testQueryClient } from '@/test/clients';
import { logger } from '@/utils/logger';

import { pageVariables } from './queryCacheBindings';

type Sent = { query: string; variables: Record<string, unknown> | undefined };

/** A request client whose transport records each body and answers with `reply(n)`. */
function recordingClient(reply: (sent: Sent, index: number) => unknown = () => ({})) {
  const sent: Sent[] = [];
  const client = new GraphQLClient('http://api.test/v1/mobile/graphql', {
    // The body is read back from JSON, where members that are undefined do not exist: a request
    // without variables is recorded with `variables` undefined, while `{}` survives as an empty
    // object.
    fetch: async (_url: RequestInfo | URL, init?: RequestInit) => {
      const body = JSON.parse(String(init?.body)) as Sent;
      sent.push(body);
      // The index passed to `reply` counts from 0, since the body has just been pushed: the first
      // request gets index 0.
      return new Response(JSON.stringify({ data: reply(body, sent.length - 1) }), {
        headers: { 'content-type': 'application/json' },
      });
    },
  });
  return { client, sent };
}

// The app's client is shared by the whole module, so a reply cached in one test would otherwise
// still be there for the next.
afterEach(() => appQueryClient.clear());

/**
 * Each call makes a cache of its own, so `keys` lists just the entries of the calling test, in the
 * order they were added.
 */
function cacheWrapper() {
  const queryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const keys = () =>
    queryClient
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
  return { queryClient, wrapper, keys };
}

describe('query keys', () => {
  const reviewsInput = { input: { hospitalId: '3', skip: 0, take: 5 } };
  // Keys are wrapped in functions so that each is computed inside its own test, and a throwing one
  // fails that case alone.
  it.each([
    [
      'no variables on an all-optional query',
      () => Main.useNotificationsQuery.getKey(),
      ['Notifications'],
    ],
    [
      'an empty object is not absent',
      () => Main.useNotificationsQuery.getKey({}),
      ['Notifications', {}],
    ],
    [
      'optional variables given',
      () => Main.useFamilyQuery.getKey({ id: '7' }),
      ['family', { id: '7' }],
    ],
    [
      'required variables',
      () => Main.useAppointmentQuery.getKey({ appointmentID: '12' }),
      ['Appointment', { appointmentID: '12' }],
    ],
    [
      'required variables left out still hold their place',
      () => Main.useAppointmentQuery.getKey(undefined as never),
      ['Appointment', undefined],
    ],
    [
      'paged, no variables',
      () => Main.useInfiniteTermsOfServicesQuery.getKey(),
      ['termsOfServices.infinite'],
    ],
    [
      'paged, required variables',
      () => Main.useInfiniteReviewsQuery.getKey(reviewsInput),
      ['Reviews.infinite', reviewsInput],
    ],
    [
      'the name keeps its case',
      () => Main.useCheckSocialSignedUpQuery.getKey({ provider: 'apple', uid: 'u' }),
      ['checkSocialSignedUp', { provider: 'apple', uid: 'u' }],
    ],
    ['Wellbay, optional variables', () => Wellbay.useBookmarksQuery.getKey(), ['bookmarks']],
    [
      'Wellbay, paged',
      () => Wellbay.useInfiniteMagazinesQuery.getKey({ pagination: { skip: 0, take: 15 } }),
      ['magazines.infinite', { pagination: { skip: 0, take: 15 } }],
    ],
    ['mutation', () => Main.useUserDeleteMutation.getKey(), ['UserDelete']],
    ['Wellbay mutation', () => Wellbay.useToggleBookmarkMutation.getKey(), ['toggleBookmark']],
  ])('%s', (_case, key, expected) => {
    // `toEqual` compares array lengths, so `['Appointment', undefined]` does not pass for
    // `['Appointment']`: the held place really is checked.
    expect(key()).toEqual(expected);
  });
});

describe('cached query bindings', () => {
  // Both hooks are rendered together on one cache. Had their keys been equal, they would have
  // shared one entry and one request; two keys and two recorded bodies show that they did not.
  it('file the entry under their key function, so {} and no variables are two entries', async () => {
    const { client, sent } = recordingClient(() => ({
      notifications: { totalCount: 0, edges: [] },
    }));
    const { wrapper, keys } = cacheWrapper();
    const { result } = await renderHook(
      () => [Main.useNotificationsQuery(client), Main.useNotificationsQuery(client, {})],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    expect(keys()).toEqual([
      Main.useNotificationsQuery.getKey(),
      Main.useNotificationsQuery.getKey({}),
    ]);
    expect(sent.map((s) => s.variables)).toEqual([undefined, {}]);
    expect(sent[0].query).toBe(Main.NotificationsDocument);
  });

  it('use the caller key in place of theirs', async () => {
    const { client } = recordingClient(() => ({ patients: [] }));
    const { wrapper, keys } = cacheWrapper();
    const { result } = await renderHook(
      () => Main.useFamilyQuery(client, {}, { queryKey: ['mine'] }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(keys()).toEqual([['mine']]);
  });
});

describe('paged query bindings', () => {
  const area = {
    size: 100,
    latitude: 37.5,
    longitude: 127.03,
    distance: 11000,
    filter: { isCurrentAvailable: true },
  };
  type Page = Main.SearchV2HomeHospitalsQuery;
  const page = (searchAfter: string | null): Page => ({
    searchV2HomeHospitals: { total: 2, count: 1, searchAfter, homeHospitals: [] },
  });

  // Page 1 replies with cursor `c1`, so the next parameter is the area plus `searchAfter`. Page 2
  // replies with an empty cursor, which counts as false, so `getNextPageParam` returns undefined
  // and `hasNextPage` turns false.
  it('send the variables with each page parameter laid over them, until the cursor runs out', async () => {
    const cursors = ['c1', ''];
    const { client, sent } = recordingClient((_s, i) => page(cursors[i]));
    const { wrapper, keys } = cacheWrapper();
    const { result } = await renderHook(
      () =>
        Main.useInfiniteSearchV2HomeHospitalsQuery(client, area, {
          initialPageParam: area,
          getNextPageParam: (last: Page) =>
            last.searchV2HomeHospitals.searchAfter
              ? {
                  ...area,
                  filter: { ...area.filter },
                  searchAfter: last.searchV2HomeHospitals.searchAfter,
                }
              : undefined,
        }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
    // The first page lays `area` over itself and sends it unchanged; the second adds just the
    // cursor.
    expect(sent.map((s) => s.variables)).toEqual([area, { ...area, searchAfter: 'c1' }]);
    // Both pages live in one entry, because the key is built from the variables and not from the
    // page parameter.
    expect(keys()).toEqual([['SearchV2HomeHospitals.infinite', area]]);
  });

  it.each([
    [
      'optional',
      (client: GraphQLClient) =>
        Main.useInfiniteTermsOfServicesQuery(client, undefined, {
          queryKey: ['terms', 'paged'],
          initialPageParam: undefined,
          getNextPageParam: () => undefined,
        }),
    ],
    [
      'required',
      (client: GraphQLClient) =>
        Main.useInfiniteReviewsQuery(
          client,
          { input: {} },
          {
            queryKey: ['terms', 'paged'],
            initialPageParam: undefined,
            getNextPageParam: () => undefined,
          },
        ),
    ],
  ])('take a caller key unchanged when the variables are %s', async (_kind, useBinding) => {
    // The key is settled before any reply arrives, so an empty reply will do, and waiting for
    // `isFetched` is enough: it turns true after a success or a failure.
    const { client } = recordingClient(() => ({}));
    const { wrapper, keys } = cacheWrapper();
    const { result } = await renderHook(() => useBinding(client), { wrapper });
    await waitFor(() => expect(result.current.isFetched).toBe(true));
    expect(keys()).toEqual([['terms', 'paged']]);
  });

  // Spreading undefined variables adds nothing, so the first request carries exactly `{ skip: 0,
  // take: 10 }`.
  it('send the page parameter alone when called without variables', async () => {
    const { client, sent } = recordingClient(() => ({ termsOfServices: [] }));
    const { wrapper } = cacheWrapper();
    const { result } = await renderHook(
      () =>
        Main.useInfiniteTermsOfServicesQuery(client, undefined, {
          initialPageParam: { skip: 0, take: 10 },
          getNextPageParam: () => undefined,
        }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent[0].variables).toEqual({ skip: 0, take: 10 });
  });

  // In the first case `input` is replaced as a whole: `a` and `b` are gone and `c` remains, while
  // `size` is kept because the page parameter does not mention it. A caller that wants to change
  // one nested member must pass the complete parent.
  it.each([
    [
      'a member replaces the whole member',
      { input: { a: 1, b: 2 }, size: 5 },
      { input: { c: 3 } },
      { input: { c: 3 }, size: 5 },
    ],
    ['no page parameter lays nothing', { size: 5 }, undefined, { size: 5 }],
    ['no variables', undefined, { size: 5 }, { size: 5 }],
  ])('merge shallowly: %s', (_case, variables, pageParam, expected) => {
    expect(pageVariables<Record<string, unknown>>(variables, pageParam)).toEqual(expected);
  });
});

describe('mutation bindings', () => {
  it('run under [opName] and send the trigger variables, an empty object included', async () => {
    const { client, sent } = recordingClient(() => ({ status: { successful: true } }));
    const { wrapper, queryClient } = cacheWrapper();
    const { result } = await renderHook(() => Main.useUserDeleteMutation(client), { wrapper });
    await act(() => result.current.mutateAsync({}));
    // The cache tells its observers on the next tick; under load that lands after act has returned.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The binding passes no operation name; graphql-request takes it from the document's text. The
    // empty variables object must reach the body as `{}` and not be dropped.
    expect(sent).toEqual([
      { query: Main.UserDeleteDocument, variables: {}, operationName: 'UserDelete' },
    ]);
    // The mutation key is read from the cache, where other code can find the mutation by it.
    expect(
      queryClient
        .getMutationCache()
        .getAll()
        .map((m) => m.options.mutationKey),
    ).toEqual([['UserDelete']]);
  });
});

// The app's client is needed here because its default `select` is `logQueryResult`, which writes a
// log line for a delivered result. The spy still calls through to the real logger.
it('writes no variables or replies to the log on the way', async () => {
  const spy = jest.spyOn(logger, 'd');
  const { client } = recordingClient(() => ({ isTargetRequestMedicalQuestionnaire: true }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={appQueryClient}>{children}</QueryClientProvider>
  );
  const rrn = '9001011234567';
  const { result } = await renderHook(
    () =>
      Main.useIsTargetRequestMedicalQuestionnaireQuery(client, {
        isReturnReceiptPatient: false,
        medicalQuestionnaireId: 'q1',
        residentRegistrationNumber: rrn,
      }),
    { wrapper },
  );
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  // Without this check the next one would also pass if nothing had been logged at all.
  expect(spy).toHaveBeenCalled();
  // The pattern looks for both sides of the exchange: the number sent in the variables, and
  // `true`, the value in the reply.
  expect(JSON.stringify(spy.mock.calls)).not.toMatch(new RegExp(`${rrn}|true`));
});
