import type { AppContext } from '../context';
import type { OrderRow } from '../db/rows';
import { applyMove } from '../domain/order_moves';
import { placeOrder } from '../domain/order_placement';
import { nowIso } from '../domain/time';
import { createUser, grantRole } from '../domain/users';
import { hashPassword } from '../security/passwords';
import { gradientPng, simplePdf } from './sample_files';

export interface DemoAccount {
  email: string;
  name: string;
  role: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { email: 'customer@marova.app', name: 'Sari Pembeli', role: 'customer' },
  { email: 'pembudidaya@marova.app', name: 'Budi Pembudidaya', role: 'pembudidaya' },
  { email: 'mitra@marova.app', name: 'Mitra Bahari Nusa', role: 'mitra-masyarakat' },
  { email: 'kurir@marova.app', name: 'Kurniawan Kurir', role: 'kurir' },
  { email: 'admin@marova.app', name: 'Admin Marova', role: 'admin' },
];

const PROFILES: Record<string, { phone: string; address: string }> = {
  customer: { phone: '081234567801', address: 'Jl. Pantai Kuta No. 12, Badung, Bali' },
  pembudidaya: { phone: '081234567802', address: 'Desa Kutuh, Kuta Selatan, Badung, Bali' },
  'mitra-masyarakat': { phone: '081234567803', address: 'Jl. Nelayan No. 5, Nusa Penida, Klungkung, Bali' },
  kurir: { phone: '081234567804', address: 'Jl. Sunset Road No. 88, Denpasar, Bali' },
  admin: { phone: '081234567805', address: 'Denpasar, Bali' },
};

function daysAgo(days: number): string {
  return new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
}

function inDays(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

/** Seeds demo accounts and data once: only into a database without users. */
export async function seedDemoData(ctx: AppContext, password: string): Promise<boolean> {
  const { db, files } = ctx;
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number };
  if (count > 0) return false;
  const passwordHash = await hashPassword(password);
  const photo = (top: number[], bottom: number[]) => files.savePhoto(gradientPng(96, 96, top, bottom));

  db.transaction(() => {
    const ids: Record<string, number> = {};
    for (const account of DEMO_ACCOUNTS) {
      const profile = PROFILES[account.role];
      const user = createUser(db, {
        name: account.name,
        email: account.email,
        passwordHash,
        phoneNumber: profile.phone,
        address: profile.address,
        verified: true,
      });
      grantRole(db, user.id, account.role);
      ids[account.role] = user.id;
    }
    db.prepare(`UPDATE users SET land_area_sqm = '1200', pond_location = 'Pantai Kutuh, Bali', seed_type = 'Eucheuma cottonii' WHERE id = ?`).run(
      ids.pembudidaya,
    );

    const now = nowIso();
    const addProduct = db.prepare(
      `INSERT INTO products (seller_id, name, description, price_cents, stock_quantity, category, photo, is_active, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    );
    const product = (seller: number, name: string, description: string, price: number, stock: number, category: string, colours: number[][]) =>
      Number(addProduct.run(seller, name, description, price * 100, stock, category, photo(colours[0], colours[1]), now, now).lastInsertRowid);
    const dried = product(ids['mitra-masyarakat'], 'Rumput Laut Kering Premium', 'Rumput laut kering pilihan, dijemur alami dan dikemas 1 kg.', 45000, 50, 'Produk Olahan', [[46, 139, 87], [200, 230, 200]]);
    const dodol = product(ids['mitra-masyarakat'], 'Dodol Rumput Laut', 'Dodol manis dari rumput laut segar, 250 gram per kemasan.', 15000, 100, 'Produk Olahan', [[160, 82, 45], [250, 220, 180]]);
    product(ids['mitra-masyarakat'], 'Paket Kolaborasi Pesisir', 'Paket hasil kolaborasi pembudidaya dan mitra: rumput laut kering, dodol, dan keripik.', 120000, 10, 'Paket Kolaborasi', [[0, 140, 255], [255, 255, 255]]);
    const fresh = product(ids.pembudidaya, 'Rumput Laut Segar Cottonii', 'Rumput laut segar jenis cottonii, dipanen pagi hari, harga per kg.', 12000, 200, 'Rumput Laut Segar', [[34, 120, 60], [150, 220, 160]]);

    const addCultivation = db.prepare(
      `INSERT INTO cultivations (cultivator_id, seaweed_type, location, planting_date, status, photo, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addMonitoring = db.prepare(
      `INSERT INTO growth_monitorings (cultivation_id, monitoring_date, description, photo, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const first = Number(addCultivation.run(ids.pembudidaya, 'Eucheuma cottonii', 'Pantai Kutuh, blok A', daysAgo(60), 'harvested', photo([20, 110, 80], [180, 230, 210]), now, now).lastInsertRowid);
    addMonitoring.run(first, daysAgo(45), 'Bibit tumbuh merata, panjang thallus sekitar 10 cm.', photo([30, 130, 90], [200, 240, 220]), now, now);
    addMonitoring.run(first, daysAgo(30), 'Pertumbuhan baik, tidak ada tanda penyakit ice-ice.', photo([40, 150, 100], [210, 245, 225]), now, now);
    db.prepare(
      `INSERT INTO harvests (cultivation_id, cultivator_id, harvest_date, weight_hundredths, quality, notes, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(first, ids.pembudidaya, daysAgo(15), 12550, 'excellent', 'Panen pertama, cuaca cerah.', now, now);
    const second = Number(addCultivation.run(ids.pembudidaya, 'Gracilaria', 'Pantai Kutuh, blok B', daysAgo(20), 'planting', photo([90, 60, 20], [230, 210, 170]), now, now).lastInsertRowid);
    addMonitoring.run(second, daysAgo(7), 'Bibit mulai beradaptasi, perlu pembersihan lumut.', photo([100, 70, 30], [240, 220, 180]), now, now);

    db.prepare(
      `INSERT INTO diversifications (author_id, base_product_id, description, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      ids.pembudidaya,
      fresh,
      'Modul pelatihan: mengolah rumput laut segar menjadi dodol',
      files.saveDocument(simplePdf(['Modul Pelatihan Marova.app', 'Mengolah rumput laut segar menjadi dodol', '1. Cuci rumput laut hingga bersih.', '2. Rendam semalam, lalu blender halus.', '3. Masak dengan gula dan santan hingga kalis.'])),
      now,
      now,
    );

    const customer = ids.customer;
    const address = PROFILES.customer.address;
    const order = (productId: number, quantity: number, deliveryType: 'pickup' | 'delivery', paymentMethod: 'cod' | 'transfer'): OrderRow =>
      placeOrder(db, customer, { shippingAddress: address, deliveryType, paymentMethod, productId, quantity });
    const reload = (o: OrderRow) => db.prepare('SELECT * FROM orders WHERE id = ?').get(o.id) as OrderRow;
    const accept = (orderId: number, cost: number, days: number) =>
      db.prepare(
        `UPDATE deliveries SET courier_id = ?, status = 'accepted', shipping_cost_cents = ?, estimated_delivery_date = ?,
           accepted_at = ?, updated_at = ? WHERE order_id = ?`,
      ).run(ids.kurir, cost * 100, inDays(days), now, now, orderId);

    // Completed and delivered: it counts in the sales and courier statistics.
    const done = order(fresh, 5, 'delivery', 'cod');
    applyMove(db, done, 'confirmed');
    accept(done.id, 15000, 0);
    applyMove(db, reload(done), 'processing');
    applyMove(db, reload(done), 'completed');
    // On its way with the courier.
    const onTheWay = order(dried, 1, 'delivery', 'transfer');
    applyMove(db, onTheWay, 'confirmed');
    accept(onTheWay.id, 20000, 2);
    // Waiting for a courier.
    applyMove(db, order(dodol, 3, 'delivery', 'cod'), 'confirmed');
    // New, for the seller to answer.
    order(dodol, 2, 'pickup', 'cod');
    order(fresh, 10, 'delivery', 'transfer');
  })();
  return true;
}
