/*
 * Tests the shop from the buyer's side: registering, searching, ordering, paying, cancelling, and
 * what happens when the chat is blocked or an answer is lost. An order runs from the product's
 * card through the detail to the order screen, and placing it opens the seller's chat in a second
 * tab, so the tests watch for that tab while checking the first. The tests share one app and its
 * data, so orders placed in one remain for the others, and counts are compared with a value read
 * beforehand. The last ones capture the screens at three sizes and check which copy of a photo is
 * fetched.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { answerChats, button, card, dialogButton, field, keepScreenshot, logIn, mailedLink, signIn, startApp, type TestApp, visible } from './support';
import { api, DEMO_PASSWORD, loseFirstOrderAnswer, tokenOf } from './trade_api';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());

const cards = (page: Page) => page.getByTestId('product-item').locator('visible=true');
const PICTURE = path.join(__dirname, '..', 'assets', 'Icon.png');
/** The demo partner who sells the processed products. */
const PARTNER_CHAT = 'https://wa.me/6281234567803';

/**
 * The count and the names together mean exactly these products, in whatever order. Checking the
 * count first also waits until a search or filter has taken effect.
 */
async function catalogueShows(page: Page, names: string[]): Promise<void> {
  await expect(cards(page)).toHaveCount(names.length);
  for (const name of names) await expect(card(page, name)).toBeVisible();
}

/** From a product's card to the placed order; the chat page that opens is handed back. */
async function order(page: Page, product: string, options: { quantity: number; payment: 'cod' | 'transfer'; address?: string }): Promise<Page> {
  await card(page, product).click();
  await expect(visible(page, 'Detail Produk')).toBeVisible();
  await button(page, 'Buy Now').click();
  await expect(visible(page, 'Ringkasan Pembayaran')).toBeVisible();
  // Without an address the order keeps the one the screen already holds.
  if (options.address) {
    await button(page, 'Ubah alamat').click();
    await field(page, 'Alamat').fill(options.address);
    await visible(page, 'Kembali').click();
    await expect(visible(page, options.address)).toBeVisible();
  }
  // The quantity starts at 1, so the loop begins there too: 2 takes one press, 1 takes none.
  for (let i = 1; i < options.quantity; i++) await button(page, 'Tambah jumlah').click();
  // Cash on delivery needs no choice here, as the form is left as it opens; only a transfer is
  // picked from the menu.
  if (options.payment === 'transfer') {
    await page.getByRole('combobox', { name: 'Pilih metode pembayaran' }).locator('visible=true').click();
    await page.getByRole('menuitem', { name: 'transfer' }).locator('visible=true').click();
  }
  // The wait for the new tab begins before the tap, since the tab may open before the next line
  // runs. The caller receives the page once it exists.
  const chat = page.waitForEvent('popup');
  await button(page, 'Order Sekarang').click();
  return chat;
}

test('a new customer registers, verifies, shops, orders, pays by transfer and cancels a second order', async ({ page, request, context }) => {
  await answerChats(context);
  // A new address for each run, since registration needs one not yet in use, and it is also the
  // key by which the mailed link is found.
  const email = `nadia.${Date.now()}@marova.id`;
  const password = 'rumputlaut8';

  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await visible(page, 'Sign Up').click();
  await field(page, 'Nama').fill('Nadia Putri');
  await field(page, 'Email').fill(email);
  await field(page, 'Nomor telpon (WA)').fill('081277788899');
  await field(page, 'Alamat').fill('Jl. Kenari 4, Makassar');
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await button(page, 'Daftar').click();
  await expect(visible(page, 'Silahkan cek email untuk verikasi termasuk di folder spam')).toBeVisible();

  // The link opens in a tab of its own, so the shop's tab stays where it was for the login that
  // follows.
  const verification = await context.newPage();
  await verification.goto(await mailedLink(request, app, email));
  await expect(verification.locator('body')).toContainText(/berhasil/i);
  await verification.close();

  await logIn(page, email, 'Customer', password);
  await expect(visible(page, 'Catalogue Digital Produk')).toBeVisible();
  await expect(visible(page, 'Nadia Putri')).toBeVisible();
  await catalogueShows(page, ['Rumput Laut Kering Premium', 'Dodol Rumput Laut', 'Paket Kolaborasi Pesisir', 'Rumput Laut Segar Cottonii']);
  await keepScreenshot(page, 'shop-01-home');

  await field(page, 'Pencarian').fill('dodol');
  // The search reads descriptions too: the package holds dodol.
  await catalogueShows(page, ['Paket Kolaborasi Pesisir', 'Dodol Rumput Laut']);
  await field(page, 'Pencarian').fill('');
  await catalogueShows(page, ['Rumput Laut Kering Premium', 'Dodol Rumput Laut', 'Paket Kolaborasi Pesisir', 'Rumput Laut Segar Cottonii']);
  // The button's label carries the chosen category: the brackets are empty now and hold "Produk
  // Olahan" once that is picked.
  await button(page, 'Filter ()').click();
  await keepScreenshot(page, 'shop-02-filter-menu');
  await page.getByRole('menuitem', { name: 'Produk Olahan' }).click();
  // Unlike the search, the category leaves out the package, although its description mentions
  // dodol.
  await catalogueShows(page, ['Rumput Laut Kering Premium', 'Dodol Rumput Laut']);
  await keepScreenshot(page, 'shop-02-filtered');
  await button(page, 'Filter (Produk Olahan)').click();
  await page.getByRole('menuitem', { name: 'Reset' }).click();
  await catalogueShows(page, ['Rumput Laut Kering Premium', 'Dodol Rumput Laut', 'Paket Kolaborasi Pesisir', 'Rumput Laut Segar Cottonii']);

  const chat = await order(page, 'Dodol Rumput Laut', { quantity: 2, payment: 'transfer', address: 'Jl. Merpati 9, Makassar' });
  // Only the start of the address is compared: the seller's number must be right, while the
  // message after it depends on the order.
  await chat.waitForURL((url) => url.href.startsWith(`${PARTNER_CHAT}?text=`));
  await chat.close();
  await expect(visible(page, 'Catalogue Digital Produk')).toBeVisible();
  await expect(visible(page, 'Ringkasan Pembayaran')).toHaveCount(0);

  await button(page, 'Pesanan Saya').click();
  const placed = card(page, 'Dodol Rumput Laut');
  // The customer is new, so the one order just placed is the only card there can be.
  await expect(placed).toHaveCount(1);
  await expect(placed).toContainText('x2');
  await expect(placed).toContainText('Jl. Merpati 9, Makassar');
  await expect(placed).toContainText('TRANSFER');
  // Two pieces for Rp30.000 means Rp15.000 each, so the total follows the chosen quantity.
  await expect(placed).toContainText('Total: Rp30.000');
  await keepScreenshot(page, 'shop-03-my-orders');
  await placed.click();
  await expect(visible(page, 'Detail Pesanan Saya')).toBeVisible();
  await keepScreenshot(page, 'shop-04-order-detail');
  // This link is offered while no proof of payment exists. After the upload it must be gone, with
  // a button for the proof in its place.
  await page.getByRole('link', { name: 'di sini' }).locator('visible=true').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Galeri').click();
  await (await chooser).setFiles(PICTURE);
  await expect(visible(page, 'Bukti pembayaran berhasil diupload')).toBeVisible();
  await expect(visible(page, 'Detail Pesanan Saya')).toHaveCount(0);
  // The upload closes the detail, so the order has to be opened again to see the proof.
  await card(page, 'Dodol Rumput Laut').click();
  await expect(button(page, 'Bukti pembayaran')).toBeVisible();
  await expect(page.getByRole('link', { name: 'di sini' }).locator('visible=true')).toHaveCount(0);
  await keepScreenshot(page, 'shop-05-proof');

  // A second order, then taken back while it is still pending.
  await page.goBack();
  // The second step back: the first left the detail for the orders, this one leaves the orders for
  // the home.
  await page.goBack();
  await expect(visible(page, 'Catalogue Digital Produk')).toBeVisible();
  const secondChat = await order(page, 'Rumput Laut Kering Premium', { quantity: 1, payment: 'cod' });
  await secondChat.close();
  await button(page, 'Pesanan Saya').click();
  await card(page, 'Rumput Laut Kering Premium').click();
  await button(page, 'Batalkan Pesanan').click();
  // The button that opens the dialog and the one that confirms it have the same label, so the
  // second is looked up inside the dialog.
  await dialogButton(page, 'Batalkan Pesanan').click();
  await expect(visible(page, 'Pesanan berhasil dibatalkan')).toBeVisible();
  await expect(card(page, 'Rumput Laut Kering Premium')).toContainText('Batal');
  // Cancelling one order must leave the other as it was.
  await expect(card(page, 'Dodol Rumput Laut')).toContainText('Pending');
});

test('when the browser holds the chat back, the home offers a button that opens it', async ({ page, context }) => {
  await answerChats(context);
  // The first tab opened without a tap is refused, as a pop-up blocker does.
  await page.addInitScript(() => {
    // Bound to the window because the browser's open fails when called detached from it, and kept
    // because the name is replaced below.
    const open = window.open.bind(window);
    // The script runs at each page load, so a reload would reset this flag and refuse the first
    // tab again. The test therefore loads the page once and stays in it.
    let refused = false;
    window.open = (...args: Parameters<typeof window.open>) => {
      // The browser itself answers null for a blocked tab. Later calls go through, which lets the
      // offered button succeed.
      if (!refused) {
        refused = true;
        return null;
      }
      return open(...args);
    };
  });
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await logIn(page, 'customer@marova.app', 'Customer', DEMO_PASSWORD);
  await expect(visible(page, 'Catalogue Digital Produk')).toBeVisible();
  await card(page, 'Dodol Rumput Laut').click();
  await button(page, 'Buy Now').click();
  await button(page, 'Order Sekarang').click();
  // The order has gone through although no chat opened: the buyer is back at the catalogue, not
  // held on the order screen.
  await expect(visible(page, 'Catalogue Digital Produk')).toBeVisible();
  await expect(visible(page, 'Browser menahan chat penjual. Ketuk "Buka Chat" untuk membukanya.')).toBeVisible();
  await page.screenshot({ path: path.join(__dirname, '..', 'test-results', 'screenshots', 'shop-06-chat-held-back.png') });
  // Waited for only now, because the refused attempt produced no tab.
  const chat = page.waitForEvent('popup');
  await button(page, 'Buka Chat').click();
  await (await chat).waitForURL((url) => url.href.startsWith(`${PARTNER_CHAT}?text=`));
});

test('an order whose answer is lost on the way back is placed once when the buyer taps again', async ({ page, context, request }) => {
  await answerChats(context);
  const token = await tokenOf(request, app, 'customer@marova.app');
  // Counts at the backend and not on the screen, since the screen is just what cannot know whether
  // the order arrived.
  const placed = async () => (await api<unknown[]>(request, app, token, 'GET', '/api/v1/my-orders?for=customer')).length;
  // Other orders may already exist for this customer, so the test compares with this number and
  // not with zero.
  const before = await placed();
  // Set up before the shop is opened, so it is in place when the first order is sent.
  await loseFirstOrderAnswer(page);
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await logIn(page, 'customer@marova.app', 'Customer', DEMO_PASSWORD);
  await card(page, 'Rumput Laut Segar Cottonii').click();
  await button(page, 'Buy Now').click();
  await button(page, 'Order Sekarang').click();
  await expect(visible(page, 'Pastikan Anda terhubung ke internet')).toBeVisible();
  // The buyer sees a connection error, yet the order has been stored.
  expect(await placed()).toBe(before + 1);

  const chat = page.waitForEvent('popup');
  // The same order screen is still open, so this tap repeats the order. The chat opens as usual
  // and the count stays at one more than before.
  await button(page, 'Order Sekarang').click();
  await (await chat).waitForURL((url) => url.href.startsWith('https://wa.me/6281234567802?text='));
  await expect(visible(page, 'Catalogue Digital Produk')).toBeVisible();
  expect(await placed()).toBe(before + 1);
});

test('a partner opens the catalogue and its own orders from its home', async ({ page }) => {
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await logIn(page, 'mitra@marova.app', 'Mitra Masyarakat', DEMO_PASSWORD);
  await button(page, 'Catalogue Digital Produk').click();
  await expect(cards(page).first()).toBeVisible();
  await keepScreenshot(page, 'shop-07-partner-catalogue');
  await page.goBack();
  await button(page, 'Pesanan Saya').click();
  await expect(visible(page, 'Pesanan Saya')).toBeVisible();
  // An empty list and a list with totals are both accepted; the point is that the screen has
  // finished loading.
  await expect(page.getByText(/Data Kosong|Total: Rp/).locator('visible=true').first()).toBeVisible();
});

// Each size becomes a test of its own, so a failure at one leaves the others to run and shows in
// the test's name.
for (const size of [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test(`the shop's screens at ${size.width}×${size.height}`, async ({ page, context }) => {
    await answerChats(context);
    await page.setViewportSize(size);
    const name = (what: string) => `shop-${size.width}x${size.height}-${what}`;
    await page.goto(app.url);
    await button(page, 'Get Started').click();
    await logIn(page, 'customer@marova.app', 'Customer', DEMO_PASSWORD);
    await expect(cards(page).first()).toBeVisible();
    await keepScreenshot(page, name('home'));
    await card(page, 'Paket Kolaborasi Pesisir').click();
    await expect(button(page, 'Buy Now')).toBeVisible();
    await keepScreenshot(page, name('detail'));
    await button(page, 'Buy Now').click();
    await expect(button(page, 'Order Sekarang')).toBeVisible();
    await keepScreenshot(page, name('order'));
    await button(page, 'Ubah alamat').click();
    await expect(field(page, 'Alamat')).toBeVisible();
    await keepScreenshot(page, name('address'));
    // Three steps back: address to order, order to detail, detail to home.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await button(page, 'Pesanan Saya').click();
    // This test places no order itself, so the customer must already have one in the shared app.
    await expect(page.getByText(/^Total: Rp/).locator('visible=true').first()).toBeVisible();
    await keepScreenshot(page, name('my-orders'));
    await page.getByRole('button', { name: /Total: Rp/ }).locator('visible=true').first().click();
    await expect(visible(page, 'Detail Pesanan Saya')).toBeVisible();
    await keepScreenshot(page, name('order-detail'));
  });
}

test('a product card fetches the small copy of its photo that its drawn size and the screen density need', async ({ browser }) => {
  const fetched: Record<number, string[]> = {};
  for (const density of [1, 2.625]) {
    // The density is fixed when a context is made, so each value needs its own. A new context also
    // starts with an empty cache, so the second round has to fetch its photos again.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: density, locale: 'id-ID' });
    const page = await context.newPage();
    // The same array is held here and in the record, so it can still be read after the context has
    // closed.
    const asked: string[] = (fetched[density] = []);
    // Listening starts before the sign-in, so the first photo requests are caught too.
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname;
      if (name.startsWith('/storage/')) asked.push(name);
    });
    await signIn(page, app, 'customer@marova.app', 'Customer');
    const photo = page.getByTestId('product-item').locator('visible=true').first().locator('img');
    // An image that failed to load also counts as complete, so a width above zero is needed to
    // show that it really arrived.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const { srcset, current } = await photo.evaluate((img: HTMLImageElement) => ({ srcset: img.srcset, current: img.currentSrc }));
    // Both copies are offered by width; a card about 174 px wide takes the 200 px copy on a plain screen, the 400 px one on a sharp phone's.
    expect(srcset).toMatch(/_w200\.jpg 200w, .*_w400\.jpg 400w$/);
    // At density 1 the card needs about 174 pixels, which the 200 copy covers. At 2.625 it needs
    // about 457, more than either copy has, so the larger one is taken.
    expect(current).toMatch(density === 1 ? /_w200\.jpg$/ : /_w400\.jpg$/);
    await context.close();
  }
  // Each screen fetched only the copy it draws, never the other or the full photo.
  for (const [density, wanted] of [[1, '_w200.jpg'], [2.625, '_w400.jpg']] as const) {
    // Checked first because the test on the next line would also pass for an empty list.
    expect(fetched[density].length).toBeGreaterThan(0);
    expect(fetched[density].every((name) => name.endsWith(wanted))).toBe(true);
  }
});
