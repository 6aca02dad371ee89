import path from 'node:path';

import type { Page } from '@playwright/test';

import { startServer, type RunningServer } from '../server/src/start';

const ROOT = path.resolve(__dirname, '..');

/** Screenshots the run keeps, beside Playwright's own output. */
export const SCREENSHOTS = path.join(ROOT, 'test-results', 'screenshots');

/** The backend serving the exported web app and the API, over a fresh temporary database. */
export function startApp(): Promise<RunningServer> {
  return startServer({ port: 0, webDir: path.join(ROOT, 'dist'), seed: true, logger: false });
}

export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`), fullPage: false });
}
