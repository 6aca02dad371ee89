import path from 'node:path';

import { FileStore } from '../src/files/storage';
import { seedVolume } from '../src/seed/volume';
import { addProduct, call, dataOf, dbOf, logIn, makeServer, PASSWORD, photoPart, placeOrder, signUp, TestServer } from './helpers';

interface Answer {
  ids: number[];
  meta?: { current_page: number; per_page: number; total: number; last_page: number; next_cursor: string | null };
}

let server: TestServer;
const tokens: Record<string, string> = {};

async function list(url: string, role: string): Promise<Answer> {
  const response = await call(server.app, 'GET', url, { token: tokens[role] });
  expect(response.statusCode).toBe(200);
  const body = response.json() as { meta?: Answer['meta'] };
  return { ids: (dataOf(response) as { id: number }[]).map((row) => row.id), meta: body.meta };
}

const withQuery = (url: string, query: string) => `${url}${url.includes('?') ? '&' : '?'}${query}`;

/** Every page of a list at `perPage`, read one after another as the app does while scrolling. */
async function allPages(url: string, role: string, perPage: number): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; ; page++) {
    const answer = await list(withQuery(url, `page=${page}&per_page=${perPage}`), role);
    ids.push(...answer.ids);
    if (page >= (answer.meta?.last_page ?? 0)) return ids;
  }
}

/** Every page of a list at `perPage`, each asked for by the cursor of the one before. */
async function cursorPages(url: string, role: string, perPage: number, between?: (pages: number) => Promise<void>): Promise<number[]> {
  const ids: number[] = [];
  let answer = await list(withQuery(url, `per_page=${perPage}`), role);
  for (let pages = 1; ; pages++) {
    ids.push(...answer.ids);
    const next = answer.meta?.next_cursor;
    if (!next) return ids;
    await between?.(pages);
    answer = await list(withQuery(url, `cursor=${encodeURIComponent(next)}&per_page=${perPage}`), role);
    expect(answer.meta?.current_page).toBe(pages + 1);
  }
}

beforeAll(async () => {
  server = await makeServer({ seed: true, demoPassword: PASSWORD });
  await seedVolume({ db: dbOf(server), files: new FileStore(path.resolve(server.uploadsDir)) }, { sellers: 3, products: 45, orders: 45 });
  for (const role of ['customer', 'pembudidaya', 'mitra', 'kurir']) tokens[role] = await logIn(server, `${role}@marova.app`, PASSWORD);
}, 60_000);
afterAll(() => server.close());

const LISTS = [
  ['/api/v1/products', 'customer'],
  ['/api/v1/products?category=Produk%20Olahan', 'customer'],
  ['/api/v1/products?search=pilihan%201', 'customer'],
  ['/api/v1/my-products', 'mitra'],
  ['/api/v1/my-orders', 'customer'],
  ['/api/v1/my-orders?for=seller', 'pembudidaya'],
  ['/api/v1/product-diversifications', 'customer'],
  ['/api/v1/my-product-diversifications', 'pembudidaya'],
  ['/api/v1/deliveries/available', 'kurir'],
  ['/api/v1/my-deliveries', 'kurir'],
] as const;

describe('every list pages through the same rows as its whole answer', () => {
  it.each(LISTS)('%s', async (url, role) => {
    const whole = await list(url, role);
    expect(whole.meta).toBeUndefined();
    expect(whole.ids.length).toBeGreaterThan(0);

    const perPage = Math.max(1, Math.ceil(whole.ids.length / 3) - 1);
    expect(await allPages(url, role, perPage)).toEqual(whole.ids);

    const first = await list(withQuery(url, `page=1&per_page=${perPage}`), role);
    expect(first.meta).toEqual({
      current_page: 1,
      per_page: perPage,
      total: whole.ids.length,
      last_page: Math.ceil(whole.ids.length / perPage),
      next_cursor: whole.ids.length > perPage ? expect.any(String) : null,
    });
    // The same rows again, page after page by cursor; the last page names no next one.
    expect(await cursorPages(url, role, perPage)).toEqual(whole.ids);
    // Past the end: no rows, and where the list ends.
    const past = await list(withQuery(url, `page=${first.meta!.last_page + 1}&per_page=${perPage}`), role);
    expect(past.ids).toEqual([]);
    expect(past.meta).toMatchObject({ total: whole.ids.length, last_page: first.meta!.last_page, next_cursor: null });
  });
});

it('a page holds 20 rows unless told; per_page alone asks for the first page', async () => {
  const whole = await list('/api/v1/products', 'customer');
  const first = await list('/api/v1/products?page=1', 'customer');
  expect(first.ids).toEqual(whole.ids.slice(0, 20));
  expect(first.meta).toMatchObject({ current_page: 1, per_page: 20, total: whole.ids.length });
  const sized = await list('/api/v1/products?per_page=100', 'customer');
  expect(sized.ids).toEqual(whole.ids.slice(0, 100));
  expect(sized.meta).toMatchObject({ current_page: 1, per_page: 100 });
});

it.each([
  ['page=0', 'page'],
  ['page=-1', 'page'],
  ['page=abc', 'page'],
  ['page=1.5', 'page'],
  ['page=', 'page'],
  ['page=1&page=2', 'page'],
  ['page=99999999999999999999', 'page'],
  ['page=1&per_page=0', 'per_page'],
  ['page=1&per_page=101', 'per_page'],
  ['page=1&per_page=dua', 'per_page'],
  ['per_page=', 'per_page'],
])('a wrong paging (%s) is refused in Indonesian', async (query, field) => {
  for (const [url, role] of [['/api/v1/products', 'customer'], ['/api/v1/my-orders', 'customer'], ['/api/v1/deliveries/available', 'kurir']]) {
    const response = await call(server.app, 'GET', `${url}?${query}`, { token: tokens[role] });
    expect(response.statusCode).toBe(422);
    expect((response.json() as { message: string }).message).toBe(
      field === 'page' ? 'Parameter "page" harus bilangan bulat mulai dari 1' : 'Parameter "per_page" harus bilangan bulat dari 1 sampai 100',
    );
  }
});

it('a list route still asks for its role before it reads the page', async () => {
  const response = await call(server.app, 'GET', '/api/v1/deliveries/available?page=0', { token: tokens.customer });
  expect(response.statusCode).toBe(403);
});

describe('pages keep their order while rows are added', () => {
  it('a new product comes first and every other keeps its place; rows of one moment are ordered by id', async () => {
    const before = await allPages('/api/v1/products', 'customer', 7);
    const seller = await signUp(server, ['mitra-masyarakat'], 'Penjual Baru');
    const added = await addProduct(server, seller, { category: 'Produk Olahan' });
    const after = await allPages('/api/v1/products', 'customer', 7);
    expect(after).toEqual([added, ...before]);
    // The seeded products were written within a few milliseconds: many share a created_at, and
    // still every page reads them newest id first.
    const seeded = after.filter((id) => id !== added);
    expect(seeded).toEqual(before);
  });

  it('a delivery that starts waiting joins the end of the waiting list; pages already read stay as they were', async () => {
    const pageOne = await list('/api/v1/deliveries/available?page=1&per_page=5', 'kurir');
    const whole = await list('/api/v1/deliveries/available', 'kurir');
    const seller = await signUp(server, ['mitra-masyarakat'], 'Penjual Lain');
    const buyer = await signUp(server, [], 'Pembeli Lain');
    const productId = await addProduct(server, seller);
    const order = await call(server.app, 'POST', '/api/v1/orders', {
      token: buyer.token,
      json: { shipping_address: 'Jl. Uji 3', delivery_type: 'delivery', payment_method: 'cod', order_items: [{ product_id: productId, quantity: 1 }] },
    });
    const orderId = (dataOf(order) as { id: number }).id;
    expect((await call(server.app, 'POST', `/api/v1/orders/${orderId}/status`, { token: seller.token, json: { status: 'confirmed' } })).statusCode).toBe(200);

    expect((await list('/api/v1/deliveries/available?page=1&per_page=5', 'kurir')).ids).toEqual(pageOne.ids);
    const grown = await list('/api/v1/deliveries/available', 'kurir');
    expect(grown.ids.slice(0, -1)).toEqual(whole.ids);
    expect(grown.ids.length).toBe(whole.ids.length + 1);
  });
});

describe('a cursor reads on after the last row read, whatever was added or removed meanwhile', () => {
  it('new products at the top and deletions between page reads neither repeat nor skip a row', async () => {
    const seller = await signUp(server, ['mitra-masyarakat'], 'Penjual Sela');
    const before = (await list('/api/v1/products', 'customer')).ids;
    const unread = before[before.length - 3];
    const seen = await cursorPages('/api/v1/products', 'customer', 6, async (pages) => {
      // Two new products come first in the list, before everything read so far.
      await addProduct(server, seller);
      await addProduct(server, seller);
      if (pages === 2) {
        // One product already read and one still ahead leave the catalogue.
        for (const id of [before[1], unread]) await dbOf(server).updateTable('products').set({ stock_quantity: 0 }).where('id', '=', id).execute();
      }
    });
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toEqual(before.filter((id) => id !== unread));
  });

  it('the waiting deliveries, oldest first, read on after rows taken meanwhile', async () => {
    const whole = (await list('/api/v1/deliveries/available', 'kurir')).ids;
    const taken = whole[whole.length - 1];
    const seen = await cursorPages('/api/v1/deliveries/available', 'kurir', 4, async (pages) => {
      if (pages === 1) await dbOf(server).updateTable('deliveries').set({ status: 'accepted' }).where('id', '=', whole[0]).execute();
      if (pages === 2) await dbOf(server).updateTable('deliveries').set({ status: 'accepted' }).where('id', '=', taken).execute();
    });
    expect(seen).toEqual(whole.filter((id) => id !== taken));
    await dbOf(server).updateTable('deliveries').set({ status: 'waiting_for_courier' }).where('id', 'in', [whole[0], taken]).execute();
  });

  it('a page that ends the list exactly names no next page', async () => {
    const whole = (await list('/api/v1/my-orders', 'customer')).ids;
    const last = await list(`/api/v1/my-orders?page=1&per_page=${whole.length}`, 'customer');
    expect(last.ids).toEqual(whole);
    expect(last.meta?.next_cursor).toBeNull();
    const before = await list(`/api/v1/my-orders?page=1&per_page=${whole.length - 1}`, 'customer');
    const rest = await list(`/api/v1/my-orders?cursor=${before.meta!.next_cursor!}&per_page=${whole.length - 1}`, 'customer');
    expect(rest.ids).toEqual(whole.slice(-1));
    expect(rest.meta).toMatchObject({ current_page: 2, next_cursor: null, total: whole.length });
  });

  const cursorAt = async (url: string, role = 'customer') => (await list(withQuery(url, 'page=1&per_page=2'), role)).meta!.next_cursor!;
  const encoded = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const BAD = 'Parameter "cursor" tidak valid; muat ulang daftar dari awal';
  const OTHER = 'Parameter "cursor" dibuat untuk daftar, pencarian atau kategori lain; muat ulang daftar dari awal';

  it.each([
    ['garbage', async () => 'bukan-kursor!', BAD],
    ['empty', async () => '', BAD],
    ['not JSON', async () => Buffer.from('{"s":').toString('base64url'), BAD],
    ['cut short', async () => (await cursorAt('/api/v1/products')).slice(0, 20), BAD],
    ['too long', async () => 'A'.repeat(600), BAD],
    ['a key of the wrong kind', async () => encoded({ s: '["products",{"search":"","category":""}]', p: 2, k: ["1' OR 1=1 --", 'x'] }), BAD],
    ['a key of the wrong length', async () => encoded({ s: '["products",{"search":"","category":""}]', p: 2, k: ['2025-01-01'] }), BAD],
    ['a page number below 2', async () => encoded({ s: '["products",{"search":"","category":""}]', p: 0, k: ['2025-01-01', 1] }), BAD],
    ['of another list', async () => cursorAt('/api/v1/my-orders'), OTHER],
    ['of another category', async () => cursorAt('/api/v1/products?category=Produk%20Olahan'), OTHER],
    ['of another search', async () => cursorAt('/api/v1/products?search=pilihan'), OTHER],
  ])('a cursor %s is refused in Indonesian', async (_what, cursor, message) => {
    const response = await call(server.app, 'GET', `/api/v1/products?cursor=${encodeURIComponent(await cursor())}`, { token: tokens.customer });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({ message, field: 'cursor' });
  });

  it('a cursor and a page number together are refused; a cursor keeps its search and category', async () => {
    const url = '/api/v1/products?search=pilihan&category=Produk%20Olahan';
    const whole = (await list(url, 'customer')).ids;
    expect(whole.length).toBeGreaterThan(2);
    expect(await cursorPages(url, 'customer', 2)).toEqual(whole);
    const both = await call(server.app, 'GET', `${url}&page=2&cursor=${await cursorAt(url)}`, { token: tokens.customer });
    expect(both.statusCode).toBe(422);
    expect((both.json() as { message: string }).message).toBe('Parameter "page" dan "cursor" tidak boleh dipakai bersamaan');
  });
});

describe('the catalogue\'s length is kept counted as products and sellers change', () => {
  const CATEGORIES = ['', 'Produk Olahan', 'Rumput Laut Segar'];
  async function expectTotalsRight(): Promise<void> {
    for (const category of CATEGORIES) {
      const url = category ? `/api/v1/products?category=${encodeURIComponent(category)}` : '/api/v1/products';
      const whole = await list(url, 'customer');
      expect((await list(withQuery(url, 'page=1&per_page=5'), 'customer')).meta?.total).toBe(whole.ids.length);
    }
  }

  it('through create, edit, deactivate, stock to zero, an order, delete and a seller leaving', async () => {
    const seller = await signUp(server, ['mitra-masyarakat'], 'Penjual Hitung');
    await expectTotalsRight();
    const first = await addProduct(server, seller);
    const second = await addProduct(server, seller, { category: 'Rumput Laut Segar', stock_quantity: '1' });
    const hidden = await addProduct(server, seller, { is_active: '0' });
    await expectTotalsRight();
    const edit = (id: number, fields: Record<string, string>) =>
      call(server.app, 'POST', `/api/v1/products/${id}`, { token: seller.token, form: { fields, files: [] } });
    for (const [id, fields] of [
      [first, { category: 'Rumput Laut Segar' }],
      [first, { name: 'Nama baru', price: '12000' }],
      [hidden, { is_active: '1' }],
      [first, { is_active: '0' }],
      [first, { is_active: '1', stock_quantity: '0' }],
      [first, { stock_quantity: '5' }],
    ] as const) {
      expect((await edit(id, fields)).statusCode).toBe(200);
      await expectTotalsRight();
    }
    // Stock taken from a product that stays on sale changes nothing; the last unit sold takes it off.
    const buyer = await signUp(server, [], 'Pembeli Hitung');
    await placeOrder(server, buyer, first, 2);
    await expectTotalsRight();
    await placeOrder(server, buyer, second, 1);
    await expectTotalsRight();
    expect((await call(server.app, 'DELETE', `/api/v1/products/${hidden}`, { token: seller.token })).statusCode).toBe(200);
    await expectTotalsRight();
    // A product that orders point at is hidden rather than deleted: it leaves the count all the same.
    expect((await call(server.app, 'DELETE', `/api/v1/products/${second}`, { token: seller.token })).statusCode).toBe(200);
    await expectTotalsRight();
    const leaving = await call(server.app, 'DELETE', '/api/v1/delete-account', { token: seller.token, query: { email: seller.email, password: PASSWORD } });
    expect(leaving.statusCode).toBe(200);
    await expectTotalsRight();
  });

  it('a seller whose account goes, with products still on sale, takes them off the count', async () => {
    const seller = await signUp(server, ['mitra-masyarakat'], 'Penjual Pergi');
    await addProduct(server, seller);
    await addProduct(server, seller, { category: 'Paket Kolaborasi' });
    // Straight in the table, as another process or a later change might do it, with the products left as they are.
    await dbOf(server).updateTable('users').set({ deleted_at: new Date().toISOString() }).where('id', '=', seller.id).execute();
    await expectTotalsRight();
    await dbOf(server).updateTable('users').set({ deleted_at: null }).where('id', '=', seller.id).execute();
    await expectTotalsRight();
  });
});

it('a search found more than a thousand times counts to a thousand and still pages to its end', async () => {
  const seller = await signUp(server, ['mitra-masyarakat'], 'Penjual Banyak');
  const now = new Date().toISOString();
  const rows = Array.from({ length: 1005 }, (_, i) => ({
    seller_id: seller.id,
    name: `Agar langka ${i}`,
    description: 'Jarang ada',
    price_cents: 100,
    stock_quantity: 1,
    category: 'Produk Olahan',
    photo: null,
    is_active: 1,
    created_at: now,
    updated_at: now,
  }));
  for (let i = 0; i < rows.length; i += 200) await dbOf(server).insertInto('products').values(rows.slice(i, i + 200)).execute();
  const url = '/api/v1/products?search=langka';
  expect((await list(withQuery(url, 'page=1&per_page=100'), 'customer')).meta).toMatchObject({ total: 1000, last_page: 10, next_cursor: expect.any(String) });
  const seen = await cursorPages(url, 'customer', 100);
  expect(seen).toHaveLength(1005);
  expect(new Set(seen).size).toBe(1005);
  // The catalogue itself is counted whole.
  expect((await list('/api/v1/products?page=1', 'customer')).meta?.total).toBe((await list('/api/v1/products', 'customer')).ids.length);
  await dbOf(server).deleteFrom('products').where('seller_id', '=', seller.id).execute();
});

describe('cultivations due for harvest come first on every page', () => {
  const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);

  it('due ones first in pages and by cursor; the whole list stays newest first', async () => {
    const farmer = await signUp(server, ['pembudidaya'], 'Pembudidaya Halaman');
    const plant = async (plantedDaysAgo: number, cycleDays = 45) => {
      const response = await call(server.app, 'POST', '/api/v1/cultivations', {
        token: farmer.token,
        form: {
          fields: { seaweed_type: 'Cottonii', location: 'Kutuh', planting_date: daysAgo(plantedDaysAgo), status: 'planting', cycle_days: String(cycleDays) },
          files: [photoPart()],
        },
      });
      expect(response.statusCode).toBe(201);
      return (dataOf(response) as { id: number }).id;
    };
    // Oldest first: due, not due, due (a short cycle), not due, due but harvested, not due, due.
    const ids = [await plant(60), await plant(3), await plant(10, 7), await plant(1), await plant(50), await plant(2), await plant(46)];
    const harvested = await call(server.app, 'POST', '/api/v1/harvests', {
      token: farmer.token,
      json: { cultivation_id: ids[4], harvest_date: daysAgo(0), weight_kg: '12', quality: 'good', notes: '' },
    });
    expect(harvested.statusCode).toBe(201);
    tokens.farmer = farmer.token;

    const newest = [...ids].reverse();
    expect((await list('/api/v1/my-cultivations', 'farmer')).ids).toEqual(newest);
    const due = [ids[6], ids[2], ids[0]];
    const expected = [...due, ...newest.filter((id) => !due.includes(id))];
    expect(await allPages('/api/v1/my-cultivations', 'farmer', 2)).toEqual(expected);
    expect(await cursorPages('/api/v1/my-cultivations', 'farmer', 2)).toEqual(expected);
    // New cultivations while reading (not due: the top of the rows not due): none read twice, none of the others missed.
    const added: number[] = [];
    const seen = await cursorPages('/api/v1/my-cultivations', 'farmer', 3, async () => void added.push(await plant(0)));
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.filter((id) => !added.includes(id))).toEqual(expected);
    expect((await list('/api/v1/my-cultivations?page=1&per_page=3', 'farmer')).meta?.total).toBe(ids.length + added.length);
  });
});
