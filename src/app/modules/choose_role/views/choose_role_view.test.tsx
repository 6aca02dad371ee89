/*
 * Renders the role-choice screen inside the app's navigation with a fake server, and follows
 * presses through to the stored session values and the resulting stack. The home screens are
 * placeholders, because the tests need to know which one opened and not what it shows. Each test
 * opens the screen through openWith or the same steps, with a login answer built by loginModel.
 * The verification route answers with success unless a test sets another reply first. Two themes
 * recur: nothing is stored before a role is picked, and the token is stored before a home opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { RouteEntry } from '../../../../platform/route_entry';
import { sl } from '../../../../service_locator';
import { freshAppWithServer, setSecureWriteDelay } from '../../../../test_support/app_services';
import { itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import { BaseNetworking } from '../../../../utils/base_networking';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { LoginModel } from '../../login/model/login_model';
import { ChooseRoleBinding } from '../bindings/choose_role_binding';
import { ChooseRoleView } from './choose_role_view';

/**
 * The id is the length of the slug, such as 8 for "customer", so it is not guaranteed to be
 * unique.
 */
const role = (slug: string, name: string) => ({ id: slug.length, name, slug });

/**
 * Leaving out the token gives "tok-9", while passing null keeps null; hence the comparison with
 * undefined, as ?? would treat both the same.
 */
function loginModel(options: { verified: boolean; roles?: unknown[]; token?: string | null }): LoginModel {
  return LoginModel.fromJson({
    user: {
      id: 9,
      name: 'Rina',
      email: 'rina@marova.id',
      email_verified_at: options.verified ? '2026-03-01T08:00:00.000000Z' : null,
      roles: options.roles ?? [role('admin', 'Admin'), role('customer', 'Customer')],
    },
    token: options.token === undefined ? 'tok-9' : options.token,
  });
}

const homes = ['/home', '/home-mitra', '/home-customer', '/home-kurir', '/welcome'] as const;
const routes: RouteEntry[] = [
  placeholderRoute('/login'),
  { name: '/choose-role', screen: ChooseRoleView, binding: new ChooseRoleBinding() },
  ...homes.map((name) => placeholderRoute(name)),
];

const server = freshAppWithServer();
beforeEach(async () => {
  server.routes({ 'POST /api/v1/resend-verification': { status: 200, body: { message: 'Terkirim' } } });
});

/**
 * Starts on another route and then replaces it, so the model reaches the screen as a route
 * argument, the way the controller reads it.
 */
async function openWith(model: LoginModel): Promise<void> {
  await renderApp({ routes, initialRoute: '/login' });
  await act(async () => Navigation.replaceAll('/choose-role', model));
  await waitFor(() => expect(Navigation.stack()).toEqual(['/choose-role']));
}

const stored = (key: string) => sl.get(SharedPreferencesUtil).load(key, 'text');

describe('an unverified account', () => {
  it('sees the notice, and "Login Ulang" starts over with nothing stored', async () => {
    await openWith(loginModel({ verified: false }));
    expect(await screen.findByText(/Akun anda belum melakukan verifikasi email/)).toBeTruthy();
    expect(screen.queryByText('Pilih Role')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login Ulang' })));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/welcome']));
    // Null means that no token was ever written. An empty string would mean that a role had been
    // picked without one.
    expect(await stored(SessionKeys.userToken)).toBeNull();
  });

  it('gets the role list once the verification e-mail is sent again, with no token on the request', async () => {
    await openWith(loginModel({ verified: false }));
    // The leading space belongs to the link's text, and an exact text match needs it.
    await act(async () => fireEvent.press(await screen.findByText(' klik disini')));
    expect(await screen.findByText('Pilih Role')).toBeTruthy();
    expect(server.requests[0].json()).toEqual({ email: 'rina@marova.id' });
    // The login answer holds a token, but it is not in storage before a pick, so the request must
    // go out without an authorization header.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(MessageBar.shown[0]).toEqual(
      expect.objectContaining({ title: 'Sukses', message: 'Silahkan cek email untuk verikasi termasuk di folder spam' }),
    );
  });

  it('stays on the notice when sending again fails', async () => {
    server.routes({ 'POST /api/v1/resend-verification': { status: 500, body: {} } });
    await openWith(loginModel({ verified: false }));
    await act(async () => fireEvent.press(await screen.findByText(' klik disini')));
    // The message bar may still be empty when this is first polled, which is why the lookup is
    // optional.
    await waitFor(() => expect(MessageBar.shown[0]?.message).toBe('Terjadi Kesalahan Server, silakan coba lagi'));
    expect(screen.getByText(/Akun anda belum melakukan verifikasi email/)).toBeTruthy();
  });
});

describe('a verified account', () => {
  // Covers the full path of a pick. The stack must hold the home alone, so the role choice cannot
  // be reached by going back.
  it('lists its roles without admin; a pick stores the token and the role, then opens the home alone', async () => {
    await openWith(loginModel({ verified: true }));
    expect(await screen.findByText('Pilih Role')).toBeTruthy();
    expect(screen.queryByText('Admin')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Customer' })));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-customer']));
    expect(await stored(SessionKeys.userToken)).toBe('tok-9');
    expect(await stored(SessionKeys.selectedRole)).toBe('customer');
  });

  it.each([
    ['pembudidaya', '/home'],
    ['mitra-masyarakat', '/home-mitra'],
    ['kurir', '/home-kurir'],
  ])('opens the home of %s', async (slug, home) => {
    // The shown name differs from the slug, so the button is found by its label while the home is
    // chosen by slug.
    await openWith(loginModel({ verified: true, roles: [role(slug, `Peran ${slug}`)] }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: `Peran ${slug}` })));
    await waitFor(() => expect(Navigation.stack()).toEqual([home]));
  });

  // Guards the order of the writes. Each secure write is slowed by 50 ms, and the home sends a
  // request as soon as its binding runs. If the home opened without waiting for the token, that
  // request would carry no "Bearer tok-9".
  it("writes the token before the home opens, so the home's first request carries it", async () => {
    server.routes({ 'GET /api/v1/user': { status: 200, body: { data: { id: 9 } } } });
    setSecureWriteDelay(50);
    const homeRequestsUser: RouteEntry = {
      ...placeholderRoute('/home-customer'),
      binding: { dependencies: () => void sl.get(BaseNetworking).get('/api/v1/user') },
    };
    // The placeholder for the same home is filtered out first, so the name is registered once and
    // the requesting version opens.
    await renderApp({ routes: [...routes.filter((r) => r.name !== '/home-customer'), homeRequestsUser], initialRoute: '/login' });
    await act(async () => Navigation.replaceAll('/choose-role', loginModel({ verified: true })));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Customer' })));
    await waitFor(() => expect(server.requests.map((request) => request.path)).toContain('/api/v1/user'));
    expect(server.requests.find((request) => request.path === '/api/v1/user')?.headers.authorization).toBe('Bearer tok-9');
  });

  // Null from the login becomes an empty string in storage, unlike the null read back when nothing
  // was written.
  it('stores an empty token when the login gave none', async () => {
    await openWith(loginModel({ verified: true, token: null }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Customer' })));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-customer']));
    expect(await stored(SessionKeys.userToken)).toBe('');
  });

  it('ignores a role it does not know and shows "null" for a role without a name', async () => {
    await openWith(loginModel({ verified: true, roles: [{ id: 3, name: null, slug: 'nelayan' }] }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'null' })));
    // Checked without waiting: for an unknown slug pickRole returns before its first await, so
    // everything has settled when act ends.
    expect(Navigation.stack()).toEqual(['/choose-role']);
    expect(await stored(SessionKeys.selectedRole)).toBeNull();
  });

  it('shows the heading over an empty list when there are no roles', async () => {
    await openWith(loginModel({ verified: true, roles: [] }));
    expect(await screen.findByText('Pilih Role')).toBeTruthy();
    // Roles are the only buttons on this version of the screen, so zero buttons means that not
    // even a blank entry was drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('faults', () => {
  // Runs the same steps for each fault in the shared table. After each failure there must be
  // exactly one bar, titled "Error", and the notice must still be there, so the user can try
  // again.
  itSurvivesEveryFault('sending the verification e-mail again', () => ({
    server,
    call: 'POST /api/v1/resend-verification',
    run: async () => {
      await openWith(loginModel({ verified: false }));
      await act(async () => fireEvent.press(await screen.findByText(' klik disini')));
    },
    showsFailure: () => {
      expect(MessageBar.shown.map((bar) => bar.title)).toEqual(['Error']);
      expect(screen.getByText(/Akun anda belum melakukan verifikasi email/)).toBeTruthy();
    },
    // Sending again reads nothing from the answer: a broken body is still a sent e-mail.
  }), { bodyUnread: true });
});
