import { APPLE_CREDENTIALS, GOOGLE_ACCOUNTS, GRAPH_ACCESS_TOKENS } from '../fixtures/social.ts';
import { InputError, asObject, optionalString } from '../json_input.ts';
import { json, type Router } from '../router.ts';

const CANCELLED = 'cancelled';

function pick<T extends Record<string, unknown>>(provider: string, table: T, name: string): T[keyof T] {
  if (!Object.hasOwn(table, name))
    throw new InputError(`"${provider}" must be one of ${[...Object.keys(table), CANCELLED].join(', ')}`);
  return table[name as keyof T];
}

/** A test's choice by name turned into what the app's fake provider answers. */
function answersFor(body: unknown): Record<string, unknown> {
  const input = asObject(body);
  const out: Record<string, unknown> = {};
  const facebook = optionalString(input, 'facebook');
  if (facebook !== undefined)
    out.facebook =
      facebook === CANCELLED ? CANCELLED : { accessToken: pick('facebook', GRAPH_ACCESS_TOKENS, facebook) };
  const google = optionalString(input, 'google');
  if (google !== undefined)
    out.google = google === CANCELLED ? CANCELLED : { user: pick('google', GOOGLE_ACCOUNTS, google) };
  const apple = optionalString(input, 'apple');
  if (apple !== undefined)
    out.apple =
      apple === CANCELLED
        ? { status: CANCELLED }
        : { status: 'authorized', credential: pick('apple', APPLE_CREDENTIALS, apple) };
  return out;
}

/**
 * The social providers as the app's fake sign-in plays them in development and tests: a test
 * names the account each provider hands over, and the app reads that before each sign-in.
 */
export function register(router: Router): void {
  router.get('/social/answers', ({ state }) => json(200, state.socialAnswers));
}

/** The control call that picks the answers. */
export function registerControl(router: Router): void {
  // {"facebook": "registered" | "newcomer" | "bare" | "cancelled", "google": "registered" |
  // "newcomer" | "cancelled", "apple": "registered" | "newcomer" | "returning" | "cancelled"}
  router.post('/__control/social', ({ state, body }) => {
    state.socialAnswers = { ...state.socialAnswers, ...answersFor(body) };
    return json(200, { ok: true, answers: state.socialAnswers });
  });
}
