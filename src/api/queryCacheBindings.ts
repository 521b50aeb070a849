/*
 * Turns a request client, a document and variables into TanStack Query hooks for plain queries,
 * paged queries and mutations. A caller first builds a key with one of the key functions and hands
 * it to a hook, which sends its requests through `fetcher`. For queries, a key in the caller's
 * options takes the place of the built one. The remaining options are spread last, so they
 * override what the hook sets, the request function included.
 */
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseMutationOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import type { GraphQLClient, Variables } from 'graphql-request';

// The generated bindings of both GraphQL APIs are thin calls of these functions.

export type RequestHeaders = Record<string, string>;

/** One request through `client`, resolving with the reply's data; adds nothing else. */
export function fetcher<TData, TVariables extends Variables | undefined>(
  client: GraphQLClient,
  document: string,
  variables?: TVariables,
  requestHeaders?: Record<string, string>,
): () => Promise<TData> {
  // Nothing is sent until the returned function is called. `useCachedQuery` hands it over as its
  // `queryFn`; the paged and mutation hooks learn their variables at call time, so they build it
  // and call it at once.
  return () =>
    client.request<TData>({
      document,
      variables: variables as Variables,
      requestHeaders,
    });
}

type WithCallerKey<T> = Omit<T, 'queryKey'> & { queryKey?: QueryKey };

export type CachedQueryOptions<TQuery, TError, TData> = WithCallerKey<
  UseQueryOptions<TQuery, TError, TData>
>;

export type PagedQueryOptions<TQuery, TVariables, TError, TData> = WithCallerKey<
  UseInfiniteQueryOptions<TQuery, TError, TData, QueryKey, Partial<TVariables> | undefined>
>;

export type MutationBindingOptions<TMutation, TVariables, TError, TContext> = UseMutationOptions<
  TMutation,
  TError,
  TVariables,
  TContext
>;

/** Key of an operation whose variables are all optional: an absent object is left out, `{}` is not. */
export function optionalVariablesKey(name: string, variables: object | undefined): QueryKey {
  return variables === undefined ? [name] : [name, variables];
}

/** Key of an operation with a required variable: the variables are always part of it. */
export function requiredVariablesKey(name: string, variables: object | undefined): QueryKey {
  return [name, variables];
}

/** A page's variables: the page parameter's top-level members replace those of the variables. */
export function pageVariables<TVariables extends object>(
  variables: TVariables | undefined,
  pageParam: Partial<TVariables> | undefined,
): TVariables {
  // Spreading undefined adds nothing, so either side may be absent. A member present in
  // `pageParam` with the value undefined still replaces the one in `variables`. The cast is
  // unchecked: the two sides together must supply the required members.
  return { ...variables, ...pageParam } as TVariables;
}

export function useCachedQuery<TQuery, TVariables extends object | undefined, TError, TData>(
  client: GraphQLClient,
  key: QueryKey,
  document: string,
  variables: TVariables,
  options: CachedQueryOptions<TQuery, TError, TData> | undefined,
  headers: RequestHeaders | undefined,
) {
  // The key is taken out of the options because `rest` is spread last: a `queryKey` present but
  // undefined would otherwise wipe out the built key.
  const { queryKey: callerKey, ...rest } = options ?? {};
  return useQuery<TQuery, TError, TData>({
    queryKey: callerKey ?? key,
    queryFn: fetcher<TQuery, Variables | undefined>(client, document, variables, headers),
    ...rest,
  });
}

export function usePagedQuery<
  TQuery,
  TVariables extends object,
  TError,
  TData = InfiniteData<TQuery>,
>(
  client: GraphQLClient,
  key: QueryKey,
  document: string,
  variables: TVariables | undefined,
  options: PagedQueryOptions<TQuery, TVariables, TError, TData>,
  headers: RequestHeaders | undefined,
) {
  const { queryKey: callerKey, ...rest } = options;
  return useInfiniteQuery<TQuery, TError, TData, QueryKey, Partial<TVariables> | undefined>({
    queryKey: callerKey ?? key,
    // Runs once per page, with that page's parameter laid over the same `variables`.
    queryFn: ({ pageParam }) =>
      fetcher<TQuery, Variables>(
        client,
        document,
        pageVariables(variables, pageParam as Partial<TVariables> | undefined),
        headers,
      )(),
    ...rest,
  });
}

export function useMutationBinding<TMutation, TVariables extends object, TError, TContext>(
  client: GraphQLClient,
  key: QueryKey,
  document: string,
  options: MutationBindingOptions<TMutation, TVariables, TError, TContext> | undefined,
  headers: RequestHeaders | undefined,
) {
  // `options` comes last and whole, so a `mutationKey` or `mutationFn` given there replaces the
  // one set here.
  return useMutation<TMutation, TError, TVariables, TContext>({
    mutationKey: key,
    mutationFn: (variables: TVariables) =>
      fetcher<TMutation, Variables>(client, document, variables as Variables, headers)(),
    ...options,
  });
}
