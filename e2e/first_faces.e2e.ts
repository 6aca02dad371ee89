import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import firstScreenFaces from '../src/constants/first_screen_faces.json';
import { faceFile, faceOfFile, PHONE, signIn, startApp, type TestApp, visible } from './support';

let server: TestApp;
test.beforeAll(async () => {
  server = await startApp();
});
test.afterAll(() => server.close());

const FIRST_FACES: Record<string, string[]> = firstScreenFaces;

/** The app's faces (those the page declares) that visible text on the page is drawn in, with whether each is in. */
function drawnFaces(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');
    // A face's common letters: the rule without a unicode-range (its rarer letters come only for a text that uses one).
    const status = new Map([...document.fonts].filter((face) => face.unicodeRange === 'U+0-10FFFF').map((face) => [unquoted(face.family), face.status]));
    const drawn: Record<string, string> = {};
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      const family = unquoted(style.fontFamily.split(',')[0].trim());
      if (style.visibility !== 'hidden' && status.has(family)) drawn[family] = status.get(family) ?? '';
    }
    return drawn;
  });
}

/**
 * Notes, in the page, when `text` first enters it; a DOM change is seen before it is painted. Set up before
 * the page's own scripts run.
 */
async function noteWhenShown(page: Page, text: string): Promise<void> {
  await page.addInitScript((shown) => {
    const seen = window as { shownAt?: number };
    new MutationObserver((_, observer) => {
      if (!document.body?.textContent?.includes(shown)) return;
      seen.shownAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
}

/** The face files the page asked for, each with whether it was asked for before the screen's text entered the page. */
async function askedFaces(page: Page): Promise<{ file: string; beforeShown: boolean }[]> {
  const asked = await page.evaluate(() => {
    const shownAt = (window as { shownAt?: number }).shownAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2'))
      .map((entry) => ({ url: entry.name, beforeShown: entry.startTime < shownAt }));
  });
  return asked.map(({ url, beforeShown }) => ({ file: faceOfFile(url), beforeShown }));
}

async function coldPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return page;
}

// Each screen a start leads to, the text it shows first, and a text it shows once its data is in.
const STARTS = [
  { route: '/welcome', account: null, first: 'Marova.app', filled: 'Get Started' },
  { route: '/home', account: ['pembudidaya@marova.app', 'Pembudidaya'], first: 'Budi Pembudidaya', filled: 'Statistik' },
  { route: '/home-mitra', account: ['mitra@marova.app', 'Mitra Masyarakat'], first: 'Mitra Bahari Nusa', filled: 'Statistik' },
  { route: '/home-customer', account: ['customer@marova.app', 'Customer'], first: 'Sari Pembeli', filled: 'Catalogue Digital Produk' },
  { route: '/home-kurir', account: ['kurir@marova.app', 'Kurir'], first: 'Kurniawan Kurir', filled: 'Pengiriman Tersedia' },
] as const;

test.describe('the faces of the first screen', () => {
  for (const start of STARTS) {
    test(`a start to ${start.route} waits for the faces it draws, asks for no other before it is drawn, and for the rest after`, async ({ browser }) => {
      const context = await browser.newContext({ viewport: PHONE, locale: 'id-ID' });
      if (start.account) {
        const first = await context.newPage();
        await signIn(first, server, start.account[0], start.account[1]);
        await expect(visible(first, start.first)).toBeVisible();
        await first.close();
      }
      const page = await coldPage(context);
      await noteWhenShown(page, start.first);
      await page.goto(server.url);
      await expect(visible(page, start.first)).toBeVisible();
      // Every face the screen draws as it opens is in already: no text of it drawn in the system face first.
      const opening = await drawnFaces(page);
      await expect(visible(page, start.filled)).toBeVisible();
      await page.waitForLoadState('networkidle');
      const filled = await drawnFaces(page);
      for (const drawn of [opening, filled]) {
        expect(Object.keys(drawn).filter((face) => !FIRST_FACES[start.route].includes(face)), 'drawn but not waited for').toEqual([]);
        expect(Object.entries(drawn).filter(([, status]) => status !== 'loaded'), 'drawn before it was in').toEqual([]);
      }
      // Once the screen is drawn the faces it does not draw load too, ready for the next screen.
      const unloaded = () =>
        page.evaluate(() => [...document.fonts].filter((face) => face.unicodeRange === 'U+0-10FFFF' && face.status !== 'loaded').map((face) => face.family));
      await expect.poll(unloaded).toEqual([]);
      // No face the screen does not draw shared the link with its own files, and each file came once.
      const asked = await askedFaces(page);
      const before = asked.filter((face) => face.beforeShown).map((face) => face.file);
      expect(before.sort()).toEqual(FIRST_FACES[start.route].map(faceFile).sort());
      expect(new Set(asked.map((face) => face.file)).size).toBe(asked.length);
      await context.close();
    });
  }
});
