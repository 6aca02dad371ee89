/*
 * Checks which personal details of other accounts the list endpoints give out to each kind of
 * reader. The setup runs once and the tests only read: it fills profiles with easily recognised
 * values and places orders so that the lists have content for the seller, buyer, courier and a
 * stranger. One test searches raw response bodies for values that must not appear, and the others
 * parse the records to confirm that names, phones and addresses still reach the screens that need
 * them.
 */
import { DeliveryModel } from '../../src/app/modules/order_request/model/delivery_model';
import { OrderModel } from '../../src/app/modules/order_request/model/order_model';
import { ProductModel } from '../../src/app/modules/stock_management/model/product_model';
import { updateUser } from '../src/repositories/accounts';
import { addProduct, call, dataOf, dbOf, makeServer, placeOrder, setStatus, signUp, TestServer, TestUser, todayPlus } from './helpers';

let server: TestServer;
let seller: TestUser;
let buyer: TestUser;
let courier: TestUser;
let stranger: TestUser;
let everyone: TestUser[];
beforeAll(async () => {
  server = await makeServer();
  seller = await signUp(server, ['pembudidaya'], 'Penjual');
  buyer = await signUp(server, [], 'Pembeli');
  courier = await signUp(server, ['kurir'], 'Kurir');
  stranger = await signUp(server, ['mitra-masyarakat'], 'Orang Lain');
  everyone = [seller, buyer, courier, stranger];
  // Writes the profile straight to the database. The values differ from person to person, so a
  // value found in a response tells whose it is.
  const profile = (id: number, address: string, phone: string, landArea: string | null, pond: string | null) =>
    updateUser(dbOf(server), id, { address, phone_number: phone, land_area_sqm: landArea, pond_location: pond });
  await profile(seller.id, 'Jl. Gudang Penjual 1', '081100000001', '2500', 'Teluk Rahasia');
  await profile(buyer.id, 'Jl. Rumah Pembeli 2', '081100000002', null, null);

  const productId = await addProduct(server, seller, { stock_quantity: '20' });
  // The shipping address differs from the buyer's home address, so a test can tell which of the
  // two was sent.
  const carried = await placeOrder(server, buyer, productId, 1, { delivery_type: 'delivery', shipping_address: 'Jl. Kirim Ke Sini 3' });
  await setStatus(server, seller, carried, 'confirmed');
  // This second delivery is left without a courier, so the list of available ones is not empty
  // once the first is accepted.
  const waiting = await placeOrder(server, buyer, productId, 2, { delivery_type: 'delivery' });
  await setStatus(server, seller, waiting, 'confirmed');
  // Makes the stranger a customer of the same seller, so the seller's orders come from two buyers.
  await placeOrder(server, stranger, productId, 1);
  const available = dataOf(await call(server.app, 'GET', '/api/v1/deliveries/available', { token: courier.token })) as { id: number; order_id: number }[];
  // Two deliveries are waiting at this point, so the right one is found by its order and not by
  // position.
  const delivery = available.find((d) => d.order_id === carried) as { id: number };
  await call(server.app, 'POST', `/api/v1/deliveries/${delivery.id}/accept`, {
    token: courier.token,
    json: { shipping_cost: '10000', estimated_delivery_date: todayPlus(1) },
  });
});
afterAll(() => server.close());

/**
 * Pairs each list with the users allowed to read it. Users for whom the function gives false are
 * skipped, because the test demands a 200 from each reader.
 */
const LISTS: [string, (user: TestUser) => boolean][] = [
  ['/api/v1/products', () => true],
  ['/api/v1/my-products', (u) => u === seller || u === stranger],
  ['/api/v1/my-orders?for=customer', () => true],
  ['/api/v1/my-orders?for=seller', (u) => u === seller || u === stranger],
  ['/api/v1/deliveries/available', (u) => u === courier],
  ['/api/v1/my-deliveries', (u) => u === courier],
  ['/api/v1/product-diversifications', () => true],
];

describe('lists show other accounts only as their screens need them', () => {
  it.each(LISTS)('%s carries no other account’s e-mail, land or pond', async (url, mayRead) => {
    for (const reader of everyone.filter(mayRead)) {
      const response = await call(server.app, 'GET', url, { token: reader.token });
      expect(response.statusCode).toBe(200);
      // Searches the raw body, so a leak is caught at any depth and under any key, even one the
      // models ignore.
      for (const other of everyone.filter((u) => u !== reader)) expect(response.body).not.toContain(other.email);
      if (reader !== seller) {
        expect(response.body).not.toContain('Teluk Rahasia');
        // The quotes are part of the search: they match the land area as a whole text value and
        // not digits inside a longer number. The seller is left out of this check because these
        // are the seller's own details.
        expect(response.body).not.toContain('"2500"');
      }
    }
  });

  it('gives the catalogue the seller’s name, picture and phone, and keeps every key the records read', async () => {
    const list = dataOf(await call(server.app, 'GET', '/api/v1/products', { token: stranger.token })) as { seller: Record<string, unknown> }[];
    const product = ProductModel.fromJson(list[0]);
    expect(product.seller).toMatchObject({ name: 'Penjual', phoneNumber: '081100000001', email: null, address: null, landAreaSqm: null });
    // Withheld details are sent as null with their keys kept. The seller's keys must be exactly
    // those the app's model writes, plus 'roles'; sorting makes their order irrelevant.
    expect(Object.keys(list[0].seller).sort()).toEqual(Object.keys(product.seller?.toJson() ?? {}).concat('roles').sort());
  });

  it('gives the courier the addresses and phones of the orders it may carry', async () => {
    for (const url of ['/api/v1/deliveries/available', '/api/v1/my-deliveries']) {
      const deliveries = (dataOf(await call(server.app, 'GET', url, { token: courier.token })) as unknown[]).map((d) => DeliveryModel.fromJson(d));
      // Without this check, an empty list would skip the loop and the test would pass having
      // compared nothing.
      expect(deliveries.length).toBeGreaterThan(0);
      for (const delivery of deliveries) {
        // The courier gets home address and phone, both needed to carry the goods, but the e-mail
        // is still null.
        expect(delivery.order?.customer).toMatchObject({ phoneNumber: '081100000002', address: 'Jl. Rumah Pembeli 2', email: null });
        expect(delivery.order?.orderItems?.[0].product?.seller).toMatchObject({ address: 'Jl. Gudang Penjual 1', phoneNumber: '081100000001' });
      }
    }
    const mine = (dataOf(await call(server.app, 'GET', '/api/v1/my-deliveries', { token: courier.token })) as unknown[]).map((d) =>
      DeliveryModel.fromJson(d),
    );
    // The courier accepted a single delivery, so the first entry is that order, and its own
    // shipping address must come through beside the buyer's home address.
    expect(mine[0].order?.shippingAddress).toBe('Jl. Kirim Ke Sini 3');
  });

  it('shows buyer and seller each other’s name and phone on an order, not the home address', async () => {
    const bought = (dataOf(await call(server.app, 'GET', '/api/v1/my-orders?for=customer', { token: buyer.token })) as unknown[]).map((o) =>
      OrderModel.fromJson(o),
    );
    expect(bought[0].seller).toMatchObject({ name: 'Penjual', phoneNumber: '081100000001', address: null });
    // Just one of the buyer's two orders has been taken by a courier, so it is picked by that and
    // not by position.
    const carried = bought.find((o) => o.delivery?.courier);
    expect(carried?.delivery?.courier).toMatchObject({ name: 'Kurir', email: null });
    const sold = (dataOf(await call(server.app, 'GET', '/api/v1/my-orders?for=seller', { token: seller.token })) as unknown[]).map((o) =>
      OrderModel.fromJson(o),
    );
    // Found by customer id, since the seller's list also holds the stranger's order.
    expect(sold.find((o) => o.customerId === buyer.id)?.customer).toMatchObject({ name: 'Pembeli', phoneNumber: '081100000002', address: null });
  });
});
