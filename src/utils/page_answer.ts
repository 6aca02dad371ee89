import type { HttpResponse, QueryParams } from './base_networking';
import { FormatException } from './error';
import { additive, defineRecord, integer, text } from './json_record';

/** Where one page sits in the whole list, as a paged list call answers beside its "data". */
export class PageMeta extends defineRecord('PageMeta', {
  currentPage: integer('current_page'),
  perPage: integer('per_page'),
  total: integer('total'),
  lastPage: integer('last_page'),
  /** The page after this one, opaque; null on the last page. A backend without cursors sends none. */
  nextCursor: additive(text('next_cursor')),
}) {}

/**
 * The rows a list screen asks for: page `page` (from 1) of `perPage` rows, or, when the page before
 * named one, the rows after its `cursor` (which no insert before the read position can shift); `cancel`
 * drops the request.
 */
export interface PageRequest {
  readonly page: number;
  readonly perPage: number;
  readonly cursor?: string | null;
  readonly cancel?: AbortSignal;
}

/** One page of a list; `isLast` is true for a backend that answered the whole list at once. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly isLast: boolean;
  readonly total: number | null;
  /** What asks for the next page, when the backend named it. */
  readonly nextCursor: string | null;
}

/** The rows per page every list asks for. */
export const PER_PAGE = 20;

/** The query of one page, merged over the list's own narrowing. */
export function pageQuery(request: PageRequest, narrowing: QueryParams = {}): QueryParams {
  if (request.cursor) return { ...narrowing, cursor: request.cursor, per_page: request.perPage };
  return { ...narrowing, page: request.page, per_page: request.perPage };
}

/**
 * A paged list answer: "data" decoded strictly, and "meta" when the backend sends it. Without "meta"
 * the answer is the whole list (a backend that does not page), so it is the last page.
 */
export function pageFromAnswer<T>(response: HttpResponse, decode: (item: unknown) => T): Page<T> {
  if (!Array.isArray(response.data)) throw new FormatException('the list under "data" is not a JSON list');
  const items = Object.freeze(response.data.map((item: unknown) => decode(item)));
  const body = response.body;
  const rawMeta = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).meta : undefined;
  if (rawMeta === undefined || rawMeta === null) return { items, isLast: true, total: null, nextCursor: null };
  const meta = PageMeta.fromJson(rawMeta);
  if (meta.currentPage === null || meta.lastPage === null) {
    throw new FormatException('the list\'s "meta" names no "current_page" or "last_page"');
  }
  const sentCursor = typeof rawMeta === 'object' && 'next_cursor' in rawMeta;
  // A backend with cursors says where the list ends by naming no next page; an older one by its page count.
  const isLast = sentCursor ? meta.nextCursor === null : meta.currentPage >= meta.lastPage;
  return { items, isLast, total: meta.total, nextCursor: meta.nextCursor };
}
