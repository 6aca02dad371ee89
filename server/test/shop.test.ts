/*
 * Takes the shop API from listing a product through ordering, status moves and payment proof to a
 * buyer's departure, decoding most product and order answers with the app's own models so that
 * both sides must agree on the format. One server, one seller and one buyer are shared by all
 * tests, and their products and orders pile up. Tests therefore add a product of their own and
 * find their results by id or by comparing counts before and after. Stock is read back through the
 * seller's listing to show what an order reserved or returned.
 */
import { OrderModel } from '../../src/app/modules/order_request/model/order_model';
import { ProductModel } from '../../src/app/modules/stock_management/model/product_model';
import { addProduct, call, dataOf, makeServer, orderBody, photoPart, placeOrder, setStatus, signUp, TestServer, TestUser } from './helpers';

let server: TestServer;
let seller: TestUser;
let buyer: TestUser;
// The names given here are compared later with the seller and customer names inside product and
// order answers, so changing one means changing those expectations.
beforeAll(async () => {
  server = await makeServer();
  seller = await signUp(server, ['mitra-masyarakat'], 'Mitra Penjual');
  buyer = await signUp(server, [], 'Pembeli');
});
afterAll(() => server.close());

/**
 * Uses the seller's own listing because the catalogue leaves out products with no stock, and the
 * race test has to read a 0. A product that is not listed gives -1, so it cannot pass for one that
 * is sold out. Works for the shared seller's products only.
 */
async function stockOf(productId: number): Promise<number> {
  const mine = (dataOf(await call(server.app, 'GET', '/api/v1/my-products', { token: seller.token })) as unknown[]).map((p) =>
    ProductModel.fromJson(p),
  );
  return mine.find((p) => p.id === productId)?.stockQuantity ?? -1;
}

/**
 * Checks the status before decoding, so a refused request fails here and not later as an order
 * that cannot be found.
 */
async function myOrders(user: TestUser, side: 'customer' | 'seller'): Promise<OrderModel[]> {
  const response = await call(server.app, 'GET', `/api/v1/my-orders?for=${side}`, { token: user.token });
  expect(response.statusCode).toBe(200);
  return (dataOf(response) as unknown[]).map((o) => OrderModel.fromJson(o));
}

describe('products', () => {
  it('creates, updates and lists a product with decimal-text price and its seller', async () => {
    const id = await addProduct(server, seller, { price: '15000', stock_quantity: '7' });
    const update = await call(server.app, 'POST', `/api/v1/products/${id}`, {
      token: seller.token,
      form: {
        fields: { name: 'Dodol', description: 'Manis', price: '12500.5', stock_quantity: '9', category: 'Produk Olahan', is_active: '1' },
        files: [photoPart()],
      },
    });
    expect(update.statusCode).toBe(200);
    const product = ProductModel.fromJson(dataOf(update));
    // Prices travel as text with two decimals: 12500.5 comes back as 12500.50. Comparing strings
    // also catches a lost trailing zero, which a number would hide.
    expect(product.price).toBe('12500.50');
    expect(product.stockQuantity).toBe(9);
    expect(product.isActive).toBe(true);
    expect(product.seller?.name).toBe('Mitra Penjual');
    // The stored name is 32 hexadecimal digits with an extension, not the name of the uploaded
    // file.
    expect(product.photoUrl).toMatch(/\/storage\/[a-f0-9]{32}\.png$/);
  });

  // Each row replaces one field of an otherwise valid form, because its fields are spread last.
  // The refusal can then come only from that field.
  it.each([
    [{ price: 'mahal' }, 'Harga harus berupa angka'],
    [{ stock_quantity: '2.5' }, 'Stok harus berupa bilangan bulat'],
    [{ category: 'Ikan' }, 'Kategori produk tidak valid'],
    [{ name: '' }, 'Nama produk wajib diisi'],
  ])('refuses %j with "%s"', async (fields, message) => {
    const response = await call(server.app, 'POST', '/api/v1/products', {
      token: seller.token,
      form: {
        fields: { name: 'X', description: 'Y', price: '1000', stock_quantity: '1', category: 'Produk Olahan', is_active: '1', ...fields },
        files: [photoPart()],
      },
    });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({ message });
  });

  it('refuses a product without a photo', async () => {
    const response = await call(server.app, 'POST', '/api/v1/products', {
      token: seller.token,
      form: { fields: { name: 'X', description: 'Y', price: '1000', stock_quantity: '1', category: 'Produk Olahan', is_active: '1' } },
    });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: 'Harap pilih gambar' });
  });
});

describe('catalogue', () => {
  it('shows active products in stock, searched case-insensitively in name and description, filtered by category', async () => {
    const other = await signUp(server, ['pembudidaya']);
    const fresh = await addProduct(server, other, { name: 'Cottonii SEGAR', description: 'panen pagi', category: 'Rumput Laut Segar' });
    const paket = await addProduct(server, other, { name: 'Paket Hemat', description: 'isi cottonii kering', category: 'Paket Kolaborasi' });
    const empty = await addProduct(server, other, { name: 'Cottonii Habis', stock_quantity: '0' });
    const hidden = await addProduct(server, other, { name: 'Cottonii Disembunyikan', is_active: '0' });
    // The catalogue also lists products left by other tests, so the answer is narrowed to the four
    // made here. The sold-out and inactive ones stay in the filter so that they would show up if
    // they were listed.
    const ids = async (query: string) =>
      (dataOf(await call(server.app, 'GET', `/api/v1/products${query}`, { token: buyer.token })) as unknown[])
        .map((p) => ProductModel.fromJson(p).id)
        .filter((id) => [fresh, paket, empty, hidden].includes(id as number));

    expect(await ids('')).toEqual(expect.arrayContaining([fresh, paket]));
    // arrayContaining accepts extra entries; the length is what rules out the sold-out and the
    // inactive product.
    expect(await ids('')).toHaveLength(2);
    // sort() without a comparer orders numbers as text, 10 before 9. That does no harm here, since
    // both sides are sorted the same way.
    expect((await ids('?search=cottonii')).sort()).toEqual([fresh, paket].sort());
    expect(await ids('?search=SEGAR')).toEqual([fresh]);
    expect(await ids(`?category=${encodeURIComponent('Paket Kolaborasi')}`)).toEqual([paket]);
    // The search alone finds both products; the category narrows them to one, so the two
    // conditions must hold together.
    expect(await ids(`?search=cottonii&category=${encodeURIComponent('Rumput Laut Segar')}`)).toEqual([fresh]);
    // %25 decodes to a percent sign. It has to be searched for literally: as a LIKE wildcard it
    // would match every product.
    expect(await ids('?search=%25')).toEqual([]);
  });
});

describe('placing an order', () => {
  it('takes the price from the product, reserves the stock and answers a pending order the app decodes', async () => {
    const productId = await addProduct(server, seller, { price: '15000', stock_quantity: '5' });
    const response = await call(server.app, 'POST', '/api/v1/orders', { token: buyer.token, json: orderBody(productId, 3) });
    expect(response.statusCode).toBe(201);
    const order = OrderModel.fromJson(dataOf(response));
    expect(order.status).toBe('pending');
    // 3 × 15000, worked out from the product's price and repeated as the transaction amount below.
    expect(order.totalAmount).toBe('45000.00');
    expect(order.orderItems?.[0].pricePerItem).toBe('15000.00');
    expect(order.orderItems?.[0].product?.seller?.name).toBe('Mitra Penjual');
    expect(order.transaction?.amount).toBe('45000.00');
    expect(order.customer?.name).toBe('Pembeli');
    expect(order.delivery).toBeNull();
    expect(await stockOf(productId)).toBe(2);

    // Only 2 of 5 are left, so a second order for 3 is refused as a whole. The stock stays at 2
    // and no partial order is made.
    const tooMany = await call(server.app, 'POST', '/api/v1/orders', { token: buyer.token, json: orderBody(productId, 3) });
    expect(tooMany.statusCode).toBe(422);
    expect(tooMany.json()).toEqual({ message: 'Stok tidak mencukupi' });
    expect(await stockOf(productId)).toBe(2);
  });

  it.each([
    [{ delivery_type: 'drone' }, 'Tipe pengiriman tidak valid'],
    [{ payment_method: 'kredit' }, 'Metode pembayaran tidak valid'],
    [{ shipping_address: '' }, 'Alamat pengiriman wajib diisi'],
  ])('refuses %j with "%s"', async (extra, message) => {
    const productId = await addProduct(server, seller);
    const response = await call(server.app, 'POST', '/api/v1/orders', { token: buyer.token, json: orderBody(productId, 1, extra) });
    expect(response.statusCode).toBe(422);
    // toEqual requires the message to be the whole body, so an added field would fail the test.
    expect(response.json()).toEqual({ message });
  });

  it('refuses a zero quantity and ordering one’s own product', async () => {
    const productId = await addProduct(server, seller);
    const zero = await call(server.app, 'POST', '/api/v1/orders', { token: buyer.token, json: orderBody(productId, 0) });
    expect(zero.statusCode).toBe(422);
    const own = await call(server.app, 'POST', '/api/v1/orders', { token: seller.token, json: orderBody(productId, 1) });
    expect(own.statusCode).toBe(422);
  });

  it('never sells more than the stock when many orders race for it', async () => {
    const productId = await addProduct(server, seller, { stock_quantity: '3' });
    const buyers = await Promise.all(Array.from({ length: 8 }, () => signUp(server)));
    // Eight buyers order one piece each at the same time while three are in stock. Checking and
    // lowering the stock must act as one step, or two orders could both see the last piece:
    // exactly 3 succeed, 5 are refused and 0 remain.
    const answers = await Promise.all(
      buyers.map((b) => call(server.app, 'POST', '/api/v1/orders', { token: b.token, json: orderBody(productId, 1) })),
    );
    expect(answers.filter((a) => a.statusCode === 201)).toHaveLength(3);
    expect(answers.filter((a) => a.statusCode === 422)).toHaveLength(5);
    expect(await stockOf(productId)).toBe(0);
  });

  it('refuses an order at a price the buyer was not shown, placing nothing, and takes it at today’s price', async () => {
    const productId = await addProduct(server, seller, { price: '1000', stock_quantity: '5' });
    // An update may send the price alone; the other fields and the photo are not needed again,
    // unlike when a product is created.
    const raised = await call(server.app, 'POST', `/api/v1/products/${productId}`, { token: seller.token, form: { fields: { price: '90000' } } });
    expect(raised.statusCode).toBe(200);
    const before = (await myOrders(buyer, 'customer')).length;

    // The last argument is the price the buyer was shown. 1000.00 no longer equals 90000.00, so
    // the answer is 409 and neither the stock nor the number of orders may change.
    const stale = await call(server.app, 'POST', '/api/v1/orders', { token: buyer.token, json: orderBody(productId, 2, {}, '1000.00') });
    expect(stale.statusCode).toBe(409);
    const body = stale.json() as { message: string; code: string; data: unknown };
    expect(body.message).toBe('Harga produk telah berubah menjadi Rp90.000; periksa kembali pesanan Anda');
    expect(body.code).toBe('price_changed');
    // The product as it is now, for the form to show again.
    expect(ProductModel.fromJson(body.data).price).toBe('90000.00');
    expect(await stockOf(productId)).toBe(5);
    expect(await myOrders(buyer, 'customer')).toHaveLength(before);

    // Three spellings of the same amount, one with a decimal comma. They are compared as amounts
    // and not as text, and each order takes one piece.
    for (const shown of ['90000.00', '90000', '90000,00']) {
      const placed = await call(server.app, 'POST', '/api/v1/orders', { token: buyer.token, json: orderBody(productId, 1, {}, shown) });
      expect(placed.statusCode).toBe(201);
      expect(OrderModel.fromJson(dataOf(placed)).totalAmount).toBe('90000.00');
    }
    // Text that is no price gives 422, not 409, as there is no amount to compare.
    const unreadable = await call(server.app, 'POST', '/api/v1/orders', { token: buyer.token, json: orderBody(productId, 1, {}, 'murah') });
    expect(unreadable.statusCode).toBe(422);
    expect(unreadable.json()).toEqual({ message: 'Harga per item tidak valid' });
    // 5 minus the three accepted orders; the stale and the unreadable one took nothing.
    expect(await stockOf(productId)).toBe(2);
  });

  it('answers a retry with the same Idempotency-Key with the first order and places only one', async () => {
    const productId = await addProduct(server, seller, { stock_quantity: '10' });
    const send = (key: string, quantity = 2) =>
      call(server.app, 'POST', '/api/v1/orders', { token: buyer.token, json: orderBody(productId, quantity), headers: { 'idempotency-key': key } });
    // Both requests leave together, so the second can arrive before the first is answered. It must
    // still get the first order's data, and the stock drops once, from 10 to 8.
    const [first, second] = await Promise.all([send('kunci-1'), send('kunci-1')]);
    expect(first.statusCode).toBe(201);
    expect(second.statusCode).toBe(201);
    expect(dataOf(second)).toEqual(dataOf(first));
    expect(await stockOf(productId)).toBe(8);
    // The same key with another order: the app tells the buyer the first one was placed.
    const otherBody = await send('kunci-1', 3);
    expect(otherBody.statusCode).toBe(409);
    expect(otherBody.json()).toMatchObject({ code: 'idempotency_key_reused', data: { order_id: (dataOf(first) as { id: number }).id } });
    expect((await send('kunci-2')).statusCode).toBe(201);
    // The refused reuse of kunci-1 took nothing, while the new key placed a second order for 2: 8
    // − 2 = 6.
    expect(await stockOf(productId)).toBe(6);
  });
});

describe('order status moves', () => {
  type Actor = 'seller' | 'buyer';
  // Every (from, actor, to): whether it is allowed. Paths reach each "from" through allowed moves.
  const PATHS: Record<string, [Actor, string][]> = {
    pending: [],
    confirmed: [['seller', 'confirmed']],
    processing: [['seller', 'confirmed'], ['seller', 'processing']],
    completed: [['seller', 'confirmed'], ['buyer', 'completed']],
    failed: [['seller', 'confirmed'], ['seller', 'failed']],
    cancelled: [['seller', 'cancelled']],
  };
  // A move that is not listed must be refused, including setting the current status again and
  // leaving completed, failed or cancelled. The buyer's own cancelling is absent because it goes
  // through the separate cancel route tested further down.
  const ALLOWED = new Set([
    'pending seller confirmed',
    'pending seller cancelled',
    'confirmed seller processing',
    'confirmed seller failed',
    'processing seller failed',
    'confirmed buyer completed',
    'processing buyer completed',
  ]);
  const STATUSES = Object.keys(PATHS);
  const cases: [string, Actor, string, boolean][] = [];
  for (const from of STATUSES) {
    for (const actor of ['seller', 'buyer'] as Actor[]) {
      // 6 starting statuses × 2 actors × 6 targets make 72 cases, 7 of them allowed. For example,
      // "pending buyer completed" is not in the set, so that case expects a refusal.
      for (const to of STATUSES) cases.push([from, actor, to, ALLOWED.has(`${from} ${actor} ${to}`)]);
    }
  }

  it.each(cases)('%s: %s sets %s → allowed %s', async (from, actor, to, allowed) => {
    const productId = await addProduct(server, seller, { stock_quantity: '5' });
    const orderId = await placeOrder(server, buyer, productId, 2);
    const who = { seller, buyer };
    // Steps run one after another, since each starts from the status the previous one left. Each
    // is checked, so a broken path is not mistaken for the outcome of the move under test.
    for (const [step, status] of PATHS[from]) expect((await setStatus(server, who[step], orderId, status)).statusCode).toBe(200);
    const response = await setStatus(server, who[actor], orderId, to);
    // The order is fetched again because the answer alone would not show whether a refused move
    // had changed the stored status.
    const after = (await myOrders(buyer, 'customer')).find((o) => o.id === orderId);
    if (allowed) {
      expect(response.statusCode).toBe(200);
      expect(after?.status).toBe(to);
    } else {
      expect(response.statusCode).toBe(422);
      expect(typeof response.json().message).toBe('string');
      expect(after?.status).toBe(from);
    }
  });

  it('returns the stock when an order ends cancelled or failed, once', async () => {
    const productId = await addProduct(server, seller, { stock_quantity: '5' });
    const cancelled = await placeOrder(server, buyer, productId, 2);
    const failed = await placeOrder(server, buyer, productId, 1);
    // 5 − 2 − 1: both orders hold their stock while still pending.
    expect(await stockOf(productId)).toBe(2);
    expect((await call(server.app, 'POST', `/api/v1/orders/${cancelled}/cancel`, { token: buyer.token })).statusCode).toBe(200);
    // A second cancel is refused and must not return the 2 pieces again: the stock is 4
    // afterwards, not 6.
    expect((await call(server.app, 'POST', `/api/v1/orders/${cancelled}/cancel`, { token: buyer.token })).statusCode).toBe(422);
    expect(await stockOf(productId)).toBe(4);
    await setStatus(server, seller, failed, 'confirmed');
    await setStatus(server, seller, failed, 'processing');
    await setStatus(server, seller, failed, 'failed');
    // The other order kept its piece while confirmed and processing, and gives it back on failing:
    // 4 + 1 = 5.
    expect(await stockOf(productId)).toBe(5);
  });

  it('lets only the buyer cancel, and only while pending', async () => {
    const productId = await addProduct(server, seller);
    const orderId = await placeOrder(server, buyer, productId);
    // The order is still pending here, so 403 is about who asks. The 422 below goes to the right
    // buyer and is about the status.
    expect((await call(server.app, 'POST', `/api/v1/orders/${orderId}/cancel`, { token: seller.token })).statusCode).toBe(403);
    await setStatus(server, seller, orderId, 'confirmed');
    expect((await call(server.app, 'POST', `/api/v1/orders/${orderId}/cancel`, { token: buyer.token })).statusCode).toBe(422);
  });

  it('opens a delivery when a delivery order is confirmed, none for a pick-up', async () => {
    const productId = await addProduct(server, seller);
    // The two orders differ only in delivery type, so that alone decides whether confirming opens
    // a delivery.
    const delivery = await placeOrder(server, buyer, productId, 1, { delivery_type: 'delivery' });
    const pickup = await placeOrder(server, buyer, productId, 1, { delivery_type: 'pickup' });
    await setStatus(server, seller, delivery, 'confirmed');
    await setStatus(server, seller, pickup, 'confirmed');
    const orders = await myOrders(seller, 'seller');
    expect(orders.find((o) => o.id === delivery)?.delivery?.status).toBe('waiting_for_courier');
    expect(orders.find((o) => o.id === pickup)?.delivery).toBeNull();
  });

  it('refuses an unknown status value', async () => {
    const productId = await addProduct(server, seller);
    const orderId = await placeOrder(server, buyer, productId);
    const response = await setStatus(server, seller, orderId, 'shipped');
    expect(response.statusCode).toBe(422);
  });
});

describe('payment proof', () => {
  it('stores the proof image of a transfer order and shows its absolute address', async () => {
    const productId = await addProduct(server, seller);
    const orderId = await placeOrder(server, buyer, productId);
    const response = await call(server.app, 'POST', `/api/v1/orders/${orderId}/payment-proof`, {
      token: buyer.token,
      form: { fields: {}, files: [photoPart('proof_of_payment')] },
    });
    expect(response.statusCode).toBe(200);
    const order = (await myOrders(buyer, 'customer')).find((o) => o.id === orderId);
    expect(order?.transaction?.proofOfPaymentUrl).toMatch(/^http:\/\/localhost(:\d+)?\/storage\/[a-f0-9]{32}\.png$/);
    // inject takes a path on the server, so the absolute address is cut down to its pathname.
    // Fetching it shows that the stored address leads to a readable image.
    const image = await server.app.inject({ method: 'GET', url: new URL(order?.transaction?.proofOfPaymentUrl as string).pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
  });
});

describe('a buyer deleting the account', () => {
  it('leaves the seller the order, closed, with its stock back and no personal data of the buyer', async () => {
    // A separate account is used because the shared buyer is needed by the other tests and must
    // not be deleted.
    const leaving = await signUp(server, [], 'Akan Pergi');
    const productId = await addProduct(server, seller, { stock_quantity: '4' });
    const orderId = await placeOrder(server, leaving, productId, 3);
    const deleted = await call(server.app, 'DELETE', '/api/v1/delete-account', {
      token: leaving.token,
      query: { email: leaving.email, password: 'rahasia-123' },
    });
    expect(deleted.statusCode).toBe(200);
    // Looked up from the seller's side: the order must outlive the account that placed it.
    const order = (await myOrders(seller, 'seller')).find((o) => o.id === orderId);
    expect(order?.status).toBe('cancelled');
    expect(order?.customer?.name).toBe('Pengguna terhapus');
    // The customer entry remains with a placeholder name, while e-mail, phone number and address
    // are emptied to null.
    expect([order?.customer?.email, order?.customer?.phoneNumber, order?.customer?.address]).toEqual([null, null, null]);
    // The order held 3 of 4 pieces; closing it with the account brings the stock from 1 back to 4.
    expect(await stockOf(productId)).toBe(4);
  });
});
