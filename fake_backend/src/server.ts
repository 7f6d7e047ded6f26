/*
 * Runs an HTTP server that plays the back end for an app and its tests. Each ordinary request has
 * its body read whole and then goes to the control router or the app router; app requests are also
 * written to a journal and may be answered by a queued script before any route runs. Routes,
 * scripts and the returned handle share one FakeState, so a change made through a control call or
 * directly by a test shows in later replies. Handlers return a RouteReply, which send turns into
 * headers and bytes.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import * as aws from './aws.ts';
import * as control from './control.ts';
import { corsHeaders, isPreflight, preflightHeaders } from './cors.ts';
import { InputError } from './json_input.ts';
import * as media from './media.ts';
import * as messaging from './routes/messaging.ts';
import * as partnerPages from './routes/pages.ts';
import * as pages from './pages.ts';
import { json, Router, type Query, type QueryPair, type RequestContext, type RouteReply } from './router.ts';
import { registerAgencyRoutes } from './routes/index.ts';
import { scriptedReply, takeScript } from './scripted_replies.ts';
import { FakeState, type JournalEntry } from './state.ts';

export type FakeBackend = {
  /** http://127.0.0.1:PORT, no trailing slash. */
  url: string;
  port: number;
  /**
   * The live object the handlers work on, not a snapshot.
   */
  state: FakeState;
  close(): Promise<void>;
};

export type FakeBackendOptions = {
  /**
   * Left out or 0, the system picks a free port; the returned handle tells which.
   */
  port?: number;
  host?: string;
  /** Print one line per answered request (method, path, status; never bodies or headers). */
  log?: boolean;
  /** Extra routes on top of the built-in ones (tests mount probes of the frame here). */
  routes?: (router: Router) => void;
};

const MAX_BODY_BYTES = 50 * 1024 * 1024;

class BodyTooLarge extends Error {}

/**
 * Control routes get a router of their own, and the request handler picks one of the two by path,
 * so neither set can answer for the other.
 */
function buildRouters(extra?: (router: Router) => void): { app: Router; control: Router } {
  const app = new Router();
  registerAgencyRoutes(app);
  messaging.register(app);
  partnerPages.register(app);
  extra?.(app);
  aws.register(app);
  pages.register(app);
  media.register(app);
  const probe = () => ({ status: 204 });
  app.get('/probe', probe);
  const controlRouter = new Router();
  control.register(controlRouter);
  messaging.registerControl(controlRouter);
  aws.registerControl(controlRouter);
  return { app, control: controlRouter };
}

/**
 * Accepts parameters and JSON variants, such as "application/json; charset=utf-8",
 * "application/problem+json" and "application/x-amz-json-1.1", but not "application/jsonp", since
 * only spaces, a semicolon or the end may follow.
 */
function isJsonType(contentType: string | undefined): boolean {
  return (
    contentType !== undefined &&
    /^application\/([\w.+-]*\+)?(x-amz-)?json(-[\d.]+)?\s*(;|$)/i.test(contentType)
  );
}

function isTextType(contentType: string | undefined): boolean {
  if (contentType === undefined) return true;
  return (
    /^(text\/|application\/(x-www-form-urlencoded|xml|javascript))/i.test(contentType) ||
    isJsonType(contentType)
  );
}

/**
 * The size is counted as chunks arrive, so an oversized body is given up before it is held whole.
 * A body of exactly 52,428,800 bytes still passes.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

type ParsedBody = { ok: true; value: unknown } | { ok: false; text: string };

/**
 * An empty body is fine even under a JSON type and gives undefined. Bodies of other types reach
 * the handler as undecoded text, with the exact bytes in rawBody. Broken JSON is returned as a
 * failure instead of thrown, so the request can still be journaled.
 */
function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { ok: true, value: undefined };
  const text = raw.toString('utf8');
  if (!isJsonType(contentType)) return { ok: true, value: text };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, text };
  }
}

function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Names may repeat and keep their order: for "a=1&a=2", get("a") gives "1" and getAll("a") gives
 * both values.
 */
export function makeQuery(search: string): Query {
  const pairs: QueryPair[] = [...new URLSearchParams(search)].map(([n, v]): QueryPair => [n, v]);
  return {
    pairs,
    get: (name) => pairs.find(([n]) => n === name)?.[1],
    getAll: (name) => pairs.filter(([n]) => n === name).map(([, v]) => v),
    has: (name) => pairs.some(([n]) => n === name),
  };
}

function journalBody(
  raw: Buffer,
  contentType: string | undefined,
  parsed: ParsedBody,
): Pick<JournalEntry, 'body' | 'bodyEncoding'> {
  if (raw.length === 0) return { body: null };
  // Binary bytes would be damaged by a UTF-8 round trip, so they are kept as base64 and marked as
  // such.
  if (!isTextType(contentType)) return { body: raw.toString('base64'), bodyEncoding: 'base64' };
  return { body: parsed.ok ? (parsed.value ?? null) : parsed.text };
}

function send(res: ServerResponse, reply: RouteReply, cors: Record<string, string>, head: boolean): void {
  // The client may have gone during a delay or a long-poll, and the server's error path may call
  // this after a reply has started; writing headers then would fail.
  if (res.destroyed || res.headersSent) return;
  let payload: Buffer = Buffer.alloc(0);
  let contentType: string | undefined;
  const body = reply.body;
  if (reply.status === 204 || reply.status === 304 || body === undefined) {
    contentType = undefined;
  } else if (body instanceof Uint8Array) {
    payload = Buffer.from(body);
    // A string goes out as it stands only under an explicit type that is not JSON. Without a type
    // it is encoded as JSON, so the body ok is sent as four bytes, quotes included.
    contentType = reply.contentType ?? 'application/octet-stream';
  } else if (typeof body === 'string' && reply.contentType !== undefined && !isJsonType(reply.contentType)) {
    payload = Buffer.from(body, 'utf8');
    contentType = reply.contentType;
  } else {
    payload = Buffer.from(JSON.stringify(body), 'utf8');
    contentType = reply.contentType ?? 'application/json; charset=utf-8';
  }
  const headers: Record<string, string> = { ...cors, ...reply.headers };
  if (contentType !== undefined) headers['content-type'] = contentType;
  // Counted in bytes of the payload, not characters. A HEAD reply keeps the length of the body it
  // leaves out.
  if (reply.status !== 204 && reply.status !== 304) headers['content-length'] = String(payload.length);
  res.writeHead(reply.status, headers);
  res.end(head ? undefined : payload);
}

async function runRoute(router: Router, ctx: RequestContext): Promise<RouteReply> {
  const found = router.match(ctx.method, ctx.path);
  switch (found.kind) {
    case 'none':
      return json(404, { message: 'Not Found' });
    case 'bad-path':
      return json(400, { message: 'Bad path' });
    case 'wrong-method':
      return json(405, { message: 'Method Not Allowed' }, { allow: found.allowed.join(', ') });
    case 'found':
      break;
  }
  try {
    // The await matters: without it, a rejected handler promise would skip the catch below, and an
    // InputError would not become a 400.
    return await found.handler({ ...ctx, params: found.params });
  } catch (error) {
    if (error instanceof InputError) return json(400, { message: error.message });
    console.error(`fake back end: ${ctx.method} ${ctx.path} failed:`, error);
    return json(500, { message: 'Internal Server Error' });
  }
}

function createHandler(state: FakeState, options: FakeBackendOptions) {
  const routers = buildRouters(options.routes);
  const log = options.log ?? false;

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    // The first question mark ends the path; percent escapes are left in it.
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const cors = corsHeaders(req.headers.origin);
    const finish = (reply: RouteReply) => {
      send(res, reply, cors, method === 'HEAD');
      if (log) console.log(`${method} ${path} ${reply.status}`);
    };

    // Preflights are answered before the body is read, so they neither enter the journal nor use
    // up a script.
    if (isPreflight(method, req.headers)) {
      finish({ status: 204, headers: preflightHeaders(req.headers) });
      return;
    }
    // A request target need not be a path: "OPTIONS *" and absolute URLs end here.
    if (!path.startsWith('/')) {
      finish(json(400, { message: 'Bad path' }));
      return;
    }

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) finish(json(413, { message: 'Payload Too Large' }));
      else res.destroy();
      return;
    }

    const headers = lowerCaseHeaders(req);
    const contentType = headers['content-type'];
    const parsed = parseBody(raw, contentType);
    const query = makeQuery(q < 0 ? '' : rawUrl.slice(q + 1));
    const isControl = control.isControlPath(path);

    let entry: JournalEntry | undefined;
    // Control calls skip both journal and scripts, so a script for any method and path cannot
    // block the call that would reset it.
    if (!isControl) {
      entry = {
        method,
        path,
        query: query.pairs,
        headers,
        ...journalBody(raw, contentType, parsed),
        time: new Date().toISOString(),
      };
      // Pushed before any reply is made, so a request still waiting is already visible, without a
      // status. Broken JSON is recorded too, and a script may answer it.
      state.journal.push(entry);
      const script = takeScript(state, method, path);
      if (script) {
        // The script's use was taken before this wait, so a second request arriving meanwhile does
        // not get the same use.
        if (script.delayMs > 0) await sleep(script.delayMs);
        // With passThrough the script adds just its delay, and the real route answers below.
        if (!script.passThrough) {
          entry.status = script.status;
          finish(scriptedReply(script));
          return;
        }
      }
    }

    let reply: RouteReply;
    if (!parsed.ok) {
      reply = json(400, { message: 'Invalid JSON body' });
    } else {
      // Long-polls end early when the client gives up on them.
      const gone = new AbortController();
      res.on('close', () => {
        // The close event also follows a normal reply; writableEnded tells the two apart, so the
        // signal fires only when the client left early.
        if (!res.writableEnded) gone.abort();
      });
      const ctx: RequestContext = {
        method,
        path,
        params: {},
        query,
        headers,
        body: parsed.value,
        rawBody: raw,
        state,
        signal: gone.signal,
      };
      reply = await runRoute(isControl ? routers.control : routers.app, ctx);
    }
    if (entry) entry.status = reply.status;
    finish(reply);
  };
}

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const host = options.host ?? '127.0.0.1';
  const state = new FakeState();
  const handler = createHandler(state, options);
  const server = createServer((req, res) => {
    // Catches what the route's own error handling does not, such as a reply body that
    // JSON.stringify refuses. An unhandled rejection could otherwise end the process.
    handler(req, res).catch((error: unknown) => {
      console.error('fake back end: request failed:', error);
      send(res, json(500, { message: 'Internal Server Error' }), corsHeaders(req.headers.origin), false);
    });
  });
  server.on('clientError', (_error, socket) => {
    // The request could not be parsed, so there is no response object and the reply is written to
    // the socket by hand.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, for instance on a port in use, rejects the start. The listener is removed
    // once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL: "::1" is shown as "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    close() {
      // Repeated calls share one promise, because closing a server that is already closed would
      // report an error.
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive sockets and pending long-polls would hold close() open.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
