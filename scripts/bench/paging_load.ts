// Lists that grow: the catalogue's first page at 100,000 products against 1,000, "Pesanan Saya" of a
// buyer with 1,000 orders and the first photos as before and after over the emulated rural link, and
// 200 connections for a minute on the heavy lists with the backend answering "busy" in time.
import autocannon from 'autocannon';
import sharp from 'sharp';

import { buildServer, DEFAULT_DEMO_PASSWORD } from '../../server/src/app';
import { demoToken, seededMarket, type Market } from './fixtures';
import { startBackend } from './processes';
import { figure, heading, line, ratio, repeat, RUNS, type Spread } from './stats';

/**
 * Passed to autocannon as seconds and applied to each of the two lists in `crowd`, so the default
 * of 60 means about two minutes of load in total.
 */
const SOAK_SECONDS = Number(process.env.BENCH_SOAK_SECONDS ?? 60);
/**
 * Sent explicitly because the in-process requests name no accepted encodings by themselves.
 * Leaving these headers out is how `rowsOverTheLink` gets its plain JSON figure.
 */
const BROWSER = { 'accept-encoding': 'gzip, deflate, br' };
/** The emulated rural link of the cold loads: 150 ms latency, 1.6 Mbit/s. */
const LINK = { latencyMs: 150, bytesPerMs: 1.6e6 / 8 / 1000 };
/**
 * Adds server time, one latency and the transfer time. The link carries 1.6e6 / 8 / 1000 = 200
 * bytes per ms, so 100 KB (102,400 bytes) served in 10 ms comes to 10 + 150 + 512 = 672 ms.
 * Connection set-up and further round trips are not counted.
 */
const overLink = (serverMs: number, bytes: number) => serverMs + LINK.latencyMs + bytes / LINK.bytesPerMs;

/**
 * `ms` covers all timed runs, while `bytes` is the size of the last answer alone.
 */
interface Measured {
  ms: Spread;
  bytes: number;
}

type App = Awaited<ReturnType<typeof buildServer>>;

async function openApp(market: Market): Promise<App> {
  return buildServer({ dbPath: market.dbPath, uploadsDir: market.uploadsDir, logger: false, loginRateLimit: false });
}

/** Median time of one request in process, and the bytes it sent. `url(i)` may differ per run (to miss the kept answers). */
async function measure(app: App, token: string, url: (run: number) => string, headers: Record<string, string> = {}): Promise<Measured> {
  let bytes = 0;
  // Also counts the warm-up call that `repeat` makes first, so the timed runs begin at `url(1)`.
  let run = 0;
  const ms = await repeat(RUNS, async () => {
    const started = process.hrtime.bigint();
    const answer = await app.inject({ method: 'GET', url: url(run++), headers: { authorization: `Bearer ${token}`, ...headers } });
    // The subtraction is done on bigints and only the small difference becomes a number, which
    // keeps nanosecond precision before the conversion to ms.
    const took = Number(process.hrtime.bigint() - started) / 1e6;
    if (answer.statusCode !== 200) throw new Error(`${answer.statusCode} from ${url(run)}`);
    // The raw payload is still compressed when an encoding was accepted, so this is the size on
    // the wire and not the size of the JSON.
    bytes = answer.rawPayload.length;
    return took;
  });
  return { ms, bytes };
}

const kb = (bytes: number) => `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 1 })} KB`;
/**
 * Dresses a single number as a `Spread` so byte counts can go through `ratio`, which then prints
 * the same quotient three times.
 */
const one = (value: number): Spread => ({ min: value, median: value, max: value, runs: 1 });

/**
 * Removes only the large market it seeds itself. `small` stays with the caller, which still uses
 * it for the later sections.
 */
async function catalogueAtScale(small: Market): Promise<void> {
  heading('The catalogue\'s first page: 100,000 products against 1,000 (in process, as a browser asks)');
  const started = Date.now();
  const large = await seededMarket({ sellers: 400, products: 100_000, orders: 0 });
  line('seeded 100,000 products through the backend\'s own code in', `${((Date.now() - started) / 1000).toFixed(0)} s`);
  try {
    const results: Record<string, Record<'small' | 'large', Measured>> = {};
    // One app is open at a time and is closed before the next market starts, so the two sizes do
    // not compete for the process.
    for (const [size, market] of [['small', small], ['large', large]] as const) {
      const app = await openApp(market);
      const token = await demoToken(app, 'customer@marova.app');
      // The run number in a URL is what defeats the kept answers: with five runs the warm-up asks
      // for `per_page=20` and the timed runs for 21 to 25. Sizes repeat only after 50 calls. The
      // constant URL of the first kind is warmed up once and then asked again unchanged.
      const kinds = {
        'first page as kept (the catalogue unchanged)': () => '/api/v1/products?page=1',
        'first page built afresh (a new size each run)': (run: number) => `/api/v1/products?page=1&per_page=${20 + (run % 50)}`,
        'a category\'s first page, built afresh': (run: number) => `/api/v1/products?category=Produk%20Olahan&page=1&per_page=${20 + (run % 50)}`,
        'a search\'s first page (never kept)': (run: number) => `/api/v1/products?search=pilihan%20${run % 9}&page=1`,
      };
      // The entry for a kind is created during the small pass and completed during the large one.
      // The cast covers the time in between, so `results` may be read only after both passes.
      for (const [kind, url] of Object.entries(kinds)) (results[kind] ??= {} as Record<'small' | 'large', Measured>)[size] = await measure(app, token, url, BROWSER);
      await app.close();
    }
    for (const [kind, { small: s, large: l }] of Object.entries(results)) {
      line(kind, '');
      figure('  1,000 products', s.ms, 'ms', 2);
      figure('  100,000 products', l.ms, 'ms', 2);
      line('  bytes (brotli), 1,000 / 100,000', `${kb(s.bytes)} / ${kb(l.bytes)}`);
      // The goal hangs on the label's wording: the two kinds that begin with "first page" are held
      // to 1.5×, the category and search kinds are only printed. Rewording a label can therefore
      // add or drop a goal.
      const goal = kind.startsWith('first page');
      // Judged on medians: 4 ms at 1,000 products allows up to 6 ms at 100,000. A kind without a
      // goal short-circuits to true.
      ratio('  time, 100,000 against 1,000', l.ms, s.ms, goal ? '≤ 1.5×' : 'none (printed)', !goal || l.ms.median <= s.ms.median * 1.5);
      ratio('  bytes, 100,000 against 1,000', one(l.bytes), one(s.bytes), goal ? '≤ 1.5×' : 'none (printed)', !goal || l.bytes <= s.bytes * 1.5);
    }
  } finally {
    large.remove();
  }
}

async function rowsOverTheLink(market: Market): Promise<void> {
  heading('"Pesanan Saya" of a buyer with 1,000 orders, and the first photos, over the emulated link (150 ms, 1.6 Mbit/s)');
  const app = await openApp(market);
  const token = await demoToken(app, 'customer@marova.app');
  // The "before" figure comes from the same running backend, asked without a page and without
  // accepted encodings. `after` changes both, and `whole` changes only the encoding, which
  // separates the gain of paging from that of compression.
  const before = await measure(app, token, () => '/api/v1/my-orders?for=customer');
  const after = await measure(app, token, () => '/api/v1/my-orders?for=customer&page=1', BROWSER);
  const whole = await measure(app, token, () => '/api/v1/my-orders?for=customer', BROWSER);
  await app.close();
  line('before: the whole list, plain JSON', `${kb(before.bytes)}, ${(overLink(before.ms.median, before.bytes) / 1000).toFixed(1)} s`);
  line('after: the first page of 20, brotli', `${kb(after.bytes)}, ${(overLink(after.ms.median, after.bytes) / 1000).toFixed(2)} s`);
  line('after, a caller that does not page: the whole list, brotli', `${kb(whole.bytes)}, ${(overLink(whole.ms.median, whole.bytes) / 1000).toFixed(2)} s`);
  figure('  server time, the whole list, plain', before.ms, 'ms', 1);
  figure('  server time, the first page, brotli', after.ms, 'ms', 1);

  // A camera-sized photo (a made-up pattern, not a real picture) and its small copy, as the backend keeps them.
  const width = 1920;
  const height = 1440;
  // The remainder keeps every value within 0 to 250, so it fits a byte, and makes the pattern the
  // same on every run. The blur softens the jumps between neighbouring pixels, which would
  // otherwise inflate the JPEG.
  const photo = await sharp(Buffer.alloc(width * height * 3).map((_, i) => (i * 7919) % 251), { raw: { width, height, channels: 3 } })
    .blur(1.5)
    .jpeg({ quality: 88 })
    .toBuffer();
  // With only a width given, sharp keeps the proportions: 1920×1440 becomes 400×300.
  const small = await sharp(photo).resize({ width: 400 }).jpeg({ quality: 70, mozjpeg: true }).toBuffer();
  const cards = 6;
  // All six photos are charged as one transfer with a single latency and no server time, so the
  // difference between the two lines comes from bytes alone.
  line(`the first ${cards} cards' photos before: full photos`, `${kb(photo.length * cards)}, ${(overLink(0, photo.length * cards) / 1000).toFixed(1)} s`);
  line(`the first ${cards} cards' photos after: thumbnails`, `${kb(small.length * cards)}, ${(overLink(0, small.length * cards) / 1000).toFixed(1)} s`);
}

interface LoadResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number; max: number };
  errors: number;
  timeouts: number;
  non2xx: number;
  statusCodeStats?: Record<string, { count: number }>;
}

/**
 * Unlike the other sections, this one runs the backend in a separate process, so the load
 * generator's 200 connections do not take its event loop.
 */
async function crowd(): Promise<void> {
  // A buyer with 300 orders, every one confirmed and waiting for a courier.
  const market = await seededMarket({ sellers: 20, products: 300, orders: 300, confirmEvery: 1, carryEvery: 0 });
  const backend = await startBackend(market.dataDir);
  try {
    const signIn = async (email: string) => {
      const answer = await fetch(`${backend.url}/api/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: DEFAULT_DEMO_PASSWORD }),
      });
      return ((await answer.json()) as { data: { token: string } }).data.token;
    };
    // Both sign-ins finish before the load starts, so neither has to queue behind the crowd.
    const tokens = { customer: await signIn('customer@marova.app'), kurir: await signIn('kurir@marova.app') };
    for (const [url, role, what] of [
      ['/api/v1/my-orders?for=customer', 'customer', 'my-orders of a buyer with 300 orders, whole list'],
      ['/api/v1/deliveries/available', 'kurir', 'deliveries/available with 300 waiting, whole list'],
    ] as const) {
      heading(`Backend crowd: ${what}, 200 connections for ${SOAK_SECONDS} s, as a browser asks`);
      // autocannon takes `duration` and `timeout` in seconds, while its latencies come back in ms.
      const result = (await autocannon({
        url: `${backend.url}${url}`,
        connections: 200,
        duration: SOAK_SECONDS,
        timeout: 10,
        headers: { authorization: `Bearer ${tokens[role]}`, ...BROWSER },
      })) as LoadResult;
      // A status that never occurred has no entry here, hence the fallbacks to 0.
      const codes = result.statusCodeStats ?? {};
      const busy = codes['503']?.count ?? 0;
      const ok = codes['200']?.count ?? 0;
      // autocannon counts time-outs within `errors` and the 503s within `non2xx`, so both are
      // taken out again. With 3 errors, 2 of them time-outs, and 40 non-2xx answers, 39 of them
      // busy, 3 + 40 - 39 - 2 leaves 2.
      const otherErrors = result.errors + result.non2xx - busy - result.timeouts;
      line('answered 200 / 503 busy', `${ok.toLocaleString('en-US')} / ${busy.toLocaleString('en-US')}`);
      line('latency p50 / p99 / max', `${result.latency.p50} / ${result.latency.p99} / ${result.latency.max} ms`);
      line(
        'time-outs (10 s) / errors other than 503',
        `${result.timeouts} / ${otherErrors}`,
        `goal 0 / 0: ${result.timeouts === 0 && otherErrors === 0 ? 'met' : 'NOT met'}`,
      );
    }
  } finally {
    // The backend must have stopped before its data folder is removed, because it works on the
    // database in there.
    await backend.stop();
    market.remove();
  }
}

/**
 * The sections run strictly one after another, since parallel load would distort the timings. The
 * first two share `small`, which the caller must remove; `crowd` seeds its own market.
 */
export async function benchPaging(small: Market): Promise<void> {
  await catalogueAtScale(small);
  await rowsOverTheLink(small);
  await crowd();
}

/** The catalogue section alone (`npx tsx scripts/bench/paging_load.ts catalogue`), on a market of its own. */
async function catalogueAlone(): Promise<void> {
  const small = await seededMarket();
  try {
    await catalogueAtScale(small);
  } finally {
    small.remove();
  }
}

// Importing this module runs nothing, and starting it directly without the `catalogue` argument
// does nothing either.
if (require.main === module && process.argv.includes('catalogue')) void catalogueAlone();
