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

// Root fields without a real resolver answer with fixed sample data of the right shape, until
// the feature that needs them gives them one. The same request always gets the same answer.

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

/** Gives every query and mutation field that has no resolver one that answers sample data. */
export function withSampleResolvers(schema: GraphQLSchema): GraphQLSchema {
  for (const root of [schema.getQueryType(), schema.getMutationType()]) {
    for (const field of Object.values(root?.getFields() ?? {})) {
      if (!field.resolve) field.resolve = () => sample(field.type, field.name);
    }
  }
  return schema;
}
