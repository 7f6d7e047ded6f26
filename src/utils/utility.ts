import { format, isValid, parse } from 'date-fns';
import type { ScreenContext } from '../core/application';
import { environment } from '../data/api/environment';
import type { PermissionKind } from '../platform/permissions/index';
import { platform } from '../platform/platform';
import { Log } from './log';
import { argb, AppColors, Styles } from './styles';

/** How long the connectivity probe may take before the network counts as down. */
export const CONNECTIVITY_TIMEOUT_MS = 5000;

const SNACK_BAR_ID = 'app-snack-bar';

/** Small helpers shared by the screens and the API layer. */
export class Utility {
  static hideKeyboard(): void {
    platform()
      .keyboard.hide()
      .catch(() => undefined);
  }

  /** A black bar with the message in bold white at the bottom of the screen; nothing without a screen. */
  static async showSnackBar(
    message: string | undefined,
    context: ScreenContext | undefined,
    { miliSec = 1500 }: { miliSec?: number } = {},
  ): Promise<void> {
    if (!context) return;
    const text = Styles.boldWhite();
    // A new bar takes the place of the one still showing.
    await platform().toast.bar(message ?? '', {
      id: SNACK_BAR_ID,
      durationMs: miliSec,
      testId: 'snack-bar',
      style: {
        '--background': argb(AppColors.black),
        '--color': text.color,
        '--ion-font-family': text.fontFamily,
        'font-family': text.fontFamily,
        'font-size': `${text.fontSize}px`,
        '--border-radius': '0',
        '--start': '0',
        '--end': '0',
        '--max-width': '100%',
        '--width': '100%',
      },
    });
  }

  /** The request forms' dark grey bar, shown longer; several may queue up. */
  static showPlainSnackBar(message: string): Promise<void> {
    return platform().toast.bar(message, {
      durationMs: 4000,
      testId: 'plain-snack-bar',
      cssClass: 'request-plain-snack-bar',
    });
  }

  /**
   * One short request to the probe address: true when the device has a connection and any HTTP
   * answer arrives, whatever its status; no connection, a network error or a time-out is false.
   */
  static async checkNetwork(): Promise<boolean> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<number>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('The connectivity probe timed out'));
      }, CONNECTIVITY_TIMEOUT_MS);
    });
    try {
      await Promise.race([
        platform().connectivity.probe(environment.connectivityProbeUrl, controller.signal),
        timedOut,
      ]);
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /** 1 on Android, 2 on every other platform. */
  static getDeviceType(): number {
    return platform().device.kind === 'android' ? 1 : 2;
  }

  static convertDateFormat(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  }

  static convertDateFormatMMDDYYYY(date: Date): string {
    return format(date, 'MM.dd.yyyy');
  }

  /**
   * Reads `date` with `inputPattern` (as UTC when `isUTC`, else as local time) and writes it in
   * local time with `outputPattern`. Zone fields of the input pattern are not read, and text after
   * the last field is ignored. Throws a RangeError when the text does not fit the pattern.
   */
  static convertDate(
    inputPattern: string,
    date: string,
    outputPattern: string,
    { isUTC = false }: { isUTC?: boolean } = {},
  ): string {
    const fields = parseLeading(date, toDateFnsPattern(inputPattern, 'parse'));
    const instant = isUTC
      ? new Date(
          Date.UTC(
            fields.getFullYear(),
            fields.getMonth(),
            fields.getDate(),
            fields.getHours(),
            fields.getMinutes(),
            fields.getSeconds(),
            fields.getMilliseconds(),
          ),
        )
      : fields;
    return format(instant, toDateFnsPattern(outputPattern, 'format'));
  }

  /** The "user_id" claim of an access token; -1 without a token. The signature is not checked. */
  static getUserIdByToken(token: string | null | undefined): number {
    if (token === null || token === undefined) return -1;
    const payload = parseJwtPayLoad(token);
    const userId = payload.user_id;
    if (typeof userId !== 'number' || !Number.isInteger(userId))
      throw new TypeError('The token\'s "user_id" is not a whole number');
    return userId;
  }

  /** Opens the dialler with the number when the platform can. */
  static async callToPhoneNumber(phoneNumber: string): Promise<void> {
    const url = `tel:${phoneNumber}`;
    const { launcher } = platform();
    if (await launcher.canOpen(url)) await launcher.open(url);
  }

  static async microphone(): Promise<boolean> {
    return (await requestPermissions(['microphone'])) === 1;
  }

  /** Camera and microphone, asked before a video call. */
  static async gamePermission(): Promise<boolean> {
    return (await requestPermissions(['camera', 'microphone'])) === 2;
  }

  /** Camera, storage and photo library, asked before picking a profile picture: two of three will do. */
  static async getCameraAndStoragePermission(): Promise<boolean> {
    return (await requestPermissions(['camera', 'storage', 'photos'])) >= 2;
  }

  /**
   * A new file path in the temporary directory: the current local date-time, a "." and the
   * extension of `fileName` (its text after the last "."; the whole name when it has none).
   */
  static async getPath(fileName: string): Promise<string> {
    const directory = await platform().tempDirectory.path();
    const stamp = format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
    return `${directory}/${stamp}.${extensionOf(fileName)}`;
  }

  static waitFor(seconds: number): Promise<void> {
    return Utility.waitForMili(seconds * 1000);
  }

  static waitForMili(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }
}

async function requestPermissions(kinds: PermissionKind[]): Promise<number> {
  let granted = 0;
  try {
    const answers = await platform().permissions.request(kinds);
    granted = kinds.filter((kind) => answers[kind] === 'granted').length;
  } catch (error) {
    Log.v(`Permission request failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  Log.v(`Game permission status = ${granted}`);
  return granted;
}

/**
 * The extension as a plain file-name part. The name comes from outside (a picked file), so
 * directory parts and separators are dropped and the path stays inside the directory.
 */
function extensionOf(fileName: string): string {
  const base = fileName.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const extension = dot >= 0 ? base.slice(dot + 1) : base;
  return extension.replace(/[^A-Za-z0-9_-]/g, '');
}

function parseJwtPayLoad(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('invalid token');
  const payload: unknown = JSON.parse(decodeBase64(parts[1]));
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload))
    throw new Error('invalid payload');
  return payload as Record<string, unknown>;
}

function decodeBase64(text: string): string {
  let output = text.replace(/-/g, '+').replace(/_/g, '/');
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      throw new Error('Illegal base64url string!"');
  }
  const binary = atob(output);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The app's date patterns use the letters of the usual date-format syntax, which date-fns shares
 * except for the zone: "Z" is written as date-fns' "xx" (-0800) and not read when parsing. An
 * input pattern's "hh" without an am/pm field reads the 24-hour hour that the back end sends.
 */
function toDateFnsPattern(pattern: string, use: 'parse' | 'format'): string {
  const hasAmPm = /a/.test(pattern.replace(/'[^']*'/g, ''));
  let result = '';
  for (let i = 0; i < pattern.length;) {
    const char = pattern[i];
    if (char === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end + 1;
      result += pattern.slice(i, stop);
      i = stop;
      continue;
    }
    let run = 1;
    while (pattern[i + run] === char) run++;
    const letters = pattern.slice(i, i + run);
    if (char === 'Z') result += use === 'parse' ? '' : 'xx';
    else if (char === 'h' && use === 'parse' && !hasAmPm) result += 'H'.repeat(run);
    else result += letters;
    i += run;
  }
  return result;
}

function parseLeading(text: string, pattern: string): Date {
  const reference = new Date();
  for (let end = text.length; end > 0; end--) {
    const value = parse(text.slice(0, end), pattern, reference);
    if (isValid(value)) return value;
  }
  throw new RangeError(`The date does not match the pattern ${pattern}`);
}
