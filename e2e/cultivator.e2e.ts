/*
 * Follows a cultivator's record through its whole life in the browser: planting, growth, harvest,
 * edits and deletion, then a training module with a PDF, and checks separately what a partner sees
 * of such modules. The screens are driven by their visible labels, while a few direct calls to the
 * backend confirm what was really stored. Both tests share one app, and the long one depends on
 * its order, since each stage works on the record the earlier stages left. A location made unique
 * by the clock ties the list cards, the menu entries and the backend record together.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { simplePdf } from '../server/src/seed/sample_files';
import {
  button,
  choosePhoto,
  field,
  journeyScreenshots,
  keepScreenshot,
  PHONE,
  pickDay,
  SCREENSHOTS,
  startApp,
  type TestApp,
  visible,
} from './support';
import { api, DEMO_PASSWORD, tokenOf } from './trade_api';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());

const CULTIVATOR = 'pembudidaya@marova.app';
/**
 * Exact names matter in both lookups: without them "Baik" would also match "Sangat Baik". The
 * visible filter drops elements that are in the page but not shown.
 */
const combobox = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true }).locator('visible=true');
const option = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true }).locator('visible=true');

/** Each screen of the journey is kept at the three sizes, in order. */
const keep = journeyScreenshots('cultivator');

/** A real JPEG of at least 6 MiB, drawn and encoded by the browser itself (noise does not compress). */
async function largePhoto(page: Page): Promise<string> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    // 3200 by 2400 is 7,680,000 pixels, so reaching 6 MiB takes about 6.6 bits per pixel, far more
    // than a smooth picture would give.
    canvas.width = 3200;
    canvas.height = 2400;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const image = context.createImageData(canvas.width, canvas.height);
    // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4.
    for (let i = 0; i < image.data.length; i += 4) {
      const v = Math.random() * 255;
      image.data[i] = v;
      // Green follows red by up to 60 and wraps round: 240 plus 50 is 290, which leaves 35.
      image.data[i + 1] = (v + Math.random() * 60) % 255;
      image.data[i + 2] = Math.random() * 255;
      image.data[i + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    // toBlob answers through a callback, so it is wrapped in a promise that can be awaited.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.9));
    // The bytes leave the browser as a plain array of numbers, and Buffer.from makes them binary
    // again on the Node side.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  const file = path.join(app.dataDir, 'camera-6mib.jpg');
  fs.writeFileSync(file, Buffer.from(bytes));
  return file;
}

/**
 * Just the fields of the backend's answer that the test reads. The weight arrives as text with two
 * decimals: 40 typed into the form comes back as "40.00".
 */
interface Cultivation {
  id: number;
  location: string;
  growth_monitorings: { full_photo_url: string }[];
  harvests: { quality: string; weight_kg: string }[];
}

test('a cultivator keeps a cultivation from planting to harvest, then publishes a training module', async ({ page, request }) => {
  // Four minutes for this one test, which goes through many screens, takes screenshots at three
  // sizes and makes and uploads a large photo.
  test.setTimeout(240_000);
  // The time in milliseconds sets this record apart from the seeded ones and from those of earlier
  // runs.
  const location = `Pantai Serangan ${Date.now()}`;
  // The text under which the menus offer this cultivation: the kind of seaweed typed below, then
  // the location. It must match the menu entry character for character.
  const entry = `Kappaphycus - Lokasi :${location}`;

  await page.setViewportSize(PHONE);
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await field(page, 'Email').fill(CULTIVATOR);
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await button(page, 'Login').click();
  await button(page, 'Pembudidaya').click();
  await expect(visible(page, 'Statistik')).toBeVisible();

  // The list and a new cultivation with its first photo.
  await button(page, 'Data Budidaya').click();
  await expect(visible(page, 'Data Budidaya')).toBeVisible();
  await expect(visible(page, 'Lokasi: Pantai Kutuh, blok A')).toBeVisible();
  await keep(page, 'list');
  await button(page, 'Tambah budidaya').click();
  await expect(visible(page, 'Input Data Budidaya')).toBeVisible();
  // The first save, with nothing filled in, asks for a photo. The second, with the photo chosen,
  // asks for the location, so the two refusals are seen one after the other.
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Harap pilih gambar')).toBeVisible();
  await choosePhoto(page, 'Dokumentasi Tahap Awal', 'Galeri', path.join(__dirname, '..', 'assets', 'Icon.png'));
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Harap isi lokasi')).toBeVisible();
  await keep(page, 'create-errors');
  // Planting lies three days back to leave room for what follows: growth is recorded for yesterday
  // and the harvest for today.
  await pickDay(page, 'Tanggal Tanam', -3);
  await field(page, 'Jenis Rumput Laut').fill('Kappaphycus');
  await field(page, 'Lokasi Tanam').fill(location);
  await keep(page, 'create-filled');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();
  // A locator searches anew at each use, so this one also finds the card after the harvest.
  // Because "Tanggal Tanam" must follow the location directly, it stops matching once the location
  // has been extended.
  const newCard = page.getByRole('button', { name: new RegExp(`^Lokasi: ${location} Tanggal Tanam`) }).locator('visible=true');
  await expect(newCard).toContainText('Status Panen: Belum Panen');
  // The new record heads the list.
  await expect(page.getByText(/^Lokasi: /).locator('visible=true').first()).toHaveText(`Lokasi: ${location}`);
  await keep(page, 'list-created');

  await newCard.click();
  await expect(visible(page, 'Detail Data Budidaya')).toBeVisible();
  await expect(visible(page, 'Belum ada Catatan monitoring pertumbuhan')).toBeVisible();
  // An address under /storage/ shows that the picture comes from the backend and not from the file
  // just chosen.
  await expect(page.locator('img[src*="/storage/"]').locator('visible=true')).toBeVisible();
  await keep(page, 'detail-new');

  // A growth record from the home, with a 6 MiB camera photo that reaches the backend compressed.
  await button(page, 'Kembali').click();
  // Two steps back: from the detail to the list, then from the list to the home.
  await button(page, 'Kembali').click();
  await button(page, 'Monitoring Pertumbuhan').click();
  await combobox(page, 'Pilih budidaya anda').click();
  // This seeded cultivation stands in the list seen earlier, yet it must not be offered for a
  // growth record.
  await expect(option(page, 'Eucheuma cottonii - Lokasi :Pantai Kutuh, blok A')).toHaveCount(0);
  await option(page, entry).click();
  await pickDay(page, 'Tanggal Monitoring', -1);
  await field(page, 'Deskripsi Pertumbuhan').fill('Thallus memanjang, warna cerah');
  const camera = await largePhoto(page);
  // Checks the test's own premise: with a smaller photo, the size limit tested after the upload
  // would prove nothing about compression.
  expect(fs.statSync(camera).size).toBeGreaterThanOrEqual(6 * 1024 * 1024);
  await choosePhoto(page, 'Dokumentasi Pertumbuhan', 'Kamera', camera);
  await keep(page, 'growth-filled');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();
  await expect(visible(page, 'Statistik')).toBeVisible();

  const token = await tokenOf(request, app, CULTIVATOR);
  // Asks the backend again at each call, so it shows the state at that moment. The whole location
  // is compared, and the result is undefined when no record has it.
  const mine = async () =>
    (await api<Cultivation[]>(request, app, token, 'GET', '/api/v1/my-cultivations')).find((c) => c.location === location) as Cultivation;
  const stored = await request.get((await mine()).growth_monitorings[0].full_photo_url);
  // The stored file may be 2 MiB at most, a third of what the camera photo had at least.
  expect((await stored.body()).length).toBeLessThanOrEqual(2 * 1024 * 1024);

  // A harvest from the home's "Catatan Produk Dan Panen".
  await button(page, 'Catatan Produk Dan Panen').click();
  await expect(visible(page, 'Catatan Produksi & Panen')).toBeVisible();
  await combobox(page, 'Pilih budidaya anda').click();
  await option(page, entry).click();
  // Saved before a quality is chosen, to see the refusal; the form stays open and is completed
  // below.
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Harap pilih kualitas')).toBeVisible();
  await combobox(page, 'Pilih kualitas panen').click();
  await option(page, 'Sangat Baik').click();
  await pickDay(page, 'Tanggal Panen', 0);
  await field(page, 'Berat Panen(Kg)').fill('1.500');
  await field(page, 'Catatan (Opsional)').fill('Panen pagi');
  await keep(page, 'harvest-filled');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();

  // Harvested: gone from both choices.
  for (const menu of ['Monitoring Pertumbuhan', 'Catatan Produk Dan Panen']) {
    await button(page, menu).click();
    await combobox(page, 'Pilih budidaya anda').click();
    // The seeded entry must show first. It proves that the menu is open and filled, so the absence
    // checked next is a real absence and not a menu still loading.
    await expect(option(page, 'Gracilaria - Lokasi :Pantai Kutuh, blok B')).toBeVisible();
    await expect(option(page, entry)).toHaveCount(0);
    await button(page, 'Kembali').click();
  }

  await button(page, 'Data Budidaya').click();
  await expect(newCard).toContainText('Status Panen: Sudah Panen');
  await newCard.click();
  // The quality chosen as "Sangat Baik" in the form reads "Baik sekali" in the detail.
  await expect(visible(page, 'Kualitas: Baik sekali')).toBeVisible();
  await expect(page.getByText('Berat: 1.500 kg', { exact: true }).locator('visible=true')).toBeVisible();
  await expect(visible(page, 'Deskripsi: Thallus memanjang, warna cerah')).toBeVisible();
  await keep(page, 'detail-harvested');

  // The harvest's edit returns straight to the list.
  await button(page, 'Edit data panen').click();
  await expect(visible(page, 'Edit Data Panen')).toBeVisible();
  // The edit form must open with the stored values, the weight written just as it was typed,
  // before anything is changed.
  await expect(combobox(page, 'Pilih kualitas panen')).toContainText('Sangat Baik');
  await expect(field(page, 'Berat Panen(Kg)')).toHaveValue('1.500');
  await field(page, 'Berat Panen(Kg)').fill('40');
  await combobox(page, 'Pilih kualitas panen').click();
  await option(page, 'Baik').click();
  await keep(page, 'harvest-edit');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();
  await expect(visible(page, 'Data Budidaya')).toBeVisible();
  // A list with a single pair shows that the edit replaced the harvest and did not add a second
  // one. "Baik" is stored as "good".
  expect((await mine()).harvests.map((h) => [h.weight_kg, h.quality])).toEqual([['40.00', 'good']]);

  // The cultivation's own edit.
  await button(page, 'Edit budidaya Kappaphycus').click();
  await expect(visible(page, 'Edit Data Budidaya')).toBeVisible();
  // The stored photo must already be in the form, because this edit saves without choosing a new
  // one.
  await expect(page.getByTestId('stored-photo-preview').locator('visible=true')).toBeVisible();
  await field(page, 'Lokasi Tanam').fill(`${location} barat`);
  await keep(page, 'cultivation-edit');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();
  // The pattern takes the new ending into account, so it cannot match a card that still carries
  // the old location.
  const editedCard = page.getByRole('button', { name: new RegExp(`^Lokasi: ${location} barat Tanggal Tanam`) }).locator('visible=true');
  await expect(editedCard).toBeVisible();

  // The growth record goes from the detail, then the cultivation from the list.
  await editedCard.click();
  await button(page, 'Hapus monitoring').click();
  await expect(visible(page, 'Hapus Monitoring')).toBeVisible();
  await keep(page, 'delete-monitoring-dialog');
  await button(page, 'Hapus').click();
  await expect(visible(page, 'Sukses menghapus monitoring')).toBeVisible();
  await expect(visible(page, 'Belum ada Catatan monitoring pertumbuhan')).toBeVisible();
  // The harvest must outlive the deletion of the growth record, and it now shows the edited
  // quality.
  await expect(visible(page, 'Kualitas: Baik')).toBeVisible();
  await button(page, 'Kembali').click();
  const cards = page.getByRole('button', { name: 'Hapus budidaya', exact: true }).locator('visible=true');
  // The count is read at once, before the deletion, so that the list can be checked to have lost
  // exactly one card.
  const before = await cards.count();
  await cards.first().click();
  await expect(visible(page, 'Apakah Anda yakin ingin menghapus budidaya ini?')).toBeVisible();
  await keep(page, 'delete-cultivation-dialog');
  await button(page, 'Hapus').click();
  await expect(visible(page, 'Sukses menghapus budidaya')).toBeVisible();
  // The delete button pressed was simply the first in the list, so this confirms that the edited
  // cultivation was the one that went.
  await expect(editedCard).toHaveCount(0);
  await expect(cards).toHaveCount(before - 1);
  expect(await mine()).toBeUndefined();

  // A training module with a PDF from the file chooser.
  await button(page, 'Kembali').click();
  await button(page, 'Diversifikasi Produk').click();
  await expect(page.getByRole('tab', { name: 'Diversifikasi saya' }).locator('visible=true')).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, 'Modul pelatihan: mengolah rumput laut segar menjadi dodol')).toBeVisible();
  await keep(page, 'diversification-mine');
  await page.getByRole('tab', { name: 'Semua Diversifikasi' }).locator('visible=true').click();
  await keep(page, 'diversification-all');
  await page.getByRole('tab', { name: 'Diversifikasi saya' }).locator('visible=true').click();
  await button(page, 'Tambah diversifikasi').click();
  await expect(visible(page, 'Buat Diversifikasi Produk')).toBeVisible();
  // Waits until the products have loaded, since the module has to be tied to one of them.
  await expect(page.getByRole('radio', { name: 'Rumput Laut Segar Cottonii' }).locator('visible=true')).toBeVisible();
  const pdf = path.join(app.dataDir, 'modul-keripik.pdf');
  // A small real PDF is built here because the viewer has to draw it later on.
  fs.writeFileSync(pdf, simplePdf(['Modul Keripik Rumput Laut', '1. Iris tipis', '2. Goreng hingga renyah']));
  // Listening starts before the tap and is not awaited yet: started afterwards it could miss the
  // chooser, and awaited here it would wait for a tap that never comes.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Modul Pelatihan').click();
  await (await chooser).setFiles(pdf);
  // The button shows "Pilih File" until a file is taken, so a changed text means the choice has
  // arrived.
  await expect(button(page, 'Modul Pelatihan')).not.toHaveText('Pilih File');
  await page.getByRole('radio', { name: 'Rumput Laut Segar Cottonii' }).locator('visible=true').click();
  await field(page, 'Deskripsi').fill('Modul keripik rumput laut');
  await keep(page, 'diversification-create');
  await button(page, 'Simpan').click();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();
  const module = button(page, 'Modul keripik rumput laut');
  // The new module must be the first in the list, which the deletion below relies on when it
  // presses the first delete button.
  await expect(page.getByRole('button', { name: /^Modul/ }).locator('visible=true').first()).toHaveAccessibleName('Modul keripik rumput laut');

  await module.click();
  await expect(visible(page, 'Preview pdf')).toBeVisible();
  // The viewer draws pages on a canvas. Loading and drawing may take a while, so this check has
  // its own limit of 30 seconds.
  await expect(page.locator('canvas').locator('visible=true').first()).toBeVisible({ timeout: 30_000 });
  await keep(page, 'pdf');
  await button(page, 'Kembali').click();

  await page.getByRole('button', { name: 'Hapus diversifikasi', exact: true }).locator('visible=true').first().click();
  await expect(visible(page, 'Hapus Diversifikasi')).toBeVisible();
  await button(page, 'Hapus').click();
  await expect(visible(page, 'Sukses menghapus diversifikasi')).toBeVisible();
  await expect(module).toHaveCount(0);
  expect(fs.readdirSync(SCREENSHOTS).filter((name) => name.startsWith('cultivator-')).length).toBeGreaterThan(0);
});

test('the partner reads every training module in one list, without tabs or deletion', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await field(page, 'Email').fill('mitra@marova.app');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await button(page, 'Login').click();
  await button(page, 'Mitra Masyarakat').click();
  await button(page, 'Diversifikasi Produk').click();
  // Seeing a module first means the list has loaded, so the two zero counts below are not taken
  // from an empty screen.
  await expect(visible(page, 'Modul pelatihan: mengolah rumput laut segar menjadi dodol')).toBeVisible();
  await expect(page.getByRole('tab').locator('visible=true')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Hapus diversifikasi' }).locator('visible=true')).toHaveCount(0);
  await keepScreenshot(page, 'partner-diversification-412x915');
});
