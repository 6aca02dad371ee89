import { sql } from 'kysely';

import { itOnSqlite } from './support/databases';
import { addProduct, call, dbOf, makeServer, orderBody, PASSWORD, signUp } from './helpers';

describe('a full disk under the database', () => {
  itOnSqlite('refuses writes with 507 and an Indonesian message, while reads go on', async () => {
    const server = await makeServer();
    try {
      const seller = await signUp(server, ['pembudidaya']);
      const buyer = await signUp(server);
      const productId = await addProduct(server, seller);
      // SQLite refuses to grow the file past this many pages, as a full disk would; the room left
      // in the pages of the tables an order and a sign-in write is filled up first.
      const db = dbOf(server);
      const { rows } = await sql<{ page_count: number }>`PRAGMA page_count`.execute(db);
      await sql.raw(`PRAGMA max_page_count = ${rows[0].page_count}`).execute(db);
      const now = new Date().toISOString();
      const fillers = [
        (i: number) => sql`INSERT INTO api_tokens (user_id, token_hash, created_at) VALUES (${buyer.id}, ${`filler-${i}`}, ${now})`,
        () => sql`INSERT INTO orders (customer_id, seller_id, order_date, total_cents, status, shipping_address, delivery_type, payment_method, created_at, updated_at)
          VALUES (${buyer.id}, ${seller.id}, ${now}, 100, 'completed', 'Jl. Penuh', 'pickup', 'cod', ${now}, ${now})`,
      ];
      for (const filler of fillers) {
        for (let i = 0; i < 10_000; i++) if (!(await filler(i).execute(db).then(() => true, () => false))) break;
      }

      for (const write of [
        () => call(server.app, 'POST', '/api/v1/orders', { token: buyer.token, json: orderBody(productId, 1) }),
        () => call(server.app, 'POST', '/api/v1/login', { json: { email: buyer.email, password: PASSWORD } }),
      ]) {
        const refused = await write();
        expect([refused.statusCode, refused.json()]).toEqual([507, { message: 'Ruang penyimpanan server penuh' }]);
      }
      for (const url of ['/api/v1/products', '/api/v1/my-orders?for=customer', '/api/v1/user']) {
        expect((await call(server.app, 'GET', url, { token: buyer.token })).statusCode).toBe(200);
      }
    } finally {
      await server.close();
    }
  });
});
