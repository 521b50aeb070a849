export { TermItem, TermItemMarketing } from './TermItem';
