/**
 * The address to open in the web page, the viewers or a download, in the normalised form the
 * check accepted (`new URL(address).href`), so whatever uses it reads the same address: https, and
 * plain http in development and test builds (the fake back end runs on loopback). Anything else
 * (javascript:, data:, file:, intent:, content:, a bare path) gives none.
 */
export function safeWebAddress(
  address: string | null | undefined,
  allowHttp: boolean = import.meta.env.MODE !== 'production',
): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || (allowHttp && url.protocol === 'http:') ? url.href : undefined;
}

/** Whether `safeWebAddress` accepts the address; open the normalised address it gives, not this one. */
export function isSafeWebAddress(
  address: string | null | undefined,
  allowHttp: boolean = import.meta.env.MODE !== 'production',
): address is string {
  return safeWebAddress(address, allowHttp) !== undefined;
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
