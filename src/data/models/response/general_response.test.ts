/*
 * Checks the envelope shared by the replies and one reply built on it. The base class takes
 * `success` as an argument and reads both "message" and "error", while `ChatResponse` reads just
 * the keys in its own table and starts out successful.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json';
import { ordered } from '../../../../test/json_records';
import { ChatResponse, GeneralResponse } from './general_response';

describe('GeneralResponse', () => {
  // Null and absent both decode to undefined. The third row shows that `success` follows the
  // argument and not the texts: false stays false beside the message 'Mail sent'.
  it.each([
    [{}, true, undefined, undefined],
    [{ message: null, error: null }, true, undefined, undefined],
    [{ message: 'Mail sent', error: 'late' }, false, 'Mail sent', 'late'],
  ])('fromJson(%j, %s)', (json, success, message, error) => {
    const reply = GeneralResponse.fromJson(json, success);
    expect({ message: reply.message, error: reply.error, success: reply.success }).toEqual({
      message,
      error,
      success,
    });
  });

  // Each inner array is one argument list, so the last row passes a bare string as the whole JSON
  // value.
  it.each([[{ message: 3 }], [{ error: false }], ['not an object']])('fromJson(%j) fails', (json) => {
    expect(() => GeneralResponse.fromJson(json, true)).toThrow(JsonFormatError);
  });

  it('is successful when made', () => {
    expect(new GeneralResponse().success).toBe(true);
  });
});

describe('ChatResponse', () => {
  it('decodes the channel and the message, and never the error', () => {
    // The "error" key is present on purpose: it is not in the table of `ChatResponse`, so it must
    // be ignored.
    const reply = ChatResponse.fromJson({ message: 'Request sent', channel_id: '1042', error: 'x' });
    expect([reply.message, reply.channelId, reply.error, reply.success]).toEqual([
      'Request sent',
      '1042',
      undefined,
      true,
    ]);
    expect(reply).toBeInstanceOf(GeneralResponse);
  });

  it('writes an absent message as null, before the channel', () => {
    const reply = ChatResponse.fromJson({ channel_id: '77' });
    expect(reply.message).toBeUndefined();
    // `message` is a plain field, so its key is kept with null instead of being dropped.
    expect(ordered(reply.toJson())).toEqual(ordered({ message: null, channel_id: '77' }));
  });

  it('fails on a channel id that is a number', () => {
    expect(() => ChatResponse.fromJson({ channel_id: 77 })).toThrow(JsonFormatError);
  });

  it('keeps what a repository writes on a failure', () => {
    // Fields left out of the constructor's argument stay undefined, here `channelId`.
    const made = new ChatResponse({ message: 'Something went wrong', success: false });
    expect([made.message, made.channelId, made.success]).toEqual(['Something went wrong', undefined, false]);
    const decoded = ChatResponse.fromJson({ message: 'ok', channel_id: '1' });
    // Decoded replies must remain writable, because `success` is set after decoding.
    decoded.success = false;
    decoded.message = 'Failed';
    expect([decoded.message, decoded.success]).toEqual(['Failed', false]);
  });
});
