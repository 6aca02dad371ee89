import { type SelectQueryBuilder, sql } from 'kysely';

/** One value of a row's place in its list's order (a date as text, an id, a flag). */
export type KeyValue = string | number;

/**
 * A page asked for: `perPage` rows, either page `page` (from 1) by offset, or the rows after `after`,
 * the key of the last row the reader has (a cursor; `page` is then the page number it counts along).
 */
export interface Paging {
  page: number;
  perPage: number;
  after: readonly KeyValue[] | null;
  /** What the cursor of the next page is made for (the list and its narrowing), as the reader asked. */
  scope: string;
}

/** Where a page stands in its list, as answered beside the page's records. */
export interface PageMeta {
  current_page: number;
  per_page: number;
  total: number;
  last_page: number;
}

/** A page of a list: its place, how it was asked for, and the key of its last row when more follow. */
export interface PageOf {
  meta: PageMeta;
  paging: Paging;
  nextAfter: readonly KeyValue[] | null;
}

/** A list's rows, and where they stand when a page of it was asked for. */
export interface Listed<T> {
  rows: T[];
  page: PageOf | null;
}

/**
 * A list's order: its columns as the query names them ("p.created_at"), all one way, the last one the
 * row id so that equal dates never trade places between pages. A row's key is its values of them.
 */
export interface ListOrder {
  columns: readonly string[];
  descending: boolean;
}

/** The usual order: a date column, then the id, newest first unless told. */
export const byDate = (date: string, id: string, descending = true): ListOrder => ({ columns: [date, id], descending });

function keyOf(order: ListOrder, row: unknown): KeyValue[] {
  const fields = row as Record<string, unknown>;
  return order.columns.map((column) => {
    const value = fields[column.slice(column.lastIndexOf('.') + 1)];
    if (typeof value !== 'string' && typeof value !== 'number') throw new Error(`the list key ${column} is not a value`);
    return value;
  });
}

function pageOf(paging: Paging, total: number, nextAfter: readonly KeyValue[] | null): PageOf {
  const meta = { current_page: paging.page, per_page: paging.perPage, total, last_page: Math.max(1, Math.ceil(total / paging.perPage)) };
  return { meta, paging, nextAfter };
}

/** The page's rows out of one more than a page: whether more follow, and the key the next page starts after. */
function trimmed<O>(order: ListOrder, paging: Paging, fetched: O[], total: number): Listed<O> {
  const rows = fetched.slice(0, paging.perPage);
  const more = fetched.length > paging.perPage && rows.length > 0;
  return { rows, page: pageOf(paging, total, more ? keyOf(order, rows[rows.length - 1]) : null) };
}

/**
 * The rows of `select` in `order`: all of them without `paging`, else one page (by offset, or after a
 * cursor's key) and the list's length, counted by `count` when the caller has a cheaper way than
 * counting every row.
 */
export async function listed<D, TB extends keyof D, O>(
  select: SelectQueryBuilder<D, TB, O>,
  order: ListOrder,
  paging: Paging | null,
  count?: () => Promise<number>,
): Promise<Listed<O>> {
  const direction = order.descending ? 'desc' : 'asc';
  const ordered = order.columns.reduce((query, column) => query.orderBy(sql.ref(column), direction), select);
  if (!paging) return { rows: await ordered.execute(), page: null };
  const counting = count
    ? count()
    : select
        .clearSelect()
        .select((eb) => eb.fn.countAll().as('total'))
        .executeTakeFirstOrThrow()
        .then((row) => Number((row as { total: unknown }).total));
  let page = ordered.limit(paging.perPage + 1);
  if (paging.after) {
    // A row value compared as a whole: "after" in the list's order, which the list's index serves.
    const columns = sql.join(order.columns.map((column) => sql.ref(column)));
    page = page.where(sql<boolean>`(${columns}) ${sql.raw(order.descending ? '<' : '>')} (${sql.join([...paging.after])})`);
  } else {
    page = page.offset((paging.page - 1) * paging.perPage);
  }
  const [rows, total] = await Promise.all([page.execute(), counting]);
  return trimmed(order, paging, rows, total);
}

/**
 * One page of rows already read and put in their order (a list whose order the database cannot give,
 * such as one that depends on today's date): the same pages and cursors as `listed`.
 */
export function listedInMemory<O>(rows: readonly O[], order: ListOrder, paging: Paging | null): Listed<O> {
  if (!paging) return { rows: [...rows], page: null };
  let start = (paging.page - 1) * paging.perPage;
  if (paging.after) {
    const after = paging.after;
    const sign = order.descending ? -1 : 1;
    const found = rows.findIndex((row) => sign * compareKeys(keyOf(order, row), after) > 0);
    start = found === -1 ? rows.length : found;
  }
  return trimmed(order, paging, rows.slice(start, start + paging.perPage + 1), rows.length);
}

function compareKeys(a: readonly KeyValue[], b: readonly KeyValue[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] === b[i]) continue;
    // Mixed kinds never happen for a valid cursor; text is ordered as the databases order it (by code point).
    return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

/** The same list with its rows turned into what is answered. */
export function mapListed<T, U>(list: Listed<T>, map: (rows: T[]) => U[]): Listed<U> {
  return { rows: map(list.rows), page: list.page };
}
