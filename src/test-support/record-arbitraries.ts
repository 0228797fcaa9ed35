/**
 * fast-check generators for the JSON objects that the data records read, described by a
 * small schema of each record's fields. The objects are written as JSON text and read with
 * `parseJson`, so numbers written with a fraction or an exponent arrive as `RealNumber`,
 * as they do from the web service.
 *
 *   anyRecordObject(schema)   objects with the record's keys (and others) holding values of
 *                             every kind, mostly of the right one
 *   validRecordObject(schema) objects whose record keys hold only the right kinds or null
 *   expectedJson(schema, o)   what `JSON.stringify(record)` should give for a valid `o`
 *   hasDeclaredTypes(schema, record)
 *   itReadsGeneratedObjects(schema, read)   the two properties every reader keeps, as tests
 */
import { expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { JsonObject, JsonValue, RealNumber, parseJson } from '@/util/json';

export type Kind = 'int' | 'double' | 'text' | 'bool' | { record: Schema } | { listOf: Schema };

export interface Schema {
  type: abstract new (...args: never[]) => object;
  fields: readonly (readonly [key: string, kind: Kind])[];
}

const anyString = fc.string({ unit: 'binary', maxLength: 8 }).map((s) => JSON.stringify(s));
const wholeText = fc.oneof(fc.integer().map(String), fc.constantFrom('0', '-0', '2020'));
const realText = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map((n) => `${n}.0`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc
    .tuple(fc.integer({ min: -9, max: 9 }), fc.integer({ min: -30, max: 30 }))
    .map(([m, e]) => `${m}e${e}`),
);

function objectText(entries: readonly (readonly [string, string])[]): string {
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
}

/** JSON text of any value: every scalar kind, nested arrays and objects. */
export const anyValueText: fc.Arbitrary<string> = fc.letrec<{
  value: string;
  array: string;
  object: string;
}>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom('null', 'true', 'false', '""', '"3"'),
    wholeText,
    realText,
    // A whole number too large for a double: not a whole number any more.
    fc.constant(`1${'0'.repeat(400)}`),
    anyString,
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('value'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
  object: fc
    .array(fc.tuple(fc.string({ maxLength: 6 }), tie('value')), { maxLength: 3 })
    .map(objectText),
})).value;

function validText(kind: Kind): fc.Arbitrary<string> {
  if (kind === 'int') return wholeText;
  if (kind === 'double') return fc.oneof(wholeText, realText);
  if (kind === 'text') return anyString;
  if (kind === 'bool') return fc.constantFrom('true', 'false');
  if ('record' in kind) return recordText(kind.record, validText);
  return fc
    .array(fc.oneof(fc.constant('null'), recordText(kind.listOf, validText)), { maxLength: 3 })
    .map((items) => `[${items.join(',')}]`);
}

/** Mostly the right kind, sometimes null, sometimes anything at all. */
function likelyText(kind: Kind): fc.Arbitrary<string> {
  const right =
    typeof kind === 'string' || 'record' in kind
      ? validText(kind)
      : fc
          .array(fc.oneof(recordText(kind.listOf, likelyText), anyValueText), { maxLength: 3 })
          .map((items) => `[${items.join(',')}]`);
  return fc.oneof(
    { arbitrary: right, weight: 12 },
    { arbitrary: fc.constant('null'), weight: 1 },
    { arbitrary: anyValueText, weight: 1 },
  );
}

/** An object's JSON text: each record key present four times in five, plus other keys, in any order. */
function recordText(
  schema: Schema,
  value: (kind: Kind) => fc.Arbitrary<string>,
): fc.Arbitrary<string> {
  const own = schema.fields.map(([key, kind]) =>
    fc.option(
      value(kind).map((text) => [key, text] as const),
      { nil: undefined },
    ),
  );
  const keys = new Set(schema.fields.map(([key]) => key));
  const other = fc.array(
    fc.tuple(
      fc.string({ maxLength: 6 }).filter((key) => !keys.has(key)),
      anyValueText,
    ),
    { maxLength: 2 },
  );
  return fc
    .tuple(fc.tuple(...own), other)
    .chain(([present, extra]) => {
      const entries = [...present.filter((entry) => entry !== undefined), ...extra];
      return fc.shuffledSubarray(entries, { minLength: entries.length });
    })
    .map(objectText);
}

const asObject = (text: string) => parseJson(text) as JsonObject;

export const anyRecordObject = (schema: Schema) => recordText(schema, likelyText).map(asObject);
export const validRecordObject = (schema: Schema) => recordText(schema, validText).map(asObject);

/** The JSON form a record read from a valid object should have: its keys in field order. */
export function expectedJson(schema: Schema, object: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, kind] of schema.fields) {
    const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : null;
    out[key] = value === null ? null : expectedValue(kind, value);
  }
  return out;
}

function expectedValue(kind: Kind, value: JsonValue): JsonValue {
  if (typeof kind === 'string') return value instanceof RealNumber ? value.valueOf() : value;
  if ('record' in kind) return expectedJson(kind.record, value as JsonObject);
  return (value as JsonValue[]).map((element) =>
    element === null ? null : expectedJson(kind.listOf, element as JsonObject),
  );
}

/** Whether every field of `record` is absent or of its declared type. */
export function hasDeclaredTypes(schema: Schema, record: unknown): boolean {
  if (!(record instanceof schema.type)) return false;
  const fields = record as Record<string, unknown>;
  return schema.fields.every(([key, kind]) => {
    const value = fields[key];
    if (value === undefined) return true;
    if (kind === 'int') return Number.isInteger(value);
    if (kind === 'double') return typeof value === 'number';
    if (kind === 'text') return typeof value === 'string';
    if (kind === 'bool') return typeof value === 'boolean';
    if ('record' in kind) return hasDeclaredTypes(kind.record, value);
    return (
      Array.isArray(value) &&
      value.every((entry) => entry === undefined || hasDeclaredTypes(kind.listOf, entry))
    );
  });
}

/**
 * Adds the two properties every record reader keeps to the enclosing describe: any object
 * reads into the declared types or fails with a TypeError, and an object of the right kinds
 * reads with its values kept.
 */
export function itReadsGeneratedObjects(schema: Schema, read: (json: JsonObject) => unknown) {
  it('reads into declared types or throws a TypeError', () => {
    fc.assert(
      fc.property(anyRecordObject(schema), (json) => {
        let record: unknown;
        try {
          record = read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          return;
        }
        expect(hasDeclaredTypes(schema, record)).toBe(true);
      }),
    );
  });

  it('reads every object of the right kinds, keeping the values', () => {
    fc.assert(
      fc.property(validRecordObject(schema), (json) => {
        expect(JSON.stringify(read(json))).toBe(JSON.stringify(expectedJson(schema, json)));
      }),
    );
  });
}
