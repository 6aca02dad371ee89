/*
 * Sends requests to a test server to check who may read or change what. The ownership part builds
 * linked records with setUp, lets a second user of the owner's role try the ROUTES against them,
 * and compares ownerView before and after, so a refusal that still wrote something fails. The
 * roles part signs up a new user for each case and holds the status against the ONLY table. The
 * tests share one server and its data, so they make their own users and records instead of
 * counting on an empty database.
 */
import { addProduct, call, dataOf, makeServer, pdf, photoPart, placeOrder, setStatus, signUp, TestServer, TestUser, todayPlus } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await makeServer();
});
afterAll(() => server.close());

/** Everything one user of each role owns, to be attacked by a second user of the same role. */
interface Owned {
  owner: TestUser;
  /**
   * Holds the same role as the owner, so a refusal can only come from the ownership check and not
   * from the role check.
   */
  intruder: TestUser;
  /**
   * Keys must match the names the ROUTES paths read. The type accepts any string, so a misspelt
   * key compiles and puts "undefined" into the path.
   */
  ids: Record<string, number>;
}

/**
 * The steps depend on each other: monitoring and harvest need the cultivation's id, the orders
 * need the product, and a delivery can be accepted only after its order is confirmed.
 */
async function setUp(): Promise<{ farmer: Owned; partner: Owned; buyer: Owned; courier: Owned }> {
  // The names are bound by position, so they must stay in the order of the signUp calls, two users
  // per role.
  const [farmerA, farmerB, partnerA, partnerB, buyerA, buyerB, courierA, courierB] = await Promise.all([
    signUp(server, ['pembudidaya']),
    signUp(server, ['pembudidaya']),
    signUp(server, ['mitra-masyarakat']),
    signUp(server, ['mitra-masyarakat']),
    signUp(server),
    signUp(server),
    signUp(server, ['kurir']),
    signUp(server, ['kurir']),
  ]);
  const cultivation = dataOf(
    await call(server.app, 'POST', '/api/v1/cultivations', {
      token: farmerA.token,
      form: { fields: { seaweed_type: 'Cottonii', location: 'Kutuh', planting_date: '2025-01-01', status: 'planting' }, files: [photoPart()] },
    }),
  ) as { id: number };
  const monitoring = dataOf(
    await call(server.app, 'POST', '/api/v1/growth-monitorings', {
      token: farmerA.token,
      form: { fields: { cultivation_id: String(cultivation.id), monitoring_date: '2025-01-10', description: 'Baik' }, files: [photoPart()] },
    }),
  ) as { id: number };
  const harvest = dataOf(
    await call(server.app, 'POST', '/api/v1/harvests', {
      token: farmerA.token,
      json: { cultivation_id: cultivation.id, harvest_date: '2025-02-01', weight_kg: '5', quality: 'good', notes: '' },
    }),
  ) as { id: number };
  const module = dataOf(
    await call(server.app, 'POST', '/api/v1/product-diversifications', {
      token: partnerA.token,
      form: { fields: { description: 'Modul', base_product_id: '' }, files: [{ field: 'file_path', filename: 'm.pdf', contentType: 'application/pdf', bytes: pdf() }] },
    }),
  ) as { id: number };
  const product = await addProduct(server, partnerA);
  const order = await placeOrder(server, buyerA, product, 1, { delivery_type: 'delivery' });
  // Two orders are needed: this one is confirmed and becomes the courier's delivery, while the
  // first keeps its initial status for the partner and buyer routes.
  const otherOrder = await placeOrder(server, buyerA, product, 1, { delivery_type: 'delivery' });
  await setStatus(server, partnerA, otherOrder, 'confirmed');
  // Searched by order id because the server is shared and the list may offer deliveries of other
  // orders too.
  const delivery = (dataOf(await call(server.app, 'GET', '/api/v1/deliveries/available', { token: courierA.token })) as { id: number; order_id: number }[]).find(
    (d) => d.order_id === otherOrder,
  ) as { id: number };
  // Accepting makes the delivery courierA's own, which is why the second courier's accept later
  // meets a taken delivery.
  await call(server.app, 'POST', `/api/v1/deliveries/${delivery.id}/accept`, {
    token: courierA.token,
    json: { shipping_cost: '1000', estimated_delivery_date: todayPlus(1) },
  });
  // Partner and buyer carry the same order id, since the order is tried from both its selling and
  // its buying side.
  return {
    farmer: { owner: farmerA, intruder: farmerB, ids: { cultivation: cultivation.id, monitoring: monitoring.id, harvest: harvest.id } },
    partner: { owner: partnerA, intruder: partnerB, ids: { product, module: module.id, order } },
    buyer: { owner: buyerA, intruder: buyerB, ids: { order } },
    courier: { owner: courierA, intruder: courierB, ids: { delivery: delivery.id } },
  };
}

type Role = 'farmer' | 'partner' | 'buyer' | 'courier';
/**
 * Path and body are functions because the ids exist only after setUp has run, and the body is
 * built anew for the request that sends it.
 */
type Route = [Role, 'POST' | 'DELETE', (ids: Record<string, number>) => string, () => Parameters<typeof call>[3]];

const photoForm = (fields: Record<string, string>, field = 'photo') => ({ form: { fields, files: [photoPart(field)] } });

// Every route with an id in its path, tried by a second user of the owner's role.
const ROUTES: Route[] = [
  ['farmer', 'POST', (i) => `/api/v1/cultivations/${i.cultivation}`, () => photoForm({ seaweed_type: 'Diubah', location: 'X', planting_date: '2025-01-02' })],
  ['farmer', 'DELETE', (i) => `/api/v1/cultivations/${i.cultivation}`, () => ({})],
  ['farmer', 'POST', (i) => `/api/v1/growth-monitorings/${i.monitoring}`, () => photoForm({ description: 'Diubah', monitoring_date: '2025-01-11' })],
  ['farmer', 'DELETE', (i) => `/api/v1/growth-monitorings/${i.monitoring}`, () => ({})],
  ['farmer', 'POST', (i) => `/api/v1/harvests/${i.harvest}`, () => ({ json: { harvest_date: '2025-02-02', weight_kg: '99', quality: 'poor', notes: 'x' } })],
  ['farmer', 'DELETE', (i) => `/api/v1/harvests/${i.harvest}`, () => ({})],
  ['partner', 'POST', (i) => `/api/v1/products/${i.product}`, () => photoForm({ name: 'Diubah', description: 'x', price: '1', stock_quantity: '1', category: 'Produk Olahan', is_active: '1' })],
  ['partner', 'DELETE', (i) => `/api/v1/products/${i.product}`, () => ({})],
  ['partner', 'DELETE', (i) => `/api/v1/product-diversifications/${i.module}`, () => ({})],
  ['partner', 'POST', (i) => `/api/v1/orders/${i.order}/status`, () => ({ json: { status: 'confirmed' } })],
  ['buyer', 'POST', (i) => `/api/v1/orders/${i.order}/status`, () => ({ json: { status: 'completed' } })],
  ['buyer', 'POST', (i) => `/api/v1/orders/${i.order}/cancel`, () => ({})],
  ['buyer', 'POST', (i) => `/api/v1/orders/${i.order}/payment-proof`, () => photoForm({}, 'proof_of_payment')],
  ['courier', 'POST', (i) => `/api/v1/deliveries/${i.delivery}/accept`, () => ({ json: { shipping_cost: '1', estimated_delivery_date: todayPlus(1) } })],
];

/** What the owner can read of its records, to show nothing changed. */
async function ownerView(o: Record<Role, Owned>): Promise<unknown> {
  // Reads with the owner's own token, so the snapshot shows what that owner sees.
  const get = async (user: TestUser, url: string) => dataOf(await call(server.app, 'GET', url, { token: user.token }));
  return {
    cultivations: await get(o.farmer.owner, '/api/v1/my-cultivations'),
    products: await get(o.partner.owner, '/api/v1/my-products'),
    modules: await get(o.partner.owner, '/api/v1/my-product-diversifications'),
    orders: await get(o.buyer.owner, '/api/v1/my-orders?for=customer'),
    deliveries: await get(o.courier.owner, '/api/v1/my-deliveries'),
  };
}

describe('ownership', () => {
  // The title comes from building the path with zero ids and replacing "/0", so an order route
  // reads "/api/v1/orders/:id/status" and a failing case names its route.
  it.each(ROUTES.map((r) => [`${r[1]} ${r[2]({ cultivation: 0, monitoring: 0, harvest: 0, product: 0, module: 0, order: 0, delivery: 0 }).replace(/\/0/g, '/:id')} by another ${r[0]}`, r] as const))(
    '%s is refused and changes nothing',
    async (_name, [role, method, url, body]) => {
      const owned = await setUp();
      // Must be taken after setUp and before the request, or the comparison would also cover the
      // setup's own writes.
      const before = await ownerView(owned);
      const { intruder, ids } = owned[role];
      const response = await call(server.app, method, url(ids), { token: intruder.token, ...body() });
      // The courier's accept of a taken delivery is a business refusal (422); the rest never reveal the record.
      expect(role === 'courier' ? [422] : [403, 404]).toContain(response.statusCode);
      // The status alone would not reveal a handler that writes first and refuses afterwards.
      expect(await ownerView(owned)).toEqual(before);
    },
  );

  // The user has the farmer role, so the 404 concerns the id and not the role. The malformed ids,
  // a word and a negative number, must end in the same answer as an unused one.
  it('answers 404 for an id that does not exist and for a malformed one', async () => {
    const farmer = await signUp(server, ['pembudidaya']);
    for (const url of ['/api/v1/cultivations/999999', '/api/v1/cultivations/abc', '/api/v1/harvests/-1']) {
      expect((await call(server.app, 'DELETE', url, { token: farmer.token })).statusCode).toBe(404);
    }
  });
});

describe('roles', () => {
  // Label, method, address and the roles let in; a role left out of the last list is expected to
  // get 403.
  const ONLY: [string, 'GET' | 'POST', string, string[]][] = [
    ['cultivations', 'GET', '/api/v1/my-cultivations', ['pembudidaya']],
    ['seller products', 'GET', '/api/v1/my-products', ['pembudidaya', 'mitra-masyarakat']],
    ['incoming orders', 'GET', '/api/v1/my-orders?for=seller', ['pembudidaya', 'mitra-masyarakat']],
    ['available deliveries', 'GET', '/api/v1/deliveries/available', ['kurir']],
    ['own deliveries', 'GET', '/api/v1/my-deliveries', ['kurir']],
    ['publishing a module', 'POST', '/api/v1/product-diversifications', ['pembudidaya', 'mitra-masyarakat']],
    ['creating a product', 'POST', '/api/v1/products', ['pembudidaya', 'mitra-masyarakat']],
  ];
  const ROLES = ['customer', 'pembudidaya', 'mitra-masyarakat', 'kurir'];

  // Crosses 7 routes with 4 roles into 28 cases. The first three values fill the title, as in
  // "cultivations as kurir: allowed false".
  it.each(ONLY.flatMap(([name, method, url, allowed]) => ROLES.map((role) => [name, role, allowed.includes(role), method, url] as const)))(
    '%s as %s: allowed %s',
    async (_name, role, allowed, method, url) => {
      // "customer" is no role to ask for: it stands for an account signed up without extra roles.
      const user = await signUp(server, role === 'customer' ? [] : [role]);
      const response = await call(server.app, method, url, { token: user.token, ...(method === 'POST' ? { form: { fields: {} } } : {}) });
      // An allowed POST carries an empty form and may be refused for its content, so only 403 is
      // ruled out. The GET routes need no input and must answer 200.
      if (allowed) expect(response.statusCode).not.toBe(403);
      else expect(response.statusCode).toBe(403);
      if (allowed && method === 'GET') expect(response.statusCode).toBe(200);
    },
  );

  it('asks for a token on every API route', async () => {
    for (const url of ['/api/v1/user', '/api/v1/products', '/api/v1/my-orders?for=customer', '/api/v1/statistics?type=courier']) {
      // No token is passed, and the product list is among the addresses, so even browsing needs a
      // session.
      expect((await call(server.app, 'GET', url)).statusCode).toBe(401);
    }
  });
});
