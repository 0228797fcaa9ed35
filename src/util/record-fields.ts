/**
 * A data record declared once: a table of its fields, in the order of their JSON keys, gives
 * the record's type, its reading from a decoded JSON object and its JSON form.
 *
 *   const CARD_FIELDS = { year: field.int, cardUrl: field.text, hasCard: field.bool };
 *   class MembershipCard extends recordClass(CARD_FIELDS) {}
 *
 *   MembershipCard.fromJson(json)  a card, or a TypeError naming the first key of another kind
 *   card.toJson()                  { year, cardUrl, hasCard }, in this order, absent ones null
 */
import { JsonObject } from './json';
import {
  expectObject,
  readArray,
  readBool,
  readDouble,
  readInt,
  readObject,
  readText,
} from './json-read';

/** How a field is read from its key (undefined when absent), and how its value is written. */
export interface FieldKind<Value, Written = Value> {
  read(json: JsonObject, key: string): Value | undefined;
  write?(value: Value): Written;
}

/** A record class, as a nested field names it: `field.record(Webcam)`. */
interface RecordType<T> {
  new (fields?: never): T;
  fromJson(json: JsonObject): NoInfer<T>;
}

export const field = {
  text: { read: readText } as FieldKind<string>,
  /** Only a JSON number written without fraction or exponent. */
  int: { read: readInt } as FieldKind<number>,
  /** Any JSON number. */
  double: { read: readDouble } as FieldKind<number>,
  bool: { read: readBool } as FieldKind<boolean>,

  /** A nested record: the JSON form holds the record itself, written by its own `toJSON`. */
  record<T>(type: RecordType<T>): FieldKind<T> {
    return { read: (json, key) => readObject(json, key, (object) => type.fromJson(object)) };
  },

  /** A list of records in array order; a JSON null element gives an undefined entry. */
  listOf<T>(type: RecordType<T>): FieldKind<(T | undefined)[], (T | null)[]> {
    return {
      read: (json, key) =>
        readArray(json, key, (element, index) =>
          type.fromJson(expectObject(element, `${key}[${index}]`)),
        ),
      write: (list) => list.map((entry) => entry ?? null),
    };
  },
};

export type FieldTable = Readonly<Record<string, FieldKind<unknown, unknown>>>;

type ValueOf<Kind> = Kind extends FieldKind<infer Value, unknown> ? Value : never;
type WrittenOf<Kind> = Kind extends FieldKind<unknown, infer Written> ? Written : never;

/** The record's fields, each possibly absent. */
export type RecordFields<Table extends FieldTable> = {
  readonly [Key in keyof Table]?: ValueOf<Table[Key]>;
};

/** The record's JSON form: every key of the table, in its order, an absent field as null. */
export type RecordJson<Table extends FieldTable> = {
  [Key in keyof Table]: WrittenOf<Table[Key]> | null;
};

/**
 * Reads every field from the key of the same name, in table order; the first value of
 * another kind throws a TypeError naming the key, so no record is made from it.
 */
export function readFields<Table extends FieldTable>(
  table: Table,
  json: JsonObject,
): RecordFields<Table> {
  const fields: Record<string, unknown> = {};
  for (const key in table) fields[key] = table[key].read(json, key);
  return fields as RecordFields<Table>;
}

export interface RecordBase<Table extends FieldTable> {
  toJson(): RecordJson<Table>;
  /** So that `JSON.stringify` writes a nested record as an object of its own. */
  toJSON(): RecordJson<Table>;
}

export interface RecordConstructor<Table extends FieldTable> {
  new (fields?: RecordFields<Table>): RecordFields<Table> & RecordBase<Table>;
  /**
   * The record read from a decoded JSON object by {@link readFields}, made as the class it
   * is read from, also when handed on as a plain function (`list.map(Base.fromJson)`).
   */
  fromJson<R>(this: new (fields?: RecordFields<Table>) => R, json: JsonObject): R;
}

/** The base class of a record with the fields of `table`: `class User extends recordClass(...)`. */
export function recordClass<Table extends FieldTable>(table: Table): RecordConstructor<Table> {
  const keys = Object.keys(table);
  const readers = new WeakMap<object, (json: JsonObject) => unknown>();
  return class {
    // A getter rather than a method, so that it stays bound to the class it is read from.
    static get fromJson() {
      let read = readers.get(this);
      if (read === undefined) {
        const type = this as unknown as new (fields: RecordFields<Table>) => unknown;
        read = (json: JsonObject) => new type(readFields(table, json));
        readers.set(this, read);
      }
      return read;
    }

    constructor(fields: RecordFields<Table> = {}) {
      const own = fields as Record<string, unknown>;
      for (const key of keys) (this as Record<string, unknown>)[key] = own[key];
    }

    toJson(): RecordJson<Table> {
      const json: Record<string, unknown> = {};
      const own = this as Record<string, unknown>;
      for (const key of keys) {
        const value = own[key];
        const { write } = table[key];
        json[key] = value === undefined || value === null ? null : write ? write(value) : value;
      }
      return json as RecordJson<Table>;
    }

    toJSON(): RecordJson<Table> {
      return this.toJson();
    }
  } as unknown as RecordConstructor<Table>;
}
