/*
 * Walks accounts through their life against a running app: registering, mail verification, a
 * profile with a photo, sign-out, refused sign-in and deletion. The tests share one app and its
 * data, so a change such as the deleted demo account stays for whatever runs later against it. The
 * local `logIn` just submits the form and leaves the outcome to the caller, which is how one
 * helper serves accepted, unverified and refused sign-ins.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { button, field, grantRole, keepScreenshot, mailedLink, startApp, type TestApp, visible } from './support';

let app: TestApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(() => app.close());

// A 1×1 GIF: a picture the browser's gallery offers and the backend refuses.
const ONE_PIXEL_GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');


/**
 * Needs the welcome screen, which is where a fresh visit, `Login Ulang` and a deletion all lead.
 */
async function openLogin(page: Page): Promise<void> {
  await button(page, 'Get Started').click();
  await expect(button(page, 'Login')).toBeVisible();
}

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

test('a new account registers, verifies its address, becomes a cultivator and completes its profile', async ({
  page,
  request,
}) => {
  // The time in the address keeps it from clashing with an account already registered.
  const email = `sari.${Date.now()}@marova.id`;
  const password = 'rumputlaut8';

  await page.goto(app.url);
  await openLogin(page);
  await keepScreenshot(page, 'login');

  await visible(page, 'Sign Up').click();
  await expect(visible(page, 'Buat Akun')).toBeVisible();
  await field(page, 'Nama').fill('Sari Lestari');
  await field(page, 'Email').fill(email);
  await field(page, 'Nomor telpon (WA)').fill('081234567890');
  await field(page, 'Alamat').fill('Jl. Pantai Losari 7, Makassar');
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await button(page, 'Daftar').click();
  await expect(visible(page, 'Silahkan cek email untuk verikasi termasuk di folder spam')).toBeVisible();
  await expect(button(page, 'Login')).toBeVisible();

  // Signing in before verifying stops at the notice.
  await logIn(page, email, password);
  await expect(page.getByText(/Akun anda belum melakukan verifikasi email/).locator('visible=true')).toBeVisible();

  const link = await mailedLink(request, app, email);
  // Just the path is compared, so the host, port and query of the mailed link do not matter here.
  expect(new URL(link).pathname).toBe('/verify-email');
  // A second page of the same context opens the link, so the app's own page stays on the notice,
  // where `Login Ulang` is pressed next.
  const verification = await page.context().newPage();
  await verification.goto(link);
  await expect(verification.locator('body')).toContainText(/berhasil/i);
  await verification.close();

  // Granted before signing in again, so the role is there when the app offers its choice of roles.
  grantRole(app, email, 'pembudidaya');
  await button(page, 'Login Ulang').click();
  await openLogin(page);
  await logIn(page, email, password);
  await expect(visible(page, 'Pilih Role')).toBeVisible();
  await expect(button(page, 'Pembudidaya')).toBeVisible();
  await expect(button(page, 'Admin')).toHaveCount(0);
  await keepScreenshot(page, 'choose-role');

  // A new cultivator has no land area yet: its home sends it to complete the profile.
  await button(page, 'Pembudidaya').click();
  // It gave a WhatsApp number when registering, so the form edits rather than completes.
  await expect(visible(page, 'Edit Profil')).toBeVisible();
  await page.getByPlaceholder('Masukkan Luas Lahan').locator('visible=true').fill('1500');
  await page.getByPlaceholder('Masukkan Jenis Bibit').locator('visible=true').fill('Eucheuma cottonii');
  await page.getByPlaceholder('Masukkan Lokasi Budidaya').locator('visible=true').fill('Pantai Takalar');
  // A profile photo from the gallery: picked, compressed in the page and uploaded with the form.
  await button(page, 'Ubah foto profil').click();
  // The wait starts before the click and is awaited after it, since a chooser opened before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Galeri').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'Icon.png'));
  const chosenPhoto = page.getByTestId('profile-chosen-photo').locator('visible=true');
  await expect(chosenPhoto).toBeVisible();
  // A picture the backend would refuse (a GIF) is refused at once; the photo chosen before stays.
  const shownBefore = await chosenPhoto.innerHTML();
  await button(page, 'Ubah foto profil').click();
  const secondChooser = page.waitForEvent('filechooser');
  await button(page, 'Galeri').click();
  await (await secondChooser).setFiles({ name: 'kucing.gif', mimeType: 'image/gif', buffer: ONE_PIXEL_GIF });
  await expect(visible(page, 'File harus berupa gambar JPG atau PNG')).toBeVisible();
  await expect(chosenPhoto).toBeVisible();
  // The preview's markup is compared with the copy taken before the refused file, since a visible
  // preview alone could also be the new picture.
  expect(await chosenPhoto.innerHTML()).toBe(shownBefore);
  // The camera's chooser asks for the back camera; closed without a photo, it says so and leaves nothing behind.
  await button(page, 'Ubah foto profil').click();
  const cameraChooser = page.waitForEvent('filechooser');
  await button(page, 'Kamera').click();
  const cameraInput = (await cameraChooser).element();
  expect(await cameraInput.getAttribute('capture')).toBe('environment');
  // A test cannot dismiss the chooser as a user would, so the event a browser sends on cancelling
  // is dispatched to the input by hand.
  await cameraInput.dispatchEvent('cancel');
  await expect(visible(page, 'Tidak ada gambar yang diambil!')).toBeVisible();
  await expect(page.locator('input[type="file"]')).toHaveCount(0);
  expect(await chosenPhoto.innerHTML()).toBe(shownBefore);
  await button(page, 'Simpan').click();

  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();
  await expect(visible(page, 'Sari Lestari')).toBeVisible();
  await expect(visible(page, 'Statistik')).toBeVisible();
  await expect(visible(page, 'Rp0')).toBeVisible();
  await expect(button(page, 'Data Budidaya')).toBeVisible();
  // A `/storage/` address shows that the picture now comes from the backend, not from the file
  // picked in the page.
  await expect(page.locator('img[src*="/storage/"]').locator('visible=true')).toBeVisible();
  await keepScreenshot(page, 'home');

  // The session outlives a restart: the splash goes straight to the cultivator's home.
  await page.reload();
  await expect(visible(page, 'Statistik')).toBeVisible();
  await expect(visible(page, 'Sari Lestari')).toBeVisible();

  await button(page, 'Keluar').click();
  await expect(visible(page, 'Konfirmasi Logout')).toBeVisible();
  // The home's button and the dialog's both carry this name; the dialog's comes later in the
  // document, so `last()` takes it.
  await button(page, 'Keluar').last().click();
  await expect(button(page, 'Get Started')).toBeVisible();

  // Signed out for good: a restart opens the welcome screen again.
  await page.reload();
  await expect(button(page, 'Get Started')).toBeVisible();
});

test('wrong credentials are told in the user\'s words', async ({ page }) => {
  await page.goto(app.url);
  await openLogin(page);
  await logIn(page, 'pembudidaya@marova.app', 'bukan-sandinya');
  await expect(visible(page, 'Email atau password salah')).toBeVisible();
});

test('a cultivator deletes its account from the profile and cannot sign in again', async ({ page }) => {
  const email = 'pembudidaya@marova.app';
  await page.goto(app.url);
  await openLogin(page);
  await logIn(page, email, 'password123');
  await button(page, 'Pembudidaya').click();
  await expect(visible(page, 'Statistik')).toBeVisible();

  // The button's name ends in the user's name, so the pattern fixes just its start.
  await page.getByRole('button', { name: /^Profil / }).locator('visible=true').click();
  await button(page, 'Hapus Akun').click();
  await expect(visible(page, 'Hapus Akun!')).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(email);

  // A wrong password comes first: the deletion has to be refused with the form still open, so the
  // same form can be sent again with the right one.
  await field(page, 'Password').fill('salah-sekali');
  await button(page, 'Hapus Akun').click();
  await expect(visible(page, 'Konfirmasi Hapus Akun')).toBeVisible();
  // The two buttons differ only in the case of one letter: `Hapus Akun` on the form opens the
  // confirmation, and `Hapus akun` in it sends the deletion.
  await button(page, 'Hapus akun').click();
  await expect(page.getByRole('alert').filter({ hasText: 'Error' })).toBeVisible();
  await expect(visible(page, 'Hapus Akun!')).toBeVisible();

  await field(page, 'Password').fill('password123');
  await button(page, 'Hapus Akun').click();
  await button(page, 'Hapus akun').click();
  await expect(visible(page, 'Akun berhasil dihapus')).toBeVisible();
  await expect(button(page, 'Get Started')).toBeVisible();

  await openLogin(page);
  await logIn(page, email, 'password123');
  // A deleted account gets the same answer as a wrong password, even with the password that worked
  // before.
  await expect(visible(page, 'Email atau password salah')).toBeVisible();
});

test("the backend's own pages open from the login and registration screens", async ({ page }) => {
  await page.goto(app.url);
  await openLogin(page);
  for (const [link, path, heading] of [
    ['Forgot Password?', '/forgot-password', /Lupa Password/],
    ['kebijakan privasi', '/privacy-policy', /privasi/i],
  ] as const) {
    // The second link is on the registration screen, reached from the login screen the first pass
    // leaves in place, so the order of the entries matters.
    if (link === 'kebijakan privasi') await visible(page, 'Sign Up').click();
    const popup = page.waitForEvent('popup');
    await visible(page, link).click();
    const opened = await popup;
    // A new page can still be blank when the event arrives, so its address is read after loading.
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toBe(path);
    await expect(opened.locator('body')).toContainText(heading);
    await opened.close();
  }
});
