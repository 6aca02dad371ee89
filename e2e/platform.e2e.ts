import { expect, type Locator, test, type Page } from '@playwright/test';

import { button, field, keepAtEverySize, keepScreenshot, logIn, startApp, type TestApp, visible } from './support';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Signs the seeded cultivator in with the keyboard alone: Enter moves from the e-mail on, then submits. */
async function signInAsCultivator(page: Page): Promise<void> {
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await field(page, 'Email').fill('pembudidaya@marova.app');
  await field(page, 'Email').press('Enter');
  await expect(field(page, 'Password')).toBeFocused();
  await page.keyboard.type('password123');
  await page.keyboard.press('Enter');
  await button(page, 'Pembudidaya').click();
  await expect(visible(page, 'Data Budidaya')).toBeVisible();
}

test('browser Back closes a dialog first, then goes back one screen; the address names the screen', async ({ page }) => {
  await signInAsCultivator(page);
  expect(pathOf(page)).toBe('/home');

  await button(page, 'Profil Budi Pembudidaya').click();
  await expect(visible(page, 'Edit Profil')).toBeVisible();
  expect(pathOf(page)).toBe('/profile');
  await expect(page).toHaveTitle('Profil · Marova.app');
  await expect(button(page, 'Kembali')).toBeVisible();

  // A sheet over the profile: Back closes it and stays on the profile.
  await button(page, 'Ubah foto profil').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(visible(page, 'Edit Profil')).toBeVisible();

  // Back again leaves the profile for the home, which has no back arrow.
  await page.goBack();
  await expect(visible(page, 'Data Budidaya')).toBeVisible();
  expect(pathOf(page)).toBe('/home');
  await expect(page).toHaveTitle('Beranda · Marova.app');
  await expect(button(page, 'Kembali')).toHaveCount(0);

  // A screen loaded when it is first opened names itself in the tab too.
  await visible(page, 'Data Budidaya').click();
  await expect(page).toHaveTitle('Data Budidaya · Marova.app');
  await page.goBack();
  await expect(visible(page, 'Data Budidaya')).toBeVisible();

  // The arrow and Back agree: the arrow pops the screen and Back then has nothing in the app to undo.
  await button(page, 'Profil Budi Pembudidaya').click();
  await button(page, 'Kembali').click();
  await expect(visible(page, 'Data Budidaya')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (history.state as { marovaDepth?: number } | null)?.marovaDepth)).toBe(0);
});

test('a covered screen comes back as it was left, and a screen that leaves ends its pending work', async ({ page }) => {
  // Low enough for the demo catalogue to scroll.
  await page.setViewportSize({ width: 360, height: 560 });
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await logIn(page, 'mitra@marova.app', 'Mitra Masyarakat');
  await button(page, 'Catalogue Digital Produk').click();
  const grid = page.getByTestId('catalogue-grid').locator('visible=true');
  await expect(grid.getByTestId('product-item').first()).toBeVisible();
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/products') searches.push(url.searchParams.get('search') ?? '');
  });

  // Scrolled and searched, then covered by a product's detail and uncovered by Back.
  await field(page, 'Pencarian').fill('Rumput');
  await expect.poll(() => searches).toEqual(['Rumput']);
  await expect(grid.getByTestId('product-item').first()).toBeVisible();
  await grid.evaluate((list) => list.scrollBy(0, 200));
  // The rows take the pointer again once the scroll has settled, as a tap after a scroll finds them.
  await expect.poll(() => grid.evaluate((list) => getComputedStyle(list.firstElementChild as Element).pointerEvents)).not.toBe('none');
  const names = await grid.getByTestId('product-name').allTextContents();
  // A card wholly on screen, which the click opens without scrolling first.
  const whole = await grid.evaluate((list) => {
    const box = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('[data-testid="product-item"]')).findIndex((card) => {
      const rect = card.getBoundingClientRect();
      return rect.top >= box.top && rect.bottom <= box.bottom;
    });
  });
  expect(whole).toBeGreaterThanOrEqual(0);
  await grid.getByTestId('product-item').nth(whole).click();
  await expect(button(page, 'Buy Now')).toBeVisible();
  await expect(grid).toHaveCount(0);
  // Where the covered grid was left.
  const scrollTop = () => page.getByTestId('catalogue-grid').evaluate((list) => list.scrollTop);
  const left = await scrollTop();
  expect(left).toBeGreaterThan(0);
  await page.goBack();
  await expect(field(page, 'Pencarian')).toHaveValue('Rumput');
  expect(await scrollTop()).toBe(left);
  expect(await grid.getByTestId('product-name').allTextContents()).toEqual(names);
  expect(searches).toEqual(['Rumput']);

  // A search typed just before leaving is dropped with the screen's controller: it is never sent. The
  // home, on top again, loads its figures anew.
  const figures = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/statistics');
  await field(page, 'Pencarian').fill('Dodol');
  await page.goBack();
  await expect(button(page, 'Catalogue Digital Produk')).toBeVisible();
  await figures;
  await page.waitForTimeout(1_000);
  expect(searches).toEqual(['Rumput']);
});

test('screens whose code cannot be fetched say there is no connection and load on "Muat Ulang"', async ({ page }) => {
  const chunk = '**/_expo/static/js/web/workspace_screens-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await field(page, 'Email').fill('pembudidaya@marova.app');
  await field(page, 'Password').fill('password123');
  await button(page, 'Login').click();
  await expect(visible(page, 'Terjadi kesalahan: Pastikan Anda terhubung ke internet')).toBeVisible();
  // The screen is still named by its heading while its code is missing.
  await expect(page.getByRole('heading', { level: 1, name: 'Pilih Role', exact: true })).toHaveCount(1);
  await keepAtEverySize(page, 'screen-code-unreachable');
  await page.unroute(chunk);
  await button(page, 'Muat Ulang').click();
  await button(page, 'Pembudidaya').click();
  await visible(page, 'Data Budidaya').click();
  await expect(page).toHaveTitle('Data Budidaya · Marova.app');
  await expect(button(page, 'Kembali')).toBeVisible();
});

test('on the web the home reloads from its title row, where a pull gesture does not exist', async ({ page }) => {
  await signInAsCultivator(page);
  const user = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/user');
  const statistics = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/statistics');
  await button(page, 'Muat ulang halaman').click();
  await Promise.all([user, statistics]);
  await expect(visible(page, 'Data Budidaya')).toBeVisible();
});

/** Every button and link on the screen can be hit with a finger: 48×48 at least. */
async function expectTouchTargets(page: Page): Promise<void> {
  const small = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], button, a'))
      .filter((element) => element.offsetParent !== null)
      .map((element) => ({ name: element.getAttribute('aria-label') ?? element.textContent ?? '', box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 47.5 || box.height < 47.5))
      .map(({ name, box }) => `${name} ${Math.round(box.width)}×${Math.round(box.height)}`),
  );
  expect(small).toEqual([]);
}

test('icon buttons, links and the password eye are at least 48×48', async ({ page }) => {
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await expect(button(page, 'Login')).toBeVisible();
  await expectTouchTargets(page);
  await signInAsCultivatorHere(page);
  await expectTouchTargets(page);
  await button(page, 'Profil Budi Pembudidaya').click();
  await expect(visible(page, 'Edit Profil')).toBeVisible();
  await expectTouchTargets(page);
});

test('a reload on a pushed screen starts at the splash and lands on the role home', async ({ page }) => {
  await signInAsCultivator(page);
  await button(page, 'Profil Budi Pembudidaya').click();
  await expect(visible(page, 'Edit Profil')).toBeVisible();
  await page.reload();
  await expect(visible(page, 'Data Budidaya')).toBeVisible({ timeout: 15_000 });
  expect(pathOf(page)).toBe('/home');
});

test('dialogs take the focus, keep it inside, close on Escape when dismissible and give it back', async ({ page }) => {
  await signInAsCultivator(page);

  // The logout confirmation closes only by its buttons.
  await button(page, 'Keluar').click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toBeVisible();
  await expect.poll(() => confirm.evaluate((root) => root.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await confirm.evaluate((root) => root.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(confirm).toBeVisible();
  await button(page, 'Batal').click();
  await expect(confirm).toHaveCount(0);

  // The photo sheet may be dismissed: Escape closes it and the focus is back on what opened it.
  await button(page, 'Profil Budi Pembudidaya').click();
  const opener = button(page, 'Ubah foto profil');
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

for (const size of [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width}×${size.height} the content sits in a column of at most 480 and clears the wave`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto(app.url);
    await expect(button(page, 'Get Started')).toBeVisible();
    const start = await button(page, 'Get Started').boundingBox();
    expect(start?.width).toBeLessThanOrEqual(480);
    await keepScreenshot(page, `welcome-${size.width}`);

    await button(page, 'Get Started').click();
    await button(page, 'Login').click();
    // Every error shown: the last line of the form still scrolls clear of the wave.
    await expect(visible(page, 'Harap diisi').first()).toBeVisible();
    await keepScreenshot(page, `login-errors-${size.width}`);

    await signInAsCultivatorHere(page);
    await keepScreenshot(page, `home-${size.width}`);
    await expectClearOfWave(page, button(page, 'Pesanan Masuk'), size.height);
    await button(page, 'Profil Budi Pembudidaya').click();
    await expect(visible(page, 'Edit Profil')).toBeVisible();
    await expectClearOfWave(page, button(page, 'Simpan'), size.height);
    expect((await button(page, 'Simpan').boundingBox())?.width).toBeLessThanOrEqual(480);
    await keepScreenshot(page, `profile-${size.width}`);
  });
}

/** Scrolled to the end, the last control of a screen stands above the wave along the bottom edge. */
async function expectClearOfWave(page: Page, last: Locator, viewportHeight: number): Promise<void> {
  await last.scrollIntoViewIfNeeded();
  await last.hover();
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  const box = await last.boundingBox();
  expect(box).not.toBeNull();
  if (box) expect(box.y + box.height).toBeLessThanOrEqual(viewportHeight - WAVE_HEIGHT + 1);
}

const WAVE_HEIGHT = 110;

async function signInAsCultivatorHere(page: Page): Promise<void> {
  await logIn(page, 'pembudidaya@marova.app', 'Pembudidaya');
  await expect(visible(page, 'Data Budidaya')).toBeVisible();
}
