/*
 * Drives the profile screen through its real binding, controller and data source, replacing the
 * image picker and the server. Each test opens the route with a user, acts through labels and
 * buttons, then checks the recorded requests, the message bar and the navigation stack. The
 * multipart body is parsed back into parts, so names, order and values are checked as they were
 * sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { RouteEntry } from '../../../../platform/route_entry';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import { multipartParts } from '../../../../test_support/multipart_parts';
import { UserModel } from '../../home/model/user_model';
import { ProfileBinding } from '../bindings/profile_binding';
import { ProfileView } from './profile_view';
import { PHONE_HINT } from '../../../../utils/phone_number';

// Jest hoists this call above the imports, so the picker is already replaced when the screen's
// modules load. The bare mocks return undefined until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

const routes: RouteEntry[] = [
  { name: '/profile', screen: ProfileView, binding: new ProfileBinding() },
  ...(['/welcome', '/home', '/delete-account'] as const).map((name) =>
    placeholderRoute(name),
  ),
];

/**
 * The id 7 ends up in the request path, so it must match the server route set up before each test.
 * All six form fields are filled, which lets a test save without typing anything.
 */
const cultivator = new UserModel({
  id: 7,
  name: 'Budi Santoso',
  email: 'budi@marova.id',
  landAreaSqm: '1200',
  seedType: 'Eucheuma cottonii',
  pondLocation: 'Teluk Lampung',
  address: 'Jl. Pantai 1',
  phoneNumber: '081234567890',
});

/**
 * Gives a plain object to spread, so a test can build a variant user by overriding a few values,
 * such as a null phone number.
 */
const fieldsOf = (user: UserModel) => ({
  id: user.id,
  name: user.name,
  email: user.email,
  landAreaSqm: user.landAreaSqm,
  seedType: user.seedType,
  pondLocation: user.pondLocation,
  address: user.address,
  phoneNumber: user.phoneNumber,
});

const server = freshAppWithServer();
// The reset drops a picker result left by an earlier test. The successful reply is the default; a
// test wanting a refusal sets the same route again before it opens the screen.
beforeEach(async () => {
  gallery.mockReset();
  server.routes({ 'POST /api/v1/users/7': { status: 200, body: { message: 'OK', data: { id: 7, name: 'Budi Santoso' } } } });
});

/**
 * Starts elsewhere because the user has to travel as the argument of a navigation. As replaceAll
 * is used, '/profile' is then the only route on the stack, which later assertions count on.
 * Waiting for the save button makes sure the form is drawn.
 */
async function open(user: UserModel): Promise<void> {
  await renderApp({ routes, initialRoute: '/welcome' });
  await act(async () => Navigation.replaceAll('/profile', user));
  await screen.findByRole('button', { name: 'Simpan' });
}

const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Simpan' })));
/**
 * Finds the box by its caption, which ProfileTextField also sets as the accessibility label.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);

describe('the cultivator profile', () => {
  it('asks to complete a profile without a phone number and shows every missing field at once', async () => {
    // Two values are null and four are filled, so exactly two messages should appear after one
    // save. The null phone number also selects the heading for an incomplete profile.
    await open(new UserModel({ ...fieldsOf(cultivator), landAreaSqm: null, phoneNumber: null }));
    expect(screen.getByText('Lengkapi Profil')).toBeTruthy();
    await save();
    expect(screen.getByText('Harap isi luas lahan')).toBeTruthy();
    expect(screen.getByText('Harap isi nomor wa')).toBeTruthy();
    for (const untouched of ['Harap isi nama', 'Harap isi jenis rumput laut', 'Harap isi lokasi', 'Harap isi alamat']) {
      expect(screen.queryByText(untouched)).toBeNull();
    }
    // The failed check must stop the save before a request is made.
    expect(server.requests).toHaveLength(0);
  });

  it('clears the old messages on a second save, and keeps the screen when the backend refuses', async () => {
    server.routes({ 'POST /api/v1/users/7': { status: 422, body: { message: 'Nomor sudah dipakai' } } });
    await open(cultivator);
    type('Nama', '');
    await save();
    expect(screen.getByText('Harap isi nama')).toBeTruthy();

    // Three spaces satisfy the required check, so the old message goes and this save does reach
    // the server, which refuses it.
    type('Nama', '   ');
    await save();
    expect(screen.queryByText('Harap isi nama')).toBeNull();
    await waitFor(() => expect(MessageBar.shown.map((m) => [m.title, m.message])).toEqual([['Error', 'Nomor sudah dipakai']]));
    expect(Navigation.stack()).toEqual(['/profile']);
    // The first save was stopped by the check, so the first recorded request belongs to the second
    // save. Its value shows that the spaces are not trimmed.
    expect(multipartParts(server.requests[0])[0]).toEqual({ name: 'name', value: '   ' });
  });

  it.each([
    ['without a new photo sends no file part', false],
    ['with a photo from the gallery sends it under its file name', true],
  ])('%s, then opens the home as the only route', async (_case, choosePhoto) => {
    // Set up in both cases, but the picker is called only in the one that taps the photo.
    gallery.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'blob:http://localhost/3f2a',
          fileName: 'IMG_0012.jpg',
          mimeType: 'image/jpeg',
          fileSize: 4,
          width: 10,
          height: 10,
          file: new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
        },
      ],
    });
    await open(cultivator);
    if (choosePhoto) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ubah foto profil' })));
      await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Galeri' })));
      expect(await screen.findByTestId('profile-chosen-photo')).toBeTruthy();
      // The source sheet has to be gone once a photo is chosen, or it would still cover the form.
      expect(screen.queryByText('Pilih Sumber Gambar')).toBeNull();
    }
    await save();
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home']));
    expect(MessageBar.shown.map((m) => [m.title, m.message])).toEqual([['Berhasil', 'Data berhasil disimpan']]);

    const parts = multipartParts(server.requests[0]);
    // The order is part of the check, and it is not the order on screen: the form asks for the
    // seed type before the location, while the body sends the location first.
    expect(parts.map((part) => part.name)).toEqual([
      'name',
      'land_area_sqm',
      'pond_location',
      'seed_type',
      'phone_number',
      'address',
      ...(choosePhoto ? ['profile_picture'] : []),
    ]);
    expect(parts.slice(0, 6).map((part) => part.value)).toEqual([
      'Budi Santoso',
      '1200',
      'Teluk Lampung',
      'Eucheuma cottonii',
      '081234567890',
      'Jl. Pantai 1',
    ]);
    // The six texts fill indexes 0 to 5, so the photo is at index 6.
    if (choosePhoto) expect(parts[6].fileName).toBe('IMG_0012.jpg');
  });

  // Covers a country prefix, spaces and hyphens. For "+62 812-3456-7890" the +62 becomes 0 and the
  // separators go, giving 081234567890.
  it.each(['+62 812-3456-7890', '0812 3456 7890', '0812-3456-7890'])(
    'takes the WhatsApp number %j as people write it and sends it as 081234567890',
    async (typed) => {
      await open(cultivator);
      expect(screen.getByText(PHONE_HINT)).toBeTruthy();
      type('No Whatsapp', typed);
      await save();
      await waitFor(() => expect(Navigation.stack()).toEqual(['/home']));
      expect(multipartParts(server.requests[0]).find((part) => part.name === 'phone_number')?.value).toBe('081234567890');
    },
  );

  it('opens the account deletion over the profile', async () => {
    await open(cultivator);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun' })));
    // Deletion is pushed on top, so the profile stays beneath it and can be returned to.
    await waitFor(() => expect(Navigation.stack()).toEqual(['/profile', '/delete-account']));
  });
});

describe('faults', () => {
  // The set of faults comes from the shared helper; this function supplies the action to run and
  // the result expected after a failure.
  itSurvivesEveryFault('saving the profile', () => ({
    server,
    call: 'POST /api/v1/users/7',
    run: async () => {
      await open(cultivator);
      await save();
    },
    showsFailure: () => {
      // Only the title is compared, which leaves the message text free to differ from fault to
      // fault. One entry also means the failure is reported once.
      expect(MessageBar.shown.map((bar) => bar.title)).toEqual(['Error']);
      expect(Navigation.stack()).toEqual(['/profile']);
    },
  }));
});
