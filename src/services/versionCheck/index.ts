export { storePageUrl, useVersionCheck } from './useVersionCheck';
