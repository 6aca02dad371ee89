import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type APIRequestContext, type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';

import { startServer, type RunningServer, type StartOptions } from '../server/src/start';
import { cardName } from '../src/test_support/card_name';

import { expectAccessible } from './axe';

const ROOT = path.resolve(__dirname, '..');

/** Screenshots the run keeps, beside Playwright's own output. */
export const SCREENSHOTS = path.join(ROOT, 'test-results', 'screenshots');

// The app's page runs under the backend's Content-Security-Policy: every journey of every browser test
// must get through without the browser refusing anything the app loads (it says so in the console).
const refusals = new WeakMap<BrowserContext, string[]>();
test.beforeEach(({ context }) => {
  const seen: string[] = [];
  refusals.set(context, seen);
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
});
test.afterEach(({ context }) => {
  expect(refusals.get(context) ?? [], 'what the page\'s Content-Security-Policy refused').toEqual([]);
});

export interface TestApp extends RunningServer {
  dataDir: string;
}

/** The backend serving the exported web app and the API, over a fresh temporary database with demo data. */
export async function startApp(
  webDir = path.join(ROOT, 'dist'),
  options: Pick<StartOptions, 'pendingOrderHours'> = {},
): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-e2e-'));
  const server = await startServer({
    port: 0,
    dbPath: path.join(dataDir, 'marova.sqlite'),
    uploadsDir: path.join(dataDir, 'uploads'),
    webDir,
    seed: true,
    logger: false,
    // Every test signs in from the same address.
    loginRateLimit: false,
    // Browser tests share a busy machine: a request may wait in line longer than a phone would.
    loadLimits: { queueMs: 30_000 },
    ...options,
  });
  return {
    url: server.url,
    mailbox: server.mailbox,
    dataDir,
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Gives an account a role with the operator's command, as an operator would. */
export function grantRole(app: TestApp, email: string, slug: string): void {
  execFileSync('npx', ['tsx', 'server/src/cli.ts', 'grant-role', email, slug], {
    cwd: ROOT,
    env: { ...process.env, DATA_DIR: app.dataDir },
    stdio: 'pipe',
  });
}

interface MailboxMessage {
  to: string;
  subject: string;
  link: string | null;
}

/** The newest link mailed to `to` by the development mailbox. */
export async function mailedLink(request: APIRequestContext, app: TestApp, to: string): Promise<string> {
  const answer = await request.get(`${app.url}/dev/mailbox.json`);
  const { data } = (await answer.json()) as { data: MailboxMessage[] };
  const message = data.find((item) => item.to === to && item.link);
  if (!message?.link) throw new Error(`no mail with a link for ${to}`);
  return message.link;
}

async function shoot(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6_000 });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`), fullPage: false });
}

/** A screenshot of the screen itself (notices still shown are waited out first); a kept screen is also judged by axe-core. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await shoot(page, name);
  await expectAccessible(page, name);
}

// React Navigation on the web keeps covered screens mounted: only what is visible counts.
/** The visible text `text` (exactly, or matching a pattern). */
export const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).locator('visible=true');
/** The visible field labelled `label`. */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('visible=true');
/** The visible button named `name`. */
export const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).locator('visible=true');

/** The button named `name` of the open confirmation dialog (the page's own button of that name lies under it). */
export const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
/** The visible card (a button named by all it shows) whose text begins with `first`: a product's or an order's name. */
export const card = (page: Page, first: string) => page.getByRole('button', { name: cardName(first) }).locator('visible=true');

/** The name a face's file starts with in the export (the icon face's file is named apart from its family). */
export const faceFile = (family: string) => (family === 'MaterialIconsSubset' ? 'MaterialIcons.subset' : family);
/** The face a font file of the export holds (its `_more` file named so). */
export const faceOfFile = (url: string) => (url.split('/').pop() ?? '').replace(/\.[0-9a-f]+\.woff2$/, '');

/** The three sizes every screen is checked at; the phone size is the one the journeys run at. */
export const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;
export const PHONE = SIZES[1];

/** The screen as it stands, kept at each of the three sizes under `name`; the page goes back to the phone size. */
export async function keepAtEverySize(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await shoot(page, `${name}-${size.width}x${size.height}`);
  }
  await page.setViewportSize(PHONE);
  await expectAccessible(page, name);
}

/** A calendar day `days` after the browser's today, as its date input writes it. */
export function browserDay(page: Page, days: number): Promise<string> {
  return page.evaluate((offset) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, days);
}

/** The demo accounts' password (the backend's default setting). */
export const DEMO_PASSWORD = 'password123';

/** From the login form on: signs `email` in and picks `role` (the role's button name). */
export async function logIn(page: Page, email: string, role: string, password = DEMO_PASSWORD): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
  await button(page, role).click();
}

/** Opens the app and signs `email` in as `role`. */
export async function signIn(page: Page, app: TestApp, email: string, role: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await logIn(page, email, role, password);
}

/** WhatsApp is outside the test machine: its chat pages are answered here, so a test sees which one opens. */
export async function answerChats(context: BrowserContext): Promise<void> {
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' }));
}

/** A person with their own phone: a fresh browser context at the phone size, signed in as `role`. */
export async function signedIn(browser: Browser, app: TestApp, email: string, role: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'id-ID' });
  await answerChats(context);
  const page = await context.newPage();
  await signIn(page, app, email, role);
  return page;
}

/** Each screen of a journey kept at the three sizes, numbered in order under `prefix`. */
export function journeyScreenshots(prefix: string): (page: Page, what: string) => Promise<void> {
  let step = 0;
  return async (page, what) => {
    step += 1;
    await keepAtEverySize(page, `${prefix}-${String(step).padStart(2, '0')}-${what}`);
  };
}

/** Picks the day `days` after the browser's today in the date field `label`. */
export async function pickDay(page: Page, label: string, days: number): Promise<void> {
  await button(page, label).click();
  await page.getByLabel('Tanggal', { exact: true }).fill(await browserDay(page, days));
  await button(page, 'Pilih').click();
}

/** Picks `file` through the photo block's sheet and the browser's file chooser. */
export async function choosePhoto(page: Page, block: string, source: 'Kamera' | 'Galeri', file: string): Promise<void> {
  await button(page, block).click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, source).click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('chosen-photo-preview').locator('visible=true')).toBeVisible({ timeout: 30_000 });
}
