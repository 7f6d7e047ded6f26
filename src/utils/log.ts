/** The app's debug log: one printed line per call, without levels, tags or time stamps. */
export class Log {
  static _isLogEnable = true;

  static v(message: unknown): void {
    if (Log._isLogEnable) console.log(typeof message === 'string' ? message : String(message));
  }
}
