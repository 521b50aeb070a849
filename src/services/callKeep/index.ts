// The incoming-call service first: background tasks look for it as soon as the process starts.
export { onOneSignalBackgroundNotification } from './untactCallKeep';
export {
  CallKeepProvider,
  useIncomingCallSound,
  useUntactGraphqlMutation,
} from './CallKeepProvider';
