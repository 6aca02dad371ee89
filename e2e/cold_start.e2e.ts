import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import firstScreenFaces from '../src/constants/first_screen_faces.json';
import { button, faceFile, faceOfFile, PHONE, signIn, startApp, type TestApp, visible } from './support';

// A phone-class CPU: Chromium's 4× throttling. Each start is a new page with nothing of the app in memory.
const STARTS = 12;

let server: TestApp;
test.beforeAll(async () => {
  server = await startApp();
});
test.afterAll(() => server.close());

async function coldStart(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url);
  return page;
}

test('every cold start on a slow phone leaves the splash, signed out and signed in', async ({ browser }) => {
  test.setTimeout(STARTS * 2 * 15_000 + 60_000);
  const context = await browser.newContext({ viewport: PHONE, locale: 'id-ID' });

  for (let start = 0; start < STARTS; start++) {
    const page = await coldStart(context);
    await expect(button(page, 'Get Started'), `signed-out start ${start + 1}`).toBeVisible({ timeout: 15_000 });
    await page.close();
  }

  const first = await context.newPage();
  await signIn(first, server, 'customer@marova.app', 'Customer');
  await expect(visible(first, 'Catalogue Digital Produk')).toBeVisible();
  await first.close();

  for (let start = 0; start < STARTS; start++) {
    const page = await coldStart(context);
    await expect(visible(page, 'Catalogue Digital Produk'), `signed-in start ${start + 1}`).toBeVisible({ timeout: 15_000 });
    await page.close();
  }
  await context.close();
});

interface Fetched {
  path: string;
  startedMs: number;
  endedMs: number;
}

/** A cold start over a slow link: every script and face the page fetched, with when each began and ended. */
async function startOverSlowLink(context: BrowserContext, shown: string): Promise<{ fetched: Fetched[]; firstBundle: string; violations: string[] }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 1.6e6 / 8 });
  const started = Date.now();
  const fetched: Fetched[] = [];
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    const timing = request.timing();
    if (/\.(js|woff2)$/.test(path)) fetched.push({ path, startedMs: timing.startTime - started, endedMs: timing.startTime - started + timing.responseEnd });
  });
  await page.goto(server.url);
  await expect(visible(page, shown)).toBeVisible({ timeout: 30_000 });
  const firstBundle = (await page.locator('body script[src*="/index-"]').getAttribute('src')) ?? '';
  const violations = await page.evaluate(() => (window as { violations?: string[] }).violations ?? []);
  await page.close();
  return { fetched, firstBundle, violations };
}

test('a signed-in start asks for its later scripts and faces beside the first bundle, each once; a signed-out one does not', async ({ browser }) => {
  const context = await browser.newContext({ viewport: PHONE, locale: 'id-ID' });
  // The page's own script runs under the policy; anything it refused would be reported here.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const seen = window as { violations?: string[] };
      (seen.violations ??= []).push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const signedOut = await startOverSlowLink(context, 'Get Started');
  expect(signedOut.violations).toEqual([]);
  // The homes, the modules the later files share, the other screens.
  const screensFile = /\/(home_screens|__common|workspace_screens)-[0-9a-f]+\.js$/;
  expect(signedOut.fetched.filter((file) => screensFile.test(file.path))).toEqual([]);

  const first = await context.newPage();
  await signIn(first, server, 'pembudidaya@marova.app', 'Pembudidaya');
  await expect(visible(first, 'Data Budidaya')).toBeVisible();
  await first.close();

  const signedIn = await startOverSlowLink(context, 'Budi Pembudidaya');
  expect(signedIn.violations).toEqual([]);
  const paths = signedIn.fetched.map((file) => file.path);
  // The homes and what they share with the other screens; not those screens, which a home does not draw.
  expect(paths.filter((path) => screensFile.test(path)).map((path) => /(home_screens|__common|workspace_screens)/.exec(path)?.[1]).sort()).toEqual([
    '__common',
    'home_screens',
  ]);
  // The faces the home draws; the others it asks for only once it is drawn.
  const homeFaces = firstScreenFaces['/home'].map(faceFile).sort();
  const forLater = (file: Fetched) => file.path.endsWith('.woff2') && !homeFaces.includes(faceOfFile(file.path));
  const wanted = signedIn.fetched.filter((file) => !forLater(file));
  expect(wanted.filter((file) => file.path.endsWith('.woff2')).map((file) => faceOfFile(file.path)).sort()).toEqual(homeFaces);
  // Each file once: what the page asked for early is what the app took when it wanted it.
  expect(new Set(paths).size).toBe(paths.length);
  const bundleEnd = signedIn.fetched.find((file) => file.path === signedIn.firstBundle)?.endedMs ?? 0;
  expect(bundleEnd).toBeGreaterThan(0);
  // Not one of them waited for the first bundle to arrive and run.
  for (const file of wanted) expect(file.startedMs, file.path).toBeLessThan(bundleEnd);

  // Signed in without a chosen role, or with one that has no home: the start leads to the welcome (and ends
  // the session), with nothing of the homes asked for.
  const session = await context.storageState();
  const token = session.origins.flatMap((origin) => origin.localStorage).find((entry) => entry.name === 'marova.user_token')?.value;
  expect(token).toBeDefined();
  for (const role of [null, 'admin', 'Pembudidaya']) {
    // Written from a page of the same origin that is not the app, so no start runs meanwhile.
    const again = await context.newPage();
    await again.goto(`${server.url}/privacy-policy`);
    await again.evaluate(
      ([stored, slug]) => {
        localStorage.setItem('marova.user_token', stored);
        if (slug === null) localStorage.removeItem('marova.selected_role');
        else localStorage.setItem('marova.selected_role', JSON.stringify({ kind: 'string', value: slug }));
      },
      [token ?? '', role] as const,
    );
    await again.close();
    const withoutHome = await startOverSlowLink(context, 'Get Started');
    expect(withoutHome.fetched.filter((file) => screensFile.test(file.path)), `role ${role}`).toEqual([]);
  }
  await context.close();
});
