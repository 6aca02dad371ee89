// The backend under load: the 1,000-product list against json-server 0.17 serving the same JSON,
// then 200 connections for a minute.
import autocannon from 'autocannon';
import fs from 'node:fs';
import path from 'node:path';

import { buildServer, DEFAULT_DEMO_PASSWORD } from '../../server/src/app';
import { demoToken, seededPostgresMarket, type Market } from './fixtures';
import { freePort, ROOT, startBackend, startChild, type Child } from './processes';
import { figure, heading, line, ratio, repeat, RUNS, spread, type Spread } from './stats';

/**
 * The fields of autocannon's result that are read below. The local declaration types that result
 * as unknown, so load casts it to this shape and the compiler can't catch a misspelt field.
 * Latencies are in milliseconds.
 */
interface LoadResult {
  requests: { average: number; min: number; p50: number; max: number; total: number };
  latency: { p99: number; p50: number; max: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}

const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 10);
const SOAK_SECONDS = Number(process.env.BENCH_SOAK_SECONDS ?? 60);
const BROWSER = { 'accept-encoding': 'gzip, deflate, br' };

/**
 * Each run counts once, by its own average, so the spread tells how runs differ: averages of 900,
 * 1,000 and 1,200 give a median of 1,000.
 */
const rps = (results: LoadResult[]): Spread => spread(results.map((r) => r.requests.average));
const p99 = (results: LoadResult[]): Spread => spread(results.map((r) => r.latency.p99));
/**
 * A sum over the runs instead of a spread, because a median would hide failures that struck a
 * single run.
 */
const failures = (results: LoadResult[]) => results.reduce((sum, r) => sum + r.errors + r.timeouts + r.non2xx, 0);

/**
 * The 10 is autocannon's time-out in seconds for one request; the soak's label quotes the same 10
 * s, so change both together.
 */
function load(url: string, connections: number, seconds: number, headers: Record<string, string> = {}): Promise<LoadResult> {
  return autocannon({ url, connections, duration: seconds, headers, timeout: 10 }) as Promise<LoadResult>;
}

async function signIn(backend: Child): Promise<string> {
  const answer = await fetch(`${backend.url}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email: 'customer@marova.app', password: DEFAULT_DEMO_PASSWORD }),
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

async function startJsonServer(market: Market): Promise<Child> {
  const folder = path.join(market.dataDir, 'json-server');
  fs.mkdirSync(folder, { recursive: true });
  const db = path.join(folder, 'db.json');
  // json-server makes a route of each top-level key, so the rows are taken out of the backend's
  // data envelope and stored under products: /products then answers a bare array of the same rows.
  fs.writeFileSync(db, JSON.stringify({ products: (JSON.parse(market.answers.products) as { data: unknown }).data }));
  const port = await freePort();
  const bin = path.join(ROOT, 'node_modules', 'json-server', 'lib', 'cli', 'bin.js');
  return startChild(process.execPath, [bin, '--host', '127.0.0.1', '--port', String(port), db], {}, port, '/products?id=1');
}

/** SQL statements each list request runs, counted on the seeded database itself. */
async function statementsPerList(market: Market): Promise<void> {
  const statements: string[] = [];
  const app = await buildServer({
    dbPath: market.dbPath,
    databaseUrl: market.databaseUrl,
    uploadsDir: market.uploadsDir,
    logger: false,
    loginRateLimit: false,
    onStatement: (sql) => statements.push(sql),
  });
  const tokens = { customer: await demoToken(app, 'customer@marova.app'), kurir: await demoToken(app, 'kurir@marova.app') };
  const lists = [
    ['/api/v1/products', 'customer'],
    ['/api/v1/my-orders?for=customer', 'customer'],
    ['/api/v1/deliveries/available', 'kurir'],
    ['/api/v1/my-deliveries', 'kurir'],
  ] as const;
  for (const [url, role] of lists) {
    const headers = { authorization: `Bearer ${tokens[role]}` };
    // Emptied in place, because onStatement keeps pushing to this same array. Without it the count
    // of the second list would include the statements of the first.
    statements.length = 0;
    const first = await app.inject({ method: 'GET', url, headers });
    // Read before the timed repeats, which push their own statements: with 3 statements a request
    // and 5 repeats the array would end at 18.
    const count = statements.length;
    const length = (first.json() as { data: unknown[] }).data.length;
    // The first request above is left out of these timings, so they start on a path that has
    // already run once. hrtime counts nanoseconds: 2,500,000 divided by 1e6 reads 2.5 ms.
    const took = await repeat(RUNS, async () => {
      const started = process.hrtime.bigint();
      await app.inject({ method: 'GET', url, headers });
      return Number(process.hrtime.bigint() - started) / 1e6;
    });
    line(`GET ${url}`, `${length} rows, ${count} SQL statements`);
    figure(`  one request, in process`, took, 'ms');
  }
  await app.close();
}

interface PostgresMarket {
  market: Market & { databaseUrl: string };
  stop(): void;
}

/** The same market on a throw-away PostgreSQL cluster; null (and a line saying why) when PostgreSQL is missing. */
async function postgresMarket(): Promise<PostgresMarket | null> {
  const { startPgCluster } = (await import(path.join(ROOT, 'scripts', 'pg_cluster.mjs'))) as {
    startPgCluster(): Promise<{ url: string; stop(): void }>;
  };
  let cluster: { url: string; stop(): void };
  // Only a failed cluster start turns into null, and benchBackend then goes on with SQLite and
  // json-server alone. An error while seeding further down still rejects to the caller.
  try {
    cluster = await startPgCluster();
  } catch (error) {
    line('PostgreSQL', `skipped: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  const url = new URL(cluster.url);
  url.pathname = '/postgres';
  const market = await seededPostgresMarket(url.toString());
  return {
    market,
    // The market goes first, while the cluster holding its database is still up.
    stop() {
      market.remove();
      cluster.stop();
    },
  };
}

export async function benchBackend(market: Market): Promise<void> {
  heading('Backend lists (seeded through the backend\'s own code)');
  await statementsPerList(market);
  console.log('Seeding the same market on a throw-away PostgreSQL cluster...');
  const onPostgres = await postgresMarket();
  if (onPostgres) {
    heading('Backend lists on PostgreSQL');
    await statementsPerList(onPostgres.market);
  }

  heading(`Backend under load: GET the 1,000-product list, 50 connections, ${LOAD_SECONDS} s a run`);
  const backend = await startBackend(market.dataDir);
  const peer = await startJsonServer(market);
  // Null without PostgreSQL; the later steps on this backend test that value, so the other two
  // servers are measured either way.
  const pgBackend = onPostgres ? await startBackend(onPostgres.market.dataDir, undefined, { DATABASE_URL: onPostgres.market.databaseUrl }) : null;
  try {
    const auth = { authorization: `Bearer ${await signIn(backend)}` };
    const pgAuth: Record<string, string> = pgBackend ? { authorization: `Bearer ${await signIn(pgBackend)}` } : {};
    // Warm them all, then alternate so that none gets the machine's quieter minutes.
    await load(`${backend.url}/api/v1/products`, 10, 2, auth);
    await load(`${peer.url}/products`, 10, 2);
    if (pgBackend) await load(`${pgBackend.url}/api/v1/products`, 10, 2, pgAuth);
    for (const [title, extra] of [
      ['plain bytes (no accept-encoding)', {}],
      ['as a browser asks (accept-encoding: gzip, deflate, br)', BROWSER],
    ] as const) {
      const ours: LoadResult[] = [];
      const onPg: LoadResult[] = [];
      const theirs: LoadResult[] = [];
      // Each load is awaited before the next starts, so the servers take turns within a round and
      // are not loaded at the same moment. With 3 runs of 10 s and all three servers, one title
      // takes about 90 s.
      for (let i = 0; i < RUNS; i++) {
        ours.push(await load(`${backend.url}/api/v1/products`, 50, LOAD_SECONDS, { ...auth, ...extra }));
        if (pgBackend) onPg.push(await load(`${pgBackend.url}/api/v1/products`, 50, LOAD_SECONDS, { ...pgAuth, ...extra }));
        theirs.push(await load(`${peer.url}/products`, 50, LOAD_SECONDS, extra));
      }
      line(title, '');
      figure('  Marova backend on SQLite, requests/s', rps(ours), 'req/s');
      if (pgBackend) figure('  Marova backend on PostgreSQL, requests/s', rps(onPg), 'req/s');
      figure('  json-server 0.17 (same JSON), requests/s', rps(theirs), 'req/s');
      figure('  Marova backend on SQLite, p99 latency', p99(ours), 'ms', 0);
      if (pgBackend) figure('  Marova backend on PostgreSQL, p99 latency', p99(onPg), 'ms', 0);
      figure('  json-server 0.17, p99 latency', p99(theirs), 'ms', 0);
      if (pgBackend) line('  errors + time-outs + non-2xx on PostgreSQL', String(failures(onPg)));
      line('  errors + time-outs + non-2xx (ours / json-server)', `${failures(ours)} / ${failures(theirs)}`);
      // The goal is judged on medians: 1,200 against 1,000 req/s meets it, and so do equal
      // medians.
      ratio('  requests/s, ours against json-server', rps(ours), rps(theirs), '≥ 1×', rps(ours).median >= rps(theirs).median);
    }

    for (const [title, extra] of [
      ['as a browser asks', BROWSER],
      ['plain bytes', {}],
    ] as const) {
      heading(`Backend soak: the 1,000-product list, 200 connections for ${SOAK_SECONDS} s, ${title}`);
      const soak = await load(`${backend.url}/api/v1/products`, 200, SOAK_SECONDS, { ...auth, ...extra });
      // One long run has no spread over runs, so autocannon's per-second samples take that place:
      // 60 seconds give about 60 samples, which is why runs is set to SOAK_SECONDS.
      figure('requests/s, per one-second sample', { min: soak.requests.min, median: soak.requests.p50, max: soak.requests.max, runs: SOAK_SECONDS }, 'req/s');
      line('requests answered', soak.requests.total.toLocaleString('en-US'));
      line('latency p50 / p99 / max', `${soak.latency.p50} / ${soak.latency.p99} / ${soak.latency.max} ms`);
      const bad = soak.errors + soak.timeouts + soak.non2xx;
      line('errors / time-outs (10 s) / non-2xx', `${soak.errors} / ${soak.timeouts} / ${soak.non2xx}`, `goal 0 / 0 / 0: ${bad === 0 ? 'met' : 'NOT met'}`);
    }
  } finally {
    // The backends stop before the PostgreSQL cluster, so the one using it is gone when its
    // database goes. The optional calls cover a bench without PostgreSQL. The SQLite market
    // belongs to the caller and is not removed here.
    await backend.stop();
    await peer.stop();
    await pgBackend?.stop();
    onPostgres?.stop();
  }
}
