// Starts the throw-away PostgreSQL cluster of the backend's PostgreSQL test project, unless the
// test run started one already (MAROVA_TEST_PG_URL).
import { startPgCluster } from '../../../scripts/pg_cluster.mjs';

export default async function setup() {
  if (process.env.MAROVA_TEST_PG_URL) return;
  const cluster = await startPgCluster();
  process.env.MAROVA_TEST_PG_URL = cluster.url;
  globalThis.__marovaPgCluster = cluster;
}
