import { isAxiosError } from 'axios';
import { Log } from '../../utils/log';
import { describeError, describeReplyBody } from './redaction';

/**
 * The result of a provider operation: the decoded reply on success; on failure the back end's
 * "error" value (`ApiResponse.error`) or the caller's failure text (`ApiResponse.failure`).
 */
export class ApiResponse<T = unknown> {
  body: T;
  success: boolean;

  constructor(body: T, success = true) {
    this.body = body;
    this.success = success;
  }

  /** The payload under the name some screens use for it. */
  get data(): T {
    return this.body;
  }

  /** A 200/201 reply whose JSON object carries "error": that value becomes the body. */
  static error(json: unknown): ApiResponse {
    if (Log.enabled) Log.v(`====> ${describeReplyBody(json)}`);
    const value =
      typeof json === 'object' && json !== null ? (json as Record<string, unknown>).error : undefined;
    return new ApiResponse(value, false);
  }

  /** A transport error or an HTTP error status; the body is the caller's text. */
  static failure(error: unknown, text: string): ApiResponse<string> {
    const result = new ApiResponse(text, false);
    try {
      if (!Log.enabled) return result;
      if (isAxiosError(error) && error.response) Log.v(`Error = ${describeReplyBody(error.response.data)}`);
      Log.v(`Error ${describeError(error)}`);
    } catch {
      // Logging never turns a failure result into an exception.
    }
    return result;
  }
}
