/*
 * Signs in to a seeded server as each demo role and decodes the API answers with the app's own
 * model classes, so the checks run on what the app would see. The second half requests the
 * server's HTML pages and a tiny web app written to a temporary folder. One server and one folder
 * are shared by all tests, and `login` supplies the tokens. The seeding test opens a second server
 * on the same database and uploads folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CultivationModel } from '../../src/app/modules/cultivation/model/cultivation_model';
import { DeliveryModel } from '../../src/app/modules/order_request/model/delivery_model';
import { LoginModel } from '../../src/app/modules/login/model/login_model';
import { OrderModel } from '../../src/app/modules/order_request/model/order_model';
import { ProductModel } from '../../src/app/modules/stock_management/model/product_model';
import { DEMO_ACCOUNTS } from '../src/seed/seed';
import { call, dataOf, makeServer, TestServer } from './helpers';

let server: TestServer;
let webDir: string;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'marova-web-'));
  // `<div id="root">` is the mark by which the last test recognises this index page.
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Marova.app</title><div id="root"></div>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log("marova")');
  server = await makeServer({ seed: true, demoPassword: 'demo-rahasia', webDir });
});
afterAll(async () => {
  // The server stops before the folder it serves from is removed.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Signs in over HTTP with the shared demo password and returns the token. Every call also checks
 * that the account is verified and holds the role, so a call whose result is unused is still a
 * test.
 */
async function login(role: string): Promise<string> {
  const account = DEMO_ACCOUNTS.find((a) => a.role === role);
  const response = await call(server.app, 'POST', '/api/v1/login', { json: { email: account?.email, password: 'demo-rahasia' } });
  expect(response.statusCode).toBe(200);
  const model = LoginModel.fromJson(dataOf(response));
  expect(model.user?.emailVerifiedAt).toEqual(expect.any(String));
  expect(model.user?.roles?.some((r) => r.slug === role)).toBe(true);
  return model.token as string;
}

describe('demo data', () => {
  it('signs in every demo account and shows each role a lived-in workspace the app decodes', async () => {
    const farmer = await login('pembudidaya');
    const cultivations = (dataOf(await call(server.app, 'GET', '/api/v1/my-cultivations', { token: farmer })) as unknown[]).map((c) =>
      CultivationModel.fromJson(c),
    );
    expect(cultivations.some((c) => (c.harvests?.length ?? 0) > 0)).toBe(true);
    // Looks for a cultivation that is monitored but not yet harvested. `harvests` must be an empty
    // list here: a missing one gives undefined, which is not 0.
    expect(cultivations.some((c) => (c.growthMonitorings?.length ?? 0) > 0 && c.harvests?.length === 0)).toBe(true);
    const stats = dataOf(await call(server.app, 'GET', '/api/v1/statistics?type=cultivator', { token: farmer })) as Record<string, unknown>;
    expect(stats.total_completed_orders).toBe(1);

    const partner = await login('mitra-masyarakat');
    const incoming = (dataOf(await call(server.app, 'GET', '/api/v1/my-orders?for=seller', { token: partner })) as unknown[]).map((o) =>
      OrderModel.fromJson(o),
    );
    // Comparing sets requires both statuses to occur and no other, however many orders have each.
    expect(new Set(incoming.map((o) => o.status))).toEqual(new Set(['pending', 'confirmed']));

    const customer = await login('customer');
    const catalogue = (dataOf(await call(server.app, 'GET', '/api/v1/products', { token: customer })) as unknown[]).map((p) =>
      ProductModel.fromJson(p),
    );
    expect(catalogue.length).toBeGreaterThanOrEqual(4);
    // `photoUrl` is a full URL, while `inject` needs only the path on this server.
    const photo = await server.app.inject({ method: 'GET', url: new URL(catalogue[0].photoUrl as string).pathname });
    expect(photo.headers['content-type']).toBe('image/png');

    const courier = await login('kurir');
    const available = (dataOf(await call(server.app, 'GET', '/api/v1/deliveries/available', { token: courier })) as unknown[]).map((d) =>
      DeliveryModel.fromJson(d),
    );
    expect(available).toHaveLength(1);
    const mine = (dataOf(await call(server.app, 'GET', '/api/v1/my-deliveries', { token: courier })) as unknown[]).map((d) =>
      DeliveryModel.fromJson(d),
    );
    // Sorted so that the order of the list does not matter; there must be exactly one delivery of
    // each status.
    expect(mine.map((d) => d.status).sort()).toEqual(['accepted', 'delivered']);

    // The assertions inside `login` are the whole check for this role.
    await login('admin');
  });

  it('seeds only once', async () => {
    // Seeding is switched on again over a database and uploads folder that already hold the demo
    // data.
    const again = await makeServer({ seed: true, dbPath: server.dbPath, databaseUrl: server.databaseUrl, uploadsDir: server.uploadsDir });
    // The token comes from the first server and is used on the second, which works because both
    // use one database.
    const count = (dataOf(await call(again.app, 'GET', '/api/v1/products', { token: await login('customer') })) as unknown[]).length;
    await again.close();
    const firstCount = (dataOf(await call(server.app, 'GET', '/api/v1/products', { token: await login('customer') })) as unknown[]).length;
    expect(count).toBe(firstCount);
  });
});

describe('web pages and the web app', () => {
  // Each row gives a URL and a text its page must contain. The two wrong tokens show that a bad
  // link also ends in a readable page.
  it.each([
    ['/privacy-policy', 'Kebijakan Privasi'],
    ['/forgot-password', 'Lupa Password'],
    ['/verify-email?token=salah', 'Verifikasi Gagal'],
    ['/reset-password?token=salah', 'Tautan tidak valid'],
    ['/dev/mailbox', 'Kotak Surat'],
  ])('%s is a small Indonesian page', async (url, text) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.headers['content-type']).toContain('text/html');
    // With 'none' as the default, a page may load only the kinds of resource its policy names
    // explicitly.
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    expect(response.body).toContain('lang="id"');
    expect(response.body).toContain(text);
  });

  it('serves the exported app at "/", its files, and its index for deep links', async () => {
    const root = await server.app.inject({ method: 'GET', url: '/' });
    expect(root.statusCode).toBe(200);
    expect(root.body).toContain('<div id="root">');
    // Lowercase 'marova' occurs only in `app.js`; the index has 'Marova.app'. As `toContain` minds
    // letter case, an index sent in place of the script would fail here.
    expect((await server.app.inject({ method: 'GET', url: '/app.js' })).body).toContain('marova');
    // No such file is in the folder. A browser-like request for it gets the index with status 200,
    // so that the app can open the screen itself.
    const deep = await server.app.inject({ method: 'GET', url: '/home-customer', headers: { accept: 'text/html' } });
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toContain('<div id="root">');
  });
});
