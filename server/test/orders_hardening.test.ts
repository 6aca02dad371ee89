import Database from 'better-sqlite3';
import { sql } from 'kysely';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../src/db/database';
import { itOnSqlite } from './support/databases';
import { addProduct, call, dataOf, dbOf, makeServer, orderBody, PASSWORD, setStatus, signUp, TestServer, TestUser } from './helpers';

let server: TestServer;
let seller: TestUser;
let buyer: TestUser;
beforeAll(async () => {
  server = await makeServer();
  seller = await signUp(server, ['pembudidaya'], 'Penjual Besar');
  buyer = await signUp(server, [], 'Pembeli');
});
afterAll(() => server.close());

const order = (user: TestUser, productId: number, quantity: number, key?: string) =>
  call(server.app, 'POST', '/api/v1/orders', {
    token: user.token,
    json: orderBody(productId, quantity),
    headers: key ? { 'idempotency-key': key } : {},
  });

async function keyRows(): Promise<number> {
  const row = await dbOf(server).selectFrom('idempotency_keys').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  return Number(row.n);
}

describe('a retried order request', () => {
  it('answers the order as it is now: cancelled later, and without a deleted seller’s data', async () => {
    const leaving = await signUp(server, ['mitra-masyarakat'], 'Penjual Pergi');
    const productId = await addProduct(server, leaving, { stock_quantity: '5' });
    const first = await order(buyer, productId, 1, 'kunci-sekali');
    expect(first.statusCode).toBe(201);
    const { id, seller: shownSeller } = dataOf(first) as { id: number; seller: { phone_number: string | null } };
    expect(shownSeller.phone_number).toBe('081234567890');

    expect((await call(server.app, 'POST', `/api/v1/orders/${id}/cancel`, { token: buyer.token })).statusCode).toBe(200);
    const afterCancel = await order(buyer, productId, 1, 'kunci-sekali');
    expect(afterCancel.headers['idempotent-replayed']).toBe('true');
    expect((dataOf(afterCancel) as { id: number; status: string })).toEqual(expect.objectContaining({ id, status: 'cancelled' }));

    const deleted = await call(server.app, 'DELETE', '/api/v1/delete-account', {
      token: leaving.token,
      query: { email: leaving.email, password: PASSWORD },
    });
    expect(deleted.statusCode).toBe(200);
    const afterDeletion = await order(buyer, productId, 1, 'kunci-sekali');
    expect(afterDeletion.statusCode).toBe(201);
    const replayed = dataOf(afterDeletion) as { seller: { name: string; phone_number: unknown; address: unknown } };
    expect(replayed.seller).toEqual(expect.objectContaining({ name: 'Pengguna terhapus', phone_number: null, address: null }));
    expect(afterDeletion.body).not.toContain('Penjual Pergi');
  });

  it('forgets keys after 24 hours: expired ones are pruned and the key may place a new order', async () => {
    const productId = await addProduct(server, seller, { stock_quantity: '10' });
    const first = dataOf(await order(buyer, productId, 1, 'kunci-lama')) as { id: number };
    const longAgo = new Date(Date.now() - 24 * 3600_000 - 1000).toISOString();
    await sql`UPDATE idempotency_keys SET created_at = ${longAgo} WHERE idem_key = 'kunci-lama'`.execute(dbOf(server));
    const before = await keyRows();
    const again = await order(buyer, productId, 1, 'kunci-lama');
    expect(again.statusCode).toBe(201);
    expect(again.headers['idempotent-replayed']).toBeUndefined();
    expect((dataOf(again) as { id: number }).id).not.toBe(first.id);
    expect(await keyRows()).toBe(before); // the old row went, the new one came
  });

  itOnSqlite('drops the stored answers of an older database, which held other people’s data', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-old-'));
    const file = path.join(dir, 'old.sqlite');
    const old = new Database(file);
    old.exec(`CREATE TABLE idempotency_keys (user_id INTEGER NOT NULL, idem_key TEXT NOT NULL, fingerprint TEXT NOT NULL,
      status_code INTEGER NOT NULL, response_json TEXT NOT NULL, created_at TEXT NOT NULL, PRIMARY KEY (user_id, idem_key));
      INSERT INTO idempotency_keys VALUES (1, 'k', 'f', 201, '{"phone":"0812"}', '2025-01-01T00:00:00Z');`);
    old.close();
    const store = await openDatabase({ dbPath: file });
    await store.close();
    const db = new Database(file, { readonly: true });
    const columns = (db.prepare('PRAGMA table_info(idempotency_keys)').all() as { name: string }[]).map((c) => c.name);
    const rows = (db.prepare('SELECT COUNT(*) AS n FROM idempotency_keys').get() as { n: number }).n;
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
    expect(columns).toEqual(['user_id', 'idem_key', 'fingerprint', 'order_id', 'created_at']);
    expect(rows).toBe(0);
  });
});

describe('bad input that used to answer 500', () => {
  it.each([
    [{ stock_quantity: -5 }, 'Stok tidak boleh negatif'],
    [{ stock_quantity: 1.5 }, 'Stok harus berupa bilangan bulat'],
    [{ stock_quantity: 1e300 }, 'Stok harus berupa bilangan bulat'],
    [{ price: 500_000_000_000 }, 'Harga terlalu besar, paling banyak Rp100.000.000'],
    [{ price: '9999999999999.99' }, 'Harga terlalu besar, paling banyak Rp100.000.000'],
  ])('refuses a product change %j with 422 "%s"', async (change, message) => {
    const productId = await addProduct(server, seller);
    const response = await call(server.app, 'POST', `/api/v1/products/${productId}`, { token: seller.token, json: change });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message, field: Object.keys(change)[0] });
  });

  it.each([
    ['an order body nested 20 000 deep', '['.repeat(20_000) + ']'.repeat(20_000), 400],
    ['an order body of 200 KiB', JSON.stringify({ shipping_address: 'x'.repeat(200 * 1024) }), 413],
  ])('answers %s with a clear 4xx', async (_case, payload, status) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v1/orders',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${buyer.token}` },
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect((response.json() as { message: string }).message).toMatch(/JSON terlalu bertingkat|terlalu besar/);
  });

  it('takes a body nested as deep as the app sends', async () => {
    const productId = await addProduct(server, seller);
    const nested = { ...(orderBody(productId, 1) as object), extra: [[[{ a: [1] }]]] };
    const response = await call(server.app, 'POST', '/api/v1/orders', { token: buyer.token, json: nested });
    expect(response.statusCode).toBe(201);
  });
});

describe('large amounts', () => {
  it('keeps totals and the sales statistic exact to the cent past 2^53 hundredths', async () => {
    // Near the largest price and quantity taken, with an odd number of hundredths in each total.
    const productId = await addProduct(server, seller, { price: '99999999.99', stock_quantity: '2000000' });
    const ids: number[] = [];
    for (let i = 0; i < 11; i++) {
      const placed = await order(buyer, productId, 99_999);
      expect(placed.statusCode).toBe(201);
      const data = dataOf(placed) as { id: number; total_amount: string };
      expect(data.total_amount).toBe('9999899999000.01');
      ids.push(data.id);
    }
    for (const id of ids) {
      expect((await setStatus(server, seller, id, 'confirmed')).statusCode).toBe(200);
      expect((await setStatus(server, buyer, id, 'completed')).statusCode).toBe(200);
    }
    const statistics = await call(server.app, 'GET', '/api/v1/statistics?type=cultivator', { token: seller.token });
    expect(statistics.statusCode).toBe(200);
    // 11 × 999 989 999 900 001 hundredths = 10 999 889 998 900 011: odd and past 2^53, so no
    // floating-point sum can hold it.
    expect((dataOf(statistics) as { total_sales: string }).total_sales).toBe('109998899989000.11');
  });

  it('refuses a quantity past the bound', async () => {
    const productId = await addProduct(server, seller, { stock_quantity: '1000000' });
    const response = await order(buyer, productId, 100_001);
    expect(response.statusCode).toBe(422);
  });
});
