/*
 * Lets tests inspect and steer the running fake back end over HTTP. Each handler works directly on
 * the shared state: it resets or seeds the collections, reads or clears the journal, queues
 * scripted replies and controls tokens. Malformed input leaves a handler as a thrown InputError or
 * as an error reply. Calls for submissions, documents, social providers and video are registered
 * by their own modules through the same router.
 */
import { InputError, asObject, optionalBoolean, optionalInteger, requiredInteger } from './json_input.ts';
import { badRequest, json, type Router } from './router.ts';
import * as submissions from './control_submissions.ts';
import * as documents from './control_documents.ts';
import { registerControl as registerSocialControl } from './routes/social_providers.ts';
import { registerControl as registerVideoControl } from './routes/video_calls.ts';
import { describeScript, parseScript } from './scripted_replies.ts';
import { COLLECTION_NAMES, type CollectionName } from './state.ts';

const ok = (extra: Record<string, unknown> = {}) => json(200, { ok: true, ...extra });

/** The test-only control API, under /__control/. Its calls are never journaled or scripted. */
export function register(router: Router): void {
  submissions.register(router);
  documents.register(router);
  router.post('/__control/reset', ({ state }) => {
    state.reset();
    return ok();
  });

  // {"users": [...], "mode": "replace" | "merge"}; replace is the default.
  router.post('/__control/seed', ({ state, body }) => {
    // A shallow copy, because "mode" is deleted next and the request's own body should keep it.
    // What is left is passed to the seeding as collections.
    const input = { ...asObject(body) };
    const mode = input.mode ?? 'replace';
    delete input.mode;
    if (mode !== 'replace' && mode !== 'merge') throw new InputError('"mode" must be "replace" or "merge"');
    return ok({ counts: state.seed(input, mode) });
  });

  router.get('/__control/collections/:name', ({ state, params }) => {
    // The check must come before the lookup: the cast below is sound only for a listed name.
    if (!(COLLECTION_NAMES as string[]).includes(params.name))
      return json(404, { message: 'Unknown collection' });
    return json(200, state.collections[params.name as CollectionName]);
  });

  router.get('/__control/journal', ({ state, query }) => {
    const prefix = query.get('path');
    const method = query.get('method')?.toUpperCase();
    // Filters combine, and an absent or empty one matches everything. The path is a plain prefix
    // and the method an exact match after upper-casing: "?path=/aws&method=put" keeps PUT entries
    // whose path starts with "/aws".
    return json(
      200,
      state.journal.filter((e) => (!prefix || e.path.startsWith(prefix)) && (!method || e.method === method)),
    );
  });

  router.delete('/__control/journal', ({ state }) => {
    state.journal = [];
    return ok();
  });

  router.post('/__control/script', ({ state, body }) => {
    // Parsed before the push, so a body that makes the parser throw leaves the queue as it was.
    const script = parseScript(body);
    state.scripts.push(script);
    return ok({ script: describeScript(script) });
  });

  router.get('/__control/scripts', ({ state }) => json(200, state.scripts.map(describeScript)));

  router.delete('/__control/scripts', ({ state }) => {
    state.scripts = [];
    return ok();
  });

  // {"accessTtlSeconds"?, "refreshTtlSeconds"?, "expireAccessTokens"?: true}
  router.post('/__control/tokens', ({ state, body }) => {
    const obj = asObject(body);
    const access = optionalInteger(obj, 'accessTtlSeconds');
    const refresh = optionalInteger(obj, 'refreshTtlSeconds');
    // Both lifetimes are checked before either is stored: an access lifetime of 60 sent with a
    // refresh lifetime of -1 changes neither. Zero is accepted.
    if ((access !== undefined && access < 0) || (refresh !== undefined && refresh < 0)) {
      return badRequest('token lifetimes must be 0 or more seconds');
    }
    if (access !== undefined) state.tokens.accessTtlSeconds = access;
    if (refresh !== undefined) state.tokens.refreshTtlSeconds = refresh;
    // Expiry is opt-in; with the flag absent or false no token is touched and the reply says 0.
    const expired = optionalBoolean(obj, 'expireAccessTokens') ? state.tokens.expireAccessTokens() : 0;
    return ok({
      accessTtlSeconds: state.tokens.accessTtlSeconds,
      refreshTtlSeconds: state.tokens.refreshTtlSeconds,
      expired,
    });
  });

  router.post('/__control/tokens/expire', ({ state }) => ok({ expired: state.tokens.expireAccessTokens() }));

  // Signs a user in without the login route: {"userId": 1001} → the token pair.
  router.post('/__control/tokens/issue', ({ state, body }) => {
    const userId = requiredInteger(asObject(body), 'userId');
    // Checked first so that no token pair is issued for an id without a user record.
    if (!state.collections.users.some((u) => u.userId === userId))
      return json(404, { message: 'Unknown user' });
    const pair = state.tokens.issuePair(userId);
    return json(200, { access_token: pair.accessToken, refresh_token: pair.refreshToken });
  });

  registerSocialControl(router);
  registerVideoControl(router);
}

/**
 * The slash in the prefix keeps a path such as "/__controls" out.
 */
export function isControlPath(path: string): boolean {
  return path === '/__control' || path.startsWith('/__control/');
}
