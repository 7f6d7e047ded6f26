import type { ApiResponse } from '../api/api_response';
import { isJsonObject, type JsonObject } from '../models/json';
import { GeneralResponse } from '../models/response/general_response';

/** The provider gave no result (a 2xx other than 200/201). */
export class NoResultError extends Error {
  constructor() {
    super('The operation gave no result');
    this.name = 'NoResultError';
  }
}

/** A result whose body is not of the kind the reply needs. */
export class ResultKindError extends Error {
  constructor(expected: string) {
    super(`The result body is not ${expected}`);
    this.name = 'ResultKindError';
  }
}

/** How one reply type is made from a result. */
interface ReplyMaker<T> {
  /** The reply of a failed result: the type's defaults with the message and the flag cleared. */
  failed(message: string): T;
  decode(json: JsonObject): T;
}

/** A reply type with the usual record constructor and `fromJson`. */
type ReplyType<T> = (new (init?: { message?: string; success?: boolean }) => T) & {
  fromJson(this: new () => NoInfer<T>, json: unknown): NoInfer<T>;
};

export function recordMaker<T extends GeneralResponse>(Type: ReplyType<T>): ReplyMaker<T> {
  return {
    failed: (message) => new Type({ message, success: false }),
    decode: (json) => Type.fromJson(json),
  };
}

/** The envelope alone, for the replies that carry nothing else. */
export const generalMaker: ReplyMaker<GeneralResponse> = {
  failed: (message) => new GeneralResponse({ message, success: false }),
  decode: (json) => GeneralResponse.fromJson(json, true),
};

/**
 * No result -> error; a failed result -> the failed reply with its text as message; a success ->
 * the decoded reply with the success flag set. A body of the wrong kind is an error.
 */
export function typedReply<T extends GeneralResponse>(
  result: ApiResponse | undefined,
  maker: ReplyMaker<T>,
): T {
  if (!result) throw new NoResultError();
  if (!result.success) {
    if (typeof result.body !== 'string') throw new ResultKindError('a text');
    return maker.failed(result.body);
  }
  if (!isJsonObject(result.body)) throw new ResultKindError('a JSON object');
  const reply = maker.decode(result.body as JsonObject);
  reply.success = true;
  return reply;
}
