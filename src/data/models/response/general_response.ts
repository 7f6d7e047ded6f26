import { decodeInto, reply, text, type Options, type ReplyClass, type Schema } from '../json';

const envelope = { message: text('message'), error: text('error') } satisfies Schema;

export interface EnvelopeInit {
  message?: string | undefined;
  error?: string | undefined;
  success?: boolean | undefined;
}

/** The envelope of every typed reply of the agency API. */
export class GeneralResponse {
  message: string | undefined;
  error: string | undefined;
  /** Never read from JSON: the repository sets it after a reply (true) or a failure (false). */
  success: boolean;

  constructor(init: EnvelopeInit = {}) {
    this.message = init.message;
    this.error = init.error;
    this.success = init.success ?? true;
  }

  /** For the replies that carry nothing but the envelope. */
  static fromJson(json: unknown, success: boolean): GeneralResponse {
    const response = new GeneralResponse({ success });
    decodeInto(response, envelope, json);
    return response;
  }
}

type Envelope<W extends boolean> = { readonly base: typeof GeneralResponse; readonly toJson: W };

/**
 * A reply that extends the envelope. Its decoding reads "message" and "error" only when its own
 * table lists them (as `message` and `error`, the envelope's fields).
 */
export function envelopeReply<const S extends Schema, const W extends boolean>(
  schema: S,
  options: Options<S> & { readonly toJson: W },
): ReplyClass<S, Envelope<W>> {
  return reply(schema, { ...options, base: GeneralResponse });
}

/** The reply of every call that opens a request for an agent. */
export class ChatResponse extends envelopeReply(
  { message: text('message'), channelId: text('channel_id') },
  { toJson: true },
) {}
