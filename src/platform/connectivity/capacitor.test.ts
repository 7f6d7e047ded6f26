/*
 * Checks the device probe with both the network plugin and fetch replaced: the connection status
 * decides whether a request is made at all, and after that any HTTP answer resolves while a
 * network error rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The import below loads the mocked module before ordinary constants are set, so this object has
 * to be hoisted with the mock.
 */
const network = vi.hoisted(() => ({ getStatus: vi.fn() }));
vi.mock('@capacitor/network', () => ({ Network: network }));

import { CapacitorConnectivity } from './capacitor';

const fetchMock = vi.fn();
// Stubbing after the import is early enough, since fetch is looked up when a probe runs.
vi.stubGlobal('fetch', fetchMock);

afterEach(() => {
  network.getStatus.mockReset();
  fetchMock.mockReset();
});

/**
 * The signal is never aborted, so each outcome comes from the mocks alone.
 */
const probe = () =>
  new CapacitorConnectivity().probe('https://api.example/health', new AbortController().signal);

describe('CapacitorConnectivity', () => {
  it('asks the probe address without CORS once the device reports a connection', async () => {
    network.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
    // Status 0 is what an opaque no-cors answer carries; it must resolve like any other status.
    fetchMock.mockResolvedValue({ status: 0 });
    await expect(probe()).resolves.toBe(0);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://api.example/health',
      expect.objectContaining({ method: 'GET', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }),
    );
  });

  it.each([404, 500])('passes an HTTP %i answer on as an answer', async (status) => {
    network.getStatus.mockResolvedValue({ connected: true, connectionType: 'cellular' });
    fetchMock.mockResolvedValue({ status });
    await expect(probe()).resolves.toBe(status);
  });

  it('rejects without a request when the device has no connection', async () => {
    network.getStatus.mockResolvedValue({ connected: false, connectionType: 'none' });
    await expect(probe()).rejects.toThrow('No network connection');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('rejects on a network error', async () => {
    network.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(probe()).rejects.toThrow('Failed to fetch');
  });
});
