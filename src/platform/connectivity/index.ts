/** Whether the network reaches the outside world, found out by one short request. */
export interface Connectivity {
  /**
   * Requests `url` once; resolves with the HTTP status of the answer, rejects on a network
   * failure or when `signal` aborts.
   */
  probe(url: string, signal: AbortSignal): Promise<number>;
}
