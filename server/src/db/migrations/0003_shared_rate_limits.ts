import type { MigrationStep } from './steps';

/** Request counters of the rate limits, shared by every backend process on the database. */
export const sharedRateLimits: MigrationStep = {
  name: '0003_shared_rate_limits',
  async up({ engine, exec }) {
    const whole = engine === 'sqlite' ? 'INTEGER' : 'bigint';
    await exec(`CREATE TABLE IF NOT EXISTS rate_limit_hits (
  bucket text PRIMARY KEY,
  hits ${whole} NOT NULL,
  window_ends_at ${whole} NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_rate_limit_hits_window ON rate_limit_hits(window_ends_at);`);
  },
};
