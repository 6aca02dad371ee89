/*
 * Follows an account through its life over HTTP: registration and e-mail verification, sign-in and
 * logout, profile changes, password reset and deletion. Many answers are decoded with the app's
 * own UserModel and LoginModel, so a change of the JSON that the app could not read shows up here
 * as well. Links sent by mail are picked from the development mailbox and opened through the
 * server's inject. One server serves the whole file, so the tests work with accounts of their own.
 */
import { UserModel } from '../../src/app/modules/home/model/user_model';
import { LoginModel } from '../../src/app/modules/login/model/login_model';
import { call, dataOf, logIn, makeServer, PASSWORD, photoPart, signUp, TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await makeServer();
});
afterAll(() => server.close());

/**
 * A valid registration body; the overrides come last and replace single fields. The address gets a
 * random hexadecimal part because the server refuses one already registered: 0.5 becomes "0.8" in
 * base 16, and slice(2) drops the "0." and leaves "8".
 */
const registration = (overrides: Record<string, string> = {}) => ({
  name: 'Sari',
  email: `sari${Math.random().toString(16).slice(2)}@contoh.id`,
  password: PASSWORD,
  password_confirmation: PASSWORD,
  phone_number: '081234567890',
  address: 'Jl. Melati 1',
  ...overrides,
});

/**
 * Takes the first message to this address, so it is the newest one only while the mailbox lists
 * new mail first. Without a match it gives an empty string, which fails the caller's pattern check
 * or makes new URL throw.
 */
async function latestMailLink(to: string): Promise<string> {
  const mailbox = await server.app.inject({ method: 'GET', url: '/dev/mailbox.json' });
  return (mailbox.json() as { data: { to: string; link: string }[] }).data.find((m) => m.to === to)?.link ?? '';
}

describe('registration', () => {
  it('creates an unverified customer without signing it in, and mails a link that verifies once', async () => {
    const body = registration();
    const response = await call(server.app, 'POST', '/api/v1/register', { json: body });
    expect(response.statusCode).toBe(201);
    const data = dataOf(response) as { token?: unknown; user: unknown };
    // Registration must not hand out a session; the test signs in separately once the address is
    // verified.
    expect(data.token).toBeUndefined();
    const user = UserModel.fromJson(data.user);
    expect(user.emailVerifiedAt).toBeNull();
    expect(user.roles?.map((r) => r.slug)).toEqual(['customer']);

    const link = await latestMailLink(body.email);
    expect(link).toMatch(/\/verify-email\?token=/);
    // The mailed link is absolute, so only its path and query are passed to inject; the query must
    // stay, as it carries the token.
    const page = await server.app.inject({ method: 'GET', url: new URL(link).pathname + new URL(link).search });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Email Terverifikasi');
    // The same link a second time must fail with 400, since the first visit used up its token.
    const again = await server.app.inject({ method: 'GET', url: new URL(link).pathname + new URL(link).search });
    expect(again.statusCode).toBe(400);

    const token = await logIn(server, body.email);
    const me = await call(server.app, 'GET', '/api/v1/user', { token });
    // The field was null right after registration, so a string here shows that opening the link
    // was recorded on the account.
    expect(UserModel.fromJson(dataOf(me)).emailVerifiedAt).toEqual(expect.any(String));
  });

  // Each row spoils one rule of an otherwise valid body, so the message can be tied to it.
  // "pendek" has 6 characters against the minimum of 8, and is repeated as confirmation so that
  // the mismatch rule stays out of play. The name made of three spaces shows that blanks count as
  // empty.
  it.each([
    [{ email: 'bukan-email' }, 'Format email tidak valid'],
    [{ password: 'pendek', password_confirmation: 'pendek' }, 'Password minimal 8 karakter'],
    [{ password_confirmation: 'lain-lagi-123' }, 'Konfirmasi password tidak sama'],
    [{ name: '   ' }, 'Nama wajib diisi'],
    [{ phone_number: '' }, 'Nomor HP wajib diisi'],
  ])('refuses %j with 422 "%s"', async (overrides, message) => {
    const response = await call(server.app, 'POST', '/api/v1/register', { json: registration(overrides) });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message });
  });

  it('refuses an e-mail address already registered, whatever its letter case', async () => {
    const body = registration();
    // The first registration must succeed, or the later 422 could come from some other rule that
    // the body breaks.
    expect((await call(server.app, 'POST', '/api/v1/register', { json: body })).statusCode).toBe(201);
    const again = await call(server.app, 'POST', '/api/v1/register', { json: { ...body, email: body.email.toUpperCase() } });
    expect(again.statusCode).toBe(422);
    expect(again.json()).toEqual({ message: 'Email sudah terdaftar' });
  });

  // Equal status and body keep the answer from telling whether an address has an account.
  it('answers resend-verification the same for known and unknown addresses', async () => {
    const user = await signUp(server);
    const known = await call(server.app, 'POST', '/api/v1/resend-verification', { json: { email: user.email } });
    const unknown = await call(server.app, 'POST', '/api/v1/resend-verification', { json: { email: 'tidak-ada@contoh.id' } });
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    expect(known.json()).toEqual(unknown.json());
  });
});

describe('sign-in and session', () => {
  it('logs in with the user and its roles, and logout revokes the token', async () => {
    const user = await signUp(server, ['kurir']);
    const response = await call(server.app, 'POST', '/api/v1/login', { json: { password: PASSWORD, email: user.email } });
    expect(response.statusCode).toBe(200);
    const login = LoginModel.fromJson(dataOf(response));
    // Sorted because the order of the roles is not part of the contract. An account signed up as
    // courier also has the customer role.
    expect(login.user?.roles?.map((r) => r.slug).sort()).toEqual(['customer', 'kurir']);
    // The server turns the stored 1 into a boolean in roleJson, and the app's model must still
    // read it as true.
    expect(login.user?.roles?.[0].isActive).toBe(true);

    const token = login.token as string;
    // Proves that the token works before logout, so the 401 afterwards can be put down to the
    // logout.
    expect((await call(server.app, 'GET', '/api/v1/user', { token })).statusCode).toBe(200);
    // The app's logout sends the JSON content type with an empty body.
    const logout = await server.app.inject({
      method: 'POST',
      url: '/api/v1/logout',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    expect(logout.statusCode).toBe(200);
    expect((await call(server.app, 'GET', '/api/v1/user', { token })).statusCode).toBe(401);
    // The registration token is a separate session and still works.
    expect((await call(server.app, 'GET', '/api/v1/user', { token: user.token })).statusCode).toBe(200);
  });

  // The three cases share one status and message, so the answer does not say which part was wrong;
  // even a body without fields gets 401 and not 422. The bodies are functions because the address
  // is known only after signUp.
  it.each([
    ['a wrong password', (email: string) => ({ email, password: 'salah-salah' })],
    ['an unknown address', () => ({ email: 'siapa@contoh.id', password: PASSWORD })],
    ['no fields', () => ({})],
  ])('answers 401 "Tidak Sah" for %s', async (_case, body) => {
    const user = await signUp(server);
    const response = await call(server.app, 'POST', '/api/v1/login', { json: body(user.email) });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Tidak Sah' });
  });

  // Covers a bearer token the server does not know, a value without the Bearer scheme and an empty
  // header. It uses inject directly to set the raw header text.
  it.each([['Bearer tidak-dikenal'], ['tanpa-bearer'], ['']])('refuses Authorization %j with 401', async (header) => {
    const response = await server.app.inject({ method: 'GET', url: '/api/v1/user', headers: { authorization: header } });
    expect(response.statusCode).toBe(401);
    expect(typeof response.json().message).toBe('string');
  });
});

describe('profile', () => {
  it('updates the own profile with a picture and refuses anyone else’s id', async () => {
    const user = await signUp(server, ['pembudidaya']);
    const other = await signUp(server);
    const response = await call(server.app, 'POST', `/api/v1/users/${user.id}`, {
      token: user.token,
      form: {
        fields: { name: 'Budi', land_area_sqm: '120', pond_location: 'Kutuh', seed_type: 'Cottonii', phone_number: '0812', address: 'Bali' },
        files: [photoPart('profile_picture')],
      },
    });
    expect(response.statusCode).toBe(200);
    const updated = UserModel.fromJson(dataOf(response));
    // The area is sent as form text and comes back as a string, not as a number.
    expect(updated.landAreaSqm).toBe('120');
    // The picture must be given as an absolute address whose file name is 32 hexadecimal digits.
    expect(updated.profilePictureUrl).toMatch(/^http:\/\/localhost(:\d+)?\/storage\/[a-f0-9]{32}\.png$/);

    // The token is valid but belongs to another user, so the answer is 403 and not 401. The name
    // is then read back with the other user's own token to show that it is still the one from
    // sign-up.
    const foreign = await call(server.app, 'POST', `/api/v1/users/${other.id}`, { token: user.token, form: { fields: { name: 'Peretas' } } });
    expect(foreign.statusCode).toBe(403);
    const otherNow = UserModel.fromJson(dataOf(await call(server.app, 'GET', '/api/v1/user', { token: other.token })));
    expect(otherNow.name).toBe('Pengguna Uji');
  });

  it('keeps empty optional fields as null, as the partner form sends them', async () => {
    const user = await signUp(server);
    const response = await call(server.app, 'POST', `/api/v1/users/${user.id}`, {
      token: user.token,
      form: { fields: { name: 'Mitra', land_area_sqm: '0', pond_location: '', seed_type: '', phone_number: '0813', address: 'Nusa' } },
    });
    const updated = UserModel.fromJson(dataOf(response));
    // Empty text becomes null, while "0" is a real value and must not be taken for an empty one.
    expect([updated.landAreaSqm, updated.pondLocation, updated.seedType]).toEqual(['0', null, null]);
  });
});

describe('password reset pages', () => {
  it('mails a reset link whose form sets a new password and ends the old sessions', async () => {
    const user = await signUp(server);
    const form = await server.app.inject({ method: 'GET', url: '/forgot-password' });
    expect(form.statusCode).toBe(200);
    expect(form.headers['content-type']).toContain('text/html');
    const sent = await server.app.inject({
      method: 'POST',
      url: '/forgot-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `email=${encodeURIComponent(user.email)}`,
    });
    expect(sent.statusCode).toBe(200);
    // The path check below makes sure this is the reset mail and not another message to the same
    // address.
    const link = new URL(await latestMailLink(user.email));
    expect(link.pathname).toBe('/reset-password');
    const token = link.searchParams.get('token') as string;
    // Opening the form must not use up the token, because the posts below still need it.
    expect((await server.app.inject({ method: 'GET', url: `/reset-password?token=${token}` })).statusCode).toBe(200);

    // Posts the form with the same token on each call; the confirmation equals the password unless
    // a second argument is given.
    const post = (password: string, confirmation = password) =>
      server.app.inject({
        method: 'POST',
        url: '/reset-password',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, password, password_confirmation: confirmation }).toString(),
      });
    // The order matters: the two refusals with 422 (too short, then not matching) must leave the
    // token usable, the third post spends it, and the fourth gets 400 although its password is
    // acceptable.
    expect((await post('pendek')).statusCode).toBe(422);
    expect((await post('password-baru-1', 'berbeda-123')).statusCode).toBe(422);
    expect((await post('password-baru-1')).statusCode).toBe(200);
    expect((await post('password-baru-2')).statusCode).toBe(400);

    // This session was opened before the reset and must have ended with it.
    expect((await call(server.app, 'GET', '/api/v1/user', { token: user.token })).statusCode).toBe(401);
    const login = await call(server.app, 'POST', '/api/v1/login', { json: { email: user.email, password: 'password-baru-1' } });
    expect(login.statusCode).toBe(200);
  });
});

describe('account deletion', () => {
  it('keeps the session on a wrong password, then deletes the account and its tokens', async () => {
    const user = await signUp(server);
    const wrong = await call(server.app, 'DELETE', '/api/v1/delete-account', {
      token: user.token,
      query: { email: user.email, password: 'salah-salah' },
    });
    // A wrong password here is answered with 422, not 401, and the next request shows that the
    // session lives on.
    expect(wrong.statusCode).toBe(422);
    expect((await call(server.app, 'GET', '/api/v1/user', { token: user.token })).statusCode).toBe(200);

    const right = await call(server.app, 'DELETE', '/api/v1/delete-account', {
      token: user.token,
      query: { email: user.email, password: PASSWORD },
    });
    expect(right.statusCode).toBe(200);
    expect((await call(server.app, 'GET', '/api/v1/user', { token: user.token })).statusCode).toBe(401);
    // The password is the right one, so the 401 means that the account itself is gone and not
    // merely its tokens.
    const login = await call(server.app, 'POST', '/api/v1/login', { json: { email: user.email, password: PASSWORD } });
    expect(login.statusCode).toBe(401);
    // The address is free again.
    const again = await call(server.app, 'POST', '/api/v1/register', { json: registration({ email: user.email }) });
    // The same address would get 422 if the deleted account still held it.
    expect(again.statusCode).toBe(201);
  });
});
