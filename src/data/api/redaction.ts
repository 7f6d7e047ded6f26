// What the debug log may print. Secrets (credentials, tokens, keys, signatures) and personal or
// bank data are replaced by a marker in header maps, bodies, addresses, error texts and free
// text; e-mail addresses, JWT-shaped and other opaque tokens go whatever key they came under.

export const REDACTED = '[redacted]';

/** Name parts that mark a credential, in headers, query parameters, body keys and free text. */
const SECRET_PARTS = new Set([
  'token',
  'tokens',
  'key',
  'keys',
  'apikey',
  'auth',
  'authorization',
  'bearer',
  'secret',
  'secrets',
  'signature',
  'sig',
  'pass',
  'password',
  'passwd',
  'pwd',
  'passcode',
  'passphrase',
  'pin',
  'otp',
  'credential',
  'credentials',
  'cookie',
  'cookies',
  'jwt',
  'session',
  'sid',
  'refresh',
  'csrf',
  'xsrf',
]);

/** Pieces that mark a credential even inside a longer word ("accesstoken", "userpassword"). */
const SECRET_WORDS = ['token', 'password', 'passwd', 'passcode', 'secret', 'apikey', 'credential'];

/** Parts that mark personal or bank data wherever they stand in a name. */
const PERSONAL_PARTS = new Set([
  'email',
  'ssn',
  'itin',
  'tin',
  'fein',
  'identification',
  'dob',
  'birth',
  'birthday',
  'birthdate',
  'phone',
  'telephone',
  'mobile',
  'zip',
  'zipcode',
  'postal',
  'postcode',
  'street',
  'iban',
  'routing',
  'passport',
  'surname',
  'firstname',
  'lastname',
  'fullname',
  'username',
]);

/** Whole names that hold personal data. */
const PERSONAL_NAMES = new Set([
  'name',
  'login',
  'address',
  'address_line',
  'address_line1',
  'address_line2',
  'address_city',
  'address_state',
  'address_street',
  // The device's push identity and the push endpoint registered for it.
  'platform_id',
  'endpoint',
]);

/** "<owner>_name", "<owner>_number", "<owner>_id" and "<owner>_card" that are personal. */
const PERSONAL_PAIRS: Record<string, ReadonlySet<string>> = {
  name: new Set([
    'first',
    'last',
    'middle',
    'full',
    'given',
    'family',
    'display',
    'spouse',
    'bank',
    'user',
    'owner',
    'holder',
    'account',
    'contact',
    'customer',
    'legal',
    'maiden',
    'nick',
  ]),
  number: new Set([
    'account',
    'routing',
    'license',
    'licence',
    'identification',
    'phone',
    'mobile',
    'card',
    'security',
    'passport',
    'ssn',
    'customer',
  ]),
  id: new Set(['login', 'customer', 'national', 'passport']),
  card: new Set(['credit', 'debit']),
  address: new Set(['home', 'mailing', 'postal', 'street', 'billing', 'residential', 'user']),
};

/** In an address (a redirect, a "Location"), a "code" is a one-time credential. */
const AUTH_CODE_OWNERS = new Set(['auth', 'authorization', 'oauth', 'access', 'verification', 'reset']);

/** Path segments after which the next segment is a credential ("…/reset/<token>"). */
const TOKEN_BEFORE = new Set([
  'token',
  'tokens',
  'key',
  'secret',
  'otp',
  'code',
  'session',
  'reset',
  'verify',
]);

/** "accessToken", "Access-Token", "ACCESS_TOKEN" and "access_token" all give access + token. */
function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((part) => part !== '');
}

function isSecretWords(parts: readonly string[]): boolean {
  const squashed = parts.join('');
  return SECRET_WORDS.some((word) => squashed.includes(word)) || parts.some((part) => SECRET_PARTS.has(part));
}

function isPersonalWords(parts: readonly string[]): boolean {
  if (parts.length === 0) return false;
  // Flags and kinds ("is_email_verified", "fein_ssn_type") say nothing about the person.
  if (parts[0] === 'is' || parts[0] === 'has') return false;
  const last = parts[parts.length - 1];
  if (parts.length > 1 && (last === 'type' || last === 'status')) return false;
  if (PERSONAL_NAMES.has(parts.join('_'))) return true;
  if (parts.some((part) => PERSONAL_PARTS.has(part)) || parts.join('').includes('email')) return true;
  const owners = PERSONAL_PAIRS[last];
  if (owners && parts.length > 1 && owners.has(parts[parts.length - 2])) return true;
  return false;
}

/** Extra keys one request wants left out too (compared by their words). */
export type ExtraKeys = readonly string[] | undefined;

function isSensitive(name: string, extra: ExtraKeys): boolean {
  const parts = words(name);
  if (isSecretWords(parts) || isPersonalWords(parts)) return true;
  if (!extra || extra.length === 0) return false;
  const joined = parts.join('_');
  return extra.some((key) => words(key).join('_') === joined);
}

function isSensitiveInAddress(name: string, extra: ExtraKeys): boolean {
  if (isSensitive(name, extra)) return true;
  const parts = words(name);
  return (
    parts[parts.length - 1] === 'code' &&
    (parts.length === 1 || AUTH_CODE_OWNERS.has(parts[parts.length - 2]))
  );
}

interface Options {
  extra?: ExtraKeys;
  /** Lists are printed as their length (reply bodies can hold thousands of items). */
  listsAsLength?: boolean;
}

// Nested encodings (JSON in a JSON text, an address in a query value) are opened this deep.
const MAX_DEPTH = 4;

// "@" also percent-encoded, as it shows in addresses.
const EMAIL = /[A-Za-z0-9._%+-]+(@|%40)[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gi;
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const URL_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>\\]+/gi;
const FORM = /^[^\s=&;/?:]+=[^\s&;]*([&;][^\s=&;/?:]+=[^\s&;]*)*$/;
// A name followed by "=" or ":", bare, quoted or with escaped quotes (JSON inside a JSON text).
const PAIR = /(\\?["']?)([A-Za-z_][\w.-]{0,80})\1\s*[:=]\s*/g;
const OPAQUE = /^[A-Za-z0-9_~+=-]{24,}$/;
const OPAQUE_WORD = /[A-Za-z0-9_~+=-]{24,}/g;

function scrubPatterns(text: string): string {
  return text.replace(JWT, REDACTED).replace(BEARER, `$1 ${REDACTED}`).replace(EMAIL, REDACTED);
}

const NOT_JSON = Symbol('not JSON');

function parseJson(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[' && start !== '"') return NOT_JSON;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/** Where the value that starts at `from` ends: a quoted text, a bracketed block or one word. */
function valueEnd(text: string, from: number): number {
  if (text.startsWith('\\"', from)) {
    const close = text.indexOf('\\"', from + 2);
    return close < 0 ? text.length : close + 2;
  }
  const first = text[from];
  if (first === '"' || first === "'") {
    for (let i = from + 1; i < text.length; i++) {
      if (text[i] === '\\') i++;
      else if (text[i] === first) return i + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    let quote: string | undefined;
    for (let i = from; i < text.length; i++) {
      const c = text[i];
      if (quote) {
        if (c === '\\') i++;
        else if (c === quote) quote = undefined;
      } else if (c === '"') quote = c;
      else if (c === '{' || c === '[') depth++;
      else if ((c === '}' || c === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  let i = from;
  while (i < text.length && !/[\s&;,"'<>(){}[\]\\]/.test(text[i])) i++;
  return i;
}

/** Hides the values of sensitive "name=value" and "name: value" pairs in free text. */
function scrubPairs(text: string, extra: ExtraKeys): string {
  let out = '';
  let copied = 0;
  PAIR.lastIndex = 0;
  for (let match = PAIR.exec(text); match !== null; match = PAIR.exec(text)) {
    if (!isSensitive(match[2], extra)) continue;
    const from = PAIR.lastIndex;
    if (text.startsWith(REDACTED, from)) continue;
    const to = valueEnd(text, from);
    if (to === from) continue;
    const value = text.slice(from, to);
    const quote = /^(\\"|"|')/.exec(value)?.[0] ?? '';
    const closed = quote !== '' && value.length > quote.length && value.endsWith(quote);
    out += `${text.slice(copied, from)}${quote}${REDACTED}${closed ? quote : ''}`;
    copied = to;
    PAIR.lastIndex = to;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function scrubText(text: string, depth: number, options: Options): string {
  if (text === '') return text;
  if (depth < MAX_DEPTH) {
    const json = parseJson(text);
    if (json !== NOT_JSON) return JSON.stringify(redactJson(json, depth + 1, options));
    if (FORM.test(text)) return scrubQuery(text, depth + 1, options.extra, false);
  }
  const withAddresses = text.replace(URL_IN_TEXT, (url) => scrubUrl(url, depth + 1, options.extra));
  return scrubOpaqueWords(scrubPatterns(scrubPairs(withAddresses, options.extra)));
}

function decode(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

function encodeKeepingMarker(text: string): string {
  return encodeURIComponent(text).split(encodeURIComponent(REDACTED)).join(REDACTED);
}

/** Query or form pairs ("&" or ";" between them) with sensitive values, nested ones too, hidden. */
function scrubQuery(query: string, depth: number, extra: ExtraKeys, inAddress: boolean): string {
  const sensitive = inAddress ? isSensitiveInAddress : isSensitive;
  return query
    .split(/([&;])/)
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      const name = pair.slice(0, at);
      const raw = pair.slice(at + 1);
      if (raw !== '' && sensitive(decode(name), extra)) return `${name}=${REDACTED}`;
      const value = decode(raw);
      if (depth >= MAX_DEPTH || !/[=:{[@]/.test(value)) return scrubPatterns(pair);
      // A redirect address or a form inside the value, usually percent-encoded.
      const scrubbed = scrubText(value, depth, { extra });
      return scrubbed === value ? scrubPatterns(pair) : `${name}=${encodeKeepingMarker(scrubbed)}`;
    })
    .join('');
}

function isOpaqueToken(segment: string): boolean {
  return OPAQUE.test(segment) && /\d/.test(segment) && /[A-Za-z]/.test(segment);
}

/** Opaque tokens standing in free text ("refresh token <token> is not valid"), as in paths. */
function scrubOpaqueWords(text: string): string {
  return text.replace(OPAQUE_WORD, (word) => (isOpaqueToken(word) ? REDACTED : word));
}

function scrubPath(path: string): string {
  const segments = path.split('/');
  return segments
    .map((segment, i) => {
      if (segment === '') return segment;
      const decoded = decode(segment);
      const before = i > 0 ? words(decode(segments[i - 1])) : [];
      if (before.some((part) => TOKEN_BEFORE.has(part)) || isOpaqueToken(decoded)) return REDACTED;
      return segment;
    })
    .join('/');
}

function scrubUrl(url: string, depth: number, extra: ExtraKeys): string {
  const hashAt = url.indexOf('#');
  const main = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = main.indexOf('?');
  const head = queryAt < 0 ? main : main.slice(0, queryAt);
  const origin = /^([a-z][a-z0-9+.-]*:\/\/)([^/]*)/i.exec(head);
  let printed: string;
  if (origin) {
    // User and password before "@" are credentials.
    const authority = origin[2].includes('@')
      ? `${REDACTED}@${origin[2].slice(origin[2].lastIndexOf('@') + 1)}`
      : origin[2];
    printed = origin[1] + authority + scrubPath(head.slice(origin[0].length));
  } else {
    printed = scrubPath(head);
  }
  if (queryAt >= 0) printed += `?${scrubQuery(main.slice(queryAt + 1), depth, extra, true)}`;
  // A fragment can carry tokens too (OAuth redirects); it never matters to the log.
  if (hashAt >= 0) printed += `#${REDACTED}`;
  return scrubPatterns(printed);
}

function listMarker(length: number): string {
  return `[${length} ${length === 1 ? 'item' : 'items'}]`;
}

function redactJson(value: unknown, depth: number, options: Options): unknown {
  if (Array.isArray(value)) {
    if (options.listsAsLength) return listMarker(value.length);
    return value.map((item) => redactJson(item, depth, options));
  }
  if (typeof value === 'string') return scrubText(value, depth, options);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      item !== null && item !== undefined && isSensitive(key, options.extra)
        ? REDACTED
        : redactJson(item, depth, options);
  }
  return out;
}

/** Scrubs credentials, e-mail addresses and tokens out of free text (JSON or a form in it too). */
export function redactText(text: string, extra?: ExtraKeys): string {
  return scrubText(text, 0, { extra });
}

/** A copy of a decoded JSON value with every sensitive key's value replaced. */
export function redactValue(value: unknown, extra?: ExtraKeys): unknown {
  return redactJson(value, 0, { extra });
}

function isBinary(value: unknown): boolean {
  return (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/** The printable form of a request or reply body (JSON text, object, form, binary, free text). */
export function describeBody(body: unknown, options: Options = {}): string {
  if (body === undefined || body === null) return 'null';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[form data]';
  if (isBinary(body)) return '[binary data]';
  if (body instanceof URLSearchParams) return scrubQuery(body.toString(), 1, options.extra, false);
  if (typeof body === 'string') {
    if (body === '') return '';
    try {
      return JSON.stringify(redactJson(JSON.parse(body) as unknown, 1, options));
    } catch {
      return scrubText(body, 0, options);
    }
  }
  try {
    return JSON.stringify(redactJson(body, 0, options)) ?? scrubText(String(body), 0, options);
  } catch {
    return scrubText(String(body), 0, options);
  }
}

/** A reply body as the log prints it: redacted, every list shown as its length. */
export function describeReplyBody(body: unknown, extra?: ExtraKeys): string {
  return describeBody(body, { extra, listsAsLength: true });
}

function plainHeaders(headers: unknown): unknown {
  return typeof headers === 'object' &&
    headers !== null &&
    'toJSON' in headers &&
    typeof headers.toJSON === 'function'
    ? (headers.toJSON as () => unknown).call(headers)
    : headers;
}

/** One header value as the log prints it; addresses in it (a "Location") are scrubbed too. */
export function redactHeaderValue(name: string, value: string, extra?: ExtraKeys): string {
  return isSensitive(name, extra) ? REDACTED : scrubText(value, 0, { extra });
}

/** A header map (plain or axios headers) with credential values replaced. */
export function redactHeaders(headers: unknown, extra?: ExtraKeys): Record<string, unknown> {
  const source = plainHeaders(headers);
  const out: Record<string, unknown> = {};
  if (typeof source !== 'object' || source === null) return out;
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined) continue;
    if (isSensitive(name, extra)) out[name] = REDACTED;
    else if (typeof value === 'string') out[name] = redactHeaderValue(name, value, extra);
    else if (Array.isArray(value))
      out[name] = value.map((item) => redactHeaderValue(name, String(item), extra));
    else out[name] = value;
  }
  return out;
}

/** Every header name with each of its values, as the reply log prints them. */
export function headerLines(headers: unknown, extra?: ExtraKeys): string[] {
  const source = plainHeaders(headers);
  if (typeof source !== 'object' || source === null) return [];
  const lines: string[] = [];
  for (const [name, value] of Object.entries(source)) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item === undefined || item === null) continue;
      lines.push(`${name} , ${redactHeaderValue(name, String(item), extra)}`);
    }
  }
  return lines;
}

/** An address whose credentials, sensitive query values and e-mail addresses are replaced. */
export function redactUrl(url: string, extra?: ExtraKeys): string {
  return scrubUrl(url, 0, extra);
}

// A parser's message quotes the text it failed on; that text may be a whole reply.
const QUOTED = /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g;

function errorName(error: object): string {
  if (error instanceof Error) return error.name;
  const name = (error as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' ? name : 'Error';
}

/**
 * An error as the log prints it: its name and redacted message (and the code of a transport
 * error). Whatever else it carries (the request with its headers and body, the reply) is left out.
 */
export function describeError(error: unknown): string {
  if (typeof error === 'string') return redactText(error);
  if (typeof error !== 'object' || error === null) return String(error);
  const name = errorName(error);
  const raw = (error as { message?: unknown }).message;
  const code = (error as { code?: unknown }).code;
  let message = typeof raw === 'string' ? raw : '';
  if (error instanceof SyntaxError) message = message.replace(QUOTED, '…');
  let line = message === '' ? name : `${name}: ${redactText(message)}`;
  if (typeof code === 'string' && /^[A-Z][A-Z0-9_]*$/.test(code)) line += ` (${code})`;
  return line;
}
