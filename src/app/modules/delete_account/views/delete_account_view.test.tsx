/*
 * Drives the account deletion screen through the rendered app against a fake server, from typing
 * the password to the final navigation stack. Each test starts with a stored token and role, so it
 * can tell a kept session from a cleared one. The helpers open the screen from the profile with a
 * user argument and press the button, which leads either to field errors or to the confirmation.
 * Requests, messages, stored preferences and debug lines are then checked, and a fault table
 * repeats the deletion under server failures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { debugLog } from '../../../../platform/debug_log';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { RouteEntry } from '../../../../platform/route_entry';
import { sl } from '../../../../service_locator';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { UserModel } from '../../home/model/user_model';
import { DeleteAccountBinding } from '../bindings/delete_account_binding';
import { DeleteAccountView } from './delete_account_view';

/**
 * The profile and welcome screens are placeholders: they give the stack a start and an end without
 * bringing in their own controllers.
 */
const routes: RouteEntry[] = [
  placeholderRoute('/profile'),
  { name: '/delete-account', screen: DeleteAccountView, binding: new DeleteAccountBinding() },
  placeholderRoute('/welcome'),
];

/**
 * The plus sign in the address is deliberate test data: it must be percent-encoded to survive in a
 * query string.
 */
const user = new UserModel({ id: 7, name: 'Budi Santoso', email: 'budi+tambak@marova.id' });

const server = freshAppWithServer();
beforeEach(async () => {
  // The default answer is a success; tests about refusals replace it before opening the screen.
  server.routes({ 'DELETE /api/v1/delete-account': { status: 200, body: { message: 'Akun dihapus', data: null } } });
  await preferences().save(SessionKeys.userToken, 'tok-7');
  await preferences().save(SessionKeys.selectedRole, 'pembudidaya');
});

/**
 * A function, so the service is looked up at each use instead of once at load. The hook above may
 * refer to it because hooks run after the whole module has been evaluated.
 */
const preferences = () => sl.get(SharedPreferencesUtil);

async function open(): Promise<void> {
  await renderApp({ routes, initialRoute: '/profile' });
  await act(async () => Navigation.push('/delete-account', user));
  expect(await screen.findByText('Hapus Akun!')).toBeTruthy();
  // Shows that the route argument reached the form, which the tests built on this helper rely on.
  expect(screen.getByLabelText('Email').props.value).toBe('budi+tambak@marova.id');
}

async function openWithPassword(password: string): Promise<void> {
  await open();
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  // Presses the form's button, "Hapus Akun". The dialog's confirm button is "Hapus akun" with a
  // small a, and the case-sensitive text match keeps the two apart.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun' })));
}

// "rahasia" has 7 characters, one below the minimum of 8, so it checks the edge of the length
// rule; the empty text gets its own message instead.
it.each([
  ['an empty password', '', 'Harap diisi'],
  ['a 7-character password', 'rahasia', 'Kata sandi minimal 8 karakter'],
])('with %s shows its message and no dialog', async (_case, password, message) => {
  await openWithPassword(password);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText('Konfirmasi Hapus Akun')).toBeNull();
});

it('"Batal" closes the dialog and changes nothing', async () => {
  await openWithPassword('rahasia123');
  expect(await screen.findByText('Konfirmasi Hapus Akun')).toBeTruthy();
  expect(screen.getByText('Apakah Anda yakin ingin menghapus permanen akun anda?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Batal')));
  expect(screen.queryByText('Konfirmasi Hapus Akun')).toBeNull();
  expect(Navigation.stack()).toEqual(['/profile', '/delete-account']);
  // No request at all shows that opening the dialog does not contact the server; only confirming
  // does.
  expect(server.requests).toHaveLength(0);
  expect(await preferences().load(SessionKeys.userToken, 'text')).toBe('tok-7');
});

it('deletes with the e-mail and password as query parameters and no body, then leaves only the welcome screen', async () => {
  await openWithPassword('rahasia123');
  await act(async () => fireEvent.press(await screen.findByText('Hapus akun')));
  // The whole stack is compared, so going back to the profile of a deleted account is ruled out.
  await waitFor(() => expect(Navigation.stack()).toEqual(['/welcome']));
  expect(MessageBar.shown.map((m) => [m.title, m.message])).toEqual([['Sukses', 'Akun berhasil dihapus']]);

  expect(server.requests).toHaveLength(1);
  const request = server.requests[0];
  expect(request.method).toBe('DELETE');
  // Encoding turns `+` into `%2B` and `@` into `%40`. A bare plus could be decoded as a space and
  // name another address.
  expect(request.url).toBe('/api/v1/delete-account?email=budi%2Btambak%40marova.id&password=rahasia123');
  expect(request.body).toHaveLength(0);
  // The token must still be there when the request leaves; the two checks below show that it is
  // cleared afterwards.
  expect(request.headers.authorization).toBe('Bearer tok-7');
  expect(await preferences().load(SessionKeys.userToken, 'text')).toBeNull();
  expect(await preferences().load(SessionKeys.selectedRole, 'text')).toBeNull();
});

it('keeps the session and the screen when the backend refuses', async () => {
  server.routes({ 'DELETE /api/v1/delete-account': { status: 422, body: { message: 'Password salah' } } });
  await openWithPassword('rahasia123');
  await act(async () => fireEvent.press(await screen.findByText('Hapus akun')));
  await waitFor(() => expect(MessageBar.shown.map((m) => [m.title, m.message])).toEqual([['Error', 'Password salah']]));
  expect(Navigation.stack()).toEqual(['/profile', '/delete-account']);
  expect(await preferences().load(SessionKeys.userToken, 'text')).toBe('tok-7');
  // The button must stop being busy after a refusal, or the user could not try again.
  expect(screen.getByRole('button', { name: 'Hapus Akun' }).props.accessibilityState.busy).toBe(false);
});

// Both outcomes are covered because a success and an error answer may be logged along different
// paths.
it.each([
  ['accepted', 200, { message: 'Akun dihapus', data: null }],
  ['refused', 422, { message: 'Password salah' }],
])('writes the password into no debug line when the deletion is %s', async (_case, status, body) => {
  server.routes({ 'DELETE /api/v1/delete-account': { status, body } });
  const lines: string[] = [];
  // Listening starts before the screen opens, so lines from the whole flow are collected.
  const stop = debugLog.listen((line) => lines.push(line));
  try {
    await openWithPassword('rahasia-tambak-99');
    await act(async () => fireEvent.press(await screen.findByText('Hapus akun')));
    await waitFor(() => expect(MessageBar.shown).toHaveLength(1));
  } finally {
    // Runs even when an expectation fails, so the listener does not leak into later tests.
    stop();
  }
  // These first two checks keep the last one from passing for nothing: the password really was
  // sent, and query parameters really were logged.
  expect(server.requests[0].url).toContain('password=rahasia-tambak-99');
  expect(lines.some((line) => line.includes('Query Params'))).toBe(true);
  expect(lines.filter((line) => line.includes('rahasia-tambak-99'))).toEqual([]);
});

it('shows and hides the password with the eye', async () => {
  await open();
  // The mask is on at first, and one press on the eye flips both the field and the label of the
  // eye itself.
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tampilkan kata sandi' })));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  expect(screen.getByRole('button', { name: 'Sembunyikan kata sandi' })).toBeTruthy();
});

describe('faults', () => {
  itSurvivesEveryFault('deleting the account', () => ({
    server,
    call: 'DELETE /api/v1/delete-account',
    run: async () => {
      await openWithPassword('rahasia123');
      await act(async () => fireEvent.press(await screen.findByText('Hapus akun')));
    },
    // On failure there is one error message and the screen stays open, so the user can submit
    // again.
    showsFailure: () => {
      expect(MessageBar.shown.map((bar) => bar.title)).toEqual(['Error']);
      expect(Navigation.stack()).toEqual(['/profile', '/delete-account']);
    },
    // The deletion reads nothing from the answer: a broken body still means the account is gone.
  }), { bodyUnread: true });
});
