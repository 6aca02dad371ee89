/*
 * Runs one order through the whole trade against a started app and checks it from three sides:
 * customer, partner and courier. The customer's and partner's moves go through the HTTP API with
 * tokens, while two couriers work in real browser pages, since their race for one delivery is what
 * the screens must handle. Statistics read before the order serve as the baseline for the figures
 * at the end. The steps build on one another: confirmation precedes the couriers' turn, acceptance
 * precedes completion, and completion precedes the final counts.
 */
import path from 'node:path';

import { expect, test, type Browser, type Page } from '@playwright/test';

import { keepScreenshot, SCREENSHOTS, startApp, type TestApp } from './support';
import { type Account, api, DEMO_PASSWORD, photo, registerVerified, tokenOf } from './trade_api';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());

/**
 * The visible=true filter drops matches that are in the DOM but not shown, so a hidden copy of the
 * same text does not make the locator ambiguous. With a RegExp, Playwright ignores exact and the
 * pattern alone decides.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).locator('visible=true');
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('visible=true');
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).locator('visible=true');
/**
 * Matches on the start of the accessible label, so the figure is found whatever number follows it:
 * "Total Pendapatan" finds "Total Pendapatan: Rp60.000".
 */
const figure = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}: `)).locator('visible=true');

/**
 * Goes into both new e-mail addresses, so accounts registered by different runs do not collide.
 */
const stamp = Date.now();
const buyer: Account = { name: 'Dewi Lestari', email: `dewi.${stamp}@marova.id`, phone: '081355500011', address: 'Jl. Anggrek No. 7, Maros' };
const secondCourier: Account = { name: 'Kadek Wirawan', email: `kadek.${stamp}@marova.id`, phone: '081355500022', address: 'Jl. Gatot Subroto 3, Denpasar' };
const PARTNER = 'mitra@marova.app';
const COURIER = 'kurir@marova.app';

/**
 * Shared by keep and by the one screenshot taken directly below; both must advance it, or two
 * files would carry the same number.
 */
let step = 0;
/** Each step's screens are kept under the loop's name, in order. */
async function keep(page: Page, what: string): Promise<void> {
  step += 1;
  await keepScreenshot(page, `trade-${String(step).padStart(2, '0')}-${what}`);
}

/**
 * Opens a separate browser context per account, so two couriers can be signed in at once without
 * sharing cookies or storage. It ends by choosing the role, and the page returned is past the role
 * list.
 */
async function signedIn(browser: Browser, email: string, role: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'id-ID' });
  const page = await context.newPage();
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await button(page, 'Login').click();
  await button(page, role).click();
  return page;
}

/** A day `days` after the browser's today, as its date input writes it. */
function browserDay(page: Page, days: number): Promise<string> {
  // Runs in the page because the browser's clock and time zone decide what "today" is. setDate
  // rolls over month ends: 30 January plus 2 becomes 1 February. The local date parts are used
  // because toISOString would give the UTC day, which can differ.
  return page.evaluate((offset) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, days);
}

interface Order {
  id: number;
  status: string;
  delivery: { status: string; courier: { name: string } | null } | null;
}
/**
 * A figure may arrive as a number or as text, so it goes through Number before any sum; adding
 * 15000 to the text "45000" would give "4500015000".
 */
interface Statistics {
  [key: string]: number | string;
}

test('an order travels from the customer to the partner and a courier and back; a second courier is refused', async ({ browser, request }) => {
  test.setTimeout(180_000);
  await registerVerified(request, app, buyer, 'customer');
  await registerVerified(request, app, secondCourier, 'kurir');
  const buyerToken = await tokenOf(request, app, buyer.email);
  const partnerToken = await tokenOf(request, app, PARTNER);
  const courierToken = await tokenOf(request, app, COURIER);
  // Both baselines are read before the order exists. The closing checks compare against them, so
  // they hold whatever sales and deliveries these two accounts already had.
  const partnerBefore = await api<Statistics>(request, app, partnerToken, 'GET', '/api/v1/statistics?type=mitra-masyarakat');
  const courierBefore = await api<Statistics>(request, app, courierToken, 'GET', '/api/v1/statistics?type=courier');

  // 1. The customer orders two of the partner's dodol by transfer, to be delivered, and uploads the proof.
  const products = await api<{ id: number; name: string }[]>(request, app, buyerToken, 'GET', '/api/v1/products');
  const dodol = products.find((product) => product.name === 'Dodol Rumput Laut');
  expect(dodol).toBeDefined();
  const placed = await api<{ id: number }>(request, app, buyerToken, 'POST', '/api/v1/orders', {
    data: {
      shipping_address: buyer.address,
      delivery_type: 'delivery',
      order_items: [{ product_id: String(dodol?.id), quantity: '2', price_per_item: '15000.00' }],
      payment_method: 'transfer',
    },
  });
  await api(request, app, buyerToken, 'POST', `/api/v1/orders/${placed.id}/payment-proof`, { multipart: { proof_of_payment: photo() } });

  // 2. The partner confirms it.
  await api(request, app, partnerToken, 'POST', `/api/v1/orders/${placed.id}/status`, { data: { status: 'confirmed' } });

  // 3. Two couriers open the same delivery; the first to accept takes it, the other is told.
  const [courier, rival] = await Promise.all([signedIn(browser, COURIER, 'Kurir'), signedIn(browser, secondCourier.email, 'Kurir')]);
  // Finds the delivery by the end of its accessible name, which must be this buyer's address;
  // other deliveries on the list do not match.
  const card = (page: Page) => button(page, new RegExp(`Alamat Pembeli: ${buyer.address}$`));
  // Both couriers reach the form before either one accepts. That leaves the second with a form
  // opened while the delivery was still free, which is the situation the refusal has to cover.
  for (const page of [courier, rival]) {
    await expect(visible(page, 'Pengiriman Tersedia')).toBeVisible();
    await card(page).click();
    await expect(visible(page, buyer.name)).toBeVisible();
    await expect(visible(page, '2')).toBeVisible();
    await button(page, 'Konfirmasi Pengiriman').click();
    await expect(field(page, 'Ongkos kirim')).toBeVisible();
  }
  await keep(courier, 'courier-form');
  for (const page of [courier, rival]) {
    await field(page, 'Ongkos kirim').fill('15000');
    await button(page, 'Estimasi Pengiriman').click();
    await page.getByLabel('Tanggal').fill(await browserDay(page, 2));
    await button(page, 'Pilih').click();
  }
  await button(courier, 'Konfirmasi Pengiriman').click();
  await expect(visible(courier, 'Berhasil menerima pengiriman')).toBeVisible();
  await expect(card(courier)).toHaveCount(0);
  await keep(courier, 'courier-accepted');

  // The same button that succeeded for the first courier now meets a delivery already taken. The
  // form must stay open with the typed fee still in it.
  await button(rival, 'Konfirmasi Pengiriman').click();
  await expect(visible(rival, 'Pengiriman ini sudah diambil kurir lain atau tidak tersedia')).toBeVisible();
  await expect(field(rival, 'Ongkos kirim')).toHaveValue('15000');
  // Kept with its notice on screen: the refusal is what this step shows.
  await rival.screenshot({ path: path.join(SCREENSHOTS, `trade-${String(++step).padStart(2, '0')}-rival-refused.png`) });
  // Two steps back, from the form through the detail to the home, where a reload must no longer
  // list the taken delivery.
  await rival.goBack();
  await rival.goBack();
  await button(rival, 'Muat ulang halaman').click();
  await expect(visible(rival, 'Pengiriman Tersedia')).toBeVisible();
  await expect(card(rival)).toHaveCount(0);
  await keep(rival, 'rival-home');

  // 4. The customer sees the courier on its order, and completes it.
  const mine = await api<Order[]>(request, app, buyerToken, 'GET', '/api/v1/my-orders?for=customer');
  const ordered = mine.find((order) => order.id === placed.id);
  expect(ordered?.delivery?.status).toBe('accepted');
  expect(ordered?.delivery?.courier?.name).toBe('Kurniawan Kurir');
  await api(request, app, buyerToken, 'POST', `/api/v1/orders/${placed.id}/status`, { data: { status: 'completed' } });

  // 5. The courier's history holds it at Rp15.000; the figures count the finished order.
  await button(courier, 'Riwayat Pengiriman').click();
  await expect(visible(courier, 'Pengiriman Tersedia')).toBeVisible();
  await card(courier).first().click();
  await expect(visible(courier, 'Rp15.000')).toBeVisible();
  await keep(courier, 'courier-history-detail');
  await courier.goBack();
  await courier.goBack();
  await button(courier, 'Muat ulang halaman').click();
  // The expected total is the old one plus the fee typed in the form. With 45000 before, it is
  // 60000, which the id-ID locale writes as "Rp60.000".
  const earnings = Number(courierBefore.total_earnings) + 15000;
  await expect(figure(courier, 'Total Pendapatan')).toHaveAttribute('aria-label', `Total Pendapatan: Rp${earnings.toLocaleString('id-ID')}`);
  await expect(figure(courier, 'Total Pengantaran Selesai')).toHaveAttribute(
    'aria-label',
    `Total Pengantaran Selesai: ${Number(courierBefore.total_completed_deliveries) + 1}`,
  );
  await keep(courier, 'courier-figures');

  const sold = await api<Order[]>(request, app, partnerToken, 'GET', '/api/v1/my-orders?for=seller');
  expect(sold.find((order) => order.id === placed.id)?.status).toBe('completed');
  const partnerAfter = await api<Statistics>(request, app, partnerToken, 'GET', '/api/v1/statistics?type=mitra-masyarakat');
  // toBe compares without conversion, so this also requires the count to arrive as a number; the
  // revenue below is converted first and may be text.
  expect(partnerAfter.total_completed_orders).toBe(Number(partnerBefore.total_completed_orders) + 1);
  // Two pieces at 15000 make 30000. The courier's fee of 15000 is not part of the partner's
  // revenue.
  expect(Number(partnerAfter.total_revenue)).toBe(Number(partnerBefore.total_revenue) + 30000);
});
