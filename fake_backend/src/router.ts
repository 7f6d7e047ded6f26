import type { FakeState, QueryPair } from './state.ts';

export type { QueryPair };

export type Query = {
  /** Every pair in the order the client sent them. */
  readonly pairs: QueryPair[];
  /** First value of a name. */
  get(name: string): string | undefined;
  getAll(name: string): string[];
  has(name: string): boolean;
};

export type RequestContext = {
  method: string;
  /** Raw path as sent, without the query. */
  path: string;
  params: Record<string, string>;
  query: Query;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Parsed JSON for a JSON content type, else the text (undefined when there is no body). */
  body: unknown;
  rawBody: Buffer;
  state: FakeState;
  /** Set by `authorised` routes. */
  userId?: number;
  /** Aborts when the client closed the connection before the reply. */
  signal?: AbortSignal;
};

export type RouteReply = {
  status: number;
  /** JSON-encoded unless it is a Buffer, or a string with a non-JSON `contentType`. */
  body?: unknown;
  headers?: Record<string, string>;
  contentType?: string;
};

export type Handler = (ctx: RequestContext) => RouteReply | Promise<RouteReply>;

export type AuthorisedContext = RequestContext & { userId: number };

type Segment =
  { kind: 'literal'; text: string } | { kind: 'param'; name: string } | { kind: 'rest'; name: string };

type Route = { method: string; pattern: string; segments: Segment[]; handler: Handler };

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' }
  | { kind: 'bad-path' };

function compile(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) throw new Error(`route pattern must start with "/": ${pattern}`);
  const parts = pattern.split('/').slice(1);
  return parts.map((part, i): Segment => {
    if (part.startsWith(':')) return { kind: 'param', name: part.slice(1) };
    if (part.startsWith('*')) {
      if (i !== parts.length - 1) throw new Error(`"*" must be the last segment: ${pattern}`);
      return { kind: 'rest', name: part.slice(1) || 'rest' };
    }
    return { kind: 'literal', text: part };
  });
}

/** Matches a raw path against a pattern; params come back percent-decoded. Throws URIError on bad escapes. */
export function matchPattern(segments: Segment[], path: string): Record<string, string> | null {
  const parts = path.split('/').slice(1);
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    if (seg.kind === 'rest') {
      const rest = parts.slice(i);
      if (rest.length === 0 || (rest.length === 1 && rest[0] === '')) return null;
      params[seg.name] = rest.map((p) => decodeURIComponent(p)).join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return null;
    if (seg.kind === 'literal') {
      if (part !== seg.text) return null;
    } else {
      if (part === '') return null;
      params[seg.name] = decodeURIComponent(part);
    }
  }
  return parts.length === segments.length ? params : null;
}

export function compilePattern(pattern: string): (path: string) => Record<string, string> | null {
  const segments = compile(pattern);
  return (path) => {
    try {
      return matchPattern(segments, path);
    } catch {
      return null;
    }
  };
}

/**
 * Method + path pattern table. Patterns are literal segments, `:name` for one segment and a final
 * `*name` for the rest of the path. First registered match wins; HEAD falls back to GET.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), pattern, segments: compile(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: Handler): this {
    return this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): RouteMatch {
    const wanted = method.toUpperCase();
    const allowed = new Set<string>();
    let headFallback: RouteMatch | null = null;
    try {
      for (const route of this.routes) {
        const params = matchPattern(route.segments, path);
        if (!params) continue;
        if (route.method === wanted) return { kind: 'found', handler: route.handler, params };
        if (wanted === 'HEAD' && route.method === 'GET' && !headFallback) {
          headFallback = { kind: 'found', handler: route.handler, params };
        }
        allowed.add(route.method);
      }
    } catch {
      return { kind: 'bad-path' };
    }
    if (headFallback) return headFallback;
    return allowed.size ? { kind: 'wrong-method', allowed: [...allowed] } : { kind: 'none' };
  }
}

export function json(status: number, body: unknown, headers?: Record<string, string>): RouteReply {
  return { status, body, headers };
}

export const unauthorised = (): RouteReply => json(401, { message: 'Unauthorized' });

export function badRequest(message: string): RouteReply {
  return json(400, { message });
}

/**
 * Wraps a handler that needs the bare access token in "Authorization" (no scheme word). A missing,
 * malformed, unknown, revoked or expired token, or one whose user is gone, gets 401.
 */
export function authorised(handler: (ctx: AuthorisedContext) => RouteReply | Promise<RouteReply>): Handler {
  return (ctx) => {
    const token = ctx.headers['authorization'];
    if (!token) return unauthorised();
    const result = ctx.state.tokens.verify(token, 'access');
    if (!result.ok) return unauthorised();
    if (!ctx.state.collections.users.some((u) => u.userId === result.userId)) return unauthorised();
    return handler({ ...ctx, userId: result.userId });
  };
}
