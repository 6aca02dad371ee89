/*
 * Checks that the product list never lags behind the data and that its compressed forms carry the
 * same content as the plain one. The first test reads the list before and after several writes,
 * some made through a second database connection. The second varies the accept-encoding header and
 * unpacks the answer.
 */
import zlib from 'node:zlib';

import { sql } from 'kysely';

import { openDatabase } from '../src/db/database';
import { addProduct, call, dataOf, makeServer, placeOrder, signUp, TestServer, TestUser } from './helpers';

// The product list is kept between requests; each of these writes must show in the next answer.
let server: TestServer;
let seller: TestUser;
let buyer: TestUser;
beforeAll(async () => {
  server = await makeServer();
  seller = await signUp(server, ['mitra-masyarakat'], 'Mitra Lama');
  buyer = await signUp(server, [], 'Pembeli');
});
afterAll(() => server.close());

/**
 * Only the fields these tests look at; the listed products may carry more.
 */
interface Listed {
  id: number;
  name: string;
  stock_quantity: number;
  seller: { name: string; roles: { slug: string }[] } | null;
}

async function catalogue(query = ''): Promise<Listed[]> {
  const response = await call(server.app, 'GET', `/api/v1/products${query}`, { token: buyer.token });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  return dataOf(response) as Listed[];
}

it('shows new products, stock taken by an order, a seller renamed elsewhere, a new role and a deletion', async () => {
  const id = await addProduct(server, seller, { stock_quantity: '10', category: 'Produk Olahan' });
  // Fetches the list anew on each call, so every check sees the answer as it stands after the
  // latest write.
  const listed = () => catalogue().then((list) => list.find((p) => p.id === id));
  expect((await listed())?.stock_quantity).toBe(10);
  expect((await catalogue('?category=Produk%20Olahan')).map((p) => p.id)).toContain(id);

  await placeOrder(server, buyer, id, 3);
  expect((await listed())?.stock_quantity).toBe(7);

  // Another process (the operator's command line) writes through its own connection.
  const other = await openDatabase({ dbPath: server.dbPath, databaseUrl: server.databaseUrl });
  // Written past the server's own routes, so the server has to notice a change that none of its
  // handlers made.
  await sql`UPDATE users SET name = ${'Mitra Baru'} WHERE id = ${seller.id}`.execute(other.db);
  await sql`INSERT INTO user_roles (user_id, role_id) SELECT ${seller.id}, id FROM roles WHERE slug = 'kurir'`.execute(other.db);
  await other.close();
  const renamed = await listed();
  expect(renamed?.seller?.name).toBe('Mitra Baru');
  expect(renamed?.seller?.roles.map((r) => r.slug)).toContain('kurir');

  const deleted = await call(server.app, 'DELETE', `/api/v1/products/${id}`, { token: seller.token });
  expect(deleted.statusCode).toBe(200);
  expect(await listed()).toBeUndefined();
  expect((await catalogue('?category=Produk%20Olahan')).map((p) => p.id)).not.toContain(id);
});

// Brotli wins when both are offered, and q=0 rules an encoding out, so the third row falls to
// gzip. An undefined encoding means a plain answer.
it.each([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['gzip;q=0', undefined],
  ['', undefined],
] as const)('sends the list to a client taking "%s" as %s bytes of the same answer as the plain one', async (accept, encoding) => {
  const plain = await call(server.app, 'GET', '/api/v1/products', { token: buyer.token });
  const response = await call(server.app, 'GET', '/api/v1/products', { token: buyer.token, headers: accept ? { 'accept-encoding': accept } : {} });
  expect(response.headers['content-encoding']).toBe(encoding);
  // Expected on plain answers too, so that a shared cache keeps the variants apart.
  expect(response.headers.vary).toBe('accept-encoding');
  // The raw bytes are needed because reading compressed data as text would damage it.
  const bytes = response.rawPayload;
  const unpacked = encoding === 'br' ? zlib.brotliDecompressSync(bytes) : encoding === 'gzip' ? zlib.gunzipSync(bytes) : bytes;
  expect(unpacked.toString()).toBe(plain.body);
});
