import { DateTime } from './date_time';
import { FormatException, JsonKindError } from './error';
import { frozenJsonCopy, hashNumber, hashString, isJsonValue, jsonEquals, jsonHash, printJson, type JsonValue } from './json_value';

/** Where a value sits while a record is decoded: its key and the path to it from the outermost record. */
export interface JsonLocation {
  readonly key: string;
  readonly path: string;
}

/**
 * How one kind of field travels and behaves. Absent values (a missing key, a JSON null) never reach
 * a kind: the record handles them, so every method here sees a present value.
 */
export interface FieldKind<T> {
  /** Reads a present JSON value; throws `JsonKindError` (or `FormatException`) when it does not fit. */
  decode(raw: unknown, at: JsonLocation): T;
  /** Takes a value handed to a record's constructor (lists are copied and frozen). */
  adopt(value: T): T;
  encode(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  print(value: T): string;
}

/** One field of a record: its JSON key and its kind. */
export interface Field<T> {
  readonly key: string;
  readonly kind: FieldKind<T>;
  /** A key newer backends add: when absent it is left out of the written and the printed form. */
  readonly additive?: true;
}

/** Marks a field as added later: read as strictly as any, written and printed only when present. */
export function additive<T>(field: Field<T>): Field<T> {
  return { ...field, additive: true };
}

export function kindError(expected: string, raw: unknown, at: JsonLocation): JsonKindError {
  return new JsonKindError(at.key, expected, raw, at.path);
}

function scalarKind<T extends string | number | boolean>(
  decode: (raw: unknown, at: JsonLocation) => T,
  hash: (value: T) => number,
): FieldKind<T> {
  return {
    decode,
    adopt: (value) => value,
    encode: (value) => value,
    equals: (a, b) => a === b,
    hash,
    print: (value) => String(value),
  };
}

/** Any JSON number, cut toward zero to an integer (7.9 gives 7, -7.9 gives -7). */
export const integerKind: FieldKind<number> = scalarKind((raw, at) => {
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw kindError('a number', raw, at);
  return Math.trunc(raw) + 0; // + 0 turns -0 into 0
}, hashNumber);

/** JSON text only; a number is refused. */
export const textKind: FieldKind<string> = scalarKind((raw, at) => {
  if (typeof raw !== 'string') throw kindError('a text', raw, at);
  return raw;
}, hashString);

/** A JSON boolean only; 1 and 0 are refused. */
export const booleanKind: FieldKind<boolean> = scalarKind(
  (raw, at) => {
    if (typeof raw !== 'boolean') throw kindError('a boolean', raw, at);
    return raw;
  },
  (value) => (value ? 1231 : 1237),
);

/** ISO 8601 text read as a `DateTime`; written back with `toIso8601String`, printed with `toString`. */
export const dateTimeKind: FieldKind<DateTime> = {
  decode(raw, at) {
    if (typeof raw !== 'string') throw kindError('a date-time text', raw, at);
    const parsed = DateTime.tryParse(raw);
    if (parsed === null) throw new FormatException(`Invalid date format: ${raw} (key "${at.path}")`);
    return parsed;
  },
  adopt: (value) => value,
  encode: (value) => value.toIso8601String(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode,
  print: (value) => value.toString(),
};

/** Any JSON value, kept as received (a frozen copy); compared and hashed deeply. */
export const anyKind: FieldKind<JsonValue> = {
  decode(raw, at) {
    if (!isJsonValue(raw)) throw kindError('a JSON value', raw, at);
    return frozenJsonCopy(raw);
  },
  adopt: frozenJsonCopy,
  encode: (value) => value,
  equals: jsonEquals,
  hash: jsonHash,
  print: printJson,
};

export const integer = (key: string): Field<number> => ({ key, kind: integerKind });
export const text = (key: string): Field<string> => ({ key, kind: textKind });
export const boolean = (key: string): Field<boolean> => ({ key, kind: booleanKind });
export const dateTime = (key: string): Field<DateTime> => ({ key, kind: dateTimeKind });
export const anyJson = (key: string): Field<JsonValue> => ({ key, kind: anyKind });
