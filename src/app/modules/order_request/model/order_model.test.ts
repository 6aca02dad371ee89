/*
 * Fixes how orders, their lines and their payments are decoded from backend JSON, compared,
 * printed and written back. Dates get the closest look, since they are parsed into DateTime values
 * and a text that does not parse throws a FormatException instead of reading as null. The last
 * group runs the same decoding inside FutureUtil.callOrError and shows that the exception comes
 * out as a failure result, which the caller reads with fold. One bad record therefore costs the
 * whole list in both settings.
 */
import { FormatException } from '../../../../utils/error';
import { FutureUtil } from '../../../../utils/future_util';
import { DateTime } from '../../../../utils/date_time';
import { DeliveryModel } from './delivery_model';
import { ProductModel } from '../../stock_management/model/product_model';
import { OrderItemModel, OrderModel, TransactionModel } from './order_model';

describe('OrderModel dates', () => {
  // Each row gives the received text, the decoded value, the encoded form and the printed form. A
  // text without a zone stays local and gets no Z, while one with an offset is turned into UTC:
  // 17:00 at +07:00 is 17 - 7 = 10:00Z. Microseconds are written only when they are not zero.
  it.each([
    ['2024-05-01 10:00:00', DateTime.local(2024, 5, 1, 10), '2024-05-01T10:00:00.000', '2024-05-01 10:00:00.000'],
    ['2024-05-01T10:00:00.000000Z', DateTime.utc(2024, 5, 1, 10), '2024-05-01T10:00:00.000Z', '2024-05-01 10:00:00.000Z'],
    ['2024-05-01T10:00:00Z', DateTime.utc(2024, 5, 1, 10), '2024-05-01T10:00:00.000Z', '2024-05-01 10:00:00.000Z'],
    ['2024-05-01T10:00:00.123456Z', DateTime.utc(2024, 5, 1, 10, 0, 0, 123, 456), '2024-05-01T10:00:00.123456Z', '2024-05-01 10:00:00.123456Z'],
    ['2024-05-01T17:00:00+07:00', DateTime.utc(2024, 5, 1, 10), '2024-05-01T10:00:00.000Z', '2024-05-01 10:00:00.000Z'],
  ])('%s decodes, encodes and prints', (text, value, encoded, printed) => {
    const order = OrderModel.fromJson({ order_date: text, created_at: text });
    expect(order.orderDate?.equals(value)).toBe(true);
    expect(order.toJson().order_date).toBe(encoded);
    expect(order.toString()).toContain(`orderDate: ${printed}, `);
  });

  it('fails the whole list on one date written 01-05-2024', () => {
    const list = [{ id: 1, order_date: '2024-05-01' }, { id: 2, order_date: '01-05-2024' }];
    let error: unknown;
    try {
      // The first order decodes well, but the second throws inside map, so no partial list comes
      // back.
      list.map((json) => OrderModel.fromJson(json));
    } catch (caught) {
      error = caught;
    }
    // If nothing was thrown, error is still undefined and this check fails, so the test cannot
    // pass by accident.
    expect(error).toBeInstanceOf(FormatException);
    expect(String(error)).toMatch(/^FormatException: /);
  });

  // The three texts fail in different ways: a word, a thirteenth month, and an offset whose hour
  // has one digit. The second row also shows that a bad date inside the embedded transaction fails
  // the order around it.
  it.each([
    ['an order', { updated_at: 'kemarin' }, OrderModel],
    ['its transaction', { transaction: { transaction_date: '2024-13-01' } }, OrderModel],
    ['a transaction', { created_at: '2024-05-01T10:00:00+7' }, TransactionModel],
  ])('refuses a date that does not parse in %s', (_title, json, type: { fromJson(json: unknown): unknown }) => {
    expect(() => type.fromJson(json)).toThrow(FormatException);
  });

  it('compares dates by instant and zone kind', () => {
    const utc = OrderModel.fromJson({ order_date: '2024-05-01T10:00:00Z' });
    expect(utc.equals(OrderModel.fromJson({ order_date: '2024-05-01T10:00:00.000000Z' }))).toBe(true);
    // toLocal keeps the instant and changes only the zone kind, and that is enough to make the two
    // orders unequal.
    expect(utc.equals(new OrderModel({ orderDate: DateTime.utc(2024, 5, 1, 10).toLocal() }))).toBe(false);
  });
});

describe('OrderModel', () => {
  it('prints every field in order, absent ones as null', () => {
    expect(new OrderModel().toString()).toBe(
      'OrderModel(id: null, customerId: null, orderDate: null, totalAmount: null, status: null, shippingAddress: null, ' +
        'deliveryType: null, paymentMethod: null, sellerId: null, createdAt: null, updatedAt: null, customer: null, ' +
        'seller: null, orderItems: null, transaction: null, delivery: null, cancellationReason: null)',
    );
  });

  it('decodes "order_items": [] to an empty list, not an absent one', () => {
    const order = OrderModel.fromJson({ id: 1, order_items: [] });
    expect(order.orderItems).toEqual([]);
    // An empty list and a missing one must stay apart, because equality tells them apart as well.
    expect(order.equals(OrderModel.fromJson({ id: 1 }))).toBe(false);
  });

  it('decodes its lines with their products, and its delivery', () => {
    const order = OrderModel.fromJson({
      id: 21,
      order_items: [{ id: 1, quantity: 2, product: { id: 31, name: 'Dodol' } }],
      delivery: { id: 51, status: 'accepted', courier: { name: 'Kurir' } },
    });
    expect(order.orderItems?.[0].product).toBeInstanceOf(ProductModel);
    expect(order.orderItems?.[0].product?.name).toBe('Dodol');
    expect(order.delivery).toBeInstanceOf(DeliveryModel);
    expect(order.delivery?.courier?.name).toBe('Kurir');
  });

  it('keeps its lines in order and compares them in order', () => {
    const json = { order_items: [{ id: 1 }, { id: 2 }] };
    expect(OrderModel.fromJson(json).equals(OrderModel.fromJson(json))).toBe(true);
    // The two records come from separate decodes, so the hash has to depend on the contents and
    // not on object identity.
    expect(OrderModel.fromJson(json).hashCode).toBe(OrderModel.fromJson(json).hashCode);
    expect(OrderModel.fromJson(json).equals(OrderModel.fromJson({ order_items: [{ id: 2 }, { id: 1 }] }))).toBe(false);
    // The decoded list refuses changes at run time. The cast only gets the push past the type
    // checker.
    expect(() => (OrderModel.fromJson(json).orderItems as OrderItemModel[]).push(new OrderItemModel())).toThrow(TypeError);
  });
});

describe('OrderItemModel and TransactionModel', () => {
  // The five microseconds in the transaction date print as .000005, which shows the zero padding
  // to six digits.
  it.each([
    [new OrderItemModel(), 'OrderItemModel(id: null, orderId: null, productId: null, quantity: null, pricePerItem: null, product: null)'],
    [
      new TransactionModel({ id: 1, amount: '30000.00', transactionDate: DateTime.utc(2024, 5, 1, 10, 0, 0, 0, 5) }),
      'TransactionModel(id: 1, orderId: null, paymentMethod: null, amount: 30000.00, status: null, ' +
        'transactionDate: 2024-05-01 10:00:00.000005Z, proofOfPaymentUrl: null, notes: null, createdAt: null, updatedAt: null)',
    ],
  ])('prints %s', (record, printed) => {
    expect(record.toString()).toBe(printed);
  });
});

describe('decoding inside a backend call', () => {
  // The data sources decode inside the call wrapper; a malformed list must end in its failure branch.

  it.each([
    ['an unparsable date', { id: 2, order_date: '01-05-2024' }, /^FormatException: /],
    ['a total sent as a number', { id: 2, total_amount: 30000 }, /./],
  ])('%s fails the whole list as a failure result', async (_title, bad, message) => {
    // The callback is async, so an exception thrown while mapping becomes a rejected promise,
    // which callOrError turns into a failure result.
    const result = await FutureUtil.callOrError(async () => [{ id: 1 }, bad].map((json) => OrderModel.fromJson(json)));
    // Both branches fold into the same shape, so an unexpected success fails the checks below
    // instead of skipping them.
    const outcome = result.fold(
      (error) => ({ failed: true, message: error.message, code: error.errorCode }),
      () => ({ failed: false, message: '', code: '' }),
    );
    expect(outcome.failed).toBe(true);
    expect(outcome.message).toMatch(message);
    expect(outcome.code).toBe('-');
  });
});
