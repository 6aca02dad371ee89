/*
 * Takes one courier through a whole delivery in the browser: the waiting card, a confirmation
 * refused for missing fields, a valid cost and date, then the history. The steps share one app,
 * started before the test and closed after it, and each begins on the screen the previous step
 * left open. Accepting uses up the waiting delivery, so the walk cannot be repeated on the same
 * data.
 */
import { expect, test } from '@playwright/test';

import { browserDay, button, field, keepAtEverySize, PHONE, signIn, startApp, type TestApp, visible } from './support';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());

test('the seeded courier takes the waiting delivery and finds it in its history with the agreed cost', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page, app, 'kurir@marova.app', 'Kurir');

  await expect(visible(page, 'Pengiriman Tersedia')).toBeVisible();
  await expect(page.getByLabel('Total Pendapatan: Rp15.000').locator('visible=true')).toBeVisible();
  const card = button(page, /Alamat Penjual: Jl\. Nelayan No\. 5/);
  // Exactly one delivery waits, which is why the list must be empty once it has been taken.
  await expect(card).toHaveCount(1);
  await keepAtEverySize(page, 'courier-home');

  await card.click();
  await expect(visible(page, 'Infromasi Penjual')).toBeVisible();
  await expect(visible(page, 'Dodol Rumput Laut')).toBeVisible();
  await expect(visible(page, 'Sari Pembeli')).toBeVisible();
  await keepAtEverySize(page, 'courier-detail');

  await button(page, 'Konfirmasi Pengiriman').click();
  await expect(field(page, 'Ongkos kirim')).toBeVisible();
  // Confirmed with both fields empty on purpose: the two messages must show together.
  await button(page, 'Konfirmasi Pengiriman').click();
  await expect(visible(page, 'Harap isi ongkos kirim')).toBeVisible();
  await expect(visible(page, 'Harap pilih tanggal')).toBeVisible();
  await keepAtEverySize(page, 'courier-accept-errors');

  // The dot groups thousands, so this is fifteen thousand rupiah, which the history must show as
  // Rp15.000.
  await field(page, 'Ongkos kirim').fill('15.000');
  await button(page, 'Estimasi Pengiriman').click();
  const day = page.getByLabel('Tanggal', { exact: true });
  // No day before today can be chosen.
  await expect(day).toHaveAttribute('min', await browserDay(page, 0));
  // Filling sets the value without regard to min, so a disabled button is what proves that
  // yesterday is refused.
  await day.fill(await browserDay(page, -1));
  await expect(button(page, 'Pilih')).toBeDisabled();
  await day.fill(await browserDay(page, 2));
  await keepAtEverySize(page, 'courier-accept-date');
  await button(page, 'Pilih').click();
  await keepAtEverySize(page, 'courier-accept-filled');

  await button(page, 'Konfirmasi Pengiriman').click();
  await expect(visible(page, 'Berhasil menerima pengiriman')).toBeVisible();
  await expect(visible(page, 'Data Kosong')).toBeVisible();
  await keepAtEverySize(page, 'courier-home-after');

  await button(page, 'Riwayat Pengiriman').click();
  await expect(visible(page, 'Riwayat Pengiriman Saya')).toBeVisible();
  await keepAtEverySize(page, 'courier-history');
  // The newest acceptance comes first.
  await button(page, /Alamat Penjual:/).first().click();
  await expect(visible(page, 'Dodol Rumput Laut')).toBeVisible();
  await expect(visible(page, 'Rp15.000')).toBeVisible();
  await keepAtEverySize(page, 'courier-history-detail');
});
