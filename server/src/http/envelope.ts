import type { Json } from '../views/json';

/** The success envelope every API answer uses. */
export function ok(data: Json, message = 'Berhasil'): { message: string; data: Json } {
  return { message, data };
}

/** A positive whole-number id from a path segment; anything else matches no record. */
export function parseId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
