import type { SelectQueryBuilder } from 'kysely';

/** A page asked for: `page` from 1, `perPage` rows on each. */
export interface Paging {
  page: number;
  perPage: number;
}

/** Where a page stands in its list, as answered beside the page's records. */
export interface PageMeta {
  current_page: number;
  per_page: number;
  total: number;
  last_page: number;
}

/** A list's rows, and where they stand when a page of it was asked for. */
export interface Listed<T> {
  rows: T[];
  meta: PageMeta | null;
}

/**
 * The rows of `select` (ordered by a key that ends in the row id, so that equal dates never
 * trade places between pages), all of them without `paging`, else one page and the list's length.
 */
export async function listed<D, TB extends keyof D, O>(select: SelectQueryBuilder<D, TB, O>, paging: Paging | null): Promise<Listed<O>> {
  if (!paging) return { rows: await select.execute(), meta: null };
  const counting = select
    .clearSelect()
    .clearOrderBy()
    .select((eb) => eb.fn.countAll().as('total'))
    .executeTakeFirstOrThrow();
  const [rows, counted] = await Promise.all([select.limit(paging.perPage).offset((paging.page - 1) * paging.perPage).execute(), counting]);
  const total = Number((counted as { total: unknown }).total);
  return {
    rows,
    meta: { current_page: paging.page, per_page: paging.perPage, total, last_page: Math.max(1, Math.ceil(total / paging.perPage)) },
  };
}

/** The same list with its rows turned into what is answered. */
export function mapListed<T, U>(list: Listed<T>, map: (rows: T[]) => U[]): Listed<U> {
  return { rows: map(list.rows), meta: list.meta };
}
