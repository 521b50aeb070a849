export {
  axiosClient,
  configureAuditLog,
  sendReceiptLog,
  setAxiosClientAuthorization,
} from './axiosClient';
export { ContentType, HttpClient } from './HttpClient';
export type { FullRequestParams, RequestParams } from './HttpClient';
export { createInstanceConfig, createInstanceV2, createReceiptApiInstance } from './instances';
export { Receipt420Api } from './Receipt420Api';
