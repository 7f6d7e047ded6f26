/**
 * Whether an address may be opened in the web page, the viewers or a download: https, and plain
 * http in development and test builds (the fake back end runs on loopback). Anything else
 * (javascript:, data:, file:, intent:, content:, a bare path) is refused.
 */
export function isSafeWebAddress(
  address: string | null | undefined,
  allowHttp: boolean = import.meta.env.MODE !== 'production',
): address is string {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (allowHttp && url.protocol === 'http:');
}

/** The origin of an address, or none when it is not an absolute address. */
export function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
