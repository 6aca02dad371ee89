import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  browserDay,
  button,
  card,
  dialogButton,
  field,
  keepAtEverySize,
  keepScreenshot,
  SCREENSHOTS,
  signedIn,
  startApp,
  type TestApp,
  visible,
} from './support';
import { type Account, api, loseFirstOrderAnswer, registerVerified, tokenOf } from './trade_api';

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
/** Where this order goes: typed on the order form over the buyer's profile address. */
const SHIPPING = 'Jl. Kenanga No. 21, Rumah Ibu, Takalar';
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

/** Scrolls the page's content down past `text`, for a screenshot of what lies below the fold. */
async function showEnd(page: Page, text: string): Promise<void> {
  await visible(page, text).hover();
  await page.mouse.wheel(0, 2000);
}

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
  await card(customer, PRODUCT).click();
  await expect(visible(customer, 'Detail Produk')).toBeVisible();
  await button(customer, 'Buy Now').click();
  await expect(visible(customer, 'Order Sekarang').first()).toBeVisible();
  await customer.getByRole('radio', { name: 'Delivery' }).locator('visible=true').click();
  await button(customer, 'Ubah alamat').click();
  await field(customer, 'Alamat').fill(SHIPPING);
  // The page's own "Kembali" button (the back arrow bears the same name).
  await visible(customer, 'Kembali').click();
  await expect(visible(customer, SHIPPING)).toBeVisible();
  await button(customer, 'Tambah jumlah').click();
  await expect(customer.getByLabel('Jumlah 2').locator('visible=true')).toBeVisible();
  await expect(customer.getByLabel('Total harga').locator('visible=true')).toHaveText('Rp30.000');
  await customer.getByRole('combobox', { name: 'Pilih metode pembayaran' }).locator('visible=true').click();
  await customer.getByRole('menuitem', { name: 'transfer' }).locator('visible=true').click();
  await keep(customer, 'customer-order-form');

  // While the form is open the partner raises the price: the order is refused and the form shows the new one.
  const partnerToken = await tokenOf(request, app, PARTNER);
  const dodol = (await api<{ id: number; name: string }[]>(request, app, partnerToken, 'GET', '/api/v1/my-products')).find((p) => p.name === PRODUCT);
  await api(request, app, partnerToken, 'POST', `/api/v1/products/${dodol?.id}`, { multipart: { price: '16000' } });
  await button(customer, 'Order Sekarang').click();
  await expect(visible(customer, 'Harga produk telah berubah menjadi Rp16.000; periksa kembali pesanan Anda')).toBeVisible();
  await expect(customer.getByLabel('Total harga').locator('visible=true')).toHaveText('Rp32.000');
  await expect(customer.getByLabel('Harga satuan').locator('visible=true')).toHaveText('Rp16.000 / item');
  await keep(customer, 'customer-price-changed', true);
  await keepAtEverySize(customer, 'trade-order-form-new-price');
  // The seller's WhatsApp chat opens beside the app, with the order written out.
  const chat = customer.context().waitForEvent('page');
  await button(customer, 'Order Sekarang').click();
  const chatPage = await chat;
  await expect.poll(() => new URL(chatPage.url()).searchParams.get('text') ?? '').toContain('Total: Rp32.000');
  await chatPage.close();
  await expect(visible(customer, 'Catalogue Digital Produk')).toBeVisible();
  await expect(customer.getByText(/^Pesanan #\d+ berhasil dibuat$/).locator('visible=true')).toBeVisible();
  await keep(customer, 'customer-order-placed', true);

  await button(customer, 'Pesanan Saya').click();
  const customerCard = card(customer, PRODUCT);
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
  const partnerCard = (page: Page): Locator => card(page, PRODUCT).filter({ hasText: 'TRANSFER' });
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
  // The courier is sent to the address typed on the order, not to the buyer's profile address.
  const deliveryCard = (page: Page) => button(page, new RegExp(`Alamat Pembeli: ${SHIPPING}$`));
  for (const page of [courier, rival]) {
    await expect(visible(page, 'Pengiriman Tersedia')).toBeVisible();
    await deliveryCard(page).click();
    await expect(visible(page, buyer.name)).toBeVisible();
    await expect(visible(page, PRODUCT)).toBeVisible();
    await expect(visible(page, '2')).toBeVisible();
  }
  await expect(visible(courier, SHIPPING)).toBeVisible();
  await expect(button(courier, 'Buka Peta pembeli')).toBeVisible();
  await expect(button(courier, 'Telepon pembeli')).toBeVisible();
  await keep(courier, 'courier-detail');
  await keepAtEverySize(courier, 'trade-courier-detail');
  for (const page of [courier, rival]) {
    await button(page, 'Konfirmasi Pengiriman').click();
    await field(page, 'Ongkos kirim').fill('15000');
    await button(page, 'Estimasi Pengiriman').click();
    await page.getByLabel('Tanggal', { exact: true }).fill(await browserDay(page, 2));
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

  // 4. The courier hands the goods over and photographs them at the door; back on its home the figure has moved.
  await button(courier, 'Riwayat Pengiriman').click();
  await expect(visible(courier, 'Riwayat Pengiriman Saya')).toBeVisible();
  await expect(deliveryCard(courier)).toContainText('Dikonfirmasi Kurir');
  await keepAtEverySize(courier, 'trade-courier-history');
  await deliveryCard(courier).click();
  await expect(visible(courier, 'Rp15.000')).toBeVisible();
  const doorPhoto = courier.waitForEvent('filechooser');
  await button(courier, 'Tandai Terkirim').click();
  await button(courier, 'Galeri').click();
  await (await doorPhoto).setFiles(path.join(__dirname, '..', 'assets', 'Icon.png'));
  await expect(visible(courier, 'Pengiriman ditandai terkirim')).toBeVisible();
  await expect(deliveryCard(courier)).toContainText('Pesanan telah diterima');
  await button(courier, 'Kembali').click();
  // No reload tapped: the home reloads its figures when it is back on top.
  await expect(figure(courier, 'Total Pengantaran Selesai')).toHaveAttribute(
    'aria-label',
    `Total Pengantaran Selesai: ${Number(courierBefore.total_completed_deliveries) + 1}`,
  );
  await expect(figure(courier, 'Total Pendapatan')).toHaveAttribute(
    'aria-label',
    `Total Pendapatan: ${rupiah(Number(courierBefore.total_earnings) + 15000)}`,
  );
  await keep(courier, 'courier-figures');

  // 5. The customer sees the photo at the door on the order, zooms it, and completes the order after a confirmation.
  await button(customer, 'Kembali').click();
  await button(customer, 'Muat ulang halaman').click();
  await customerCard.click();
  await expect(visible(customer, 'Pesanan telah diterima')).toBeVisible();
  await expect(visible(customer, 'Kurniawan Kurir')).toBeVisible();
  await expect(visible(customer, 'Bukti Pengantaran')).toBeVisible();
  await showEnd(customer, 'Bukti Pengantaran');
  await keepAtEverySize(customer, 'trade-customer-proof-of-delivery');
  await button(customer, 'Bukti Pengantaran').click();
  await expect(customer.getByTestId('image-viewer-image').locator('visible=true')).toBeVisible();
  await button(customer, 'Tutup').click();
  await button(customer, 'Selesai').click();
  await expect(customer.getByRole('dialog')).toContainText('Pastikan pesanan sudah Anda terima.');
  await keepAtEverySize(customer, 'trade-finish-dialog');
  await dialogButton(customer, 'Batal').click();
  await expect(customer.getByRole('dialog')).toHaveCount(0);
  await button(customer, 'Selesai').click();
  await dialogButton(customer, 'Selesai').click();
  await expect(customerCard.getByText('Selesai', { exact: true })).toBeVisible();
  await keep(customer, 'customer-completed');

  // 6. The courier's history holds it at Rp15.000 with its photo; the partner's list and figures count it.
  await button(courier, 'Riwayat Pengiriman').click();
  await deliveryCard(courier).click();
  await expect(visible(courier, 'Rp15.000')).toBeVisible();
  await expect(visible(courier, buyer.name)).toBeVisible();
  await expect(visible(courier, 'Bukti Pengantaran')).toBeVisible();
  await keep(courier, 'courier-history-detail');

  await button(partner, 'Muat ulang halaman').click();
  await expect(partnerCard(partner).getByText('Selesai', { exact: true })).toBeVisible();
  await partnerCard(partner).click();
  await expect(visible(partner, 'Bukti Pengantaran')).toBeVisible();
  await showEnd(partner, 'Bukti Pengantaran');
  await keepAtEverySize(partner, 'trade-partner-proof-of-delivery');
  await button(partner, 'Kembali').click();
  await keep(partner, 'partner-completed');
  // Back on its home, the partner sees the new figures without tapping reload.
  await button(partner, 'Kembali').click();
  await expect(figure(partner, 'Total Pesanan Selesai')).toHaveAttribute(
    'aria-label',
    `Total Pesanan Selesai: ${Number(partnerBefore.total_completed_orders) + 1}`,
  );
  await expect(figure(partner, 'Total Pendapatan')).toHaveAttribute(
    'aria-label',
    `Total Pendapatan: ${rupiah(Number(partnerBefore.total_revenue) + 32000)}`,
  );
  await keep(partner, 'partner-figures');
});

test('a lost answer followed by a changed quantity places one order, and the partner is asked before refusing it', async ({ browser, request }) => {
  const shopper: Account = { name: 'Rudi Hartono', email: `rudi.${stamp}@marova.id`, phone: '081355500033', address: `Jl. Cempaka ${stamp}, Bone` };
  await registerVerified(request, app, shopper, 'customer');
  const token = await tokenOf(request, app, shopper.email);
  const page = await signedIn(browser, app, shopper.email, 'Customer');
  await loseFirstOrderAnswer(page);
  await card(page, PRODUCT).click();
  await button(page, 'Buy Now').click();
  await button(page, 'Order Sekarang').click();
  await expect(visible(page, 'Pastikan Anda terhubung ke internet')).toBeVisible();
  // Believing nothing was placed, the buyer takes two instead and taps again: the form's key is the same.
  await button(page, 'Tambah jumlah').click();
  await button(page, 'Order Sekarang').click();
  await expect(visible(page, 'Pesanan Anda sebelumnya sudah berhasil dibuat. Periksa di Pesanan Saya.')).toBeVisible();
  await expect(visible(page, 'Pesanan Saya')).toBeVisible();
  await keep(page, 'earlier-order-placed', true);
  const orders = await api<{ id: number; order_items: { quantity: number }[] }[]>(request, app, token, 'GET', '/api/v1/my-orders?for=customer');
  expect(orders.map((order) => order.order_items[0].quantity)).toEqual([1]);

  // The partner's refusal stands behind a confirmation: "Batal" leaves the order, the action refuses it.
  const partner = await signedIn(browser, app, PARTNER, 'Mitra Masyarakat');
  await button(partner, 'Pesanan Masuk').click();
  const order = card(partner, PRODUCT).filter({ hasText: shopper.address });
  await order.click();
  await button(partner, 'Tolak pesanan').click();
  await expect(partner.getByRole('dialog')).toContainText('Apakah Anda yakin ingin menolak pesanan ini?');
  await keepAtEverySize(partner, 'trade-refuse-dialog');
  await dialogButton(partner, 'Batal').click();
  await expect(partner.getByRole('dialog')).toHaveCount(0);
  await expect(visible(partner, 'Detail Pesanan Masuk')).toBeVisible();
  await button(partner, 'Tolak pesanan').click();
  await dialogButton(partner, 'Tolak pesanan').click();
  await expect(order.getByText('Batal', { exact: true })).toBeVisible();
});

test('a pending order nobody confirms within its hours is cancelled for both sides, its stock back', async ({ browser, request }) => {
  // The waiting time scaled down to about seven seconds, on a backend of its own.
  const hurried = await startApp(undefined, { pendingOrderHours: 0.002 });
  try {
    const shopper: Account = { name: 'Wulan Sari', email: `wulan.${stamp}@marova.id`, phone: '081355500044', address: 'Jl. Teratai 8, Pinrang' };
    await registerVerified(request, hurried, shopper, 'customer');
    const token = await tokenOf(request, hurried, shopper.email);
    const partnerToken = await tokenOf(request, hurried, PARTNER);
    const stockOf = async () =>
      (await api<{ name: string; stock_quantity: number }[]>(request, hurried, partnerToken, 'GET', '/api/v1/my-products')).find((p) => p.name === PRODUCT)
        ?.stock_quantity;
    // The demo data's own pending orders go first, their stock with them.
    const pendingOfPartner = async () =>
      (await api<{ status: string }[]>(request, hurried, partnerToken, 'GET', '/api/v1/my-orders?for=seller')).filter((o) => o.status === 'pending').length;
    await expect.poll(pendingOfPartner, { timeout: 30_000, intervals: [1_000] }).toBe(0);
    const products = await api<{ id: number; name: string; price: string }[]>(request, hurried, token, 'GET', '/api/v1/products');
    const dodol = products.find((p) => p.name === PRODUCT);
    const before = await stockOf();
    await api(request, hurried, token, 'POST', '/api/v1/orders', {
      data: {
        shipping_address: shopper.address,
        delivery_type: 'delivery',
        order_items: [{ product_id: String(dodol?.id), quantity: '3', price_per_item: dodol?.price }],
        payment_method: 'cod',
      },
    });
    expect(await stockOf()).toBe(Number(before) - 3);
    await expect.poll(stockOf, { timeout: 30_000, intervals: [1_000] }).toBe(before);

    const reason = 'Dibatalkan otomatis: penjual tidak mengonfirmasi pesanan dalam 0,002 jam';
    const page = await signedIn(browser, hurried, shopper.email, 'Customer');
    await button(page, 'Pesanan Saya').click();
    const order = card(page, PRODUCT);
    await expect(order.getByText('Batal', { exact: true })).toBeVisible();
    await order.click();
    await expect(visible(page, reason)).toBeVisible();
    await expect(button(page, 'Batalkan Pesanan')).toHaveCount(0);
    await showEnd(page, reason);
    await keepAtEverySize(page, 'trade-pending-cancelled-buyer');

    const partner = await signedIn(browser, hurried, PARTNER, 'Mitra Masyarakat');
    await button(partner, 'Pesanan Masuk').click();
    await card(partner, PRODUCT).filter({ hasText: shopper.address }).click();
    await expect(visible(partner, reason)).toBeVisible();
    await expect(button(partner, 'Konfirmasi pesanan')).toHaveCount(0);
    await showEnd(partner, reason);
    await keepAtEverySize(partner, 'trade-pending-cancelled-partner');
  } finally {
    await hurried.close();
  }
});
