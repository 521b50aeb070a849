/*
 * Turns the GraphQL documents handed to the plugin into TypeScript source text: a constant for
 * each fragment, then for each operation its document constant and its hooks. Names tie the pieces
 * together, so declarations and the places that interpolate them go through the same two naming
 * helpers. Fragments come first because the generated template literals are evaluated as the
 * module loads. The result and variables types, such as `GetUserQuery`, are used but not declared
 * here, so the same output has to get them from another plugin.
 */
import type { PluginFunction, Types } from '@graphql-codegen/plugin-helpers';
import {
  Kind,
  print,
  visit,
  type DefinitionNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
} from 'graphql';

/**
 * Document texts and query-cache bindings for every operation. We generate these ourselves
 * because the community plugin drops a caller's key on paged queries with optional variables
 * and brings a fetcher of its own; ours call the app's one `fetcher` through
 * `@/api/queryCacheBindings`.
 */

export const upperFirst = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * Only the first letter changes, so `userCard` gives `UserCardFragmentDoc`, and names that differ
 * just in that letter's case would collide.
 */
export const fragmentDocName = (name: string) => `${upperFirst(name)}FragmentDoc`;
export const operationDocName = (name: string) => `${upperFirst(name)}Document`;

/**
 * The visit reaches spreads at any depth of the selection but doesn't follow them into the
 * fragments they name, so the result holds direct spreads only.
 */
function spreadNames(node: DefinitionNode): string[] {
  const names: string[] = [];
  visit(node, {
    FragmentSpread(spread) {
      if (!names.includes(spread.name.value)) names.push(spread.name.value);
    },
  });
  return names;
}

/**
 * The source of a document constant: the definition, then each fragment it spreads itself,
 * interpolated once in first-spread order. The normalised-cache module writes the same text
 * inside its `gql` tag, so both sets send identical documents.
 */
function documentLiteral(node: DefinitionNode): string {
  // Backslashes are escaped first: done last, that step would double the backslash put before a
  // backtick, and the backtick would then end the generated literal.
  const text = print(node).replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');
  // The `${` is plain text here and becomes an interpolation only in the generated file.
  const fragments = spreadNames(node)
    .map((name) => '${' + fragmentDocName(name) + '}')
    .join('\n');
  return '`\n    ' + text + '\n    ' + fragments + '`';
}

/** Fragments before the fragments that spread them, so every interpolated constant exists. */
function orderFragments(fragments: FragmentDefinitionNode[]): FragmentDefinitionNode[] {
  const byName = new Map(fragments.map((f) => [f.name.value, f]));
  const ordered: FragmentDefinitionNode[] = [];
  // Depth first: if A spreads B and B spreads C, placing A yields C, B, A. A fragment already
  // placed is skipped, so shared ones appear once. Each spread fragment must be among the
  // documents, and spreads must not form a cycle, which GraphQL forbids anyway.
  const place = (fragment: FragmentDefinitionNode) => {
    if (ordered.includes(fragment)) return;
    spreadNames(fragment).forEach((name) => place(byName.get(name)!));
    ordered.push(fragment);
  };
  fragments.forEach(place);
  return ordered;
}

/**
 * One required variable is enough. A non-null variable with a default, such as `$first: Int! =
 * 20`, doesn't count, since the caller may leave it out.
 */
const hasRequiredVariables = (operation: OperationDefinitionNode) =>
  (operation.variableDefinitions ?? []).some(
    (v) => v.type.kind === Kind.NON_NULL_TYPE && v.defaultValue === undefined,
  );

/**
 * Operations must be named, as the name gives the hooks, types and cache keys. The paged hook's
 * key adds `.infinite` to it, because its cached value is a list of pages and must not share an
 * entry with the plain query's single result.
 */
function queryBindings(operation: OperationDefinitionNode): string {
  const name = operation.name!.value;
  const op = upperFirst(name);
  const result = `${op}Query`;
  const vars = `${op}QueryVariables`;
  const required = hasRequiredVariables(operation);
  const variablesParam = `variables${required ? '' : '?'}: ${vars}`;
  // A paged binding's options are required, so its variables stay positional even when optional.
  const pagedVariablesParam = `variables: ${vars}${required ? '' : ' | undefined'}`;
  const keyOf = required ? 'requiredVariablesKey' : 'optionalVariablesKey';
  return `
export const use${op}Query = <TData = ${result}, TError = unknown>(
  client: GraphQLClient,
  ${variablesParam},
  options?: CachedQueryOptions<${result}, TError, TData>,
  headers?: RequestHeaders,
) => useCachedQuery(client, use${op}Query.getKey(variables), ${operationDocName(name)}, variables, options, headers);
use${op}Query.getKey = (${variablesParam}) => ${keyOf}('${name}', variables);
use${op}Query.fetcher = (client: GraphQLClient, ${variablesParam}, headers?: RequestHeaders) =>
  fetcher<${result}, ${vars}>(client, ${operationDocName(name)}, variables, headers);

export const useInfinite${op}Query = <TData = InfiniteData<${result}>, TError = unknown>(
  client: GraphQLClient,
  ${pagedVariablesParam},
  options: PagedQueryOptions<${result}, ${vars}, TError, TData>,
  headers?: RequestHeaders,
) => usePagedQuery(client, useInfinite${op}Query.getKey(variables), ${operationDocName(name)}, variables, options, headers);
useInfinite${op}Query.getKey = (${variablesParam}) => ${keyOf}('${name}.infinite', variables);
`;
}

/**
 * The key is the operation's name alone, in its original case: variables are not known when the
 * hook is called, only when the mutation is fired.
 */
function mutationBindings(operation: OperationDefinitionNode): string {
  const name = operation.name!.value;
  const op = upperFirst(name);
  return `
export const use${op}Mutation = <TError = unknown, TContext = unknown>(
  client: GraphQLClient,
  options?: MutationBindingOptions<${op}Mutation, ${op}MutationVariables, TError, TContext>,
  headers?: RequestHeaders,
) => useMutationBinding(client, use${op}Mutation.getKey(), ${operationDocName(name)}, options, headers);
use${op}Mutation.getKey = () => ['${name}'];
`;
}

export const plugin: PluginFunction<object, Types.ComplexPluginOutput> = (_schema, documents) => {
  // An entry without a parsed document adds nothing.
  const definitions = documents.flatMap((d) => d.document?.definitions ?? []);
  const fragments = definitions.filter(
    (d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION,
  );
  const operations = definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  const content = [
    ...orderFragments(fragments).map(
      (f) => `export const ${fragmentDocName(f.name.value)} = ${documentLiteral(f)};`,
    ),
    ...operations.map((o) =>
      [
        `export const ${operationDocName(o.name!.value)} = ${documentLiteral(o)};`,
        o.operation === 'mutation' ? mutationBindings(o) : queryBindings(o),
      ].join('\n'),
    ),
  ].join('\n');
  // The imports go in `prepend` so that they land above the generated code, and they are the same
  // whatever the documents hold.
  return {
    prepend: [
      "import type { InfiniteData } from '@tanstack/react-query';",
      "import type { GraphQLClient } from 'graphql-request';",
      "import { fetcher, optionalVariablesKey, requiredVariablesKey, useCachedQuery, useMutationBinding, usePagedQuery, type CachedQueryOptions, type MutationBindingOptions, type PagedQueryOptions, type RequestHeaders } from '@/api/queryCacheBindings';",
    ],
    content,
  };
};
