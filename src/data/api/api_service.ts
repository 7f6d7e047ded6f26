import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { environment } from './environment';
import {
  installInterceptors,
  requestInterceptor,
  responseInterceptor,
  userAgentInterceptor,
  type Interceptor,
} from './interceptors';

/** Progress of an operation as the state components report it. */
export const ApiStatus = {
  INITIAL: 'INITIAL',
  LOADING: 'LOADING',
  SUCCESS: 'SUCCESS',
  ERROR: 'ERROR',
} as const;
export type ApiStatus = (typeof ApiStatus)[keyof typeof ApiStatus];

/** Query parameters: ordered pairs, or an object's members in their order. */
export type QueryParameters = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, unknown>>;

export const TIMEOUT_MS = 600000;

const COMPLETE_ADDRESS = /^https?:/i;

export function isCompleteAddress(path: string): boolean {
  return COMPLETE_ADDRESS.test(path);
}

/** The agency API's base address: the host setting followed by "v1/". */
export function agencyBaseUrl(): string {
  return `${environment.apiHost}v1/`;
}

function queryText(query: QueryParameters | undefined): string {
  if (!query) return '';
  const pairs: [string, unknown][] = Array.isArray(query)
    ? (query as ReadonlyArray<readonly [string, string]>).map(([name, value]) => [name, value])
    : Object.entries(query);
  return pairs
    .map(([name, value]) => {
      const text =
        value === undefined || value === null
          ? ''
          : typeof value === 'object'
            ? JSON.stringify(value)
            : String(value);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

/**
 * The address a request goes to. A complete "http(s):" address is used as it is; any other path
 * is appended to the base, with doubled slashes after the scheme collapsed, so "user/quotes" and
 * "/user/quotes" meet. Query parameters follow with "?", or "&" when the path has a query.
 */
export function resolveRequestUrl(base: string, path: string, query?: QueryParameters): string {
  let url: string;
  if (isCompleteAddress(path)) {
    url = path;
  } else {
    const joined = `${base}${path}`;
    const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(joined)?.[0] ?? '';
    const rest = joined.slice(scheme.length);
    const queryAt = rest.indexOf('?');
    const pathPart = queryAt < 0 ? rest : rest.slice(0, queryAt);
    url = scheme + pathPart.replace(/\/{2,}/g, '/') + (queryAt < 0 ? '' : rest.slice(queryAt));
  }
  const extra = queryText(query);
  if (extra === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${extra}`;
}

/**
 * Turns path and query into the final address before anything else sees the request, and keeps
 * the agency's token off every request that leaves the agency API.
 */
const addressStep: Interceptor = {
  onRequest(config: InternalAxiosRequestConfig) {
    const base = config.baseURL ?? agencyBaseUrl();
    const path = config.url ?? '';
    const url = resolveRequestUrl(base, path, config.params as QueryParameters | undefined);
    config.url = url;
    config.baseURL = undefined;
    config.params = undefined;
    if (isCompleteAddress(path) && !url.startsWith(base)) config.headers.delete('Authorization');
    // Replies are decoded by content type (below), not by the browser.
    if (config.responseType === undefined || config.responseType === 'json') config.responseType = 'text';
    return config;
  },
};

function isJsonContentType(value: unknown): boolean {
  return typeof value === 'string' && /^application\/([\w.+-]*\+)?json\s*(;|$)/i.test(value);
}

function headerValue(headers: unknown, name: string): unknown {
  if (typeof headers !== 'object' || headers === null) return undefined;
  const getter = (headers as { get?: unknown }).get;
  if (typeof getter === 'function') return (getter as (key: string) => unknown).call(headers, name);
  return (headers as Record<string, unknown>)[name];
}

/** JSON replies become maps and lists; any other reply stays text (empty when it has no body). */
function decodeReply(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: unknown,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data === '') return data ?? '';
  const contentType = headerValue(headers, 'content-type');
  if (!isJsonContentType(contentType)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // An error status keeps its own error; a success that cannot be read fails as a transport error.
    // The parser's message quotes the reply, so it stays out of this one.
    if (status === undefined || status < 200 || status > 299) return data;
    throw new AxiosError('The reply is not valid JSON', AxiosError.ERR_BAD_RESPONSE, this);
  }
}

/**
 * The one process-wide factory of HTTP clients for the agency API. `new ApiService()` always
 * gives the same instance; `client` builds a new, fully configured client on every read.
 */
export class ApiService {
  private static _instance: ApiService | undefined;
  /** Connect and receive time-out of every client (tests shorten it). */
  static timeoutMs = TIMEOUT_MS;

  /** Back to the state of a fresh process (tests). */
  static resetState(): void {
    ApiService._instance = undefined;
    ApiService.timeoutMs = TIMEOUT_MS;
  }

  constructor() {
    if (ApiService._instance) return ApiService._instance;
    ApiService._instance = this;
  }

  get client(): AxiosInstance {
    return this._buildClient();
  }

  private _buildClient(): AxiosInstance {
    const client = axios.create({
      baseURL: agencyBaseUrl(),
      timeout: ApiService.timeoutMs,
      responseType: 'text',
      transformResponse: [decodeReply],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    installInterceptors(client, [addressStep, requestInterceptor, responseInterceptor, userAgentInterceptor]);
    return client;
  }
}
