/*
 * Exercises the Apollo client's authorization link and cache on replies made in memory, without a
 * network. The first group builds clients over the real link and cache, then reads either the
 * record of what was sent or the cache itself. The second answers two generated queries from the
 * project's schema and writes both into one cache, in either order. The user's bearer outlives a
 * single client, so the first group clears it after each test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { HttpLink, from, gql } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { buildSchema, graphqlSync, parse, print } from 'graphql';

import { testApolloClient } from '@/test/clients';

import { authorizationLink, createApolloCache } from './apolloClient';
import { holdUserRequestsDuring, setUserAuthorization } from './clients';
import {
  RecentTreatmentDocument,
  TreatmentHistoryUntactTreatmentsDocument,
} from './generated/graphql';

/**
 * The reply function is called at each send, so a test can change the data between two queries on
 * the same client, as the opening-time test does by reassigning its rows.
 */
function clientAnswering(reply: (body: { query: string }) => unknown) {
  const sent: { authorization: string | null; query: string }[] = [];
  const fetchFn = async (_url: RequestInfo | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body));
    sent.push({
      authorization: new Headers(init?.headers).get('authorization'),
      query: body.query,
    });
    return new Response(JSON.stringify(reply(body)), {
      headers: { 'content-type': 'application/json' },
    });
  };
  const client = testApolloClient(
    from([authorizationLink, new HttpLink({ uri: 'http://api.test/graphql', fetch: fetchFn })]),
    createApolloCache(),
  );
  return { client, sent };
}

const ME = gql`
  query Me {
    me {
      id
    }
  }
`;

describe('the normalised-cache client', () => {
  afterEach(() => setUserAuthorization(null));

  it("sends the user's current bearer at every send", async () => {
    const { client, sent } = clientAnswering(() => ({
      data: { me: { __typename: 'UserObject', id: '1' } },
    }));
    // With the default policy, the repeated query would be answered from the cache and never sent,
    // leaving no header to record.
    await client.query({ query: ME, fetchPolicy: 'network-only' });
    setUserAuthorization('first');
    await client.query({ query: ME, fetchPolicy: 'network-only' });
    setUserAuthorization('rotated');
    await client.query({ query: ME, fetchPolicy: 'network-only' });
    setUserAuthorization(null);
    await client.query({ query: ME, fetchPolicy: 'network-only' });
    // A missing header would be recorded as null, so the empty strings show that the header still
    // goes out, empty, when no bearer is set.
    expect(sent.map((s) => s.authorization)).toEqual(['', 'Bearer first', 'Bearer rotated', '']);
    // The query above does not ask for it; the client adds it, and the cache needs it to key
    // objects by type.
    expect(sent[0].query).toContain('__typename');
  });

  it.each([
    ['the renewed bearer once the renewal puts it in place', 'rotated', 'Bearer rotated'],
    ['the old bearer when the renewal ends without one', null, 'Bearer expired'],
  ])('holds a send through a renewal under way, then sends %s', async (_, renewed, sentWith) => {
    const { client, sent } = clientAnswering(() => ({
      data: { me: { __typename: 'UserObject', id: '1' } },
    }));
    setUserAuthorization('expired');
    let endRenewal!: () => void;
    // A promise runs its executor at once, so endRenewal is assigned before this call returns.
    holdUserRequestsDuring(new Promise<void>((resolve) => (endRenewal = resolve)));
    const query = client.query({ query: ME, fetchPolicy: 'network-only' });
    // Gives a send that was not held time to show up. The query is not awaited yet, as it cannot
    // finish while held.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).toEqual([]);
    // In the first case the renewal's promise is still pending here, so the new bearer alone must
    // release the send. In the second the promise ends and the bearer stays 'expired'.
    if (renewed) setUserAuthorization(renewed);
    else endRenewal();
    await query;
    expect(sent.map((s) => s.authorization)).toEqual([sentWith]);
    // Settles the promise the first case left pending, so that no hold is carried into later
    // tests; in the second case it is already resolved and this does nothing.
    endRenewal();
  });

  it('keeps opening-time rows apart by id and date, and merges the same row', async () => {
    const row = (targetDate: string, from: string) => ({
      __typename: 'PharmacyOperationTimeObject',
      id: '7',
      targetDate,
      from,
    });
    // Both rows have id 7. Keyed by id alone they would share one cache entry, and both would read
    // back the later '10:00'.
    let rows = [row('2026-12-28', '09:00'), row('2026-12-29', '10:00')];
    const { client } = clientAnswering(() => ({ data: { times: rows } }));
    const TIMES = gql`
      query Times {
        times {
          id
          targetDate
          from
        }
      }
    `;
    const first = await client.query({ query: TIMES });
    expect(first.data.times.map((t: { from: string }) => t.from)).toEqual(['09:00', '10:00']);

    rows = [row('2026-12-28', '08:30'), row('2026-12-29', '10:00')];
    await client.query({ query: TIMES, fetchPolicy: 'network-only' });
    const cached = client.cache.extract();
    expect(
      cached['PharmacyOperationTimeObject:{"id":"7","targetDate":"2026-12-28"}'],
    ).toMatchObject({
      from: '08:30',
    });
    expect(
      cached['PharmacyOperationTimeObject:{"id":"7","targetDate":"2026-12-29"}'],
    ).toMatchObject({
      from: '10:00',
    });
  });
});

describe('one treatment read by the home and by the request guard', () => {
  const schema = buildSchema(fs.readFileSync(path.join(__dirname, 'schema.graphql'), 'utf8'));
  const treatment = {
    id: '6001',
    status: 'completion',
    isPaid: true,
    fee: 15000,
    patient: { id: 'p-1', name: '김포미' },
    reviews: [],
    createdAt: '2026-12-28T01:00:00.000Z',
  };
  // What the server answers each document: only the fields it asks for.
  const answer = (document: string) => {
    // The default resolvers read plain properties off the root value, so one treatment object
    // serves both queries. The added type names are part of the answer, as the cache needs them.
    const { data, errors } = graphqlSync({
      schema,
      source: print(addTypenameToDocument(parse(document))),
      rootValue: { recentTreatment: { treatment }, treatments: [treatment] },
    });
    expect(errors).toBeUndefined();
    return data as Record<string, unknown>;
  };
  const recent = { query: gql(RecentTreatmentDocument), data: answer(RecentTreatmentDocument) };
  const history = {
    query: gql(TreatmentHistoryUntactTreatmentsDocument),
    data: answer(TreatmentHistoryUntactTreatmentsDocument),
  };

  // Written apart, the history's patient replaced the guard's and the guard's read came back
  // incomplete, so it asked the server again and saw no recent treatment meanwhile.
  it.each([
    ['the history after the guard', [recent, history]],
    ['the guard after the history', [history, recent]],
  ])('both stay complete when %s is written', async (_, order) => {
    // A fresh cache for each case leaves the order of writing as the only difference.
    const cache = createApolloCache();
    for (const written of order) cache.writeQuery(written);
    // Allowing partial data makes a missing field show as complete being false instead of as a
    // thrown error.
    for (const { query } of order)
      expect(cache.diff({ query, returnPartialData: true, optimistic: false }).complete).toBe(true);
    expect(cache.readQuery({ query: recent.query })).toMatchObject({
      recentTreatment: { treatment: { id: '6001', patient: { id: 'p-1', name: '김포미' } } },
    });
    await cache.reset();
  });
});

it('hangs the app client on no window for the browser extension, even in a development build', () => {
  const page = globalThis as { __APOLLO_CLIENT__?: unknown };
  // The tests' own clients above do hang themselves there.
  delete page.__APOLLO_CLIENT__;
  // The imports at the top have already loaded this module, so a plain require would return the
  // loaded copy; an isolated registry runs its body again after the delete.
  jest.isolateModules(() => {
    require('./apolloClient');
  });
  expect(page.__APOLLO_CLIENT__).toBeUndefined();
});
