import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Log } from '../../utils/log';
import { environment } from './environment';
import { describeBody, describeReplyBody, headerLines, redactHeaders, redactUrl } from './redaction';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Further body and query keys that this request's log leaves out. */
    redactKeys?: readonly string[];
    /** False keeps the address out of the log (it holds a service key). */
    logAddress?: boolean;
  }
}

/** One step of the client's pipeline: it sees every request before it is sent, or every reply. */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): AxiosResponse;
}

/** Prints the request's address, headers and body (redacted). */
export const requestInterceptor: Interceptor = {
  onRequest(config) {
    // Redacting costs time; a build that prints nothing skips it.
    if (!Log.enabled) return config;
    const extra = config.redactKeys;
    const address = config.logAddress === false ? '(not logged)' : redactUrl(config.url ?? '', extra);
    Log.v(`Api - URL: ${address}`);
    Log.v(`Api - headers: ${JSON.stringify(redactHeaders(config.headers, extra))}`);
    Log.v(`Api - Request Body: ${describeBody(config.data, { extra })}`);
    return config;
  },
};

/** Prints every header value and the body of a reply with a success status (redacted). */
export const responseInterceptor: Interceptor = {
  onResponse(response) {
    if (!Log.enabled) return response;
    const extra = response.config.redactKeys;
    Log.v('Api - Response headers');
    for (const line of headerLines(response.headers, extra)) Log.v(line);
    Log.v(`Api - Response: ${describeReplyBody(response.data, extra)}`);
    return response;
  },
};

/** Names the app as the user agent unless the request names one itself. */
export const userAgentInterceptor: Interceptor = {
  onRequest(config) {
    const value = environment.userAgent;
    if (value !== '' && !config.headers.has('user-agent')) config.headers.set('user-agent', value);
    return config;
  },
};

/**
 * Installs the steps so they run in list order. Axios runs request handlers last-registered
 * first, so those are registered backwards; reply handlers run in registration order.
 */
export function installInterceptors(client: AxiosInstance, steps: readonly Interceptor[]): void {
  for (const step of [...steps].reverse()) {
    if (step.onRequest) client.interceptors.request.use(step.onRequest.bind(step));
  }
  for (const step of steps) {
    if (step.onResponse) client.interceptors.response.use(step.onResponse.bind(step));
  }
}
