import { expect, test } from '@playwright/test';

import { keepScreenshot, startApp, type TestApp } from './support';

let server: TestApp;
test.beforeAll(async () => {
  server = await startApp();
});
test.afterAll(() => server.close());

test('a fresh start shows the loading indicator, then the welcome screen', async ({ page }) => {
  // Looked at from the first bytes on: by the page's load event the fonts (asked for beside the script)
  // may be in and the splash's second over.
  await page.goto(server.url, { waitUntil: 'commit' });
  const loading = page.getByRole('progressbar', { name: 'Memuat' });
  await expect(loading).toBeVisible();

  await expect(page.getByText('Marova.app', { exact: true })).toBeVisible();
  // The splash's second counts from the page's start: its indicator shows while the script loads.
  expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(1000);
  await expect(
    page.getByText('Selamat Datang di Platform Pembudidaya dan E-Commerce Berbagai Jenis Olah dari Rumput Laut'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeInViewport();
  await expect(loading).toBeHidden();
  await expect(page.locator('html')).toHaveAttribute('lang', 'id-ID');
  await keepScreenshot(page, 'welcome');
});

test('the first screens fetch only the common letters of their faces; a text with é or ü fetches the rest', async ({ page }) => {
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fontFiles.push(new URL(request.url()).pathname.split('/').pop()!);
  });
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Get Started' }).click();
  const email = page.getByRole('textbox', { name: 'Email' });
  await expect(email).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fontFiles.filter((name) => name.includes('_more.'))).toEqual([]);
  expect(fontFiles.filter((name) => name.startsWith('Montserrat_400Regular.'))).toHaveLength(1);

  await email.fill('josé.müller@contoh.id');
  // The field's face adds its second file, and the browser draws é and ü from it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].filter((face) => face.unicodeRange.includes('U+A1-FF') && face.status === 'loaded').map((face) => face.family),
      ),
    )
    .not.toEqual([]);
  expect(fontFiles.some((name) => name.includes('_more.'))).toBe(true);
});
