/*
 * Drives the app in a browser into states that pass quickly or need a failure, and judges each
 * with axe-core: loading, failed and empty lists, open overlays, a form full of errors. One
 * started app serves all the tests, while Playwright gives each a fresh page. Loading and failure
 * are forced by route handlers, which have to be in place before the screen sends its request. The
 * wave and statistics checks measure boxes and scroll offsets in the page instead.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, keepAtEverySize, logIn, SIZES, startApp, type TestApp, visible } from './support';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());

/** The wave's crest: nothing that can be read or tapped lies lower, in any scroll position. */
const WAVE_CLEARANCE = 80;

/**
 * Expects a signed-out page, since it starts from the welcome button. It returns once the home
 * shows its list button, so a caller can go on without racing the sign-in.
 */
async function signInAsCultivator(page: Page): Promise<void> {
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await logIn(page, 'pembudidaya@marova.app', 'Pembudidaya');
  await expect(visible(page, 'Data Budidaya')).toBeVisible();
}

/** Whether any visible text or control of the screen reaches below the wave's crest. */
function overWave(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this file's constants, so the clearance goes
  // in as an argument. It returns up to 40 characters of each offending element's text, which a
  // failed comparison with the empty list then prints.
  return page.evaluate((clearance) => {
    const line = window.innerHeight - clearance;
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"], button, input, textarea, [role="link"], [role="button"]')) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      // Empty boxes draw nothing, and one pixel of slack absorbs fractional layout. In a window
      // 915 high the line is 835, so a bottom edge at 836 passes and one at 837 goes on to the
      // probe.
      if (box.width === 0 || box.height === 0 || box.bottom <= line + 1) continue;
      // Drawn only if it is the element the page shows at that point (not scrolled out of its box).
      const probe = document.elementFromPoint(box.left + box.width / 2, Math.min(box.bottom - 1, window.innerHeight - 1));
      // An element hanging past the window is probed on the last pixel row. A hit on it or on
      // something inside it means it shows there; a hit on anything else means it is clipped or
      // covered and does not count.
      if (probe && (probe === element || element.contains(probe))) found.push((element.textContent ?? element.getAttribute('aria-label') ?? '').slice(0, 40));
    }
    return found;
  }, WAVE_CLEARANCE);
}

/** Scrolls the screen's scroller a step at a time; at every stop nothing readable lies over the wave. */
async function expectClearOfWaveWhileScrolling(page: Page, scroller: string): Promise<void> {
  const target = page.locator(scroller).locator('visible=true').first();
  // The wheel acts on whatever lies under the mouse, so the pointer has to be inside the scroller
  // first. Hovering also brings the target into view if an earlier pass left it scrolled away.
  await target.hover();
  for (let stop = 0; stop < 6; stop++) {
    expect(await overWave(page), `over the wave at scroll stop ${stop}`).toEqual([]);
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(100);
  }
}

test('a list while it loads, when its load fails, and when it is empty passes axe-core', async ({ page }) => {
  await signInAsCultivator(page);
  let answer: 'hold' | 'fail' | 'empty' = 'hold';
  let release: () => void = () => undefined;
  await page.route('**/api/v1/my-cultivations*', async (route) => {
    // `answer` is read again after the wait, so a held request ends in whatever state was set
    // before `release` was called.
    if (answer === 'hold') await new Promise<void>((done) => (release = done));
    if (answer === 'fail') return route.abort('connectionrefused');
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ message: 'ok', data: [] }) });
  });

  await button(page, 'Data Budidaya').click();
  await expect(page.getByRole('progressbar').locator('visible=true').first()).toBeVisible();
  await expectAccessible(page, 'cultivation-loading');

  answer = 'fail';
  release();
  await expect(button(page, 'Muat Ulang')).toBeVisible();
  await keepAtEverySize(page, 'cultivation-error');

  // The retry sends a new request, so the new answer has to be set before the click.
  answer = 'empty';
  await button(page, 'Muat Ulang').click();
  await expect(visible(page, 'Data Kosong')).toBeVisible();
  await keepAtEverySize(page, 'cultivation-empty');
});

test('a home while its user loads and when that load fails is still one named screen', async ({ page }) => {
  let fail = false;
  let release: () => void = () => undefined;
  await page.route('**/api/v1/user', async (route) => {
    if (!fail) await new Promise<void>((done) => (release = done));
    return fail ? route.abort('connectionrefused') : route.continue();
  });
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await logIn(page, 'pembudidaya@marova.app', 'Pembudidaya');
  await expect(page.getByRole('progressbar').locator('visible=true').first()).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Beranda', exact: true })).toHaveCount(1);
  await expectAccessible(page, 'home-loading');

  fail = true;
  release();
  await expect(button(page, 'Muat Ulang')).toBeVisible();
  await keepAtEverySize(page, 'home-error');
});

test('an open drop-down, the logout confirmation and a message bar pass axe-core', async ({ page }) => {
  await signInAsCultivator(page);
  await button(page, 'Monitoring Pertumbuhan').click();
  const choice = page.getByRole('combobox', { name: 'Pilih budidaya anda' }).locator('visible=true');
  await expect(choice).toHaveAttribute('aria-expanded', 'false');
  await choice.click();
  await expect(choice).toHaveAttribute('aria-expanded', 'true');
  const list = page.locator(`[id="${await choice.getAttribute('aria-controls')}"]`);
  await expect(list.getByRole('menuitem').first()).toBeVisible();
  await keepAtEverySize(page, 'growth-dropdown-open');
  await page.goBack();

  await button(page, 'Keluar').click();
  await expect(page.getByRole('dialog', { name: 'Konfirmasi Logout' })).toBeVisible();
  await expectAccessible(page, 'logout-dialog');
  await button(page, 'Batal').click();

  // A notice over a screen with a back arrow: it never covers the arrow or the title.
  await page.route('**/api/v1/users/*', (route) => (route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue()));
  await button(page, 'Profil Budi Pembudidaya').click();
  await expect(visible(page, 'Edit Profil')).toBeVisible();
  // Only POST requests are cut off above, so the profile still loads and just the save fails,
  // which raises the bar.
  await button(page, 'Simpan').click();
  const bar = page.getByRole('alert');
  await expect(bar).toBeVisible();
  await expectAccessible(page, 'message-bar');
  const barBox = await bar.boundingBox();
  const arrow = await button(page, 'Kembali').boundingBox();
  // A missing box is null and fails the check too. An arrow at y 20 and 48 high ends at 68, so a
  // bar starting at 68 passes and one at 60 does not.
  expect(barBox && arrow && arrow.y + arrow.height <= barBox.y).toBe(true);

  await button(page, 'Ubah foto profil').click();
  await expect(page.getByRole('dialog', { name: 'Pilih Sumber Gambar' })).toBeVisible();
  await expectAccessible(page, 'photo-source-sheet');
});

test('the registration form with every error passes axe-core, and no error lies over the wave at any size', async ({ page }) => {
  await page.goto(app.url);
  await button(page, 'Get Started').click();
  await visible(page, 'Sign Up').click();
  await button(page, 'Daftar').click();
  await expect(visible(page, 'Harap diisi').first()).toBeVisible();
  await keepAtEverySize(page, 'register-errors');
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await expectClearOfWaveWhileScrolling(page, 'input');
  }
});

test('the statistics row moves with the mouse wheel and the keyboard', async ({ page }) => {
  await page.setViewportSize(SIZES[0]);
  await signInAsCultivator(page);
  const row = page.getByRole('region', { name: 'Statistik' }).locator('visible=true');
  await expect(row).toBeVisible();
  const offset = () => row.evaluate((element) => element.scrollLeft);
  // The furthest the row can scroll: 900 of content in a row 380 wide leaves 520. With 0 the later
  // checks could not succeed.
  const room = await row.evaluate((element) => element.scrollWidth - element.clientWidth);
  // The demo data has more figures than a phone's row holds.
  expect(room).toBeGreaterThan(0);
  await row.hover();
  await page.mouse.wheel(0, 100);
  await expect.poll(offset).toBeGreaterThan(0);
  // Back to the start, so that the offset left by the wheel does not already satisfy the keyboard
  // check.
  await row.evaluate((element) => (element.scrollLeft = 0));
  await row.focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(offset).toBeGreaterThan(0);
});
