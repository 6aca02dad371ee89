// A repeatable attack on the stand-in backend, printing what each one achieved.
// Usage: npx tsx scripts/attack.ts [repository root to attack, default this one]
// It starts the root's own server in child processes on temporary data folders.
import Database from 'better-sqlite3';
import { ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

/**
 * A relative argument is resolved against the current directory. The server's source, and the tsx
 * that loads it, are taken from this root, so another checkout needs its own dependencies
 * installed.
 */
const ROOT = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
const MiB = 1024 * 1024;
const report: [string, string][] = [];
/**
 * Prints each figure as soon as it is known, so a run that stops halfway still leaves its earlier
 * results on the console. The width of 34 is the length of the longest label, that of 9c.
 */
const note = (area: string, figure: string) => {
  report.push([area, figure]);
  console.log(`${area.padEnd(34)} ${figure}`);
};

/**
 * `exited` is a function so that callers read the exit code as it is now, not as it was when the
 * server started; null means still running.
 */
interface Server {
  base: string;
  child: ChildProcess;
  dataDir: string;
  exited: () => number | null;
}

/**
 * PORT 0 lets the system pick a free port, so the real address is learned from the server's
 * output. `env` is spread last and can override any default, as HOST does in case 1; passing
 * `dataDir` starts the server on a prepared folder, as case 11 does.
 */
async function startServer(env: Record<string, string>, dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-attack-'))): Promise<Server> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'cli.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, DEMO_PASSWORD: 'demo-rahasia', WEB_DIR: path.join(dataDir, 'none'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let code: number | null = null;
  // A process ended by a signal reports a null code; storing -1 keeps null free to mean still
  // running.
  child.on('exit', (c) => (code = c ?? -1));
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Marova\.app server: (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1].replace('0.0.0.0', '127.0.0.1'));
    });
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('exit', () => reject(new Error(err.trim() || out.trim())));
  });
  return { base, child, dataDir, exited: () => code };
}

/**
 * Deletes the data folder along with the server, so whatever a case reads from the database must
 * be read before this.
 */
function stop(server: Server): void {
  server.child.kill('SIGTERM');
  fs.rmSync(server.dataDir, { recursive: true, force: true });
}

/**
 * Reads Linux's /proc, which gives kB: 'VmRSS: 204800 kB' returns 200. A missing key gives NaN, a
 * process that is gone throws.
 */
function rssMiB(pid: number, key: 'VmRSS' | 'VmHWM'): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`${key}:\\s+(\\d+) kB`).exec(status)?.[1] ?? NaN) / 1024;
}

/**
 * A string body is sent untouched, which lets a case send a form or odd JSON; anything else is
 * serialised. Both are labelled as JSON unless `headers`, spread last, carries its own lower-case
 * content-type, as case 9c does.
 */
async function json(base: string, method: string, url: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${base}${url}`, {
    method,
    headers: { accept: 'application/json', ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The body can be consumed once, so it is read as text and then parsed. An answer that is not
  // JSON, such as an HTML page, comes back as a string, on which `data.data` is undefined.
  const text = await response.text();
  let data: unknown = null;
  try {
    data = JSON.parse(text);
  } catch {
    data = text;
  }
  return { status: response.status, data: data as { data?: unknown; message?: string } & Record<string, unknown>, text };
}

/**
 * The default password matches the DEMO_PASSWORD given to the server. A refused login with no
 * `data` in its answer makes the property read throw, which ends the whole run.
 */
const token = async (base: string, email: string, password = 'demo-rahasia') =>
  ((await json(base, 'POST', '/api/v1/login', { email, password })).data.data as { token: string }).token;

/**
 * Writes the request by hand because fetch sets the Host header from the URL. The text must
 * therefore carry a correct Content-Length itself. It never rejects: on an error it gives back
 * whatever had arrived.
 */
function rawRequest(base: string, text: string): Promise<string> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname, () => socket.end(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => resolve(answer));
    socket.on('error', () => resolve(answer));
  });
}

/** A body trickling one byte every 5 s: seconds until the server closed it (capped). */
function trickle(base: string, capSeconds: number): Promise<string> {
  const { hostname, port } = new URL(base);
  const started = Date.now();
  return new Promise((resolve) => {
    // Announces 1000 bytes but sends one. At a byte every 5 s the rest would take well over an
    // hour, so within the cap the body stays incomplete and the connection ends by the server's
    // doing or by the cap.
    const socket = net.connect(Number(port), hostname, () =>
      socket.write('POST /api/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{'),
    );
    const drip = setInterval(() => socket.writable && socket.write(' '), 5_000);
    // Resolves in the same turn as the destroy, before the close event arrives; the close
    // handler's own resolve then has no effect.
    const cap = setTimeout(() => {
      clearInterval(drip);
      socket.destroy();
      resolve(`still open after ${capSeconds} s`);
    }, capSeconds * 1000);
    socket.on('close', () => {
      clearInterval(drip);
      clearTimeout(cap);
      resolve(`closed after ${((Date.now() - started) / 1000).toFixed(0)} s`);
    });
    // An error event without a listener would bring the script down; the close event that follows
    // gives the answer.
    socket.on('error', () => undefined);
  });
}

/**
 * Posts one multipart form with a file of `size` bytes under each name in `parts`, and resolves to
 * the status, or to 'closed' when the connection fails before an answer. It does not reject, so
 * one cut connection cannot end the Promise.all around it.
 */
function upload(base: string, auth: string, parts: string[], size: number): Promise<number | 'closed'> {
  const boundary = 'attackBoundary';
  const heads = parts.map((name) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="f.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`));
  const tail = Buffer.from(`--${boundary}--\r\n`);
  // Must equal the bytes that generate() yields: each part is its head, `size` bytes and a line
  // break of 2, and the closing boundary comes last. Change one and the other has to follow.
  const length = heads.reduce((sum, head) => sum + head.length + size + 2, 0) + tail.length;
  // One block is yielded again and again, so a 10 MiB part costs this script 64 KiB; it must not
  // be written to.
  const chunk = Buffer.alloc(64 * 1024, 0x41);
  async function* generate() {
    for (const head of heads) {
      yield head;
      yield Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
      // The four bytes before are the start of a JPEG and count towards `size`. For 10 MiB that
      // leaves 10,485,756 bytes: 159 full blocks and a last one of 65,532.
      for (let left = size - 4; left > 0; left -= chunk.length) yield left >= chunk.length ? chunk : chunk.subarray(0, left);
      yield Buffer.from('\r\n');
    }
    yield tail;
  }
  return new Promise((resolve) => {
    const request = http.request(`${base}/api/v1/cultivations`, {
      method: 'POST',
      headers: { authorization: `Bearer ${auth}`, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': length },
    });
    request.on('response', (response) => {
      // The answer's body is discarded, but it has to be drained or the end event would not come.
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', () => resolve('closed'));
    const body = Readable.from(generate());
    body.on('error', () => undefined);
    // Piping makes the next block wait until the socket has room, which keeps 60 parallel uploads
    // small on this side.
    body.pipe(request);
  });
}

/**
 * Turns [201, 201, 'closed'] into '2× 201, 1× closed', in order of first appearance.
 */
function countBy<T>(items: T[]): string {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(String(item), (counts.get(String(item)) ?? 0) + 1);
  return [...counts].map(([k, v]) => `${v}× ${k}`).join(', ');
}

/**
 * Cases 1 and 11 each start a server of their own; 2 to 10 share one, so their order matters.
 * Later cases reuse the accounts, tokens and products of earlier ones: 9c mails the account
 * registered in 4, and 7 changes the product that 6 picked. A request that fails outright ends the
 * run, while an unwelcome status is just printed.
 */
async function main(): Promise<void> {
  console.log(`Attacking the server of ${ROOT}\n`);
  const lanAddress =
    Object.values(os.networkInterfaces()).flat().find((i) => i && i.family === 'IPv4' && !i.internal)?.address ?? '127.0.0.1';

  // 1. The mailbox of a server listening on every address, read from the network address.
  const open = await startServer({ HOST: '0.0.0.0' });
  const port = new URL(open.base).port;
  note('1 mailbox with HOST=0.0.0.0', `GET http://${lanAddress}:${port}/dev/mailbox.json → ${(await fetch(`http://${lanAddress}:${port}/dev/mailbox.json`)).status}`);
  stop(open);

  const server = await startServer({});
  const { base } = server;
  // Started here and awaited in case 10, so its wait of up to 140 s overlaps with the other cases.
  const slow = trickle(base, 140);
  const mailbox = async () => ((await json(base, 'GET', '/dev/mailbox.json')).data.data as { to: string; link: string | null }[]) ?? [];
  let fiveHundreds = 0;
  // Hands the status back so that it can wrap a value inside the printed text. The final 5xx
  // figure covers only the statuses passed through here, those of cases 6 and 7.
  const count500 = (status: number) => {
    if (status >= 500) fiveHundreds++;
    return status;
  };

  // 2. A reset link asked for with a made-up Host header.
  await rawRequest(base, 'POST /forgot-password HTTP/1.1\r\nHost: attacker.example\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 27\r\nConnection: close\r\n\r\nemail=customer%40marova.app');
  const resetLink = (await mailbox()).find((m) => m.to === 'customer@marova.app')?.link ?? '(none)';
  // The host at the front of the link is the finding; the token is cut so that it does not end up
  // in the output.
  note('2 reset link with Host: attacker', resetLink.replace(/token=.*/, 'token=…'));

  // 3. 60 parallel uploads of three 10 MiB parts, two of them under names no route reads.
  const farmer = await token(base, 'pembudidaya@marova.app');
  const pid = server.child.pid as number;
  const before = rssMiB(pid, 'VmRSS');
  let peak = before;
  // Samples every 20 ms while the uploads run, so a shorter spike can be missed. As a measure for
  // the peak: the 60 bodies together hold 1800 MiB.
  const sampler = setInterval(() => (peak = Math.max(peak, rssMiB(pid, 'VmRSS'))), 20);
  const started = Date.now();
  const uploads = await Promise.all(Array.from({ length: 60 }, () => upload(base, farmer, ['photo', 'lampiran', 'berkas'], 10 * MiB)));
  clearInterval(sampler);
  note('3 60 × three 10 MiB parts', `RSS ${before.toFixed(0)} → peak ${peak.toFixed(0)} MiB in ${((Date.now() - started) / 1000).toFixed(1)} s; answers ${countBy(uploads)}`);

  // 4. An unverified account: its token, an order, the sellers' contact data.
  const email = `penyerang${Date.now()}@contoh.id`;
  const registered = await json(base, 'POST', '/api/v1/register', { name: 'Penyerang', email, password: 'rahasia-123', password_confirmation: 'rahasia-123', phone_number: '081200000000', address: 'Jl. X' });
  const registerToken = (registered.data.data as { token?: string } | undefined)?.token;
  // When registering gives no token, the account logs in instead, so the order and the catalogue
  // below are still tried as this account.
  const unverified = registerToken ?? (await token(base, email, 'rahasia-123'));
  const customer = await token(base, 'customer@marova.app');
  const catalogue = (await json(base, 'GET', '/api/v1/products', undefined, { authorization: `Bearer ${customer}` })).data.data as { id: number; stock_quantity: number }[];
  // Prefers a product with more than 5 in stock, so the few orders of one piece made below do not
  // run it out.
  const product = catalogue.find((p) => p.stock_quantity > 5) ?? catalogue[0];
  const orderBody = { shipping_address: 'Jl. X', delivery_type: 'pickup', payment_method: 'cod', order_items: [{ product_id: product.id, quantity: 1 }] };
  const unverifiedOrder = await json(base, 'POST', '/api/v1/orders', orderBody, { authorization: `Bearer ${unverified}` });
  const unverifiedCatalogue = await json(base, 'GET', '/api/v1/products', undefined, { authorization: `Bearer ${unverified}` });
  note('4 unverified account', `register token: ${registerToken ? 'yes' : 'no'}; order → ${unverifiedOrder.status}; catalogue → ${unverifiedCatalogue.status}${unverifiedCatalogue.text.includes('phone_number') ? ' with sellers’ phone numbers' : ''}`);

  // 5. A replay after the order was cancelled.
  const keyed = await json(base, 'POST', '/api/v1/orders', orderBody, { authorization: `Bearer ${customer}`, 'idempotency-key': 'serangan-1' });
  const orderId = (keyed.data.data as { id: number }).id;
  await json(base, 'POST', `/api/v1/orders/${orderId}/cancel`, {}, { authorization: `Bearer ${customer}` });
  // Same key and same body as the first order. The printed status shows whether the replay
  // describes the order as it is now or as it was when first placed.
  const replay = await json(base, 'POST', '/api/v1/orders', orderBody, { authorization: `Bearer ${customer}`, 'idempotency-key': 'serangan-1' });
  note('5 replay after cancelling', `status in the replay: "${(replay.data.data as { status: string }).status}"`);

  // 6. A negative stock and a deeply nested order body.
  const partner = await token(base, 'mitra@marova.app');
  const mine = (await json(base, 'GET', '/api/v1/my-products', undefined, { authorization: `Bearer ${partner}` })).data.data as { id: number }[];
  const negative = await json(base, 'POST', `/api/v1/products/${mine[0].id}`, { stock_quantity: -5 }, { authorization: `Bearer ${partner}` });
  // 20,000 opening brackets and as many closing ones are valid JSON, so this tests how the server
  // copes with depth, not with a syntax error.
  const deep = await json(base, 'POST', '/api/v1/orders', '['.repeat(20_000) + ']'.repeat(20_000), { authorization: `Bearer ${customer}` });
  note('6 bad input', `stock_quantity -5 → ${count500(negative.status)}; body 20 000 deep → ${count500(deep.status)}`);

  // 7. Huge amounts, then the seller's statistics.
  const huge = await json(base, 'POST', `/api/v1/products/${mine[0].id}`, { price: 500_000_000_000, stock_quantity: 200_000 }, { authorization: `Bearer ${partner}` });
  // The total is 500,000,000,000 × 100,000 = 5 × 10^16, above the 9 × 10^15 or so up to which
  // JavaScript numbers hold every integer exactly. The stock of 200,000 set just before leaves
  // room for the quantity.
  const hugeOrder = await json(base, 'POST', '/api/v1/orders', { ...orderBody, order_items: [{ product_id: mine[0].id, quantity: 100_000 }] }, { authorization: `Bearer ${customer}` });
  // Only an accepted order is taken on to completed, the seller confirming and the buyer
  // completing it, before the statistics are asked for.
  if (hugeOrder.status === 201) {
    const id = (hugeOrder.data.data as { id: number }).id;
    await json(base, 'POST', `/api/v1/orders/${id}/status`, { status: 'confirmed' }, { authorization: `Bearer ${partner}` });
    await json(base, 'POST', `/api/v1/orders/${id}/status`, { status: 'completed' }, { authorization: `Bearer ${customer}` });
  }
  const statistics = await json(base, 'GET', '/api/v1/statistics?type=mitra-masyarakat', undefined, { authorization: `Bearer ${partner}` });
  note('7 price 500 000 000 000', `product change → ${count500(huge.status)}; order of 100 000 → ${count500(hugeOrder.status)}; statistics → ${count500(statistics.status)}`);

  // 8. Writes made by reads: the token's last use over 100 reads.
  const reader = await token(base, 'kurir@marova.app');
  // Opens the running server's own database file, read-only, so that looking at it changes
  // nothing.
  const db = new Database(path.join(server.dataDir, 'marova.sqlite'), { readonly: true });
  // A set, so its size is the number of different times seen: 1 means the value stayed the same
  // over the loop. Two writes with an equal timestamp count as one.
  const seen = new Set<string>();
  for (let i = 0; i < 100; i++) {
    await json(base, 'GET', '/api/v1/user', undefined, { authorization: `Bearer ${reader}` });
    const rows = db.prepare('SELECT last_used_at FROM api_tokens WHERE last_used_at IS NOT NULL ORDER BY id DESC LIMIT 1').all() as { last_used_at: string }[];
    for (const row of rows) seen.add(row.last_used_at);
  }
  db.close();
  note('8 last_used_at over 100 reads', `${seen.size} distinct value(s) written`);

  // 9. Costly paths from one client.
  const victim = email;
  const deletionStart = Date.now();
  // Sent all at once, so the time is what 40 password checks take together, not one after another.
  const deletions = await Promise.all(
    Array.from({ length: 40 }, () => json(base, 'DELETE', `/api/v1/delete-account?email=${encodeURIComponent('customer@marova.app')}&password=salah`, undefined, { authorization: `Bearer ${customer}` })),
  );
  const deletionSeconds = (Date.now() - deletionStart) / 1000;
  note('9a 40 wrong-password deletions', `${countBy(deletions.map((d) => d.status))} in ${deletionSeconds.toFixed(1)} s`);
  const registrations = [];
  for (let i = 0; i < 50; i++) {
    registrations.push((await json(base, 'POST', '/api/v1/register', { name: 'Massal', email: `massal${i}.${Date.now()}@contoh.id`, password: 'rahasia-123', password_confirmation: 'rahasia-123', phone_number: '081200000000', address: 'Jl. X' })).status);
  }
  note('9b 50 registrations, one client', countBy(registrations));
  // The address may already have mail from its registration, so the count before is subtracted.
  const mailsBefore = (await mailbox()).filter((m) => m.to === victim).length;
  for (let i = 0; i < 40; i++) await json(base, 'POST', '/forgot-password', `email=${encodeURIComponent(victim)}`, { 'content-type': 'application/x-www-form-urlencoded' });
  note('9c 40 forgot-password, one address', `${(await mailbox()).filter((m) => m.to === victim).length - mailsBefore} mails delivered`);

  // 10. The body that trickled in since the start.
  note('10 body of a byte every 5 s', await slow);

  const alive = await json(base, 'GET', '/api/v1/user', undefined, { authorization: `Bearer ${reader}` });
  note('server afterwards', `${server.exited() === null ? 'running' : `exited ${server.exited()}`}; GET /api/v1/user → ${alive.status}; 5xx answers seen: ${fiveHundreds}`);
  stop(server);

  // 11. A broken data folder.
  const broken = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-broken-'));
  // 6800 bytes of plain text under the database's name: the file exists but is not SQLite.
  fs.writeFileSync(path.join(broken, 'marova.sqlite'), 'bukan basis data '.repeat(400));
  try {
    const s = await startServer({}, broken);
    note('11 broken data folder', 'the server started');
    stop(s);
  } catch (error) {
    // A refused start is a result here, not a failure of the run; the first line of the server's
    // message is enough to show how it explains itself.
    note('11 broken data folder', (error as Error).message.split('\n')[0]);
  }
  // After a successful start, stop() has already removed the folder; `force` lets this second
  // removal pass.
  fs.rmSync(broken, { recursive: true, force: true });
}

// Exit code 0 says that the cases ran to the end, not that their figures are good. Exiting
// explicitly also keeps handles that are still open from holding the process.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
