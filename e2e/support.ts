import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { startServer, type RunningServer } from '../server/src/start';

const ROOT = path.resolve(__dirname, '..');

/** Screenshots the run keeps, beside Playwright's own output. */
export const SCREENSHOTS = path.join(ROOT, 'test-results', 'screenshots');

export interface TestApp extends RunningServer {
  dataDir: string;
}

/** The backend serving the exported web app and the API, over a fresh temporary database with demo data. */
export async function startApp(): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-e2e-'));
  const server = await startServer({
    port: 0,
    dbPath: path.join(dataDir, 'marova.sqlite'),
    uploadsDir: path.join(dataDir, 'uploads'),
    webDir: path.join(ROOT, 'dist'),
    seed: true,
    logger: false,
    // Every test signs in from the same address.
    loginRateLimit: false,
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

/** A screenshot of the screen itself: notices still shown are waited out first. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6_000 });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`), fullPage: false });
}

// React Navigation on the web keeps covered screens mounted: only what is visible counts.
/** The visible text `text` (exactly, or matching a pattern). */
export const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).locator('visible=true');
/** The visible field labelled `label`. */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('visible=true');
/** The visible button named `name`. */
export const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).locator('visible=true');
