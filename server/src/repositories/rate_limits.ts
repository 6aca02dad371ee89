import type { Executor } from '../db/tables';

/**
 * Counts one request in a bucket, in one statement that every process shares: a bucket whose
 * window has run out starts again at 1. Answers the count and when the window ends (ms).
 */
export async function countHit(ex: Executor, bucket: string, windowMs: number, now: number): Promise<{ hits: number; windowEndsAt: number }> {
  const row = await ex
    .insertInto('rate_limit_hits')
    .values({ bucket, hits: 1, window_ends_at: now + windowMs })
    .onConflict((oc) =>
      oc.column('bucket').doUpdateSet((eb) => ({
        hits: eb
          .case()
          .when('rate_limit_hits.window_ends_at', '<=', now)
          .then(1)
          .else(eb('rate_limit_hits.hits', '+', 1))
          .end(),
        window_ends_at: eb
          .case()
          .when('rate_limit_hits.window_ends_at', '<=', now)
          .then(eb.ref('excluded.window_ends_at'))
          .else(eb.ref('rate_limit_hits.window_ends_at'))
          .end(),
      })),
    )
    .returning(['hits', 'window_ends_at'])
    .executeTakeFirstOrThrow();
  return { hits: Number(row.hits), windowEndsAt: Number(row.window_ends_at) };
}

/** Drops buckets whose window ended before `before`. */
export async function forgetHitsBefore(ex: Executor, before: number): Promise<void> {
  await ex.deleteFrom('rate_limit_hits').where('window_ends_at', '<', before).execute();
}

/** Takes one count back (a request that turned out not to count). */
export async function refundHit(ex: Executor, bucket: string): Promise<void> {
  await ex
    .updateTable('rate_limit_hits')
    .set((eb) => ({ hits: eb('hits', '-', 1) }))
    .where('bucket', '=', bucket)
    .where('hits', '>', 0)
    .execute();
}

/** Starts a bucket afresh. */
export async function clearHits(ex: Executor, bucket: string): Promise<void> {
  await ex.deleteFrom('rate_limit_hits').where('bucket', '=', bucket).execute();
}
