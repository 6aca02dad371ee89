/*
 * Drives the profile form through the rendered app against a fake server. Each case opens the form
 * with a user as route argument, presses the save button, then looks at the requests, the message
 * bar and the navigation stack. The session role has to be stored before the press, because the
 * controller reads it once the save succeeds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { RouteEntry } from '../../../../platform/route_entry';
import { sl } from '../../../../service_locator';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { multipartParts } from '../../../../test_support/multipart_parts';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { UserModel } from '../../home/model/user_model';
import { ProfileMitraBinding } from '../bindings/profile_mitra_binding';
import { ProfileMitraView } from './profile_mitra_view';

/**
 * The homes are placeholders: the tests only compare route names on the stack, so no home screen
 * has to work here.
 */
const routes: RouteEntry[] = [
  { name: '/profile-mitra', screen: ProfileMitraView, binding: new ProfileMitraBinding() },
  ...(['/welcome', '/home-mitra', '/home-customer', '/home-kurir'] as const).map((name) => placeholderRoute(name)),
];

// An account that once held cultivation data: none of it is sent from this form.
const cultivator = new UserModel({
  id: 7,
  name: 'Budi Santoso',
  landAreaSqm: '1200',
  seedType: 'Eucheuma cottonii',
  pondLocation: 'Teluk Lampung',
  address: 'Jl. Pantai 1',
  phoneNumber: '081234567890',
});

const server = freshAppWithServer();
beforeEach(async () => {
  server.routes({ 'POST /api/v1/users/7': { status: 200, body: { message: 'OK', data: { id: 7, name: 'Budi Santoso' } } } });
});

/**
 * Starts on another route because the form takes its user from the navigation argument, which an
 * initial route would not carry here. Waiting for the button makes sure the form is drawn before a
 * test types or presses.
 */
async function open(user: UserModel): Promise<void> {
  await renderApp({ routes, initialRoute: '/welcome' });
  await act(async () => Navigation.replaceAll('/profile-mitra', user));
  await screen.findByRole('button', { name: 'Simpan' });
}

const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Simpan' })));

describe('the profile of the other roles', () => {
  // The second column is the whole stack after the save. The last role stays on /profile-mitra,
  // since its home is not looked up.
  it.each([
    ['kurir', ['/home-kurir']],
    ['customer', ['/home-customer']],
    ['mitra-masyarakat', ['/home-mitra']],
    ['pembudidaya', ['/profile-mitra']],
  ])('a %s sends "0" and empty cultivation texts, then ends on %j', async (role, stack) => {
    await sl.get(SharedPreferencesUtil).save(SessionKeys.selectedRole, role);
    await open(cultivator);
    expect(screen.getByText('Edit Profil')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Alamat'), 'Jl. Baru 2');
    await save();
    await waitFor(() => expect(MessageBar.shown.map((m) => m.title)).toEqual(['Berhasil']));
    await waitFor(() => expect(Navigation.stack()).toEqual(stack));
    // Comparing the full list fixes the order of the parts and also proves that no photo part is
    // sent when none was chosen. Only the address differs from the routed user.
    expect(multipartParts(server.requests[0]).map((part) => [part.name, part.value])).toEqual([
      ['name', 'Budi Santoso'],
      ['land_area_sqm', '0'],
      ['pond_location', ''],
      ['seed_type', ''],
      ['phone_number', '081234567890'],
      ['address', 'Jl. Baru 2'],
    ]);
  });

  // A user with just an id leaves the three inputs empty, and a single press has to report them
  // together rather than stop at the first.
  it('shows its three missing fields at once', async () => {
    await open(new UserModel({ id: 7 }));
    await save();
    for (const message of ['Harap isi nama', 'Harap isi alamat', 'Harap isi nomor wa']) expect(screen.getByText(message)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});

describe('faults', () => {
  itSurvivesEveryFault('saving the profile', () => ({
    server,
    call: 'POST /api/v1/users/7',
    // With the role "kurir" a success would end on /home-kurir, so a stack still at /profile-mitra
    // shows that the success step did not run.
    run: async () => {
      await sl.get(SharedPreferencesUtil).save(SessionKeys.selectedRole, 'kurir');
      await open(cultivator);
      await save();
    },
    showsFailure: () => {
      expect(MessageBar.shown.map((bar) => bar.title)).toEqual(['Error']);
      expect(Navigation.stack()).toEqual(['/profile-mitra']);
    },
  }));
});
