import type { Connectivity } from './index';

/**
 * Any HTTP answer counts, so the request is made without CORS: a back end that does not allow
 * the app's origin, or that does not serve the path, still proves the network works.
 */
export async function fetchStatus(url: string, signal: AbortSignal): Promise<number> {
  const response = await fetch(url, {
    method: 'GET',
    mode: 'no-cors',
    cache: 'no-store',
    credentials: 'omit',
    signal,
  });
  return response.status;
}

export class WebConnectivity implements Connectivity {
  probe(url: string, signal: AbortSignal): Promise<number> {
    return fetchStatus(url, signal);
  }
}
