import { Network } from '@capacitor/network';
import type { Connectivity } from './index';
import { fetchStatus } from './web';

export class CapacitorConnectivity implements Connectivity {
  async probe(url: string, signal: AbortSignal): Promise<number> {
    // Without a connection the request would only wait for its time-out.
    const { connected } = await Network.getStatus();
    if (!connected) throw new Error('No network connection');
    return fetchStatus(url, signal);
  }
}
