/*
 * Follows deliveries from a confirmed order through acceptance by a courier to the proof photo,
 * completion or cancellation, and checks the statistics drawn from them. The tests talk to the
 * server over HTTP and read answers through the app's own models. A seller, a buyer and a courier
 * are signed up once and shared, so deliveries of earlier tests stay in the lists and each test
 * looks up its own by id. The statistics test needs exact totals and so builds a server of its
 * own.
 */
import { DeliveryModel } from '../../src/app/modules/order_request/model/delivery_model';
import { OrderModel } from '../../src/app/modules/order_request/model/order_model';
import { addProduct, call, dataOf, makeServer, photoPart, placeOrder, setStatus, signUp, TestServer, TestUser, todayPlus } from './helpers';

let server: TestServer;
let seller: TestUser;
let buyer: TestUser;
let courier: TestUser;
beforeAll(async () => {
  server = await makeServer();
  seller = await signUp(server, ['mitra-masyarakat'], 'Mitra');
  buyer = await signUp(server, [], 'Pembeli');
  courier = await signUp(server, ['kurir'], 'Kurir Satu');
});
afterAll(() => server.close());

/** A confirmed delivery order waiting for a courier; answers the delivery id. */
async function waitingDelivery(): Promise<{ orderId: number; deliveryId: number }> {
  const productId = await addProduct(server, seller, { price: '20000' });
  const orderId = await placeOrder(server, buyer, productId, 2, { delivery_type: 'delivery' });
  // Confirmation comes before the lookup, because the delivery is searched for among those already
  // open to couriers.
  expect((await setStatus(server, seller, orderId, 'confirmed')).statusCode).toBe(200);
  const available = await listOf('/api/v1/deliveries/available', courier);
  // Matched by order id, since refused acceptances in other tests leave their deliveries waiting
  // in the same list.
  const delivery = available.find((d) => d.orderId === orderId);
  return { orderId, deliveryId: delivery?.id as number };
}

/**
 * Checks for 200 before parsing, so a user who may not read the list fails here and not later on
 * an empty result.
 */
async function listOf(url: string, user: TestUser): Promise<DeliveryModel[]> {
  const response = await call(server.app, 'GET', url, { token: user.token });
  expect(response.statusCode).toBe(200);
  return (dataOf(response) as unknown[]).map((d) => DeliveryModel.fromJson(d));
}

/**
 * The defaults make a valid acceptance: a plain cost and tomorrow as dd-MM-yyyy text. Tests
 * replace just the part they examine, and get the raw response back because many of them expect a
 * refusal.
 */
const accept = (user: TestUser, deliveryId: number, cost = '15000', date = todayPlus(1)) =>
  call(server.app, 'POST', `/api/v1/deliveries/${deliveryId}/accept`, {
    token: user.token,
    json: { shipping_cost: cost, estimated_delivery_date: date },
  });

describe('deliveries', () => {
  it('lists waiting deliveries with the order, buyer and the product’s seller', async () => {
    const { orderId } = await waitingDelivery();
    const delivery = (await listOf('/api/v1/deliveries/available', courier)).find((d) => d.orderId === orderId);
    expect(delivery?.status).toBe('waiting_for_courier');
    expect(delivery?.isActive).toBe(true);
    // Must be null and not undefined, which `toBeNull` would reject: a waiting delivery has no
    // courier yet.
    expect(delivery?.courier).toBeNull();
    expect(delivery?.order?.customer?.name).toBe('Pembeli');
    expect(delivery?.order?.orderItems?.[0].product?.seller?.name).toBe('Mitra');
  });

  it('accepts with a decimal-text cost and a day-month-year date, then lists it as the courier’s own', async () => {
    const { orderId, deliveryId } = await waitingDelivery();
    // Today itself is the earliest date allowed, so this also tests the lower bound.
    const response = await accept(courier, deliveryId, '15000', todayPlus(0));
    expect(response.statusCode).toBe(200);
    const mine = (await listOf('/api/v1/my-deliveries', courier)).find((d) => d.id === deliveryId);
    expect(mine?.status).toBe('accepted');
    expect(mine?.shippingCost).toBe('15000.00');
    expect(mine?.courier?.name).toBe('Kurir Satu');
    expect(mine?.acceptedAt).toEqual(expect.any(String));
    // Once accepted, the delivery has to leave the shared list as well as appear in the courier's
    // own.
    expect((await listOf('/api/v1/deliveries/available', courier)).some((d) => d.id === deliveryId)).toBe(false);

    // The buyer sees the courier on its order; completing it marks the delivery delivered.
    expect((await setStatus(server, buyer, orderId, 'completed')).statusCode).toBe(200);
    const orders = (dataOf(await call(server.app, 'GET', '/api/v1/my-orders?for=customer', { token: buyer.token })) as unknown[]).map((o) =>
      OrderModel.fromJson(o),
    );
    const order = orders.find((o) => o.id === orderId);
    expect(order?.delivery?.status).toBe('delivered');
    expect(order?.delivery?.courier?.name).toBe('Kurir Satu');
  });

  // Costs follow the same typing rules as harvest weights: '15,000' is unclear because a comma
  // marks decimals, yet three digits follow it. '31-02-2030' has the right shape but names no real
  // day, so checking the pattern alone would let it through.
  it.each([
    ['', todayPlus(1), 'Ongkos kirim wajib diisi'],
    ['gratis', todayPlus(1), 'Ongkos kirim harus berupa angka'],
    ['15,000', todayPlus(1), 'Ongkos kirim tidak jelas: tulis 15000 atau 15.000 untuk lima belas ribu, dan koma untuk desimal (12,5)'],
    ['-5000', todayPlus(1), 'Ongkos kirim tidak boleh negatif'],
    ['1.000.000.000', todayPlus(1), 'Ongkos kirim terlalu besar, paling banyak Rp100.000.000'],
    ['15000', '2025/03/05', 'Estimasi pengiriman harus berformat dd-MM-yyyy'],
    ['15000', '31-02-2030', 'Estimasi pengiriman harus berformat dd-MM-yyyy'],
    ['15000', todayPlus(-2), `Estimasi pengiriman tidak boleh sebelum hari ini (${todayPlus(0)} waktu Jakarta)`],
  ])('refuses cost %j and date %j with "%s"', async (cost, date, message) => {
    const { deliveryId } = await waitingDelivery();
    const response = await accept(courier, deliveryId, cost, date);
    expect(response.statusCode).toBe(422);
    expect(response.json().message).toBe(message);
    // A refusal must leave the delivery open for couriers, not half accepted.
    expect((await listOf('/api/v1/deliveries/available', courier)).some((d) => d.id === deliveryId)).toBe(true);
  });

  // The last row is the stored form itself: a dot followed by two digits is a decimal point, so a
  // cost read from the server can be sent back unchanged.
  it.each([
    ['15.000', '15000.00'],
    ['1.250.000,50', '1250000.50'],
    ['15000.00', '15000.00'],
  ])('reads a cost typed %j as %s', async (typed, stored) => {
    const { deliveryId } = await waitingDelivery();
    expect((await accept(courier, deliveryId, typed)).statusCode).toBe(200);
    expect((await listOf('/api/v1/my-deliveries', courier)).find((d) => d.id === deliveryId)?.shippingCost).toBe(stored);
  });

  describe('late in the evening in UTC, already tomorrow in Jakarta', () => {
    // 18:00 UTC is 01:00 of the next day in Jakarta: a phone on UTC still offers its own today.
    const evening = new Date();
    // Picks the next 18:00 UTC still to come. At 19:30 UTC today's has passed, so tomorrow's is
    // used; at 09:00 it is today's. The faked time thus lies at most a day ahead, and accounts
    // signed up under the real clock are not dated in its future.
    if (evening.getUTCHours() >= 18) evening.setUTCDate(evening.getUTCDate() + 1);
    evening.setUTCHours(18, 0, 0, 0);
    // Turns the UTC date into the form the server expects: '2025-03-07' becomes '07-03-2025'.
    const utcDay = (date: Date) => date.toISOString().slice(0, 10).split('-').reverse().join('-');
    // One day of milliseconds later. At 18:00 UTC, Jakarta's calendar date equals the UTC date of
    // this moment.
    const nextUtcDay = new Date(evening.getTime() + 86_400_000);

    beforeEach(() => {
      // Fakes the date but keeps the listed timers and task queues real. Requests to the server
      // are awaited in these tests, and with frozen timers they could wait forever.
      jest.useFakeTimers({ now: evening, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] });
    });
    // Gives the real clock back, or the tests after this block would run with a stopped date.
    afterEach(() => jest.useRealTimers());

    it('refuses the phone’s today with a message naming Jakarta’s, and takes Jakarta’s today', async () => {
      const { deliveryId } = await waitingDelivery();
      // With the clock at 18:00 UTC on 7 March, '07-03' is already yesterday in Jakarta and is
      // refused, while '08-03' is accepted below.
      const refused = await accept(courier, deliveryId, '15000', utcDay(evening));
      expect(refused.statusCode).toBe(422);
      expect(refused.json()).toEqual({ message: `Estimasi pengiriman tidak boleh sebelum hari ini (${utcDay(nextUtcDay)} waktu Jakarta)` });
      expect((await accept(courier, deliveryId, '15000', utcDay(nextUtcDay))).statusCode).toBe(200);
    });
  });

  // The acceptances are started together, so checking that a delivery is free and claiming it must
  // act as one step. If two couriers could both pass the check first, more than one 200 would come
  // back.
  it('gives a delivery to exactly one of many couriers accepting at once', async () => {
    const { deliveryId } = await waitingDelivery();
    const couriers = await Promise.all(Array.from({ length: 6 }, () => signUp(server, ['kurir'])));
    const answers = await Promise.all(couriers.map((c) => accept(c, deliveryId)));
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(1);
    expect(answers.filter((a) => a.statusCode === 422)).toHaveLength(5);
    // Asks each courier's own list too, so that the stored owner is checked and not just the
    // status codes.
    const owners = await Promise.all(couriers.map(async (c) => (await listOf('/api/v1/my-deliveries', c)).some((d) => d.id === deliveryId)));
    expect(owners.filter(Boolean)).toHaveLength(1);
  });

  it('cancels the delivery when the seller fails the order', async () => {
    const { orderId, deliveryId } = await waitingDelivery();
    expect((await accept(courier, deliveryId)).statusCode).toBe(200);
    expect((await setStatus(server, seller, orderId, 'failed')).statusCode).toBe(200);
    // The delivery stays in the courier's list after cancellation, with its status changed and no
    // longer active.
    const mine = (await listOf('/api/v1/my-deliveries', courier)).find((d) => d.id === deliveryId);
    expect(mine?.status).toBe('cancelled');
    expect(mine?.isActive).toBe(false);
  });
});

describe('proof of delivery', () => {
  // Sends one valid photo unless told otherwise; pass an empty array to try without a photo.
  const markDelivered = (user: TestUser, deliveryId: number, files = [photoPart()]) =>
    call(server.app, 'POST', `/api/v1/deliveries/${deliveryId}/delivered`, { token: user.token, form: { fields: {}, files } });

  // Fetches the order as one side sees it, so the same delivery can be compared for buyer and
  // seller. Gives undefined when the order is not in that side's list.
  async function orderOf(user: TestUser, side: 'customer' | 'seller', orderId: number): Promise<OrderModel | undefined> {
    const list = dataOf(await call(server.app, 'GET', `/api/v1/my-orders?for=${side}`, { token: user.token })) as unknown[];
    return list.map((o) => OrderModel.fromJson(o)).find((o) => o.id === orderId);
  }

  // The refused attempts come before the valid one on purpose: had any of them marked the
  // delivery, the valid attempt would be answered as already marked.
  it('is marked by the delivery’s own courier, once, with a photo both sides then see; "Selesai" still completes', async () => {
    const { orderId, deliveryId } = await waitingDelivery();
    expect((await markDelivered(courier, deliveryId)).statusCode).toBe(403); // nobody's yet
    expect((await accept(courier, deliveryId)).statusCode).toBe(200);
    const otherCourier = await signUp(server, ['kurir']);
    expect((await markDelivered(otherCourier, deliveryId)).statusCode).toBe(403);
    expect((await markDelivered(buyer, deliveryId)).statusCode).toBe(403);
    const noPhoto = await markDelivered(courier, deliveryId, []);
    expect(noPhoto.json()).toEqual({ message: 'Harap pilih gambar' });
    // Keeps everything else of the photo part and swaps just the bytes for plain text, so the
    // refusal must come from looking at the content.
    const notAPhoto = await markDelivered(courier, deliveryId, [{ ...photoPart(), bytes: Buffer.from('bukan gambar') }]);
    expect(notAPhoto.statusCode).toBe(422);

    const marked = await markDelivered(courier, deliveryId);
    expect(marked.statusCode).toBe(200);
    const delivery = DeliveryModel.fromJson(dataOf(marked));
    expect(delivery.status).toBe('delivered');
    expect(delivery.deliveredAt).toEqual(expect.any(String));
    expect(delivery.deliveryProofUrl).toMatch(/\/storage\/[a-f0-9]{32}\.png$/);
    // A second photo must not replace the first proof; the orders read below still have to show
    // the first address.
    const again = await markDelivered(courier, deliveryId);
    expect(again.json()).toEqual({ message: 'Pengiriman ini sudah ditandai terkirim' });

    for (const [user, side] of [[buyer, 'customer'], [seller, 'seller']] as const) {
      const order = await orderOf(user, side, orderId);
      expect(order?.delivery?.status).toBe('delivered');
      expect(order?.delivery?.deliveryProofUrl).toBe(delivery.deliveryProofUrl);
    }
    // The injected request takes a path, so the host is cut off the photo's address. No token is
    // sent with it.
    const photo = await server.app.inject({ method: 'GET', url: new URL(delivery.deliveryProofUrl as string).pathname });
    expect(photo.statusCode).toBe(200);
    // Marking as delivered does not complete the order. The buyer still does that, and the proof
    // must survive it.
    expect((await setStatus(server, buyer, orderId, 'completed')).statusCode).toBe(200);
    expect((await orderOf(buyer, 'customer', orderId))?.delivery?.deliveryProofUrl).toBe(delivery.deliveryProofUrl);
  });

  it('cannot be marked once the seller has failed the order', async () => {
    const { orderId, deliveryId } = await waitingDelivery();
    expect((await accept(courier, deliveryId)).statusCode).toBe(200);
    expect((await setStatus(server, seller, orderId, 'failed')).statusCode).toBe(200);
    // The courier did accept this delivery, so the refusal comes from its cancelled state and not
    // from who is asking.
    expect((await markDelivered(courier, deliveryId)).json()).toEqual({ message: 'Pengiriman ini tidak sedang diantar' });
  });
});

describe('statistics', () => {
  it('counts from the database with exactly the keys each home reads', async () => {
    // A server of its own, because the totals below are exact and orders from the other tests
    // would be counted too.
    const fresh = await makeServer();
    try {
      const s = await signUp(fresh, ['pembudidaya', 'mitra-masyarakat']);
      const b = await signUp(fresh);
      const k = await signUp(fresh, ['kurir']);
      const productId = await addProduct(fresh, s, { price: '10000', stock_quantity: '20' });
      // Three at 10000 give the 30000.00 expected as sales. The second order is never completed,
      // so it raises the order count to two but adds nothing to the revenue.
      const done = await placeOrder(fresh, b, productId, 3, { delivery_type: 'delivery' });
      await placeOrder(fresh, b, productId, 1);
      await setStatus(fresh, s, done, 'confirmed');
      // The first entry is enough here: this server has a single confirmed delivery order.
      const available = (dataOf(await call(fresh.app, 'GET', '/api/v1/deliveries/available', { token: k.token })) as { id: number }[])[0];
      await call(fresh.app, 'POST', `/api/v1/deliveries/${available.id}/accept`, {
        token: k.token,
        json: { shipping_cost: '12500.50', estimated_delivery_date: todayPlus(1) },
      });
      // The courier never marks this delivery; the buyer's completion alone must make it count as
      // completed and earned.
      await setStatus(fresh, b, done, 'completed');
      const stats = async (type: string, user: TestUser) => {
        const response = await call(fresh.app, 'GET', `/api/v1/statistics?type=${type}`, { token: user.token });
        expect(response.statusCode).toBe(200);
        return dataOf(response);
      };
      // `toEqual` also fails on extra keys, which is how the exact set each home reads is held.
      // The seller has both roles, so one account can ask for two kinds of statistics.
      expect(await stats('cultivator', s)).toEqual({
        total_sales: '30000.00',
        total_orders: 2,
        total_completed_orders: 1,
        total_harvests_count: 0,
        total_harvested_weight_kg: '0.00',
        total_dry_weight: '0.00',
      });
      expect(await stats('mitra-masyarakat', s)).toEqual({
        total_related_orders: 2,
        total_completed_orders: 1,
        total_revenue: '30000.00',
      });
      expect(await stats('courier', k)).toEqual({
        active_deliveries: 0,
        total_deliveries: 1,
        total_completed_deliveries: 1,
        total_cancelled_deliveries: 0,
        total_earnings: '12500.50',
      });
      // A buyer without the courier role gets 403, while a type that does not exist gets 422 even
      // for a user with roles.
      expect((await call(fresh.app, 'GET', '/api/v1/statistics?type=courier', { token: b.token })).statusCode).toBe(403);
      expect((await call(fresh.app, 'GET', '/api/v1/statistics?type=semua', { token: s.token })).statusCode).toBe(422);
    } finally {
      // Closed in `finally`, because `afterAll` knows only the shared server and a failed check
      // would leave this one open.
      await fresh.close();
    }
  });
});
