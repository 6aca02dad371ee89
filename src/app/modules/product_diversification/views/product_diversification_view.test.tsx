/*
 * Exercises the training module screens from the list to publishing, against a scripted server and
 * a mocked document picker. The server starts each test with the same table of answers, and a test
 * overrides single entries through serve. The flag given to openList decides which variant
 * appears: tabs with the user's own modules first, or the full list alone. Form tests queue a
 * picked file before pressing the module field, then check the messages, the multipart body and
 * the navigation stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import {
  ok,
  openWorkspace,
  press,
  shownMessages,
  type,
  workspaceServer,
} from '../../../../test_support/cultivator_workspace';
import { expectErrorView, expectMessageBar, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { multipartParts } from '../../../../test_support/multipart_parts';

// Replaces the native picker, which can't open in a test; each picked file has to be queued by the
// test itself.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const documents = DocumentPicker.getDocumentAsync as jest.Mock;

/**
 * The second module has no file address, which covers both the error state of the PDF page and the
 * deletion of a module without a document.
 */
const mine = [
  { id: 1, full_file_url: 'http://127.0.0.1:9/storage/modul-1.pdf', description: 'Olahan dodol rumput laut' },
  { id: 2, full_file_url: null, description: 'Modul tanpa berkas' },
];
/**
 * Adds one module that is not among the user's own, so its text tells the two lists apart.
 */
const everyone = [...mine, { id: 3, full_file_url: 'http://127.0.0.1:9/storage/modul-3.pdf', description: 'Keripik rumput laut' }];
/**
 * One product has no name, and the form is expected to show it as '-'.
 */
const products = [
  { id: 31, name: 'Dodol Rumput Laut', full_photo_url: null },
  { id: 32, name: null, full_photo_url: null },
];
/**
 * The answer to a successful POST. Its description matches what the form tests type, so the new
 * row can be found by that text.
 */
const created = { id: 9, full_file_url: 'http://127.0.0.1:9/storage/modul-9.pdf', description: 'Modul baru' };

/**
 * These are the default answers; the overrides passed to serve in a test are laid over them.
 */
const { server, serve, requestsTo } = workspaceServer({
  'GET /api/v1/my-product-diversifications': ok(mine),
  'GET /api/v1/product-diversifications': ok(everyone),
  'GET /api/v1/my-products': ok(products),
  'POST /api/v1/product-diversifications': ok(created, 201),
  'DELETE /api/v1/product-diversifications/1': ok(null),
  'DELETE /api/v1/product-diversifications/2': ok(null),
});
beforeEach(() => {
  // Clears results still queued by mockResolvedValueOnce, so an unused file can't be picked in the
  // next test.
  documents.mockReset();
  serve();
});


/**
 * The route argument is true for the cultivator's view with tabs and false for the partner's view
 * without them.
 */
async function openList(withTabs: boolean): Promise<void> {
  await openWorkspace(() => Navigation.push('/product-diversification', withTabs));
}

/**
 * Queues a result for one press of the picker. The reported size is separate from the tiny blob,
 * so a test can pretend the file is large without building one.
 */
function pdfPicked(name = 'modul-olahan.pdf', size = 1024): void {
  documents.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: `blob:http://localhost/${name}`,
        name,
        mimeType: 'application/pdf',
        size,
        file: new Blob([Buffer.from('%PDF-1.4\n%%EOF\n')], { type: 'application/pdf' }),
      },
    ],
  });
}

describe('the list', () => {
  it('from the cultivator opens on the own modules, each deletable, with a tab for every module', async () => {
    await openList(true);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => within(tab).getByText(/Diversifikasi/).props.children)).toEqual(['Diversifikasi saya', 'Semua Diversifikasi']);
    expect(tabs[0].props.accessibilityState).toEqual({ selected: true });
    expect(await screen.findByText('Olahan dodol rumput laut')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Hapus diversifikasi' })).toHaveLength(2);
    // The list behind the second tab must not load before that tab is opened.
    expect(requestsTo('GET', '/api/v1/product-diversifications')).toHaveLength(0);

    await act(async () => fireEvent.press(tabs[1]));
    expect(await screen.findByText('Keripik rumput laut')).toBeTruthy();
    // The full list offers no deletion, even though it also contains the user's own two modules.
    expect(screen.queryByRole('button', { name: 'Hapus diversifikasi' })).toBeNull();
  });

  it('from the partner shows every module alone: no tabs, no delete icons', async () => {
    await openList(false);
    expect(await screen.findByText('Keripik rumput laut')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Hapus diversifikasi' })).toBeNull();
    // Without tabs the user's own list is not on screen, so its endpoint must not be asked.
    expect(requestsTo('GET', '/api/v1/my-product-diversifications')).toHaveLength(0);
  });

  it('a failing list shows its error in its own tab only', async () => {
    // Just the own list fails; the other endpoint keeps its default answer, so an error in the
    // second tab would have to come from shared state.
    serve({ 'GET /api/v1/my-product-diversifications': { status: 500, body: { message: 'x' } } });
    await openList(true);
    expect(await screen.findByText('Muat Ulang')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByRole('tab')[1]));
    expect(await screen.findByText('Keripik rumput laut')).toBeTruthy();
    expect(screen.queryByText('Muat Ulang')).toBeNull();
  });

  it('opens a module in the PDF page, and one without an address in its error state with a way back', async () => {
    await openList(true);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Olahan dodol rumput laut' })));
    expect(await screen.findByText('Preview pdf')).toBeTruthy();
    expect(Navigation.stack()).toEqual(['/home', '/product-diversification', 'page:pdf-preview']);
    // The first PDF page is closed before the second module is opened, since the list has to be on
    // top for its card to be tapped.
    await press('Kembali');
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home', '/product-diversification']));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Modul tanpa berkas' })));
    // A null address ends in a readable error inside the page, so opening such a module still
    // leaves the user a button to return.
    expect(await screen.findByText('Terjadi kesalahan: Dokumen modul ini belum tersedia')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
  });

  it('deleting every own module leaves "Data Kosong"; a refused delete changes nothing', async () => {
    // The refusal applies to module 2, the second delete icon, while deleting module 1 would still
    // succeed.
    serve({ 'DELETE /api/v1/product-diversifications/2': { status: 404, body: { message: 'Modul pelatihan tidak ditemukan' } } });
    await openList(true);
    await act(async () => fireEvent.press((await screen.findAllByRole('button', { name: 'Hapus diversifikasi' }))[1]));
    expect(await screen.findByText('Apakah Anda yakin ingin menghapus diversifikasi ini?')).toBeTruthy();
    await press('Hapus');
    await waitFor(() => expect(shownMessages()).toEqual([['Error', 'Modul pelatihan tidak ditemukan']]));
    // The row is still there after the refusal, so an item may leave the list only once the server
    // has agreed.
    expect(screen.getByText('Modul tanpa berkas')).toBeTruthy();

    // Restores the default answers so module 2 can now be deleted, and clears the earlier error so
    // it doesn't mix with the success message.
    serve();
    MessageBar.clear();
    for (const _ of mine) {
      // Takes the first icon each time, because the row just deleted is gone and the next one has
      // moved up.
      await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Hapus diversifikasi' })[0]));
      await press('Hapus');
      // Waits for the confirmation dialog to disappear before the next round, otherwise its title
      // and button could be matched again.
      await waitFor(() => expect(screen.queryByText('Hapus Diversifikasi')).toBeNull());
    }
    expect(await screen.findByText('Data Kosong')).toBeTruthy();
    expect(shownMessages()).toEqual([['Sukses', 'Sukses menghapus diversifikasi']]);
  });
});

describe('publishing a module', () => {
  // Starts from an empty own list so a test can see the first module replace 'Data Kosong', and
  // returns once the product choices are loaded.
  async function openForm(): Promise<void> {
    serve({ 'GET /api/v1/my-product-diversifications': ok([]) });
    await openList(true);
    await screen.findByText('Data Kosong');
    // The own list has already been answered as empty, so this changes the answers just for later
    // requests, among them the product choices.
    serve();
    await press('Tambah diversifikasi');
    await screen.findByText('Buat Diversifikasi Produk');
    await screen.findByText('Dodol Rumput Laut');
  }

  it('asks for the module first, then for the description, and sends nothing', async () => {
    await openForm();
    await press('Simpan');
    expect(shownMessages()).toEqual([['Error', 'Harap pilih modul pelatihan']]);
    // The missing module is reported alone; the description error must not appear until a file has
    // been chosen.
    expect(screen.queryByText('Harap isi deskripsi')).toBeNull();
    pdfPicked();
    await press('Modul Pelatihan');
    await press('Simpan');
    expect(screen.getByText('Harap isi deskripsi')).toBeTruthy();
    expect(requestsTo('POST', '/api/v1/product-diversifications')).toHaveLength(0);
  });

  // A null product leaves the choice untouched, and the form then sends an empty string as the
  // product id.
  it.each([
    ['without a product sends an empty product id', null, ''],
    ['with a product sends its id in decimal', 'Dodol Rumput Laut', '31'],
  ])('%s, and the new module heads the own list that showed "Data Kosong"', async (_case, product, sentId) => {
    await openForm();
    if (product) {
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: product })));
      // A second press on the chosen product must leave it chosen, unlike a checkbox that would
      // toggle off.
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: product })));
      expect(screen.getByRole('radio', { name: product }).props.accessibilityState).toEqual({ checked: true });
    }
    expect(screen.getByRole('radio', { name: '-' })).toBeTruthy();
    pdfPicked('modul-olahan.pdf');
    await press('Modul Pelatihan');
    expect(screen.getByRole('button', { name: 'Modul Pelatihan' }).props.accessibilityValue).toEqual({
      text: 'blob:http://localhost/modul-olahan.pdf',
    });
    type('Deskripsi', 'Modul baru');
    await press('Simpan');

    await waitFor(() => expect(Navigation.stack()).toEqual(['/home', '/product-diversification']));
    expect(shownMessages()).toEqual([['Berhasil', 'Data berhasil disimpan']]);
    const parts = multipartParts(requestsTo('POST', '/api/v1/product-diversifications')[0]);
    // For the file part the name is compared instead of the content; the fixed list also checks
    // the order of the fields.
    expect(parts.map(({ name, value, fileName }) => [name, fileName ?? value])).toEqual([
      ['description', 'Modul baru'],
      ['base_product_id', sentId],
      ['file_path', 'modul-olahan.pdf'],
    ]);
    // Neither scripted answer for the own list contains 'Modul baru', so the row must have been
    // inserted after the POST and not fetched.
    expect(await screen.findByText('Modul baru')).toBeTruthy();
    expect(screen.queryByText('Data Kosong')).toBeNull();
  });

  it('refuses a PDF over 2 MB with its message and keeps the module chosen before', async () => {
    await openForm();
    pdfPicked('kecil.pdf');
    await press('Modul Pelatihan');
    // The limit is 2 * 1024 * 1024 = 2097152 bytes, so this file is too large by a single byte.
    pdfPicked('besar.pdf', 2 * 1024 * 1024 + 1);
    await press('Modul Pelatihan');
    expect(shownMessages()).toEqual([['Error', 'Ukuran file maksimal 2MB!']]);
    // The field still points to the first file, so a refused choice must not clear or replace the
    // earlier one.
    expect(screen.getByRole('button', { name: 'Modul Pelatihan' }).props.accessibilityValue).toEqual({ text: 'blob:http://localhost/kecil.pdf' });
  });

  it('a failed product load stays inside its card and the module can still be published', async () => {
    serve({ 'GET /api/v1/my-products': { status: 500, body: { message: 'x' } } });
    await openList(true);
    await press('Tambah diversifikasi');
    const card = await screen.findByTestId('product-choice');
    // Searches inside the card, which proves that the error took the place of the choices and not
    // of the whole form.
    expect(await within(card).findByText('Muat Ulang')).toBeTruthy();
    pdfPicked();
    await press('Modul Pelatihan');
    type('Deskripsi', 'Modul baru');
    await press('Simpan');
    // One POST goes out although no product could be chosen, as the product is optional.
    await waitFor(() => expect(requestsTo('POST', '/api/v1/product-diversifications')).toHaveLength(1));
  });
});

describe('faults', () => {
  itSurvivesEveryFault('the own list', () => ({ server, call: 'GET /api/v1/my-product-diversifications', run: () => openList(true), showsFailure: expectErrorView }));
  itSurvivesEveryFault('the list of every module', () => ({ server, call: 'GET /api/v1/product-diversifications', run: () => openList(false), showsFailure: expectErrorView }));
  // The form loads the products, so the run has to open it from the list before the tested call is
  // made.
  itSurvivesEveryFault('the product choice', () => ({
    server,
    call: 'GET /api/v1/my-products',
    run: async () => {
      await openList(true);
      await press('Tambah diversifikasi');
    },
    showsFailure: expectErrorView,
  }));
  itSurvivesEveryFault('the publication', () => ({
    server,
    call: 'POST /api/v1/product-diversifications',
    run: async () => {
      await openList(true);
      await press('Tambah diversifikasi');
      // Waits for the product choices first, so the form has settled before it is filled in and
      // submitted.
      await screen.findByText('Dodol Rumput Laut');
      pdfPicked();
      await press('Modul Pelatihan');
      type('Deskripsi', 'Modul baru');
      await press('Simpan');
    },
    // After a failed publication the form must still hold the typed description, so the user can
    // try again without retyping it.
    showsFailure: () => {
      expectMessageBar();
      expect(screen.getByLabelText('Deskripsi').props.value).toBe('Modul baru');
    },
  }));
  itSurvivesEveryFault('the deletion', () => ({
    server,
    call: 'DELETE /api/v1/product-diversifications/1',
    run: async () => {
      await openList(true);
      // Targets the first icon because the tested call is the deletion of module 1, the first one
      // listed.
      await act(async () => fireEvent.press((await screen.findAllByRole('button', { name: 'Hapus diversifikasi' }))[0]));
      await press('Hapus');
    },
    // One message and the row still in place: a failed deletion must neither remove the module nor
    // report twice.
    showsFailure: () => {
      expect(MessageBar.shown).toHaveLength(1);
      expect(screen.getByText('Olahan dodol rumput laut')).toBeTruthy();
    },
  }));
});
