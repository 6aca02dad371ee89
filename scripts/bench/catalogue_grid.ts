// The catalogue grid's first paint in Chromium with 1 000 products against 20: the time from the product
// list's answer to the first card on screen, on the customer's home at 412×915. The grid draws only the
// cards near the screen, so the figure should hardly grow with the list (goal: at most 1.5×). Then,
// the list answered page by page: the first card and the JS heap after scrolling past 200 products,
// at 100 000 products against 1 000 (goal: at most 1.5× each).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { chromium, type Page } from 'playwright-core';

import { startServer } from '../../server/src/start';

const ROOT = path.resolve(__dirname, '..', '..');
const DIST = path.join(ROOT, 'dist');
const RUNS = 11;
const CUSTOMER = { email: 'customer@marova.app', password: process.env.DEMO_PASSWORD ?? 'password123' };

declare global {
  interface Window {
    __productsAnsweredAt?: number;
    __gridPaintedAt?: number;
  }
}

/** Marks, in the page, when the product list's answer arrives and when the first card has been painted. */
function watchGrid(): void {
  const send = XMLHttpRequest.prototype.send;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { __url?: string }, ...args: unknown[]) {
    this.__url = String(args[1]);
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest & { __url?: string }, body) {
    if (this.__url?.includes('/api/v1/products')) {
      this.addEventListener('load', () => (window.__productsAnsweredAt = performance.now()), { once: true });
    }
    return send.call(this, body);
  };
  new MutationObserver((_changes, observer) => {
    if (window.__productsAnsweredAt === undefined || !document.querySelector('[data-testid="product-item"]')) return;
    observer.disconnect();
    // Two frames: the first lays the cards out, the second has them on screen.
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__gridPaintedAt = performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

function ensureWebExport(): void {
  if (fs.existsSync(path.join(DIST, 'index.html'))) return;
  console.log('(exporting the web app first)');
  execFileSync('npx', ['expo', 'export', '-p', 'web'], { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore' });
}

/** Only `count` products on sale, without photos, so the figure is the grid's own work. */
function stockCatalogue(dbPath: string, count: number): void {
  const db = new Database(dbPath);
  try {
    const seller = db.prepare("SELECT id FROM users WHERE email = 'mitra@marova.app'").get() as { id: number };
    const now = new Date().toISOString();
    db.transaction(() => {
      db.prepare('UPDATE products SET is_active = 0').run();
      const add = db.prepare(
        `INSERT INTO products (seller_id, name, description, price_cents, stock_quantity, category, photo, is_active, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, NULL, 1, ?, ?)`,
      );
      for (let i = 1; i <= count; i++) {
        add.run(seller.id, `Rumput laut ${i}`, 'Eucheuma cottonii kering', 1_500_000, 50, 'Produk Olahan', now, now);
      }
    })();
  } finally {
    db.close();
  }
}

async function signInCustomer(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Get Started', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(CUSTOMER.email);
  await page.getByLabel('Password', { exact: true }).fill(CUSTOMER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Customer', exact: true }).click();
}

async function firstPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__gridPaintedAt !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => (window.__gridPaintedAt as number) - (window.__productsAnsweredAt as number));
}

async function measure(count: number): Promise<number[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-bench-grid-'));
  const dbPath = path.join(dataDir, 'marova.sqlite');
  const server = await startServer({ port: 0, dbPath, uploadsDir: path.join(dataDir, 'uploads'), webDir: DIST, seed: true, logger: false, loginRateLimit: false });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    stockCatalogue(dbPath, count);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'id-ID' });
    await context.addInitScript(watchGrid);
    const page = await context.newPage();
    await signInCustomer(page, server.url);
    const times = [await firstPaint(page)];
    // The session stays: each reload goes from the splash straight to the home and its grid.
    for (let i = 1; i < RUNS; i++) {
      await page.reload();
      times.push(await firstPaint(page));
    }
    return times;
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __frames?: number[];
  }
}

/**
 * A fling through the 1 000-product grid at 4× CPU throttling (a slow phone): wheel steps as fast as a
 * flick sends them for about two seconds, the page's frames counted meanwhile. A frame is dropped for
 * every 1/60 s without one. With FLING_TRACE=file.json the last run is recorded as a Chrome trace
 * (open it in the DevTools Performance panel) to see what the dropped frames spent their time on.
 */
const FLING_RUNS = 7;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.cpu_profiler',
  'toplevel',
  'blink.user_timing',
  'benchmark',
  'cc',
  'gpu',
  'viz',
  'latencyInfo',
];

async function fling(): Promise<{ dropped: number; expected: number }[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-bench-fling-'));
  const dbPath = path.join(dataDir, 'marova.sqlite');
  const server = await startServer({ port: 0, dbPath, uploadsDir: path.join(dataDir, 'uploads'), webDir: DIST, seed: true, logger: false, loginRateLimit: false });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    stockCatalogue(dbPath, 1_000);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'id-ID', serviceWorkers: 'block' });
    await context.addInitScript(watchGrid);
    const page = await context.newPage();
    await signInCustomer(page, server.url);
    const results: { dropped: number; expected: number }[] = [];
    for (let i = 0; i < FLING_RUNS; i++) {
      await page.reload();
      await firstPaint(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.mouse.move(206, 600);
      const trace = i === FLING_RUNS - 1 ? process.env.FLING_TRACE : undefined;
      if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
      // As text: the bench's TypeScript loader would wrap a named function in a helper the page lacks.
      await page.evaluate(`window.__frames = []; (function tick(at) { if (at) window.__frames.push(at); requestAnimationFrame(tick); })()`);
      const until = Date.now() + 2_000;
      while (Date.now() < until) await page.mouse.wheel(0, 400);
      const frames = await page.evaluate(() => window.__frames!.splice(0));
      if (trace) await browser.stopTracing();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const span = frames[frames.length - 1] - frames[0];
      const expected = Math.round(span / (1000 / 60));
      results.push({ dropped: Math.max(0, expected - (frames.length - 1)), expected });
    }
    return results;
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** How many products the heap is measured after: the user has scrolled past this many cards. */
const SCROLLED = 200;
const SCROLL_RUNS = 5;

/**
 * With `count` products on sale: the first card's paint after the list's answer, and the JS heap (after
 * a garbage collection) once the user has scrolled past 200 products, page by page.
 */
async function scrolled(count: number): Promise<{ paint: number[]; heapMb: number[] }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-bench-scroll-'));
  const dbPath = path.join(dataDir, 'marova.sqlite');
  const server = await startServer({ port: 0, dbPath, uploadsDir: path.join(dataDir, 'uploads'), webDir: DIST, seed: true, logger: false, loginRateLimit: false });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
  const paint: number[] = [];
  const heapMb: number[] = [];
  try {
    stockCatalogue(dbPath, count);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'id-ID', serviceWorkers: 'block' });
    await context.addInitScript(watchGrid);
    const page = await context.newPage();
    await signInCustomer(page, server.url);
    for (let run = 0; run < SCROLL_RUNS; run++) {
      if (run > 0) await page.reload();
      paint.push(await firstPaint(page));
      const grid = page.getByTestId('home-customer-grid');
      const seen = new Set<string>();
      for (let step = 0; seen.size < SCROLLED && step < 500; step++) {
        const names = await grid.getByTestId('product-item').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
        names.forEach((name) => seen.add(name));
        await grid.evaluate((list) => list.scrollBy(0, 600));
        await page.waitForTimeout(20);
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heapMb.push(heap.usedSize / 1_048_576);
      await cdp.detach();
    }
    return { paint, heapMb };
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
};

async function benchScale(): Promise<void> {
  console.log(`\nCatalogue at 100 000 against 1 000 products (Chromium, 412×915, paged, ${SCROLL_RUNS} runs, min / median / max)`);
  const small = await scrolled(1_000);
  const large = await scrolled(100_000);
  const row = (label: string, values: number[], unit: string) => {
    const { min, median: mid, max } = spread(values);
    console.log(`${label.padEnd(52)} ${min.toFixed(1)} / ${mid.toFixed(1)} / ${max.toFixed(1)} ${unit}`);
  };
  row('first card painted, 1 000 products', small.paint, 'ms');
  row('first card painted, 100 000 products', large.paint, 'ms');
  row(`JS heap after ${SCROLLED} products, 1 000 products`, small.heapMb, 'MB');
  row(`JS heap after ${SCROLLED} products, 100 000 products`, large.heapMb, 'MB');
  const ratio = (a: number[], b: number[]) => spread(a).median / spread(b).median;
  console.log(`${'first card: 100 000 against 1 000 (goal at most 1.5×)'.padEnd(52)} ${ratio(large.paint, small.paint).toFixed(2).padStart(9)} ×`);
  console.log(`${'JS heap: 100 000 against 1 000 (goal at most 1.5×)'.padEnd(52)} ${ratio(large.heapMb, small.heapMb).toFixed(2).padStart(9)} ×`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchCatalogueGrid(): Promise<void> {
  ensureWebExport();
  console.log('\nCatalogue grid (Chromium, 412×915, answer → first card painted, median of 11)');
  const few = median(await measure(20));
  const many = median(await measure(1_000));
  console.log(`${'20 products'.padEnd(52)} ${few.toFixed(1).padStart(9)} ms`);
  console.log(`${'1 000 products'.padEnd(52)} ${many.toFixed(1).padStart(9)} ms`);
  console.log(`${'1 000 against 20 (goal at most 1.5×)'.padEnd(52)} ${(many / few).toFixed(2).padStart(9)} ×`);
  await printFling();
  await benchScale();
}

/** The fling alone (`npx tsx scripts/bench/catalogue_grid.ts fling`). */
async function printFling(): Promise<void> {
  const load = os.loadavg()[0];
  const flings = await fling();
  const shares = spread(flings.map((f) => (f.dropped / f.expected) * 100));
  const shown = flings.map((f) => `${f.dropped}/${f.expected}`).join(', ');
  console.log(`${'fling at 4× CPU: frames dropped (runs)'.padEnd(52)} ${shown}`);
  console.log(
    `${'fling at 4× CPU: share dropped, min / median / max'.padEnd(52)} ` +
      `${shares.min.toFixed(1)} / ${shares.median.toFixed(1)} / ${shares.max.toFixed(1)} %   ` +
      `goal ≤ 5 % (median) ${shares.median <= 5 ? 'met' : 'NOT met'}`,
  );
  // Frames are the first figure a busy machine spoils: the load beside them says how far to trust them.
  console.log(`${'machine load (1 min) before / after the fling'.padEnd(52)} ${load.toFixed(1)} / ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`);
}

const only = process.argv.includes('--scale') ? benchScale : process.argv.includes('fling') ? printFling : benchCatalogueGrid;
if (require.main === module) void only();
