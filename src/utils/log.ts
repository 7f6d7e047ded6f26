import { environment } from '../data/api/environment';
import { describeError } from '../data/api/redaction';

/** The app's debug log: one printed line per call, without levels, tags or time stamps. */
export class Log {
  /** On in development and e2e builds, off in release builds (the "VITE_LOG" setting). */
  static _isLogEnable = environment.logEnabled;

  static get enabled(): boolean {
    return Log._isLogEnable;
  }

  static v(message: unknown): void {
    if (Log._isLogEnable) console.log(typeof message === 'string' ? message : String(message));
  }
}

/**
 * Prints a caught error to the console: its name and redacted message only, never what it
 * carries (a failed request's headers and body, a reply's text).
 */
export function printError(error: unknown, context?: string): void {
  const line = describeError(error);
  console.log(context === undefined ? line : `${context}: ${line}`);
}
