/*
 * Walks one seaweed batch through the whole app in a single browser test, from planting to the
 * public page a buyer reaches through the product's QR code. One app server is started before the
 * test and closed after it. The steps depend on each other: the weighings need the planting, the
 * product needs the saved harvest, and the refused deletion needs the product still in stock. The
 * location and product name made at the start tie the stages together, since later screens are
 * searched for those same texts. Along the way, invalid input is submitted and corrected in the
 * same open form.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { button, card, choosePhoto, field, journeyScreenshots, PHONE, pickDay, signedIn, startApp, type TestApp, visible } from './support';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());

const PICTURE = path.join(__dirname, '..', 'assets', 'Icon.png');
/**
 * The visible=true filter drops hidden matches, so a control of the same name that is present but
 * not shown can't make the locator ambiguous.
 */
const combobox = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true }).locator('visible=true');
/**
 * A string must match the whole menu item name, while a RegExp can match an item whose ending
 * isn't known beforehand, such as a harvest with its date.
 */
const option = (page: Page, name: string | RegExp) => page.getByRole('menuitem', { name, exact: typeof name === 'string' }).locator('visible=true');

const keep = journeyScreenshots('trace');

/**
 * Fills and submits one growth record, starting from a screen that shows the "Monitoring
 * Pertumbuhan" button. It doesn't wait for a result, so the caller asserts either the refusal or
 * the success. `days` is an offset from today (-45 is 45 days ago), and `grams` is typed as given.
 */
async function weigh(page: Page, entry: string, days: number, grams: string): Promise<void> {
  await button(page, 'Monitoring Pertumbuhan').click();
  await combobox(page, 'Pilih budidaya anda').click();
  await option(page, entry).click();
  await pickDay(page, 'Tanggal Monitoring', days);
  await field(page, 'Deskripsi Pertumbuhan').fill(`Sampel ditimbang ${grams} gram`);
  await field(page, 'Berat Sampel (gram, Opsional)').fill(grams);
  await choosePhoto(page, 'Dokumentasi Pertumbuhan', 'Galeri', PICTURE);
  await button(page, 'Simpan').click();
}

test('a farmer weighs, harvests wet and dry and sells the harvest; a buyer scans where it came from', async ({ browser }) => {
  test.setTimeout(300_000);
  // The timestamp makes this location unique among the app's other cultivations, so the locators
  // built on it find this batch alone.
  const location = `Teluk Gerupuk ${Date.now()}`;
  // Must equal the cultivation's label in the pickers exactly, including the space before the
  // colon, because `option` matches strings in full.
  const entry = `Cottonii - Lokasi :${location}`;
  const product = `Cottonii Kering ${Date.now()}`;
  const page = await signedIn(browser, app, 'pembudidaya@marova.app', 'Pembudidaya');
  await expect(visible(page, 'Statistik')).toBeVisible();

  // Planted 60 days ago with 100 g of seed and a 45-day cycle: its harvest is due.
  await button(page, 'Data Budidaya').click();
  await button(page, 'Tambah budidaya').click();
  await expect(visible(page, 'Input Data Budidaya')).toBeVisible();
  await pickDay(page, 'Tanggal Tanam', -60);
  await field(page, 'Jenis Rumput Laut').fill('Cottonii');
  await field(page, 'Lokasi Tanam').fill(location);
  await field(page, 'Berat Bibit (gram, Opsional)').fill('100');
  await field(page, 'Lama Siklus (hari, Opsional)').fill('45');
  await choosePhoto(page, 'Dokumentasi Tahap Awal', 'Galeri', PICTURE);
  await keep(page, 'create-with-seed-weight');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();
  await button(page, 'Kembali').click();

  // A weighing on the planting day is refused; two later ones are kept.
  await weigh(page, entry, -60, '150');
  await expect(visible(page, 'Berat sampel hanya dapat dicatat setelah tanggal tanam')).toBeVisible();
  await keep(page, 'growth-refused');
  // The refused form is still open with its entry, description and photo, so only weight and date
  // are replaced. The date moves to a valid day together with the zero weight, leaving the weight
  // as the sole reason for the next refusal.
  await field(page, 'Berat Sampel (gram, Opsional)').fill('0');
  await pickDay(page, 'Tanggal Monitoring', -45);
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Berat sampel harus lebih dari 0')).toBeVisible();
  // Typed with a decimal comma; the growth rates checked later come out right only if this is read
  // as 250.5 g.
  await field(page, 'Berat Sampel (gram, Opsional)').fill('250,5');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();
  await weigh(page, entry, -15, '600');
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();

  // The due cultivation heads the list with its badge; its detail shows the rates and the chart.
  await button(page, 'Data Budidaya').click();
  // A locator is looked up anew at each use, so this one still finds the card after the harvest
  // has changed its text.
  const entryCard = card(page, `Lokasi: ${location}`);
  await expect(entryCard).toHaveAccessibleName(/Perkiraan panen: .*Waktunya panen.*Belum Panen$/);
  // Checks the order: the first visible location in the list must be this one.
  await expect(page.getByText(/^Lokasi: /).locator('visible=true').first()).toHaveText(`Lokasi: ${location}`);
  await keep(page, 'list-due');
  await entryCard.click();
  await expect(visible(page, 'Detail Data Budidaya')).toBeVisible();
  const growth = page.getByTestId('growth-section').locator('visible=true');
  await expect(growth.getByText('Hari 0–15', { exact: true })).toBeVisible();
  // The rate is logarithmic: ln(250.5 / 100) / 15 days = 0.0612, shown as 6,12 %. The seed weight
  // serves as the day 0 sample.
  await expect(growth.getByText('6,12 % per hari', { exact: true })).toBeVisible();
  await expect(growth.getByText('Hari 15–45', { exact: true })).toBeVisible();
  // Each interval starts from the previous weighing, not from the seed: ln(600 / 250.5) / 30 days
  // = 0.0291, shown as 2,91 %.
  await expect(growth.getByText('2,91 % per hari', { exact: true })).toBeVisible();
  const chart = growth.getByTestId('growth-chart');
  await expect(chart.locator('svg polyline')).toHaveCount(1);
  // Three points are the seed weight and the two saved weighings; a refused attempt that had been
  // stored would add another.
  await expect(chart.locator('svg circle')).toHaveCount(3);
  // Every point lies inside the axes: the last weighing is not drawn past the end of the day axis.
  const lastX = Number(await chart.locator('svg circle').last().getAttribute('cx'));
  // The largest x2 among all the chart's lines is taken as the right end of the day axis.
  const axisEnd = Math.max(...(await chart.locator('svg line').evaluateAll((lines) => lines.map((l) => Number(l.getAttribute('x2'))))));
  expect(lastX).toBeLessThanOrEqual(axisEnd);
  await expect(chart.getByText('Hari setelah tanam')).toBeVisible();
  await expect(chart.getByText('Berat (gram)')).toBeVisible();
  await growth.scrollIntoViewIfNeeded();
  await keep(page, 'detail-growth');
  await button(page, 'Kembali').click();
  await button(page, 'Kembali').click();

  // Harvested wet and dry: a dry weight above the wet one is refused.
  await button(page, 'Catatan Produk Dan Panen').click();
  await combobox(page, 'Pilih budidaya anda').click();
  await option(page, entry).click();
  await combobox(page, 'Pilih kualitas panen').click();
  await option(page, 'Sangat Baik').click();
  await pickDay(page, 'Tanggal Panen', 0);
  await field(page, 'Berat Panen(Kg)').fill('85');
  await field(page, 'Berat Kering (Kg, Opsional)').fill('90');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Berat kering tidak boleh melebihi berat panen (basah)')).toBeVisible();
  // Only the dry weight is corrected; the 85 kg wet weight stays in the form and is saved with it.
  await field(page, 'Berat Kering (Kg, Opsional)').fill('10');
  await keep(page, 'harvest-wet-dry');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();
  const dry = page.getByLabel(/^Total Berat Kering\(kg\): /).locator('visible=true');
  // Requires a number after the label without fixing its value.
  await expect(dry).toHaveAccessibleName(/^Total Berat Kering\(kg\): \d/);
  await expect(page.getByLabel(/^Total Berat Panen\(kg\): /).locator('visible=true')).toBeVisible();
  await dry.scrollIntoViewIfNeeded();
  await keep(page, 'home-wet-dry');
  await button(page, 'Data Budidaya').click();
  await entryCard.click();
  // Wet to dry ratio of the harvest just saved: 85 / 10 = 8.5, written with a decimal comma.
  await expect(visible(page, '8,5 : 1')).toBeVisible();
  await button(page, 'Kembali').click();
  await button(page, 'Kembali').click();

  // A product from that harvest.
  await button(page, 'Manajemen Stok & Produk').click();
  await button(page, 'Tambah Produk').click();
  await expect(visible(page, 'Buat Produk')).toBeVisible();
  await field(page, 'Nama Produk').fill(product);
  await field(page, 'Deskripsi Produk').fill('Dijemur tiga hari di Gerupuk.');
  await field(page, 'Harga').fill('45.000');
  await combobox(page, 'Pilih kategori').click();
  await option(page, 'Rumput Laut Segar').click();
  // Stock has to stay above zero here, because the later refusal to delete the harvest applies to
  // a product that still has some.
  await field(page, 'Stok').fill('8');
  await combobox(page, 'Asal Panen (Opsional)').click();
  // The harvest date after "panen" is left open. The location holds only letters, digits and
  // spaces, so it needs no escaping in the pattern.
  await option(page, new RegExp(`^Cottonii - ${location}, panen `)).click();
  await button(page, 'Tambah File').click();
  // The wait is set up before the click and awaited after it; otherwise the file chooser could
  // open before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Galeri').click();
  await (await chooser).setFiles(PICTURE);
  await keep(page, 'product-from-harvest');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();

  // The harvest the product still sells cannot go.
  await page.goBack();
  await button(page, 'Data Budidaya').click();
  await entryCard.click();
  await button(page, 'Hapus data panen').click();
  // Confirms the deletion asked for by the click before; the refusal appears only after this
  // second step.
  await button(page, 'Hapus').click();
  await expect(visible(page, `Panen ini dipakai oleh produk ${product} yang masih memiliki stok`)).toBeVisible();

  // A buyer sees where it came from and scans the code.
  const buyer = await signedIn(browser, app, 'customer@marova.app', 'Customer');
  await buyer.setViewportSize(PHONE);
  await card(buyer, product).click();
  await expect(visible(buyer, 'Detail Produk')).toBeVisible();
  const origin = buyer.getByTestId('product-origin').locator('visible=true');
  await expect(origin.getByText('Asal Produk', { exact: true })).toBeVisible();
  await expect(origin.getByText('Budi Pembudidaya', { exact: true })).toBeVisible();
  await expect(origin.getByText(location, { exact: true })).toBeVisible();
  // The quality the farmer picked as "Sangat Baik" reads "Baik sekali" on the buyer's side, here
  // and on the public page.
  await expect(origin.getByText('Baik sekali', { exact: true })).toBeVisible();
  const qr = origin.getByTestId('origin-qr');
  await expect(qr.locator('svg')).toBeVisible();
  // The code's address is read from its accessible label rather than decoded from the picture. A
  // missing label becomes an empty string, which then fails the pattern check below.
  const label = (await qr.getAttribute('aria-label')) ?? '';
  const address = label.replace('Kode QR asal produk: ', '');
  expect(address).toMatch(new RegExp(`^${app.url}/asal/[A-Za-z0-9]{10}$`));
  await origin.scrollIntoViewIfNeeded();
  await keep(buyer, 'buyer-origin');

  // Listens on the buyer's browser context before the click, since the link opens a new tab and
  // its event could otherwise be missed.
  const opened = buyer.context().waitForEvent('page');
  await origin.getByRole('link', { name: address }).click();
  const publicPage = await opened;
  await publicPage.waitForLoadState();
  expect(publicPage.url()).toBe(address);
  await expect(publicPage.getByRole('heading', { name: 'Asal Produk' })).toBeVisible();
  for (const text of [product, 'Budi Pembudidaya', location, 'Baik sekali']) await expect(publicPage.getByText(text, { exact: true })).toBeVisible();
  // The farmer's name is public but the account's email must not be. This runs after the texts
  // above are visible, so an empty page that hasn't rendered yet can't satisfy it.
  await expect(publicPage.getByText('pembudidaya@marova.app')).toHaveCount(0);
  await keep(publicPage, 'public-origin');

  // This code has ten letters and digits like a real one, so it is refused for being unknown
  // rather than for its shape. A 404 doesn't make `goto` throw, which lets the status be checked.
  const unknown = await publicPage.goto(`${app.url}/asal/tidakada00`);
  expect(unknown?.status()).toBe(404);
  await expect(publicPage.getByText('Kode asal produk tidak dikenal', { exact: false })).toBeVisible();
});
