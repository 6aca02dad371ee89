/*
 * Checks what the server gives away: secrets in its database and log, details in its error
 * answers, and the permissions of the files it creates. Each suite builds its own server because
 * each needs different settings, such as a captured log, a low sign-in limit, a route that throws
 * or a fresh data folder. Several checks first prove that there is something to inspect, since a
 * search for absent text would also pass on empty input.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { ENGINE } from './support/databases';
import { call, dataOf, dbOf, makeServer, PASSWORD, signUp, TestServer } from './helpers';

describe('secrets at rest and in the log', () => {
  let server: TestServer;
  // Filled by the stream below for as long as the server runs, and joined into one text only at
  // the end.
  const logLines: string[] = [];
  beforeAll(async () => {
    const stream = new Writable({
      // `done` has to be called for each chunk, or the stream would hold back all later log lines.
      write(chunk: Buffer, _encoding, done) {
        logLines.push(chunk.toString('utf8'));
        done();
      },
    });
    // Level 'trace' lets the most detailed lines through too, so a secret logged only at a low
    // level is also caught.
    server = await makeServer({ logger: { level: 'trace', stream } });
  });
  afterAll(() => server.close());

  it('keeps no password, bearer token or mailed link secret in the clear in the database or the log', async () => {
    // `keeper` takes no part in the deletion attempt below, so a password hash remains to be
    // checked even if the other account goes.
    const keeper = await signUp(server);
    const user = await signUp(server);
    const login = dataOf(await call(server.app, 'POST', '/api/v1/login', { json: { email: user.email, password: PASSWORD } })) as { token: string };
    await call(server.app, 'POST', '/api/v1/resend-verification', { json: { email: user.email } });
    const mailbox = (await server.app.inject({ method: 'GET', url: '/dev/mailbox.json' })).json() as { data: { link: string }[] };
    // The secret is the `token` parameter of the mailed link, taken out so that it can be searched
    // for on its own.
    const linkSecret = new URL(mailbox.data[0].link).searchParams.get('token') as string;
    // A deletion attempt carries the password in its query string.
    await call(server.app, 'DELETE', '/api/v1/delete-account', { token: login.token, query: { email: user.email, password: PASSWORD } });

    const secrets = [PASSWORD, keeper.token, user.token, login.token, linkSecret];
    const hashes = await dbOf(server).selectFrom('users').select('password_hash').where('password_hash', 'is not', null).execute();
    // The hashes are queried before this, while the app is still running. The `-wal` file is read
    // along with the database because SQLite in WAL mode keeps recent writes there until a
    // checkpoint. Decoding as latin1 turns each byte into one character, so plain ASCII secrets
    // stay findable in binary data.
    await server.app.close();
    // On SQLite the file itself must hold none of them (on PostgreSQL the rows are read above and below).
    const dbBytes = [ENGINE === 'sqlite' ? server.dbPath : '', `${server.dbPath}-wal`]
      .filter((f) => fs.existsSync(f))
      .map((f) => fs.readFileSync(f).toString('latin1'))
      .join('');
    // Joining first also finds a secret that was split over two chunks.
    const log = logLines.join('');
    // Shows that the deletion request did reach the log; otherwise the searches below could pass
    // on a log that recorded nothing of it.
    expect(log).toContain('/api/v1/delete-account');
    for (const secret of secrets) {
      expect(dbBytes).not.toContain(secret);
      expect(log).not.toContain(secret);
    }
    // Catches any logged bearer header, including one whose token is not in `secrets`.
    expect(log).not.toMatch(/Bearer /);
    // Nor does the log name anyone's e-mail address (mails, query strings, failures).
    for (const address of [keeper.email, user.email]) expect(log).not.toContain(address);
    expect(log).toContain('mail delivered to the development mailbox');

    // Without a row the loop below would check nothing and pass.
    expect(hashes.length).toBeGreaterThan(0);
    for (const { password_hash } of hashes) expect(password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
  });
});

describe('answers of every kind', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await makeServer({ loginRateLimit: { perAccount: { max: 3, windowMs: 60_000 } } });
  });
  afterAll(() => server.close());

  it('limits failed sign-ins per account with 429 and Retry-After', async () => {
    // Each attempt can come from another address, which separates counting per account from
    // counting per address.
    const attempt = (ip: string, email = 'a@b.id') =>
      server.app.inject({ method: 'POST', url: '/api/v1/login', remoteAddress: ip, payload: { email, password: 'salah-salah' } });
    const codes = [];
    // Sent one after another, so the fourth attempt meets three recorded failures, the maximum set
    // above.
    for (const ip of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4']) codes.push((await attempt(ip)).statusCode);
    expect(codes).toEqual([401, 401, 401, 429]);
    // Another spelling of the same e-mail from a new address is still limited, so letter case does
    // not open a fresh count.
    const limited = await attempt('10.0.0.5', 'A@B.id');
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(typeof limited.json().message).toBe('string');
    // A different account from an address used before gets an ordinary 401: the block follows the
    // account.
    expect((await attempt('10.0.0.1', 'lain@b.id')).statusCode).toBe(401);
  });

  it('answers a body over 1 MiB with 413 and malformed JSON with 400, both in the envelope', async () => {
    // The name alone is 1100 × 1024 = 1,126,400 bytes, above the 1,048,576 of 1 MiB.
    const big = await server.app.inject({
      method: 'POST',
      url: '/api/v1/register',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ name: 'x'.repeat(1100 * 1024) }),
    });
    expect(big.statusCode).toBe(413);
    expect(typeof big.json().message).toBe('string');
    const broken = await server.app.inject({ method: 'POST', url: '/api/v1/register', headers: { 'content-type': 'application/json' }, payload: '{"name":' });
    expect(broken.statusCode).toBe(400);
    // `message` must be the only key, so no parser detail or error code slips in beside it.
    expect(Object.keys(broken.json())).toEqual(['message']);
  });

  it('answers an unknown API path with a JSON 404', async () => {
    // The Accept header asks for HTML on purpose: under the API path the answer stays JSON.
    const response = await server.app.inject({ method: 'GET', url: '/api/v1/tidak-ada', headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(404);
    expect(typeof response.json().message).toBe('string');
  });
});

describe('an unexpected fault', () => {
  it('answers 500 with a plain message and no stack', async () => {
    const server = await makeServer({}, (app) => {
      app.get('/api/v1/rusak', async () => {
        // The text holds a detail and a path. The exact comparison of the body below fails if
        // either gets out.
        throw new Error('detail rahasia di /srv/kode.ts');
      });
    });
    const response = await server.app.inject({ method: 'GET', url: '/api/v1/rusak' });
    await server.close();
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ message: 'Terjadi kesalahan pada server' });
  });
});

describe('the data folder', () => {
  it('is created readable by the server’s user only: folders 0700, the database and uploads 0600', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-private-'));
    // This folder does not exist yet, so the server has to create it and the modes measured are
    // its own doing.
    const dataDir = path.join(root, 'data');
    const dbPath = path.join(dataDir, 'marova.sqlite');
    const uploadsDir = path.join(dataDir, 'uploads');
    const server = await makeServer({ dbPath, uploadsDir, seed: true, demoPassword: PASSWORD });
    try {
      // The mask drops the file type bits and keeps the permissions: 0o100600 becomes 0o600.
      const mode = (file: string) => fs.statSync(file).mode & 0o777;
      expect(mode(uploadsDir)).toBe(0o700);
      expect(mode(path.join(uploadsDir, '.incoming'))).toBe(0o700);
      // Names starting with a dot are left out, because `.incoming` is a folder and has mode 0700.
      const uploads = fs.readdirSync(uploadsDir).filter((name) => !name.startsWith('.'));
      expect(uploads.length).toBeGreaterThan(5);
      // Comparing pairs puts the file name into the failure message.
      for (const name of uploads) expect([name, mode(path.join(uploadsDir, name))]).toEqual([name, 0o600]);
      if (ENGINE === 'sqlite') {
        expect(mode(dataDir)).toBe(0o700);
        for (const file of [dbPath, `${dbPath}-wal`]) if (fs.existsSync(file)) expect([file, mode(file)]).toEqual([file, 0o600]);
      }
    } finally {
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
