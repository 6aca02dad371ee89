import type { Db } from '../db/database';
import type { OrderRow, ProductRow } from '../db/rows';
import { unprocessable } from '../http/errors';
import { AMOUNT_RULES } from '../../../src/utils/typed_amount';
import { MAX_ORDER_QUANTITY, parseWholeNumber } from './decimal';
import { nowIso } from './time';

export interface OrderRequest {
  shippingAddress: string;
  deliveryType: 'pickup' | 'delivery';
  paymentMethod: 'cod' | 'transfer';
  productId: number;
  quantity: number;
}

/** Reads and checks the one order line the app sends (ids and counts may come as text). */
export function parseOrderLine(items: unknown): { productId: number; quantity: number } {
  if (!Array.isArray(items) || items.length === 0) throw unprocessable('Produk pesanan wajib diisi');
  if (items.length > 1) throw unprocessable('Satu pesanan hanya boleh berisi satu produk');
  const line = items[0] as Record<string, unknown> | null;
  if (line === null || typeof line !== 'object') throw unprocessable('Produk pesanan tidak valid');
  const productId = parseWholeNumber(line.product_id);
  if (productId === null) throw unprocessable('Produk pesanan tidak valid');
  const quantity = parseWholeNumber(line.quantity);
  if (quantity === null || quantity < 1) throw unprocessable('Jumlah pesanan minimal 1');
  if (quantity > MAX_ORDER_QUANTITY) throw unprocessable('Stok tidak mencukupi');
  return { productId, quantity };
}

/**
 * Creates a pending order, its line and its transaction, taking the stock in the same
 * transaction. The price comes from the product, never from the request. The guarded UPDATE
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
