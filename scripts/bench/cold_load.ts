// Cold first loads in Chromium: a fresh profile each run, over Chromium's own network emulation of
// a rural mobile link and unthrottled, for this app and for a blank Expo app built in the same run.
import { chromium, type Browser } from 'playwright-core';
import path from 'node:path';

import { startServer, type RunningServer } from '../../server/src/start';
import { BLANK_APP_TEXT, buildBlankApp } from './blank_app';
import type { Market } from './fixtures';
import { ROOT } from './processes';
import { figure, heading, line, ratio, spread, RUNS, type Spread } from './stats';

const RURAL = { latency: 150, downloadThroughput: (1.6e6 / 8) * 1, uploadThroughput: (1.6e6 / 8) * 1 };
const SPLASH_MS = 1000;
const WELCOME_TEXT = 'Get Started';

interface Load {
  /** From navigation start until the awaited text is on the page. */
  shownMs: number;
  /** First paint of anything at all (the page's own loading indicator). */
  firstPaintMs: number;
  /** Bytes on the wire until then, headers included. */
  bytes: number;
}

interface Start {
  url: string;
  text: string;
  /** localStorage set before the first script runs (a signed-in phone). */
  storage?: Record<string, string>;
  throttle: boolean;
}

async function coldLoad(browser: Browser, start: Start): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'id-ID', serviceWorkers: 'block' });
  try {
    if (start.storage) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, start.storage);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (start.throttle) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...RURAL });
    let bytes = 0;
    let counting = true;
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      if (counting) bytes += event.encodedDataLength;
    });
    await page.goto(start.url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      (text) => (document.body && document.body.innerText.includes(text) ? performance.now() : false),
      start.text,
      { polling: 'raf', timeout: 60_000 },
    );
    counting = false;
    const shownMs = (await shown.jsonValue()) as number;
    const firstPaintMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Paint entries are reported a frame or so after the paint.
          new PerformanceObserver((list) => {
            const paint = list.getEntries().find((entry) => entry.name === 'first-paint');
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(NaN), 3000);
        }),
    );
    return { shownMs, firstPaintMs, bytes };
  } finally {
    await context.close();
  }
}

async function runs(browser: Browser, start: Start): Promise<{ shown: Spread; paint: Spread; kb: Spread }> {
  await coldLoad(browser, start);
  const loads: Load[] = [];
  for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, start));
  return {
    shown: spread(loads.map((l) => l.shownMs)),
    paint: spread(loads.map((l) => l.firstPaintMs)),
    kb: spread(loads.map((l) => l.bytes / 1024)),
  };
}

const beyondSplash = (s: Spread): Spread => ({ ...s, min: s.min - SPLASH_MS, median: s.median - SPLASH_MS, max: s.max - SPLASH_MS });

async function signedInStorage(server: RunningServer): Promise<Record<string, string>> {
  const answer = await fetch(`${server.url}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email: 'pembudidaya@marova.app', password: 'password123' }),
  });
  const token = ((await answer.json()) as { data: { token: string } }).data.token;
  // The web build keeps the session in the key-value store's localStorage entries.
  return {
    'marova.user_token': JSON.stringify({ kind: 'string', value: token }),
    'marova.selected_role': JSON.stringify({ kind: 'string', value: 'pembudidaya' }),
  };
}

/** Measures the export in dist/, which the caller brings up to date first. */
export async function benchColdLoad(market: Market): Promise<void> {
  const { findChromium } = (await import(path.join(ROOT, 'scripts', 'lib.mjs'))) as { findChromium(): string | null };
  const executablePath = findChromium();
  if (!executablePath) {
    heading('Cold first load');
    line('skipped: no Chromium found (CHROMIUM_PATH, or chromium on PATH)', '');
    return;
  }
  const blank = buildBlankApp();
  const ours = await startServer({ port: 0, dbPath: path.join(market.dataDir, 'cold-load.sqlite'), uploadsDir: market.uploadsDir, webDir: path.join(ROOT, 'dist'), logger: false, loginRateLimit: false });
  const peer = await startServer({ port: 0, webDir: blank.webDir, logger: false, seed: false });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    const storage = await signedInStorage(ours);
    for (const throttle of [true, false]) {
      heading(throttle ? 'Cold first load over a 1.6 Mbit/s, 150 ms link (Chromium network emulation)' : 'Cold first load, unthrottled (this machine, loopback)');
      const welcome = await runs(browser, { url: ours.url, text: WELCOME_TEXT, throttle });
      const home = await runs(browser, { url: ours.url, text: 'Budi Pembudidaya', storage, throttle });
      const empty = await runs(browser, { url: peer.url, text: BLANK_APP_TEXT, throttle });
      figure('Marova: transferred before the welcome screen', welcome.kb, 'KB', 0);
      figure('blank Expo app: transferred before its text', empty.kb, 'KB', 0);
      figure('Marova: first paint (the page\'s loading indicator)', welcome.paint, 'ms', 0);
      figure('blank Expo app: first paint', empty.paint, 'ms', 0);
      figure('Marova: welcome screen shown', welcome.shown, 'ms', 0);
      figure('Marova: signed in, the home shown', home.shown, 'ms', 0);
      figure('blank Expo app: its text shown', empty.shown, 'ms', 0);
      figure('Marova: welcome, beyond the splash\'s own second', beyondSplash(welcome.shown), 'ms', 0);
      figure('Marova: home, beyond the splash\'s own second', beyondSplash(home.shown), 'ms', 0);
      if (throttle) {
        line('goal: welcome within 6 s', '', welcome.shown.median <= 6000 ? 'met' : 'NOT met');
        line('goal: at most 900 KB before the welcome screen', '', welcome.kb.median <= 900 ? 'met' : 'NOT met');
      }
      const beyond = beyondSplash(welcome.shown);
      ratio('welcome beyond the splash, against the blank app', beyond, empty.shown, '≤ 1.5×', beyond.median <= 1.5 * empty.shown.median);
      const beyondHome = beyondSplash(home.shown);
      ratio('signed-in home beyond the splash, against the blank app', beyondHome, empty.shown, '≤ 1.5×', beyondHome.median <= 1.5 * empty.shown.median);
    }
  } finally {
    await browser.close();
    await ours.close();
    await peer.close();
    blank.remove();
  }
}
