import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, ServerOptions } from '../src/app';
import type { Kysely } from 'kysely';

import type { DB } from '../src/db/tables';
import { grantRole } from '../src/repositories/accounts';
import { gradientPng, simplePdf } from '../src/seed/sample_files';
import { freshDatabase } from './support/databases';

export const PASSWORD = 'rahasia-123';

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  dbPath: string;
  /** The PostgreSQL database of a run on PostgreSQL; undefined on SQLite. */
  databaseUrl?: string;
  uploadsDir: string;
  close(): Promise<void>;
}

/** The server's own database handle, for what a test sets up or checks beside the API. */
export function dbOf(server: TestServer): Kysely<DB> {
  return server.app.store.db;
}

/**
 * A real server on a fresh database of this run's engine (a SQLite file in its own temporary
 * folder, or a new PostgreSQL database); given a `databaseUrl`, it opens that one and leaves it.
 */
export async function makeServer(
  options: Partial<ServerOptions> = {},
  beforeReady: (app: FastifyInstance) => void = () => {},
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-test-'));
  const dbPath = path.join(dir, 'test.sqlite');
  const uploadsDir = path.join(dir, 'uploads');
  const database = options.databaseUrl ? { databaseUrl: options.databaseUrl, drop: async () => {} } : await freshDatabase();
  const app = await buildServer({
    dbPath,
    uploadsDir,
    loginRateLimit: false,
    costlyRateLimits: false,
    ...options,
    // Tests share a busy machine: a test's own crowd of requests may wait in line longer than a phone would.
    loadLimits: { queueMs: 60_000, ...options.loadLimits },
    databaseUrl: database.databaseUrl,
  });
  beforeReady(app);
  await app.ready();
  return {
    app,
    dir,
    dbPath: options.dbPath ?? dbPath,
    databaseUrl: database.databaseUrl,
    uploadsDir: options.uploadsDir ?? uploadsDir,
    async close() {
      await app.close();
      await database.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/** A multipart/form-data body as a phone would send it. */
export function multipart(fields: Record<string, string>, files: FilePart[] = []): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----marova${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\nContent-Type: ${file.contentType}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export const png = (): Buffer => gradientPng(8, 8, [0, 140, 255], [255, 255, 255]);
export const pdf = (): Buffer => simplePdf(['Modul uji']);
export const photoPart = (field = 'photo', bytes = png(), filename = 'foto.png'): FilePart => ({
  field,
  filename,
  contentType: 'image/png',
  bytes,
});

export interface Call {
  token?: string;
  json?: unknown;
  form?: { fields: Record<string, string>; files?: FilePart[] };
  headers?: Record<string, string>;
  query?: Record<string, string>;
}

type Method = 'GET' | 'POST' | 'DELETE';

/** One request through the real HTTP stack, the way the app sends it. */
export async function call(app: FastifyInstance, method: Method, url: string, c: Call = {}): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { accept: 'application/json', ...c.headers };
  if (c.token) headers.authorization = `Bearer ${c.token}`;
  let payload: string | Buffer | undefined;
  if (c.form) {
    const body = multipart(c.form.fields, c.form.files);
    Object.assign(headers, body.headers);
    payload = body.payload;
  } else if (c.json !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(c.json);
  }
  return app.inject({ method, url, headers, payload, query: c.query });
}

export function dataOf(response: LightMyRequestResponse): unknown {
  const body = response.json() as { data?: unknown; message?: unknown };
  expect(typeof body.message).toBe('string');
  return body.data;
}

export interface TestUser {
  id: number;
  token: string;
  email: string;
}

let counter = 0;

/** The newest link the development mailbox holds for `to` ("" when none). */
export async function mailedLink(server: TestServer, to: string): Promise<string> {
  const mailbox = await server.app.inject({ method: 'GET', url: '/dev/mailbox.json' });
  return (mailbox.json() as { data: { to: string; link: string | null }[] }).data.find((m) => m.to === to && m.link)?.link ?? '';
}

/** Opens a mailed link on this server (its path and query; the origin is the server's own). */
export function openLink(server: TestServer, link: string): Promise<LightMyRequestResponse> {
  const url = new URL(link);
  return server.app.inject({ method: 'GET', url: url.pathname + url.search });
}

export async function logIn(server: TestServer, email: string, password = PASSWORD): Promise<string> {
  const response = await call(server.app, 'POST', '/api/v1/login', { json: { email, password } });
  expect(response.statusCode).toBe(200);
  return (dataOf(response) as { token: string }).token;
}

/** Registers an account through the API without verifying it; answers its id and address. */
export async function registerOnly(server: TestServer, name = 'Pengguna Uji'): Promise<{ id: number; email: string }> {
  counter += 1;
  const email = `user${counter}-${Date.now()}@contoh.id`;
  const response = await call(server.app, 'POST', '/api/v1/register', {
    json: {
      name,
      email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
      phone_number: '081234567890',
      address: 'Jl. Uji No. 1',
    },
  });
  expect(response.statusCode).toBe(201);
  return { id: (dataOf(response) as { user: { id: number } }).user.id, email };
}

/**
 * Registers an account, verifies its address from the mailed link and signs in, all through the
 * API; then gives it the extra roles as the operator would.
 */
export async function signUp(server: TestServer, roles: string[] = [], name = 'Pengguna Uji'): Promise<TestUser> {
  const user = await registerOnly(server, name);
  const email = user.email;
  expect((await openLink(server, await mailedLink(server, email))).statusCode).toBe(200);
  const token = await logIn(server, email);
  for (const role of roles) await grantRole(dbOf(server), user.id, role);
  return { id: user.id, token, email };
}

/** A product of the seller through the API; answers its id. */
export async function addProduct(server: TestServer, seller: TestUser, fields: Partial<Record<string, string>> = {}): Promise<number> {
  const response = await call(server.app, 'POST', '/api/v1/products', {
    token: seller.token,
    form: {
      fields: {
        name: 'Rumput Laut Kering',
        description: 'Kering dan bersih',
        price: '15000',
        stock_quantity: '10',
        category: 'Produk Olahan',
        is_active: '1',
        ...fields,
      } as Record<string, string>,
      files: [photoPart()],
    },
  });
  expect(response.statusCode).toBe(201);
  return (dataOf(response) as { id: number }).id;
}

/** An order as the app sends it; without `pricePerItem` the line names no price (the stored one is taken). */
export function orderBody(productId: number, quantity: number, extra: Record<string, string> = {}, pricePerItem?: string): unknown {
  const line = { product_id: String(productId), quantity: String(quantity) };
  return {
    shipping_address: 'Jl. Pembeli No. 2',
    delivery_type: 'delivery',
    order_items: [pricePerItem === undefined ? line : { ...line, price_per_item: pricePerItem }],
    payment_method: 'transfer',
    ...extra,
  };
}

export async function placeOrder(server: TestServer, buyer: TestUser, productId: number, quantity = 1, extra: Record<string, string> = {}): Promise<number> {
  const response = await call(server.app, 'POST', '/api/v1/orders', { token: buyer.token, json: orderBody(productId, quantity, extra) });
  expect(response.statusCode).toBe(201);
  return (dataOf(response) as { id: number }).id;
}

export async function setStatus(server: TestServer, user: TestUser, orderId: number, status: string): Promise<LightMyRequestResponse> {
  return call(server.app, 'POST', `/api/v1/orders/${orderId}/status`, { token: user.token, json: { status } });
}

export function todayPlus(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000);
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jakarta', day: '2-digit', month: '2-digit', year: 'numeric' }).formatToParts(d);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('day')}-${get('month')}-${get('year')}`;
}

/** The uploads a folder keeps, without the small copies of photos made beside them. */
export function storedUploads(dir: string): string[] {
  return fs.readdirSync(dir).filter((name) => !name.startsWith('.') && !/_w\d+\.jpg$/.test(name));
}
