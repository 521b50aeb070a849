export {
  DeveloperProvider,
  loadWebSocketOverride,
  useDeveloperCodeContext,
  useLocalGraphqlApiUrlContext,
  useLocalWebSocketApiUrlContext,
  useSaveAllDeveloperSettingsContext,
  useUpdateDeveloperCodeContext,
  useUpdateLocalGraphqlApiUrlContext,
  useUpdateLocalWebSocketApiUrlContext,
} from './DeveloperProvider';
