import { atomically, isUniqueViolation } from '../db/faults';
import type { Executor, OrderRow, ProductRow } from '../db/tables';
import { ApiError, conflict, unprocessable } from '../http/errors';
import { forgetKeysBefore, insertOrder, storedKey, storeKey } from '../repositories/orders';
import { findProductOnSale, takeStock } from '../repositories/products';
import { rupiahText } from '../../../src/utils/amount_format';
import { AMOUNT_RULES, readAmountValue } from '../../../src/utils/typed_amount';
import { MAX_ORDER_QUANTITY, parseWholeNumber } from './decimal';

export interface OrderRequest {
  shippingAddress: string;
  deliveryType: 'pickup' | 'delivery';
  paymentMethod: 'cod' | 'transfer';
  productId: number;
  quantity: number;
  /** The unit price the buyer was shown; absent: the buyer accepts the stored price. */
  pricePerItem?: number | null;
}

/** The buyer saw another price than the product's: nothing is placed, and the answer names today's price. */
export class PriceChanged extends ApiError {
  constructor(readonly product: ProductRow) {
    super(409, `Harga produk telah berubah menjadi ${rupiahText(product.price_cents)}; periksa kembali pesanan Anda`, undefined, {
      code: 'price_changed',
    });
  }
}

/** How long an order request's key is remembered. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Reads and checks the one order line the app sends (ids, counts and the price may come as text). */
export function parseOrderLine(items: unknown): { productId: number; quantity: number; pricePerItem: number | null } {
  if (!Array.isArray(items) || items.length === 0) throw unprocessable('Produk pesanan wajib diisi');
  if (items.length > 1) throw unprocessable('Satu pesanan hanya boleh berisi satu produk');
  const line = items[0] as Record<string, unknown> | null;
  if (line === null || typeof line !== 'object') throw unprocessable('Produk pesanan tidak valid');
  const productId = parseWholeNumber(line.product_id);
  if (productId === null) throw unprocessable('Produk pesanan tidak valid');
  const quantity = parseWholeNumber(line.quantity);
  if (quantity === null || quantity < 1) throw unprocessable('Jumlah pesanan minimal 1');
  if (quantity > MAX_ORDER_QUANTITY) throw unprocessable('Stok tidak mencukupi');
  if (line.price_per_item === undefined || line.price_per_item === null) return { productId, quantity, pricePerItem: null };
  const price = readAmountValue(line.price_per_item);
  if (price.kind !== 'value') throw unprocessable('Harga per item tidak valid');
  return { productId, quantity, pricePerItem: price.hundredths };
}

/**
 * Creates a pending order, its line and its transaction, taking the stock in the same
 * transaction. The price comes from the product, never from the request; a request naming another
 * price than the product's is refused (`PriceChanged`), so nobody is charged a price they did not see. The guarded UPDATE
 * keeps the stock from going below zero however many orders race for it.
 */
export function placeOrder(ex: Executor, customerId: number, request: OrderRequest): Promise<OrderRow> {
  return atomically(ex, async (trx) => {
    const product = await findProductOnSale(trx, request.productId);
    if (!product) throw unprocessable('Produk tidak ditemukan atau tidak dijual');
    if (product.seller_id === customerId) throw unprocessable('Anda tidak dapat memesan produk Anda sendiri');
    // A price stored before prices were bounded could still make a total past exact whole numbers.
    if (product.price_cents > AMOUNT_RULES.price.maxHundredths) throw unprocessable('Harga produk melebihi batas, hubungi penjual');
    if (request.pricePerItem != null && request.pricePerItem !== product.price_cents) throw new PriceChanged(product);
    if (!(await takeStock(trx, product.id, request.quantity))) throw unprocessable('Stok tidak mencukupi');
    return insertOrder(trx, {
      customerId,
      sellerId: product.seller_id,
      productId: product.id,
      quantity: request.quantity,
      priceCents: product.price_cents,
      shippingAddress: request.shippingAddress,
      deliveryType: request.deliveryType,
      paymentMethod: request.paymentMethod,
    });
  });
}

export interface KeyedRequest {
  /** The Idempotency-Key, or null when the request has none. */
  key: string | null;
  /** What the request asked, so one key cannot place two different orders. */
  fingerprint: string;
  /** Reads the order from the request; called only when no order was placed under the key. */
  read: () => OrderRequest;
}

/**
 * Places the order, or answers the one placed earlier under the same key. Look-up, order and key
 * run in one transaction; when another request (in any process) stored the key first, the
 * primary key refuses the second order, this transaction rolls back and the stored order is
 * answered.
 */
export async function placeKeyedOrder(ex: Executor, customerId: number, request: KeyedRequest): Promise<{ orderId: number; replayed: boolean }> {
  const { key } = request;
  const attempt = () =>
    atomically(ex, async (trx) => {
      if (key !== null) {
        await forgetKeysBefore(trx, new Date(Date.now() - IDEMPOTENCY_KEY_LIFETIME_MS).toISOString());
        const stored = await storedKey(trx, customerId, key);
        if (stored) {
          if (stored.fingerprint !== request.fingerprint) {
            // The app keeps one key while its form is open: the earlier order went through.
            throw conflict('Idempotency-Key ini sudah dipakai untuk pesanan lain', {
              code: 'idempotency_key_reused',
              data: { order_id: stored.order_id },
            });
          }
          return { orderId: stored.order_id, replayed: true };
        }
      }
      const order = await placeOrder(trx, customerId, request.read());
      if (key !== null) await storeKey(trx, customerId, key, request.fingerprint, order.id);
      return { orderId: order.id, replayed: false };
    });
  try {
    return await attempt();
  } catch (error) {
    if (key === null || !isUniqueViolation(error)) throw error;
    return attempt();
  }
}
