import {
  getNamedType,
  isEnumType,
  isListType,
  isNonNullType,
  isObjectType,
  isUnionType,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
} from 'graphql';

import { requireUser, signedInDevice, signedInUser, type GraphqlContext } from './context';
import { apiError } from './errors';

// Queries without a real resolver answer a signed-in user with fixed sample data of the right
// shape, until the feature that needs them gives them one; the same request always gets the
// same answer. A write without a resolver is refused: it must never look done.

const SAMPLE_DATE = '2026-12-28T01:00:00.000Z';
const MAX_DEPTH = 3;

function scalar(typeName: string, field: string): unknown {
  switch (typeName) {
    case 'ID':
      return '1';
    case 'Int':
      return 1;
    case 'Float':
      return 1.5;
    case 'Boolean':
      return false;
    case 'DateTime':
      return SAMPLE_DATE;
    default:
      return `${field} 1`;
  }
}

function objectOf(type: GraphQLObjectType, depth: number): Record<string, unknown> {
  const entries = Object.values(type.getFields())
    // Below the depth limit only what the schema requires is filled in, which ends every cycle.
    .filter((f) => depth < MAX_DEPTH || isNonNullType(f.type))
    .map((f) => [f.name, sample(f.type, f.name, depth + 1)]);
  return { __typename: type.name, ...Object.fromEntries(entries) };
}

export function sample(type: GraphQLOutputType, field: string, depth = 0): unknown {
  if (isNonNullType(type)) return sample(type.ofType, field, depth);
  if (isListType(type)) return depth < MAX_DEPTH ? [sample(type.ofType, field, depth)] : [];
  const named = getNamedType(type);
  if (isEnumType(named)) return named.getValues()[0].value;
  if (isUnionType(named)) return objectOf(named.getTypes()[0], depth);
  if (isObjectType(named)) return objectOf(named, depth);
  return scalar(named.name, field);
}

/** The query fields that answer samples: those without a resolver of their own. */
export function sampleAnsweredFields(schema: GraphQLSchema): string[] {
  return Object.values(schema.getQueryType()?.getFields() ?? {})
    .filter((field) => !field.resolve)
    .map((field) => field.name);
}

/**
 * Gives every query field without a resolver one that answers a signed-in user with sample
 * data, and every such mutation field one that refuses.
 */
export function withSampleResolvers(schema: GraphQLSchema): GraphQLSchema {
  const queries = schema.getQueryType()?.getFields() ?? {};
  for (const name of sampleAnsweredFields(schema)) {
    const field = queries[name];
    field.resolve = (_root, _args, context: GraphqlContext) => {
      requireUser(context);
      return sample(field.type, field.name);
    };
  }
  for (const field of Object.values(schema.getMutationType()?.getFields() ?? {})) {
    if (!field.resolve) {
      // As a served one would, it first refuses a caller without a valid token.
      field.resolve = (_root, _args, context: GraphqlContext) => {
        if (!signedInUser(context) && !signedInDevice(context)) throw apiError('Unauthorized', 401);
        throw apiError(`${field.name} is not served by the sandbox`, 501);
      };
    }
  }
  return schema;
}
