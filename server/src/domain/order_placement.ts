import type { Db } from '../db/database';
import type { OrderRow, ProductRow } from '../db/rows';
import { ApiError, unprocessable } from '../http/errors';
import { rupiahText } from '../../../src/utils/amount_format';
import { AMOUNT_RULES, readAmountValue } from '../../../src/utils/typed_amount';
import { MAX_ORDER_QUANTITY, parseWholeNumber } from './decimal';
import { nowIso } from './time';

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
export function placeOrder(db: Db, customerId: number, request: OrderRequest): OrderRow {
  return db.transaction(() => {
    const product = db
      .prepare('SELECT * FROM products WHERE id = ? AND deleted_at IS NULL AND is_active = 1')
      .get(request.productId) as ProductRow | undefined;
    if (!product) throw unprocessable('Produk tidak ditemukan atau tidak dijual');
    if (product.seller_id === customerId) throw unprocessable('Anda tidak dapat memesan produk Anda sendiri');
    // A price stored before prices were bounded could still make a total past exact whole numbers.
    if (product.price_cents > AMOUNT_RULES.price.maxHundredths) throw unprocessable('Harga produk melebihi batas, hubungi penjual');
    if (request.pricePerItem != null && request.pricePerItem !== product.price_cents) throw new PriceChanged(product);
    const taken = db
      .prepare(
        'UPDATE products SET stock_quantity = stock_quantity - ?, updated_at = ? WHERE id = ? AND stock_quantity >= ?',
      )
      .run(request.quantity, nowIso(), product.id, request.quantity);
    if (taken.changes === 0) throw unprocessable('Stok tidak mencukupi');

    const now = nowIso();
    const total = product.price_cents * request.quantity;
    const order = db
      .prepare(
        `INSERT INTO orders (customer_id, seller_id, order_date, total_cents, status, shipping_address, delivery_type,
           payment_method, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?)`,
      )
      .run(
        customerId,
        product.seller_id,
        now,
        total,
        request.shippingAddress,
        request.deliveryType,
        request.paymentMethod,
        now,
        now,
      );
    const orderId = Number(order.lastInsertRowid);
    db.prepare('INSERT INTO order_items (order_id, product_id, quantity, price_cents) VALUES (?, ?, ?, ?)').run(
      orderId,
      product.id,
      request.quantity,
      product.price_cents,
    );
    db.prepare(
      `INSERT INTO transactions (order_id, payment_method, amount_cents, status, created_at, updated_at)
       VALUES (?, ?, ?, 'unpaid', ?, ?)`,
    ).run(orderId, request.paymentMethod, total, now, now);
    return db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow;
  })();
}
