import { type TProperties, Type } from '@sinclair/typebox';

import type { KeyValue, Listed, Paging } from '../repositories/paging';
import type { Json } from '../views/json';
import { ok } from './envelope';
import { unprocessable } from './errors';

export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 100;

const PAGE_FIELDS = {
  page: Type.Optional(Type.Integer({ minimum: 1, description: 'the page, from 1; without it the whole list is answered' })),
  per_page: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_PER_PAGE, description: `rows per page (${DEFAULT_PER_PAGE} unless told)` })),
  cursor: Type.Optional(Type.String({ description: 'the next_cursor of the page before: the rows after it, however many were added meanwhile' })),
};

/**
 * The query schema of a list route: `page` and `per_page` beside the route's own filters. The
 * route reads them itself (pagingOf) so that a wrong one gets the app's Indonesian 422.
 */
export function listQuery(filters: TProperties = {}) {
  return Type.Object({ ...filters, ...PAGE_FIELDS }, { additionalProperties: true });
}

/** Route options of a list route: its query schema, whose verdict is left to pagingOf. */
export function listRoute(filters: TProperties = {}) {
  return { schema: { querystring: listQuery(filters) }, attachValidation: true } as const;
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\d{1,16}$/.test(value.trim())) return null;
  const whole = Number(value.trim());
  return Number.isSafeInteger(whole) ? whole : null;
}

/** What a list's cursor is made for: the list, the narrowing it was read with, and the kinds of its key's values. */
export interface ListScope {
  list: string;
  narrowing?: Json;
  key?: readonly KeyKind[];
}

type KeyKind = 'text' | 'int';
const DATE_KEY: readonly KeyKind[] = ['text', 'int'];
const MAX_CURSOR_LENGTH = 512;
const BAD_CURSOR = 'Parameter "cursor" tidak valid; muat ulang daftar dari awal';

function scopeText(scope: ListScope): string {
  return JSON.stringify([scope.list, scope.narrowing ?? null]);
}

/** The cursor of the page after `page`: opaque text naming its scope, its page number and the key it starts after. */
function cursorOf(paging: Paging, after: readonly KeyValue[]): string {
  return Buffer.from(JSON.stringify({ s: paging.scope, p: paging.page + 1, k: after })).toString('base64url');
}

/**
 * A cursor read back: only what `cursorOf` makes for this very list and narrowing is taken; anything
 * else (cut, edited, of another list or search) is refused in Indonesian before it reaches a query.
 */
function readCursor(value: unknown, scope: ListScope): { page: number; after: KeyValue[] } {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_CURSOR_LENGTH || !/^[A-Za-z0-9_-]+$/.test(value)) {
    throw unprocessable(BAD_CURSOR, 'cursor');
  }
  let read: unknown;
  try {
    read = JSON.parse(Buffer.from(value, 'base64url').toString('utf8'));
  } catch {
    throw unprocessable(BAD_CURSOR, 'cursor');
  }
  const { s, p, k } = (typeof read === 'object' && read !== null ? read : {}) as Record<string, unknown>;
  const kinds = scope.key ?? DATE_KEY;
  const keyFits =
    Array.isArray(k) &&
    k.length === kinds.length &&
    k.every((v: unknown, i) => (kinds[i] === 'int' ? Number.isSafeInteger(v) : typeof v === 'string' && v.length <= 64));
  if (typeof s !== 'string' || !Number.isSafeInteger(p) || (p as number) < 2 || !keyFits) throw unprocessable(BAD_CURSOR, 'cursor');
  if (s !== scopeText(scope)) {
    throw unprocessable('Parameter "cursor" dibuat untuk daftar, pencarian atau kategori lain; muat ulang daftar dari awal', 'cursor');
  }
  return { page: p as number, after: k as KeyValue[] };
}

/**
 * The page asked for in a query: by `page`, or after `cursor` (the `next_cursor` of the page before);
 * none without any of them (the whole list, as callers that do not page expect).
 */
export function pagingOf(query: unknown, scope: ListScope): Paging | null {
  const fields = typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
  const hasPage = fields.page !== undefined;
  const hasPerPage = fields.per_page !== undefined;
  const hasCursor = fields.cursor !== undefined;
  if (!hasPage && !hasPerPage && !hasCursor) return null;
  if (hasPage && hasCursor) throw unprocessable('Parameter "page" dan "cursor" tidak boleh dipakai bersamaan', 'cursor');
  const page = hasPage ? wholeNumber(fields.page) : 1;
  if (page === null || page < 1) throw unprocessable('Parameter "page" harus bilangan bulat mulai dari 1', 'page');
  const perPage = hasPerPage ? wholeNumber(fields.per_page) : DEFAULT_PER_PAGE;
  if (perPage === null || perPage < 1 || perPage > MAX_PER_PAGE) {
    throw unprocessable(`Parameter "per_page" harus bilangan bulat dari 1 sampai ${MAX_PER_PAGE}`, 'per_page');
  }
  const cursor = hasCursor ? readCursor(fields.cursor, scope) : null;
  return { page: cursor?.page ?? page, perPage, after: cursor?.after ?? null, scope: scopeText(scope) };
}

/** A list's answer: the success envelope, with `meta` when a page was asked for (`next_cursor` null on the last page). */
export function listAnswer(list: Listed<Json>): { message: string; data: Json; meta?: Json } {
  const answer = ok(list.rows);
  if (!list.page) return answer;
  const { meta, paging, nextAfter } = list.page;
  return { ...answer, meta: { ...meta, next_cursor: nextAfter ? cursorOf(paging, nextAfter) : null } };
}
