/**
 * Typed readers for the fields of the data records. Each answers undefined for a missing
 * key or a JSON null and throws a TypeError naming the key for a value of another kind.
 * The error never quotes the value: a member's number or name must not reach a console
 * line through it.
 */
import { JsonObject, JsonValue, RealNumber, isJsonObject } from './json';

/** The value under `key`, looked up as an own key only (so "constructor" is no field). */
function lookUp(json: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof RealNumber) return 'a real number';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  return `a ${typeof value}`;
}

function refuse(key: string, expected: string, value: JsonValue): never {
  throw new TypeError(`"${key}" should hold ${expected}, not ${kindOf(value)}`);
}

/** A whole number: only a number written without fraction or exponent. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = lookUp(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return refuse(key, 'a whole number', value);
}

/** A floating-point number: any JSON number. */
export function readDouble(json: JsonObject, key: string): number | undefined {
  const value = lookUp(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  if (value instanceof RealNumber) return value.valueOf();
  return refuse(key, 'a number', value);
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = lookUp(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return refuse(key, 'text', value);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = lookUp(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  return refuse(key, 'true or false', value);
}

/** A nested record, read from a JSON object by `read`. */
export function readObject<T>(
  json: JsonObject,
  key: string,
  read: (object: JsonObject) => T,
): T | undefined {
  const value = lookUp(json, key);
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return read(value);
  return refuse(key, 'an object', value);
}

/**
 * A list, one entry per array element in array order, each read by `readElement`; a JSON
 * null element gives an undefined entry.
 */
export function readArray<T>(
  json: JsonObject,
  key: string,
  readElement: (element: JsonValue, index: number) => T,
): (T | undefined)[] | undefined {
  const value = lookUp(json, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return refuse(key, 'an array', value);
  return value.map((element, index) =>
    element === null ? undefined : readElement(element, index),
  );
}

/** Throws unless `element` is a JSON object; `what` names it in the error. */
export function expectObject(element: JsonValue, what: string): JsonObject {
  if (isJsonObject(element)) return element;
  return refuse(what, 'an object', element);
}
