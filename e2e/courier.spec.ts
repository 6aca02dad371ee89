/*
 * Plays the courier's delivery from the login form to the history, using its own helpers for
 * screenshots and dates. The single test moves through the screens in order, and each step needs
 * the state left by the one before: the refused confirmation stays open to be filled in, and the
 * accepted delivery is then looked up in the history. Taking screenshots resizes the shared page,
 * so the helper puts the working size back before the next step.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, field, keepScreenshot, startApp, type TestApp, visible } from './support';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());


/**
 * Order matters: the entry at index 1 is the working size, in which the test starts and to which
 * each round of screenshots returns.
 */
const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

/** The screen as it stands, kept at each of the three sizes the app is checked at. */
async function keepAtEverySize(page: Page, name: string): Promise<void> {
  // One size at a time, because all of them resize the same page. The name "home" gives
  // courier-home-360x740 first.
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await keepScreenshot(page, `courier-${name}-${size.width}x${size.height}`);
  }
  await page.setViewportSize(SIZES[1]);
}

/** A calendar day `days` after the browser's today, as the date input writes it. */
function browserDay(page: Page, days: number): Promise<string> {
  // Runs in the page so that the browser's clock and time zone decide the day. The offset is
  // passed as an argument because the page cannot see the test's variables.
  return page.evaluate((offset) => {
    const d = new Date();
    // setDate carries over month ends: 31 January plus 2 becomes day 33, which is 2 February, and
    // day 0 is the last day of the previous month.
    d.setDate(d.getDate() + offset);
    // Months count from 0, hence the 1 added, and padding turns 7 March into 03-07, the form a
    // date input accepts.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, days);
}

test('the seeded courier takes the waiting delivery and finds it in its history with the agreed cost', async ({ page }) => {
  await page.setViewportSize(SIZES[1]);
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await field(page, 'Email').fill('kurir@marova.app');
  await field(page, 'Password').fill('password123');
  await button(page, 'Login').click();
  await button(page, 'Kurir').click();

  await expect(visible(page, 'Pengiriman Tersedia')).toBeVisible();
  await expect(page.getByLabel('Total Pendapatan: Rp15.000').locator('visible=true')).toBeVisible();
  const card = button(page, /^Alamat Penjual: Jl\. Nelayan No\. 5/);
  await expect(card).toHaveCount(1);
  await keepAtEverySize(page, 'home');

  await card.click();
  await expect(visible(page, 'Infromasi Penjual')).toBeVisible();
  await expect(visible(page, 'Dodol Rumput Laut')).toBeVisible();
  await expect(visible(page, 'Sari Pembeli')).toBeVisible();
  await keepAtEverySize(page, 'detail');

  await button(page, 'Konfirmasi Pengiriman').click();
  await expect(field(page, 'Ongkos kirim')).toBeVisible();
  await button(page, 'Konfirmasi Pengiriman').click();
  await expect(visible(page, 'Harap isi ongkos kirim')).toBeVisible();
  await expect(visible(page, 'Harap pilih tanggal')).toBeVisible();
  await keepAtEverySize(page, 'accept-errors');

  await field(page, 'Ongkos kirim').fill('15.000');
  await button(page, 'Estimasi Pengiriman').click();
  const day = page.getByLabel('Tanggal');
  // No day before today can be chosen.
  await expect(day).toHaveAttribute('min', await browserDay(page, 0));
  await day.fill(await browserDay(page, -1));
  await expect(button(page, 'Pilih')).toBeDisabled();
  await day.fill(await browserDay(page, 2));
  await keepAtEverySize(page, 'accept-date');
  await button(page, 'Pilih').click();
  await keepAtEverySize(page, 'accept-filled');

  await button(page, 'Konfirmasi Pengiriman').click();
  await expect(visible(page, 'Berhasil menerima pengiriman')).toBeVisible();
  await expect(visible(page, 'Data Kosong')).toBeVisible();
  await keepAtEverySize(page, 'home-after');

  await button(page, 'Riwayat Pengiriman').click();
  await expect(visible(page, 'Pengiriman Tersedia')).toBeVisible();
  await keepAtEverySize(page, 'history');
  // The newest acceptance comes first.
  await button(page, /^Alamat Penjual:/).first().click();
  await expect(visible(page, 'Dodol Rumput Laut')).toBeVisible();
  await expect(visible(page, 'Rp15.000')).toBeVisible();
  await keepAtEverySize(page, 'history-detail');
});
