/*
 * Tests entering and editing growth records through the rendered workspace, with a fake server and
 * faked date and photo pickers. Entry tests go from choosing a cultivation to the multipart parts
 * that reach the server; edit tests start at the list and pass through the detail page. Results
 * are judged by the navigation stack, the messages and the recorded requests. The last group
 * repeats loading, entry and edit under server faults and checks that the user's input survives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigation } from '../../../../platform/navigation';
import {
  bare,
  chooseCultivation,
  choosePhotoFromGallery,
  galleryGives,
  harvested,
  nextDate,
  ok,
  openWorkspace,
  press,
  shownMessages,
  tapDateField,
  type,
  workspacePages,
  workspaceRoutes,
  workspaceServer,
} from '../../../../test_support/cultivator_workspace';
import { expectMessageBar, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { multipartParts } from '../../../../test_support/multipart_parts';
import { renderApp } from '../../../../test_support/render_app';

// The native pickers do not exist under Jest, so they become bare mock functions; Jest hoists
// these calls above the imports. The workspace helpers decide what a pick returns.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * An empty harvest list makes this cultivation eligible for monitoring.
 */
const fresh = { id: 5, seaweed_type: 'Sacol', location: 'Lembongan', planting_date: '2025-04-01', harvests: [] };

/**
 * Default answers for the whole suite. A test can pass replacements to `serve`, and the calls it
 * does not name keep these defaults.
 */
const { server, serve, requestsTo } = workspaceServer({
  'GET /api/v1/my-cultivations': ok([harvested, bare, fresh]),
  'POST /api/v1/growth-monitorings': ok({ id: 40 }, 201),
  'POST /api/v1/growth-monitorings/11': ok({ id: 11 }),
});
// Puts the defaults back before each test, so one test's replaced answers do not reach the next.
beforeEach(() => serve());


async function openEntry(): Promise<void> {
  await openWorkspace(() => Navigation.push('/growth-monitoring'));
}

describe('the entry screen', () => {
  // The server returns three cultivations, and the harvested one must be missing from the menu,
  // which leaves two.
  it('offers only the cultivations without a harvest, and shows the form once one is chosen', async () => {
    await openEntry();
    expect(screen.getByText('Monitoring Pertumbuhan')).toBeTruthy();
    await act(async () => fireEvent.press(await screen.findByRole('combobox', { name: 'Pilih budidaya anda' })));
    // Collected while the menu is open, since the items are gone after a choice.
    const offered = screen.getAllByRole('menuitem').map((item) => item.children.map(String).join(''));
    expect(screen.getByText('Spinosum - Lokasi :Nusa Penida')).toBeTruthy();
    expect(screen.getByText('Sacol - Lokasi :Lembongan')).toBeTruthy();
    expect(offered).toHaveLength(2);
    // The date field stands for the whole form here: absent before a choice, present after it.
    expect(screen.queryByText('Tanggal Monitoring')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Sacol - Lokasi :Lembongan')));
    expect(screen.getByText('Tanggal Monitoring')).toBeTruthy();
  });

  it('says so when every cultivation is harvested, and reloads with its refresh icon', async () => {
    serve({ 'GET /api/v1/my-cultivations': ok([harvested]) });
    await openEntry();
    expect(await screen.findByText('Tidak ada data budidaya')).toBeTruthy();
    // Restores the full list after the screen has loaded the harvested one, so the reload has
    // something new to show.
    serve();
    await press('Muat ulang');
    expect(await screen.findByRole('combobox', { name: 'Pilih budidaya anda' })).toBeTruthy();
  });

  // The two presses of save cover the two stages: without a photo just the message appears, and
  // with one both field errors show together.
  it('asks for the photo first, then for both fields at once, and sends nothing', async () => {
    await openEntry();
    await chooseCultivation('Sacol - Lokasi :Lembongan');
    await press('Simpan');
    expect(shownMessages()).toEqual([['Error', 'Harap pilih gambar']]);
    // The absent field error proves that the missing photo stopped the save before the fields were
    // checked.
    expect(screen.queryByText('Harap isi deskripsi')).toBeNull();
    galleryGives();
    await choosePhotoFromGallery('Dokumentasi Pertumbuhan');
    await press('Simpan');
    expect(screen.getByText('Harap pilih tanggal')).toBeTruthy();
    expect(screen.getByText('Harap isi deskripsi')).toBeTruthy();
    expect(requestsTo('POST', '/api/v1/growth-monitorings')).toHaveLength(0);
  });

  it('sends the chosen cultivation as decimal text with the first picked date, then closes to the home', async () => {
    await openEntry();
    await chooseCultivation('Sacol - Lokasi :Lembongan');
    // Months count from 0 in a JavaScript date, so 4 is May: the field shows "02 Mei 2025" and the
    // request carries "2025-05-02".
    nextDate(new Date(2025, 4, 2));
    await tapDateField('Tanggal Monitoring');
    // Null stands for a dismissed picker. The second tap must leave the first date in place.
    nextDate(null);
    await tapDateField('Tanggal Monitoring');
    expect(screen.getByRole('button', { name: 'Tanggal Monitoring' }).props.accessibilityValue).toEqual({ text: '02 Mei 2025' });
    type('Deskripsi Pertumbuhan', 'Thallus memanjang');
    galleryGives('IMG_0200.jpg');
    await choosePhotoFromGallery('Dokumentasi Pertumbuhan');
    await press('Simpan');

    await waitFor(() => expect(Navigation.stack()).toEqual(['/home']));
    expect(shownMessages()).toEqual([['Berhasil', 'Data berhasil disimpan']]);
    const parts = multipartParts(requestsTo('POST', '/api/v1/growth-monitorings')[0]);
    // The full list of parts is compared, so it also shows that an empty weight field sends no
    // `weight_grams` part.
    expect(parts.map(({ name, value, fileName }) => [name, fileName ?? value])).toEqual([
      ['cultivation_id', '5'],
      ['monitoring_date', '2025-05-02'],
      ['description', 'Thallus memanjang'],
      ['photo', 'IMG_0200.jpg'],
    ]);
  });

  // The form has no rule of its own for the weight, so "0" goes out as typed and the backend's
  // answer decides. Its `field` value matches the key given to the weight field, which puts the
  // message on that line.
  it('sends a sample weight as typed, and shows the backend\'s refusal of it on its line', async () => {
    serve({
      'POST /api/v1/growth-monitorings': { status: 422, body: { message: 'Berat sampel harus lebih dari 0', field: 'weight_grams' } },
    });
    await openEntry();
    await chooseCultivation('Sacol - Lokasi :Lembongan');
    nextDate(new Date(2025, 4, 2));
    await tapDateField('Tanggal Monitoring');
    type('Deskripsi Pertumbuhan', 'Ditimbang');
    type('Berat Sampel (gram, Opsional)', '0');
    galleryGives('IMG_0201.jpg');
    await choosePhotoFromGallery('Dokumentasi Pertumbuhan');
    await press('Simpan');
    expect(await screen.findByText('Berat sampel harus lebih dari 0')).toBeTruthy();
    const parts = multipartParts(requestsTo('POST', '/api/v1/growth-monitorings')[0]);
    expect(parts.find((part) => part.name === 'weight_grams')?.value).toBe('0');
    // The entry stays open after the refusal, so the weight can be corrected.
    expect(Navigation.stack()).toEqual(['/home', '/growth-monitoring']);
  });
});

describe('the edit of a growth record', () => {
  // Goes through the list and the detail rather than opening the edit directly, so that the two
  // pages closed after a save are really on the stack.
  async function openEdit(): Promise<void> {
    await renderApp({ routes: workspaceRoutes(), pages: workspacePages(), initialRoute: '/home' });
    await act(async () => Navigation.push('/cultivation'));
    await act(async () => fireEvent.press(await screen.findByText('Cottonii')));
    await press('Edit monitoring');
    await screen.findByText('Edit Data Monitoring');
  }

  it('fills the form and returns straight to the reloaded list, sending no photo when none was chosen', async () => {
    await openEdit();
    expect(screen.getByLabelText('Deskripsi Pertumbuhan').props.value).toBe('Tumbuh baik');
    // The stored photo is shown as a preview, yet it must not be sent again as a new one.
    expect(screen.getByTestId('stored-photo-preview')).toBeTruthy();
    type('Deskripsi Pertumbuhan', 'Tumbuh sangat baik');
    await press('Simpan');

    await waitFor(() => expect(Navigation.stack()).toEqual(['/home', '/cultivation']));
    expect(shownMessages()).toEqual([['Berhasil', 'Data berhasil disimpan']]);
    // An exact match: no photo and no weight part, and no cultivation id. The date was not
    // touched, so "2025-03-20" shows that the stored day was carried over on opening.
    expect(multipartParts(requestsTo('POST', '/api/v1/growth-monitorings/11')[0])).toEqual([
      { name: 'description', value: 'Tumbuh sangat baik' },
      { name: 'monitoring_date', value: '2025-03-20' },
    ]);
    // The first request loaded the list on opening, and the second is the reload after the save.
    // It is waited for because the save does not await it.
    await waitFor(() => expect(requestsTo('GET', '/api/v1/my-cultivations')).toHaveLength(2));
  });

  it('an emptied description shows its error and sends nothing', async () => {
    await openEdit();
    // Emptying a filled field must bring the required rule back, even though the record had a
    // valid description.
    type('Deskripsi Pertumbuhan', '');
    await press('Simpan');
    expect(screen.getByText('Harap isi deskripsi')).toBeTruthy();
    expect(requestsTo('POST', '/api/v1/growth-monitorings/11')).toHaveLength(0);
  });
});

describe('faults', () => {
  itSurvivesEveryFault('the cultivation choice', () => ({
    server,
    call: 'GET /api/v1/my-cultivations',
    run: openEntry,
    // The reload button must remain after a failed load, as it is the user's way to try again.
    showsFailure: () => expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeTruthy(),
  }));

  itSurvivesEveryFault('the entry', () => ({
    server,
    call: 'POST /api/v1/growth-monitorings',
    run: async () => {
      await openEntry();
      await chooseCultivation('Sacol - Lokasi :Lembongan');
      nextDate(new Date(2025, 4, 2));
      await tapDateField('Tanggal Monitoring');
      type('Deskripsi Pertumbuhan', 'Thallus memanjang');
      galleryGives();
      await choosePhotoFromGallery('Dokumentasi Pertumbuhan');
      await press('Simpan');
    },
    // Beyond the message, the typed description must still be there, so a failed save costs no
    // typing.
    showsFailure: () => {
      expectMessageBar();
      expect(screen.getByLabelText('Deskripsi Pertumbuhan').props.value).toBe('Thallus memanjang');
    },
  }));

  itSurvivesEveryFault('the edit', () => {
    // Pictures never finish loading here, and their loading indicator would read as a stuck spinner.
    serve({
      'GET /api/v1/my-cultivations': ok([
        { ...harvested, full_photo_url: null, growth_monitorings: [{ ...harvested.growth_monitorings[0], full_photo_url: null }] },
      ]),
    });
    return {
      server,
      call: 'POST /api/v1/growth-monitorings/11',
      run: async () => {
        await renderApp({ routes: workspaceRoutes(), pages: workspacePages(), initialRoute: '/home' });
        await act(async () => Navigation.push('/cultivation'));
        await act(async () => fireEvent.press(await screen.findByText('Cottonii')));
        await press('Edit monitoring');
        // Saves without changing anything: the values filled in from the record are enough to pass
        // the checks and send the request.
        await press('Simpan');
      },
      showsFailure: () => {
        expectMessageBar();
        // The prefilled description must not be wiped by a failure; its exact text is checked in
        // the edit test above.
        expect(screen.getByLabelText('Deskripsi Pertumbuhan').props.value).not.toBe('');
      },
    };
  });
});
