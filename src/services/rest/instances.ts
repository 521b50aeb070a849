import { create, type AxiosRequestConfig } from 'axios';

import { EnvConfig } from '@/config/EnvConfig';
import { decrypt } from '@/utils/storage/cipher';

/** A client whose 2xx replies can still fail in their body (`status` false or "error"). */
export function createInstanceV2(baseURL: string, options: AxiosRequestConfig = {}) {
  const instance = create({ baseURL, ...options });
  instance.interceptors.response.use((response) => {
    const status = (response.data as { status?: unknown } | null)?.status;
    if (status === false || status === 'error') {
      return Promise.reject(
        new Error(String((response.data as { message?: unknown }).message ?? '')),
      );
    }
    return response;
  });
  return instance;
}

/** A client for configuration files, which must never come from a cache. */
export function createInstanceConfig(baseURL: string, options: AxiosRequestConfig = {}) {
  return create({ baseURL, headers: { 'Cache-Control': 'No-Cache' }, ...options });
}

/** A client of the 4.1 reception REST API for one use, with the user's token as it is stored. */
export function createReceiptApiInstance(accessToken?: string | null) {
  return create({
    baseURL: EnvConfig.RECEIPT_API_URL,
    headers: {
      Authorization: `Bearer ${decrypt(accessToken ?? '') ?? ''}`,
      'Content-Type': 'application/json',
    },
  });
}
