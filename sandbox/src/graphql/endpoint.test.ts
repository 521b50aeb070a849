/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import fs from 'node:fs';
import path from 'node:path';

import axios from 'axios';
import { buildSchema, concatAST, Kind, parse, validate, type DefinitionNode } from 'graphql';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { startSandbox, type Sandbox } from '../server';
import { aliasLimit, depthLimit, MAX_ALIASES, MAX_QUERY_DEPTH } from './limits';
import { readAppSchema } from './yoga';
import { postGraphql, signInTestUser } from '../testing/wire';

/**
 * Sends a running sandbox the requests its GraphQL endpoints must treat specially: ones that meet
 * an injected fault, queries past the depth and alias limits, bodies that are not JSON, and
 * documents that write but come over GET. Ordinary calls go through postGraphql. Cases that need
 * their own method, address, body or timeout call axios directly, mostly with every status
 * accepted, so that a refusal is a value to assert on and not an exception. The sandbox runs in
 * the test's own process, so a case can also read sandbox.state to prove that a refused request
 * stored or deleted nothing.
 */
let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so suites running side by side do not collide;
  // requests take the address from sandbox.url.
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

const control = (body: object) =>
  axios.put(`${sandbox.url}/__sandbox/graphql/fault`, body, { validateStatus: () => true });

describe('the fault control', () => {
  it.each([
    ['forbidden', 403, 'Forbidden'],
    ['serverError', 500, 'Internal server error'],
  ])(
    'answers the next requests with %s, in the API error shape, then serves again',
    async (fault, status, message) => {
      // Signing in comes before the fault is set, so that no request of the sign-in can use up the
      // count.
      const { accessToken } = await signInTestUser(sandbox);
      expect((await control({ fault, count: 2 })).status).toBe(200);
      for (let i = 0; i < 2; i += 1) {
        // The exact match fails a reply that carries data beside the error. The message must stand
        // both at the top and in the response extension.
        expect(await postGraphql(sandbox, Api.UserDocument, {}, accessToken!)).toEqual({
          status,
          errors: [{ message, extensions: { response: { statusCode: status, message } } }],
        });
      }
      // With a count of 2, the loop has used up both faults, so this third request must reach the
      // resolver.
      const served = await postGraphql<Api.UserQuery>(sandbox, Api.UserDocument, {}, accessToken!);
      expect(served.data?.user?.id).toBe('1001');
    },
  );

  it('stalls the next request, and answers the one after', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    await control({ fault: 'stall', count: 1 });
    // Axios waits without end by default, so the 300 ms timeout is what turns the stall into a
    // rejection the test can assert on.
    const stalled = axios.post(
      sandbox.url + SANDBOX_PATHS.mainGraphql,
      { query: Api.UserDocument },
      { headers: { Authorization: `Bearer ${accessToken}` }, timeout: 300 },
    );
    await expect(stalled).rejects.toThrow(/timeout/);
    expect(
      (await postGraphql<Api.UserQuery>(sandbox, Api.UserDocument, {}, accessToken!)).data?.user
        ?.id,
    ).toBe('1001');
  });

  it('meets only the named operation when one is given', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    // The user query passes and leaves the count alone; the first myHospitalFavorite request then
    // spends it, and the second is served.
    await control({ fault: 'serverError', count: 1, operation: 'myHospitalFavorite' });
    const user = await postGraphql<Api.UserQuery>(sandbox, Api.UserDocument, {}, accessToken!);
    expect(user.data?.user?.id).toBe('1001');
    const liked = await postGraphql(sandbox, Api.MyHospitalFavoriteDocument, {}, accessToken!);
    expect(liked).toMatchObject({ status: 500 });
    const again = await postGraphql(sandbox, Api.MyHospitalFavoriteDocument, {}, accessToken!);
    expect(again).toMatchObject({ data: { myHospitalLikes: [] } });
  });

  it('meets a Wellbay request only when it names its operation', async () => {
    const curations = () =>
      postGraphql(
        sandbox,
        'query medicalCurations { medicalCurations { id } }',
        {},
        undefined,
        SANDBOX_PATHS.wellbayGraphql,
      );
    // A fault without an operation leaves this API untouched even while one is pending; the same
    // fault with the name is met once.
    await control({ fault: 'serverError', count: 1 });
    expect(await curations()).toMatchObject({ status: 200 });
    await control({ fault: 'serverError', count: 1, operation: 'medicalCurations' });
    expect(await curations()).toMatchObject({ status: 500 });
    expect(await curations()).toMatchObject({ status: 200 });
  });

  // One bad part per row: an empty operation name, an unknown fault, a negative count, and no
  // count at all.
  it.each([
    [{ fault: 'stall', count: 1, operation: '' }],
    [{ fault: 'slow', count: 1 }],
    [{ fault: 'stall', count: -1 }],
    [{ fault: 'forbidden' }],
  ])('refuses %j', async (body) => {
    expect((await control(body)).status).toBe(400);
  });
});

describe('the query limits', () => {
  // The fixed part is five levels deep: __schema, types, fields, type and name. Each ofType adds
  // one, so nested(12) holds seven of them. Fewer than five levels would make repeat throw on a
  // negative count. Introspection fields nest as deep as needed without any data behind them.
  const nested = (levels: number) =>
    `{ __schema { types { fields { type ${'{ ofType '.repeat(levels - 5)}{ name }${' }'.repeat(levels - 5)} } } } }`;
  // aliased(2) gives "{ a0: __typename a1: __typename }": the aliases differ, so the fields do not
  // merge, and the depth stays at one.
  const aliased = (count: number) =>
    `{ ${Array.from({ length: count }, (_, i) => `a${i}: __typename`).join(' ')} }`;

  it.each([
    ['as deep as allowed', nested(MAX_QUERY_DEPTH), null],
    [
      'one level deeper',
      nested(MAX_QUERY_DEPTH + 1),
      `Query is ${MAX_QUERY_DEPTH + 1} levels deep; at most ${MAX_QUERY_DEPTH} are served`,
    ],
    ['with as many aliases as allowed', aliased(MAX_ALIASES), null],
    [
      'with one alias more',
      aliased(MAX_ALIASES + 1),
      `Query has ${MAX_ALIASES + 1} aliases; at most ${MAX_ALIASES} are served`,
    ],
  ])('answer a query %s', async (_case, query, refusal) => {
    const reply = await postGraphql(sandbox, query);
    // A served query has no errors, so the missing message becomes null, which the table uses for
    // "not refused".
    expect(reply.errors?.[0]?.message ?? null).toBe(refusal);
    if (refusal) expect(reply.errors?.[0]?.extensions?.response?.statusCode).toBe(400);
  });

  it('pass every operation document of the app', () => {
    const apis = [
      ['src/api/PomiraAPI', 'operations'],
      ['src/api/PomiraClinicAPI', 'operations'],
    ];
    const refused: string[] = [];
    for (const [dir, ops] of apis) {
      const schema = buildSchema(readAppSchema(`${dir}/schema.graphql`));
      const opsDir = path.resolve(__dirname, '../../..', dir, ops);
      const all = concatAST(
        fs.readdirSync(opsDir).map((f) => parse(fs.readFileSync(path.join(opsDir, f), 'utf8'))),
      ).definitions;
      // Fragments are pooled from all the files of an API, since an operation may spread one that
      // is defined in another file.
      const fragments = all.filter((d) => d.kind === Kind.FRAGMENT_DEFINITION);
      const operations = all.filter(
        (d): d is DefinitionNode & { name?: { value: string } } =>
          d.kind === Kind.OPERATION_DEFINITION,
      );
      // Without this, a directory with hardly any operations would let the loop below pass while
      // checking next to nothing.
      expect(operations.length).toBeGreaterThan(5);
      for (const operation of operations) {
        const document = { kind: Kind.DOCUMENT, definitions: [operation, ...fragments] } as const;
        // Passing a rule list replaces the standard validation rules, so the fragments an
        // operation does not use raise no error here. The depth rule follows only the spreads, but
        // the alias rule counts every field in the document, unused fragments included, so this
        // check is stricter than a request carrying only its own fragments.
        const errors = validate(schema, document, [
          depthLimit(MAX_QUERY_DEPTH),
          aliasLimit(MAX_ALIASES),
        ]);
        refused.push(...errors.map((e) => `${operation.name?.value}: ${e.message}`));
      }
    }
    expect(refused).toEqual([]);
  });
});

describe('a body that is not JSON', () => {
  it.each([
    ['broken JSON', '{"query": '],
    ['an empty body', ''],
  ])('with %s is answered in the API error shape', async (_case, body) => {
    const reply = await axios.post(sandbox.url + SANDBOX_PATHS.mainGraphql, body, {
      headers: { 'Content-Type': 'application/json' },
      validateStatus: () => true,
      // Sends the text as it stands. For a JSON content type axios would quote a string that does
      // not parse, and the broken body would arrive as valid JSON.
      transformRequest: (data) => data,
    });
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({
      errors: [
        {
          message: expect.any(String),
          extensions: { response: { statusCode: 400, message: expect.any(String) } },
        },
      ],
    });
  });
});

describe('a request over GET', () => {
  const get = (query: string, variables: object, token: string) =>
    axios.get(sandbox.url + SANDBOX_PATHS.mainGraphql, {
      params: { query, variables: JSON.stringify(variables) },
      headers: { Authorization: `Bearer ${token}` },
      validateStatus: () => true,
    });
  // The span runs from midnight to noon of 5 January in Seoul, which is nine hours ahead of UTC.
  const log = {
    type: Api.UserHealthMetricLogDataTypeEnum.StepCount,
    dataFrom: Api.UserHealthMetricLogDataFromEnum.SamsungHealth,
    dateTimeFrom: '2020-01-04T15:00:00Z',
    dateTimeTo: '2020-01-05T03:00:00Z',
    sum: 9000,
  };

  // The first row is a query by its keyword and still writes, so refusing only mutations over GET
  // would not be enough.
  it.each([
    ['a query that stores health logs', Api.UserHealthWeeklySummariesDocument, { inputs: [log] }],
    ['a mutation', Api.DeleteFamilyDocument, { id: '2003' }],
  ])('is refused for %s, which changes nothing', async (_case, document, variables) => {
    const { accessToken } = await signInTestUser(sandbox);
    const reply = await get(document, variables, accessToken!);
    expect(reply.status).toBe(405);
    expect(reply.data.errors?.[0]).toMatchObject({ extensions: { response: { statusCode: 405 } } });
    // Both checks run for both rows: no log may be stored, and the patient that the mutation names
    // must still be there.
    expect(sandbox.state.health.logs.size).toBe(0);
    expect(sandbox.state.patients.some((p) => p.id === '2003')).toBe(true);
  });

  it.each([
    ['a GET', 'get'],
    ['a HEAD', 'head'],
  ] as const)(
    'is refused for a writing document behind a repeated query parameter of %s',
    async (_case, method) => {
      const { accessToken } = await signInTestUser(sandbox);
      // Every document the address repeats is read, the writing one named to run.
      const params = new URLSearchParams([
        ['query', Api.UserHealthWeeklySummariesDocument],
        ['query', Api.UserDocument],
        ['operationName', 'UserHealthWeeklySummaries'],
        ['variables', JSON.stringify({ inputs: [log] })],
      ]);
      const reply = await axios.request({
        method,
        url: `${sandbox.url}${SANDBOX_PATHS.mainGraphql}?${params}`,
        headers: { Authorization: `Bearer ${accessToken}` },
        validateStatus: () => true,
      });
      // A HEAD reply has no body, so the status and the state are all that can be compared for
      // both methods.
      expect(reply.status).toBe(405);
      expect(sandbox.state.health.logs.size).toBe(0);
    },
  );

  // Shows that the refusals above come from the writing and not from GET itself.
  it('answers a query that only reads', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const reply = await get(Api.UserDocument, {}, accessToken!);
    expect([reply.status, reply.data.data?.user?.id]).toEqual([200, '1001']);
  });
});
