/*
 * Fills an empty database with demo accounts, products, cultivation records and orders at
 * different stages. seedDemoData checks for users, hashes one password shared by the accounts,
 * then runs seedInto inside one atomically call. seedInto works in dependency order: accounts
 * first, whose ids are kept by role, then products, the harvest that one product points to, and
 * finally the orders. Those go through placeOrder and applyMove rather than plain inserts.
 */
import type { AppContext } from '../context';
import { atomically, isUniqueViolation } from '../db/faults';
import type { Executor, OrderRow } from '../db/tables';
import { applyMove } from '../domain/order_moves';
import { placeOrder } from '../domain/order_placement';
import { countUsers, createUser, grantRole, updateUser } from '../repositories/accounts';
import { insertCultivation, insertHarvest, insertMonitoring } from '../repositories/cultivations';
import { acceptDelivery, deliveryOfOrder } from '../repositories/deliveries';
import { insertDiversification } from '../repositories/diversifications';
import { findOrder } from '../repositories/orders';
import { insertProduct, updateProduct } from '../repositories/products';
import { newTraceCode } from '../domain/trace_codes';
import { hashPassword } from '../security/passwords';
import { gradientPng, simplePdf } from './sample_files';

export interface DemoAccount {
  email: string;
  name: string;
  role: string;
}

/**
 * Each role appears once, because seedInto looks up the profile and stores the new user id by
 * role; a second account with the same role would overwrite the first one's id.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { email: 'customer@marova.app', name: 'Sari Pembeli', role: 'customer' },
  { email: 'pembudidaya@marova.app', name: 'Budi Pembudidaya', role: 'pembudidaya' },
  { email: 'mitra@marova.app', name: 'Mitra Bahari Nusa', role: 'mitra-masyarakat' },
  { email: 'kurir@marova.app', name: 'Kurniawan Kurir', role: 'kurir' },
  { email: 'admin@marova.app', name: 'Admin Marova', role: 'admin' },
];

/**
 * Keyed by the roles of DEMO_ACCOUNTS. A role without an entry here still type-checks, since the
 * key is a plain string, but makes seedInto throw when it reads the phone.
 */
const PROFILES: Record<string, { phone: string; address: string }> = {
  customer: { phone: '081234567801', address: 'Jl. Pantai Kuta No. 12, Badung, Bali' },
  pembudidaya: { phone: '081234567802', address: 'Desa Kutuh, Kuta Selatan, Badung, Bali' },
  'mitra-masyarakat': { phone: '081234567803', address: 'Jl. Nelayan No. 5, Nusa Penida, Klungkung, Bali' },
  kurir: { phone: '081234567804', address: 'Jl. Sunset Road No. 88, Denpasar, Bali' },
  admin: { phone: '081234567805', address: 'Denpasar, Bali' },
};

/**
 * A day is a fixed 86,400,000 ms and the date is cut from the UTC ISO string, so near midnight it
 * can differ from the server's local date.
 */
function daysAgo(days: number): string {
  return new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * inDays(0) is today's UTC date, which the completed order below uses as its estimate.
 */
function inDays(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

/** Gives the order's waiting delivery to the courier, as accepting it in the app does. */
export async function acceptForSeed(ex: Executor, orderId: number, courierId: number, costHundredths: number, date: string): Promise<void> {
  // An order without a delivery is skipped silently, so seedInto confirms the order before it
  // calls this.
  const delivery = await deliveryOfOrder(ex, orderId);
  if (delivery) await acceptDelivery(ex, delivery.id, { courierId, shippingCostCents: costHundredths, estimatedDeliveryDate: date });
}

/** Seeds demo accounts and data once: only into a database without users. */
export async function seedDemoData(ctx: AppContext, password: string): Promise<boolean> {
  const { db, files } = ctx;
  // One existing user of any kind stops the seeding. The check comes before the slow hash, so a
  // start on a filled database costs only a count.
  if ((await countUsers(db)) > 0) return false;
  // Hashed before atomically begins, so the deliberately slow scrypt run does not hold up the
  // database work.
  const passwordHash = await hashPassword(password);
  // The string savePhoto returns is what goes into the photo columns.
  const photo = (top: number[], bottom: number[]) => files.savePhoto(gradientPng(96, 96, top, bottom));
  try {
    // The count ran outside this call, so two processes can both find zero users and both get this
    // far.
    await atomically(db, (trx) => seedInto(trx, ctx, passwordHash, photo));
  } catch (error) {
    // Another process on the same database seeded it first.
    if (isUniqueViolation(error)) return false;
    throw error;
  }
  return true;
}

async function seedInto(
  db: Executor,
  ctx: AppContext,
  passwordHash: string,
  photo: (top: number[], bottom: number[]) => string,
): Promise<void> {
  // Role to new user id, filled by the loop; everything after it finds its owners here, so the
  // accounts must come first.
  const ids: Record<string, number> = {};
  for (const account of DEMO_ACCOUNTS) {
    const profile = PROFILES[account.role];
    const user = await createUser(db, {
      name: account.name,
      email: account.email,
      passwordHash,
      phoneNumber: profile.phone,
      address: profile.address,
      verified: true,
    });
    await grantRole(db, user.id, account.role);
    ids[account.role] = user.id;
  }
  await updateUser(db, ids.pembudidaya, { land_area_sqm: '1200', pond_location: 'Pantai Kutuh, Bali', seed_type: 'Eucheuma cottonii' });

  // price is given in whole units and stored in hundredths: 45000 becomes 4500000. colours holds
  // the top and bottom RGB triples of the gradient photo.
  const product = async (seller: number, name: string, description: string, price: number, stock: number, category: string, colours: number[][]) =>
    (
      await insertProduct(db, {
        seller_id: seller,
        name,
        description,
        price_cents: price * 100,
        stock_quantity: stock,
        category,
        photo: photo(colours[0], colours[1]),
        is_active: 1,
      })
    ).id;
  const dried = await product(ids['mitra-masyarakat'], 'Rumput Laut Kering Premium', 'Rumput laut kering pilihan, dijemur alami dan dikemas 1 kg.', 45000, 50, 'Produk Olahan', [[46, 139, 87], [200, 230, 200]]);
  const dodol = await product(ids['mitra-masyarakat'], 'Dodol Rumput Laut', 'Dodol manis dari rumput laut segar, 250 gram per kemasan.', 15000, 100, 'Produk Olahan', [[160, 82, 45], [250, 220, 180]]);
  await product(ids['mitra-masyarakat'], 'Paket Kolaborasi Pesisir', 'Paket hasil kolaborasi pembudidaya dan mitra: rumput laut kering, dodol, dan keripik.', 120000, 10, 'Paket Kolaborasi', [[0, 140, 255], [255, 255, 255]]);
  const fresh = await product(ids.pembudidaya, 'Rumput Laut Segar Cottonii', 'Rumput laut segar jenis cottonii, dipanen pagi hari, harga per kg.', 12000, 200, 'Rumput Laut Segar', [[34, 120, 60], [150, 220, 160]]);

  // The dates of this finished cycle must ascend: planted 60 days ago, monitored at 45 and 30,
  // harvested at 15. Its seed weight is in hundredths of a gram, so 10000 is 100 g.
  const first = (
    await insertCultivation(db, { cultivator_id: ids.pembudidaya, seaweed_type: 'Eucheuma cottonii', location: 'Pantai Kutuh, blok A', planting_date: daysAgo(60), status: 'harvested', photo: photo([20, 110, 80], [180, 230, 210]), seed_weight_hundredths: 10000 })
  ).id;
  await insertMonitoring(db, { cultivation_id: first, monitoring_date: daysAgo(45), description: 'Bibit tumbuh merata, panjang thallus sekitar 10 cm.', photo: photo([30, 130, 90], [200, 240, 220]), weight_hundredths: 21000 });
  await insertMonitoring(db, { cultivation_id: first, monitoring_date: daysAgo(30), description: 'Pertumbuhan baik, tidak ada tanda penyakit ice-ice.', photo: photo([40, 150, 100], [210, 245, 225]), weight_hundredths: 42000 });
  // Harvest weights are hundredths of a kilogram, unlike the gram weights above: 12550 is 125.50
  // kg fresh and 1476 is 14.76 kg dry.
  const harvest = await insertHarvest(db, { cultivation_id: first, cultivator_id: ids.pembudidaya, harvest_date: daysAgo(15), weight_hundredths: 12550, quality: 'excellent', notes: 'Panen pertama, cuaca cerah.', dry_weight_hundredths: 1476 });
  // The cultivator's fresh seaweed comes from that harvest: its detail and public page show where it grew.
  await updateProduct(db, fresh, { harvest_id: harvest.id, trace_code: newTraceCode() });
  // Still growing: no harvest and no weights, so the demo data also covers records whose optional
  // amounts are left out.
  const second = (
    await insertCultivation(db, { cultivator_id: ids.pembudidaya, seaweed_type: 'Gracilaria', location: 'Pantai Kutuh, blok B', planting_date: daysAgo(20), status: 'planting', photo: photo([90, 60, 20], [230, 210, 170]) })
  ).id;
  await insertMonitoring(db, { cultivation_id: second, monitoring_date: daysAgo(7), description: 'Bibit mulai beradaptasi, perlu pembersihan lumut.', photo: photo([100, 70, 30], [240, 220, 180]) });

  // simplePdf sets the first line larger than the rest, so it serves as the title.
  await insertDiversification(db, {
    author_id: ids.pembudidaya,
    base_product_id: fresh,
    description: 'Modul pelatihan: mengolah rumput laut segar menjadi dodol',
    file: ctx.files.saveDocument(simplePdf(['Modul Pelatihan Marova.app', 'Mengolah rumput laut segar menjadi dodol', '1. Cuci rumput laut hingga bersih.', '2. Rendam semalam, lalu blender halus.', '3. Masak dengan gula dan santan hingga kalis.'])),
  });

  const customer = ids.customer;
  const address = PROFILES.customer.address;
  const order = (productId: number, quantity: number, deliveryType: 'pickup' | 'delivery', paymentMethod: 'cod' | 'transfer'): Promise<OrderRow> =>
    placeOrder(db, customer, { shippingAddress: address, deliveryType, paymentMethod, productId, quantity });
  // Moves and the courier's acceptance change the database, not the row placeOrder returned, so
  // each later move starts from a row read again. The cast relies on the order having just been
  // placed here.
  const reload = async (o: OrderRow) => (await findOrder(db, o.id)) as OrderRow;
  // cost is in whole units too: 15000 is passed on as 1500000 hundredths.
  const accept = (orderId: number, cost: number, days: number) => acceptForSeed(db, orderId, ids.kurir, cost * 100, inDays(days));

  // Completed and delivered: it counts in the sales and courier statistics.
  const done = await order(fresh, 5, 'delivery', 'cod');
  // The first move can use the row from placeOrder, as nothing has touched the order yet.
  await applyMove(db, done, 'confirmed');
  await accept(done.id, 15000, 0);
  await applyMove(db, await reload(done), 'processing');
  await applyMove(db, await reload(done), 'completed');
  // On its way with the courier.
  const onTheWay = await order(dried, 1, 'delivery', 'transfer');
  await applyMove(db, onTheWay, 'confirmed');
  await accept(onTheWay.id, 20000, 2);
  // Waiting for a courier.
  await applyMove(db, await order(dodol, 3, 'delivery', 'cod'), 'confirmed');
  // New, for the seller to answer.
  await order(dodol, 2, 'pickup', 'cod');
  await order(fresh, 10, 'delivery', 'transfer');
}
