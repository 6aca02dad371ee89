import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressWebExport } from '../server/src/web/precompress';
import { button, keepAtEverySize, signIn, startApp, visible } from './support';

const ROOT = path.resolve(__dirname, '..');

// The other browser tests block service workers; these are about the one the export carries.
test.use({ serviceWorkers: 'allow' });

/** Until the page is run by the export's service worker. */
async function underServiceWorker(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
}

/** Every address the service worker keeps. */
const keptAddresses = (page: Page) =>
  page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) kept.push(new URL(request.url).pathname);
    return kept;
  });

test('a second visit with the backend gone opens the app and says there is no connection, with "Muat Ulang"', async ({ page }) => {
  const app = await startApp();
  try {
    await signIn(page, app, 'pembudidaya@marova.app', 'Pembudidaya');
    await expect(visible(page, 'Data Budidaya')).toBeVisible();
    await underServiceWorker(page);
    await visible(page, 'Data Budidaya').click();
    await expect(button(page, 'Kembali')).toBeVisible();
  } finally {
    await app.close();
  }
  // The server is gone: no page, no file, no answer. The app opens from what the worker kept.
  await page.reload();
  await expect(visible(page, 'Terjadi kesalahan: Pastikan Anda terhubung ke internet').first()).toBeVisible({ timeout: 20_000 });
  await expect(button(page, 'Muat Ulang').first()).toBeVisible();
  await expect(page).toHaveTitle(/Marova\.app$/);
  await keepAtEverySize(page, 'offline-second-visit');
  const kept = await keptAddresses(page);
  expect(kept).toContain('/index.html');
  expect(kept.filter((address) => !/^\/(_expo|assets|icons|pdfjs)\/|^\/(index\.html|favicon\.ico|manifest\.webmanifest)$/.test(address))).toEqual([]);
});

test('a new export is picked up on the next visit, and then kept in place of the old one', async ({ page }) => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-shell-'));
  fs.cpSync(path.join(ROOT, 'dist'), webDir, { recursive: true });
  const app = await startApp(webDir);
  try {
    await page.goto(app.url);
    await expect(button(page, 'Get Started')).toBeVisible();
    await underServiceWorker(page);
    const before = await page.evaluate(() => caches.keys());

    // A new export: another page, so another service worker.
    const indexFile = path.join(webDir, 'index.html');
    fs.writeFileSync(indexFile, fs.readFileSync(indexFile, 'utf8').replace('</head>', '<meta name="marova-export" content="2" />\n  </head>'));
    const { completeWebExport } = (await import(path.join(ROOT, 'scripts', 'web_shell.mjs'))) as { completeWebExport(dir: string): void };
    completeWebExport(webDir);
    precompressWebExport(webDir);

    await page.goto(app.url);
    await expect(page.locator('meta[name="marova-export"]')).toHaveCount(1);
    await expect(button(page, 'Get Started')).toBeVisible();
    // The new worker takes over and drops the old files.
    const kept = () => page.evaluate(() => caches.keys());
    await expect.poll(async () => (await kept()).length === 1 && (await kept())[0] !== before[0], { timeout: 20_000 }).toBe(true);
  } finally {
    await app.close();
  }
  // Offline, the kept page is the new one.
  await page.reload();
  await expect(button(page, 'Get Started')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('meta[name="marova-export"]')).toHaveCount(1);
  fs.rmSync(webDir, { recursive: true, force: true });
});
