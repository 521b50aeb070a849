export { handleCommonCommand, isCommandingPage } from './pageCommands';
