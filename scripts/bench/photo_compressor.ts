// The web photo compressor on a 6 MiB camera photo, driven through the cultivation form as a user picks
// it: from the file chosen until the shrunk photo's preview shows, against one canvas pass of the same
// photo on the page (decode, draw at the final size, encode), and the longest frame the page drew
// meanwhile (Chromium's long animation frames).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startServer } from '../../server/src/start';
import { signedInStorage } from './cold_load';
import { ROOT } from './processes';
import { figure, heading, line, ratio, spread, RUNS } from './stats';

declare global {
  interface Window {
    /**
     * Belongs to one document: a navigation starts again with it undefined, which is why readers
     * fall back to 0.
     */
    __longestFrame?: number;
  }
}

/** A 4000×3000 JPEG of about 6 MiB, drawn by the browser (gradients under a little noise). */
async function cameraPhoto(page: Page): Promise<Buffer> {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // something serialisable, here a base64 string.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const image = context.createImageData(canvas.width, canvas.height);
    // Each pixel takes four bytes (red, green, blue, alpha), so `i / 4` is the pixel's index. For
    // `i` = 16,004 that is 4,001, which gives column 1 of the second row.
    for (let i = 0; i < image.data.length; i += 4) {
      const x = (i / 4) % canvas.width;
      // One random value from 0 to 48 is shared by the three colours. Noise compresses poorly,
      // which is what gives the JPEG a camera photo's weight; smooth gradients alone would come
      // out far smaller.
      const noise = Math.random() * 48;
      image.data[i] = (x / 16 + noise) % 255;
      image.data[i + 1] = (i / 40000 + noise) % 255;
      image.data[i + 2] = noise * 2;
      image.data[i + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.92));
    // Handed over as a data URL: a string crosses to the bench far faster than a list of numbers.
    return new Promise<string>((resolve) => {
      const reader = new FileReader();
      // Drops the data URL's prefix up to the comma, leaving only the base64 that the caller
      // decodes.
      reader.onload = () => resolve(String(reader.result).split(',')[1]);
      reader.readAsDataURL(blob);
    });
  });
  return Buffer.from(bytes, 'base64');
}

/** One canvas pass on the page: what the compressor does once, without a worker. */
async function oneCanvasPass(page: Page, file: string): Promise<number> {
  // Serving the file under the page's own origin lets the page fetch it without cross-origin rules
  // getting in the way.
  await page.route('**/bench-photo.jpg', (route) => route.fulfill({ body: fs.readFileSync(file), contentType: 'image/jpeg' }));
  return page.evaluate(async () => {
    const blob = await (await fetch('/bench-photo.jpg')).blob();
    // The clock starts after the download, so only decoding, drawing and encoding are timed.
    const started = performance.now();
    const bitmap = await createImageBitmap(blob);
    // The smaller quotient makes the result cover 1920×1080 instead of fitting inside it: 4000 /
    // 1920 = 2.08 and 3000 / 1080 = 2.78, so dividing by 2.08 gives 1920×1440.
    const scale = Math.min(bitmap.width / 1920, bitmap.height / 1080);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width / scale);
    canvas.height = Math.round(bitmap.height / scale);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // The blob itself is not used, but waiting for it puts the encoding inside the measured time.
    await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.9));
    return performance.now() - started;
  });
}

export async function benchPhotoCompressor(executablePath: string): Promise<void> {
  heading('Web photo compressor, a 6 MiB camera photo (Chromium, 412×915)');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-bench-photo-'));
  // Port 0 lets the system pick a free one, and `server.url` is used from then on. The pages come
  // from `dist`, so the web export has to exist beforehand.
  const server = await startServer({ port: 0, dbPath: path.join(dataDir, 'marova.sqlite'), uploadsDir: path.join(dataDir, 'uploads'), webDir: path.join(ROOT, 'dist'), seed: true, logger: false, loginRateLimit: false });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    // Service workers are blocked because requests they handle would bypass `page.route`, on which
    // `oneCanvasPass` relies.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'id-ID', serviceWorkers: 'block' });
    const storage = await signedInStorage(server, 'pembudidaya@marova.app', 'pembudidaya');
    // Runs in every new document before the app's own scripts, so each `goto` below finds the
    // session already stored and a fresh observer in place.
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longestFrame = Math.max(window.__longestFrame ?? 0, entry.duration);
      }).observe({ type: 'long-animation-frame', buffered: false });
    }, storage);
    const page = await context.newPage();
    await page.goto(server.url);
    const file = path.join(dataDir, 'camera.jpg');
    fs.writeFileSync(file, await cameraPhoto(page));
    line('the photo', `${(fs.statSync(file).size / 1024 / 1024).toFixed(2)} MiB, 4000×3000`);
    const compressions: number[] = [];
    const frames: number[] = [];
    const passes: number[] = [];
    // Makes one round more than `RUNS`: round 0 warms up and is discarded, so five runs mean six
    // page loads.
    for (let i = 0; i <= RUNS; i++) {
      await page.goto(server.url);
      await page.getByText('Data Budidaya', { exact: true }).locator('visible=true').click();
      await page.getByRole('button', { name: 'Tambah budidaya', exact: true }).locator('visible=true').click();
      await page.getByRole('button', { name: 'Dokumentasi Tahap Awal', exact: true }).locator('visible=true').click();
      // The wait is set up before the click and awaited later; registered after the click, it
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Galeri', exact: true }).locator('visible=true').click();
      // Clears what loading the page and opening the form recorded, so only frames from the
      // compression onwards count.
      await page.evaluate(() => (window.__longestFrame = 0));
      // Taken from the page's clock, like the end time, so the two can be subtracted. No
      // navigation may come between them, because that would restart the clock.
      const started = await page.evaluate(() => performance.now());
      await (await chooser).setFiles(file);
      // Polled on every animation frame. The callback returns the page's own time once the preview
      // exists, so the trip back to the bench is not counted.
      const shown = await page.waitForFunction(
        () => (document.querySelector('[data-testid="chosen-photo-preview"]') ? performance.now() : false),
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      const took = ((await shown.jsonValue()) as number) - started;
      // Has to be read before `oneCanvasPass`, whose work on the page's main thread could record a
      // long frame of its own.
      const longest = await page.evaluate(() => window.__longestFrame ?? 0);
      const pass = await oneCanvasPass(page, file);
      if (i === 0) continue;
      compressions.push(took);
      frames.push(longest);
      passes.push(pass);
    }
    const compress = spread(compressions);
    const pass = spread(passes);
    const frame = spread(frames);
    figure('picked → shrunk photo shown (the compressor, end to end)', compress, 'ms', 0);
    figure('one canvas pass of the same photo on the page', pass, 'ms', 0);
    // Held to the medians: a canvas pass of 400 ms allows the compressor 800 ms.
    ratio('the compressor against one canvas pass', compress, pass, '≤ 2×', compress.median <= 2 * pass.median);
    figure('longest frame while it ran (Chromium reports frames over 50 ms; 0: none)', frame, 'ms', 0);
    // Stricter than the ratio above: judged on the maximum, so a single run with a 120 ms frame
    // misses the goal.
    line('goal: no frame over 100 ms', '', frame.max <= 100 ? 'met' : 'NOT met');
  } finally {
    // The browser goes first and the server second, so nothing is still using the database and
    // uploads when their folder is deleted.
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The compressor alone: `npx tsx scripts/bench/photo_compressor.ts`. */
if (require.main === module) void benchPhotoCompressor(process.env.CHROMIUM_PATH || '/usr/bin/chromium');
