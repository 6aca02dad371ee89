/** A value as JSON carries it. */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `value` is a JSON value all the way down (what `JSON.parse` can give). */
export function isJsonValue(value: unknown): value is JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (value === null) return true;
      if (Array.isArray(value)) return value.every(isJsonValue);
      if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) return false;
      return Object.values(value).every(isJsonValue);
    default:
      return false;
  }
}

/** A frozen deep copy, so a value kept by a record cannot change behind its back. */
export function frozenJsonCopy(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJsonCopy));
  if (isJsonObject(value)) {
    const copy: { [key: string]: JsonValue } = {};
    for (const [key, item] of Object.entries(value)) copy[key] = frozenJsonCopy(item);
    return Object.freeze(copy);
  }
  return value;
}

/** Deep equality: lists element by element in order, objects by the same keys with equal values. */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => jsonEquals(item, b[index]));
  }
  if (isJsonObject(a)) {
    if (!isJsonObject(b) || Array.isArray(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && jsonEquals(a[key], (b as JsonObject)[key]))
    );
  }
  return false;
}

/** A hash consistent with `jsonEquals`. */
export function jsonHash(value: JsonValue): number {
  if (value === null) return 0;
  if (Array.isArray(value)) return hashAll(value.map(jsonHash), 0x5bd1e995);
  if (isJsonObject(value)) {
    // Independent of key order, as equality is.
    let sum = 0x27d4eb2d;
    for (const [key, item] of Object.entries(value)) sum = (sum + (hashString(key) ^ jsonHash(item))) | 0;
    return sum;
  }
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    default:
      return value ? 1231 : 1237;
  }
}

/** The printed form of a JSON value inside a record's printed form: text as is, lists "[a, b]", objects "{k: v}". */
export function printJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(printJson).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${printJson(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function hashNumber(value: number): number {
  return Number.isInteger(value) && Math.abs(value) <= 0x7fffffff ? value | 0 : hashString(String(value));
}

/** Combines hashes in order. */
export function hashAll(hashes: readonly number[], seed = 17): number {
  let hash = seed;
  for (const item of hashes) hash = (Math.imul(hash, 31) + item) | 0;
  return hash;
}
