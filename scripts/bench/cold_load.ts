// Cold first loads in Chromium: a fresh profile each run, over Chromium's own network emulation of
// a rural mobile link and unthrottled, for this app and for a blank Expo app built in the same run.
// Every time runs from navigation start to the text on screen; nothing is taken off.
import { chromium, type Browser, type Page } from 'playwright-core';
import path from 'node:path';

import { startServer, type RunningServer } from '../../server/src/start';
import { BLANK_APP_TEXT, buildBlankApp } from './blank_app';
import type { Market } from './fixtures';
import { benchLighthouse } from './lighthouse';
import { ROOT } from './processes';
import { figure, heading, line, ratio, ratioText, spread, RUNS, type Spread } from './stats';

export const RURAL = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 1.6e6 / 8 };
const WELCOME_TEXT = 'Get Started';
/**
 * The app's own first frame: the splash's indicator, not the page's (`.page-loading`) drawn before the
 * script; or, when the splash's wait is over before it is ever painted (a slow link, fonts already in),
 * the first frame of the screen it leads to, whose text is then the app's first drawing.
 */
const FIRST_FRAME = '[role="progressbar"]:not(.page-loading)';

/** Each role's demo account, the role it signs in as, and the text its home shows. */
export const ROLE_HOMES = [
  { role: 'pembudidaya', email: 'pembudidaya@marova.app', text: 'Budi Pembudidaya' },
  { role: 'mitra-masyarakat', email: 'mitra@marova.app', text: 'Mitra Bahari Nusa' },
  { role: 'customer', email: 'customer@marova.app', text: 'Sari Pembeli' },
  { role: 'kurir', email: 'kurir@marova.app', text: 'Kurniawan Kurir' },
] as const;

interface Load {
  /** From navigation start until the awaited text is on the page. */
  shownMs: number;
  /** From navigation start until the app's own first frame (NaN for the blank app, whose text is its first frame). */
  firstFrameMs: number;
  /** From the tap on `open.button` until `open.text` is on the page. */
  openMs: number;
  /** Bytes on the wire until the text, headers included. */
  bytes: number;
}

interface Start {
  url: string;
  text: string;
  /** localStorage set before the first script runs (a signed-in phone). */
  storage?: Record<string, string>;
  throttle: boolean;
  /** The blank app draws nothing before its text. */
  blank?: boolean;
  /** After the text: a tap on this button, timed until that text shows (a screen's first open). */
  open?: { button: string; text: string };
}

/** The first animation frame at which the element or the text (either, when both are named) is on the page. */
const onScreen = (page: Page, selectorOrText: { selector?: string; text?: string }) =>
  page.waitForFunction(
    ({ selector, text }) => {
      const found = (selector && document.querySelector(selector)) || (text !== undefined && document.body?.innerText.includes(text));
      return found ? performance.now() : false;
    },
    selectorOrText,
    { polling: 'raf', timeout: 60_000 },
  );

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
    const frame = start.blank ? null : onScreen(page, { selector: FIRST_FRAME, text: start.text });
    const shownMs = (await (await onScreen(page, { text: start.text })).jsonValue()) as number;
    counting = false;
    const firstFrameMs = frame ? ((await (await frame).jsonValue()) as number) : NaN;
    let openMs = NaN;
    if (start.open) {
      const tapped = await page.evaluate(() => performance.now());
      await page.getByText(start.open.button, { exact: true }).locator('visible=true').first().click();
      openMs = ((await (await onScreen(page, { text: start.open.text })).jsonValue()) as number) - tapped;
    }
    return { shownMs, firstFrameMs, openMs, bytes };
  } finally {
    await context.close();
  }
}

interface Runs {
  shown: Spread;
  firstFrame: Spread;
  open: Spread;
  kb: Spread;
}

async function runs(browser: Browser, start: Start): Promise<Runs> {
  await coldLoad(browser, start);
  const loads: Load[] = [];
  for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, start));
  return {
    shown: spread(loads.map((l) => l.shownMs)),
    firstFrame: spread(loads.map((l) => l.firstFrameMs)),
    open: spread(loads.map((l) => l.openMs)),
    kb: spread(loads.map((l) => l.bytes / 1024)),
  };
}

/** The localStorage of a phone signed in as `email` with `role` chosen. */
export async function signedInStorage(server: RunningServer, email: string, role: string): Promise<Record<string, string>> {
  const answer = await fetch(`${server.url}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email, password: 'password123' }),
  });
  const token = ((await answer.json()) as { data: { token: string } }).data.token;
  // The web build keeps the session in the key-value store's localStorage entries.
  return {
    'marova.user_token': JSON.stringify({ kind: 'string', value: token }),
    'marova.selected_role': JSON.stringify({ kind: 'string', value: role }),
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
  const ours = await startServer({ port: 0, dbPath: path.join(market.dataDir, 'cold-load.sqlite'), uploadsDir: market.uploadsDir, webDir: process.env.BENCH_WEB_DIR ?? path.join(ROOT, 'dist'), logger: false, loginRateLimit: false });
  const peer = await startServer({ port: 0, webDir: blank.webDir, logger: false, seed: false });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    const storage = Object.fromEntries(
      await Promise.all(ROLE_HOMES.map(async (home) => [home.role, await signedInStorage(ours, home.email, home.role)] as const)),
    );
    for (const throttle of [true, false]) {
      heading(throttle ? 'Cold first load over a 1.6 Mbit/s, 150 ms link (Chromium network emulation), from navigation start' : 'Cold first load, unthrottled (this machine, loopback), from navigation start');
      const welcome = await runs(browser, { url: ours.url, text: WELCOME_TEXT, throttle });
      const empty = await runs(browser, { url: peer.url, text: BLANK_APP_TEXT, throttle, blank: true });
      figure('Marova: transferred before the welcome screen', welcome.kb, 'KB', 0);
      figure('blank Expo app: transferred before its text', empty.kb, 'KB', 0);
      figure("Marova: the app's own first frame (the splash)", welcome.firstFrame, 'ms', 0);
      figure('Marova: welcome screen shown', welcome.shown, 'ms', 0);
      figure('blank Expo app: its text shown', empty.shown, 'ms', 0);
      ratio("first own frame, against the blank app's text", welcome.firstFrame, empty.shown, '≤ 1.8×', welcome.firstFrame.median <= 1.8 * empty.shown.median);
      ratio("welcome, against the blank app's text", welcome.shown, empty.shown, '≤ 2.0×', welcome.shown.median <= 2.0 * empty.shown.median);
      for (const home of ROLE_HOMES) {
        const signedIn = await runs(browser, { url: ours.url, text: home.text, storage: storage[home.role], throttle });
        figure(`Marova: signed in as ${home.role}, the home shown`, signedIn.shown, 'ms', 0);
        line(`${home.role} home, against the blank app's text`, ratioText(signedIn.shown, empty.shown));
      }
      // The heaviest screens, first opened from a home reached by a cold start: the catalogue's grid
      // (the partner's) and a training module's PDF (the cultivator's, through its list).
      const catalogue = await runs(browser, {
        url: ours.url,
        text: 'Mitra Bahari Nusa',
        storage: storage['mitra-masyarakat'],
        throttle,
        open: { button: 'Catalogue Digital Produk', text: 'Dodol Rumput Laut' },
      });
      figure('first open of the catalogue (tap → a product shown)', catalogue.open, 'ms', 0);
      const modules = await runs(browser, {
        url: ours.url,
        text: 'Budi Pembudidaya',
        storage: storage.pembudidaya,
        throttle,
        open: { button: 'Diversifikasi Produk', text: 'Modul pelatihan' },
      });
      figure('first open of the training modules (tap → list shown)', modules.open, 'ms', 0);
      figure('first open of a PDF (tap → first page drawn)', await pdfFirstOpen(browser, ours.url, storage.pembudidaya, throttle), 'ms', 0);
      if (throttle) line('goal: welcome within 6 s', '', welcome.shown.median <= 6000 ? 'met' : 'NOT met');
    }
  } finally {
    await browser.close();
    await peer.close();
    blank.remove();
  }
  try {
    await benchLighthouse(executablePath, ours, await signedInStorage(ours, 'pembudidaya@marova.app', 'pembudidaya'));
  } finally {
    await ours.close();
  }
}

/** The Lighthouse runs alone, on a server of their own (the `lighthouse` section). */
export async function benchLighthouseAlone(market: Market): Promise<void> {
  const { findChromium } = (await import(path.join(ROOT, 'scripts', 'lib.mjs'))) as { findChromium(): string | null };
  const executablePath = findChromium();
  if (!executablePath) return;
  const ours = await startServer({ port: 0, dbPath: path.join(market.dataDir, 'lighthouse.sqlite'), uploadsDir: market.uploadsDir, webDir: process.env.BENCH_WEB_DIR ?? path.join(ROOT, 'dist'), logger: false, loginRateLimit: false });
  try {
    await benchLighthouse(executablePath, ours, await signedInStorage(ours, 'pembudidaya@marova.app', 'pembudidaya'));
  } finally {
    await ours.close();
  }
}

/** From the tap on a training module until its first page is drawn on the canvas, over a cold start. */
async function pdfFirstOpen(browser: Browser, url: string, storage: Record<string, string>, throttle: boolean): Promise<Spread> {
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'id-ID', serviceWorkers: 'block' });
    try {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, storage);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      if (throttle) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...RURAL });
      await page.goto(url);
      await page.getByText('Diversifikasi Produk', { exact: true }).locator('visible=true').first().click();
      const item = page.getByText(/Modul pelatihan/).locator('visible=true').first();
      await item.waitFor({ timeout: 60_000 });
      const tapped = await page.evaluate(() => performance.now());
      await item.click();
      const drawn = await page.waitForFunction(
        () => {
          for (const canvas of Array.from(document.querySelectorAll('canvas'))) {
            if (canvas.width < 50) continue;
            const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
            for (let p = 0; p < data.length; p += 16) if (data[p + 3] > 0 && data[p] < 100) return performance.now();
          }
          return false;
        },
        undefined,
        { polling: 100, timeout: 90_000 },
      );
      if (i > 0) times.push(((await drawn.jsonValue()) as number) - tapped);
    } finally {
      await context.close();
    }
  }
  return spread(times);
}
