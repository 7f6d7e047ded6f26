import {
  InputError,
  asObject,
  optionalBoolean,
  optionalInteger,
  optionalString,
  requiredString,
} from './json_input.ts';
import { compilePattern, type RouteReply } from './router.ts';
import type { FakeState, ScriptedReply } from './state.ts';

/**
 * Reads a script request: {method, path, status?, body?, contentType?, delayMs?, times?, raw?,
 * passThrough?}. `path` is a request path, or a pattern with ":name" segments and a final "*".
 * `method` "*" matches any method. `times` 0 keeps the script until reset.
 */
export function parseScript(input: unknown): ScriptedReply {
  const obj = asObject(input);
  const method = requiredString(obj, 'method').toUpperCase();
  const path = requiredString(obj, 'path');
  if (!path.startsWith('/')) throw new InputError('"path" must start with "/"');
  const status = optionalInteger(obj, 'status') ?? 200;
  if (status < 100 || status > 599) throw new InputError('"status" must be an HTTP status');
  const times = optionalInteger(obj, 'times') ?? 1;
  if (times < 0) throw new InputError('"times" must be 0 or more');
  const delayMs = optionalInteger(obj, 'delayMs') ?? 0;
  if (delayMs < 0 || delayMs > 10 * 60 * 1000) throw new InputError('"delayMs" must be between 0 and 600000');
  return {
    method,
    path,
    matches: compilePattern(path),
    status,
    body: 'body' in obj ? obj.body : {},
    contentType: optionalString(obj, 'contentType'),
    raw: optionalString(obj, 'raw'),
    delayMs,
    remaining: times === 0 ? Infinity : times,
    passThrough: optionalBoolean(obj, 'passThrough') ?? false,
  };
}

/** Takes one use of the first script that matches, in the order they were added. */
export function takeScript(state: FakeState, method: string, path: string): ScriptedReply | undefined {
  const wanted = method.toUpperCase();
  const index = state.scripts.findIndex(
    (s) => s.remaining > 0 && (s.method === '*' || s.method === wanted) && s.matches(path) !== null,
  );
  if (index < 0) return undefined;
  const script = state.scripts[index];
  script.remaining -= 1;
  if (script.remaining <= 0) state.scripts.splice(index, 1);
  return script;
}

export function scriptedReply(script: ScriptedReply): RouteReply {
  if (script.raw !== undefined) {
    // A Buffer is sent byte for byte, even under a JSON content type (broken-JSON replies).
    return {
      status: script.status,
      body: Buffer.from(script.raw, 'utf8'),
      contentType: script.contentType ?? 'text/plain; charset=utf-8',
    };
  }
  return { status: script.status, body: script.body, contentType: script.contentType };
}

export function describeScript(s: ScriptedReply): Record<string, unknown> {
  return {
    method: s.method,
    path: s.path,
    status: s.status,
    delayMs: s.delayMs,
    remaining: s.remaining === Infinity ? 'until reset' : s.remaining,
    passThrough: s.passThrough,
  };
}
