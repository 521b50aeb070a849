import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { settleChange } from '@/api/settleChange';
import { logger } from '@/utils/logger';

import { isExcludedFromLog } from './auditLog';
import { Receipt420Api } from './Receipt420Api';

/** The process's one client of the 420 reception service. */
export const axiosClient = new Receipt420Api();

/** Sends one entry to the 420 service's log, which masks numbers, phones and credentials. */
export function sendReceiptLog(event: string, data: Record<string, unknown>): void {
  void settleChange('POST /420/user/log', { send: () => axiosClient.postLog(event, data) }).then(
    (outcome) => {
      if (outcome.kind !== 'done') logger.w('[420] log entry not sent', { event });
    },
  );
}

function method(config: InternalAxiosRequestConfig): string | undefined {
  return config.method?.toUpperCase();
}

let auditing = false;

/** Sends the signed-in requests of `axiosClient` and their replies to the audit log; once per process. */
export function configureAuditLog(): void {
  if (auditing) return;
  auditing = true;
  axiosClient.instance.interceptors.request.use((config) => {
    const authorization = config.headers?.get?.('Authorization');
    if (
      typeof authorization === 'string' &&
      authorization.startsWith('Bearer ') &&
      !isExcludedFromLog(config.url)
    ) {
      sendReceiptLog('HTTP::REQUEST', {
        url: config.url,
        method: method(config),
        data: config.data,
      });
    }
    return config;
  });

  axiosClient.instance.interceptors.response.use((response: AxiosResponse) => {
    if (!isExcludedFromLog(response.config.url)) {
      sendReceiptLog('HTTP::RESPONSE', {
        url: response.config.url,
        method: method(response.config),
        status: response.status,
        data: response.data,
      });
    }
    return response;
  });
}

/** Puts the user's bearer token on every later request of `axiosClient`, or takes it off. */
export function setAxiosClientAuthorization(accessToken: string | null): void {
  const common = axiosClient.instance.defaults.headers.common;
  if (accessToken) common.Authorization = `Bearer ${accessToken}`;
  else delete common.Authorization;
}
