/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import fs from 'node:fs';
import path from 'node:path';

import { Kind, parse } from 'graphql';

import { CHANGE_OUTCOMES, SOCKET_READS } from './changeOutcomes';
import { SMALL_SEED } from '../../sandbox/src/seed/size';
import { buildSandbox } from '../../sandbox/src/server';

/**
 * Two levels above this test's folder, the project root; the other paths of the file are joined to
 * it, so the tests do not depend on the directory they are started from.
 */
const ROOT = path.resolve(__dirname, '../..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

/**
 * Parses each document of the folder and keeps the names of its mutations. Queries, fragments and
 * unnamed mutations turn into an empty array, which `flatMap` drops.
 */
function mutationsOf(dir: string): string[] {
  const opsDir = path.join(ROOT, 'src/api', dir, 'operations');
  return fs
    .readdirSync(opsDir)
    .filter((f) => f.endsWith('.graphql'))
    .flatMap((f) => parse(fs.readFileSync(path.join(opsDir, f), 'utf8')).definitions)
    .flatMap((d) =>
      d.kind === Kind.OPERATION_DEFINITION && d.operation === 'mutation' && d.name
        ? [d.name.value]
        : [],
    );
}

/** Mutations written inline in the app's code rather than as operation documents. */
function inlineMutations(): string[] {
  const found: string[] = [];
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
      // Kept relative to the root, since both the recursive visit and `read` join the root
      // themselves.
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // Folders named `generated` are passed over at any depth, so a mutation that stands only
        // there does not count as written inline.
        if (entry.name !== 'generated') visit(file);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        for (const m of read(file).matchAll(/^\s*mutation (\w+)[ (]/gm)) found.push(m[1]);
    }
  };
  visit('src');
  return found;
}

/** The 4.2 reception socket's events by name, as its protocol table holds them. */
function receipt420SocketEvents(): string[] {
  const protocol = read('src/services/receipt420Socket/protocol.ts');
  // The capture ends at the first closing brace, so the table must hold no nested object. A table
  // that is not found gives no events, and the catalogue's entries for this socket then fail as
  // unknown names.
  const table = /WSEventProtocols = \{([^}]*)\}/.exec(protocol)?.[1] ?? '';
  return [...table.matchAll(/^\s*(EVENT_\w+):/gm)].map((m) => `receipt420Socket ${m[1]}`);
}

/** The chart socket's events, as its client sends them. */
function chartSocketEvents(): string[] {
  const client = read('src/features/reception41/ReceiptScreen/webSocket/chartSocketClient.ts');
  return [...client.matchAll(/\bevent: '(\w+)'/g)].map((m) => `chartSocket ${m[1]}`);
}

/** The writing calls of the 4.2 REST client, in the services' own path form. */
function receipt420RestWrites(): string[] {
  const api = read('src/services/rest/Receipt420Api.ts');
  // `method` must follow `path` directly for a call to be found. A PUT to
  // `/user/family/${seg(familyId)}` becomes `PUT /420/user/family/:familyId`, the form of the
  // catalogue's keys.
  return [...api.matchAll(/path: [`'](\/[^`']*)[`'],\s*method: '(POST|PUT|PATCH|DELETE)'/g)].map(
    ([, route, method]) => `${method} /420${route.replace(/\$\{seg\((\w+)\)\}/g, ':$1')}`,
  );
}

const WRITES = /^(POST|PUT|PATCH|DELETE) /;
/** Routes that are not the app's own calls: test controls, the GraphQL APIs (by their documents
 * above) and the forms of the web pages the app only shows. */
const NOT_APP_CALLS =
  /^\S+ (\/__sandbox\/|\/v1\/mobile\/graphql$|\/wellbay\/v1\/mobile\/graphql$|\/pages\/)/;

async function sandboxRestWrites(): Promise<string[]> {
  const { app, storage, routes } = await buildSandbox(0, 0, { seed: SMALL_SEED });
  // Only the list of routes is needed from here on, so the server and its storage are closed
  // before it is filtered.
  await Promise.all([app.close(), storage.close()]);
  return routes.filter((route) => WRITES.test(route) && !NOT_APP_CALLS.test(route));
}

describe('the outcomes of changes', () => {
  let rest: string[];
  // The set drops a call that both the sandbox and the client's source name.
  beforeAll(async () => {
    rest = [...new Set([...(await sandboxRestWrites()), ...receipt420RestWrites()])];
  });

  const listed = new Set(Object.keys(CHANGE_OUTCOMES));

  // Each row holds a function because the table is built before `beforeAll` runs: `rest` itself
  // would still be undefined here.
  it.each([
    ['main API mutation', () => mutationsOf('PomiraAPI')],
    ['mutation written inline', inlineMutations],
    ['Wellbay API mutation', () => mutationsOf('PomiraClinicAPI')],
    [
      'socket event that changes',
      () =>
        [...receipt420SocketEvents(), ...chartSocketEvents()].filter(
          (event) => !(SOCKET_READS as readonly string[]).includes(event),
        ),
    ],
    ['REST call that writes', () => rest],
  ])('list every %s', (_kind, operations) => {
    const found = operations();
    // An empty list would pass the next check with nothing compared, as when a pattern no longer
    // matches the source it scans.
    expect(found.length).toBeGreaterThan(0);
    // Comparing the leftover names with an empty array makes a failure print the operations that
    // need a rule.
    expect(found.filter((name) => !listed.has(name))).toEqual([]);
  });

  // The opposite direction: an entry whose operation was renamed or removed fails here.
  it('name only operations that exist', () => {
    const known = new Set([
      ...mutationsOf('PomiraAPI'),
      ...mutationsOf('PomiraClinicAPI'),
      ...inlineMutations(),
      ...receipt420SocketEvents(),
      ...chartSocketEvents(),
      ...rest,
    ]);
    expect([...listed].filter((name) => !known.has(name))).toEqual([]);
    // The reads are checked apart because they are not keys of the catalogue, and a stale one
    // would excuse an event that no longer exists.
    expect(SOCKET_READS.filter((name) => !known.has(name))).toEqual([]);
  });
});
