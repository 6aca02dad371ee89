/*
 * Exercises DeliveryModel through its JSON round trip: a case decodes a record with fromJson, then
 * looks at equals, hashCode, toString or toJson. Together the cases fix the wire key of each
 * field, the null that stands for a missing key, and the way a shipping cost passes through in
 * whatever JSON kind it arrived. The later cases follow the nested order and courier, where
 * deliveries and orders refer to each other. No state is shared, so the cases can run in any
 * order.
 */
import { JsonKindError } from '../../../../utils/error';
import { OrderModel } from './order_model';
import { DeliveryModel } from './delivery_model';

describe('DeliveryModel', () => {
  it('decodes an object with only id and status, the rest absent', () => {
    const delivery = DeliveryModel.fromJson({ id: 5, status: 'waiting_for_courier' });
    expect(delivery.equals(new DeliveryModel({ id: 5, status: 'waiting_for_courier' }))).toBe(true);
    expect(delivery.toString()).toBe(
      'DeliveryModel(id: 5, orderId: null, courierId: null, status: waiting_for_courier, shippingCost: null, ' +
        'estimatedDeliveryDate: null, trackingNumber: null, isActive: null, acceptedAt: null, deliveredAt: null, ' +
        'createdAt: null, order: null, courier: null, deliveryProofUrl: null)',
    );
    // Comparing the key array also fixes the order of the keys, and shows that absent fields are
    // still written. A field added to the record has to be added here and in the printed text
    // above.
    expect(Object.keys(delivery.toJson())).toEqual([
      'id',
      'order_id',
      'courier_id',
      'status',
      'shipping_cost',
      'estimated_delivery_date',
      'tracking_number',
      'is_active',
      'accepted_at',
      'delivered_at',
      'created_at',
      'order',
      'courier',
      'delivery_proof_url',
    ]);
  });

  it('cuts an id of 5.9 to 5', () => {
    expect(DeliveryModel.fromJson({ id: 5.9 }).id).toBe(5);
  });

  it.each([
    ['15000.00', '15000.00'],
    [15000, '15000'],
    [15000.5, '15000.5'],
    [true, 'true'],
    [[1, '2'], '[1, 2]'],
    [{ amount: '15000.00', currency: 'IDR' }, '{amount: 15000.00, currency: IDR}'],
  ])('keeps a shipping cost of %j as received', (cost, printed) => {
    const delivery = DeliveryModel.fromJson({ shipping_cost: cost });
    expect(delivery.shippingCost).toEqual(cost);
    expect(delivery.toJson().shipping_cost).toEqual(cost);
    // The comma after the value marks its end: without it, an expected 15000 would also be found
    // in a printed 15000.00.
    expect(delivery.toString()).toContain(`shippingCost: ${printed}, `);
  });

  it.each([
    ['the text 15000.00 and the number 15000', '15000.00', 15000, false],
    ['the same text', '15000.00', '15000.00', true],
    ['equal maps with keys in another order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a map and a list', { 0: 1 }, [1], false],
  ])('compares shipping costs deeply: %s', (_title, a, b, equal) => {
    const left = DeliveryModel.fromJson({ id: 1, shipping_cost: a });
    const right = DeliveryModel.fromJson({ id: 1, shipping_cost: b });
    expect(left.equals(right)).toBe(equal);
    // Unequal records may share a hash by chance, so the hash is compared for equal ones alone.
    if (equal) expect(left.hashCode).toBe(right.hashCode);
  });

  it('refuses an is_active holding text', () => {
    expect(() => DeliveryModel.fromJson({ is_active: 'true' })).toThrow(JsonKindError);
  });

  it('decodes an order whose delivery holds this delivery again, at both levels', () => {
    const inner = { id: 51, status: 'accepted' };
    // The inner delivery carries no order, which ends the nesting at the second level.
    const delivery = DeliveryModel.fromJson({ ...inner, order: { id: 21, status: 'confirmed', delivery: inner } });
    expect(delivery.order).toBeInstanceOf(OrderModel);
    expect(delivery.order?.delivery).toBeInstanceOf(DeliveryModel);
    expect(delivery.order?.delivery?.equals(DeliveryModel.fromJson(inner))).toBe(true);
    expect(delivery.toString()).toContain('order: OrderModel(id: 21, ');
    expect(delivery.toString()).toContain('delivery: DeliveryModel(id: 51, ');
    expect(DeliveryModel.fromJson(JSON.parse(JSON.stringify(delivery))).equals(delivery)).toBe(true);
  });

  it('writes its order and courier back as objects', () => {
    const json = DeliveryModel.fromJson({ id: 1, order: { id: 21 }, courier: { id: 8, roles: [] } }).toJson();
    // An order without a delivery writes the key as null instead of leaving it out.
    expect(json.order).toMatchObject({ id: 21, delivery: null });
    expect(json.courier).toMatchObject({ id: 8, roles: [] });
  });
});
