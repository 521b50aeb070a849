/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  Kind,
  buildSchema,
  concatAST,
  isEnumType,
  parse,
  validate,
  type DefinitionNode,
} from 'graphql';

import * as Wellbay from '@/api/PomiraClinicAPI/generated/graphql';

import { parsedDocument } from '../parsedDocument';
import * as QueryCache from './generated/graphql';
import * as Normalised from './generated/MainApiNormalisedCacheBindings';

const API_ROOT = path.resolve(__dirname, '..');

/**
 * Reads one API's schema and each .graphql file in its operations folder, and merges the files
 * into one document. The enums leave out names starting with "__", because buildSchema adds
 * GraphQL's own introspection enums to the type map.
 */
function loadApi(dir: string) {
  const schema = buildSchema(fs.readFileSync(path.join(API_ROOT, dir, 'schema.graphql'), 'utf8'));
  const opsDir = path.join(API_ROOT, dir, 'operations');
  // The merge must come before validation: a fragment defined in one file may be spread in
  // another, and checked file by file it would be reported as unknown or unused.
  const documents = concatAST(
    fs
      .readdirSync(opsDir)
      .filter((f) => f.endsWith('.graphql'))
      .map((f) => parse(fs.readFileSync(path.join(opsDir, f), 'utf8'))),
  );
  const definitions = documents.definitions;
  const count = (predicate: (d: DefinitionNode) => boolean) => definitions.filter(predicate).length;
  return {
    schema,
    documents,
    definitions,
    queries: count((d) => d.kind === Kind.OPERATION_DEFINITION && d.operation === 'query'),
    mutations: count((d) => d.kind === Kind.OPERATION_DEFINITION && d.operation === 'mutation'),
    fragments: count((d) => d.kind === Kind.FRAGMENT_DEFINITION),
    enums: Object.values(schema.getTypeMap()).filter(
      (t) => isEnumType(t) && !t.name.startsWith('__'),
    ),
  };
}

/**
 * An anonymous operation has no name node, so it yields an empty string instead of throwing.
 */
const nameOf = (d: DefinitionNode) => ('name' in d && d.name ? d.name.value : '');
const upperFirst = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * Only the first letter changes: the query votingEvents becomes VotingEventsDocument. The suffix
 * keeps a query and a fragment of one name apart, as with AppointmentDocument and
 * AppointmentFragmentDoc.
 */
const exportName = (d: DefinitionNode) =>
  upperFirst(nameOf(d)) + (d.kind === Kind.FRAGMENT_DEFINITION ? 'FragmentDoc' : 'Document');

describe.each([
  ['main', 'PomiraAPI', { queries: 101, mutations: 63, fragments: 15, enums: 133 }],
  ['Wellbay', 'PomiraClinicAPI', { queries: 8, mutations: 1, fragments: 0, enums: 24 }],
])('the %s API documents', (_label, dir, expected) => {
  // Runs while the tests are being collected, so an unreadable or unparsable file fails the suite
  // before any single test starts.
  const api = loadApi(dir);

  it('all validate against the schema the sandbox serves', () => {
    expect(validate(api.schema, api.documents).map((e) => e.message)).toEqual([]);
  });

  // A dropped operation file can leave the rest perfectly valid, so validation alone would not
  // notice it. Adding or removing a definition means changing the numbers in the table above.
  it('come in the expected numbers', () => {
    expect({
      queries: api.queries,
      mutations: api.mutations,
      fragments: api.fragments,
      enums: api.enums.length,
    }).toEqual(expected);
  });

  it('name each operation so that refetch by name picks out one document, case ignored', () => {
    const names = api.definitions
      .filter((d) => d.kind === Kind.OPERATION_DEFINITION)
      .map((d) => nameOf(d).toLowerCase());
    // Two names that differ only in case collapse to one entry, so the set comes out smaller than
    // the list.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('the two binding sets of the main API', () => {
  const { definitions } = loadApi('PomiraAPI');
  // The cast allows look-up by a computed name; an export that does not exist then reads as
  // undefined instead of failing to compile.
  const queryCache = QueryCache as unknown as Record<string, unknown>;
  const normalised = Normalised as unknown as Record<string, unknown>;

  it('hold every definition once: the query-cache set exports its text, which the normalised hooks parse', () => {
    // A name is listed when its text is not a string, when the normalised set exports it as well,
    // or when the parsed text holds no definition that maps back to that name. The last condition
    // catches a text stored under the wrong export.
    const differing = definitions.map(exportName).filter((name) => {
      const text = queryCache[name];
      return (
        typeof text !== 'string' ||
        normalised[name] !== undefined ||
        !parsedDocument(text).definitions.some((d) => exportName(d) === name)
      );
    });
    expect(differing).toEqual([]);
  });

  // The operation's own name comes first in each list. Appointment stands twice for
  // AppointmentDocument because the query and the fragment it spreads share that name; it is not a
  // repeated fragment.
  it.each([
    [
      'MobileReceiptAvailabilityDocument',
      ['MobileReceiptAvailability', 'ReceiptTreatmentItemStatuses', 'ReceiptTreatmentItem'],
    ],
    [
      'VotingEventsDocument',
      ['votingEvents', 'VotingEventData', 'VotingEventSummaryData', 'VotingEventHistoryData'],
    ],
    [
      'VotingEventDataFragmentDoc',
      ['VotingEventData', 'VotingEventSummaryData', 'VotingEventHistoryData'],
    ],
    ['AppointmentFragmentDoc', ['Appointment']],
    ['AppointmentDocument', ['Appointment', 'Appointment']],
    ['ServerDateTimeDocument', ['ServerDateTime']],
  ])(
    '%s carries its definitions and each fragment once, in first-spread order',
    (name, expected) => {
      const names = parse(queryCache[name] as string).definitions.map(nameOf);
      expect(names).toEqual(expected);
      // The project's own parser has to give the same definitions in the same order as graphql's
      // parse.
      expect(parsedDocument(queryCache[name] as string).definitions.map(nameOf)).toEqual(expected);
    },
  );

  it('declares the enumerations once, in the query-cache set, which the normalised set re-exports', () => {
    const { enums } = loadApi('PomiraAPI');
    expect(enums.filter((e) => queryCache[e.name] === undefined).map((e) => e.name)).toEqual([]);
    // Compared by identity: an equal copy of an enum object would fail here, though its values
    // matched.
    expect(
      enums.filter((e) => normalised[e.name] !== queryCache[e.name]).map((e) => e.name),
    ).toEqual([]);
  });
});

describe('enumerations whose values break the lower-camel rule', () => {
  const enums = QueryCache as unknown as Record<string, Record<string, string>>;

  // Each row gives the enum, the member name used in code and the string sent. The strings follow
  // no single casing, so they can't be worked out from the member: Bmi is sent as BMI, but
  // StepCount as stepCount. Wating keeps its spelling because that is the value on the wire.
  it.each([
    ['SortOrderEnum', 'Desc', 'DESC'],
    ['SimpleAuthEnum', 'SinhanCerti', 'SINHAN_CERTI'],
    ['SimpleAuthEnum', 'KbMobile', 'KB_MOBILE'],
    ['UserHealthMetricLogDataTypeEnum', 'Bmi', 'BMI'],
    ['UserHealthMetricLogDataTypeEnum', 'StepCount', 'stepCount'],
    ['ReceiptAlimtalkEvent', 'F05QrReceipt', 'F05QRReceipt'],
    ['ReceiptAlimtalkEvent', 'C01QrReceiptNonLinkHooking', 'C01QRReceiptNonLinkHooking'],
    ['ReceiptAlimtalkEvent', 'After3Day', 'after3Day'],
    ['ReceiptStatusEnum', 'C00', 'C00'],
    ['HospitalReceiptStatusEnum', 'W2', 'W2'],
    ['ClinicEventStatusEnum', 'RecordCompleted', 'RecordCompleted'],
    ['MissionEventTypeEnum', 'ReviewReply', 'ReviewReply'],
    ['GoogleSpreadSheetUpdateType', 'Append', 'APPEND'],
    ['ReceiptConsentTypeEnum', 'Other', 'OTHER'],
    ['CrmSendSmsStatusTypeEnum', 'Wating', 'wating'],
    ['TreatmentStatusEnum', 'Orderprescription', 'orderprescription'],
    ['PaymentMethodStatus', 'Delete', 'delete'],
    ['MobileCarrierEnum', 'Ktf', 'ktf'],
    ['PedometerRewardEnum', 'Reward10000', 'reward10000'],
  ])('%s.%s travels as %s', (enumName, member, wire) => {
    expect(enums[enumName][member]).toBe(wire);
  });

  // An enum object that also mapped values back to names, as TypeScript's numeric enums do, would
  // show extra keys here and upset any code that lists the members.
  it('maps names to values only', () => {
    expect(Object.keys(QueryCache.SortOrderEnum)).toEqual(['Asc', 'Desc']);
    expect(Object.keys(QueryCache.ReceiptStatusEnum)).toHaveLength(11);
  });

  // Both APIs declare these type names with different values, so an import from the wrong set can
  // compile and still carry the wrong strings.
  it('keeps the Wellbay enumerations of the same names apart from the main ones', () => {
    expect(Object.values(Wellbay.ClinicEventStatusEnum)).toEqual([
      'fundsExhausted',
      'live',
      'paused',
      'pending',
      'underReview',
    ]);
    expect(Object.values(Wellbay.ReviewSourceEnum)).not.toContain('receipt420');
    expect(Object.values(QueryCache.ReviewSourceEnum)).toContain('receipt420');
  });
});
