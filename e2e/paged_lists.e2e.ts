import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { seededMarket, type Market } from '../scripts/bench/fixtures';
import { startServer, type RunningServer } from '../server/src/start';
import { cardName } from '../src/test_support/card_name';
import { expectAccessible } from './axe';
import { keepScreenshot, PHONE, SCREENSHOTS, signIn, SIZES, type TestApp } from './support';
import { api, tokenOf } from './trade_api';

const ROOT = path.resolve(__dirname, '..');
/** A market of a thousand products beside the demo ones, seeded by the backend's own code. */
const PRODUCTS = 1_000;
/** Orders of the demo customer: two pages of "Pesanan Saya". */
const ORDERS = 30;

let market: Market;
let server: RunningServer;
let app: TestApp;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  market = await seededMarket({ sellers: 20, products: PRODUCTS, orders: ORDERS });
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
    .evaluateAll((cards) => cards.map((card) => card.querySelector('[data-testid="product-name"]')?.textContent ?? ''));
}

/** Waits until the grid draws no more cards than it did a moment ago: the rows near the screen are in. */
async function settled(page: Page): Promise<void> {
  let before = '';
  for (let look = 0; look < 50; look++) {
    await page.waitForTimeout(60);
    const now = (await drawnNames(page)).join('|');
    if (now === before) return;
    before = now;
  }
}

/**
 * Checks the cards drawn now against the whole list and notes them as seen. The cards drawn are a
 * window of the list (after its first rows, which the list keeps drawn for a quick return to the top):
 * each window must be one unbroken run of the whole list, in its order, with no card twice.
 */
function checkWindow(expected: string[], all: string[], seen: Set<string>): void {
  if (all.length === 0) return;
  let head = 0;
  while (head < all.length && all[head] === expected[head]) head++;
  const drawn = head < all.length ? all.slice(head) : all;
  const start = expected.indexOf(drawn[0]);
  expect(start, `"${drawn[0]}" is drawn but not in the list`).toBeGreaterThanOrEqual(0);
  expect(drawn, 'the cards drawn are one run of the list, in order').toEqual(expected.slice(start, start + drawn.length));
  all.forEach((name) => seen.add(name));
}

test('the catalogue of a thousand products scrolls to its end, page by page, each product once and in order', async ({ page, request }) => {
  test.setTimeout(240_000);
  // The whole list in the backend's order: what the scrolled catalogue must show.
  const token = await tokenOf(request, app, 'customer@marova.app');
  const expected = (await api<{ name: string }[]>(request, app, token, 'GET', '/api/v1/products')).map((product) => product.name);
  expect(expected.length).toBeGreaterThan(PRODUCTS);

  // The first page is asked for by number, each next one by the cursor the page before named.
  const asked: string[] = [];
  const pagesAnswered: number[] = [];
  let perPage = 0;
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname !== '/api/v1/products') return;
    asked.push(url.searchParams.has('cursor') ? 'cursor' : `page ${url.searchParams.get('page')}`);
    perPage = Number(url.searchParams.get('per_page'));
  });
  page.on('response', async (answer) => {
    if (new URL(answer.url()).pathname !== '/api/v1/products') return;
    pagesAnswered.push(((await answer.json()) as { meta: { current_page: number } }).meta.current_page);
  });
  // The third page waits until the spinner row below the second has been looked at.
  let openGate = () => undefined as void;
  const gate = new Promise<void>((resolve) => (openGate = resolve));
  let productRequests = 0;
  await page.route(
    (url) => url.pathname === '/api/v1/products',
    async (route) => {
      if (++productRequests === 3) await gate;
      await route.continue();
    },
  );
  await page.setViewportSize(PHONE);
  await signIn(page, app, 'customer@marova.app', 'Customer');
  await expect(page.getByTestId(GRID).getByTestId('product-item').first()).toBeVisible();

  const seen = new Set<string>();
  let spinnerSeen = false;
  for (let step = 0; seen.size < expected.length && step < 2_000; step++) {
    checkWindow(expected, await drawnNames(page), seen);
    if (!spinnerSeen && (await page.getByTestId('next-page-loading').count()) > 0) {
      spinnerSeen = true;
      // The spinner row is asked for screens ahead of the reader: it is looked at, then the reading goes on where it was.
      const readingAt = await page.getByTestId(GRID).evaluate((list) => list.scrollTop);
      for (const size of SIZES) {
        await page.setViewportSize(size);
        await page.getByTestId('next-page-loading').scrollIntoViewIfNeeded();
        await keepScreenshot(page, `catalogue-next-page-${size.width}x${size.height}`);
      }
      await page.setViewportSize(PHONE);
      // Set as a scroll sets it (the scroll view's own scrollTo takes React Native's arguments, and glides).
      await page.getByTestId(GRID).evaluate((list, top) => (list.scrollTop = top), readingAt);
      openGate();
    }
    // A row at a time, each screen read once its rows are drawn (a fling's rows come when it slows down).
    await page.getByTestId(GRID).evaluate((list) => list.scrollBy(0, 300));
    await settled(page);
  }
  checkWindow(expected, await drawnNames(page), seen);
  expect(spinnerSeen).toBe(true);
  expect(seen.size).toBe(expected.length);
  // Page by page, each once, in order (the first page was asked for before the catalogue showed).
  expect(perPage).toBeGreaterThanOrEqual(20);
  const lastPage = Math.ceil(expected.length / perPage);
  expect(asked).toEqual(['page 1', ...Array.from({ length: lastPage - 1 }, () => 'cursor')]);
  await expect.poll(() => pagesAnswered).toEqual(Array.from({ length: lastPage }, (_, i) => i + 1));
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

/** The name of the first card whose top is in the grid's view, and how far below the view's top it is. */
function topCard(page: Page): Promise<{ name: string; below: number } | null> {
  return page.getByTestId(GRID).evaluate((list) => {
    const view = list.getBoundingClientRect();
    for (const card of list.querySelectorAll('[data-testid="product-item"]')) {
      const box = card.getBoundingClientRect();
      if (box.top >= view.top - 1) return { name: card.querySelector('[data-testid="product-name"]')?.textContent ?? '', below: box.top - view.top };
    }
    return null;
  });
}

test('a turned phone or a resized window keeps the catalogue at the product the user scrolled to', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page, app, 'customer@marova.app', 'Customer');
  const grid = page.getByTestId(GRID);
  await expect(grid.getByTestId('product-item').first()).toBeVisible();
  // Well into the list, past pages read by cursor, and settled there.
  for (let step = 0; step < 40; step++) {
    await grid.evaluate((list) => list.scrollBy(0, 700));
    await page.waitForTimeout(40);
  }
  await expect.poll(() => topCard(page), { timeout: 10_000 }).not.toBeNull();
  await page.waitForTimeout(500);
  const before = await topCard(page);
  expect(before).not.toBeNull();
  for (const size of [...SIZES, PHONE, { width: 740, height: 360 }, PHONE]) {
    await page.setViewportSize(size);
    // Its row stays at the top of the view at every width, and stays put there.
    for (let look = 0; look < 3; look++) {
      await expect.poll(async () => (await topCard(page))?.name, { message: `at ${size.width}×${size.height}` }).toBe(before?.name);
      await page.waitForTimeout(300);
    }
  }
});

test('rows a fling has not drawn yet show their cards\' photo places, which the drawn cards cover exactly', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page, app, 'customer@marova.app', 'Customer');
  const grid = page.getByTestId(GRID);
  await expect(grid.getByTestId('product-item').first()).toBeVisible();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // A jump far down: the first frame there has no row drawn, only the places.
    await grid.evaluate((list) => (list.scrollTop += 6_000));
    await keepScreenshot(page, `catalogue-flung-${size.width}x${size.height}`);
    await settled(page);
    await keepScreenshot(page, `catalogue-flung-drawn-${size.width}x${size.height}`);
    const misplaced = await grid.evaluate((list) => {
      const places = list.querySelector('[data-testid="rows-placeholder"]') as HTMLElement;
      const style = getComputedStyle(places);
      const [tileWidth, rowHeight] = style.backgroundSize.split(' ').map(parseFloat);
      const origin = places.getBoundingClientRect();
      const cards = [...list.querySelectorAll('[data-testid="product-item"]')];
      const wrong = cards.flatMap((card) => {
        // The photo box (or its missing-picture box) is the card's first child's first child.
        const photo = card.firstElementChild?.firstElementChild?.getBoundingClientRect();
        if (!photo) return ['no photo box'];
        const row = (photo.top - origin.top) / rowHeight;
        const column = photo.left - origin.left;
        return Math.abs(row - Math.round(row)) < 0.01 && (Math.abs(column) < 0.5 || Math.abs(column + photo.width - tileWidth) < 0.5)
          ? []
          : [`${card.getAttribute('aria-label')} at row ${row.toFixed(2)}, x ${column.toFixed(1)}`];
      });
      return { image: style.backgroundImage.slice(0, 30), cards: cards.length, wrong };
    });
    expect(misplaced.image).toContain('data:image/svg+xml');
    expect(misplaced.cards).toBeGreaterThan(0);
    expect(misplaced.wrong).toEqual([]);
  }
});

test('"Pesanan Saya" shows the spinner row below its first page while the next one comes, then every order', async ({ page, request }) => {
  const token = await tokenOf(request, app, 'customer@marova.app');
  const orders = await api<{ order_items: { product: { name: string } }[] }[]>(request, app, token, 'GET', '/api/v1/my-orders?for=customer');
  expect(orders.length).toBeGreaterThan(20);
  let openGate = () => undefined as void;
  const gate = new Promise<void>((resolve) => (openGate = resolve));
  await page.route(
    (url) => url.pathname === '/api/v1/my-orders' && url.searchParams.has('cursor'),
    async (route) => {
      await gate;
      await route.continue();
    },
  );
  await page.setViewportSize(PHONE);
  await signIn(page, app, 'customer@marova.app', 'Customer');
  await page.getByRole('button', { name: 'Pesanan Saya', exact: true }).locator('visible=true').click();
  const list = page.getByTestId('my-order-list');
  // An order card is named by all it shows, its total among it.
  const cards = list.getByRole('button', { name: /Total: Rp/ });
  await expect(cards.first()).toBeVisible();
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.scrollBy(0, 1_500));
      return page.getByTestId('next-page-loading').count();
    })
    .toBe(1);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.getByTestId('next-page-loading').scrollIntoViewIfNeeded();
    await keepScreenshot(page, `my-orders-next-page-${size.width}x${size.height}`);
  }
  await page.setViewportSize(PHONE);
  openGate();
  await expect(page.getByTestId('next-page-loading')).toHaveCount(0);
  await expect(page.getByTestId('next-page-error')).toHaveCount(0);
  // Every order is a row now: the list ends with the buyer's first order.
  const firstOrder = cardName(orders.at(-1)?.order_items[0].product.name ?? '');
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.scrollBy(0, 3_000));
      return expect(cards.last())
        .toHaveAccessibleName(firstOrder, { timeout: 500 })
        .then(() => true, () => false);
    })
    .toBe(true);
});

test('"Pesanan Saya" keeps its orders when a reload meets a busy backend, says so, and the next reload works', async ({ page }) => {
  let busy = false;
  let myOrderLoads = 0;
  await page.route(
    (url) => url.pathname === '/api/v1/my-orders',
    (route) => {
      myOrderLoads++;
      return busy ? route.fulfill({ status: 503, headers: { 'Retry-After': '1', 'content-type': 'application/json' }, body: '{"message":"busy"}' }) : route.continue();
    },
  );
  await page.setViewportSize(PHONE);
  await signIn(page, app, 'customer@marova.app', 'Customer');
  await page.getByRole('button', { name: 'Pesanan Saya', exact: true }).locator('visible=true').click();
  const cards = page.getByTestId('my-order-list').getByRole('button', { name: /Total: Rp/ });
  await expect(cards.first()).toBeVisible();
  const firstShown = await cards.first().textContent() ?? '';
  busy = true;
  await page.getByRole('button', { name: 'Muat ulang halaman', exact: true }).click();
  await expect(page.getByText('Terjadi kesalahan: Server sedang sibuk, coba lagi sebentar lagi', { exact: true })).toBeVisible();
  // The orders stay as they were, with no error view in their place.
  await expect(cards.first()).toHaveText(firstShown);
  await expect(page.getByText('Muat Ulang', { exact: true })).toHaveCount(0);
  // The notice is what is looked at here, so it is shot while shown (keepScreenshot waits notices out).
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: path.join(SCREENSHOTS, `my-orders-reload-failed-${size.width}x${size.height}.png`) });
  }
  await expectAccessible(page, 'my-orders-reload-failed');
  await page.setViewportSize(PHONE);
  busy = false;
  // The notice's own retry loads the list again; the notice goes.
  await page.getByRole('button', { name: 'Coba lagi', exact: true }).click();
  await expect(page.getByText('Terjadi kesalahan: Server sedang sibuk, coba lagi sebentar lagi', { exact: true })).toHaveCount(0);
  await expect.poll(() => myOrderLoads).toBe(3);
  await expect(cards.first()).toHaveText(firstShown);
  await expect(page.getByText('Terjadi kesalahan: Server sedang sibuk, coba lagi sebentar lagi', { exact: true })).toHaveCount(0);
});
