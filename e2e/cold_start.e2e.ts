import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { button, PHONE, signIn, startApp, type TestApp, visible } from './support';

// A phone-class CPU: Chromium's 4× throttling. Each start is a new page with nothing of the app in memory.
const STARTS = 12;

let server: TestApp;
test.beforeAll(async () => {
  server = await startApp();
});
test.afterAll(() => server.close());

async function coldStart(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url);
  return page;
}

test('every cold start on a slow phone leaves the splash, signed out and signed in', async ({ browser }) => {
  test.setTimeout(STARTS * 2 * 15_000 + 60_000);
  const context = await browser.newContext({ viewport: PHONE, locale: 'id-ID' });

  for (let start = 0; start < STARTS; start++) {
    const page = await coldStart(context);
    await expect(button(page, 'Get Started'), `signed-out start ${start + 1}`).toBeVisible({ timeout: 15_000 });
    await page.close();
  }

  const first = await context.newPage();
  await signIn(first, server, 'customer@marova.app', 'Customer');
  await expect(visible(first, 'Catalogue Digital Produk')).toBeVisible();
  await first.close();

  for (let start = 0; start < STARTS; start++) {
    const page = await coldStart(context);
    await expect(visible(page, 'Catalogue Digital Produk'), `signed-in start ${start + 1}`).toBeVisible({ timeout: 15_000 });
    await page.close();
  }
  await context.close();
});
