import type { AppContext } from '../context';
import { atomically } from '../db/faults';
import { applyMove } from '../domain/order_moves';
import { placeOrder } from '../domain/order_placement';
import { createUser, findUserByEmail, grantRole } from '../repositories/accounts';
import { insertProduct } from '../repositories/products';
import { gradientPng } from './sample_files';
import { acceptForSeed } from './seed';

export interface Volume {
  sellers: number;
  products: number;
  /** Placed by the demo customer; every second one is confirmed for delivery, every fourth carried by the demo courier. */
  orders: number;
  /** Every how many orders one is confirmed for delivery (2; 1: all of them). */
  confirmEvery?: number;
  /** Every how many orders the demo courier carries one (4; 0: none, so every confirmed one waits). */
  carryEvery?: number;
}

const CATEGORIES = ['Rumput Laut Segar', 'Produk Olahan', 'Paket Kolaborasi'];

/**
 * Many sellers, products and orders on top of the demo data, written by the backend's own code
 * paths, so that lists can be checked and measured at the lengths a busy market reaches.
 */
export async function seedVolume(ctx: Pick<AppContext, 'db' | 'files'>, volume: Volume): Promise<void> {
  const { db, files } = ctx;
  const customer = await findUserByEmail(db, 'customer@marova.app');
  const courier = await findUserByEmail(db, 'kurir@marova.app');
  if (!customer || !courier) throw new Error('seedVolume needs the demo accounts: seed them first');
  const photo = files.savePhoto(gradientPng(96, 96, [46, 139, 87], [200, 230, 200]));
  const today = new Date().toISOString().slice(0, 10);
  // Another run on the same database adds sellers of its own.
  const run = Date.now().toString(36);

  await atomically(db, async (trx) => {
    const sellers: number[] = [];
    for (let i = 1; i <= volume.sellers; i++) {
      const seller = await createUser(trx, {
        name: `Mitra Pesisir ${i}`,
        email: `mitra${i}-${run}@pasar.marova.app`,
        passwordHash: 'scrypt$volume$unusable',
        phoneNumber: `0812${String(i).padStart(8, '0')}`,
        address: `Jl. Nelayan No. ${i}, Nusa Penida, Klungkung, Bali`,
        verified: true,
      });
      await grantRole(trx, seller.id, i % 2 === 0 ? 'pembudidaya' : 'mitra-masyarakat');
      sellers.push(seller.id);
    }
    const products: number[] = [];
    for (let i = 1; i <= volume.products; i++) {
      const row = await insertProduct(trx, {
        seller_id: sellers[i % sellers.length],
        name: `Rumput Laut Kering Pilihan ${i}`,
        description: 'Rumput laut Eucheuma cottonii kering, dijemur alami tiga hari dan dikemas 1 kg.',
        price_cents: (10_000 + (i % 50) * 500) * 100,
        stock_quantity: 1_000_000,
        category: CATEGORIES[i % CATEGORIES.length],
        photo,
        is_active: 1,
      });
      products.push(row.id);
    }
    for (let i = 0; i < volume.orders; i++) {
      const order = await placeOrder(trx, customer.id, {
        shippingAddress: 'Jl. Pantai Kuta No. 12, Badung, Bali',
        deliveryType: 'delivery',
        paymentMethod: i % 3 === 0 ? 'cod' : 'transfer',
        productId: products[i % products.length],
        quantity: 1 + (i % 5),
      });
      if (i % (volume.confirmEvery ?? 2) !== 0) continue;
      await applyMove(trx, order, 'confirmed');
      const carryEvery = volume.carryEvery ?? 4;
      if (carryEvery > 0 && i % carryEvery === 0) await acceptForSeed(trx, order.id, courier.id, 1_500_000, today);
    }
  });
}
