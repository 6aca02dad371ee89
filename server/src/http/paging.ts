import { type TProperties, Type } from '@sinclair/typebox';

import type { Listed, Paging } from '../repositories/paging';
import type { Json } from '../views/json';
import { ok } from './envelope';
import { unprocessable } from './errors';

export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 100;

const PAGE_FIELDS = {
  page: Type.Optional(Type.Integer({ minimum: 1, description: 'the page, from 1; without it the whole list is answered' })),
  per_page: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_PER_PAGE, description: `rows per page (${DEFAULT_PER_PAGE} unless told)` })),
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

/** The page asked for in a query; none without `page` and `per_page` (the whole list, as callers that do not page expect). */
export function pagingOf(query: unknown): Paging | null {
  const fields = typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
  const hasPage = fields.page !== undefined;
  const hasPerPage = fields.per_page !== undefined;
  if (!hasPage && !hasPerPage) return null;
  const page = hasPage ? wholeNumber(fields.page) : 1;
  if (page === null || page < 1) throw unprocessable('Parameter "page" harus bilangan bulat mulai dari 1', 'page');
  const perPage = hasPerPage ? wholeNumber(fields.per_page) : DEFAULT_PER_PAGE;
  if (perPage === null || perPage < 1 || perPage > MAX_PER_PAGE) {
    throw unprocessable(`Parameter "per_page" harus bilangan bulat dari 1 sampai ${MAX_PER_PAGE}`, 'per_page');
  }
  return { page, perPage };
}

/** A list's answer: the success envelope, with `meta` when a page was asked for. */
export function listAnswer(list: Listed<Json>): { message: string; data: Json; meta?: Json } {
  const answer = ok(list.rows);
  return list.meta ? { ...answer, meta: { ...list.meta } } : answer;
}
