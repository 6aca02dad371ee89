import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { browserDay, button, dialogButton, field, keepScreenshot, SCREENSHOTS, signedIn, startApp, type TestApp, visible } from './support';
import { type Account, api, registerVerified, tokenOf } from './trade_api';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());
// A step that cannot happen fails within seconds, not at the end of the whole loop's time.
test.use({ actionTimeout: 15_000 });

const figure = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}: `)).locator('visible=true');

const stamp = Date.now();
const buyer: Account = { name: 'Dewi Lestari', email: `dewi.${stamp}@marova.id`, phone: '081355500011', address: 'Jl. Anggrek No. 7, Maros' };
const secondCourier: Account = { name: 'Kadek Wirawan', email: `kadek.${stamp}@marova.id`, phone: '081355500022', address: 'Jl. Gatot Subroto 3, Denpasar' };
const PARTNER = 'mitra@marova.app';
const COURIER = 'kurir@marova.app';
const PRODUCT = 'Dodol Rumput Laut';

let step = 0;
/** Each step's screen is kept under the loop's name, in order; `withNotice` keeps a notice that is the point of the step. */
async function keep(page: Page, what: string, withNotice = false): Promise<void> {
  step += 1;
  const name = `trade-${String(step).padStart(2, '0')}-${what}`;
  if (withNotice) await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
  else await keepScreenshot(page, name);
}

const rupiah = (amount: number) => `Rp${amount.toLocaleString('id-ID')}`;

type Statistics = Record<string, number | string>;

test('an order travels from the customer to the partner and a courier and back; a second courier is refused', async ({ browser, request }) => {
  test.setTimeout(240_000);
  await registerVerified(request, app, buyer, 'customer');
  await registerVerified(request, app, secondCourier, 'kurir');
  // The figures before the loop, to see the finished order in them afterwards.
  const partnerBefore = await api<Statistics>(request, app, await tokenOf(request, app, PARTNER), 'GET', '/api/v1/statistics?type=mitra-masyarakat');
  const courierBefore = await api<Statistics>(request, app, await tokenOf(request, app, COURIER), 'GET', '/api/v1/statistics?type=courier');

  // 1. The customer orders two of the partner's dodol by transfer, to be delivered, and uploads the proof.
  const customer = await signedIn(browser, app, buyer.email, 'Customer');
  await expect(visible(customer, 'Catalogue Digital Produk')).toBeVisible();
  await button(customer, PRODUCT).click();
  await expect(visible(customer, 'Detail Produk')).toBeVisible();
  await button(customer, 'Buy Now').click();
  await expect(visible(customer, 'Order Sekarang').first()).toBeVisible();
  await customer.getByRole('radio', { name: 'Delivery' }).locator('visible=true').click();
  await button(customer, 'Tambah jumlah').click();
  await expect(customer.getByLabel('Jumlah 2').locator('visible=true')).toBeVisible();
  await expect(customer.getByLabel('Total harga').locator('visible=true')).toHaveText('Rp30.000');
  await customer.getByRole('combobox', { name: 'Pilih metode pembayaran' }).locator('visible=true').click();
  await customer.getByRole('menuitem', { name: 'transfer' }).locator('visible=true').click();
  await keep(customer, 'customer-order-form');
  // The seller's WhatsApp chat opens beside the app.
  const chat = customer.context().waitForEvent('page');
  await button(customer, 'Order Sekarang').click();
  await (await chat).close();
  await expect(visible(customer, 'Catalogue Digital Produk')).toBeVisible();

  await button(customer, 'Pesanan Saya').click();
  const customerCard = button(customer, `Pesanan ${PRODUCT}`);
  await expect(customerCard).toHaveCount(1);
  await customerCard.click();
  const upload = customer.getByRole('link', { name: 'di sini' }).locator('visible=true');
  await upload.click();
  const chooser = customer.waitForEvent('filechooser');
  await button(customer, 'Galeri').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'Icon.png'));
  await expect(visible(customer, 'Bukti pembayaran berhasil diupload')).toBeVisible();
  await customerCard.click();
  await expect(button(customer, 'Bukti pembayaran')).toBeVisible();
  await keep(customer, 'customer-proof-uploaded');

  // 2. The partner finds it under "Pesanan Masuk" with its proof, and confirms it.
  const partner = await signedIn(browser, app, PARTNER, 'Mitra Masyarakat');
  await button(partner, 'Pesanan Masuk').click();
  // Of the partner's dodol orders, this one is the only transfer.
  const partnerCard = (page: Page): Locator => button(page, `Pesanan ${PRODUCT}`).filter({ hasText: 'TRANSFER' });
  await expect(partnerCard(partner)).toHaveCount(1);
  await expect(partnerCard(partner).getByText('Pending', { exact: true })).toBeVisible();
  await keep(partner, 'partner-incoming');
  await partnerCard(partner).click();
  await expect(visible(partner, 'Detail Pesanan Masuk')).toBeVisible();
  await expect(visible(partner, buyer.name)).toBeVisible();
  await button(partner, 'Bukti pembayaran').click();
  await expect(partner.getByTestId('image-viewer-image').locator('visible=true')).toBeVisible();
  await keep(partner, 'partner-proof');
  await button(partner, 'Tutup').click();
  await button(partner, 'Konfirmasi pesanan').click();
  await expect(partnerCard(partner).getByText('Dikonfirmasi', { exact: true })).toBeVisible();
  await keep(partner, 'partner-confirmed');

  // 3. Two couriers open the same delivery; the first to accept takes it, the other is told.
  const [courier, rival] = await Promise.all([signedIn(browser, app, COURIER, 'Kurir'), signedIn(browser, app, secondCourier.email, 'Kurir')]);
  const deliveryCard = (page: Page) => button(page, new RegExp(`Alamat Pembeli: ${buyer.address}$`));
  for (const page of [courier, rival]) {
    await expect(visible(page, 'Pengiriman Tersedia')).toBeVisible();
    await deliveryCard(page).click();
    await expect(visible(page, buyer.name)).toBeVisible();
    await expect(visible(page, PRODUCT)).toBeVisible();
    await expect(visible(page, '2')).toBeVisible();
  }
  await keep(courier, 'courier-detail');
  for (const page of [courier, rival]) {
    await button(page, 'Konfirmasi Pengiriman').click();
    await field(page, 'Ongkos kirim').fill('15000');
    await button(page, 'Estimasi Pengiriman').click();
    await page.getByLabel('Tanggal').fill(await browserDay(page, 2));
    await button(page, 'Pilih').click();
  }
  await keep(courier, 'courier-form');
  await button(courier, 'Konfirmasi Pengiriman').click();
  await expect(visible(courier, 'Berhasil menerima pengiriman')).toBeVisible();
  await expect(deliveryCard(courier)).toHaveCount(0);
  await keep(courier, 'courier-accepted');

  await button(rival, 'Konfirmasi Pengiriman').click();
  await expect(visible(rival, 'Pengiriman ini sudah diambil kurir lain atau tidak tersedia')).toBeVisible();
  await expect(field(rival, 'Ongkos kirim')).toHaveValue('15000');
  await keep(rival, 'rival-refused', true);
  await button(rival, 'Kembali').click();
  await button(rival, 'Kembali').click();
  await button(rival, 'Muat ulang halaman').click();
  await expect(visible(rival, 'Pengiriman Tersedia')).toBeVisible();
  await expect(deliveryCard(rival)).toHaveCount(0);
  await keep(rival, 'rival-home');

  // 4. The customer sees the courier on the order, and completes it.
  await button(customer, 'Kembali').click();
  await button(customer, 'Muat ulang halaman').click();
  await customerCard.click();
  await expect(visible(customer, 'Dikonfirmasi Kurir')).toBeVisible();
  await expect(visible(customer, 'Kurniawan Kurir')).toBeVisible();
  await keep(customer, 'customer-courier-shown');
  await button(customer, 'Selesai').click();
  await dialogButton(customer, 'Selesai').click();
  await expect(customerCard.getByText('Selesai', { exact: true })).toBeVisible();
  await keep(customer, 'customer-completed');

  // 5. The courier's history holds it at Rp15.000; the partner's list and everyone's figures count it.
  await button(courier, 'Riwayat Pengiriman').click();
  await deliveryCard(courier).click();
  await expect(visible(courier, 'Rp15.000')).toBeVisible();
  await expect(visible(courier, buyer.name)).toBeVisible();
  await keep(courier, 'courier-history-detail');
  await button(courier, 'Kembali').click();
  await button(courier, 'Kembali').click();
  await button(courier, 'Muat ulang halaman').click();
  await expect(figure(courier, 'Total Pendapatan')).toHaveAttribute(
    'aria-label',
    `Total Pendapatan: ${rupiah(Number(courierBefore.total_earnings) + 15000)}`,
  );
  await expect(figure(courier, 'Total Pengantaran Selesai')).toHaveAttribute(
    'aria-label',
    `Total Pengantaran Selesai: ${Number(courierBefore.total_completed_deliveries) + 1}`,
  );
  await keep(courier, 'courier-figures');

  await button(partner, 'Muat ulang halaman').click();
  await expect(partnerCard(partner).getByText('Selesai', { exact: true })).toBeVisible();
  await keep(partner, 'partner-completed');
  await button(partner, 'Kembali').click();
  await button(partner, 'Muat ulang halaman').click();
  await expect(figure(partner, 'Total Pesanan Selesai')).toHaveAttribute(
    'aria-label',
    `Total Pesanan Selesai: ${Number(partnerBefore.total_completed_orders) + 1}`,
  );
  await expect(figure(partner, 'Total Pendapatan')).toHaveAttribute(
    'aria-label',
    `Total Pendapatan: ${rupiah(Number(partnerBefore.total_revenue) + 30000)}`,
  );
  await keep(partner, 'partner-figures');
});
