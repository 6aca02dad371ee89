import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { seededMarket, type Market } from '../scripts/bench/fixtures';
import { startServer, type RunningServer } from '../server/src/start';
import { keepScreenshot, PHONE, signIn, SIZES, type TestApp } from './support';
import { api, tokenOf } from './trade_api';

const ROOT = path.resolve(__dirname, '..');
/** A market of a thousand products beside the demo ones, seeded by the backend's own code. */
const PRODUCTS = 1_000;

let market: Market;
let server: RunningServer;
let app: TestApp;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  market = await seededMarket({ sellers: 20, products: PRODUCTS, orders: 0 });
  server = await startServer({
    port: 0,
    dbPath: market.dbPath,
    uploadsDir: market.uploadsDir,
    webDir: path.join(ROOT, 'dist'),
    seed: true,
    logger: false,
    loginRateLimit: false,
  });
  app = { ...server, dataDir: market.dataDir };
});
test.afterAll(async () => {
  await server.close();
  market.remove();
});

const GRID = 'home-customer-grid';

/** The names of the product cards drawn now, in the grid's order. */
function drawnNames(page: Page): Promise<string[]> {
  return page
    .getByTestId(GRID)
    .getByTestId('product-item')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

/**
 * The cards drawn now that continue what was seen so far. The cards drawn are a window of the list
 * that moves down as it scrolls (after the first rows, which the list keeps drawn for a quick return
 * to the top); null while the list has not yet drawn the window around where it was scrolled to.
 */
function windowOf(seen: string[], all: string[]): string[] | null {
  if (seen.length === 0 || all.length === 0) return all;
  let head = 0;
  while (head < all.length && all[head] === seen[head]) head++;
  const drawn = head < all.length && head < seen.length ? all.slice(head) : all;
  return seen.includes(drawn[0]) ? drawn : null;
}

/** Joins a window onto what was seen: it must agree with every card seen after its first. */
function joinWindow(seen: string[], drawn: string[]): string[] {
  expect(new Set(drawn).size, `a card drawn twice in ${drawn.join(', ')}`).toBe(drawn.length);
  if (seen.length === 0) return [...drawn];
  const at = seen.indexOf(drawn[0]);
  const overlap = seen.slice(at);
  expect(drawn.slice(0, overlap.length)).toEqual(overlap.slice(0, drawn.length));
  return drawn.length > overlap.length ? [...seen.slice(0, at), ...drawn] : seen;
}

/** Waits for the list to draw around where it was scrolled to, then joins what it draws. */
async function joinDrawn(page: Page, seen: string[]): Promise<string[]> {
  let drawn: string[] | null = null;
  await expect
    .poll(async () => {
      drawn = windowOf(seen, await drawnNames(page));
      return drawn !== null;
    }, { message: 'the list draws the cards around where it was scrolled to' })
    .toBe(true);
  return joinWindow(seen, drawn ?? []);
}

test('the catalogue of a thousand products scrolls to its end, page by page, each product once and in order', async ({ page, request }) => {
  test.setTimeout(240_000);
  // The whole list in the backend's order: what the scrolled catalogue must show.
  const token = await tokenOf(request, app, 'customer@marova.app');
  const expected = (await api<{ name: string }[]>(request, app, token, 'GET', '/api/v1/products')).map((product) => product.name);
  expect(expected.length).toBeGreaterThan(PRODUCTS);

  const pagesAsked: number[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === '/api/v1/products') pagesAsked.push(Number(url.searchParams.get('page')));
  });
  // The third page waits until the spinner row below the second has been looked at.
  let openGate = () => undefined as void;
  const gate = new Promise<void>((resolve) => (openGate = resolve));
  await page.route(
    (url) => url.pathname === '/api/v1/products' && url.searchParams.get('page') === '3',
    async (route) => {
      await gate;
      await route.continue();
    },
  );
  await page.setViewportSize(PHONE);
  await signIn(page, app, 'customer@marova.app', 'Customer');
  await expect(page.getByTestId(GRID).getByTestId('product-item').first()).toBeVisible();

  let seen: string[] = [];
  let spinnerSeen = false;
  for (let step = 0; seen.length < expected.length && step < 2_000; step++) {
    seen = await joinDrawn(page, seen);
    if (!spinnerSeen && (await page.getByTestId('next-page-loading').count()) > 0) {
      spinnerSeen = true;
      for (const size of SIZES) {
        await page.setViewportSize(size);
        await page.getByTestId('next-page-loading').scrollIntoViewIfNeeded();
        await keepScreenshot(page, `catalogue-next-page-${size.width}x${size.height}`);
      }
      await page.setViewportSize(PHONE);
      openGate();
    }
    await page.getByTestId(GRID).evaluate((list) => list.scrollBy(0, 700));
    await page.waitForTimeout(30);
  }
  seen = await joinDrawn(page, seen);
  expect(spinnerSeen).toBe(true);
  expect(seen).toEqual(expected);
  // Page by page, each once, in order (the first page was asked for before the catalogue showed).
  const lastPage = Math.ceil(expected.length / 20);
  expect(pagesAsked).toEqual(Array.from({ length: lastPage }, (_, i) => i + 1));
  await expect(page.getByTestId('next-page-loading')).toHaveCount(0);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await expect
      .poll(async () => {
        await page.getByTestId(GRID).evaluate((list) => list.scrollBy(0, 2_000));
        return (await drawnNames(page)).at(-1);
      })
      .toBe(expected.at(-1));
    await keepScreenshot(page, `catalogue-end-${size.width}x${size.height}`);
  }
});
