/*
 * Takes orders from buyers and lets both parties follow them, move their status, cancel them and
 * attach a payment proof. Before any handler runs, the user is authenticated and overdue pending
 * orders are cancelled. Handlers for one order go through a lookup that also says whether the user
 * is its seller or its buyer, and that party decides what is allowed. Changes are made by the
 * domain and repository functions, after which the order is read again, so answers show the stored
 * state and not the one loaded at the start.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AppContext, originOf } from '../context';
import type { OrderRow } from '../db/tables';
import { orderListing, productListing } from '../domain/listings';
import { isOrderStatus, moveOrder, ORDER_STATUSES } from '../domain/order_moves';
import { parseOrderLine, placeKeyedOrder, PriceChanged } from '../domain/order_placement';
import { cancelStalePendingOrders } from '../domain/pending_orders';
import { PHOTO_PART } from '../files/kinds';
import { authenticate, BUYER_ROLES, currentUser, requireRole, SELLER_ROLES } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { listAnswer, listRoute, pagingOf } from '../http/paging';
import { conflict, forbidden, notFound, unprocessable } from '../http/errors';
import { bodyRecord, readForm } from '../http/form';
import { field, ID_PARAMS, input } from '../http/input';
import { mapListed } from '../repositories/paging';
import { attachProof, findOrder, ordersOf, transactionOf } from '../repositories/orders';
import { sha256 } from '../security/tokens';
import type { JsonObject } from '../views/json';
import { ordersJson } from '../views/orders';
import { productsJson } from '../views/products';

type IdParams = { Params: { id: string } };

/** The order the app sends: one line, where it goes, how it is paid. */
const ORDER = input({
  order_items: field.raw(
    Type.Array(
      Type.Object({
        product_id: Type.Union([Type.Integer({ minimum: 0 }), Type.String()]),
        quantity: Type.Union([Type.Integer({ minimum: 1 }), Type.String()]),
        price_per_item: Type.Optional(Type.Union([Type.String(), Type.Number(), Type.Null()])),
      }),
      { minItems: 1, maxItems: 1, description: 'the one product ordered' },
    ),
    parseOrderLine,
  ),
  shipping_address: field.text('Alamat pengiriman', 1000),
  delivery_type: field.oneOf(['pickup', 'delivery'] as const, 'Tipe pengiriman tidak valid'),
  payment_method: field.oneOf(['cod', 'transfer'] as const, 'Metode pembayaran tidak valid'),
});

/** A retried request carries the key of its first try. */
const ORDER_HEADERS = input({
  'idempotency-key': field.raw(Type.Optional(Type.String({ maxLength: 200 })), (raw) => {
    // A missing or blank header means no key, not an empty key. The length is measured after
    // trimming. The field name is in lower case because Node delivers header names that way.
    const key = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : null;
    if (key !== null && key.length > 200) throw unprocessable('Idempotency-Key terlalu panjang');
    return key;
  }),
});

const ORDER_LIST = input({
  for: field.raw(Type.Optional(Type.Union([Type.Literal('customer'), Type.Literal('seller')])), (value) => {
    // The side defaults to the customer, so a request without the parameter lists the user's own
    // purchases.
    const side = value ?? 'customer';
    if (side !== 'customer' && side !== 'seller') throw unprocessable('Parameter "for" harus customer atau seller');
    return side;
  }),
});

const STATUS_MOVE = input({
  status: field.raw(Type.Union(ORDER_STATUSES.map((s) => Type.Literal(s))), (value) => {
    // This checks only that the word is a known status. Whether the order may move there from its
    // present one is left to moveOrder.
    if (!isOrderStatus(value)) throw unprocessable('Status pesanan tidak valid');
    return value;
  }),
});

export function orderRoutes(ctx: AppContext) {
  const { db, files } = ctx;

  /** An order the signed-in user is a party of; anyone else gets 404 as for a missing order. */
  async function partyOrder(request: FastifyRequest, id: number | null): Promise<{ order: OrderRow; party: 'seller' | 'buyer' }> {
    // The order is fetched by id alone and then compared with the user, because the caller needs
    // to know which side the user is on. The seller is compared first, so a user on both sides
    // would count as the seller.
    const me = currentUser(request);
    const order = id === null ? undefined : await findOrder(db, id);
    if (order && order.seller_id === me.row.id) return { order, party: 'seller' };
    if (order && order.customer_id === me.row.id) return { order, party: 'buyer' };
    throw notFound('Pesanan tidak ditemukan');
  }

  // Reads the order again by id instead of taking a row, because the rows the handlers hold date
  // from before their change.
  async function answerFor(request: FastifyRequest, orderId: number): Promise<JsonObject> {
    const order = await findOrder(db, orderId);
    if (!order) throw notFound('Pesanan tidak ditemukan');
    return ordersJson(originOf(ctx, request), await orderListing(db, [order]))[0];
  }

  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', authenticate(ctx));
    // Whatever the timer has not reached yet: no order is read or moved while it is overdue.
    app.addHook('preHandler', async () => {
      // Hooks run in the order they are registered, so a request that authentication turns away
      // does not get as far as this cleanup. It is awaited, so the handler sees orders with the
      // cancellations already made.
      await cancelStalePendingOrders(db, ctx.pendingOrderHours);
    });

    app.post('/api/v1/orders', { schema: { body: ORDER.schema, headers: ORDER_HEADERS.schema } }, async (request, reply) => {
      const me = requireRole(request, BUYER_ROLES);
      const body = bodyRecord(request.body);
      const key = ORDER_HEADERS.read(request.headers)['idempotency-key'];
      // Taken from the body as sent, before ORDER.read interprets it, so a quantity of 2 and a
      // quantity of "2" give different fingerprints. It goes along with the key, so a retry can be
      // compared with the first request.
      const fingerprint = sha256(JSON.stringify(body));

      const place = () => placeKeyedOrder(db, me.row.id, {
        key,
        fingerprint,
        // Passed as a function, so the body is not parsed until placeKeyedOrder asks for it. The
        // single order line is spread in beside the address, delivery type and payment method,
        // whose names change here to those the domain uses.
        read: () => {
          const order = ORDER.read(body);
          return {
            ...order.order_items,
            shippingAddress: order.shipping_address,
            deliveryType: order.delivery_type,
            paymentMethod: order.payment_method,
          };
        },
      });
      let answer: { orderId: number; replayed: boolean };
      try {
        answer = await place();
      } catch (error) {
        // Only a changed price is handled here; every other error passes through untouched.
        if (!(error instanceof PriceChanged)) throw error;
        // The product as it is now, so the form can show the new price and total.
        const product = productsJson(originOf(ctx, request), await productListing(db, [error.product]))[0];
        throw conflict(error.message, { code: 'price_changed', data: product });
      }
      // Lets the client tell a repeated answer from a new order, since both get status 201 and the
      // same message.
      if (answer.replayed) reply.header('Idempotent-Replayed', 'true');
      // The order as it is now: a replay shows a later cancellation and no deleted account's data.
      return reply.code(201).send(ok(await answerFor(request, answer.orderId), 'Pesanan berhasil dibuat'));
    });

    app.get('/api/v1/my-orders', listRoute(ORDER_LIST.schema.properties), async (request) => {
      const side = ORDER_LIST.read(request.query).for;
      // Listing sales needs a seller role, while any signed-in user may list purchases.
      const me = side === 'seller' ? requireRole(request, SELLER_ROLES) : currentUser(request);
      // Both sides share one list name, so the side is handed to the paging as well to keep the
      // two apart.
      const list = await ordersOf(db, side, me.row.id, pagingOf(request.query, { list: 'my-orders', narrowing: side }));
      const listing = await orderListing(db, list.rows);
      return listAnswer(mapListed(list, () => ordersJson(originOf(ctx, request), listing)));
    });

    app.post<IdParams>('/api/v1/orders/:id/status', { schema: { params: ID_PARAMS.schema, body: STATUS_MOVE.schema } }, async (request) => {
      // Settled before the status is read, so a user who is no party to the order gets not found
      // whatever the body holds.
      const { order, party } = await partyOrder(request, parseId(request.params.id));
      const { status } = STATUS_MOVE.read(request.body);
      // The party goes along with the wanted status, so the same move can be judged differently
      // for a seller and a buyer.
      await moveOrder(db, order, party, status);
      return ok(await answerFor(request, order.id), 'Status pesanan berhasil diperbarui');
    });

    app.post<IdParams>('/api/v1/orders/:id/cancel', { schema: { params: ID_PARAMS.schema } }, async (request) => {
      const { order, party } = await partyOrder(request, parseId(request.params.id));
      // A seller is already known to be a party of the order, so the answer is forbidden and not
      // the not-found that outsiders get.
      if (party !== 'buyer') throw forbidden('Hanya pembeli yang dapat membatalkan pesanan ini');
      // Passes 'buyer-cancel' and not the plain 'buyer' of the status route, so moveOrder can tell
      // this request from an ordinary status change.
      await moveOrder(db, order, 'buyer-cancel', 'cancelled');
      return ok(await answerFor(request, order.id), 'Pesanan berhasil dibatalkan');
    });

    app.post<IdParams>('/api/v1/orders/:id/payment-proof', { schema: { params: ID_PARAMS.schema } }, async (request) => {
      const { order, party } = await partyOrder(request, parseId(request.params.id));
      if (party !== 'buyer') throw forbidden('Hanya pembeli yang dapat mengunggah bukti pembayaran');
      // Only these two statuses block an upload. The check comes before the form is read, so a
      // proof for a closed order is not processed.
      if (order.status === 'cancelled' || order.status === 'failed') {
        throw unprocessable('Pesanan sudah dibatalkan, bukti pembayaran tidak dapat diunggah');
      }
      const { files: uploads } = await readForm(request, ctx.files, { proof_of_payment: PHOTO_PART });
      if (!uploads.proof_of_payment) throw unprocessable('Harap pilih gambar bukti pembayaran');
      const proof = files.savePhoto(uploads.proof_of_payment);
      const transaction = await transactionOf(db, order.id);
      if (!transaction) throw notFound('Pesanan tidak ditemukan');
      await attachProof(db, transaction.id, proof);
      // The transaction was read before the new proof was attached, so proof_file here is still
      // the earlier one. It is removed last: if attaching fails, the stored row keeps a proof that
      // exists.
      files.remove(transaction.proof_file);
      return ok(await answerFor(request, order.id), 'Bukti pembayaran berhasil diunggah');
    });
  };
}
