// What the API log may print. Secrets (credentials, tokens, keys, signatures) and personal or
// bank data are replaced by a marker in header maps, bodies and addresses; free text is also
// scrubbed of e-mail addresses and JWT-shaped tokens, whatever key they came under.

export const REDACTED = '[redacted]';

/** Name parts that mark a credential, in headers, query parameters and body keys. */
const SECRET_PARTS = new Set([
  'token',
  'tokens',
  'key',
  'apikey',
  'auth',
  'authorization',
  'secret',
  'signature',
  'sig',
  'password',
  'passwd',
  'pwd',
  'credential',
  'credentials',
  'cookie',
  'jwt',
  'otp',
  'session',
]);

/** Substrings that mark a credential even inside a longer word ("accesstoken"). */
const SECRET_WORDS = ['token', 'password', 'passwd', 'secret'];

/** Keys that hold personal or bank data in the app's records. */
const PERSONAL_KEYS = new Set([
  'email',
  'login_id',
  'name',
  'first_name',
  'last_name',
  'middle_name',
  'full_name',
  'given_name',
  'family_name',
  'display_name',
  'spouse_name',
  'phone',
  'phone_number',
  'mobile',
  'mobile_number',
  'address',
  'address_line1',
  'address_line2',
  'address_city',
  'address_state',
  'address_zip_code',
  'street',
  'zip',
  'zip_code',
  'postal_code',
  'dob',
  'date_of_birth',
  'birth_date',
  'birthday',
  'spouse_dob',
  'ssn',
  'itin',
  'ssn_itin',
  'spouse_ssn_itin',
  'fein_ssn_value',
  'taxpayer_spouse_identification',
  'bank_name',
  'account_number',
  'routing_number',
  'license_number',
  'driver_license_number',
  // The device's push identity and the push endpoint registered for it.
  'platform_id',
  'endpoint',
]);

const PERSONAL_SUFFIXES = [
  '_email',
  '_first_name',
  '_last_name',
  '_phone',
  '_phone_number',
  '_dob',
  '_ssn',
  '_ssn_itin',
  '_zip_code',
  '_bank_name',
  '_account_number',
  '_routing_number',
  '_license_number',
];

// "@" also percent-encoded, as it shows in addresses.
const EMAIL = /[A-Za-z0-9._%+-]+(@|%40)[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gi;
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;

/** "accessToken", "Access-Token" and "access_token" all become "access_token". */
function normalise(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .replace(/[\s.-]+/g, '_');
}

export function isSecretName(name: string): boolean {
  const normalised = normalise(name);
  if (SECRET_WORDS.some((word) => normalised.includes(word))) return true;
  return normalised.split('_').some((part) => SECRET_PARTS.has(part));
}

export function isPersonalName(name: string): boolean {
  const normalised = normalise(name);
  return PERSONAL_KEYS.has(normalised) || PERSONAL_SUFFIXES.some((suffix) => normalised.endsWith(suffix));
}

/** Extra keys one request wants left out too (compared after normalising). */
export type ExtraKeys = readonly string[] | undefined;

function isSensitive(name: string, extra: ExtraKeys): boolean {
  if (isSecretName(name) || isPersonalName(name)) return true;
  if (!extra || extra.length === 0) return false;
  const normalised = normalise(name);
  return extra.some((key) => normalise(key) === normalised);
}

/** Scrubs e-mail addresses and tokens out of free text. */
export function redactText(text: string): string {
  return text.replace(JWT, REDACTED).replace(BEARER, `$1 ${REDACTED}`).replace(EMAIL, REDACTED);
}

/** A copy of a decoded JSON value with every sensitive key's value replaced. */
export function redactValue(value: unknown, extra?: ExtraKeys): unknown {
  if (Array.isArray(value)) return value.map((item) => redactValue(item, extra));
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      item !== null && item !== undefined && isSensitive(key, extra) ? REDACTED : redactValue(item, extra);
  }
  return out;
}

function isBinary(value: unknown): boolean {
  return (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/** The printable form of a request or reply body (JSON text, object, form, binary). */
export function describeBody(body: unknown, extra?: ExtraKeys): string {
  if (body === undefined || body === null) return 'null';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[form data]';
  if (isBinary(body)) return '[binary data]';
  if (body instanceof URLSearchParams) return redactQuery(body.toString(), extra);
  if (typeof body === 'string') {
    if (body === '') return '';
    try {
      return JSON.stringify(redactValue(JSON.parse(body) as unknown, extra));
    } catch {
      return redactText(body);
    }
  }
  try {
    return JSON.stringify(redactValue(body, extra)) ?? String(body);
  } catch {
    return redactText(String(body));
  }
}

/** A header map (plain or axios headers) with credential values replaced. */
export function redactHeaders(headers: unknown, extra?: ExtraKeys): Record<string, unknown> {
  const source =
    typeof headers === 'object' &&
    headers !== null &&
    'toJSON' in headers &&
    typeof headers.toJSON === 'function'
      ? (headers.toJSON as () => unknown).call(headers)
      : headers;
  const out: Record<string, unknown> = {};
  if (typeof source !== 'object' || source === null) return out;
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined) continue;
    out[name] = isSensitive(name, extra) ? REDACTED : typeof value === 'string' ? redactText(value) : value;
  }
  return out;
}

/** One header value as the reply log prints it. */
export function redactHeaderValue(name: string, value: string, extra?: ExtraKeys): string {
  return isSensitive(name, extra) ? REDACTED : redactText(value);
}

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

function redactQuery(query: string, extra: ExtraKeys): string {
  return query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      return isSensitive(decodeName(pair.slice(0, at)), extra) ? `${pair.slice(0, at + 1)}${REDACTED}` : pair;
    })
    .join('&');
}

/** An address whose sensitive query values (and any e-mail or token in it) are replaced. */
export function redactUrl(url: string, extra?: ExtraKeys): string {
  const hashAt = url.indexOf('#');
  const withoutHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = withoutHash.indexOf('?');
  const redacted =
    queryAt < 0
      ? withoutHash
      : `${withoutHash.slice(0, queryAt + 1)}${redactQuery(withoutHash.slice(queryAt + 1), extra)}`;
  // A fragment can carry tokens too (OAuth redirects); it never matters to the log.
  return redactText(hashAt < 0 ? redacted : `${redacted}#${REDACTED}`);
}
