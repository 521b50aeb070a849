export { useVersionCheck } from './useVersionCheck';
