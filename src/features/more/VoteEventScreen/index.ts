export { VoteEventScreen } from './VoteEventScreen';
export { VoteWebViewScreen } from './VoteWebViewScreen';
