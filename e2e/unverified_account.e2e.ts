import path from 'node:path';

import Database from 'better-sqlite3';
import { expect, test } from '@playwright/test';

import { button, field, grantRole, keepScreenshot, startApp, type TestApp, visible } from './support';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());

const UNVERIFIED = 'Alamat email Anda belum diverifikasi. Verifikasi email terlebih dahulu';

test('an unverified account let past the role choice by a resend meets the verification refusal on its home', async ({
  page,
  request,
}) => {
  const email = `belum.${Date.now()}@marova.id`;
  const password = 'rumputlaut8';
  const registered = await request.post(`${app.url}/api/v1/register`, {
    data: {
      name: 'Belum Verifikasi',
      email,
      password,
      password_confirmation: password,
      phone_number: '081234567890',
      address: 'Jl. Dermaga 3',
    },
  });
  expect(registered.status()).toBe(201);
  expect(((await registered.json()) as { data: Record<string, unknown> }).data.token).toBeUndefined();
  grantRole(app, email, 'pembudidaya');
  // A cultivator whose profile is complete, so its home stays open instead of asking for the land area.
  const db = new Database(path.join(app.dataDir, 'marova.sqlite'));
  db.prepare("UPDATE users SET land_area_sqm = '1200' WHERE email = ?").run(email);
  db.close();

  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
  await expect(visible(page, /Akun anda belum melakukan verifikasi email/)).toBeVisible();

  // The resend succeeds, and the role list opens although the address is still unverified.
  await visible(page, /klik disini/).click();
  await expect(visible(page, 'Pilih Role')).toBeVisible();
  await button(page, 'Pembudidaya').click();

  // The home reads the user (allowed before verification); its statistics are refused.
  await expect(visible(page, 'Belum Verifikasi')).toBeVisible();
  await expect(visible(page, new RegExp(UNVERIFIED))).toBeVisible();
  await expect(button(page, 'Muat Ulang')).toBeVisible();
  for (const [name, width, height] of [
    ['unverified-home-360', 360, 740],
    ['unverified-home-412', 412, 915],
    ['unverified-home-1280', 1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expect(visible(page, new RegExp(UNVERIFIED))).toBeVisible();
    await keepScreenshot(page, name);
  }

  // A retry asks again and meets the same refusal: no crash, no spinner left behind.
  await button(page, 'Muat Ulang').click();
  await expect(visible(page, new RegExp(UNVERIFIED))).toBeVisible();
  await expect(page.getByRole('progressbar').locator('visible=true')).toHaveCount(0);
});
