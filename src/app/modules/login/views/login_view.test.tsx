/*
 * Drives the login screen against a scripted server and checks what is sent, what the user sees
 * and which route ends up on the stack. The other routes are placeholders, so reaching one is
 * judged by the navigation stack alone. A successful sign-in is the answer set before each test;
 * the refusal cases replace it before they render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { expectMessageBar, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import { SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { LoginBinding } from '../bindings/login_binding';
import { LoginView } from './login_view';

const user = {
  id: 5,
  name: 'Sari',
  email: 'sari@marova.id',
  email_verified_at: '2026-01-02T03:04:05.000000Z',
  roles: [{ id: 1, name: 'Customer', slug: 'customer' }],
};

const server = freshAppWithServer();
beforeEach(async () => {
  server.routes({ 'POST /api/v1/login': { status: 200, body: { message: 'OK', data: { user, token: 'tok-1' } } } });
});

const routes = [
  { name: '/login' as const, screen: LoginView, binding: new LoginBinding() },
  placeholderRoute('/choose-role'),
  placeholderRoute('/register'),
  placeholderRoute('/welcome'),
];

/**
 * Presses the button `taps` times in one synchronous loop, so no answer can arrive between two
 * presses; that is how the double-tap case is made.
 */
async function fillAndSubmit(email: string, password: string, taps = 1): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => {
    for (let i = 0; i < taps; i++) fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  });
}

it('checks the fields before sending anything', async () => {
  await renderApp({ routes, initialRoute: '/login' });
  // The empty email triggers the required message, and 1234567 has 7 characters, one short of the
  // minimum of 8.
  await fillAndSubmit('', '1234567');
  expect(screen.getByText('Harap diisi')).toBeTruthy();
  expect(screen.getByText('Kata sandi minimal 8 karakter')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

it('sends an address without an at sign as typed, once however often it is tapped', async () => {
  await renderApp({ routes, initialRoute: '/login' });
  // The spaces and the missing at sign must reach the request unchanged; 12345678 sits exactly on
  // the minimum length.
  await fillAndSubmit(' bukan-email ', '12345678', 3);
  await waitFor(() => expect(Navigation.stack()).toEqual(['/choose-role']));
  expect(server.requests).toHaveLength(1);
  // Compared as raw text, so key order counts too: password before email, as LoginParams.toJson
  // writes them.
  expect(server.requests[0].text()).toBe('{"password":"12345678","email":" bukan-email "}');
  // Signing in writes nothing until a role is picked.
  expect(await sl.get(SharedPreferencesUtil).load('user_token', 'text')).toBeNull();
});

// The first row is the one where the shown text differs from the server's: "Tidak Sah" is
// replaced, while the other two messages pass through, whatever their status.
it.each([
  ['"Tidak Sah"', 401, 'Tidak Sah', 'Email atau password salah'],
  ['another 401 message', 401, 'Akun diblokir', 'Akun diblokir'],
  ['a refusal', 422, 'Email wajib diisi', 'Email wajib diisi'],
])('tells the user about %s and stays', async (_case, status, message, shown) => {
  // Saved beforehand to show that a refused sign-in leaves an earlier role choice in place.
  await sl.get(SharedPreferencesUtil).save('selected_role', 'customer');
  server.routes({ 'POST /api/v1/login': { status, body: { message } } });
  await renderApp({ routes, initialRoute: '/login' });
  await fillAndSubmit('sari@marova.id', 'salah-sandi');
  await waitFor(() => expect(MessageBar.shown.map((bar) => bar.message)).toEqual([shown]));
  expect(MessageBar.shown[0].title).toBe('Error');
  expect(Navigation.stack()).toEqual(['/login']);
  expect(screen.getByLabelText('Email').props.value).toBe('sari@marova.id');
  expect(await sl.get(SharedPreferencesUtil).load('selected_role', 'text')).toBe('customer');
  expect(screen.getByRole('button', { name: 'Login' }).props.accessibilityState.busy).toBe(false);
});

it('shows and masks the password with its eye', async () => {
  await renderApp({ routes, initialRoute: '/login' });
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Tampilkan kata sandi'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
});

it('replaces itself with the registration screen', async () => {
  await renderApp({ routes, initialRoute: '/login' });
  await act(async () => fireEvent.press(screen.getByText('Sign Up')));
  // A stack of one entry proves the replacement; a push would have left /login underneath.
  await waitFor(() => expect(Navigation.stack()).toEqual(['/register']));
});

describe('faults', () => {
  itSurvivesEveryFault('signing in', () => ({
    server,
    call: 'POST /api/v1/login',
    signIn: true,
    // The password has 10 characters and so passes the field checks; otherwise no call would be
    // made that could fail.
    run: async () => {
      await renderApp({ routes, initialRoute: '/login' });
      await fillAndSubmit('sari@marova.id', 'rahasia123');
    },
    showsFailure: () => {
      expectMessageBar();
      expect(screen.getByLabelText('Email').props.value).toBe('sari@marova.id');
    },
  }));
});
