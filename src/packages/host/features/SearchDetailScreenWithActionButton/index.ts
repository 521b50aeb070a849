export { SearchDetailScreenWithActionButton } from './SearchDetailScreenWithActionButton';
