export * from './generated/graphql';
export { useCheckSocialSignedUpLazyQuery } from './generated/MainApiNormalisedCacheBindings';
export { graphQLApolloClient } from './apolloClient';
export {
  clinicGraphQLClient,
  deviceGraphqlClient,
  graphQLClient,
  setUserAuthorization,
  timeout60GraphQLClient,
  userGraphQLClients,
} from './clients';
