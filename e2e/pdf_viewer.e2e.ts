/*
 * Opens the page built by viewerHtml in a browser and judges it by the bridge messages it posts,
 * the requests it makes and the pixels it draws. One seeded backend and one login token serve the
 * whole file: a test publishes a PDF, opens the viewer on the returned address and polls until an
 * end message arrives. The Android export must exist before a pdf.js file is looked up, so the
 * hook that starts the server makes it first. The remaining tests compare exported files with the
 * installed package and try the scan for outside addresses on small samples and on the export.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { androidAssetTypes, findOutsideAddresses } from '../scripts/outside_addresses';
import { startServer, type RunningServer } from '../server/src/start';
import { textPdf } from '../server/src/seed/sample_files';
import { pdfFailureMessage } from '../src/components/pdf_failure';
import { viewerHtml, type PdfJsSources, type ViewerMessage } from '../src/components/pdf_viewer_html';
import { SCREENSHOTS } from './support';

// The Android PDF viewer as its WebView runs it: the page the app builds, with the pdf.js files taken from the
// Android export, loaded with the document's origin as its base; nothing but the backend is reachable.

const ROOT = path.resolve(__dirname, '..');
const ANDROID_EXPORT = path.join(ROOT, 'dist-android');
const PDFJS_BUILD = path.join(ROOT, 'node_modules', 'pdfjs-dist', 'legacy', 'build');
const PDFJS_FILES = { library: 'pdf.min.mjs', worker: 'pdf.worker.min.mjs' } as const;
/**
 * The server seeds its demo accounts with this value and the login in the hook sends it, so both
 * must keep using this one constant.
 */
const PASSWORD = 'modul-pelatihan-1';

interface ExportedAsset {
  name: string;
  type: string;
  httpServerLocation: string;
  fileHashes: string[];
}

/** The Android export `npm test` makes; made here when this file runs alone. */
function androidExport(): string {
  // An existing asset map counts as a finished export and is reused as it is; remove the folder to
  // have a changed app exported again.
  if (!fs.existsSync(path.join(ANDROID_EXPORT, 'assetmap.json'))) {
    // Blocks until the export is done and throws on a non-zero exit, so a failed export stops the
    // hook before the server starts.
    execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', ANDROID_EXPORT, '--dump-assetmap'], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'pipe',
    });
  }
  return ANDROID_EXPORT;
}

/** The export's own copy of a pdf.js build file, found through the export's asset map and metadata. */
function exportedPdfJsFile(fileName: string): Buffer {
  const map = JSON.parse(fs.readFileSync(path.join(ANDROID_EXPORT, 'assetmap.json'), 'utf8')) as Record<
    string,
    ExportedAsset
  >;
  // Filters instead of taking the first hit, so a duplicate entry fails the check below just as a
  // missing one does.
  const matches = Object.values(map).filter(
    (asset) =>
      asset.httpServerLocation === '/assets/node_modules/pdfjs-dist/legacy/build' &&
      `${asset.name}.${asset.type}` === fileName,
  );
  expect(matches, `the Android export's asset map lists ${fileName} once`).toHaveLength(1);
  // The hash is also the stored file's name: hash `abc` must be listed in the metadata as
  // `assets/abc` and is read from that path.
  const [hash] = matches[0].fileHashes;
  const metadata = JSON.parse(fs.readFileSync(path.join(ANDROID_EXPORT, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string }[] } };
  };
  expect(metadata.fileMetadata.android.assets.map((asset) => asset.path)).toContain(`assets/${hash}`);
  return fs.readFileSync(path.join(ANDROID_EXPORT, 'assets', hash));
}

/**
 * Decodes to text here because viewerHtml takes strings, while the comparison with the installed
 * files needs the raw bytes.
 */
function exportedSources(): PdfJsSources {
  return {
    library: exportedPdfJsFile(PDFJS_FILES.library).toString('utf8'),
    worker: exportedPdfJsFile(PDFJS_FILES.worker).toString('utf8'),
  };
}

let server: RunningServer;
let token: string;

test.beforeAll(async ({ request }) => {
  // Five minutes, because the hook may have to run a whole export first.
  test.setTimeout(300_000);
  androidExport();
  // Port 0 lets the system pick a free port; addresses must therefore be built from `server.url`.
  server = await startServer({ port: 0, seed: true, demoPassword: PASSWORD, logger: false, loginRateLimit: false });
  const login = await request.post(`${server.url}/api/v1/login`, {
    data: { email: 'pembudidaya@marova.app', password: PASSWORD },
  });
  expect(login.ok()).toBe(true);
  token = ((await login.json()) as { data: { token: string } }).data.token;
});
// The server is still undefined when the hook failed before starting it, and the optional call
// keeps that from adding a second error.
test.afterAll(() => server?.close());

/** Publishes a training module through the backend and answers the address the app would open. */
async function publishModule(page: Page, bytes: Buffer): Promise<string> {
  const answer = await page.request.post(`${server.url}/api/v1/product-diversifications`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      description: 'Modul uji penampil PDF',
      file_path: { name: 'modul.pdf', mimeType: 'application/pdf', buffer: bytes },
    },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  const url = ((await answer.json()) as { data: { full_file_url: string } }).data.full_file_url;
  // openViewer takes the page's origin from this address, so one on another host would move the
  // whole viewer there.
  expect(url.startsWith(server.url)).toBe(true);
  return url;
}

interface ViewerRun {
  /** Every address the page asked the network for. */
  requests: string[];
  /**
   * Reads the page anew on each call, so a poll sees messages that arrived since the last one.
   */
  messages(): Promise<ViewerMessage[]>;
}

/**
 * Opens the viewer page for `documentUrl` as the WebView does (`loadDataWithBaseURL` with the document's origin):
 * the page is answered from memory at that origin, the app's message bridge is in place, and every request
 * to another origin fails. `cutDocument` cuts the document's own request off as a lost connection does.
 */
async function openViewer(page: Page, documentUrl: string, options: { cutDocument?: boolean } = {}): Promise<ViewerRun> {
  const origin = new URL(documentUrl).origin;
  // The backend need not know this path, since the route below answers it; sharing the document's
  // origin lets the page fetch the PDF without cross-origin permission.
  const pageUrl = `${origin}/android-pdf-viewer`;
  const html = viewerHtml(documentUrl, exportedSources());
  const requests: string[] = [];
  // Attached before the navigation, and the event fires when a request is issued, so attempts that
  // the route then aborts are listed too.
  page.on('request', (request) => requests.push(request.url()));
  // An init script runs before the page's own scripts, so the bridge is there for the first
  // message.
  await page.addInitScript(() => {
    const messages: unknown[] = [];
    // List and bridge are assigned together: when earlier calls left their scripts on the same
    // page, whichever runs last still sets a matching pair.
    Object.assign(window, {
      viewerMessages: messages,
      ReactNativeWebView: { postMessage: (data: string) => messages.push(JSON.parse(data)) },
    });
  });
  // The order matters: the page's own address and the cut document share the backend's origin, so
  // they must be handled before the rule that lets that origin through.
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    if (url === pageUrl) return route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
    if (url === documentUrl && options.cutDocument) return route.abort('internetdisconnected');
    if (new URL(url).origin === origin) return route.continue();
    return route.abort('blockedbyclient');
  });
  await page.goto(pageUrl);
  return {
    requests,
    messages: () => page.evaluate(() => (window as unknown as { viewerMessages: ViewerMessage[] }).viewerMessages),
  };
}

/**
 * Waits for one of `kinds` but returns the newest message, whatever its kind, so callers still
 * check what they got.
 */
async function lastMessage(run: ViewerRun, kinds: ViewerMessage['kind'][]): Promise<ViewerMessage> {
  await expect.poll(async () => (await run.messages()).some((m) => kinds.includes(m.kind)), { timeout: 30_000 }).toBe(true);
  const messages = await run.messages();
  return messages[messages.length - 1];
}

/** How many of a canvas's pixels are dark: text drawn on the white page. */
function inkOf(page: Page, index: number): Promise<number> {
  // The function runs in the browser and cannot see variables of this process, hence the index
  // passed as an argument.
  return page.evaluate((i) => {
    const canvas = document.querySelectorAll('canvas')[i];
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // Four bytes make a pixel. Black sums to 0 and counts, grey 70 sums to 210 and does not; the
    // alpha test leaves out an untouched canvas, whose bytes are all zero.
    for (let p = 0; p < data.length; p += 4) if (data[p] + data[p + 1] + data[p + 2] < 200 && data[p + 3] > 0) dark++;
    return dark;
  }, index);
}

test('the Android export carries the pdf.js files of the installed version', () => {
  const { version } = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'node_modules', 'pdfjs-dist', 'package.json'), 'utf8'),
  ) as { version: string };
  for (const fileName of Object.values(PDFJS_FILES)) {
    const installed = fs.readFileSync(path.join(PDFJS_BUILD, fileName));
    // Compares byte for byte, so an export made before the package was updated fails here.
    expect(exportedPdfJsFile(fileName).equals(installed), `${fileName} of pdfjs-dist ${version}`).toBe(true);
  }
});

for (const viewport of [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
]) {
  test.describe(`on a ${viewport.width}×${viewport.height} phone`, () => {
    test.use({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

    test('draws every page of a module served by the backend, using nothing but the backend', async ({ page }) => {
      // One inner list per page, its strings being the lines; the three lists are the 3 pages
      // expected below.
      const url = await publishModule(
        page,
        textPdf([
          ['Modul Pelatihan', 'Halaman pertama: memilih bibit rumput laut.'],
          ['Halaman kedua', 'Menanam dengan metode tali panjang.'],
          ['Halaman ketiga', 'Memanen dan menjemur hasil panen.'],
        ]),
      );
      const run = await openViewer(page, url);

      // Waiting for `error` as well makes a failed document show its message at once instead of
      // running into the timeout.
      expect(await lastMessage(run, ['done', 'error'])).toEqual({ kind: 'done', pages: 3 });
      expect((await run.messages())[0]).toEqual({ kind: 'shown' });
      const canvases = page.locator('canvas');
      await expect(canvases).toHaveCount(3);
      for (let i = 0; i < 3; i++) expect(await inkOf(page, i)).toBeGreaterThan(200);
      // The pages fill the width, one under the other, taller together than the screen: the page scrolls.
      const box = await canvases.first().boundingBox();
      // At 360 wide the first page must exceed 324 CSS pixels, which leaves room for a margin.
      expect(box!.width).toBeGreaterThan(viewport.width * 0.9);
      expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(viewport.height);
      expect(run.requests.filter((address) => !address.startsWith(server.url))).toEqual([]);
      await page.screenshot({ path: path.join(SCREENSHOTS, `android-pdf-viewer-${viewport.width}.png`) });
    });
  });
}

test('a document that cannot be shown ends in the error state with its reason', async ({ page }) => {
  // `url` is a function so that each document is published inside its own step and a failure there
  // carries that step's title.
  const cases: { title: string; url: () => Promise<string>; cut?: boolean; expected: string }[] = [
    {
      title: 'a broken PDF',
      url: () => publishModule(page, Buffer.from('%PDF-1.4\nini bukan dokumen yang utuh\n', 'latin1')),
      expected: 'Dokumen ini bukan PDF yang dapat dibuka',
    },
    { title: 'a missing document', url: async () => `${server.url}/storage/tidak-ada.pdf`, expected: 'Dokumen tidak ditemukan' },
    {
      title: 'a lost connection',
      // The PDF itself is sound, so the error can only come from the cut request.
      url: () => publishModule(page, textPdf([['Modul']])),
      cut: true,
      expected: 'SocketException',
    },
  ];
  for (const { title, url, cut, expected } of cases) {
    await test.step(title, async () => {
      const address = await url();
      // The steps share one page; this removes the previous step's handler, which holds another
      // document address.
      await page.unrouteAll();
      const run = await openViewer(page, address, { cutDocument: cut });
      const last = await lastMessage(run, ['done', 'error']);
      expect(last.kind).toBe('error');
      // The condition only narrows the type for pdfFailureMessage; the line above has already
      // required the kind.
      if (last.kind === 'error') expect(pdfFailureMessage(last)).toContain(expected);
      expect((await run.messages()).map((m) => m.kind)).not.toContain('shown');
    });
  }
});

test('the checker of outside addresses finds a CDN in code, also inside Hermes bytecode', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-addresses-'));
  try {
    fs.writeFileSync(path.join(dir, 'index.js'), 'const a="https://wa.me/62812";const b="http://www.w3.org/2000/svg";');
    // Checked before the offending files are added: a chat link and an XML namespace must not be
    // reported.
    expect(findOutsideAddresses([dir])).toEqual([]);
    fs.writeFileSync(path.join(dir, 'chunk.js'), 'import("https://cdn.jsdelivr.net/npm/pdfjs-dist@5/build/pdf.min.mjs")');
    // In UTF-16 a zero byte follows each ASCII character, so a search for the plain bytes of the
    // address would miss it.
    fs.writeFileSync(path.join(dir, 'index.hbc'), Buffer.from('\u00e9 https://fonts.gstatic.com/s/x.woff2', 'utf16le'));
    // An address inside a font must stay out of the result, which is why only two hosts are
    // expected.
    fs.writeFileSync(path.join(dir, 'font.ttf'), 'https://fonts.example.org/licence');
    expect(findOutsideAddresses([dir]).map(({ address }) => new URL(address).host).sort()).toEqual([
      'cdn.jsdelivr.net',
      'fonts.gstatic.com',
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // And the real exports: the Android one, as the step of `npm test` reads it.
  expect(findOutsideAddresses([ANDROID_EXPORT], { typeOf: androidAssetTypes(ANDROID_EXPORT) })).toEqual([]);
});
