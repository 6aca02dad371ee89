/**
 * The JSON record toolkit. A record is declared once, as its name and its fields in order:
 *
 *     export class RoleModel extends defineRecord('RoleModel', {
 *       id: integer('id'),
 *       name: text('name'),
 *       isActive: boolean('is_active'),
 *     }) {}
 *
 * and gets `RoleModel.fromJson(json)`, `toJson()`, `equals(other)`, `hashCode` and `toString()`
 * ("RoleModel(id: 1, name: Customer, isActive: true)"). Every field is optional: a missing key or a
 * JSON null gives null, and a field's type is its kind's value or null (`role.name` is
 * `string | null`). A record is immutable; its lists are frozen. In code and tests a record is built
 * from any of its fields: `new RoleModel({ name: 'Customer' })`, the others being null.
 *
 * Decoding is strict: a value of the wrong JSON kind anywhere fails the whole decoding with a
 * `JsonKindError` naming the key (and its path when nested); a date-time text that does not parse
 * fails with a `FormatException`. No partial record is ever produced.
 */
import { kindError, type Field, type FieldKind, type JsonLocation } from './json_kinds';
import { hashAll, hashString, isJsonObject, type JsonObject, type JsonValue } from './json_value';

export { additive, anyJson, boolean, dateTime, integer, text, type Field, type FieldKind } from './json_kinds';
export type { JsonObject, JsonValue } from './json_value';

export type FieldMap = { readonly [name: string]: Field<unknown> };

/** The value type of a field declaration. */
export type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The fields of a record as its readers see them. */
export type RecordValues<F extends FieldMap> = { readonly [K in keyof F]: FieldValue<F[K]> | null };

/** What a record's constructor takes: any of its fields, the rest being null. */
export type RecordInit<F extends FieldMap> = { readonly [K in keyof F]?: FieldValue<F[K]> | null };

export interface RecordMethods {
  /** Same record type and every field equal (lists element by element, in order). */
  equals(other: unknown): boolean;
  /** Combines the record type and every field; equal records hash alike. */
  readonly hashCode: number;
  /** "Name(field: value, ...)", absent values as "null". */
  toString(): string;
  /** Every key in declaration order, absent values as null, nested records as their own JSON. */
  toJson(): JsonObject;
  /** So that `JSON.stringify(record)` writes `toJson()`. */
  toJSON(): JsonObject;
}

export type RecordInstance<F extends FieldMap> = RecordMethods & RecordValues<F>;

/** A record class, as `nested` and `listOf` need to know it. */
export interface RecordType<R> {
  readonly recordName: string;
  readonly fields: FieldMap;
  new (init?: never): R;
}

export interface RecordClass<F extends FieldMap> {
  new (init?: RecordInit<F>): RecordInstance<F>;
  readonly recordName: string;
  readonly fields: F;
  /** Decodes one JSON object (anything else fails with `JsonKindError`). */
  fromJson<T>(this: new (init?: RecordInit<F>) => T, json: unknown): T;
}

const ROOT: JsonLocation = { key: '<root>', path: '<root>' };

/** Declares a record: `class X extends defineRecord('X', { ...fields }) {}`. */
export function defineRecord<const F extends FieldMap>(recordName: string, fields: F): RecordClass<F> {
  const entries: readonly (readonly [string, Field<unknown>])[] = Object.entries(fields) as [string, Field<unknown>][];
  const nameHash = hashString(recordName);

  class JsonRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    static fromJson(this: RecordType<unknown>, json: unknown): unknown {
      return decodeRecord(this, json, ROOT);
    }

    constructor(init: { readonly [name: string]: unknown } = {}) {
      const self = this as unknown as { [name: string]: unknown };
      // Indexed loops: records are made by the thousand from one answer, mostly by code not yet optimised.
      for (let i = 0; i < entries.length; i++) {
        const name = entries[i][0];
        const field = entries[i][1];
        const value = init[name];
        self[name] = value === undefined || value === null ? null : field.kind.adopt(value);
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      return entries.every(([name, field]) => {
        const a = valueOf(this, name);
        const b = valueOf(other, name);
        return a === null || b === null ? a === b : field.kind.equals(a, b);
      });
    }

    get hashCode(): number {
      return hashAll(
        entries.map(([name, field]) => {
          const value = valueOf(this, name);
          return value === null ? 0 : field.kind.hash(value);
        }),
        nameHash,
      );
    }

    toString(): string {
      const parts = entries.flatMap(([name, field]) => {
        const value = valueOf(this, name);
        if (value === null && field.additive) return [];
        return [`${name}: ${value === null ? 'null' : field.kind.print(value)}`];
      });
      return `${recordName}(${parts.join(', ')})`;
    }

    toJson(): JsonObject {
      const json: { [key: string]: JsonValue } = {};
      for (const [name, field] of entries) {
        const value = valueOf(this, name);
        if (value === null && field.additive) continue;
        json[field.key] = value === null ? null : field.kind.encode(value);
      }
      return json;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }

  return JsonRecord as unknown as RecordClass<F>;
}

function valueOf(record: object, name: string): unknown {
  return (record as { readonly [name: string]: unknown })[name] ?? null;
}

/**
 * The location of the field being decoded, its path spelled out only when an error names it (at once,
 * while the field is current), so a large answer decodes without a path text or a location per value.
 */
class FieldLocation implements JsonLocation {
  key = '';

  constructor(private readonly parent: JsonLocation) {}

  get path(): string {
    return this.parent === ROOT ? this.key : `${this.parent.path}.${this.key}`;
  }
}

/** The location of a list's element: the list's key, and its path with the index. */
class ItemLocation implements JsonLocation {
  constructor(
    private readonly list: JsonLocation,
    private readonly index: number,
  ) {}

  get key(): string {
    return this.list.key;
  }

  get path(): string {
    return `${this.list.path}[${this.index}]`;
  }
}

const fieldEntries = new WeakMap<FieldMap, readonly (readonly [string, Field<unknown>])[]>();

/** A record type's fields in order, listed once per type rather than once per decoded record. */
function entriesOf(fields: FieldMap): readonly (readonly [string, Field<unknown>])[] {
  let entries = fieldEntries.get(fields);
  if (!entries) {
    entries = Object.entries(fields) as [string, Field<unknown>][];
    fieldEntries.set(fields, entries);
  }
  return entries;
}

function decodeRecord<R>(type: RecordType<R>, json: unknown, at: JsonLocation): R {
  if (!isJsonObject(json)) throw kindError('an object', json, at);
  const values: { [name: string]: unknown } = {};
  const location = new FieldLocation(at);
  const entries = entriesOf(type.fields);
  for (let i = 0; i < entries.length; i++) {
    const name = entries[i][0];
    const field = entries[i][1];
    const raw = Object.prototype.hasOwnProperty.call(json, field.key) ? json[field.key] : undefined;
    if (raw === undefined || raw === null) {
      values[name] = null;
      continue;
    }
    location.key = field.key;
    values[name] = field.kind.decode(raw, location);
  }
  return new (type as unknown as new (init: typeof values) => R)(values);
}

/** A nested record, decoded from a JSON object. `type` is a thunk so that records may refer to each other. */
export function nested<R>(key: string, type: () => RecordType<R>): Field<R> {
  return { key, kind: recordKind(type) };
}

/** A list of records, decoded from a JSON array of objects in order; frozen. */
export function listOf<R>(key: string, type: () => RecordType<R>): Field<readonly R[]> {
  const element = recordKind(type);
  return {
    key,
    kind: {
      decode(raw, at) {
        if (!Array.isArray(raw)) throw kindError('a list', raw, at);
        return Object.freeze(raw.map((item: unknown, index) => element.decode(item, new ItemLocation(at, index))));
      },
      adopt: (value) => (Object.isFrozen(value) ? value : Object.freeze([...value])),
      encode: (value) => value.map(element.encode),
      equals: (a, b) => a.length === b.length && a.every((item, index) => element.equals(item, b[index])),
      hash: (value) => hashAll(value.map(element.hash)),
      print: (value) => `[${value.map(element.print).join(', ')}]`,
    },
  };
}

// `R` is left unconstrained so that two records may embed each other (the constraint would make the
// compiler resolve each class while resolving the other's base); every `RecordType` builds records.
function recordKind<R>(type: () => RecordType<R>): FieldKind<R> {
  const methods = (value: R): RecordMethods => value as unknown as RecordMethods;
  return {
    decode(raw, at) {
      // A null element of a list is not an object either.
      if (raw === null) throw kindError('an object', raw, at);
      return decodeRecord(type(), raw, at);
    },
    adopt: (value) => value,
    encode: (value) => methods(value).toJson(),
    equals: (a, b) => methods(a).equals(b),
    hash: (value) => methods(value).hashCode,
    print: (value) => methods(value).toString(),
  };
}

/**
 * The records of a list call's answer (its "data"), decoded in order. Anything but a JSON array fails
 * as a value of the wrong kind does, so no partial list is ever produced.
 */
export function listFromJson<T>(json: unknown, decode: (item: unknown) => T, key = 'data'): T[] {
  if (!Array.isArray(json)) throw kindError('a list', json, { key, path: key });
  return json.map((item: unknown) => decode(item));
}
