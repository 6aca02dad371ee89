/*
 * Starts real backend processes, sends them bursts of simultaneous HTTP requests, and compares the
 * answers with the rows left in the database. The two-process suite runs only when `ENGINE` is
 * 'postgres'. Its tests share one seeded database, and `store` is a direct connection used to
 * prepare accounts and products and to read results without going through a server. Requests are
 * spread over the processes by index through `base`, so a race crosses process boundaries. The
 * last suite runs on whichever engine is set, with a single process whose standard output refuses
 * every write.
 */
import fs from 'node:fs';

import { DataStore, openDatabase } from '../src/db/database';
import { createUser, findUserByEmail, grantRole } from '../src/repositories/accounts';
import { insertProduct } from '../src/repositories/products';
import { createApiToken } from '../src/security/sessions';
import { ENGINE, freshDatabase, TestDatabase } from './support/databases';
import { BackendProcess, dataFolder, startBackendProcess } from './support/processes';

// Two backend processes on one database, as a platform runs them behind one address: every
// guarded write must hold across processes through the database's own locking.
const describeOnPostgres = ENGINE === 'postgres' ? describe : describe.skip;

/**
 * `data` is optional because a refusal may carry only its message. Where an endpoint returns a
 * list instead, the caller has to cast.
 */
interface Answer {
  status: number;
  body: { message: string; data?: { id?: number } };
}

/**
 * Extra headers are spread last, so a caller can add to the defaults or replace them. Leave `json`
 * out for GET: `fetch` throws when a GET has a body. An answer that isn't JSON makes
 * `response.json()` reject, which fails the test.
 */
async function send(base: string, method: string, url: string, token: string, json?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const response = await fetch(`${base}${url}`, {
    method,
    headers: { authorization: `Bearer ${token}`, accept: 'application/json', 'content-type': 'application/json', ...headers },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

describeOnPostgres('two backend processes on one PostgreSQL database', () => {
  let database: TestDatabase;
  let dataDir: string;
  let store: DataStore;
  let processes: BackendProcess[];
  // With two processes, even indexes reach the first and odd ones the second, so 20 callers split
  // 10 and 10. `processes` is read at each call, so this works only once `beforeAll` has filled
  // it.
  const base = (i: number) => processes[i % processes.length].url;

  beforeAll(async () => {
    database = await freshDatabase();
    dataDir = dataFolder('marova-two-');
    // The first seeds the demo data; the second finds it there. They share the uploads folder.
    processes = [await startBackendProcess({ dataDir, databaseUrl: database.databaseUrl })];
    // The first process is already in the array while this one starts, so `afterAll` can still
    // stop it if this start fails.
    processes.push(await startBackendProcess({ dataDir, databaseUrl: database.databaseUrl }));
    store = await openDatabase({ databaseUrl: database.databaseUrl });
  }, 120_000);
  afterAll(async () => {
    // Processes and `store` let go of their connections before the drop, because PostgreSQL
    // normally refuses to drop a database that is in use. The `??` and `?.` cover a `beforeAll`
    // that failed halfway.
    await Promise.all((processes ?? []).map((p) => p.stop()));
    await store?.close();
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  /** A signed-in demo account (tokens made directly, quicker than signing in). */
  async function tokenOf(email: string): Promise<string> {
    const user = await findUserByEmail(store.db, email);
    if (!user) throw new Error(`no ${email}`);
    return createApiToken(store.db, user.id);
  }

  /** A product of the demo partner with this much stock. */
  async function partnerProduct(name: string, stock: number) {
    const seller = await findUserByEmail(store.db, 'mitra@marova.app');
    if (!seller) throw new Error('no demo partner');
    return insertProduct(store.db, {
      seller_id: seller.id,
      name,
      description: `${name}, untuk uji balapan`,
      price_cents: 1_000_000,
      stock_quantity: stock,
      category: 'Produk Olahan',
      photo: null,
      is_active: 1,
    });
  }

  it('gives one waiting delivery to exactly one of 20 couriers accepting at once', async () => {
    const couriers: string[] = [];
    for (let i = 0; i < 20; i++) {
      // These couriers act only through the tokens made below, so the hash need not match any
      // password.
      const user = await createUser(store.db, {
        name: `Kurir ${i}`,
        email: `kurir${i}@balapan.contoh.id`,
        passwordHash: 'scrypt$unusable',
        phoneNumber: null,
        address: null,
        verified: true,
      });
      await grantRole(store.db, user.id, 'kurir');
      couriers.push(await createApiToken(store.db, user.id));
    }
    const available = await send(base(0), 'GET', '/api/v1/deliveries/available', couriers[0]);
    // Takes the first waiting delivery of the demo data; with none waiting, reading `id` throws
    // and the test fails here.
    const deliveryId = (available.body.data as unknown as { id: number }[])[0].id;
    // Two full days ahead, so the UTC date is still in the future for a server in a time zone
    // ahead of UTC.
    const tomorrow = new Date(Date.now() + 2 * 86_400_000);
    // Builds day-month-year with leading zeros. `getUTCMonth` counts from 0, hence the + 1: 5
    // March 2031 becomes 05-03-2031.
    const date = `${String(tomorrow.getUTCDate()).padStart(2, '0')}-${String(tomorrow.getUTCMonth() + 1).padStart(2, '0')}-${tomorrow.getUTCFullYear()}`;
    const answers = await Promise.all(
      couriers.map((token, i) =>
        send(base(i), 'POST', `/api/v1/deliveries/${deliveryId}/accept`, token, { shipping_cost: '15000', estimated_delivery_date: date }),
      ),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    // One success and 19 refusals with this message account for all 20 answers, so no courier got
    // a server error or a different refusal.
    expect(answers.filter((a) => a.status === 422).map((a) => a.body.message)).toEqual(
      Array(19).fill('Pengiriman ini sudah diambil kurir lain atau tidak tersedia'),
    );
  });

  it('sells a stock of 10 to exactly 10 of 50 orders placed at once, and the stock ends at 0', async () => {
    const product = await partnerProduct('Stok Terbatas', 10);
    const buyer = await tokenOf('customer@marova.app');
    const order = { shipping_address: 'Jl. Balapan 1', delivery_type: 'pickup', payment_method: 'cod', order_items: [{ product_id: product.id, quantity: 1 }] };
    // All 50 requests are started before any is awaited, 25 to each process. They carry no
    // Idempotency-Key, so identical orders from one buyer still count separately.
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => send(base(i), 'POST', '/api/v1/orders', buyer, order)));
    expect(answers.filter((a) => a.status === 201)).toHaveLength(10);
    expect(answers.filter((a) => a.status === 422).map((a) => a.body.message)).toEqual(Array(40).fill('Stok tidak mencukupi'));
    // Read straight from the table: stock 0 together with 10 order lines of one piece each shows
    // that nothing was oversold and that refused orders left no lines behind.
    const after = await store.db.selectFrom('products').select('stock_quantity').where('id', '=', product.id).executeTakeFirstOrThrow();
    expect(after.stock_quantity).toBe(0);
    const lines = await store.db.selectFrom('order_items').select('id').where('product_id', '=', product.id).execute();
    expect(lines).toHaveLength(10);
  });

  it('places one order for 20 requests sent at once with one Idempotency-Key', async () => {
    const product = await partnerProduct('Sekali Saja', 100);
    const buyer = await tokenOf('customer@marova.app');
    const order = { shipping_address: 'Jl. Ulang 2', delivery_type: 'pickup', payment_method: 'cod', order_items: [{ product_id: product.id, quantity: 2 }] };
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => send(base(i), 'POST', '/api/v1/orders', buyer, order, { 'idempotency-key': 'satu-kunci' })),
    );
    // Repeats get the same 201 as the request that placed the order, so a client can't tell them
    // apart by status.
    expect(answers.map((a) => a.status)).toEqual(Array(20).fill(201));
    expect(new Set(answers.map((a) => a.body.data?.id)).size).toBe(1);
    const lines = await store.db.selectFrom('order_items').select('quantity').where('product_id', '=', product.id).execute();
    // A single line of 2 pieces leaves 100 - 2 = 98 in stock; twenty separate orders would have
    // left 60.
    expect(lines).toEqual([{ quantity: 2 }]);
    const after = await store.db.selectFrom('products').select('stock_quantity').where('id', '=', product.id).executeTakeFirstOrThrow();
    expect(after.stock_quantity).toBe(98);
  });

  it('shares the sign-in limit: failures on either process count against one account', async () => {
    // The processes run with the default limit of 10 failed sign-ins per account in 15 minutes.
    const attempts = await Promise.all(
      Array.from({ length: 24 }, (_, i) =>
        fetch(`${base(i)}/api/v1/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'tidak.ada@contoh.id', password: 'salah-sekali' }),
        }).then((r) => r.status),
      ),
    );
    // 24 attempts make 12 per process. Separate counters would let 10 through on each, giving 20
    // answers of 401 and 4 of 429; a shared one gives 10 and 14.
    expect(attempts.filter((s) => s === 401)).toHaveLength(10);
    expect(attempts.filter((s) => s === 429)).toHaveLength(14);
  });
});

describe('a log on a full disk', () => {
  it('never takes the server down: it starts, answers and keeps answering', async () => {
    const dataDir = dataFolder('marova-full-log-');
    const database = await freshDatabase();
    // Every write to /dev/full fails with ENOSPC, as a full disk under the log does.
    const full = fs.openSync('/dev/full', 'w');
    // Declared outside the `try` so that `finally` can stop the process, and skip that step if it
    // never started.
    let backend: BackendProcess | undefined;
    try {
      backend = await startBackendProcess({ dataDir, databaseUrl: database.databaseUrl, stdout: full });
      for (let i = 0; i < 30; i++) {
        // Failed sign-ins and unknown addresses are all logged.
        const login = await fetch(`${backend.url}/api/v1/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'customer@marova.app', password: i % 2 ? 'password123' : 'salah' }),
        });
        // Even rounds send a wrong password, 15 in all, which can exceed the sign-in limit. A 429
        // is therefore as good as 200 or 401 here: what counts is that the server answers.
        expect([200, 401, 429]).toContain(login.status);
        expect((await fetch(`${backend.url}/api/v1/tidak-ada`)).status).toBe(404);
      }
      // `exitCode` stays null while the child process is running.
      expect(backend.child.exitCode).toBeNull();
      expect(backend.errors()).not.toMatch(/ENOSPC/);
    } finally {
      await backend?.stop();
      fs.closeSync(full);
      await database.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 90_000);
});
