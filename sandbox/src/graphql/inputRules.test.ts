/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import {
  buildSchema,
  isInputObjectType,
  isListType,
  isNonNullType,
  type GraphQLField,
  type GraphQLInputType,
} from 'graphql';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { OPERATION_RULES } from '../lib/inputs';
import { startSandbox, type Sandbox } from '../server';
import { readAppSchema } from './yoga';
import { errorStatus, postGraphql, signInTestUser } from '../testing/wire';

/**
 * Checks the argument rules from two sides. First it builds both app schemas and collects their
 * query and mutation fields by name, so that each path in OPERATION_RULES can be walked through
 * the argument types; a misspelt path would otherwise guard nothing without a sign. Then it sends
 * requests to a running sandbox and checks which values are refused with 400 though no rule names
 * their argument. The map has one entry per name, so a field found in both schemas is kept from
 * the one read last.
 */
const operations = new Map<string, GraphQLField<unknown, unknown>>();
for (const file of ['src/api/PomiraAPI/schema.graphql', 'src/api/PomiraClinicAPI/schema.graphql']) {
  const schema = buildSchema(readAppSchema(file));
  for (const type of [schema.getQueryType(), schema.getMutationType()])
    Object.values(type?.getFields() ?? {}).forEach((field) => operations.set(field.name, field));
}

/** Whether the path ("input.times.*") leads to an argument, a field or a list entry. */
function reaches(field: GraphQLField<unknown, unknown>, path: string): boolean {
  // For "input.times.*", input picks the argument, times a field of its input type, and the star
  // the entry type of that list. A path of one part only needs the argument to exist.
  const [argName, ...rest] = path.split('.');
  let type: GraphQLInputType | undefined = field.args.find((a) => a.name === argName)?.type;
  for (const step of rest) {
    if (!type) return false;
    // Non-null wrappers are peeled off before each step, since a list or an input object may sit
    // inside one. GraphQL does not allow two in a row, so one peel is enough.
    const inner: GraphQLInputType = isNonNullType(type) ? type.ofType : type;
    // A star on something that is no list, or a name on something that is no input object, gives
    // undefined, and the path counts as stray.
    if (step === '*') type = isListType(inner) ? inner.ofType : undefined;
    else type = isInputObjectType(inner) ? inner.getFields()[step]?.type : undefined;
  }
  return type !== undefined;
}

it('names only operations and argument paths the schemas have', () => {
  // Stray paths are gathered into one list, so a failure shows them all at once. If neither schema
  // has the operation, all its paths are stray.
  const stray = Object.entries(OPERATION_RULES).flatMap(([name, rules]) => {
    const field = operations.get(name);
    return Object.keys(rules)
      .filter((path) => !field || !reaches(field, path))
      .map((path) => `${name} ${path}`);
  });
  expect(stray).toEqual([]);
});

describe('arguments no rule names', () => {
  let sandbox: Sandbox;
  let token: string;
  // One sandbox and one sign-in serve all the cases, as nothing in this block resets the state.
  beforeAll(async () => {
    sandbox = await startSandbox(0);
    token = (await signInTestUser(sandbox)).accessToken!;
  });
  afterAll(() => sandbox.close());

  const address = (fields: object) => ({
    input: { type: Api.UserAddressTypeEnum.Etc, address: '서울 중구 세종대로 110', ...fields },
  });

  // Each row breaks one bound and keeps the rest valid: the 101 ids are short and distinct, so
  // only their number is wrong, and the latitude of 91 comes with a good longitude. U+202E is an
  // invisible character that turns the direction of the text after it.
  it.each<[string, string, object]>([
    [
      'an address detail with a direction override',
      Api.CreateUserAddressDocument,
      address({ addressDetail: '101호\u202e' }),
    ],
    [
      'an address name of a line break',
      Api.CreateUserAddressDocument,
      address({ name: '집\n회사' }),
    ],
    [
      'an id of 101 characters',
      'mutation ($id: ID!) { deletePatient(id: $id) { success } }',
      { id: '1'.repeat(101) },
    ],
    [
      '101 ids',
      'query ($ids: [ID!]!) { hospitals(ids: $ids) { id } }',
      { ids: Array.from({ length: 101 }, (_, i) => String(i + 1)) },
    ],
    [
      'a search text of 201 characters',
      Api.SearchV2AutocompletesDocument,
      { keyword: '가'.repeat(201) },
    ],
    [
      'a latitude off the globe',
      Api.SearchV2AutocompletesDocument,
      { keyword: '내과', latitude: 91, longitude: 127 },
    ],
  ])('refuses %s with 400', async (_, document, variables) => {
    const reply = await postGraphql(sandbox, document, variables, token);
    expect(errorStatus(reply)).toBe(400);
  });

  // Each rule by its type or its name, on both sides of its edge, through each way a value comes
  // in: an argument of its own, a field of an input, an entry of a list.
  const id = (length: number) => '1'.repeat(length);
  // The second word of each label is a key of the edges table below: "a latitude field of an
  // input" takes the latitude values. A new row must keep that word order, or the lookup finds
  // nothing and the test throws.
  const ways: [string, string, (value: unknown) => object][] = [
    [
      'an id argument',
      'mutation ($id: ID!) { deletePatient(id: $id) { success } }',
      (v) => ({ id: v }),
    ],
    [
      'an id field of an input',
      Api.UpdateUserAddressDocument,
      (v) => ({ input: { id: v, address: '서울 중구 세종대로 110' } }),
    ],
    [
      'an id entry of a list',
      Api.AppointmentConsentHistoriesDocument,
      (v) => ({ input: { patientIds: [v] } }),
    ],
    ['a text argument', Api.SearchV2AutocompletesDocument, (v) => ({ keyword: v })],
    [
      'a text field of an input',
      Api.CurationHospitalsDocument,
      (v) => ({ input: { managedTagName: v } }),
    ],
    [
      'a latitude argument',
      Api.SearchV2AutocompletesDocument,
      (v) => ({ keyword: '내과', latitude: v, longitude: 127 }),
    ],
    [
      'a latitude field of an input',
      Api.CurationHospitalsDocument,
      (v) => ({ input: { managedTagName: 'tag', latitude: v, longitude: 127 } }),
    ],
    [
      'a longitude argument',
      Api.SearchV2AutocompletesDocument,
      (v) => ({ keyword: '내과', latitude: 37, longitude: v }),
    ],
    [
      'a longitude field of an input',
      Api.CurationHospitalsDocument,
      (v) => ({ input: { managedTagName: 'tag', latitude: 37, longitude: v } }),
    ],
  ];
  // Each key holds the values to take, then the values to refuse. Numbers are tried at both ends
  // of their range, and the lists of refused ids and texts also hold values that are short enough
  // but contain a character that is not allowed.
  const edges: Record<string, [unknown[], unknown[]]> = {
    id: [[id(100)], [id(101), 'a b', '1;']],
    text: [['가'.repeat(200)], ['가'.repeat(201), '내\u202e과']],
    latitude: [
      [90, -90],
      [90.0001, -90.0001],
    ],
    longitude: [
      [180, -180],
      [180.0001, -180.0001],
    ],
  };
  it.each(ways)(
    'takes %s at its edge and refuses it past the edge',
    async (way, document, variables) => {
      const [within, past] = edges[way.split(' ')[1]];
      for (const value of within) {
        const reply = await postGraphql(sandbox, document, variables(value), token);
        // Only a 400 counts as a refusal by the rules. An id of 100 characters may name no record
        // and fail in another way, which is fine here. The label and value are compared along with
        // the status so that a failure names them.
        expect([way, value, errorStatus(reply)]).not.toEqual([way, value, 400]);
      }
      for (const value of past) {
        const reply = await postGraphql(sandbox, document, variables(value), token);
        expect([way, value, errorStatus(reply)]).toEqual([way, value, 400]);
      }
    },
  );

  // This length is refused in Korean wording a user can read, so the test compares the message and
  // not the status.
  it("answers an address line over 200 characters in the address service's words", async () => {
    const reply = await postGraphql(
      sandbox,
      Api.CreateUserAddressDocument,
      address({ addressDetail: '가'.repeat(201) }),
      token,
    );
    expect(reply.errors?.[0].message).toBe('주소는 200자 이내로 입력해주세요.');
  });

  // The counterpart to the refused addresses: the same base input with ordinary text goes through,
  // so the base is not what they fail on.
  it('keeps a plain address of the form', async () => {
    const reply = await postGraphql(
      sandbox,
      Api.CreateUserAddressDocument,
      address({ addressDetail: '101동 1001호', name: '집' }),
      token,
    );
    expect(reply.errors).toBeUndefined();
  });
});
