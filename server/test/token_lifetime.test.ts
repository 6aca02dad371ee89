/*
 * Checks when a sign-in token expires, by idle time and by total age. Instead of waiting, each
 * case signs up a user, rewrites the two timestamps of that user's row in api_tokens and then
 * calls a route that needs the token.
 */
import { sha256 } from '../src/security/tokens';
import { call, dbOf, makeServer, signUp, TestServer } from './helpers';

const DAY = 86_400_000;
/**
 * Fractions work too: 0.5 is twelve hours ago.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

describe('a sign-in lasts 90 days without use and a year in any case', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await makeServer();
  });
  afterAll(() => server.close());

  // The first two rows are 200 days old, well within a year, so idle time alone decides. With no
  // last use, the creation time counts instead. The last two were used twelve hours ago, so only
  // the age decides.
  it.each([
    ['used 89 days ago', 200, { created_at: daysAgo(200), last_used_at: daysAgo(89) }],
    ['unused for 91 days', 401, { created_at: daysAgo(200), last_used_at: daysAgo(91) }],
    ['never used, made 91 days ago', 401, { created_at: daysAgo(91), last_used_at: null }],
    ['used every day, made 364 days ago', 200, { created_at: daysAgo(364), last_used_at: daysAgo(0.5) }],
    ['used every day, made 366 days ago', 401, { created_at: daysAgo(366), last_used_at: daysAgo(0.5) }],
  ])('a token %s answers %s', async (_name, status, stamps) => {
    const user = await signUp(server);
    // The table holds the token's SHA-256 hash, so the row is found by hashing the plain token.
    await dbOf(server).updateTable('api_tokens').set(stamps).where('token_hash', '=', sha256(user.token)).execute();
    const response = await call(server.app, 'GET', '/api/v1/user', { token: user.token });
    expect(response.statusCode).toBe(status);
    if (status === 401) {
      expect(response.json()).toEqual({ message: 'Sesi tidak valid, silakan masuk kembali' });
      // Gone for good: it does not come back however it is used after.
      const left = await dbOf(server).selectFrom('api_tokens').select('id').where('token_hash', '=', sha256(user.token)).execute();
      expect(left).toEqual([]);
    }
  });
});

it('the lifetimes are settings', async () => {
  const server = await makeServer({ tokenLifetime: { idleDays: 1, maxDays: 2 } });
  try {
    const user = await signUp(server);
    const token = sha256(user.token);
    await dbOf(server).updateTable('api_tokens').set({ created_at: daysAgo(1.5), last_used_at: daysAgo(0.9) }).where('token_hash', '=', token).execute();
    expect((await call(server.app, 'GET', '/api/v1/user', { token: user.token })).statusCode).toBe(200);
    // Only the idle limit is crossed now: 1.1 days exceeds 1, while the age of 1.5 days is still
    // under 2.
    await dbOf(server).updateTable('api_tokens').set({ last_used_at: daysAgo(1.1) }).where('token_hash', '=', token).execute();
    expect((await call(server.app, 'GET', '/api/v1/user', { token: user.token })).statusCode).toBe(401);
  } finally {
    await server.close();
  }
});
