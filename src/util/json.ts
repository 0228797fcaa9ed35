/**
 * JSON text read as the platform's `JSON.parse` reads it, but for one thing it forgets:
 * whether a number was written as a whole number. `3` reads as the number 3, while `3.0`,
 * `12.5` and `1e3` read as a {@link RealNumber}, so that the record readers can refuse a
 * real number where a whole number is expected. A `RealNumber` is a `Number` object: it
 * prints, compares with `<` and serialises with `JSON.stringify` as its value.
 */
import { parse } from 'lossless-json';

export class RealNumber extends Number {}

export type JsonValue =
  null | boolean | number | RealNumber | string | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof RealNumber)
  );
}

/** A number as written: a fraction or an exponent makes it a real number. */
function readNumber(literal: string): number | RealNumber {
  return /[.eE]/.test(literal) ? new RealNumber(Number(literal)) : Number(literal);
}

const OPTIONS = {
  parseNumber: readNumber,
  // Of a key written twice the last value counts, as in JSON.parse, instead of failing the read.
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/**
 * Parses JSON text; fails with a `SyntaxError` on anything that is not JSON. A key such as
 * "__proto__" stays a plain key.
 */
export function parseJson(text: string): JsonValue {
  return parse(text, null, OPTIONS) as JsonValue;
}
