import type { Executor } from './tables';

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/** A unique or primary key refused a second row (SQLite or PostgreSQL). */
export function isUniqueViolation(error: unknown): boolean {
  const code = codeOf(error);
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

/** The disk under the database or the uploads is full. */
export function isDiskFull(error: unknown): boolean {
  const code = codeOf(error);
  return code === 'ENOSPC' || code === 'SQLITE_FULL' || code === '53100' || code === 'EDQUOT';
}

/** PostgreSQL gave up one of two transactions that waited on each other: running it again succeeds. */
function isRetryable(error: unknown): boolean {
  const code = codeOf(error);
  return code === '40P01' || code === '40001';
}

/**
 * Runs `work` in one transaction: inside a running one it joins it, else it opens its own, and a
 * transaction the engine gave up for a deadlock is run again.
 */
export async function atomically<T>(ex: Executor, work: (trx: Executor) => Promise<T>): Promise<T> {
  if (ex.isTransaction) return work(ex);
  for (let attempt = 1; ; attempt++) {
    try {
      return await ex.transaction().execute(work);
    } catch (error) {
      if (attempt >= 3 || !isRetryable(error)) throw error;
    }
  }
}
