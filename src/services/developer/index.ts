export {
  DeveloperProvider,
  acceptedWebSocketOverride,
  loadWebSocketOverride,
  useDeveloperContext,
} from './DeveloperProvider';
