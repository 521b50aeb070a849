/*
 * Wraps an axios instance with per-request credentials, layered settings and body conversion.
 * `request` first lets the security worker supply extra settings from the stored security data,
 * then merges them over the caller's, converts the body to suit its content type and sends it.
 * Subclasses build their endpoints on `request`, and the data given to `setSecurityData` applies
 * to later secured calls.
 */
import {
  create,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type ResponseType,
} from 'axios';

import { REST_DEFAULT_TIMEOUT_MS } from '@/api/PomiraAPI';
import { EnvConfig } from '@/config/EnvConfig';

export enum ContentType {
  Json = 'application/json',
  FormData = 'multipart/form-data',
  UrlEncoded = 'application/x-www-form-urlencoded',
  Text = 'text/plain',
}

export type QueryParamsType = Record<string, unknown>;

/**
 * The omitted axios names return as `body`, `query`, `path` and `format`, which `request` maps
 * back to `data`, `params`, `url` and `responseType`.
 */
export type FullRequestParams = Omit<
  AxiosRequestConfig,
  'data' | 'params' | 'url' | 'responseType'
> & {
  secure?: boolean;
  path: string;
  type?: ContentType;
  query?: QueryParamsType;
  format?: ResponseType;
  body?: unknown;
};

/**
 * What an endpoint method lets its caller adjust; path, method, query and body stay with the
 * endpoint.
 */
export type RequestParams = Omit<FullRequestParams, 'body' | 'method' | 'query' | 'path'>;

export type ApiConfig<SecurityDataType = unknown> = Omit<
  AxiosRequestConfig,
  'data' | 'cancelToken'
> & {
  /**
   * Receives null until security data is set. Returning nothing adds no settings to the request.
   */
  securityWorker?: (
    securityData: SecurityDataType | null,
  ) => Promise<AxiosRequestConfig | void> | AxiosRequestConfig | void;
  secure?: boolean;
  format?: ResponseType;
};

/** Base of the 4.2 reception service's REST client. */
export class HttpClient<SecurityDataType = unknown> {
  public instance: AxiosInstance;
  private securityData: SecurityDataType | null = null;
  private securityWorker?: ApiConfig<SecurityDataType>['securityWorker'];
  private secure?: boolean;
  private format?: ResponseType;

  constructor({
    securityWorker,
    secure,
    format,
    ...axiosConfig
  }: ApiConfig<SecurityDataType> = {}) {
    // Spread order decides what a caller may change: the serializer and timeout can be overridden,
    // but `baseURL` comes last and cannot.
    this.instance = create({
      // The service reads a list as the same key repeated (patientIds=1&patientIds=2).
      paramsSerializer: { indexes: null },
      // Made when its module loads, before the process entry sets the request defaults.
      timeout: REST_DEFAULT_TIMEOUT_MS,
      ...axiosConfig,
      baseURL: EnvConfig.RECEIPT420_API_URL || '',
    });
    this.secure = secure;
    this.format = format;
    this.securityWorker = securityWorker;
  }

  public setSecurityData = (data: SecurityDataType | null) => {
    this.securityData = data;
  };

  /**
   * Later layers win: instance defaults, then `params1`, then `params2`. Headers are merged
   * separately, since a plain spread would let one layer's headers replace the others' entirely.
   */
  protected mergeRequestParams(
    params1: AxiosRequestConfig,
    params2?: AxiosRequestConfig,
  ): AxiosRequestConfig {
    const method = params1.method || params2?.method;
    // Axios keeps method-specific default headers under lower-case names, so 'PATCH' is looked up
    // as `patch`.
    const methodHeaders = method
      ? (
          this.instance.defaults.headers as unknown as Record<
            string,
            Record<string, unknown> | undefined
          >
        )[method.toLowerCase()]
      : undefined;
    return {
      ...this.instance.defaults,
      ...params1,
      ...(params2 || {}),
      headers: {
        ...(methodHeaders || {}),
        ...(params1.headers || {}),
        ...(params2?.headers || {}),
      },
    } as AxiosRequestConfig;
  }

  protected stringifyFormItem(formItem: unknown): string {
    if (typeof formItem === 'object' && formItem !== null) return JSON.stringify(formItem);
    return `${formItem}`;
  }

  /**
   * An array becomes one field per element under the same key: { a: [1, 2] } gives a=1 and a=2,
   * and an empty array adds no field. An existing FormData passes through untouched.
   */
  protected createFormData(input: Record<string, unknown>): FormData {
    if (input instanceof FormData) return input;
    return Object.keys(input || {}).reduce((formData, key) => {
      const property = input[key];
      const values = Array.isArray(property) ? property : [property];
      for (const value of values) {
        // The `typeof` test avoids a ReferenceError in a runtime without a global Blob.
        const isBinary = typeof Blob !== 'undefined' && value instanceof Blob;
        formData.append(key, isBinary ? (value as Blob) : this.stringifyFormItem(value));
      }
      return formData;
    }, new FormData());
  }

  public request = async <T = unknown>({
    secure,
    path,
    type,
    query,
    format,
    body,
    ...params
  }: FullRequestParams): Promise<AxiosResponse<T>> => {
    // An explicit false switches security off even when the instance default is true; only a
    // missing flag falls back to that default.
    const useSecurity = typeof secure === 'boolean' ? secure : this.secure;
    const secureParams =
      (useSecurity && this.securityWorker && (await this.securityWorker(this.securityData))) || {};
    // The worker's result goes second, so its headers win over the caller's when names clash.
    const requestParams = this.mergeRequestParams(params, secureParams);
    const responseFormat = format || this.format || undefined;

    let data = body;
    if (type === ContentType.FormData && data !== null && typeof data === 'object') {
      data = this.createFormData(data as Record<string, unknown>);
    }
    if (
      type === ContentType.Text &&
      data !== null &&
      data !== undefined &&
      typeof data !== 'string'
    ) {
      data = JSON.stringify(data);
    }

    // Path, query, body and response type follow the spread, so merged settings cannot replace
    // them. A given `type` likewise overrides any 'Content-Type' merged earlier.
    return this.instance.request<T>({
      ...requestParams,
      headers: {
        ...(requestParams.headers || {}),
        ...(type ? { 'Content-Type': type } : {}),
      },
      params: query,
      responseType: responseFormat,
      data,
      url: path,
    });
  };
}
