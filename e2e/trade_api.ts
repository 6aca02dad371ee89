import fs from 'node:fs';
import path from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD, grantRole, mailedLink, type TestApp } from './support';

export { DEMO_PASSWORD };

export interface Account {
  name: string;
  email: string;
  phone: string;
  address: string;
}

/** Registers an account, opens the mailed verification link and gives it a role, as a new user and the operator would. */
export async function registerVerified(request: APIRequestContext, app: TestApp, account: Account, role: string): Promise<void> {
  const answer = await request.post(`${app.url}/api/v1/register`, {
    data: {
      name: account.name,
      email: account.email,
      phone_number: account.phone,
      address: account.address,
      password: DEMO_PASSWORD,
      password_confirmation: DEMO_PASSWORD,
    },
  });
  expect(answer.status()).toBe(201);
  const verified = await request.get(await mailedLink(request, app, account.email));
  expect(verified.status()).toBe(200);
  grantRole(app, account.email, role);
}

/** A bearer token of `email`, for the backend calls a test makes beside the browser. */
export async function tokenOf(request: APIRequestContext, app: TestApp, email: string): Promise<string> {
  const answer = await request.post(`${app.url}/api/v1/login`, { data: { email, password: DEMO_PASSWORD } });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/** The "data" of one authorised call, which must succeed. */
export async function api<T>(
  request: APIRequestContext,
  app: TestApp,
  token: string,
  method: 'GET' | 'POST',
  url: string,
  options: { data?: unknown; multipart?: Record<string, string | { name: string; mimeType: string; buffer: Buffer }> } = {},
): Promise<T> {
  const answer = await request.fetch(`${app.url}${url}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data: options.data,
    multipart: options.multipart,
  });
  expect(answer.ok(), `${method} ${url}: ${await answer.text()}`).toBe(true);
  return ((await answer.json()) as { data: T }).data;
}

/** A real picture file, as a phone's gallery gives one. */
export function photo(): { name: string; mimeType: string; buffer: Buffer } {
  return { name: 'bukti.png', mimeType: 'image/png', buffer: fs.readFileSync(path.join(__dirname, '..', 'assets', 'Icon.png')) };
}

/** The page's first order reaches the backend, but its answer never reaches the phone. */
export async function loseFirstOrderAnswer(page: Page): Promise<void> {
  let lost = false;
  await page.route('**/api/v1/orders', async (route) => {
    if (route.request().method() !== 'POST' || lost) return route.continue();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}
