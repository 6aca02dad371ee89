// `npm run bench`: figures for the hot paths — decoding large answers and serving the catalogue.
// Prints numbers only; it never fails a run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { OrderModel } from '../src/app/modules/order_request/model/order_model';
import { ProductModel } from '../src/app/modules/stock_management/model/product_model';
import { buildServer } from '../server/src/app';

function time(label: string, runs: number, work: () => void): void {
  work();
  const started = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) work();
  const ms = Number(process.hrtime.bigint() - started) / 1e6 / runs;
  console.log(`${label.padEnd(52)} ${ms.toFixed(2).padStart(9)} ms`);
}

const seller = { id: 2, name: 'Mitra Laut', email: 'mitra@marova.app', phone_number: '081200000000', address: 'Makassar' };
const product = (id: number) => ({
  id,
  user_id: 2,
  name: `Rumput laut ${id}`,
  description: 'Eucheuma cottonii kering, dijemur tiga hari',
  price: '15000.00',
  stock_quantity: 120,
  category: 'Rumput Laut Segar',
  is_active: true,
  photo: null,
  full_photo_url: null,
  created_at: '2026-12-01T08:00:00.000000Z',
  updated_at: '2026-12-01T08:00:00.000000Z',
  seller,
});
const order = (id: number) => ({
  id,
  customer_id: 4,
  seller_id: 2,
  order_date: '2026-12-01T08:00:00.000000Z',
  total_amount: '30000.00',
  status: 'pending',
  shipping_address: 'Jl. Pantai 1',
  delivery_type: 'delivery',
  payment_method: 'transfer',
  created_at: '2026-12-01T08:00:00.000000Z',
  updated_at: '2026-12-01T08:00:00.000000Z',
  order_items: [{ id, order_id: id, product_id: 1, quantity: 2, price: '15000.00', product: product(1) }],
});

function decodeAll<T>(decode: (json: unknown) => T, list: unknown[]): void {
  for (const item of list) decode(item);
}

async function main(): Promise<void> {
  const products = Array.from({ length: 10_000 }, (_, i) => product(i + 1));
  const orders = Array.from({ length: 5_000 }, (_, i) => order(i + 1));
  console.log('Records');
  time('decode 10 000 products (with seller)', 5, () => decodeAll((json) => ProductModel.fromJson(json), products));
  time('decode 5 000 orders (with lines and products)', 5, () => decodeAll((json) => OrderModel.fromJson(json), orders));
  const decoded = products.slice(0, 2_000).map((json) => ProductModel.fromJson(json));
  time('compare 2 000 product pairs by value', 5, () => decoded.forEach((p, i) => p.equals(decoded[(i + 1) % decoded.length])));

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-bench-'));
  const app = await buildServer({
    dbPath: path.join(dir, 'bench.sqlite'),
    uploadsDir: path.join(dir, 'uploads'),
    seed: true,
    logger: false,
    loginRateLimit: false,
  });
  try {
    const login = await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      payload: { email: 'customer@marova.app', password: 'password123' },
    });
    const token = (login.json() as { data: { token: string } }).data.token;
    const headers = { authorization: `Bearer ${token}` };
    console.log('\nBackend (in-process, seeded database)');
    for (const [label, url] of [
      ['GET /api/v1/products', '/api/v1/products'],
      ['GET /api/v1/products?search=rumput', '/api/v1/products?search=rumput'],
      ['GET /api/v1/my-orders?for=customer', '/api/v1/my-orders?for=customer'],
    ]) {
      const runs = 200;
      await app.inject({ method: 'GET', url, headers });
      const started = process.hrtime.bigint();
      for (let i = 0; i < runs; i++) await app.inject({ method: 'GET', url, headers });
      const ms = Number(process.hrtime.bigint() - started) / 1e6 / runs;
      console.log(`${label.padEnd(52)} ${ms.toFixed(2).padStart(9)} ms per request`);
    }
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  await (await import('./bench/catalogue_grid')).benchCatalogueGrid();
}

void main();
