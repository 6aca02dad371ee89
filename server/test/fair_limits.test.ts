/*
 * Checks that request limits stop password guessing and mail flooding without shutting out people
 * who share one network address. Accounts are written straight to the database, then requests are
 * sent with a chosen client address, so each test decides whether the account or the address is
 * what repeats. The first group shares one server with the default limits and uses different
 * account names in each test to keep the counts apart. The last test builds a server with a small
 * limit per address, to reach it quickly.
 */
import { createUser } from '../src/repositories/accounts';
import { hashPassword } from '../src/security/passwords';
import { dbOf, makeServer, PASSWORD, signUp, TestServer } from './helpers';

// A carrier's shared address: a whole village signs in from it.
const SHARED = '100.64.7.1';

async function accounts(server: TestServer, count: number, prefix: string): Promise<string[]> {
  // Hashed once for the whole batch, since password hashing is slow by design and the accounts
  // share the same password. Writing through the repository also avoids spending registration
  // requests before the test begins.
  const passwordHash = await hashPassword(PASSWORD);
  const emails: string[] = [];
  for (let i = 0; i < count; i++) {
    const email = `${prefix}${i}@desa.id`;
    await createUser(dbOf(server), { name: `Warga ${i}`, email, passwordHash, phoneNumber: '0812', address: 'Desa Pesisir', verified: true });
    emails.push(email);
  }
  return emails;
}

/**
 * `remoteAddress` sets the client address the server sees, which is how one test can act as a
 * village or as many separate machines.
 */
const login = (server: TestServer, email: string, password: string, ip = SHARED) =>
  server.app.inject({ method: 'POST', url: '/api/v1/login', remoteAddress: ip, payload: { email, password } });

describe('with the default limits', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The empty option objects stand for limits switched on with no value overridden.
    server = await makeServer({ seed: true, loginRateLimit: {}, costlyRateLimits: {} });
  });
  afterAll(() => server.close());

  it('25 accounts sign in from one address within a minute, all of them', async () => {
    const emails = await accounts(server, 25, 'warga');
    const codes = await Promise.all(emails.map(async (email) => (await login(server, email, PASSWORD)).statusCode));
    expect(codes).toEqual(Array(25).fill(200));
  });

  it('25 wrong passwords for one account: ten are answered, the rest and then the right one wait; other accounts do not', async () => {
    const [email, neighbour] = await accounts(server, 2, 'sasaran');
    // At once, as a script would send them: counted before checking, so the crowd cannot slip past.
    const codes = await Promise.all(Array.from({ length: 25 }, (_, i) => login(server, email, `salah-${i}`, `10.9.0.${i}`).then((r) => r.statusCode)));
    expect(codes.filter((code) => code === 401)).toHaveLength(10);
    expect(codes.filter((code) => code === 429)).toHaveLength(15);

    // Even the right password waits now, and from an address that took no part in the guessing.
    // The neighbour's login from that same address still works.
    const right = await login(server, email, PASSWORD);
    expect(right.statusCode).toBe(429);
    expect(Number(right.headers['retry-after'])).toBeGreaterThan(0);
    expect(right.json().message).toMatch(/^Terlalu banyak percobaan masuk. Coba lagi dalam \d+ detik$/);
    expect((await login(server, neighbour, PASSWORD)).statusCode).toBe(200);
  });

  it('a success starts the account afresh: a few typos now and then never lock it', async () => {
    const [email] = await accounts(server, 1, 'pelupa');
    for (let round = 0; round < 3; round++) {
      // Eight failures stay below the ten allowed. Over three rounds they make 24, so the test
      // passes only if each success clears the count.
      for (let i = 0; i < 8; i++) expect((await login(server, email, 'keliru')).statusCode).toBe(401);
      expect((await login(server, email, PASSWORD)).statusCode).toBe(200);
    }
  });

  it('resending the verification mail is limited per address: three mails, then 429; another address goes on', async () => {
    const resend = (email: string) =>
      server.app.inject({ method: 'POST', url: '/api/v1/resend-verification', remoteAddress: SHARED, payload: { email } });
    const unverified = 'belum@desa.id';
    await createUser(dbOf(server), { name: 'Belum', email: unverified, passwordHash: await hashPassword(PASSWORD), phoneNumber: '0812', address: 'Desa', verified: false });
    const codes = [];
    // Sent one after another, so that the order of the codes is certain: the first three pass and
    // the rest do not.
    for (let i = 0; i < 6; i++) codes.push((await resend(unverified)).statusCode);
    expect(codes).toEqual([200, 200, 200, 429, 429, 429]);
    const mailbox = (await server.app.inject({ method: 'GET', url: '/dev/mailbox.json' })).json() as { data: { to: string }[] };
    // Counts the mails actually sent, so a 429 must also mean that no mail went out.
    expect(mailbox.data.filter((mail) => mail.to === unverified)).toHaveLength(3);
    expect((await resend('lain@desa.id')).statusCode).toBe(200);
  });

  it('a village registers 25 accounts from one address, and failed deletions of some never block another', async () => {
    const register = (i: number) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/register',
        remoteAddress: SHARED,
        payload: { name: `Baru ${i}`, email: `baru${i}@desa.id`, password: PASSWORD, password_confirmation: PASSWORD, phone_number: '0812', address: 'Desa' },
      });
    const codes = [];
    for (let i = 0; i < 25; i++) codes.push((await register(i)).statusCode);
    expect(codes).toEqual(Array(25).fill(201));

    const users = [await signUp(server), await signUp(server), await signUp(server)];
    const remove = (user: { token: string; email: string }, password: string) =>
      server.app.inject({
        method: 'DELETE',
        url: '/api/v1/delete-account',
        remoteAddress: SHARED,
        headers: { authorization: `Bearer ${user.token}` },
        query: { email: user.email, password },
      });
    // Twelve wrong passwords from the shared address, six for each of two accounts. The third user
    // must still be able to delete theirs from there.
    for (const user of users.slice(0, 2)) for (let i = 0; i < 6; i++) await remove(user, 'salah-salah');
    expect((await remove(users[2], PASSWORD)).statusCode).toBe(200);
  });
});

it('past its limit, a shared address gets 429 for a wrong password but never for a right one', async () => {
  const server = await makeServer({ loginRateLimit: { perClient: { max: 5, windowMs: 60_000 } } });
  try {
    const emails = await accounts(server, 12, 'tetangga');
    // Others behind the address mistype their passwords, each on their own account.
    const failed = [];
    for (const email of emails.slice(0, 7)) failed.push((await login(server, email, 'keliru')).statusCode);
    // Each failure is on a different account, so only the address count can be at work: five are
    // answered, the sixth and seventh get 429. The five untouched accounts then sign in from the
    // same address with the right password.
    expect(failed).toEqual([401, 401, 401, 401, 401, 429, 429]);
    for (const email of emails.slice(7)) expect((await login(server, email, PASSWORD)).statusCode).toBe(200);
    // Elsewhere, the same wrong password is a plain 401.
    expect((await login(server, emails[0], 'keliru', '10.1.1.1')).statusCode).toBe(401);
  } finally {
    await server.close();
  }
});
