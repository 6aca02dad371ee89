import type { AppContext } from '../context';
import { applyMove } from '../domain/order_moves';
import { placeOrder } from '../domain/order_placement';
import { nowIso } from '../domain/time';
import { createUser, findUserByEmail, grantRole } from '../domain/users';
import { gradientPng } from './sample_files';

export interface Volume {
  sellers: number;
  products: number;
  /** Placed by the demo customer; every second one is confirmed for delivery, every fourth carried by the demo courier. */
  orders: number;
}

const CATEGORIES = ['Rumput Laut Segar', 'Produk Olahan', 'Paket Kolaborasi'];

/**
 * Many sellers, products and orders on top of the demo data, written by the backend's own code
 * paths, so that lists can be checked and measured at the lengths a busy market reaches.
 */
export function seedVolume(ctx: Pick<AppContext, 'db' | 'files'>, volume: Volume): void {
  const { db, files } = ctx;
  const customer = findUserByEmail(db, 'customer@marova.app');
  const courier = findUserByEmail(db, 'kurir@marova.app');
  if (!customer || !courier) throw new Error('seedVolume needs the demo accounts: seed them first');
  const photo = files.savePhoto(gradientPng(96, 96, [46, 139, 87], [200, 230, 200]));
  const now = nowIso();

  db.transaction(() => {
    const sellers: number[] = [];
    for (let i = 1; i <= volume.sellers; i++) {
      const seller = createUser(db, {
        name: `Mitra Pesisir ${i}`,
        email: `mitra${i}@pasar.marova.app`,
        passwordHash: 'scrypt$volume$unusable',
        phoneNumber: `0812${String(i).padStart(8, '0')}`,
        address: `Jl. Nelayan No. ${i}, Nusa Penida, Klungkung, Bali`,
        verified: true,
      });
      grantRole(db, seller.id, i % 2 === 0 ? 'pembudidaya' : 'mitra-masyarakat');
      sellers.push(seller.id);
    }
    const addProduct = db.prepare(
      `INSERT INTO products (seller_id, name, description, price_cents, stock_quantity, category, photo, is_active, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    );
    const products: number[] = [];
    for (let i = 1; i <= volume.products; i++) {
      const result = addProduct.run(
        sellers[i % sellers.length],
        `Rumput Laut Kering Pilihan ${i}`,
        'Rumput laut Eucheuma cottonii kering, dijemur alami tiga hari dan dikemas 1 kg.',
        (10_000 + (i % 50) * 500) * 100,
        1_000_000,
        CATEGORIES[i % CATEGORIES.length],
        photo,
        now,
        now,
      );
      products.push(Number(result.lastInsertRowid));
    }
    const accept = db.prepare(
      `UPDATE deliveries SET courier_id = ?, status = 'accepted', shipping_cost_cents = ?, estimated_delivery_date = ?,
         accepted_at = ?, updated_at = ? WHERE order_id = ?`,
    );
    for (let i = 0; i < volume.orders; i++) {
      const order = placeOrder(db, customer.id, {
        shippingAddress: 'Jl. Pantai Kuta No. 12, Badung, Bali',
        deliveryType: 'delivery',
        paymentMethod: i % 3 === 0 ? 'cod' : 'transfer',
        productId: products[i % products.length],
        quantity: 1 + (i % 5),
      });
      if (i % 2 === 1) continue;
      applyMove(db, order, 'confirmed');
      if (i % 4 === 0) accept.run(courier.id, 1_500_000, now.slice(0, 10), now, now, order.id);
    }
  })();
}
