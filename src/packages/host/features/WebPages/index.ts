export { handleCommonCommand } from './pageCommands';
