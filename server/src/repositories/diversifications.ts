/*
 * Reads and writes the `diversifications` table. Lists go through the shared paging helper, for
 * everyone or for one author, and changes work on single rows. Deletion goes by id alone, so a
 * caller acting for a user first confirms authorship with `ownDiversification`.
 */
import type { DiversificationRow, Executor, NewRow } from '../db/tables';
import { nowIso } from '../domain/time';
import { byDate, Listed, listed, Paging } from './paging';

/** Every module whose author still has an account, newest first. */
export function allDiversifications(ex: Executor, paging: Paging | null = null): Promise<Listed<DiversificationRow>> {
  const select = ex
    .selectFrom('diversifications as d')
    .innerJoin('users as u', 'u.id', 'd.author_id')
    .selectAll('d')
    .where('u.deleted_at', 'is', null);
  // Both joined tables have `created_at` and `id`, so the order columns need the `d.` prefix to be
  // unambiguous.
  return listed(select, byDate('d.created_at', 'd.id'), paging);
}

export function diversificationsOf(ex: Executor, authorId: number, paging: Paging | null = null): Promise<Listed<DiversificationRow>> {
  const select = ex
    .selectFrom('diversifications')
    .selectAll()
    .where('author_id', '=', authorId);
  return listed(select, byDate('created_at', 'id'), paging);
}

/**
 * A missing module and another author's module both give undefined, so the caller cannot tell them
 * apart.
 */
export function ownDiversification(ex: Executor, id: number, authorId: number): Promise<DiversificationRow | undefined> {
  return ex.selectFrom('diversifications').selectAll().where('id', '=', id).where('author_id', '=', authorId).executeTakeFirst();
}

export function insertDiversification(
  ex: Executor,
  row: Omit<NewRow<'diversifications'>, 'created_at' | 'updated_at'>,
): Promise<DiversificationRow> {
  // One reading of the clock makes both stamps equal on a new row.
  const now = nowIso();
  return ex.insertInto('diversifications').values({ ...row, created_at: now, updated_at: now }).returningAll().executeTakeFirstOrThrow();
}

export async function deleteDiversification(ex: Executor, id: number): Promise<void> {
  await ex.deleteFrom('diversifications').where('id', '=', id).execute();
}
