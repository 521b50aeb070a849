export {
  DeveloperProvider,
  KEY_LOCAL_GRAPHQL_API_URL,
  KEY_LOCAL_WEB_SOCKET_API_URL,
  loadWebSocketOverride,
  useDeveloperCodeContext,
  useLocalGraphqlApiUrlContext,
  useLocalWebSocketApiUrlContext,
  useSaveAllDeveloperSettingsContext,
  useUpdateDeveloperCodeContext,
  useUpdateLocalGraphqlApiUrlContext,
  useUpdateLocalWebSocketApiUrlContext,
} from './DeveloperProvider';
export type { DeveloperSettingsNavigation } from './DeveloperProvider';
