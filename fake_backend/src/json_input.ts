// Small readers for request bodies and seed data, which arrive as `unknown`.

export type JsonObject = { [key: string]: unknown };

/**
 * A class of its own lets a catcher tell bad input from other failures with instanceof.
 */
export class InputError extends Error {}

/**
 * Both null and arrays have typeof "object", so each needs its own exclusion.
 */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the same object, not a copy; a caller that wants to change it should copy it first.
 */
export function asObject(value: unknown, what = 'body'): JsonObject {
  if (!isObject(value)) throw new InputError(`${what} must be a JSON object`);
  return value;
}

/**
 * Refuses fractions, NaN, infinities and numeric text: 5 passes, 5.5 and "5" don't.
 */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A text member; absent or null give `undefined`, another type is an input error. */
export function optionalString(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new InputError(`"${key}" must be a string`);
  return value;
}

/**
 * Only absent or null counts as missing; an empty string passes.
 */
export function requiredString(obj: JsonObject, key: string): string {
  const value = optionalString(obj, key);
  if (value === undefined) throw new InputError(`"${key}" is required`);
  return value;
}

export function optionalInteger(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!isInteger(value)) throw new InputError(`"${key}" must be an integer`);
  return value;
}

/**
 * Compares with undefined rather than testing truthiness, so 0 is a valid value.
 */
export function requiredInteger(obj: JsonObject, key: string): number {
  const value = optionalInteger(obj, key);
  if (value === undefined) throw new InputError(`"${key}" is required`);
  return value;
}

export function optionalNumber(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  // The finite check matters even for parsed JSON, where 1e999 becomes Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new InputError(`"${key}" must be a number`);
  return value;
}

/**
 * An explicit false stays distinct from undefined, so callers can tell "off" from "not given".
 */
export function optionalBoolean(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new InputError(`"${key}" must be a boolean`);
  return value;
}

/**
 * Checks only that the value is a list; its elements remain unknown and the caller must check
 * them.
 */
export function optionalArray(obj: JsonObject, key: string): unknown[] | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new InputError(`"${key}" must be a list`);
  return value;
}
