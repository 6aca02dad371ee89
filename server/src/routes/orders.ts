import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AppContext, originOf } from '../context';
import type { OrderRow, TransactionRow } from '../db/rows';
import { isOrderStatus, moveOrder } from '../domain/order_moves';
import { parseOrderLine, placeOrder, PriceChanged } from '../domain/order_placement';
import { cancelStalePendingOrders } from '../domain/pending_orders';
import { nowIso } from '../domain/time';
import { PHOTO_PART } from '../files/kinds';
import { authenticate, BUYER_ROLES, currentUser, requireRole, SELLER_ROLES } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { conflict, forbidden, notFound, unprocessable } from '../http/errors';
import { bodyRecord, oneOf, readForm, requiredText } from '../http/form';
import { sha256 } from '../security/tokens';
import type { JsonObject } from '../views/json';
import { orderJson, ordersJson } from '../views/orders';
import { productJson } from '../views/products';

type IdParams = { Params: { id: string } };

interface StoredKey {
  fingerprint: string;
  order_id: number;
}

/** How long an order request's key is remembered. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

export function orderRoutes(ctx: AppContext) {
  const { db, files } = ctx;

  /** An order the signed-in user is a party of; anyone else gets 404 as for a missing order. */
  function partyOrder(request: FastifyRequest, id: number | null): { order: OrderRow; party: 'seller' | 'buyer' } {
    const me = currentUser(request);
    const order = id === null ? undefined : (db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined);
    if (order && order.seller_id === me.row.id) return { order, party: 'seller' };
    if (order && order.customer_id === me.row.id) return { order, party: 'buyer' };
    throw notFound('Pesanan tidak ditemukan');
  }

  function answerFor(request: FastifyRequest, orderId: number): JsonObject {
    const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow;
    return orderJson(db, originOf(ctx, request), order);
  }

  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', authenticate(ctx));
    // Whatever the timer has not reached yet: no order is read or moved while it is overdue.
    app.addHook('preHandler', async () => {
      cancelStalePendingOrders(db, ctx.pendingOrderHours);
    });

    app.post('/api/v1/orders', async (request, reply) => {
      const me = requireRole(request, BUYER_ROLES);
      const body = bodyRecord(request.body);
      const rawKey = request.headers['idempotency-key'];
      const key = typeof rawKey === 'string' && rawKey.trim() !== '' ? rawKey.trim() : null;
      if (key !== null && key.length > 200) throw unprocessable('Idempotency-Key terlalu panjang');
      const fingerprint = sha256(JSON.stringify(body));

      // Look-up, order and key run in one synchronous transaction, so a retry racing the first
      // request either sees its order or waits for it; it never places a second order.
      const place = db.transaction((): { orderId: number; replayed: boolean } => {
        const expired = new Date(Date.now() - IDEMPOTENCY_KEY_LIFETIME_MS).toISOString();
        if (key !== null) {
          db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?').run(expired);
          const stored = db
            .prepare('SELECT fingerprint, order_id FROM idempotency_keys WHERE user_id = ? AND idem_key = ?')
            .get(me.row.id, key) as StoredKey | undefined;
          if (stored) {
            if (stored.fingerprint !== fingerprint) {
              // The app keeps one key while its form is open: the earlier order went through.
              throw conflict('Idempotency-Key ini sudah dipakai untuk pesanan lain', {
                code: 'idempotency_key_reused',
                data: { order_id: stored.order_id },
              });
            }
            return { orderId: stored.order_id, replayed: true };
          }
        }
        const line = parseOrderLine(body.order_items);
        const order = placeOrder(db, me.row.id, {
          shippingAddress: requiredText(body, 'shipping_address', { label: 'Alamat pengiriman', max: 1000 }),
          deliveryType: oneOf(body, 'delivery_type', ['pickup', 'delivery'] as const, 'Tipe pengiriman tidak valid'),
          paymentMethod: oneOf(body, 'payment_method', ['cod', 'transfer'] as const, 'Metode pembayaran tidak valid'),
          ...line,
        });
        if (key !== null) {
          db.prepare(
            `INSERT INTO idempotency_keys (user_id, idem_key, fingerprint, order_id, created_at) VALUES (?, ?, ?, ?, ?)`,
          ).run(me.row.id, key, fingerprint, order.id, nowIso());
        }
        return { orderId: order.id, replayed: false };
      });
      let answer: { orderId: number; replayed: boolean };
      try {
        answer = place();
      } catch (error) {
        if (!(error instanceof PriceChanged)) throw error;
        // The product as it is now, so the form can show the new price and total.
        throw conflict(error.message, { code: 'price_changed', data: productJson(db, originOf(ctx, request), error.product) });
      }
      if (answer.replayed) reply.header('Idempotent-Replayed', 'true');
      // The order as it is now: a replay shows a later cancellation and no deleted account's data.
      return reply.code(201).send(ok(answerFor(request, answer.orderId), 'Pesanan berhasil dibuat'));
    });

    app.get<{ Querystring: Record<string, unknown> }>('/api/v1/my-orders', async (request) => {
      const side = request.query.for ?? 'customer';
      if (side !== 'customer' && side !== 'seller') throw unprocessable('Parameter "for" harus customer atau seller');
      const me = side === 'seller' ? requireRole(request, SELLER_ROLES) : currentUser(request);
      const column = side === 'seller' ? 'seller_id' : 'customer_id';
      const rows = db
        .prepare(`SELECT * FROM orders WHERE ${column} = ? ORDER BY order_date DESC, id DESC`)
        .all(me.row.id) as OrderRow[];
      const origin = originOf(ctx, request);
      return ok(ordersJson(db, origin, rows));
    });

    app.post<IdParams>('/api/v1/orders/:id/status', async (request) => {
      const { order, party } = partyOrder(request, parseId(request.params.id));
      const status = bodyRecord(request.body).status;
      if (!isOrderStatus(status)) throw unprocessable('Status pesanan tidak valid');
      moveOrder(db, order, party, status);
      return ok(answerFor(request, order.id), 'Status pesanan berhasil diperbarui');
    });

    app.post<IdParams>('/api/v1/orders/:id/cancel', async (request) => {
      const { order, party } = partyOrder(request, parseId(request.params.id));
      if (party !== 'buyer') throw forbidden('Hanya pembeli yang dapat membatalkan pesanan ini');
      moveOrder(db, order, 'buyer-cancel', 'cancelled');
      return ok(answerFor(request, order.id), 'Pesanan berhasil dibatalkan');
    });

    app.post<IdParams>('/api/v1/orders/:id/payment-proof', async (request) => {
      const { order, party } = partyOrder(request, parseId(request.params.id));
      if (party !== 'buyer') throw forbidden('Hanya pembeli yang dapat mengunggah bukti pembayaran');
      if (order.status === 'cancelled' || order.status === 'failed') {
        throw unprocessable('Pesanan sudah dibatalkan, bukti pembayaran tidak dapat diunggah');
      }
      const { files: uploads } = await readForm(request, ctx.files, { proof_of_payment: PHOTO_PART });
      if (!uploads.proof_of_payment) throw unprocessable('Harap pilih gambar bukti pembayaran');
      const proof = files.savePhoto(uploads.proof_of_payment);
      const transaction = db.prepare('SELECT * FROM transactions WHERE order_id = ?').get(order.id) as TransactionRow;
      db.prepare(
        `UPDATE transactions SET proof_file = ?, status = CASE status WHEN 'unpaid' THEN 'waiting_confirmation' ELSE status END,
           updated_at = ? WHERE id = ?`,
      ).run(proof, nowIso(), transaction.id);
      files.remove(transaction.proof_file);
      return ok(answerFor(request, order.id), 'Bukti pembayaran berhasil diunggah');
    });
  };
}
