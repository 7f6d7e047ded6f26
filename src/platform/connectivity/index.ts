/** Whether the network reaches the outside world, found out by one short request. */
export interface Connectivity {
  /**
   * Requests `url` once and resolves as soon as any HTTP answer arrives, whatever its status (0
   * when the answer is opaque); rejects when the device has no connection, on a network failure
   * or when `signal` aborts.
   */
  probe(url: string, signal: AbortSignal): Promise<number>;
}
