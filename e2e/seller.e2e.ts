/*
 * Works the seller's stock and order screens in a browser, for a partner and for a cultivator,
 * while the buyers register and order through the backend's API. The main path creates a product
 * in the form, has a customer order and pay for it, then moves that order from pending to
 * processed. The other tests follow a price through the screens, with cents or in a form that is
 * refused. All tests share one running app and its data, so each creates a product under its own
 * name.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { button, card, field, keepAtEverySize, signedIn, startApp, type TestApp, visible } from './support';
import { cardName } from '../src/test_support/card_name';
import { type Account, api, photo, registerVerified, tokenOf } from './trade_api';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());

/**
 * Matches the label up to the colon, so the value after it may vary. The label enters the pattern
 * unescaped and must hold no special characters.
 */
const figure = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}: `)).locator('visible=true');

const PICTURE = path.join(__dirname, '..', 'assets', 'Icon.png');

/**
 * Expects the stock list to be open and ends with the form filled but not saved, so each caller
 * can take its pictures and then check the outcome of its own save.
 */
async function createProduct(page: Page, name: string, price: string, stock: string): Promise<void> {
  await button(page, 'Tambah Produk').click();
  await expect(visible(page, 'Buat Produk')).toBeVisible();
  // Saving the empty form first shows that a missing picture is reported and that the form stays
  // open.
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Harap pilih gambar')).toBeVisible();
  await field(page, 'Nama Produk').fill(name);
  await field(page, 'Deskripsi Produk').fill('Diolah dari rumput laut panen minggu ini.');
  await field(page, 'Harga').fill(price);
  await page.getByRole('combobox', { name: 'Pilih kategori' }).locator('visible=true').click();
  // The option may appear as a button or as a menu item. Just one may be visible, since a
  // Playwright click fails when several elements match.
  await button(page, 'Produk Olahan').or(page.getByRole('menuitem', { name: 'Produk Olahan' }).locator('visible=true')).click();
  await field(page, 'Stok').fill(stock);
  await button(page, 'Tambah File').click();
  // Listens before the click, because the event could otherwise fire before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Galeri').click();
  await (await chooser).setFiles(PICTURE);
  // Waits until the form shows the photo, so that a caller's save does not run ahead of it.
  await expect(page.getByTestId('chosen-photo-preview').locator('visible=true')).toBeVisible();
}

/**
 * The price stays a string and goes back in the order as it came, with no rounding through a
 * number.
 */
interface Product {
  id: number;
  name: string;
  price: string;
}

/** A customer's order of `quantity` of the product, paid by transfer with a proof, placed through the API. */
async function customerOrders(request: Parameters<typeof api>[0], buyer: Account, productName: string, quantity: number): Promise<number> {
  // Orders as the buyer, so the account must have been registered and verified before this call.
  const token = await tokenOf(request, app, buyer.email);
  const products = await api<Product[]>(request, app, token, 'GET', `/api/v1/products?search=${encodeURIComponent(productName)}`);
  // A search can return similar names as well; the exact name picks the right product.
  const product = products.find((item) => item.name === productName);
  // Stops here when the product is missing; the optional accesses below would otherwise send the
  // text `undefined`.
  expect(product).toBeDefined();
  const placed = await api<{ id: number }>(request, app, token, 'POST', '/api/v1/orders', {
    data: {
      shipping_address: buyer.address,
      delivery_type: 'delivery',
      order_items: [{ product_id: String(product?.id), quantity: String(quantity), price_per_item: String(product?.price) }],
      payment_method: 'transfer',
    },
  });
  // Needs the id from the placed order. This upload is the picture that statusMoves later opens as
  // the proof of payment.
  await api(request, app, token, 'POST', `/api/v1/orders/${placed.id}/payment-proof`, { multipart: { proof_of_payment: photo() } });
  return placed.id;
}

/**
 * Starts on the list of incoming orders with the order still pending and ends on the same list
 * with it processed.
 */
async function statusMoves(page: Page, productName: string, buyer: Account, prefix: string): Promise<void> {
  // A locator is looked up again at each use, so this one also finds the card after the list has
  // changed.
  const order = card(page, productName);
  await expect(order).toBeVisible();
  await expect(order.getByText('Pending', { exact: true })).toBeVisible();
  await order.click();
  await expect(visible(page, 'Detail Pesanan Masuk')).toBeVisible();
  await expect(visible(page, buyer.name)).toBeVisible();
  await keepAtEverySize(page, `${prefix}-order-detail`);

  // The proof of payment, full screen; the wheel zooms it, the white mark closes it.
  await button(page, 'Bukti pembayaran').click();
  const picture = page.getByTestId('image-viewer-image').locator('visible=true');
  await expect(picture).toBeVisible();
  await keepAtEverySize(page, `${prefix}-proof-viewer`);
  // The computed transform serves as a fingerprint of the zoom: any change in the string after the
  // wheel turn counts.
  const before = await picture.evaluate((element) => getComputedStyle(element).transform);
  await picture.hover();
  await page.mouse.wheel(0, -400);
  await expect.poll(() => picture.evaluate((element) => getComputedStyle(element).transform)).not.toBe(before);
  // Drags the zoomed picture from the hover point to (150, 300); the four steps send moves in
  // between, as a real drag does.
  await page.mouse.down();
  await page.mouse.move(150, 300, { steps: 4 });
  await page.mouse.up();
  await keepAtEverySize(page, `${prefix}-proof-zoomed`);
  await button(page, 'Tutup').click();
  await expect(picture).toHaveCount(0);

  // The buyer's number opens a WhatsApp chat in a new page.
  const chat = page.context().waitForEvent('page');
  await page.getByRole('link', { name: /^Chat WhatsApp pembeli / }).locator('visible=true').click();
  const opened = await chat;
  // The leading 0 gives way to the country code, so `0813…` becomes `62813…`. Polled because a new
  // page may not have reached its address yet.
  await expect.poll(() => opened.url()).toBe(`https://wa.me/62${buyer.phone.slice(1)}`);
  await opened.close();

  await button(page, 'Konfirmasi pesanan').click();
  await expect(visible(page, 'Status berhasil diubah')).toBeVisible();
  // The new status is read from the card in the list, so the detail must have closed by then; the
  // next click opens it again.
  await expect(order.getByText('Dikonfirmasi', { exact: true })).toBeVisible();
  await order.click();
  await expect(button(page, 'Tolak pesanan')).toHaveCount(0);
  await button(page, 'Proses pesanan').click();
  await expect(order.getByText('Diproses', { exact: true })).toBeVisible();
  await keepAtEverySize(page, `${prefix}-orders-processed`);
}

/**
 * Makes the buyers' e-mail addresses differ between runs, so registering does not collide with an
 * account from an earlier one.
 */
const stamp = Date.now();
const buyer: Account = { name: 'Rina Pelanggan', email: `rina.${stamp}@marova.id`, phone: '081377700011', address: 'Jl. Flamboyan No. 9, Gianyar' };

test('a partner runs its stock and its incoming orders from its home', async ({ browser, request }) => {
  // Three minutes, as this one test covers registration, the whole product cycle and an order,
  // with screenshots along the way.
  test.setTimeout(180_000);
  await registerVerified(request, app, buyer, 'customer');
  const page = await signedIn(browser, app, 'mitra@marova.app', 'Mitra Masyarakat');

  await expect(visible(page, 'Mitra Bahari Nusa')).toBeVisible();
  // Checks the form of the amount and not its value: `Rp` followed by digits and dots, such as
  // `Rp1.250.000`.
  await expect(figure(page, 'Total Pendapatan')).toHaveAttribute('aria-label', /^Total Pendapatan: Rp[\d.]+$/);
  await expect(figure(page, 'Total Pesanan')).toBeVisible();
  await keepAtEverySize(page, 'seller-home');

  // A new product with a price typed the Indonesian way shows first, at fifteen thousand.
  await button(page, 'Manajemen Stok & Produk').click();
  await expect(card(page, 'Dodol Rumput Laut')).toBeVisible();
  await keepAtEverySize(page, 'seller-stock-list');
  await createProduct(page, 'Keripik Rumput Laut Pedas', '15.000', '40');
  await keepAtEverySize(page, 'seller-create-product');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();
  // Product cards are recognised by their stock line, so other buttons do not count and `first()`
  // is the top product of the list.
  const products = page.getByRole('button').filter({ hasText: /Stok: / }).locator('visible=true');
  await expect(products.first()).toHaveAccessibleName(cardName('Keripik Rumput Laut Pedas'));
  await expect(products.first().getByText('Rp15.000', { exact: true })).toBeVisible();

  // Edited: the list reloads from the backend.
  await card(page, 'Keripik Rumput Laut Pedas').click();
  await expect(visible(page, 'Tersisa 40 pics')).toBeVisible();
  await keepAtEverySize(page, 'seller-product-detail');
  await button(page, 'Edit').click();
  await expect(field(page, 'Harga')).toHaveValue('15.000');
  // The dot groups thousands here too: this is a stock of 1250, not one and a quarter.
  await field(page, 'Stok').fill('1.250');
  await keepAtEverySize(page, 'seller-edit-product');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();
  await expect(card(page, 'Keripik Rumput Laut Pedas').getByText('Stok: 1.250', { exact: true })).toBeVisible();

  // Another product is deleted after the confirmation.
  await card(page, 'Paket Kolaborasi Pesisir').click();
  await button(page, 'Hapus').click();
  await expect(visible(page, 'Apakah Anda yakin ingin menghapus produk ini?')).toBeVisible();
  await keepAtEverySize(page, 'seller-delete-dialog');
  // Looks inside the dialog because the detail behind it has a button with the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
  await expect(visible(page, 'Sukses menghapus produk')).toBeVisible();
  await expect(card(page, 'Paket Kolaborasi Pesisir')).toHaveCount(0);
  // The other product must survive, which shows that only the chosen one was deleted.
  await expect(card(page, 'Keripik Rumput Laut Pedas')).toBeVisible();

  // A customer orders the new product; the partner takes it from "Pesanan Masuk".
  await customerOrders(request, buyer, 'Keripik Rumput Laut Pedas', 3);
  // Leaves the stock list for the home, where the button for incoming orders is.
  await page.goBack();
  await button(page, 'Pesanan Masuk').click();
  await expect(visible(page, 'Pesanan Masuk')).toBeVisible();
  await keepAtEverySize(page, 'seller-orders');
  await statusMoves(page, 'Keripik Rumput Laut Pedas', buyer, 'seller');
});

test('a cultivator sells and takes orders from the same screens', async ({ browser, request }) => {
  test.setTimeout(150_000);
  // Keeps the address of the first buyer but replaces name, e-mail and phone, so the two accounts
  // and their chat links stay distinct.
  const cultivatorBuyer: Account = { ...buyer, name: 'Made Pembeli', email: `made.${stamp}@marova.id`, phone: '081377700022' };
  await registerVerified(request, app, cultivatorBuyer, 'customer');
  const page = await signedIn(browser, app, 'pembudidaya@marova.app', 'Pembudidaya');
  await expect(visible(page, 'Budi Pembudidaya')).toBeVisible();
  await button(page, 'Manajemen Stok & Produk').click();
  await expect(visible(page, 'Manajemen Stok & Produk')).toBeVisible();
  // Two grouping dots this time: one and a half million must come back in the list with both.
  await createProduct(page, 'Cottonii Segar Panen Pagi', '1.500.000', '5');
  await button(page, 'Simpan').click();
  await expect(card(page, 'Cottonii Segar Panen Pagi').getByText('Rp1.500.000', { exact: true })).toBeVisible();
  await keepAtEverySize(page, 'cultivator-stock-list');

  await customerOrders(request, cultivatorBuyer, 'Cottonii Segar Panen Pagi', 1);
  await page.goBack();
  await button(page, 'Pesanan Masuk').click();
  await statusMoves(page, 'Cottonii Segar Panen Pagi', cultivatorBuyer, 'cultivator');
});

test('a price with cents keeps its cents in the stock list, the detail, the edit and the catalogue', async ({ browser }) => {
  const page = await signedIn(browser, app, 'mitra@marova.app', 'Mitra Masyarakat');
  await button(page, 'Manajemen Stok & Produk').click();
  // The dot groups thousands and the comma starts the cents, so this is 15000.50.
  await createProduct(page, 'Agar Kertas Sen', '15.000,50', '3');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();
  // The exact match rejects both a dropped and a rounded fraction, such as `Rp15.000` or
  // `Rp15.001`.
  await expect(card(page, 'Agar Kertas Sen').getByText('Rp15.000,50', { exact: true })).toBeVisible();
  await card(page, 'Agar Kertas Sen').click();
  await expect(visible(page, 'Rp15.000,50')).toBeVisible();
  await button(page, 'Edit').click();
  await expect(field(page, 'Harga')).toHaveValue('15.000,50');

  // A second session, signed in as a customer, reads the same product from the catalogue while the
  // partner's page stays open.
  const shopper = await signedIn(browser, app, 'customer@marova.app', 'Customer');
  await field(shopper, 'Pencarian').fill('Agar Kertas Sen');
  await card(shopper, 'Agar Kertas Sen').click();
  await expect(visible(shopper, 'Rp15.000,50')).toBeVisible();
});

test('a refused price is explained and the form keeps what was typed', async ({ browser }) => {
  const page = await signedIn(browser, app, 'mitra@marova.app', 'Mitra Masyarakat');
  await button(page, 'Manajemen Stok & Produk').click();
  // A comma before three digits can be read as fifteen thousand or as fifteen with decimals, and
  // the form refuses to choose.
  await createProduct(page, 'Produk Harga Aneh', '15,000', '3');
  await button(page, 'Simpan').click();
  await expect(visible(page, /^Harga tidak jelas/)).toBeVisible();
  // The text must stand exactly as typed, neither cleared nor reformatted, so the seller can
  // correct it.
  await expect(field(page, 'Harga')).toHaveValue('15,000');
  // With `recursive` the parent folders are made as well, and an existing folder is no error.
  fs.mkdirSync(path.join(__dirname, '..', 'test-results', 'screenshots'), { recursive: true });
  await page.screenshot({ path: path.join(__dirname, '..', 'test-results', 'screenshots', 'seller-refused-price-412x915.png') });
});
