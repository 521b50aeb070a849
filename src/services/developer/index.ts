export { DeveloperProvider } from './DeveloperProvider';
