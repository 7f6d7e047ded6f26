const PREFIX = /^[A-Za-z0-9_-]+\//;
const MAX_NAME = 120;

/** Eight hex digits of randomness after the time, so two uploads in the same millisecond differ. */
export function uniquePart(now: number = Date.now()): string {
  const random = new Uint32Array(1);
  crypto.getRandomValues(random);
  return `${now}-${random[0].toString(16).padStart(8, '0')}`;
}

/** The name with only [A-Za-z0-9._-], no "." runs that read as a parent folder, and no leading dot. */
export function safeName(name: string): string {
  let safe = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^\.+/, '');
  // Keep the end, where the extension is.
  if (safe.length > MAX_NAME) safe = safe.slice(safe.length - MAX_NAME);
  return safe === '' ? 'file' : safe;
}

/**
 * The key an object is stored under: the requested prefix ("documents/", "images/"), a unique
 * part, then the requested name made safe. Two customers' "IMG_0001.jpg" never share a key, and
 * nothing in a name ("/", "..", "#", blanks) changes the key's shape.
 */
export function storageKey(requested: string, unique: string = uniquePart()): string {
  const prefix = PREFIX.exec(requested)?.[0] ?? '';
  return `${prefix}${unique}-${safeName(requested.slice(prefix.length))}`;
}

/** "US_EAST_2" and "us-east-2" both name the region. */
export function regionName(region: string): string {
  return region.toLowerCase().replace(/_/g, '-');
}

/** The address of a stored object: below the endpoint in path style, else the bucket's own host. */
export function objectAddress(options: {
  endpoint: string;
  bucket: string;
  region: string;
  key: string;
}): string {
  const key = options.key.split('/').map(encodeURIComponent).join('/');
  if (options.endpoint) return `${options.endpoint.replace(/\/+$/, '')}/${options.bucket}/${key}`;
  return `https://${options.bucket}.s3.${options.region}.amazonaws.com/${key}`;
}
