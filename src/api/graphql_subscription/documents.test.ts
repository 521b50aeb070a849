/*
 * Holds the handwritten subscription documents and enumerations against the schema file beside
 * them, so that a change on one side alone fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildSchema, isEnumType, parse, validate } from 'graphql';

import * as documents from './documents';

/**
 * Widened to a plain record so that exports can be looked up by name.
 */
const subscriptions: Record<string, unknown> = documents;

const schema = buildSchema(fs.readFileSync(path.join(__dirname, 'schema.graphql'), 'utf8'));

it.each([
  'AppointmentChangedDocument',
  'TreatmentChangedDocument',
  'PharmacyPrescriptionOrderChangedDocument',
] as const)(
  '%s is a subscription without variables that the subscription schema accepts',
  (name) => {
    const document = parse(subscriptions[name] as string);
    expect(validate(schema, document)).toEqual([]);
    // Exactly one definition is allowed, so a fragment or a second operation in the document fails
    // too.
    expect(document.definitions).toEqual([
      expect.objectContaining({ operation: 'subscription', variableDefinitions: [] }),
    ]);
  },
);

it('declares each enumeration with exactly the values of the subscription schema', () => {
  const declared = Object.entries(subscriptions).filter(([name]) => name.endsWith('Enum'));
  // Names with two leading underscores are GraphQL's own introspection enumerations, which the app
  // does not declare.
  const served = Object.values(schema.getTypeMap()).filter(
    (type) => isEnumType(type) && !type.name.startsWith('__'),
  );
  expect(declared.map(([name]) => name).sort()).toEqual(served.map((type) => type.name).sort());
  for (const [name, values] of declared) {
    const type = schema.getType(name);
    // Arrays compare in order, so the declared values must follow the schema's sequence; a type
    // that is no enumeration gives false and fails.
    expect(isEnumType(type) && type.getValues().map((value) => value.value)).toEqual(
      Object.values(values as object),
    );
  }
});
