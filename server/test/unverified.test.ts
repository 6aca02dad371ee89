/*
 * Checks what an account can do between registering and verifying its e-mail address. One seeded
 * server serves all tests; registerOnly gives an unverified account, while signUp gives the
 * verified buyer used for comparison. The token stays the same throughout the first test: refused
 * on the guarded routes, accepted once the mailed link is opened, and dead after logout.
 */
import { UNVERIFIED_MESSAGE } from '../src/http/auth';
import { call, dataOf, logIn, mailedLink, makeServer, openLink, registerOnly, signUp, TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  // The seed fills the catalogue, from which the last test takes a product and its seller's phone
  // number.
  server = await makeServer({ seed: true, demoPassword: 'demo-rahasia' });
});
afterAll(() => server.close());

// Every call of the app that needs a signed-in user, besides the two the verification check uses.
const GUARDED: [method: 'GET' | 'POST' | 'DELETE', url: string][] = [
  ['GET', '/api/v1/products'],
  ['GET', '/api/v1/products?search=rumput'],
  ['GET', '/api/v1/my-products'],
  ['POST', '/api/v1/products'],
  ['POST', '/api/v1/products/1'],
  ['DELETE', '/api/v1/products/1'],
  ['POST', '/api/v1/orders'],
  ['GET', '/api/v1/my-orders'],
  ['GET', '/api/v1/my-orders?for=seller'],
  ['POST', '/api/v1/orders/1/status'],
  ['POST', '/api/v1/orders/1/cancel'],
  ['POST', '/api/v1/orders/1/payment-proof'],
  ['GET', '/api/v1/my-cultivations'],
  ['POST', '/api/v1/cultivations'],
  ['POST', '/api/v1/harvests'],
  ['POST', '/api/v1/growth-monitorings'],
  ['GET', '/api/v1/deliveries/available'],
  ['GET', '/api/v1/my-deliveries'],
  ['POST', '/api/v1/deliveries/1/accept'],
  ['GET', '/api/v1/product-diversifications'],
  ['GET', '/api/v1/my-product-diversifications'],
  ['GET', '/api/v1/statistics?type=cultivator'],
  ['DELETE', '/api/v1/delete-account'],
];

describe('an account whose address is not verified', () => {
  it('signs in, but its token reaches only its user, resend and logout until the address is verified', async () => {
    const account = await registerOnly(server);
    const token = await logIn(server, account.email);

    const me = await call(server.app, 'GET', '/api/v1/user', { token });
    expect(me.statusCode).toBe(200);
    expect((dataOf(me) as { email_verified_at: unknown }).email_verified_at).toBeNull();
    // The account's own update route is added here because its URL needs the new id. Bodies are
    // empty and ids such as 1 are arbitrary, so a 403 everywhere means verification is checked
    // before the input. The list includes delete-account; the refusal keeps the account alive for
    // the steps below.
    for (const [method, url] of [...GUARDED, ['POST', `/api/v1/users/${account.id}`] as const]) {
      const refused = await call(server.app, method, url, { token, json: {} });
      // The URL is part of the compared object so that a failure shows which route answered
      // differently.
      expect({ url, status: refused.statusCode, body: refused.json() }).toEqual({
        url,
        status: 403,
        body: { message: UNVERIFIED_MESSAGE },
      });
      // The app shows the status text of a 403, so it carries the same words.
      expect(refused.statusMessage).toBe(UNVERIFIED_MESSAGE);
    }
    const resend = await call(server.app, 'POST', '/api/v1/resend-verification', { json: { email: account.email } });
    expect(resend.statusCode).toBe(200);

    expect((await openLink(server, await mailedLink(server, account.email))).statusCode).toBe(200);
    // No new login happens in between, so verification takes effect on a token issued earlier.
    expect((await call(server.app, 'GET', '/api/v1/products', { token })).statusCode).toBe(200);
    expect((await call(server.app, 'POST', '/api/v1/logout', { token })).statusCode).toBe(200);
    expect((await call(server.app, 'GET', '/api/v1/user', { token })).statusCode).toBe(401);
  });

  it('can sign out before verifying', async () => {
    const account = await registerOnly(server);
    const token = await logIn(server, account.email);
    expect((await call(server.app, 'POST', '/api/v1/logout', { token })).statusCode).toBe(200);
    expect((await call(server.app, 'GET', '/api/v1/user', { token })).statusCode).toBe(401);
  });

  it('cannot place an order nor read sellers’ contact data, while a verified buyer can', async () => {
    const buyer = await signUp(server);
    const catalogue = await call(server.app, 'GET', '/api/v1/products', { token: buyer.token });
    const [first] = dataOf(catalogue) as { id: number; seller: { phone_number: string } }[];
    // Makes sure there is a real number to look for; without it the check at the end would prove
    // nothing.
    expect(first.seller.phone_number).toEqual(expect.any(String));

    const stranger = await registerOnly(server);
    const token = await logIn(server, stranger.email);
    // The order is complete and names an existing product, so the 403 comes from the account and
    // not from the input.
    const order = await call(server.app, 'POST', '/api/v1/orders', {
      token,
      json: {
        shipping_address: 'Jl. Asing 1',
        delivery_type: 'pickup',
        payment_method: 'cod',
        order_items: [{ product_id: first.id, quantity: 1 }],
      },
    });
    expect(order.statusCode).toBe(403);
    // Searches the raw body, so the number would be found under any field name.
    expect((await call(server.app, 'GET', '/api/v1/products', { token })).body).not.toContain(first.seller.phone_number);
  });
});
