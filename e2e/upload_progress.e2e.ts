/*
 * Checks that saving a profile with a new photo shows a moving progress bar and then the success
 * message. The test makes a large JPEG inside the page, writes it to the app's data folder and
 * picks it through the gallery's file chooser. Only then does it slow the network, so that signing
 * in and choosing stay quick while the upload lasts long enough to watch.
 */
import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { button, keepAtEverySize, signIn, startApp, type TestApp, visible } from './support';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());

// A photo over a slow link takes seconds to leave the phone: the save shows how far it has got.
test('a save that sends a photo over a slow link shows its upload progress, then its result', async ({ page, context }) => {
  await signIn(page, app, 'pembudidaya@marova.app', 'Pembudidaya');
  await button(page, 'Profil Budi Pembudidaya').click();
  await expect(visible(page, 'Edit Profil')).toBeVisible();

  // About 1.3 MB that JPEG cannot squeeze: under the 2 MiB a photo is brought to, so it goes as it is.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 1000;
    const context2d = canvas.getContext('2d') as CanvasRenderingContext2D;
    const image = context2d.createImageData(canvas.width, canvas.height);
    // Random colour bytes are noise, which JPEG compresses poorly; every fourth byte is alpha,
    // held at 255 so the pixels are opaque.
    for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : Math.random() * 255;
    context2d.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.9));
    // A plain array of numbers, because evaluate's result is serialized on its way back to Node
    // and a Blob would not survive that.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  const photo = path.join(app.dataDir, 'profil.jpg');
  fs.writeFileSync(photo, Buffer.from(bytes));
  await button(page, 'Ubah foto profil').click();
  // The wait starts before the click; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Galeri').click();
  await (await chooser).setFiles(photo);
  await expect(page.getByTestId('profile-chosen-photo').locator('visible=true')).toBeVisible();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, so about 1.3 MB needs some 13 seconds, within the 30
  // allowed for the result.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 100_000, uploadThroughput: 100_000 });
  await button(page, 'Simpan').click();
  const bar = page.getByRole('progressbar', { name: 'Mengunggah' });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveAttribute('aria-valuemax', '100');
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(bar).toContainText(/Mengunggah \d+%/);
  await keepAtEverySize(page, 'upload-progress');
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible({ timeout: 30_000 });
  await expect(bar).toHaveCount(0);
});
