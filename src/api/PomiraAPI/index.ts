export * from './generated/graphql';
export { useCheckSocialSignedUpLazyQuery } from './generated/MainApiNormalisedCacheBindings';
// Its hook names repeat the query-cache set's, so the normalised set comes as one namespace.
export * as NormalisedCache from './generated/MainApiNormalisedCacheBindings';
export { graphQLApolloClient } from './apolloClient';
export { serverCodeOf, serverMessageOf, serverRefusalOf } from './serverMessage';
export {
  REST_DEFAULT_TIMEOUT_MS,
  clinicGraphQLClient,
  configureRequestDefaults,
  deviceGraphqlClient,
  graphQLClient,
  holdUserRequestsDuring,
  renewalGraphQLClient,
  setUserAuthorization,
  timeout60GraphQLClient,
  userGraphQLClients,
} from './clients';
