// The wire records of every module together: exact keys both ways, and strict decoding.
import { JsonKindError } from '../../utils/error';
import { RoleModel } from './choose_role/model/role_model';
import { CultivationModel } from './cultivation/model/cultivation_model';
import { GrowthMonitoringModel } from './cultivation/model/growth_monitoring_model';
import { HarvestModel } from './cultivation/model/harvest_model';
import { UserModel } from './home/model/user_model';
import { DeliveryModel } from './order_request/model/delivery_model';
import { LoginModel } from './login/model/login_model';
import { OrderItemModel, OrderModel, TransactionModel } from './order_request/model/order_model';
import { DiversificationModel } from './product_diversification/model/diversification_model';
import { OrderItemModel as ProductOrderItemModel, ProductModel, SellerModel } from './stock_management/model/product_model';

/**
 * Keys stand in the order the model writes them, here and in the records below, because the round
 * trip compares JSON text and not just content.
 */
const role = {
  id: 4,
  name: 'Customer',
  slug: 'customer',
  description: 'Pembeli',
  is_active: true,
  created_at: '2024-01-01T00:00:00.000000Z',
  updated_at: '2024-01-02T00:00:00.000000Z',
};

/**
 * The second role overrides id and slug after the spread. Overriding keeps a key in its original
 * place, so the order still matches.
 */
const user = {
  id: 7,
  full_profile_picture_url: 'https://marova.app/storage/u.jpg',
  land_area_sqm: '120',
  pond_location: 'Takalar',
  seed_type: 'Cottonii',
  name: 'Siti',
  email: 'siti@example.com',
  phone_number: '08123',
  address: 'Jl. Pantai 1',
  email_verified_at: '2024-01-01T00:00:00.000000Z',
  account_status: 'active',
  approval_status: 'approved',
  rejection_reason: 'tidak ada',
  approved_by: 'admin',
  approved_at: '2024-01-01',
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
  roles: [role, { ...role, id: 1, slug: 'pembudidaya' }],
};

/**
 * Ids are numbers but the weight is text, and the decoder holds each key to its own kind.
 */
const growth = {
  id: 1,
  cultivation_id: 3,
  monitoring_date: '2025-03-10',
  description: 'Tumbuh baik',
  full_photo_url: 'https://marova.app/storage/g.jpg',
  created_at: '2025-03-10T01:00:00.000000Z',
  weight_grams: '250.5',
};

/**
 * "12.50" has to come back with its last zero. Passing through a number would give 12.5 and break
 * the comparison.
 */
const harvest = {
  id: 2,
  cultivation_id: 3,
  cultivator_id: 7,
  harvest_date: '2025-04-01',
  weight_kg: '12.50',
  quality: 'excellent',
  notes: 'Panen pertama',
  created_at: '2025-04-01T01:00:00.000000Z',
  dry_weight_kg: '1.47',
};

/**
 * Nests one growth record and one harvest, so decoding and writing lists of records is covered
 * too. seed_weight_grams is text while cycle_days is a number.
 */
const cultivation = {
  id: 3,
  cultivator_id: 7,
  seaweed_type: 'Cottonii',
  location: 'Takalar',
  planting_date: '2025-03-07',
  status: 'planting',
  full_photo_url: 'https://marova.app/storage/c.jpg',
  created_at: '2025-03-07T01:00:00.000000Z',
  updated_at: '2025-03-07T01:00:00.000000Z',
  growth_monitorings: [growth],
  harvests: [harvest],
  seed_weight_grams: '100',
  cycle_days: 45,
};

/**
 * Has the same keys as the user above except roles, which this record does not carry.
 */
const seller = {
  id: 9,
  full_profile_picture_url: 'https://marova.app/storage/s.jpg',
  land_area_sqm: '50',
  pond_location: 'Bantaeng',
  seed_type: 'Spinosum',
  name: 'Budi',
  email: 'budi@example.com',
  phone_number: '08222',
  address: 'Jl. Laut 2',
  email_verified_at: '2024-01-01',
  account_status: 'active',
  approval_status: 'approved',
  rejection_reason: 'tidak ada',
  approved_by: 'admin',
  approved_at: '2024-01-01',
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
};

/**
 * The item as it appears inside a product: it has no product key, which ends the nesting there.
 */
const productOrderItem = { id: 11, order_id: 21, product_id: 31, quantity: 2, price_per_item: '15000.00' };

/**
 * Carries a record, a list and the origin object at once, so all three kinds of nesting have to
 * survive the round trip.
 */
const product = {
  id: 31,
  seller_id: 9,
  name: 'Dodol Rumput Laut',
  description: 'Manis',
  price: '15000.00',
  stock_quantity: 10,
  category: 'Produk Olahan',
  full_photo_url: 'https://marova.app/storage/p.jpg',
  is_active: true,
  created_at: '2024-02-01',
  updated_at: '2024-02-02',
  seller,
  order_items: [productOrderItem],
  harvest_id: 2,
  trace_code: 'k3Xp9QaZ',
  origin: {
    cultivator_name: 'Siti',
    location: 'Takalar',
    planting_date: '2025-02-15',
    harvest_date: '2025-04-01',
    quality: 'excellent',
    url: 'https://marova.app/asal/k3Xp9QaZ',
  },
};

/**
 * The order's item is the same five keys with the product added last.
 */
const orderItem = { ...productOrderItem, product };

/**
 * updated_at has six decimals of a second. It must return as the same text, whereas a JavaScript
 * Date would keep only .123 of .123456.
 */
const transaction = {
  id: 41,
  order_id: 21,
  payment_method: 'transfer',
  amount: '30000.00',
  status: 'paid',
  transaction_date: '2024-05-01T10:00:00.000Z',
  proof_of_payment_url: 'https://marova.app/storage/t.jpg',
  notes: 'Lunas',
  created_at: '2024-05-01T10:00:00.000Z',
  updated_at: '2024-05-01T10:00:00.123456Z',
};

/**
 * The seller's empty role list and the null delivery check that the two stay distinct: [] must be
 * written back as [] and null as null.
 */
const order = {
  id: 21,
  customer_id: 7,
  order_date: '2024-05-01T10:00:00.000Z',
  total_amount: '30000.00',
  status: 'pending',
  shipping_address: 'Jl. Pantai 1',
  delivery_type: 'delivery',
  payment_method: 'transfer',
  seller_id: 9,
  created_at: '2024-05-01T10:00:00.000Z',
  updated_at: '2024-05-01T10:00:00.000Z',
  customer: user,
  seller: { ...user, id: 9, roles: [] },
  order_items: [orderItem],
  transaction,
  delivery: null,
  cancellation_reason: 'Dibatalkan otomatis: penjual tidak mengonfirmasi pesanan dalam 48 jam',
};

/**
 * The inner delivery has a null order, which stops the cycle of an order holding a delivery
 * holding an order. The courier's roles are null here, where the order's seller has an empty list.
 */
const delivery = {
  id: 51,
  order_id: 21,
  courier_id: 8,
  status: 'accepted',
  shipping_cost: '15000.00',
  estimated_delivery_date: '05-05-2024',
  tracking_number: 'TRK1',
  is_active: true,
  accepted_at: '2024-05-02T10:00:00.000000Z',
  delivered_at: '2024-05-03T10:00:00.000000Z',
  created_at: '2024-05-02T09:00:00.000000Z',
  order: { ...order, delivery: { id: 51, status: 'accepted', order: null } },
  courier: { ...user, id: 8, roles: null },
  delivery_proof_url: 'https://marova.app/storage/proof.jpg',
};

/**
 * Describes the model classes themselves, since fromJson is called on the class and not on an
 * instance. It lets one test body run over unrelated models.
 */
interface Decoder {
  fromJson(json: unknown): { toJson(): unknown; equals(other: unknown): boolean; hashCode: number };
}

/**
 * Each row gives a label, a class and a full sample whose keys serve as the expected list. The two
 * classes named OrderItemModel get different labels so that a failure tells them apart. A new wire
 * key belongs in the sample at the position where the model writes it.
 */
const records: [string, Decoder, { [key: string]: unknown }][] = [
  ['RoleModel', RoleModel, role],
  ['UserModel', UserModel, user],
  ['LoginModel', LoginModel, { user, token: '1|abc' }],
  ['GrowthMonitoringModel', GrowthMonitoringModel, growth],
  ['HarvestModel', HarvestModel, harvest],
  ['CultivationModel', CultivationModel, cultivation],
  ['SellerModel', SellerModel, seller],
  ['OrderItemModel of products', ProductOrderItemModel, productOrderItem],
  ['ProductModel', ProductModel, product],
  ['OrderItemModel of orders', OrderItemModel, orderItem],
  ['TransactionModel', TransactionModel, transaction],
  ['OrderModel', OrderModel, order],
  ['DeliveryModel', DeliveryModel, delivery],
  ['DiversificationModel', DiversificationModel, { id: 5, full_file_url: 'https://marova.app/storage/m.pdf', description: 'Modul' }],
];

describe.each(records)('%s', (_name, type, json) => {
  it('writes back exactly the keys it reads, in the same order', () => {
    const decoded = type.fromJson(json);
    // Going through JSON text drops any key whose value is undefined, so a model that wrote
    // undefined in place of null would fail the key comparison.
    const encoded = JSON.parse(JSON.stringify(decoded.toJson()));
    // This sample cannot match as text: the inner delivery goes in with 3 keys and comes out with
    // 14, the added ones null. Only the keys are compared for it.
    if (type === DeliveryModel) {
      // Its order's delivery was sent with three keys only; it is written back with all of them.
      expect(Object.keys(encoded)).toEqual(Object.keys(json));
      expect(Object.keys(encoded.order)).toEqual(Object.keys(order));
      expect(Object.keys(encoded.order.delivery)).toEqual(Object.keys(json));
    } else {
      // Comparing text checks order as well as values, which toEqual on two objects would not do.
      expect(JSON.stringify(encoded)).toBe(JSON.stringify(json));
    }
    // Decoding what was written must give an equal record with an equal hash. For the delivery
    // this also means that a key sent as null and a key left out decode alike.
    const again = type.fromJson(encoded);
    expect(again.equals(decoded)).toBe(true);
    expect(again.hashCode).toBe(decoded.hashCode);
  });

  // An absent key is not an error: it decodes to null and is still written. The strict comparison
  // with null rejects undefined, and the key list must again match the sample's order.
  it('writes every key as null when decoded from {}', () => {
    const encoded = type.fromJson({}).toJson() as { [key: string]: unknown };
    expect(Object.keys(encoded)).toEqual(Object.keys(json));
    expect(Object.values(encoded).every((value) => value === null)).toBe(true);
  });
});

describe('a JSON value of the wrong kind fails the whole decoding, naming the key', () => {
  // The key is the innermost one that holds the bad value, and the path leads to it from the outer
  // record. A wrong slug in a login's first role gives "slug" and "user.roles[0].slug". A bad list
  // element has no key of its own, so 'kurir' as second role gives "roles" and "roles[1]". Values
  // are not converted: 1 does not pass for true, nor 120 for "120".
  it.each([
    // record, json, key named, path
    ['UserModel', UserModel, { ...user, land_area_sqm: 120 }, 'land_area_sqm', 'land_area_sqm'],
    ['UserModel', UserModel, { ...user, id: '7' }, 'id', 'id'],
    ['UserModel', UserModel, { ...user, roles: { slug: 'customer' } }, 'roles', 'roles'],
    ['UserModel', UserModel, { ...user, roles: [role, 'kurir'] }, 'roles', 'roles[1]'],
    ['RoleModel', RoleModel, { ...role, is_active: 1 }, 'is_active', 'is_active'],
    ['LoginModel', LoginModel, { user: 'Siti', token: 'x' }, 'user', 'user'],
    ['LoginModel', LoginModel, { user: { ...user, roles: [{ ...role, slug: 3 }] } }, 'slug', 'user.roles[0].slug'],
    ['LoginModel', LoginModel, { token: 123 }, 'token', 'token'],
    ['HarvestModel', HarvestModel, { ...harvest, weight_kg: 12.5 }, 'weight_kg', 'weight_kg'],
    ['CultivationModel', CultivationModel, { ...cultivation, harvests: [{ ...harvest, weight_kg: 12.5 }] }, 'weight_kg', 'harvests[0].weight_kg'],
    ['CultivationModel', CultivationModel, { ...cultivation, growth_monitorings: [growth, 'x'] }, 'growth_monitorings', 'growth_monitorings[1]'],
    ['CultivationModel', CultivationModel, { ...cultivation, planting_date: 20250307 }, 'planting_date', 'planting_date'],
    ['GrowthMonitoringModel', GrowthMonitoringModel, { ...growth, cultivation_id: '3' }, 'cultivation_id', 'cultivation_id'],
    ['ProductModel', ProductModel, { ...product, price: 15000 }, 'price', 'price'],
    ['ProductModel', ProductModel, { ...product, is_active: 0 }, 'is_active', 'is_active'],
    ['ProductModel', ProductModel, { ...product, seller: [] }, 'seller', 'seller'],
    ['ProductModel', ProductModel, { ...product, seller: { ...seller, approved_by: 1 } }, 'approved_by', 'seller.approved_by'],
    ['ProductModel', ProductModel, { ...product, order_items: {} }, 'order_items', 'order_items'],
    ['SellerModel', SellerModel, { ...seller, id: true }, 'id', 'id'],
    ['OrderModel', OrderModel, { ...order, total_amount: 30000 }, 'total_amount', 'total_amount'],
    ['OrderModel', OrderModel, { ...order, order_date: 1714557600 }, 'order_date', 'order_date'],
    ['OrderModel', OrderModel, { ...order, order_items: [{ ...orderItem, product: { ...product, price: 1 } }] }, 'price', 'order_items[0].product.price'],
    ['OrderModel', OrderModel, { ...order, transaction: 'paid' }, 'transaction', 'transaction'],
    ['OrderModel', OrderModel, { ...order, delivery: { is_active: 'yes' } }, 'is_active', 'delivery.is_active'],
    ['TransactionModel', TransactionModel, { ...transaction, amount: 30000 }, 'amount', 'amount'],
    ['DeliveryModel', DeliveryModel, { ...delivery, is_active: 'true' }, 'is_active', 'is_active'],
    ['DeliveryModel', DeliveryModel, { ...delivery, order: 21 }, 'order', 'order'],
    ['DeliveryModel', DeliveryModel, { ...delivery, courier: { name: 5 } }, 'name', 'courier.name'],
    ['DeliveryModel', DeliveryModel, { ...delivery, estimated_delivery_date: 20240505 }, 'estimated_delivery_date', 'estimated_delivery_date'],
    ['DiversificationModel', DiversificationModel, { id: 5, full_file_url: 3 }, 'full_file_url', 'full_file_url'],
  ])('%s: %j', (_name, type: Decoder, json, key, path) => {
    // Both outcomes are kept outside the try block so that each can be checked. If nothing is
    // thrown, error stays undefined and the test fails instead of passing silently.
    let error: unknown;
    let decoded: unknown;
    try {
      decoded = type.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    // One bad value deep inside must leave no record at all, not one with a gap.
    expect(decoded).toBeUndefined();
    expect(error).toBeInstanceOf(JsonKindError);
    // Matches these two properties only, so the wording of the error message is free to change.
    expect(error).toMatchObject({ key, path });
  });
});

describe('the printed form of an empty record names every field in order', () => {
  // Turns a list of names into the printed text: "user token" for LoginModel becomes
  // "LoginModel(user: null, token: null)".
  const empty = (name: string, fields: string): string => `${name}(${fields.split(' ').map((field) => `${field}: null`).join(', ')})`;
  // Shared by the user, which adds roles, and the seller, which does not. The space before the
  // closing quote matters: without it the names on either side of the join would merge into one.
  const userFields =
    'id profilePictureUrl landAreaSqm pondLocation seedType name email phoneNumber address emailVerifiedAt accountStatus ' +
    'approvalStatus rejectionReason approvedBy approvedAt createdAt updatedAt';

  // These are the models' field names, not the wire keys, and they must match letter for letter.
  // Both order item classes print the same class name, and only the one of orders ends with
  // product.
  it.each([
    [new UserModel(), empty('UserModel', `${userFields} roles`)],
    [new RoleModel(), empty('RoleModel', 'id name slug description isActive createdAt updatedAt')],
    [new LoginModel(), empty('LoginModel', 'user token')],
    [
      new CultivationModel(),
      empty(
        'CultivationModel',
        'id cultivatorId seaweedType location plantingDate status photoUrl createdAt updatedAt growthMonitorings harvests ' +
          'seedWeightGrams cycleDays',
      ),
    ],
    [new GrowthMonitoringModel(), empty('GrowthMonitoringModel', 'id cultivationId monitoringDate description photoUrl createdAt weightGrams')],
    [new HarvestModel(), empty('HarvestModel', 'id cultivationId cultivatorId harvestDate weightKg quality notes createdAt dryWeightKg')],
    [
      new ProductModel(),
      empty(
        'ProductModel',
        'id sellerId name description price stockQuantity category photoUrl isActive createdAt updatedAt seller orderItems ' +
          'harvestId traceCode origin',
      ),
    ],
    [new SellerModel(), empty('SellerModel', userFields)],
    [new ProductOrderItemModel(), empty('OrderItemModel', 'id orderId productId quantity pricePerItem')],
    [
      new OrderModel(),
      empty(
        'OrderModel',
        'id customerId orderDate totalAmount status shippingAddress deliveryType paymentMethod sellerId createdAt updatedAt ' +
          'customer seller orderItems transaction delivery cancellationReason',
      ),
    ],
    [new OrderItemModel(), empty('OrderItemModel', 'id orderId productId quantity pricePerItem product')],
    [
      new TransactionModel(),
      empty('TransactionModel', 'id orderId paymentMethod amount status transactionDate proofOfPaymentUrl notes createdAt updatedAt'),
    ],
    [
      new DeliveryModel(),
      empty(
        'DeliveryModel',
        'id orderId courierId status shippingCost estimatedDeliveryDate trackingNumber isActive acceptedAt deliveredAt createdAt order courier ' +
          'deliveryProofUrl',
      ),
    ],
    [new DiversificationModel(), empty('DiversificationModel', 'id filPpath description')],
  ])('%s', (record, printed) => {
    // The whole text is compared, so adding, renaming or moving a field in a model's printed form
    // means changing its row here.
    expect(record.toString()).toBe(printed);
  });
});
