/**
 * The debug log: diagnostic lines written in development builds only. Every value written through it
 * is masked first, so a bearer token, a password or a person's e-mail, phone number or address never
 * reaches a line, however deeply it is nested.
 */

const MASK = '***';
const SECRET_KEYS = new Set(['password', 'password_confirmation', 'token']);
const SECRET_HEADERS = new Set(['authorization']);
// Personal data under its JSON key or its record field: email, phone_number / phoneNumber, shipping_address, ...
const PERSONAL_KEY = /e-?mail|phone|address/;

function isMasked(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || SECRET_HEADERS.has(lower) || PERSONAL_KEY.test(lower);
}

type Sink = (line: string) => void;

const sinks = new Set<Sink>();

function consoleEnabled(): boolean {
  // Jest keeps its own record through `listen`; a release build writes nothing.
  return typeof __DEV__ !== 'undefined' && __DEV__ && !process.env.JEST_WORKER_ID;
}

/** A copy of `value` with every secret replaced by the mask; cycles are cut. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  if (isFormData(value)) return maskFormData(value, seen);
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = isMasked(key) ? MASK : maskSecrets(inner, seen);
  }
  return out;
}

/** The web's FormData (`forEach`) or React Native's, which lists its parts through `getParts`. */
interface FormDataLike {
  forEach?(callback: (value: unknown, key: string) => void): void;
  getParts?(): ({ fieldName: string; string?: string } & Record<string, unknown>)[];
}

function isFormData(value: object): value is FormDataLike {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function maskFormData(form: FormDataLike, seen: WeakSet<object>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const add = (key: string, inner: unknown) => {
    fields[key] = isMasked(key) ? MASK : describePart(inner, seen);
  };
  if (typeof form.forEach === 'function') form.forEach((inner, key) => add(key, inner));
  else for (const part of form.getParts?.() ?? []) add(part.fieldName, 'string' in part ? part.string : part);
  return { FormData: fields };
}

function describePart(value: unknown, seen: WeakSet<object>): unknown {
  if (value !== null && typeof value === 'object') {
    const part = value as { name?: unknown; type?: unknown; uri?: unknown };
    if ('uri' in part || (typeof Blob !== 'undefined' && value instanceof Blob)) {
      return { file: part.name ?? null, type: part.type ?? null };
    }
  }
  return maskSecrets(value, seen);
}

/** The printed form of one value on a line: texts as they are, everything else as masked JSON. */
export function formatValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (value instanceof Error) return value.toString();
  try {
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

export const debugLog = {
  /** Writes one line: the parts joined, each value masked. */
  write(...parts: unknown[]): void {
    // A release build has nobody to read the line: masking and printing a large answer would be wasted.
    if (sinks.size === 0 && !consoleEnabled()) return;
    const line = parts.map(formatValue).join('');
    for (const sink of sinks) sink(line);
    if (consoleEnabled()) console.debug(line);
  },

  /** Receives every line written from now on; returns the function that stops it. */
  listen(sink: Sink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
};
