import { ApiStatus } from '../data/api/api_service';

/** A state class of a reply-carrying state: status, then the reply's data or the error text. */
export type ReplyStateClass<D, S> = new (status: ApiStatus, data?: D, message?: string) => S;

/** What a component makes of a reply: its data for SUCCESS, or the text for ERROR. */
export type Verdict<D> =
  { readonly ok: true; readonly data: D } | { readonly ok: false; readonly message?: string };

/**
 * The reply-to-state step every state component shares: LOADING, then SUCCESS or ERROR as
 * `judge` decides; a failure on the way (the call or the judging) is ERROR with the text that
 * `failed` gives. The last state is yielded outside the handling, so a listener's fault is not
 * taken for the call's.
 */
export async function* replyStates<R, D, S>(
  State: ReplyStateClass<D, S>,
  call: () => Promise<R>,
  judge: (reply: R) => Verdict<D>,
  failed: (error: unknown) => string | undefined,
): AsyncGenerator<S, void, undefined> {
  yield new State(ApiStatus.LOADING);
  let outcome: S;
  try {
    const verdict = judge(await call());
    outcome = verdict.ok
      ? new State(ApiStatus.SUCCESS, verdict.data)
      : new State(ApiStatus.ERROR, undefined, verdict.message);
  } catch (error) {
    outcome = new State(ApiStatus.ERROR, undefined, failed(error));
  }
  yield outcome;
}
