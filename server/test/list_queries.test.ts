/*
 * Guards against lists that run extra queries per row. Two servers are seeded alike except for
 * size, each recording its SQL statements; the same request then goes to both, and the counts must
 * match although the lengths differ widely.
 */
import path from 'node:path';

import { FileStore } from '../src/files/storage';
import { seedVolume } from '../src/seed/volume';
import { call, dataOf, dbOf, makeServer, PASSWORD, TestServer } from './helpers';

interface Market {
  server: TestServer;
  statements: string[];
  tokens: Record<'customer' | 'kurir', string>;
}

/** The demo data plus `size` products and orders, written by the backend's own seeding code. */
async function market(size: number): Promise<Market> {
  // The callback keeps pushing into this very array for the server's whole life, seeding and
  // sign-in included.
  const statements: string[] = [];
  const server = await makeServer({ seed: true, demoPassword: PASSWORD, onStatement: (sql) => statements.push(sql) });
  await seedVolume({ db: dbOf(server), files: new FileStore(path.resolve(server.uploadsDir)) }, { sellers: 5, products: size, orders: size });
  const tokens = {} as Market['tokens'];
  for (const role of ['customer', 'kurir'] as const) {
    const login = await call(server.app, 'POST', '/api/v1/login', { json: { email: `${role}@marova.app`, password: PASSWORD } });
    tokens[role] = (dataOf(login) as { token: string }).token;
  }
  return { server, statements, tokens };
}

const LISTS = [
  ['/api/v1/products', 'customer'],
  ['/api/v1/my-orders?for=customer', 'customer'],
  ['/api/v1/deliveries/available', 'kurir'],
  ['/api/v1/my-deliveries', 'kurir'],
] as const;

/** Statements one list request runs, and the list's length. */
async function measure(m: Market, url: string, role: 'customer' | 'kurir'): Promise<{ statements: number; length: number }> {
  // Emptied in place, because a new array would no longer be the one the server writes to.
  // Measurements must run one at a time.
  m.statements.length = 0;
  const response = await call(m.server.app, 'GET', url, { token: m.tokens[role] });
  expect(response.statusCode).toBe(200);
  return { statements: m.statements.length, length: (dataOf(response) as unknown[]).length };
}

describe('a list runs the same statements whatever its length', () => {
  let small: Market;
  let large: Market;
  beforeAll(async () => {
    small = await market(10);
    // Seeding a thousand orders takes time, hence the longer timeout.
    large = await market(1000);
  }, 60_000);
  afterAll(async () => {
    await small.server.close();
    await large.server.close();
  });

  it.each(LISTS)('%s', async (url, role) => {
    const few = await measure(small, url, role);
    const many = await measure(large, url, role);
    // Equal counts prove nothing unless the second list is really longer, so a gap of at least 200
    // rows is required first.
    expect(many.length).toBeGreaterThanOrEqual(few.length + 200);
    expect(many.statements).toBe(few.statements);
  });
});
