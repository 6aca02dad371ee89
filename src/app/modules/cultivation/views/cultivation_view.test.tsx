/*
 * Drives the cultivation list, form and detail as a user would, against a scripted server, and
 * checks the texts shown, the messages, the navigation stack and the requests sent. Before each
 * test a session token is saved and the default replies are put in place; a test then calls
 * `serve` with the replies it wants changed, before the step that sends the request. The open
 * helpers build on one another, from the bare list to the form, the edit and the detail. The last
 * group runs the main calls through a shared table of faults and checks what the user is left
 * with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import {
  bare,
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
  workspaceServer,
} from '../../../../test_support/cultivator_workspace';
import { expectErrorView, expectMessageBar, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { multipartParts } from '../../../../test_support/multipart_parts';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { chipColours } from '../components/harvest_state_chip';
import { Palette } from '../../../../constants/palette';
import { formattedDay } from '../controllers/record_dates';
import { isoDay, today } from '../model/growth_curve';

// Jest hoists these mocks above the imports, so the screens load with the stubs in place of the
// native pickers. The stubs answer nothing by themselves; a test has to prepare a date or a
// picture before it taps the field.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * The reply to a creation, not what the form typed, is what the list puts on its new card:
 * "Serangan" in the tests below is read from here. Its id differs from the ids 1 and 2 that the
 * delete routes use.
 */
const created = { id: 3, seaweed_type: '   ', location: 'Serangan', planting_date: '2025-03-07', harvests: [] };

/**
 * The replies that hold unless a test overrides them. `serve({...})` changes just the routes it
 * names, so a test that breaks the list load can still create a record, and `serve()` brings these
 * back. An edit is a POST to the record's own path and answers with null data, so its new values
 * can reach the list only through a reload.
 */
const { server, serve, requestsTo } = workspaceServer({
  'GET /api/v1/my-cultivations': ok([harvested, bare]),
  'POST /api/v1/cultivations': ok(created, 201),
  'POST /api/v1/cultivations/1': ok(null),
  'DELETE /api/v1/cultivations/1': ok(null),
  'DELETE /api/v1/cultivations/2': ok(null),
  'DELETE /api/v1/growth-monitorings/11': ok(null),
  'DELETE /api/v1/harvests/21': ok(null),
});
beforeEach(async () => {
  await sl.get(SharedPreferencesUtil).save(SessionKeys.userToken, 'tok-7');
  serve();
});


/**
 * Does not wait for a card, so the fault table can use it for a load that never shows one.
 */
async function openList(): Promise<void> {
  await openWorkspace(() => Navigation.push('/cultivation'));
}

/**
 * The text decides which state is awaited: a card's title, or a line of the empty or error state.
 */
async function openListShowing(text: string): Promise<void> {
  await openList();
  await screen.findByText(text);
}

/**
 * Waits for a loaded card before going on, so it does not fit a test whose list load fails; that
 * one presses "Tambah budidaya" itself.
 */
async function openForm(): Promise<void> {
  await openListShowing('Cottonii');
  await press('Tambah budidaya');
  await screen.findByText('Input Data Budidaya');
}

async function openEdit(): Promise<void> {
  await openListShowing('Cottonii');
  await press('Edit budidaya Cottonii');
  await screen.findByText('Edit Data Budidaya');
}

/** The open creation form filled in (7 March 2025, Cottonii, Serangan, a gallery photo) and saved. */
async function fillAndSave(): Promise<void> {
  // Months count from zero in `Date`, so 2 is March. The date and, further down, the picture are
  // prepared before the taps that ask for them. All four inputs are needed, since the form sends
  // nothing while the photo or a field is missing.
  nextDate(new Date(2025, 2, 7));
  await tapDateField('Tanggal Tanam');
  type('Jenis Rumput Laut', 'Cottonii');
  type('Lokasi Tanam', 'Serangan');
  galleryGives();
  await choosePhotoFromGallery('Dokumentasi Tahap Awal');
  await press('Simpan');
}

/** The list with the first card's delete asked for: the confirmation is open. */
async function askToDeleteFirst(): Promise<void> {
  await openListShowing('Cottonii');
  // The delete buttons of all cards share one name, so the card is picked by position. With the
  // default replies neither cultivation is due (one is harvested, the other has no planting date),
  // so the order received stands and index 0 is Cottonii, id 1.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Hapus budidaya' })[0]));
}

describe('the list', () => {
  it('shows one card per cultivation with its harvest state, and "-" for what is missing', async () => {
    await openListShowing('Cottonii');
    expect(screen.getByText('Lokasi: Kutuh')).toBeTruthy();
    expect(screen.getByText('Tanggal Tanam: 07 Maret 2025')).toBeTruthy();
    expect(screen.getByText('Status Panen: Sudah Panen')).toBeTruthy();
    expect(screen.getByText('Tanggal Tanam: -')).toBeTruthy();
    expect(screen.getByText('Status Panen: Belum Panen')).toBeTruthy();
    const chips = screen
      // The chip repeats the state line for the eye only.
      .getAllByTestId('harvest-state-chip', { includeHiddenElements: true })
      .map((chip) => within(chip).getByText(/Panen/, { includeHiddenElements: true }).props.children);
    expect(chips).toEqual(['Sudah Panen', 'Belum Panen']);
    expect(requestsTo('GET', '/api/v1/my-cultivations')[0].headers.authorization).toBe('Bearer tok-7');
  });

  it('shows the expected harvest on each card and lists the due ones first, with a badge', async () => {
    // Dates are counted back from the current day, so the outcome does not depend on when the test
    // runs. A negative count gives a day ahead: `daysAgo(-20)` is twenty days from now.
    const daysAgo = (days: number) => isoDay(today() - days);
    serve({
      'GET /api/v1/my-cultivations': ok([
        { ...bare, id: 5, seaweed_type: 'Muda', planting_date: daysAgo(10), cycle_days: 30 },
        harvested,
        { ...bare, id: 6, seaweed_type: 'Tua', planting_date: daysAgo(50) },
        { ...bare, id: 7, seaweed_type: 'Pas', planting_date: daysAgo(30), cycle_days: 30 },
      ]),
    });
    await openListShowing('Muda');
    const titles = screen.getAllByLabelText(/^(Muda|Cottonii|Tua|Pas)$/).map((title) => title.props.accessibilityLabel as string);
    // Tua was planted 50 days ago and names no cycle, so the default 45 made it due 5 days ago.
    // Pas, 30 days into a cycle of 30, is due today, and the day itself counts. Muda has 20 days
    // left and Cottonii is already harvested, so both follow in the order received.
    expect(titles).toEqual(['Tua', 'Pas', 'Muda', 'Cottonii']);
    expect(screen.getAllByTestId('harvest-due-badge')).toHaveLength(2);
    expect(screen.getByText(`Perkiraan panen: ${formattedDay(daysAgo(-20))}`)).toBeTruthy();
    // Cottonii's expected day is 7 March plus the default 45 days. It stays on the card after the
    // harvest, although the badge does not.
    expect(screen.getByText('Perkiraan panen: 21 April 2025')).toBeTruthy();
    // The first card, a due one, is named by what it shows: its expected day, the badge and its state.
    const due = screen.getAllByRole('button', { name: /Perkiraan panen: / })[0];
    expect(within(due).getByText('Waktunya panen')).toBeTruthy();
    expect(within(due).getByText('Status Panen: Belum Panen')).toBeTruthy();
  });

  // The second label shows that case and surrounding spaces do not matter. A text that is neither
  // of the two known states takes the third pair of colours instead of failing.
  it.each([
    ['Sudah Panen', Palette.harvestedChipFill, Palette.harvestedChipText],
    ['  belum PANEN ', Palette.unharvestedChipFill, Palette.unharvestedChipText],
    ['Dipanen sebagian', Palette.otherChipFill, Palette.otherChipText],
  ])('a chip reading %j is coloured by its text', (label, fill, text) => {
    expect(chipColours(label)).toEqual({ fill, text });
  });

  it('shows the empty state for an empty list and reloads with its button', async () => {
    serve({ 'GET /api/v1/my-cultivations': ok([]) });
    await openListShowing('Data Kosong');
    expect(screen.getByText('Belum ada data yang tersedia')).toBeTruthy();
    // Puts the default replies back before the reload. The record of requests survives this, which
    // is why the count below covers both loads.
    serve();
    await press('Muat Ulang');
    expect(await screen.findByText('Cottonii')).toBeTruthy();
    expect(requestsTo('GET', '/api/v1/my-cultivations')).toHaveLength(2);
  });

  it('reloads on pull-to-refresh', async () => {
    await openListShowing('Cottonii');
    serve({ 'GET /api/v1/my-cultivations': ok([bare]) });
    // Calls the handler of the list's refresh control directly, because the test renderer has no
    // pull gesture to perform.
    const control = screen.getByTestId('cultivation-list').props.refreshControl as { props: { onRefresh: () => void } };
    await act(async () => control.props.onRefresh());
    // The rows shown stay until the new first page replaces them.
    await waitFor(() => expect(screen.queryByText('Cottonii')).toBeNull());
    expect(screen.getByText('Spinosum')).toBeTruthy();
  });

  it('ends in the error state when "data" is not a list', async () => {
    serve({ 'GET /api/v1/my-cultivations': ok({ id: 1 }) });
    await openListShowing('Muat Ulang');
    expect(screen.queryByText('Cottonii')).toBeNull();
  });
});

describe('creating a cultivation', () => {
  // The form checks in two stages. A missing photo stops the save with a message and leaves the
  // fields unmarked; once a photo is chosen, the next save marks all the empty fields together.
  // Neither attempt may reach the server.
  it('asks for the photo first, then shows every missing field at once, and sends nothing', async () => {
    await openForm();
    await press('Simpan');
    expect(shownMessages()).toEqual([['Error', 'Harap pilih gambar']]);
    expect(screen.queryByText('Harap pilih tanggal')).toBeNull();

    galleryGives();
    await choosePhotoFromGallery('Dokumentasi Tahap Awal');
    await press('Simpan');
    for (const error of ['Harap pilih tanggal', 'Harap isi jenis rumput laut', 'Harap isi lokasi']) {
      expect(screen.getByText(error)).toBeTruthy();
    }
    expect(requestsTo('POST', '/api/v1/cultivations')).toHaveLength(0);
  });

  it('sends the fields as typed with "status" "planting" and the photo, then puts the new record first without a reload', async () => {
    await openForm();
    nextDate(new Date(2025, 2, 7));
    await tapDateField('Tanggal Tanam');
    expect(screen.getByRole('button', { name: 'Tanggal Tanam' }).props.accessibilityValue).toEqual({ text: '07 Maret 2025' });
    // Three spaces count as filled in and are sent untrimmed, as the first part below shows.
    type('Jenis Rumput Laut', '   ');
    type('Lokasi Tanam', 'Serangan');
    galleryGives('IMG_0099.jpg');
    await choosePhotoFromGallery('Dokumentasi Tahap Awal');
    await press('Simpan');

    await waitFor(() => expect(Navigation.stack()).toEqual(['/home', '/cultivation']));
    expect(shownMessages()).toEqual([['Berhasil', 'Data berhasil disimpan']]);
    const parts = multipartParts(requestsTo('POST', '/api/v1/cultivations')[0]);
    // The file part is reduced to its file name and the others to their value, so one comparison
    // covers names, values and order. Seed weight and cycle days were left empty and must not
    // appear as parts.
    expect(parts.map(({ name, value, fileName }) => (fileName ? [name, fileName] : [name, value]))).toEqual([
      ['seaweed_type', '   '],
      ['location', 'Serangan'],
      ['planting_date', '2025-03-07'],
      ['status', 'planting'],
      ['photo', 'IMG_0099.jpg'],
    ]);
    const locations = screen.getAllByText(/^Lokasi: /).map((line) => line.props.children);
    expect(locations).toEqual(['Lokasi: Serangan', 'Lokasi: Kutuh', 'Lokasi: Nusa Penida']);
    // Still the one request from opening the list: the new card comes from the creation's reply,
    // not from a second load.
    expect(requestsTo('GET', '/api/v1/my-cultivations')).toHaveLength(1);
  });

  it('a dismissed date dialog keeps the date chosen before', async () => {
    await openForm();
    nextDate(new Date(2025, 2, 7));
    await tapDateField('Tanggal Tanam');
    // Null stands for a dialog closed without a choice. The form must keep 7 March, which the
    // third part of the request confirms.
    nextDate(null);
    await tapDateField('Tanggal Tanam');
    type('Jenis Rumput Laut', 'Cottonii');
    type('Lokasi Tanam', 'Kutuh');
    galleryGives();
    await choosePhotoFromGallery('Dokumentasi Tahap Awal');
    await press('Simpan');
    await waitFor(() => expect(requestsTo('POST', '/api/v1/cultivations')).toHaveLength(1));
    expect(multipartParts(requestsTo('POST', '/api/v1/cultivations')[0])[2]).toEqual({ name: 'planting_date', value: '2025-03-07' });
  });

  it('heads a list that showed the error state with the new record alone', async () => {
    // Only the list load fails here; the creation still gets its default reply. The saved record
    // therefore has no loaded rows to join, and the error state must give way to a list of one.
    serve({ 'GET /api/v1/my-cultivations': { status: 500, body: { message: 'boom' } } });
    await openListShowing('Muat Ulang');
    await press('Tambah budidaya');
    await fillAndSave();
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home', '/cultivation']));
    expect(screen.getAllByText(/^Lokasi: /).map((line) => line.props.children)).toEqual(['Lokasi: Serangan']);
    expect(screen.queryByText('Muat Ulang')).toBeNull();
  });

  it('keeps the form and its photo when the backend refuses, and can save again', async () => {
    serve({ 'POST /api/v1/cultivations': { status: 422, body: { message: 'Lokasi terlalu panjang' } } });
    await openForm();
    await fillAndSave();
    // The backend's own wording is shown for a 422, unlike a 500, whose message is replaced by a
    // general text.
    await waitFor(() => expect(shownMessages()).toEqual([['Error', 'Lokasi terlalu panjang']]));
    expect(screen.getByLabelText('Lokasi Tanam').props.value).toBe('Serangan');
    expect(screen.getByTestId('chosen-photo-preview')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Simpan' }).props.accessibilityState.busy).toBe(false);

    // Saves again without touching a field, which works only if the refused attempt left the
    // inputs and the photo in place and released the button.
    serve();
    await press('Simpan');
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home', '/cultivation']));
  });
});

describe('deleting a cultivation', () => {
  it('"Batal" deletes nothing', async () => {
    await askToDeleteFirst();
    expect(await screen.findByText('Hapus Budidaya')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin ingin menghapus budidaya ini?')).toBeTruthy();
    await press('Batal');
    expect(screen.queryByText('Hapus Budidaya')).toBeNull();
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('removes every entry with the id, and the last delete leaves the empty state', async () => {
    // Two entries share id 1, as a list can when a record is sent twice. One DELETE must take both
    // off the screen, leaving Spinosum alone.
    serve({ 'GET /api/v1/my-cultivations': ok([harvested, bare, { ...harvested, location: 'Kutuh lagi' }]) });
    await openListShowing('Spinosum');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Hapus budidaya' })[0]));
    await press('Hapus');
    await waitFor(() => expect(shownMessages()).toEqual([['Sukses', 'Sukses menghapus budidaya']]));
    expect(screen.queryByText('Cottonii')).toBeNull();
    expect(screen.queryByText('Hapus Budidaya')).toBeNull();
    expect(requestsTo('DELETE', '/api/v1/cultivations/1')).toHaveLength(1);

    // `getByRole` throws when several elements match, so this line also proves that a single card
    // is left.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hapus budidaya' })));
    await press('Hapus');
    expect(await screen.findByText('Data Kosong')).toBeTruthy();
    // Both removals happened in the list already held; nothing was loaded again.
    expect(requestsTo('GET', '/api/v1/my-cultivations')).toHaveLength(1);
  });

  it('a refused delete leaves the list as it was and the dialog closed', async () => {
    serve({ 'DELETE /api/v1/cultivations/1': { status: 404, body: { message: 'Budidaya tidak ditemukan' } } });
    await askToDeleteFirst();
    await press('Hapus');
    await waitFor(() => expect(shownMessages()).toEqual([['Error', 'Budidaya tidak ditemukan']]));
    expect(screen.getByText('Cottonii')).toBeTruthy();
    expect(screen.queryByText('Hapus Budidaya')).toBeNull();
  });
});

describe('the detail', () => {
  async function openDetail(): Promise<void> {
    await openListShowing('Cottonii');
    // The press is fired on the title text and travels up to the card that handles it.
    await act(async () => fireEvent.press(screen.getByText('Cottonii')));
    await screen.findByText('Detail Data Budidaya');
  }

  it('shows the cultivation, its growth records and its harvests', async () => {
    await openDetail();
    expect(screen.getByText('Informasi Budidaya')).toBeTruthy();
    expect(screen.getByText('07 Maret 2025')).toBeTruthy();
    expect(screen.getByText('Tanggal Monitoring: 20 Maret 2025')).toBeTruthy();
    expect(screen.getByText('Deskripsi: Tumbuh baik')).toBeTruthy();
    expect(screen.getByText('Tanggal panen: 01 Mei 2025')).toBeTruthy();
    expect(screen.getByText('Baik')).toBeTruthy();
    expect(screen.getByText('Catatan: Cerah')).toBeTruthy();
    expect(Navigation.stack()).toEqual(['/home', '/cultivation', 'page:detail-cultivation']);
  });

  it('draws the weight chart and the daily growth rate of each interval, and the harvest\'s drying ratio', async () => {
    // The records are sent newest first to show that the chart sorts them by day. Planted on 1
    // March, the weighings of 16 March and 15 April fall on days 15 and 45, after the seed weight
    // at day 0.
    serve({
      'GET /api/v1/my-cultivations': ok([
        {
          ...harvested,
          planting_date: '2025-03-01',
          seed_weight_grams: '100',
          cycle_days: 60,
          growth_monitorings: [
            { id: 12, monitoring_date: '2025-04-15', description: 'Besar', weight_grams: '600' },
            { id: 11, monitoring_date: '2025-03-16', description: 'Tumbuh', weight_grams: '250.5' },
          ],
          harvests: [{ ...harvested.harvests[0], weight_kg: '85', dry_weight_kg: '10' }],
        },
        bare,
      ]),
    });
    await openDetail();
    const growth = screen.getByTestId('growth-section');
    expect(within(growth).getByTestId('growth-chart').props.accessibilityLabel).toBe(
      'Grafik berat sampel menurut hari setelah tanam. hari 0: 100 g, hari 15: 250,5 g, hari 45: 600 g',
    );
    expect(within(growth).getByText('Hari 0–15')).toBeTruthy();
    // ln(250.5 / 100) / 15 × 100 is about 6.12. The next interval spans 30 days: ln(600 / 250.5) /
    // 30 × 100 is about 2.91.
    expect(within(growth).getByText('6,12 % per hari')).toBeTruthy();
    expect(within(growth).getByText('Hari 15–45')).toBeTruthy();
    expect(within(growth).getByText('2,91 % per hari')).toBeTruthy();
    expect(screen.getByText('100 g')).toBeTruthy();
    expect(screen.getByText('60 hari')).toBeTruthy();
    // The expected harvest: 1 March plus the cycle's own 60 days.
    expect(screen.getByText('30 April 2025')).toBeTruthy();
    expect(screen.getByText('Berat sampel: 250,5 g')).toBeTruthy();
    // Wet weight to dry weight, 85 / 10, written with a decimal comma.
    expect(screen.getByText('8,5 : 1')).toBeTruthy();
  });

  it('shows no growth section, dry weight or ratio for records without weights', async () => {
    await openDetail();
    expect(screen.queryByTestId('growth-section')).toBeNull();
    expect(screen.queryByText(/Berat kering/)).toBeNull();
    expect(screen.queryByText(/Rasio/)).toBeNull();
    // The default cycle length, shown because this record names none.
    expect(screen.getByText('45 hari')).toBeTruthy();
  });

  it('shows both "none yet" lines for a bare cultivation', async () => {
    await openListShowing('Spinosum');
    await act(async () => fireEvent.press(screen.getByText('Spinosum')));
    expect(await screen.findByText('Belum ada Catatan monitoring pertumbuhan')).toBeTruthy();
    expect(screen.getByText('Belum ada Catatan panen')).toBeTruthy();
  });

  it('a tap beside the delete dialog or "Batal" deletes nothing', async () => {
    await openDetail();
    await press('Hapus monitoring');
    expect(await screen.findByText('Hapus Monitoring')).toBeTruthy();
    await press('Batal');
    await press('Hapus data panen');
    expect(await screen.findByText('Apakah Anda yakin ingin menghapus data panen ini?')).toBeTruthy();
    // Going back closes the open dialog and nothing else, so the stack checked at the end still
    // has the detail on top.
    await act(async () => Navigation.back());
    expect(screen.queryByText('Hapus Data Panen')).toBeNull();
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    expect(Navigation.stack()).toEqual(['/home', '/cultivation', 'page:detail-cultivation']);
  });

  it('deleting the only harvest shows "none yet" at once and reloads the list behind, which shows "Belum Panen"', async () => {
    await openDetail();
    // The new list has to be in place before the delete, since a successful delete reloads the
    // list behind the detail. The detail itself does not wait for that reload: it drops the
    // harvest and keeps the growth record.
    serve({ 'GET /api/v1/my-cultivations': ok([{ ...harvested, harvests: [] }, bare]) });
    await press('Hapus data panen');
    await press('Hapus');
    expect(await screen.findByText('Belum ada Catatan panen')).toBeTruthy();
    expect(shownMessages()).toEqual([['Sukses', 'Sukses menghapus data panen']]);
    expect(screen.getByText('Tanggal Monitoring: 20 Maret 2025')).toBeTruthy();
    await waitFor(() => expect(requestsTo('GET', '/api/v1/my-cultivations')).toHaveLength(2));

    await act(async () => Navigation.back());
    // Two matches, because Cottonii has lost its only harvest and Spinosum never had one.
    await waitFor(() => expect(screen.getAllByText('Status Panen: Belum Panen')).toHaveLength(2));
  });

  it('a refused growth-record delete keeps the record', async () => {
    serve({ 'DELETE /api/v1/growth-monitorings/11': { status: 500, body: { message: 'x' } } });
    await openDetail();
    await press('Hapus monitoring');
    await press('Hapus');
    // The body's "x" is not shown; a 500 gets the general server error text.
    await waitFor(() => expect(shownMessages()).toEqual([['Error', 'Terjadi Kesalahan Server, silakan coba lagi']]));
    expect(screen.getByText('Deskripsi: Tumbuh baik')).toBeTruthy();
  });
});

describe('editing a cultivation', () => {
  it('fills the form, shows the stored photo, and sends the date part without "status" or a photo', async () => {
    await openEdit();
    expect(screen.getByRole('button', { name: 'Tanggal Tanam' }).props.accessibilityValue).toEqual({ text: '07 Maret 2025' });
    expect(screen.getByLabelText('Jenis Rumput Laut').props.value).toBe('Cottonii');
    expect(screen.getByTestId('stored-photo-preview')).toBeTruthy();
    type('Lokasi Tanam', 'Kutuh Barat');
    // Served before the save because the list is loaded again afterwards, and the new location can
    // come only from that load.
    serve({ 'GET /api/v1/my-cultivations': ok([{ ...harvested, location: 'Kutuh Barat' }, bare]) });
    await press('Simpan');

    await waitFor(() => expect(Navigation.stack()).toEqual(['/home', '/cultivation']));
    expect(shownMessages()).toEqual([['Berhasil', 'Data berhasil disimpan']]);
    // The whole list of parts is compared, so a "status" or "photo" part would fail the test.
    // Leaving the photo out is allowed here, whereas a creation insists on one.
    expect(multipartParts(requestsTo('POST', '/api/v1/cultivations/1')[0])).toEqual([
      { name: 'seaweed_type', value: 'Cottonii' },
      { name: 'location', value: 'Kutuh Barat' },
      { name: 'planting_date', value: '2025-03-07' },
    ]);
    expect(await screen.findByText('Lokasi: Kutuh Barat')).toBeTruthy();
  });

  it('a new photo replaces the stored preview and is sent', async () => {
    await openEdit();
    galleryGives('IMG_0100.jpg');
    await choosePhotoFromGallery('Dokumentasi Tahap Awal');
    expect(screen.queryByTestId('stored-photo-preview')).toBeNull();
    await press('Simpan');
    await waitFor(() => expect(requestsTo('POST', '/api/v1/cultivations/1')).toHaveLength(1));
    // Index 3, because the photo follows the three text fields and an edit sends no "status"
    // between them.
    expect(multipartParts(requestsTo('POST', '/api/v1/cultivations/1')[0])[3]).toEqual(
      expect.objectContaining({ name: 'photo', fileName: 'IMG_0100.jpg' }),
    );
  });

  it('shows the three errors for emptied fields and sends nothing', async () => {
    await openEdit();
    type('Jenis Rumput Laut', '');
    type('Lokasi Tanam', '');
    await press('Simpan');
    expect(screen.getByText('Harap isi jenis rumput laut')).toBeTruthy();
    expect(screen.getByText('Harap isi lokasi')).toBeTruthy();
    // The date field still holds the stored planting date, so it has nothing to complain about.
    expect(screen.queryByText('Harap pilih tanggal')).toBeNull();
    expect(requestsTo('POST', '/api/v1/cultivations/1')).toHaveLength(0);
  });
});

describe('faults', () => {
  // Pictures never finish loading here, and their loading indicator would read as a stuck spinner.
  const withoutPhotos = () => {
    // Clears the picture of the cultivation and that of its growth record, as the detail shows
    // both.
    serve({
      'GET /api/v1/my-cultivations': ok([
        { ...harvested, full_photo_url: null, growth_monitorings: [{ ...harvested.growth_monitorings[0], full_photo_url: null }] },
        bare,
      ]),
    });
    // Returning the server lets a setup below swap the replies and name its server in one
    // expression, before its steps run.
    return server;
  };

  // `call` names the request that is made to fail, `run` performs the steps that lead to it, and
  // `showsFailure` checks the screen afterwards.
  itSurvivesEveryFault('the list load', () => ({ server, call: 'GET /api/v1/my-cultivations', run: openList, showsFailure: expectErrorView }));

  itSurvivesEveryFault('the creation', () => ({
    server,
    call: 'POST /api/v1/cultivations',
    run: async () => {
      await openForm();
      await fillAndSave();
    },
    // Finding the field proves the form is still open, and its value proves the typed text was not
    // lost.
    showsFailure: () => {
      expectMessageBar();
      expect(screen.getByLabelText('Jenis Rumput Laut').props.value).not.toBe('');
    },
  }));

  itSurvivesEveryFault('the deletion', () => ({
    server,
    call: 'DELETE /api/v1/cultivations/1',
    run: async () => {
      await askToDeleteFirst();
      await press('Hapus');
    },
    // One message, no spinner left turning, and the card still listed: a failed delete must not
    // remove anything from the screen.
    showsFailure: () => {
      expect(MessageBar.shown).toHaveLength(1);
      expect(screen.queryByTestId('confirm-dialog-spinner')).toBeNull();
      expect(screen.getByText('Cottonii')).toBeTruthy();
    },
  }));

  itSurvivesEveryFault('the edit', () => ({
    server: withoutPhotos(),
    call: 'POST /api/v1/cultivations/1',
    run: async () => {
      await openEdit();
      await press('Simpan');
    },
    // The form stays open with its values, so the user can try the save again.
    showsFailure: () => {
      expectMessageBar();
      expect(screen.getByLabelText('Lokasi Tanam').props.value).not.toBe('');
    },
  }));

  itSurvivesEveryFault('a harvest delete on the detail', () => ({
    server: withoutPhotos(),
    call: 'DELETE /api/v1/harvests/21',
    run: async () => {
      await openListShowing('Cottonii');
      await act(async () => fireEvent.press(screen.getByText('Cottonii')));
      await press('Hapus data panen');
      await press('Hapus');
    },
    // The note belongs to the harvest whose delete failed, so seeing it means the record was kept.
    showsFailure: () => {
      expect(MessageBar.shown).toHaveLength(1);
      expect(screen.getByText('Catatan: Cerah')).toBeTruthy();
    },
  }));
});
