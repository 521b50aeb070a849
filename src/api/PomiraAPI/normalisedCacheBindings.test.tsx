/*
 * Runs the generated Apollo hooks against a fake server that records operation names, so the tests
 * can tell which requests a hook or a refetch really sends. Each test builds its own client with
 * the app's cache settings, mounts hooks under its provider and waits for the first replies before
 * acting. Replies can be held back to show whether a mutation completes before or after its
 * refetches. The enum objects beside the hooks are compared with those of the query-cache set.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ApolloProvider, HttpLink, skipToken } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { testApolloClient } from '@/test/clients';
import { expectConsole } from '@/test/console';

import { createApolloCache } from './apolloClient';
import * as QueryCacheSet from './generated/graphql';
import { TreatmentStatusEnum } from './generated/graphql';
import * as Bindings from './generated/MainApiNormalisedCacheBindings';

// Null and empty replies are complete for these selections, so the cache holds them as they are.
const REPLIES: Record<string, unknown> = {
  treatmentV3: { treatmentV3: null },
  treatmentsV3: { treatmentsV3: [] },
  MyAllTreatments: { myAllTreatments: [] },
  recentTreatment: { recentTreatment: { __typename: 'RecentTreatment', treatment: null } },
  CreatePharmacyPrescriptionOrder: { createPharmacyPrescriptionOrder: null },
};

/** A client whose server records each operation name and can hold replies until released. */
function testClient() {
  const sent: string[] = [];
  const events: string[] = [];
  let holding = false;
  const held: (() => void)[] = [];
  const fetchFn = async (_url: RequestInfo | URL, init?: RequestInit) => {
    const { operationName } = JSON.parse(String(init?.body)) as { operationName: string };
    sent.push(operationName);
    // The mutation is answered even while replies are held; otherwise its refetches would never
    // start. Only held replies are noted in events, at the moment they are released.
    if (holding && operationName !== 'CreatePharmacyPrescriptionOrder') {
      await new Promise<void>((resolve) => held.push(resolve));
      events.push(`reply ${operationName}`);
    }
    // An operation without an entry in REPLIES gets a body with no data field, since
    // JSON.stringify drops undefined, so a newly used hook needs its reply added there.
    return new Response(JSON.stringify({ data: REPLIES[operationName] }), {
      headers: { 'content-type': 'application/json' },
    });
  };
  const client = testApolloClient(
    new HttpLink({ uri: 'http://api.test/v1/mobile/graphql', fetch: fetchFn }),
    createApolloCache(),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return {
    client,
    wrapper,
    sent,
    events,
    // Affects requests sent from now on, and stays on for the rest of the test.
    holdReplies: () => (holding = true),
    // The list is emptied before the replies go out, so a second release does not resolve them
    // again.
    release: () => held.splice(0).forEach((resolve) => resolve()),
    heldCount: () => held.length,
  };
}

/**
 * Mounting makes these three queries active, which refetch by name depends on. Their operation
 * names are treatmentV3, treatmentsV3 and MyAllTreatments, so the casing is not uniform.
 */
function mountTreatmentQueries(t: ReturnType<typeof testClient>) {
  return renderHook(
    () => ({
      one: Bindings.useTreatmentV3Query({ variables: { treatmentId: '5' } }),
      all: Bindings.useTreatmentsV3Query(),
      mine: Bindings.useMyAllTreatmentsQuery(),
    }),
    { wrapper: t.wrapper },
  );
}

/**
 * The count covers everything sent since the list was last emptied. A request being sent does not
 * mean its reply has arrived, so the empty act then lets the replies reach the hooks.
 */
async function settled(t: ReturnType<typeof testClient>, count: number) {
  await waitFor(() => expect(t.sent).toHaveLength(count));
  await act(async () => {});
}

/** The client names each refetch entry that matched no active query. */
const expectUnknownQueryWarning = (name: string) =>
  expectConsole('warn', new RegExp(`^Unknown query named "${name}" requested in refetchQueries`));

describe('the enumerations beside the bindings', () => {
  const schema = fs.readFileSync(path.join(__dirname, 'schema.graphql'), 'utf8');
  const names = [...schema.matchAll(/^enum (\w+)/gm)].map(([, name]) => name);

  it("are every enumeration of the schema, each the query-cache set's own object", () => {
    // Without this count, a pattern that matched nothing would leave an empty list and both
    // filters below would pass.
    expect(names).toHaveLength(133);
    const exported = Bindings as unknown as Record<string, unknown>;
    const shared = QueryCacheSet as unknown as Record<string, unknown>;
    expect(names.filter((name) => exported[name] === undefined)).toEqual([]);
    expect(names.filter((name) => exported[name] !== shared[name])).toEqual([]);
    // The type of the same name comes along for the features' variables.
    const status: Bindings.TreatmentStatusEnum = Bindings.TreatmentStatusEnum.Completion;
    expect(status).toBe('completion');
  });
});

describe('refetch by operation name', () => {
  // Names match by exact case, and by operation name, not by export name: TreatmentV3 and
  // TreatmentV3Document find nothing. recentTreatment is a real operation, but no mounted hook
  // uses it, so it is not sent either.
  it.each([
    [['treatmentV3'], ['treatmentV3']],
    [['treatmentsV3'], ['treatmentsV3']],
    [['TreatmentV3'], []],
    [['TreatmentV3Document'], []],
    [
      ['MyAllTreatments', 'treatmentV3', 'recentTreatment'],
      ['MyAllTreatments', 'treatmentV3'],
    ],
  ])('%j sends again exactly the active queries named %j', async (names, expected) => {
    // The expected warnings are registered before the refetch that causes them.
    names.filter((name) => !expected.includes(name)).forEach(expectUnknownQueryWarning);
    const t = testClient();
    await mountTreatmentQueries(t);
    await settled(t, 3);
    // Drops the three requests of the mount, so that only refetches are counted.
    t.sent.length = 0;
    await act(async () => {
      await t.client.refetchQueries({ include: names });
    });
    // Sorted on both sides, because the order in which refetches go out is not part of the rule.
    expect([...t.sent].sort()).toEqual([...expected].sort());
  });

  // Three events are recorded. When refetches are awaited, the two replies come first and
  // completed is at index 2; otherwise completed comes first, at index 0, while both replies are
  // still held.
  it.each([
    [true, 2],
    [false, 0],
  ])(
    'with awaitRefetchQueries %s, onCompleted comes at position %i among the refetch replies',
    async (awaitRefetch, position) => {
      const t = testClient();
      await mountTreatmentQueries(t);
      await settled(t, 3);
      const { result } = await renderHook(
        () =>
          Bindings.useCreatePharmacyPrescriptionOrderMutation({
            refetchQueries: ['MyAllTreatments', 'treatmentV3'],
            awaitRefetchQueries: awaitRefetch,
            onCompleted: () => t.events.push('completed'),
          }),
        { wrapper: t.wrapper },
      );
      // Holding starts only after the first three queries have been answered, so that just the two
      // refetches are caught.
      t.holdReplies();
      let done: Promise<unknown> = Promise.resolve();
      await act(() => {
        // The promise is kept, not awaited: with awaitRefetchQueries on it can't settle until the
        // held replies are released, and waiting here would block the test.
        done = result.current[0]({
          variables: { input: { pharmacyId: '9', prescriptionId: '31' } },
        });
      });
      // Both refetches must have reached the server before the release, or a late one would be
      // held with nothing left to free it.
      await waitFor(() => expect(t.heldCount()).toBe(2));
      await act(async () => {
        t.release();
        await done;
      });
      await waitFor(() => expect(t.events).toHaveLength(3));
      expect(t.events.indexOf('completed')).toBe(position);
    },
  );

  it('completes a mutation whose refetch names no active query', async () => {
    expectUnknownQueryWarning('recentTreatment');
    const t = testClient();
    const { result } = await renderHook(
      () =>
        Bindings.useCreatePharmacyPrescriptionOrderMutation({
          refetchQueries: ['recentTreatment'],
          awaitRefetchQueries: true,
        }),
      { wrapper: t.wrapper },
    );
    // With awaiting on and no query to refetch, the mutation must still settle; if it waited for a
    // reply that is never requested, this act would not finish.
    await act(async () => {
      await result.current[0]({ variables: { input: { pharmacyId: '9', prescriptionId: '31' } } });
    });
    expect(t.sent).toEqual(['CreatePharmacyPrescriptionOrder']);
  });
});

describe('the four binding forms', () => {
  it('hold a skipped query back until its refetch, which sends it with its variables', async () => {
    const t = testClient();
    const { result } = await renderHook(
      () => Bindings.useTreatmentV3Query({ variables: { treatmentId: '5' }, skip: true }),
      { wrapper: t.wrapper },
    );
    // Gives a wrongly sent request time to show up before the list is checked for being empty.
    await act(async () => {});
    expect(t.sent).toEqual([]);
    await act(async () => {
      await result.current.refetch();
    });
    expect(t.sent).toEqual(['treatmentV3']);
  });

  it('leave the caller options as they were', async () => {
    const t = testClient();
    // Frozen, so a binding that wrote its document into the caller's object would throw instead of
    // quietly changing options shared between renders.
    const options = Object.freeze({ fetchPolicy: 'no-cache' as const });
    await renderHook(() => Bindings.useTreatmentsV3Query(options), { wrapper: t.wrapper });
    await settled(t, 1);
    expect(options).toEqual({ fetchPolicy: 'no-cache' });
  });

  it('pass the skip token of a suspending query on, so nothing runs', async () => {
    const t = testClient();
    const { result } = await renderHook(() => Bindings.useTreatmentsV3SuspenseQuery(skipToken), {
      wrapper: t.wrapper,
    });
    await act(async () => {});
    // A suspending query without the token would suspend the component here; with it the hook
    // returns at once, without data.
    expect(result.current.data).toBeUndefined();
    expect(t.sent).toEqual([]);
  });

  it('send nothing from a lazy query until it is executed', async () => {
    const t = testClient();
    const { result } = await renderHook(() => Bindings.useRecentTreatmentLazyQuery(), {
      wrapper: t.wrapper,
    });
    await act(async () => {});
    expect(t.sent).toEqual([]);
    await act(async () => {
      // The first element of a lazy hook's result is the function that runs the query, and the
      // variables are given only at this call.
      await result.current[0]({ variables: { status: [TreatmentStatusEnum.Request] } });
    });
    expect(t.sent).toEqual(['recentTreatment']);
  });
});
