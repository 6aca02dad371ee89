import zlib from 'node:zlib';

import { Admission, BUSY_MESSAGE } from '../src/http/load_shedding';
import { call, logIn, makeServer, PASSWORD, TestServer } from './helpers';

describe('over its limit the backend answers 503 at once', () => {
  let server: TestServer;
  let release: () => void = () => {};
  let token = '';

  beforeAll(async () => {
    server = await makeServer({ seed: true, demoPassword: PASSWORD, loadLimits: { concurrent: 1, queueMs: 200, queued: 1 } }, (app) => {
      // A request that holds its place until the test lets it go.
      app.get('/hold', () => new Promise<string>((resolve) => (release = () => resolve('done'))));
    });
    token = await logIn(server, 'customer@marova.app', PASSWORD);
  });
  afterAll(() => server.close());

  it('a request that waited its time in line, and one that finds the line full, get 503 with Retry-After; then work goes on', async () => {
    const held = server.app.inject({ method: 'GET', url: '/hold' });
    await new Promise((resolve) => setImmediate(resolve));
    const waiting = call(server.app, 'GET', '/api/v1/products', { token });
    const lineFull = await call(server.app, 'GET', '/api/v1/products', { token });
    expect(lineFull.statusCode).toBe(503);
    expect(lineFull.headers['retry-after']).toBe('3');
    expect(lineFull.json()).toEqual({ message: BUSY_MESSAGE });

    const timedOut = await waiting;
    expect(timedOut.statusCode).toBe(503);
    expect(timedOut.headers['retry-after']).toBe('3');

    release();
    expect((await held).statusCode).toBe(200);
    expect((await call(server.app, 'GET', '/api/v1/products', { token })).statusCode).toBe(200);
  });

  it('a request in line starts when the one before it ends', async () => {
    const held = server.app.inject({ method: 'GET', url: '/hold' });
    await new Promise((resolve) => setImmediate(resolve));
    const waiting = call(server.app, 'GET', '/api/v1/my-orders', { token });
    setTimeout(() => release(), 50);
    expect((await held).statusCode).toBe(200);
    expect((await waiting).statusCode).toBe(200);
  });
});

it('a client that leaves while in line, or after it was let in, never keeps its place', async () => {
  const line = new Admission({ concurrent: 1, queueMs: 60_000, queued: 10 });
  const first = line.enter();
  expect(await first.admitted).toBe(true);
  const leaves = line.enter();
  const next = line.enter();
  leaves.release();
  expect(await leaves.admitted).toBe(false);
  first.release();
  expect(await next.admitted).toBe(true);
  next.release();
  next.release();
  // Every place came back: two start at once again only one after the other.
  const again = line.enter();
  expect(await again.admitted).toBe(true);
  const waiting = line.enter();
  again.release();
  expect(await waiting.admitted).toBe(true);
  waiting.release();
});

describe('answers are compressed for a client that takes it', () => {
  let server: TestServer;
  let token = '';
  beforeAll(async () => {
    server = await makeServer({ seed: true, demoPassword: PASSWORD });
    token = await logIn(server, 'customer@marova.app', PASSWORD);
  });
  afterAll(() => server.close());

  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    br: (bytes) => zlib.brotliDecompressSync(bytes),
    gzip: (bytes) => zlib.gunzipSync(bytes),
  };

  it.each([
    ['/api/v1/my-orders', 'gzip, deflate, br', 'br'],
    ['/api/v1/my-orders', 'gzip', 'gzip'],
    ['/api/v1/products?search=rumput', 'br', 'br'],
    ['/api/v1/products', 'br', 'br'],
    ['/api/v1/my-orders?page=1&per_page=5', 'gzip', 'gzip'],
  ])('%s for "%s" comes as %s, with the same records', async (url, accepts, encoding) => {
    const plain = await call(server.app, 'GET', url, { token });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.rawPayload.length).toBeGreaterThan(1024);

    const packed = await call(server.app, 'GET', url, { token, headers: { 'accept-encoding': accepts } });
    expect(packed.statusCode).toBe(200);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(JSON.parse(decoders[encoding](packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('a short answer goes as it is', async () => {
    const response = await call(server.app, 'GET', '/api/v1/products?search=tidak-ada-yang-cocok', { token, headers: { 'accept-encoding': 'br' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toEqual({ message: 'Berhasil', data: [] });
  });
});
