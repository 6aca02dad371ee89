import path from 'node:path';

import { FileStore } from '../src/files/storage';
import { seedVolume } from '../src/seed/volume';
import { addProduct, call, dataOf, dbOf, logIn, makeServer, PASSWORD, signUp, TestServer } from './helpers';

interface Answer {
  ids: number[];
  meta?: { current_page: number; per_page: number; total: number; last_page: number };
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
  ['/api/v1/my-cultivations', 'pembudidaya'],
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
    });
    // Past the end: no rows, and where the list ends.
    const past = await list(withQuery(url, `page=${first.meta!.last_page + 1}&per_page=${perPage}`), role);
    expect(past.ids).toEqual([]);
    expect(past.meta).toMatchObject({ total: whole.ids.length, last_page: first.meta!.last_page });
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
