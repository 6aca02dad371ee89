/*
 * Checks how the server behaves under awkward settings and requests, from the visibility of the
 * development mailbox to slow bodies, unusable data folders and rate limits. Most tests start a
 * server of their own with the options under test and close it in a finally block, so counters and
 * mails do not carry over. Requests are injected where that is enough; tests that depend on the
 * listening address or on socket timing start a real listener and talk to it over the network.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { settingsFromEnv } from '../src/config';
import { ENGINE, itOnSqlite, startOnThisEngine } from './support/databases';
import { call, dataOf, dbOf, logIn, mailedLink, makeServer, PASSWORD, signUp } from './helpers';

/**
 * Only the e-mail varies. The limit test below gets 201 for two bodies with the same phone number,
 * so a repeated number is no reason for refusal.
 */
const registration = (email: string) => ({
  name: 'Sari',
  email,
  password: PASSWORD,
  password_confirmation: PASSWORD,
  phone_number: '081234567890',
  address: 'Jl. Melati 1',
});

describe('the development mailbox', () => {
  // With devMailbox unset the host decides: a loopback address, IPv4 or IPv6, opens the mailbox,
  // while a wildcard or network address hides it. An explicit true or false wins over the host, as
  // the last two rows show.
  it.each([
    [{ host: '127.0.0.1' }, 200],
    [{ host: '::1' }, 200],
    [{ host: '0.0.0.0' }, 404],
    [{ host: '192.168.1.5' }, 404],
    [{ host: '0.0.0.0', devMailbox: true }, 200],
    [{ host: '127.0.0.1', devMailbox: false }, 404],
  ])('with %j answers %i', async (options, status) => {
    const server = await makeServer(options);
    try {
      // Registering first gives the mailbox a verification link to hold, so the 404 rows also
      // check that the link does not slip out in the refusal's body.
      await call(server.app, 'POST', '/api/v1/register', { json: registration('kotak@contoh.id') });
      const mailbox = await server.app.inject({ method: 'GET', url: '/dev/mailbox.json' });
      expect(mailbox.statusCode).toBe(status);
      expect((await server.app.inject({ method: 'GET', url: '/dev/mailbox' })).statusCode).toBe(status);
      if (status === 404) expect(mailbox.body).not.toContain('verify-email');
    } finally {
      await server.close();
    }
  });

  it('is told by the settings and the running server', async () => {
    expect(settingsFromEnv({ DEV_MAILBOX: '1' }).devMailbox).toBe(true);
    expect(settingsFromEnv({ DEV_MAILBOX: '0' }).devMailbox).toBe(false);
    expect(settingsFromEnv({}).devMailbox).toBeUndefined();
    expect(() => settingsFromEnv({ DEV_MAILBOX: 'kadang' })).toThrow(/DEV_MAILBOX/);
    const running = await startOnThisEngine({ port: 0, host: '127.0.0.1', seed: false });
    try {
      expect(running.mailbox).toEqual({ on: true, reason: expect.stringContaining('loopback') });
    } finally {
      await running.close();
    }
  });
});

describe('mailed links', () => {
  it('point at PUBLIC_URL whatever Host the request names', async () => {
    // The setting ends in a slash, yet the expected link has a single slash before verify-email,
    // so joining the two must not double it.
    const server = await makeServer({ publicUrl: 'https://marova.example.id/' });
    try {
      // Order matters: registration creates the account that the resend request then names.
      for (const [url, body] of [
        ['/api/v1/register', registration('tautan@contoh.id')],
        ['/api/v1/resend-verification', { email: 'tautan@contoh.id' }],
      ] as const) {
        await server.app.inject({ method: 'POST', url, headers: { host: 'attacker.example' }, payload: body });
        expect(await mailedLink(server, 'tautan@contoh.id')).toMatch(/^https:\/\/marova\.example\.id\/verify-email\?token=/);
      }
    } finally {
      await server.close();
    }
  });

  it('point at the address the server listens on, not at the Host header', async () => {
    // Port 0 lets the operating system pick a free port, so the expected links are built from
    // running.url and not from a fixed address.
    const running = await startOnThisEngine({ port: 0, seed: true, logger: false, demoPassword: 'demo-rahasia' });
    try {
      const forgot = await fetch(`${running.url}/forgot-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-forwarded-host': 'attacker.example' },
        body: 'email=customer%40marova.app',
      });
      expect(forgot.status).toBe(200);
      // fetch will not send a made-up Host header; a raw request does.
      const rawAnswer = await rawRequest(running.url, 'POST /forgot-password HTTP/1.1\r\nHost: attacker.example\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 27\r\nConnection: close\r\n\r\nemail=customer%40marova.app');
      const mailbox = (await (await fetch(`${running.url}/dev/mailbox.json`)).json()) as { data: { link: string }[] };
      expect(rawAnswer.split('\r\n')[0]).toBe('HTTP/1.1 200 OK');
      // One mail from the fetch with a forwarded host and one from the raw request, so both
      // headers are covered by the loop below.
      expect(mailbox.data).toHaveLength(2);
      for (const mail of mailbox.data) expect(mail.link.startsWith(`${running.url}/reset-password?token=`)).toBe(true);
    } finally {
      await running.close();
    }
  });
});

/**
 * Resolves with the whole answer, status line and headers included, once the server ends the
 * connection. The text must therefore ask for "Connection: close"; on a connection kept open the
 * promise would stay pending.
 */
function rawRequest(base: string, text: string): Promise<string> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Written, not ended: a client that half-closes may lose an answer that takes a moment.
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    let answer = '';
    // latin1 maps each byte to one character, so a chunk boundary inside a multi-byte character
    // cannot upset the decoding.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('a body that trickles in', () => {
  it('is cut off once the request time-out passes', async () => {
    const running = await startOnThisEngine({ port: 0, seed: false, requestTimeoutMs: 1_000 });
    const { hostname, port } = new URL(running.url);
    try {
      const outcome = await new Promise<string>((resolve) => {
        const socket = net.connect(Number(port), hostname, () => {
          socket.write('POST /api/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{');
        });
        // The headers promise 100 bytes, but only one is sent and then a space every 200 ms, about
        // five before the 1,000 ms limit. Because data keeps arriving, a time-out on idle sockets
        // would not fire; the limit has to cover the whole request.
        const drip = setInterval(() => socket.writable && socket.write(' '), 200);
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
        // A socket emits close after a normal end and after an error alike, so this one place
        // stops the timer and settles the promise. "closed" stands for a connection cut without
        // any status line.
        socket.on('close', () => {
          clearInterval(drip);
          resolve(answer.split('\r\n')[0] || 'closed');
        });
        // An error event without a listener is thrown, so a connection reset would break the run.
        // The close event that follows gives the result.
        socket.on('error', () => undefined);
      });
      expect(outcome).toMatch(/408|closed/);
    } finally {
      await running.close();
    }
  }, 15_000);
});

describe('a data folder that cannot be used', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-broken-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  itOnSqlite('stops with one line naming a damaged database file and what to do', async () => {
    const dbPath = path.join(dir, 'marova.sqlite');
    // 17 characters times 400 gives 6,800 bytes without an SQLite header. An empty file would not
    // do, since SQLite takes that for a new database.
    fs.writeFileSync(dbPath, 'bukan basis data '.repeat(400));
    const failure = buildServer({ dbPath, uploadsDir: path.join(dir, 'uploads') });
    // Both expectations read the same rejected promise, so the server is built once and one
    // message must satisfy both.
    await expect(failure).rejects.toThrow(dbPath);
    await expect(failure).rejects.toThrow(/restore a backup, or move it away/);
  });

  it('names the upload folder when it is a file', async () => {
    const uploadsDir = path.join(dir, 'uploads');
    fs.writeFileSync(uploadsDir, '');
    // A dot does not match a line break, so the folder's path and DATA_DIR must stand on one line,
    // in that order.
    await expect(buildServer({ dbPath: path.join(dir, 'marova.sqlite'), uploadsDir })).rejects.toThrow(
      new RegExp(`${uploadsDir}.*DATA_DIR`),
    );
  });
});

describe('the last use of a token', () => {
  it('is written at most once a minute, and a failed write leaves reads working', async () => {
    const server = await makeServer();
    try {
      const user = await signUp(server);
      // Reads the token with the highest id, which is the one from signUp until logIn issues
      // another.
      const lastUse = async () =>
        (await dbOf(server).selectFrom('api_tokens').select('last_used_at').orderBy('id', 'desc').limit(1).executeTakeFirstOrThrow())
          .last_used_at;
      await call(server.app, 'GET', '/api/v1/user', { token: user.token });
      const first = await lastUse();
      // These requests follow within the same minute, so the time stored by the first must stay as
      // it was.
      for (let i = 0; i < 3; i++) await call(server.app, 'GET', '/api/v1/products', { token: user.token });
      expect(await lastUse()).toBe(first);
      // The rest needs a second connection to an SQLite file. Returning here still runs the
      // finally block that closes the server.
      if (ENGINE !== 'sqlite') return;

      // A fresh token needs its first write while another connection holds the write lock, as a
      // full disk would refuse it: the read still answers.
      const token = await logIn(server, user.email);
      const blocker = new Database(server.dbPath);
      // BEGIN IMMEDIATE takes SQLite's write lock at once instead of at the first write; other
      // connections can still read.
      blocker.exec('BEGIN IMMEDIATE');
      try {
        const read = await call(server.app, 'GET', '/api/v1/products', { token });
        expect(read.statusCode).toBe(200);
      } finally {
        blocker.exec('ROLLBACK');
        blocker.close();
      }
    } finally {
      await server.close();
    }
  }, 20_000);
});

describe('costly paths', () => {
  // Requests are counted twice, per client address and per e-mail or account. Where the two maxima
  // differ (3 and 2), the point of refusal tells which counter was hit.
  const limits = {
    register: { perClient: { max: 2, windowMs: 60_000 }, perTarget: { max: 2, windowMs: 60_000 } },
    forgotPassword: { perClient: { max: 3, windowMs: 60_000 }, perTarget: { max: 2, windowMs: 60_000 } },
    deleteAccount: { perClient: { max: 3, windowMs: 60_000 }, perTarget: { max: 2, windowMs: 60_000 } },
  };

  it('limit registration per client address and per e-mail address', async () => {
    const server = await makeServer({ costlyRateLimits: limits });
    try {
      const register = (ip: string, email: string) =>
        server.app.inject({ method: 'POST', url: '/api/v1/register', remoteAddress: ip, payload: registration(email) });
      const codes = [];
      for (const email of ['a1@contoh.id', 'a2@contoh.id', 'a3@contoh.id']) codes.push((await register('10.0.0.1', email)).statusCode);
      // Each e-mail is used once, so the third request can only be refused by the client limit of
      // 2.
      expect(codes).toEqual([201, 201, 429]);
      // One address tried from many clients.
      const target = [];
      for (const ip of ['10.0.1.1', '10.0.1.2', '10.0.1.3']) target.push((await register(ip, 'sasaran@contoh.id')).statusCode);
      // Every client is new, so only the e-mail's count grows: the first request creates the
      // account, the second is a duplicate answered 422 that still counts, and the third passes
      // the limit of 2.
      expect(target).toEqual([201, 422, 429]);
      const refused = await register('10.0.0.1', 'a4@contoh.id');
      expect(refused.json().message).toMatch(/^Terlalu banyak permintaan. Coba lagi dalam \d+ detik$/);
      // The same sentence is sent as the HTTP reason phrase and in the JSON body.
      expect(refused.statusMessage).toBe(refused.json().message);
    } finally {
      await server.close();
    }
  });

  it('limit password-reset mails per client and per address', async () => {
    const server = await makeServer({ costlyRateLimits: limits, seed: true });
    try {
      const forgot = (ip: string, email: string) =>
        server.app.inject({ method: 'POST', url: '/forgot-password', remoteAddress: ip, payload: { email } });
      const codes = [];
      for (const ip of ['10.0.2.1', '10.0.2.2', '10.0.2.3']) codes.push((await forgot(ip, 'customer@marova.app')).statusCode);
      // Three clients with one request each stay under 3 per client; the address reaches its limit
      // of 2.
      expect(codes).toEqual([200, 200, 429]);
      const mailbox = (await server.app.inject({ method: 'GET', url: '/dev/mailbox.json' })).json() as { data: unknown[] };
      expect(mailbox.data).toHaveLength(2);
      const fromOne = [];
      for (const email of ['x1@contoh.id', 'x2@contoh.id', 'x3@contoh.id', 'x4@contoh.id']) fromOne.push((await forgot('10.0.3.1', email)).statusCode);
      // The reverse case: each address is tried once, and the client's fourth request passes its
      // limit of 3.
      expect(fromOne).toEqual([200, 200, 200, 429]);
    } finally {
      await server.close();
    }
  });

  it('limit account deletion per client and per account, before any password is checked', async () => {
    const server = await makeServer({ costlyRateLimits: limits });
    try {
      const user = await signUp(server);
      const attempt = (ip: string, password: string) =>
        server.app.inject({
          method: 'DELETE',
          url: '/api/v1/delete-account',
          remoteAddress: ip,
          headers: { authorization: `Bearer ${user.token}` },
          query: { email: user.email, password },
        });
      const codes = [];
      for (const ip of ['10.0.4.1', '10.0.4.2', '10.0.4.3']) codes.push((await attempt(ip, 'salah-salah')).statusCode);
      // Wrong passwords count against the account whichever client sends them, so the third
      // attempt is refused although its client is new.
      expect(codes).toEqual([422, 422, 429]);
      // Even the right password waits out the limit.
      expect((await attempt('10.0.4.4', PASSWORD)).statusCode).toBe(429);
      // The token still works, which shows that none of the four attempts removed the account.
      expect(dataOf(await call(server.app, 'GET', '/api/v1/user', { token: user.token }))).toEqual(expect.objectContaining({ email: user.email }));
    } finally {
      await server.close();
    }
  });
});
