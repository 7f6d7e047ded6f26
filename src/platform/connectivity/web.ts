import type { Connectivity } from './index';

export async function fetchStatus(url: string, signal: AbortSignal): Promise<number> {
  const response = await fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit', signal });
  return response.status;
}

export class WebConnectivity implements Connectivity {
  probe(url: string, signal: AbortSignal): Promise<number> {
    return fetchStatus(url, signal);
  }
}
