/*
 * Pins down how the product records behave: decoding from JSON, encoding, printing, equality and
 * read-only lists. The expected texts and key sets are written out in full, so adding, renaming or
 * moving a field of a record shows up here. It also keeps apart two classes that are both called
 * `OrderItemModel`, importing the one from the order model under another name.
 */
import { OrderItemModel as OrderLineWithProduct } from '../../order_request/model/order_model';
import { OrderItemModel, ProductModel, SellerModel, productCategories } from './product_model';

describe('ProductModel', () => {
  it('decodes an object with only "id"; encoding writes all sixteen keys, fifteen of them null', () => {
    const product = ProductModel.fromJson({ id: 31 });
    // The model declares eighteen fields, but the two thumbnail ones are marked `additive` and do
    // not appear here when absent, which leaves sixteen keys.
    expect(product.toJson()).toEqual({
      id: 31,
      seller_id: null,
      name: null,
      description: null,
      price: null,
      stock_quantity: null,
      category: null,
      full_photo_url: null,
      is_active: null,
      created_at: null,
      updated_at: null,
      seller: null,
      order_items: null,
      harvest_id: null,
      trace_code: null,
      origin: null,
    });
    // Printing uses the property names, so `full_photo_url` appears as `photoUrl`; the absent
    // thumbnails are left out here too.
    expect(product.toString()).toBe(
      'ProductModel(id: 31, sellerId: null, name: null, description: null, price: null, stockQuantity: null, category: null, ' +
        'photoUrl: null, isActive: null, createdAt: null, updatedAt: null, seller: null, orderItems: null, ' +
        'harvestId: null, traceCode: null, origin: null)',
    );
  });

  it.each([
    [{ id: 12.0 }, { id: 12 }],
    [{ stock_quantity: 7.9 }, { stockQuantity: 7 }],
    [{ price: '15000.00' }, { price: '15000.00' }],
    [{ seller: null }, {}],
    [{ full_photo_url: 'p' }, { photoUrl: 'p' }],
    [{ category: 'Kategori lain' }, { category: 'Kategori lain' }],
  ])('decodes %j', (json, fields) => {
    // A fraction is cut off, not rounded: 7.9 becomes 7. A price keeps its text, decimals
    // included, and a category outside the offered three is accepted as it is.
    expect(ProductModel.fromJson(json).equals(new ProductModel(fields))).toBe(true);
  });

  it('prints its seller and order lines in their own forms', () => {
    // The nested objects are given only a few keys, so the rest of their fields must print as
    // null.
    const product = ProductModel.fromJson({ id: 1, seller: { id: 9, name: 'Budi' }, order_items: [{ id: 2, quantity: 3 }] });
    expect(product.toString()).toContain(
      'seller: SellerModel(id: 9, profilePictureUrl: null, landAreaSqm: null, pondLocation: null, seedType: null, name: Budi, ' +
        'email: null, phoneNumber: null, address: null, emailVerifiedAt: null, accountStatus: null, approvalStatus: null, ' +
        'rejectionReason: null, approvedBy: null, approvedAt: null, createdAt: null, updatedAt: null), ' +
        'orderItems: [OrderItemModel(id: 2, orderId: null, productId: null, quantity: 3, pricePerItem: null)], ' +
        'harvestId: null, traceCode: null, origin: null)',
    );
  });

  it.each([
    ['the same lines', [{ id: 1 }, { id: 2 }], true],
    ['the lines in another order', [{ id: 2 }, { id: 1 }], false],
    ['an empty list', [], false],
    ['no list', null, false],
  ])('compares products by their order lines: %s', (_title, lines, equal) => {
    const a = ProductModel.fromJson({ id: 1, order_items: [{ id: 1 }, { id: 2 }] });
    // The lines are compared one by one in order, so the same two lines swapped make a different
    // product.
    const b = ProductModel.fromJson({ id: 1, order_items: lines });
    expect(a.equals(b)).toBe(equal);
    // Equal products must share a hash code, while unequal ones may collide, so only the equal
    // case is checked.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('hands out its order lines read-only', () => {
    const product = ProductModel.fromJson({ order_items: [] });
    expect(product.orderItems).toEqual([]);
    // The cast removes the read-only type so that the call compiles; what is tested is that the
    // array itself refuses the change at run time.
    expect(() => (product.orderItems as OrderItemModel[]).push(new OrderItemModel())).toThrow(TypeError);
  });

  it('offers the three categories in order', () => {
    expect(productCategories).toEqual(['Rumput Laut Segar', 'Produk Olahan', 'Paket Kolaborasi']);
  });
});

describe('OrderItemModel of products', () => {
  it('prints its five fields when empty', () => {
    expect(new OrderItemModel().toString()).toBe('OrderItemModel(id: null, orderId: null, productId: null, quantity: null, pricePerItem: null)');
  });

  it('never equals the order line of an order, even with the same fields', () => {
    const json = { id: 1, order_id: 2, product_id: 3, quantity: 4, price_per_item: '5' };
    const line = OrderItemModel.fromJson(json);
    const orderLine = OrderLineWithProduct.fromJson(json);
    // Tried from both sides, because each class brings its own `equals` and the answer must not
    // depend on which line is asked.
    expect(line.equals(orderLine)).toBe(false);
    expect(orderLine.equals(line)).toBe(false);
    // Shows that the same JSON does compare equal within one class.
    expect(line.equals(OrderItemModel.fromJson(json))).toBe(true);
  });
});

describe('SellerModel', () => {
  it('reads the picture from "full_profile_picture_url" only', () => {
    // Both keys are present with different values, so reading the wrong one would give "v".
    expect(SellerModel.fromJson({ full_profile_picture_url: 'u', profile_picture_url: 'v' }).profilePictureUrl).toBe('u');
  });
});
