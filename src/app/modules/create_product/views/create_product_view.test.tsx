/*
 * Drives the product creation form from the stock list to the saved product, with real screens and
 * controllers over a fake server and a mocked image picker. Helpers open the form, choose a photo
 * and a category and fill the text fields, so each test combines just the steps it needs. Results
 * are read from three places: the requests the server recorded, the messages in MessageBar and the
 * navigation stack. The last group replays the harvest load and the creation under the faults of
 * itSurvivesEveryFault.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { RouteEntry } from '../../../../platform/route_entry';
import { ok } from '../../../../test_support/answers';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { multipartParts } from '../../../../test_support/multipart_parts';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import { StockManagementBinding } from '../../stock_management/bindings/stock_management_binding';
import { StockManagementView } from '../../stock_management/views/stock_management_view';
import { CreateProductBinding } from '../bindings/create_product_binding';
import { CreateProductView } from './create_product_view';
import { sl } from '../../../../service_locator';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { cardName } from '../../../../test_support/card_name';

// Jest hoists this call above the imports, so the ImagePicker imported above is already the mock.
// The functions have no result here; beforeEach supplies them.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

/**
 * The stock list and the form are real screens with their own bindings, so a created product
 * travels to the list through the real controllers. The placeholders only need to exist as places
 * to navigate to.
 */
const routes: RouteEntry[] = [
  placeholderRoute('/home-mitra'),
  { name: '/stock-management', screen: StockManagementView, binding: new StockManagementBinding() },
  { name: '/create-product', screen: CreateProductView, binding: new CreateProductBinding() },
  placeholderRoute('/welcome'),
];

const existing = { id: 1, name: 'Rumput laut segar', price: '8000.00', stock_quantity: 3 };
/**
 * The stored price differs in form from the typed one: '15.000' is typed and sent, '15000.00'
 * comes back and the list shows 'Rp15.000'.
 */
const created = { id: 7, name: 'Dodol rumput laut', price: '15000.00', stock_quantity: 20, category: 'Produk Olahan' };
/**
 * The name serves both as file name and as blob content, so a request can be checked for the right
 * name and the right bytes with one value.
 */
const pick = (name: string) => ({
  canceled: false,
  assets: [{ uri: `blob:${name}`, fileName: name, mimeType: 'image/jpeg', fileSize: 4, width: 4, height: 4, file: new Blob([name]) }],
});

const server = freshAppWithServer();
// mockReset also drops queued one-time results and the implementation, so each picker needs its
// default answer again before every test. The gallery and the camera return different names, which
// keeps the two sources apart.
beforeEach(() => {
  gallery.mockReset().mockResolvedValue(pick('dodol.jpg'));
  camera.mockReset().mockResolvedValue(pick('kamera.jpg'));
  cameraPermission.mockReset().mockResolvedValue({ granted: true });
  server.routes({
    'GET /api/v1/my-products': ok([existing]),
    'POST /api/v1/products': { status: 201, body: { message: 'Produk berhasil ditambahkan', data: created } },
  });
});

/**
 * A function, not a stored list: the requests are filtered afresh at each call and include those
 * sent since the last one.
 */
const creates = () => server.requests.filter((request) => `${request.method} ${request.path}` === 'POST /api/v1/products');
const messages = () => MessageBar.shown.map((shown) => [shown.title, shown.message, shown.backgroundColor]);
/**
 * The async act lets promises started by the press settle and the screen render before the next
 * step.
 */
const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);

/**
 * Leaves the stack as home, stock list, form. Waiting for the existing card means the list has
 * loaded before the form opens, so a created product joins a filled list.
 */
async function openForm(): Promise<void> {
  await renderApp({ routes, initialRoute: '/home-mitra' });
  await act(async () => Navigation.push('/stock-management'));
  await screen.findByRole('button', { name: cardName('Rumput laut segar') });
  await tap('Tambah Produk');
  await screen.findByText('Buat Produk');
}

/**
 * Returns only once the preview is drawn, so that a following "Simpan" finds the photo in place.
 */
async function choosePhoto(source: 'Galeri' | 'Kamera' = 'Galeri'): Promise<void> {
  await tap('Tambah File');
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: source })));
  await screen.findByTestId('chosen-photo-preview');
}

/**
 * Two separate acts: the first must render the opened list before its entry can be found by text.
 */
async function chooseCategory(category = 'Produk Olahan'): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('combobox', { name: 'Pilih kategori' })));
  await act(async () => fireEvent.press(screen.getByText(category)));
}

/**
 * Fills the text fields only. Photo and category have their own helpers, so a test can leave
 * either out.
 */
function fillFields(): void {
  type('Nama Produk', 'Dodol rumput laut');
  type('Deskripsi Produk', 'Manis dan kenyal');
  type('Harga', '15.000');
  type('Stok', '20');
}

describe('checks, in order', () => {
  it('reports only the missing photo on an untouched form', async () => {
    await openForm();
    await tap('Simpan');
    // Category and texts are missing as well, yet there is one message: the photo is checked first
    // and a failure stops the later checks.
    expect(messages()).toEqual([['Error', 'Harap pilih gambar', '#E52600']]);
    expect(screen.queryByText('Harap isi nama')).toBeNull();
  });

  it('then the missing category, and nothing else', async () => {
    await openForm();
    await choosePhoto();
    await tap('Simpan');
    expect(messages().map(([, message]) => message)).toEqual(['Harap pilih kategori']);
    expect(screen.queryByText('Harap isi nama')).toBeNull();
  });

  it('then all four empty fields at once; nothing is sent', async () => {
    await openForm();
    // Goes through the camera, so the permission request and the second photo source are covered
    // too.
    await choosePhoto('Kamera');
    await chooseCategory();
    await tap('Simpan');
    // Unlike the photo and the category, the text fields do not stop at the first failure; each
    // shows its error on its own line and the message bar stays empty.
    for (const error of ['Harap isi nama', 'Harap isi deskripsi', 'Harap isi harga', 'Harap isi stok']) {
      expect(screen.getByText(error)).toBeTruthy();
    }
    expect(MessageBar.shown).toHaveLength(0);
    expect(creates()).toHaveLength(0);
  });
});

describe('creating', () => {
  it('sends the texts as typed with the photo, then shows the product first in the list', async () => {
    await openForm();
    fillFields();
    await choosePhoto();
    await chooseCategory();
    await tap('Simpan');
    // The form is left only after the server has answered, so the stack is polled rather than read
    // at once.
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-mitra', '/stock-management']));
    expect(messages()).toEqual([['Berhasil', 'Data berhasil disimpan', expect.any(String)]]);
    // Takes the cards in screen order and reads the product name inside each, so the comparison
    // below checks the order as well as the presence.
    const names = screen.getAllByRole('button', { name: /^(Dodol|Rumput)/ }).map((card) => within(card).getByText(/^(Dodol|Rumput)/).props.children);
    expect(names).toEqual(['Dodol rumput laut', 'Rumput laut segar']);
    // The figure the backend stored, not the text typed.
    expect(screen.getByText('Rp15.000')).toBeTruthy();
    // An exact comparison: it fixes the order of the parts and shows that no "harvest_id" is sent
    // when none is chosen. "is_active" is sent although nobody enters it.
    expect(multipartParts(creates()[0])).toEqual([
      { name: 'name', value: 'Dodol rumput laut' },
      { name: 'description', value: 'Manis dan kenyal' },
      { name: 'price', value: '15.000' },
      { name: 'stock_quantity', value: '20' },
      { name: 'category', value: 'Produk Olahan' },
      { name: 'is_active', value: '1' },
      { name: 'photo', fileName: 'dodol.jpg', value: 'dodol.jpg' },
    ]);
    // The one request is the load on opening the stock list; the new product reached the list from
    // the creation's answer, without a reload.
    expect(server.requests.filter((request) => request.path === '/api/v1/my-products')).toHaveLength(1);
  });

  it('lets a cultivator name one of its harvests, sent as "harvest_id"; other roles see no such choice', async () => {
    // The role must be saved before the form opens, because the harvest load reads it first and
    // returns without a request for any role but this one.
    await sl.get(SharedPreferencesUtil).save(SessionKeys.selectedRole, 'pembudidaya');
    const cultivation = {
      id: 4,
      seaweed_type: 'Cottonii',
      location: 'Kutuh',
      harvests: [{ id: 21, cultivation_id: 4, harvest_date: '2025-04-15', weight_kg: '85' }],
    };
    // The second cultivation has no harvests and so adds no entry. The choice holds "Tanpa asal
    // panen" and harvest 21, labelled from its type, location and day.
    server.routes({
      'GET /api/v1/my-products': ok([existing]),
      'GET /api/v1/my-cultivations': ok([cultivation, { id: 5, seaweed_type: 'Spinosum', harvests: [] }]),
      'POST /api/v1/products': { status: 201, body: { message: 'Produk berhasil ditambahkan', data: created } },
    });
    await openForm();
    fillFields();
    await choosePhoto();
    await chooseCategory();
    await act(async () => fireEvent.press(await screen.findByRole('combobox', { name: 'Asal Panen (Opsional)' })));
    await act(async () => fireEvent.press(screen.getByText('Cottonii - Kutuh, panen 15 April 2025')));
    await tap('Simpan');
    await waitFor(() => expect(creates()).toHaveLength(1));
    // The id is the number 21 in the model but travels as decimal text, as form parts are text.
    expect(multipartParts(creates()[0])).toContainEqual({ name: 'harvest_id', value: '21' });
  });

  it('offers no harvest choice to a partner and sends no "harvest_id"', async () => {
    await sl.get(SharedPreferencesUtil).save(SessionKeys.selectedRole, 'mitra-masyarakat');
    await openForm();
    expect(screen.queryByRole('combobox', { name: 'Asal Panen (Opsional)' })).toBeNull();
    // The absent request matters as much as the hidden drop-down: the role check comes before the
    // call, not after it.
    expect(server.requests.filter((request) => request.path === '/api/v1/my-cultivations')).toHaveLength(0);
  });

  it('sends one create for two quick taps, and keeps the form and photo on a refusal', async () => {
    server.routes({
      'GET /api/v1/my-products': ok([existing]),
      'POST /api/v1/products': { status: 422, body: { message: 'Harga terlalu besar' } },
    });
    await openForm();
    fillFields();
    await choosePhoto();
    await chooseCategory();
    // Both presses happen in one act with no wait between them, so the second arrives while the
    // first create is still under way.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
      fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    });
    await waitFor(() => expect(messages().map(([, message]) => message)).toEqual(['Harga terlalu besar']));
    expect(creates()).toHaveLength(1);
    // After a refusal the typed price and the photo are still there and the spinner is gone, so
    // the user can correct and save again.
    expect(screen.getByLabelText('Harga').props.value).toBe('15.000');
    expect(screen.getByTestId('chosen-photo-preview')).toBeTruthy();
    expect(screen.queryByTestId('custom-button-spinner')).toBeNull();
  });

  it('shows a refusal the backend names a field for on that field\'s line, and clears it on the next save', async () => {
    const refused = 'Harga terlalu besar, paling banyak Rp100.000.000';
    server.routes({
      'GET /api/v1/my-products': ok([existing]),
      'POST /api/v1/products': { status: 422, body: { message: refused, field: 'price' } },
    });
    await openForm();
    fillFields();
    // One rupiah above the limit named in the refusal. The form itself lets it through, so the
    // error shown is the server's.
    type('Harga', '100.000.001');
    await choosePhoto();
    await chooseCategory();
    await tap('Simpan');
    await waitFor(() => expect(screen.getByText(refused)).toBeTruthy());
    expect(screen.getByLabelText('Harga').props['aria-invalid']).toBe(true);
    // With a "field" in the answer the text goes to that field's line and not to the message bar,
    // where the refusal without one went in the test before.
    expect(messages()).toEqual([]);
    server.routes({
      'GET /api/v1/my-products': ok([existing]),
      'POST /api/v1/products': { status: 201, body: { message: 'Produk berhasil ditambahkan', data: created } },
    });
    // Only the price is typed again; the other texts, the photo and the category must have
    // survived the refusal for this save to go through.
    type('Harga', '15.000');
    await tap('Simpan');
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-mitra', '/stock-management']));
    expect(screen.queryByText(refused)).toBeNull();
  });

  it('keeps the earlier photo when a later pick is cancelled', async () => {
    await openForm();
    await choosePhoto();
    // Applies to the next pick only; the first pick has already used the default answer from
    // beforeEach.
    gallery.mockResolvedValueOnce({ canceled: true, assets: null });
    await tap('Tambah File');
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Galeri' })));
    expect(screen.getByLabelText('Foto dipilih: dodol.jpg')).toBeTruthy();
  });
});

describe('faults', () => {
  itSurvivesEveryFault('the harvest choice of a cultivator\'s product', () => ({
    server,
    call: 'GET /api/v1/my-cultivations',
    run: async () => {
      // Without this role the load returns early and the call under test would not be made.
      await sl.get(SharedPreferencesUtil).save(SessionKeys.selectedRole, 'pembudidaya');
      await renderApp({ routes, initialRoute: '/home-mitra' });
      await act(async () => Navigation.push('/stock-management'));
      await screen.findByRole('button', { name: 'Rumput laut segar' });
      // The choice loads as the form opens: a 401 may end the session before its title shows.
      await tap('Tambah Produk');
    },
    // The choice shows why it is empty and offers its refresh; the rest of the form stays usable.
    showsFailure: () => {
      expect(screen.getByLabelText('Asal Panen (Opsional)')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeTruthy();
      // The loading hint must be gone, which tells a load that ended in failure from one that
      // still hangs.
      expect(screen.queryByText('Memuat data panen')).toBeNull();
      expect(screen.getByLabelText('Nama Produk')).toBeTruthy();
    },
  }));


  itSurvivesEveryFault('product creation', () => ({
    server,
    call: 'POST /api/v1/products',
    run: async () => {
      await openForm();
      fillFields();
      await choosePhoto();
      await chooseCategory();
      await tap('Simpan');
    },
    showsFailure: () => {
      // Reads the last message, as a fault may show more than one. With no message at all the
      // value is undefined and the check fails.
      expect(messages().at(-1)?.[0]).toBe('Error');
      expect(screen.getByText('Buat Produk')).toBeTruthy();
    },
  }));
});
