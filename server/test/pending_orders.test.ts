import { OrderModel } from '../../src/app/modules/order_request/model/order_model';
import { ProductModel } from '../../src/app/modules/stock_management/model/product_model';
import { buildServer } from '../src/app';
import { settingsFromEnv } from '../src/config';
import { sql } from 'kysely';

import { openDatabase } from '../src/db/database';
import { cancelStalePendingOrders, sweepIntervalMs } from '../src/domain/pending_orders';
import { addProduct, call, dataOf, dbOf, makeServer, placeOrder, setStatus, signUp, TestServer, TestUser } from './helpers';

const HOURS = 2;
const REASON = 'Dibatalkan otomatis: penjual tidak mengonfirmasi pesanan dalam 2 jam';

let server: TestServer;
let seller: TestUser;
let buyer: TestUser;
beforeAll(async () => {
  server = await makeServer({ pendingOrderHours: HOURS });
  seller = await signUp(server, ['mitra-masyarakat'], 'Mitra');
  buyer = await signUp(server, [], 'Pembeli');
});
afterAll(() => server.close());

/** Moves an order's placing time back, as if it had waited that many hours. */
async function age(orderIds: number[], hours: number): Promise<void> {
  const placed = new Date(Date.now() - hours * 3_600_000).toISOString();
  await dbOf(server).updateTable('orders').set({ created_at: placed, order_date: placed }).where('id', 'in', orderIds).execute();
}

async function stockOf(productId: number): Promise<number> {
  const mine = (dataOf(await call(server.app, 'GET', '/api/v1/my-products', { token: seller.token })) as unknown[]).map((p) =>
    ProductModel.fromJson(p),
  );
  return mine.find((p) => p.id === productId)?.stockQuantity ?? -1;
}

async function orderAs(user: TestUser, side: 'customer' | 'seller', id: number): Promise<OrderModel | undefined> {
  const response = await call(server.app, 'GET', `/api/v1/my-orders?for=${side}`, { token: user.token });
  expect(response.statusCode).toBe(200);
  return (dataOf(response) as unknown[]).map((o) => OrderModel.fromJson(o)).find((o) => o.id === id);
}

describe('a pending order nobody confirms in time', () => {
  it('is cancelled with its reason for both sides, and its stock comes back once', async () => {
    const productId = await addProduct(server, seller, { stock_quantity: '10' });
    const overdue = await placeOrder(server, buyer, productId, 3);
    const fresh = await placeOrder(server, buyer, productId, 2);
    const confirmed = await placeOrder(server, buyer, productId, 1);
    expect((await setStatus(server, seller, confirmed, 'confirmed')).statusCode).toBe(200);
    await age([overdue, confirmed], HOURS + 0.01);
    await age([fresh], HOURS - 0.01);
    expect(await stockOf(productId)).toBe(4);

    for (const [user, side] of [[buyer, 'customer'], [seller, 'seller']] as const) {
      const order = await orderAs(user, side, overdue);
      expect(order?.status).toBe('cancelled');
      expect(order?.cancellationReason).toBe(REASON);
    }
    expect((await orderAs(buyer, 'customer', fresh))?.status).toBe('pending');
    expect((await orderAs(buyer, 'customer', fresh))?.cancellationReason).toBeNull();
    expect((await orderAs(seller, 'seller', confirmed))?.status).toBe('confirmed');
    expect(await stockOf(productId)).toBe(7);

    // Sweeping again, or the seller answering late, gives nothing back twice.
    expect(await cancelStalePendingOrders(dbOf(server), HOURS)).toBe(0);
    const late = await setStatus(server, seller, overdue, 'confirmed');
    expect(late.statusCode).toBe(422);
    expect(await stockOf(productId)).toBe(7);
  });

  it('runs on its own, on a timer, without anybody asking', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'] });
    const timed = await makeServer({ pendingOrderHours: HOURS });
    try {
      const s = await signUp(timed, ['mitra-masyarakat']);
      const b = await signUp(timed);
      const productId = await addProduct(timed, s, { stock_quantity: '4' });
      const orderId = await placeOrder(timed, b, productId, 4);
      const db = dbOf(timed);
      await db.updateTable('orders').set({ created_at: new Date(Date.now() - 3 * 3_600_000).toISOString() }).where('id', '=', orderId).execute();
      jest.advanceTimersByTime(sweepIntervalMs(HOURS));
      const read = async () =>
        (await sql<{ status: string; stock_quantity: number }>`SELECT status, stock_quantity FROM orders, products WHERE orders.id = ${orderId} AND products.id = ${productId}`.execute(db)).rows[0];
      // The sweep the timer started runs on real promises: wait for it to finish.
      let row = await read();
      for (let i = 0; i < 200 && row.status !== 'cancelled'; i++) {
        await new Promise((resolve) => setImmediate(resolve));
        row = await read();
      }
      expect(row).toEqual({ status: 'cancelled', stock_quantity: 4 });
    } finally {
      jest.useRealTimers();
      await timed.close();
    }
  });

  it('races a confirmation from another process: one of the two wins each order, and the stock adds up', async () => {
    // A second backend process on the same database, whose own waiting time is far off: its
    // confirmations meet only the first process's sweep.
    const other = await buildServer({
      dbPath: server.dbPath,
      databaseUrl: server.databaseUrl,
      uploadsDir: server.uploadsDir,
      pendingOrderHours: 1000,
      loginRateLimit: false,
    });
    await other.ready();
    try {
      const productId = await addProduct(server, seller, { stock_quantity: '100' });
      const orders = [];
      for (let i = 0; i < 12; i++) orders.push(await placeOrder(server, buyer, productId, 1 + (i % 3)));
      const quantities = new Map(orders.map((id, i) => [id, 1 + (i % 3)]));
      await age(orders, HOURS + 0.01);
      const sweeper = await openDatabase({ dbPath: server.dbPath, databaseUrl: server.databaseUrl });
      const sweeps: number[] = [];
      const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
      // Confirmations one millisecond apart, the sweep in their midst: early ones tend to win, late ones to lose.
      const sweeping = Promise.all([6, 9].map(async (ms) => (await later(ms), sweeps.push(await cancelStalePendingOrders(sweeper.db, HOURS)))));
      const confirmations = await Promise.all(
        orders.map(async (id, i) => {
          await later(i);
          const response = await call(other, 'POST', `/api/v1/orders/${id}/status`, { token: seller.token, json: { status: 'confirmed' } });
          return [id, response.statusCode] as const;
        }),
      );
      await sweeping;
      await sweeper.close();

      let taken = 0;
      for (const [id, code] of confirmations) {
        const order = await orderAs(seller, 'seller', id);
        if (code === 200) {
          expect(order?.status).toBe('confirmed');
          taken += quantities.get(id) as number;
        } else {
          expect(code).toBe(422);
          expect(order?.status).toBe('cancelled');
          expect(order?.cancellationReason).toBe(REASON);
        }
      }
      expect(sweeps.reduce((a, b) => a + b, 0)).toBe(confirmations.filter(([, code]) => code !== 200).length);
      expect(await stockOf(productId)).toBe(100 - taken);
    } finally {
      await other.close();
    }
  });

  it('reads its waiting time from PENDING_ORDER_HOURS, fractions allowed', () => {
    expect(settingsFromEnv({}).pendingOrderHours).toBeUndefined();
    expect(settingsFromEnv({ PENDING_ORDER_HOURS: '48' }).pendingOrderHours).toBe(48);
    expect(settingsFromEnv({ PENDING_ORDER_HOURS: '0.5' }).pendingOrderHours).toBe(0.5);
    expect(settingsFromEnv({ PENDING_ORDER_HOURS: '0,25' }).pendingOrderHours).toBe(0.25);
    for (const wrong of ['0', '-1', 'dua hari', '1e3']) {
      expect(() => settingsFromEnv({ PENDING_ORDER_HOURS: wrong })).toThrow(/PENDING_ORDER_HOURS/);
    }
  });
});
