/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import fs from 'node:fs';
import path from 'node:path';

import { makeExecutableSchema } from '@graphql-tools/schema';
import type { IResolvers } from '@graphql-tools/utils';

import * as Api from '@/api/PomiraAPI/generated/graphql';
import * as Wellbay from '@/api/PomiraClinicAPI/generated/graphql';

import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { startSandbox, type Sandbox } from '../server';
import { mainResolvers } from './main';
import { sampleAnsweredFields } from './sampleData';
import { wellbayResolvers } from './wellbay';
import { readAppSchema } from './yoga';
import { errorStatus, postGraphql, signInTestUser } from '../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

/**
 * The input rules wrap the sample resolvers and run first. Variables that broke a rule would be
 * answered with 400 before the token was looked at, and the 401 expectations below would fail.
 */
const LIMIT_VARIABLES = { hospitalId: '2004', patientId: '2001' };

describe('operations without a resolver', () => {
  it('answer a signed-in user with the same sample data every time, on both APIs', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const ask = () =>
      postGraphql<Api.GetReTreatmentLimitQuery>(
        sandbox,
        Api.GetReTreatmentLimitDocument,
        LIMIT_VARIABLES,
        accessToken!,
      );
    // The array's elements are evaluated in order, so the second request starts only after the
    // first has been answered.
    const [first, second] = [await ask(), await ask()];
    expect(first.errors).toBeUndefined();
    expect(first.data).toEqual(second.data);
    // Two replies without data would also equal each other, so the field itself is checked too.
    expect(first.data?.getReTreatmentLimit).toHaveProperty('isExceededLimit');
    // The token issued at sign-in is sent to the other API's path as well, so both have to accept
    // the same session.
    const curations = await postGraphql<Wellbay.MedicalCurationsQuery>(
      sandbox,
      Wellbay.MedicalCurationsDocument,
      {},
      accessToken!,
      SANDBOX_PATHS.wellbayGraphql,
    );
    // A list at the root is sampled at depth 0, below the limit of 3, so it holds exactly one
    // element. At depth 3 it would be empty.
    expect(curations.data?.medicalCurations).toHaveLength(1);
  });

  it.each([
    ['no token', undefined],
    ['a token the sandbox never issued', 'a.b.c'],
  ])('refuse a sample query with %s', async (_case, token) => {
    const reply = await postGraphql(
      sandbox,
      Api.GetReTreatmentLimitDocument,
      LIMIT_VARIABLES,
      token,
    );
    // The field is nullable, so its error leaves null in its own place and data stays an object.
    // The refused write further down ends with data null as a whole.
    expect(reply.data).toEqual({ getReTreatmentLimit: null });
    expect(errorStatus(reply)).toBe(401);
  });

  it('refuse a device token, which is no signed-in user', async () => {
    const { deviceToken } = await signInTestUser(sandbox);
    expect(
      errorStatus(
        await postGraphql(sandbox, Api.GetReTreatmentLimitDocument, LIMIT_VARIABLES, deviceToken),
      ),
    ).toBe(401);
  });

  // The rows follow the order of checks in the refusing resolver: the token first, giving 401, and
  // only then the missing resolver, giving 501. Either a user's or a device's token gets past the
  // first check, unlike for sample queries, which need a user.
  it.each([
    ['without a token', 'none', 401, 'Unauthorized'],
    ['with a token it never issued', 'forged', 401, 'Unauthorized'],
    ['with a signed-in user', 'user', 501, 'deleteAppointmentProfile is not served by the sandbox'],
    ['with a device', 'device', 501, 'deleteAppointmentProfile is not served by the sandbox'],
  ])('refuse a write %s, in the API error shape', async (_case, who, statusCode, message) => {
    // Only the rows that need a real token sign in; for the others tokens stays undefined.
    const tokens = who === 'user' || who === 'device' ? await signInTestUser(sandbox) : undefined;
    const token = {
      none: undefined,
      forged: 'forged',
      user: tokens?.accessToken,
      device: tokens?.deviceToken,
    }[who];
    const reply = await postGraphql(
      sandbox,
      Api.DeleteAppointmentDocument,
      { id: '1' },
      token ?? undefined,
    );
    expect(reply.data).toBeNull();
    // The message names the schema field, deleteAppointmentProfile, and not the operation in the
    // document. toEqual allows no further key in the response.
    expect(reply.errors?.[0].extensions?.response).toEqual({ statusCode, message });
  });

  it("tell the sandbox's own clock as the server time", async () => {
    const at = Date.parse('2027-03-02T09:15:00.000Z');
    // The clock is replaced before signing in because a token's expiry is counted from
    // state.now(). A token issued at an earlier time and checked against this one could already be
    // past its three hours.
    sandbox.state.now = () => at;
    const { accessToken } = await signInTestUser(sandbox);
    const reply = await postGraphql<Api.ServerDateTimeQuery>(
      sandbox,
      Api.ServerDateTimeDocument,
      {},
      accessToken!,
    );
    expect(reply.data?.dateTime).toBe('2027-03-02T09:15:00.000Z');
  });
});

it('names every sample-answered query in the sandbox README', () => {
  const readme = fs.readFileSync(path.join(__dirname, '../../README.md'), 'utf8');
  // Takes the text from the heading to the next line that starts with #, and collects each
  // backticked single word. Any such word in the section therefore counts as a query name, while
  // backticked text with spaces or dots does not. A missing heading gives an empty list.
  const listed = (heading: string) => {
    const section = readme.split(`### ${heading}\n`)[1]?.split('\n#')[0] ?? '';
    return [...section.matchAll(/`(\w+)`/g)].map((m) => m[1]).sort();
  };
  // Builds the schema without withSampleResolvers. Once that has run, every query field has a
  // resolver and sampleAnsweredFields would find none.
  const sampled = (file: string, resolvers: IResolvers[]) =>
    sampleAnsweredFields(makeExecutableSchema({ typeDefs: readAppSchema(file), resolvers })).sort();
  // The comparison works both ways: a query that gains a resolver must leave the README, and a new
  // one without a resolver must be added. Both lists are sorted, so the README may use any order,
  // but a name listed twice fails.
  expect(listed('Main API')).toEqual(sampled('src/api/PomiraAPI/schema.graphql', mainResolvers));
  expect(listed('Wellbay API')).toEqual(
    sampled('src/api/PomiraClinicAPI/schema.graphql', wellbayResolvers),
  );
});
