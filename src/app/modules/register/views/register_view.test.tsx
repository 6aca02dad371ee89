/*
 * Runs the registration form in the rendered app against a fake server. The cases start from one
 * valid set of texts and change what they need, then press the button and look at the messages,
 * the request and the navigation stack. They cover refusals by the form's own rules, a refusal by
 * the server, accepted spellings of a phone number and transport faults.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { expectMessageBar, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import { RegisterBinding } from '../bindings/register_binding';
import { RegisterView } from './register_view';
import { PHONE_HINT } from '../../../../utils/phone_number';

const server = freshAppWithServer();
beforeEach(async () => {
  server.routes({ 'POST /api/v1/register': { status: 200, body: { message: 'OK', data: { token: 'new-token' } } } });
});

const routes = [
  { name: '/register' as const, screen: RegisterView, binding: new RegisterBinding() },
  placeholderRoute('/login'),
];

/**
 * The keys are the labels on the screen, because submit finds each input by its label.
 */
const valid = {
  Nama: 'Sari Laut',
  Email: 'sari.laut-1@mail.marova.id',
  'Nomor telpon (WA)': '0812345678',
  Alamat: 'Jl. Pantai 1',
  Password: 'rahasia123',
  'Confirm Password': 'rahasia123',
};

/**
 * Texts given by a case replace the valid ones. submit({}) therefore sends a form that passes
 * every rule.
 */
async function submit(fields: Partial<typeof valid>): Promise<void> {
  for (const [label, text] of Object.entries({ ...valid, ...fields })) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Daftar' })));
}

// The last column lists each expected message as often as it must appear. A seven-letter password
// fails in both password fields and gives two different messages, while the empty form gives the
// same one six times.
it.each([
  ['every field empty', Object.fromEntries(Object.keys(valid).map((key) => [key, ''])), Array(6).fill('Harap diisi')],
  ['08 and seven digits', { 'Nomor telpon (WA)': '081234567' }, ['Masukkan nomor HP Indonesia yang valid']],
  ['the country code and too few digits', { 'Nomor telpon (WA)': '+62 812-345' }, ['Masukkan nomor HP Indonesia yang valid']],
  ['a number in words', { 'Nomor telpon (WA)': 'nol delapan' }, ['Masukkan nomor HP Indonesia yang valid']],
  ['a last label of five letters', { Email: 'sari@marova.space' }, ['Masukkan email yang valid']],
  ['a seven-character password', { Password: 'rahasia', 'Confirm Password': 'rahasia' }, ['Kata sandi minimal 8 karakter', 'Konfirmasi Kata sandi minimal 8 karakter']],
  ['a different confirmation', { 'Confirm Password': 'rahasia124' }, ['Password dan konfirmasi tidak sama']],
])('refuses %s without a request', async (_case, fields, messages) => {
  await renderApp({ routes, initialRoute: '/register' });
  await submit(fields);
  // The set visits each distinct message once, and the count then checks its repeats: one pass
  // expecting six matches for the empty form.
  for (const message of new Set(messages)) {
    expect(screen.getAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
  }
  expect(server.requests).toHaveLength(0);
});

it('sends the six fields in order and sends the user to the login screen', async () => {
  await renderApp({ routes, initialRoute: '/register' });
  await submit({ 'Nomor telpon (WA)': '08123456789' });
  await waitFor(() => expect(Navigation.stack()).toEqual(['/login']));
  // Compared as text, so the order of the keys counts too.
  expect(server.requests[0].text()).toBe(
    JSON.stringify({
      name: 'Sari Laut',
      email: 'sari.laut-1@mail.marova.id',
      password: 'rahasia123',
      password_confirmation: 'rahasia123',
      phone_number: '08123456789',
      address: 'Jl. Pantai 1',
    }),
  );
  expect(MessageBar.shown).toEqual([
    expect.objectContaining({ title: 'Berhasil', message: 'Silahkan cek email untuk verikasi termasuk di folder spam' }),
  ]);
});

// Spaces and dashes are dropped and a leading 62, with or without the plus, becomes 0.
it.each(['+62 812-3456-7890', '0812 3456 7890', '0812-3456-7890', '6281234567890'])(
  'takes the phone number %j as people write it and sends it as 081234567890',
  async (typed) => {
    await renderApp({ routes, initialRoute: '/register' });
    expect(screen.getByText(PHONE_HINT)).toBeTruthy();
    await submit({ 'Nomor telpon (WA)': typed });
    await waitFor(() => expect(Navigation.stack()).toEqual(['/login']));
    expect(JSON.parse(server.requests[0].text()).phone_number).toBe('081234567890');
  },
);

it("shows the backend's refusal and keeps the form", async () => {
  // Replaces the default answer set before each test, for this case only.
  server.routes({ 'POST /api/v1/register': { status: 422, body: { message: 'Email sudah terdaftar' } } });
  await renderApp({ routes, initialRoute: '/register' });
  await submit({});
  await waitFor(() => expect(MessageBar.shown.map((bar) => bar.message)).toEqual(['Email sudah terdaftar']));
  expect(Navigation.stack()).toEqual(['/register']);
  // The typed text must survive a refusal so that the user can correct it and send again.
  expect(screen.getByLabelText('Nama').props.value).toBe('Sari Laut');
});

describe('faults', () => {
  itSurvivesEveryFault('registering', () => ({
    server,
    call: 'POST /api/v1/register',
    signIn: true,
    run: async () => {
      await renderApp({ routes, initialRoute: '/register' });
      await submit({});
    },
    // Faults fall into two groups. A broken body still ends on the login screen, while the others
    // must show a message and keep the typed name.
    showsFailure: (fault) => {
      // Registration reads nothing from the answer: a 200 with a broken body is an account made.
      if (fault.readsBody) {
        expect(Navigation.stack()).toEqual(['/login']);
        return;
      }
      expectMessageBar();
      expect(screen.getByLabelText('Nama').props.value).toBe('Sari Laut');
    },
  }));
});
