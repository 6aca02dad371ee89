/*
 * Renders the app with the stock list, product detail and edit screens, and drives them by presses
 * and typing against a scripted HTTP server. Each test begins from the default answers that
 * serve() sets before it, may override some, then goes in through openList, openDetail or
 * openEdit, each of which starts with the one before it. Results are read from four places: the
 * drawn screen, the requests the server recorded, the navigation stack and the messages shown.
 * Calling serve() again midway changes what the next request gets, which is how a reload is told
 * apart from data already held.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { PageEntry, RouteEntry } from '../../../../platform/route_entry';
import { ok } from '../../../../test_support/answers';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { expectErrorView, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { multipartParts } from '../../../../test_support/multipart_parts';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import type { ScriptedAnswer } from '../../../../test_support/scripted_server';
import { StockManagementBinding } from '../bindings/stock_management_binding';
import { DetailStockManagement } from './detail_stock_management';
import { StockManagementView } from './stock_management_view';
import { UpdateProductView } from '../../create_product/views/update_product_view';
import { cardName } from '../../../../test_support/card_name';

// Jest lifts this call above the imports, so the screens get these stubs when they load the
// picker. A stub without a queued answer returns undefined.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
/**
 * The same stub the screens call, cast so that tests can queue answers on it.
 */
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Only the stock route has its real screen and binding; the placeholders give navigation somewhere
 * to start from and land on.
 */
const routes: RouteEntry[] = [
  placeholderRoute('/home-mitra'),
  { name: '/stock-management', screen: StockManagementView, binding: new StockManagementBinding() },
  placeholderRoute('/create-product'),
  placeholderRoute('/welcome'),
];
/**
 * Pages are pushed by name over a route and appear on the navigation stack with a "page:" prefix,
 * as in 'page:detail-stock-management'.
 */
const pages: PageEntry[] = [
  { name: 'detail-stock-management', screen: DetailStockManagement },
  { name: 'update-product', screen: UpdateProductView },
];

/**
 * The price is a decimal string, as the backend sends it: '15000.00' is drawn as Rp15.000 in the
 * list and as 15.000 in the edit form.
 */
const kering = {
  id: 1,
  name: 'Rumput laut kering',
  description: 'Dijemur tiga hari',
  price: '15000.00',
  stock_quantity: 12,
  category: 'Produk Olahan',
  full_photo_url: null,
};
/**
 * The product with gaps: its null price and null stock must be drawn as Rp0 and Stok: 0.
 */
const segar = { id: 2, name: 'Rumput laut segar', description: 'Panen pagi', price: null, stock_quantity: null, category: null };

const server = freshAppWithServer();
// mockReset also drops answers queued with mockResolvedValueOnce, so a photo left unused by one
// test cannot turn up in the next.
beforeEach(() => {
  gallery.mockReset();
  serve();
});

/**
 * The overrides are spread last and win over a default with the same key. Defaults that are not
 * overridden are set again on each call, so a bare serve() brings the two-product list back after
 * a test has emptied it.
 */
function serve(answers: Record<string, ScriptedAnswer> = {}) {
  server.routes({
    'GET /api/v1/my-products': ok([kering, segar]),
    'POST /api/v1/products/1': ok(kering),
    'DELETE /api/v1/products/1': ok(null),
    'DELETE /api/v1/products/2': ok(null),
    ...answers,
  });
}

/**
 * Takes the same "METHOD /path" text as the keys in serve(), so that a test can count calls or
 * read the body of one.
 */
const requestsTo = (call: string) => server.requests.filter((request) => `${request.method} ${request.path}` === call);
/**
 * Reduced to title and text pairs, so a toEqual on the result pins the number and order of
 * messages as well as their words.
 */
const messages = () => MessageBar.shown.map((shown) => [shown.title, shown.message]);
/**
 * The async act lets state changes that follow the press settle before the test goes on. getByRole
 * throws when no button, or more than one, has the name.
 */
const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * The list is pushed over the mitra home, so the stack has two entries whenever the list is on
 * top.
 */
async function openList(): Promise<void> {
  await renderApp({ routes, pages, initialRoute: '/home-mitra' });
  await act(async () => Navigation.push('/stock-management'));
}

/**
 * The card exists only once the list answer has arrived, hence findByRole. Waiting for the page's
 * heading lets callers use the immediate getBy queries straight afterwards.
 */
async function openDetail(name = 'Rumput laut kering'): Promise<void> {
  await openList();
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: cardName(name) })));
  await screen.findByText('Detail Produk');
}

/**
 * Goes through the detail of the first product, so edits and their POST concern id 1.
 */
async function openEdit(): Promise<void> {
  await openDetail();
  await tap('Edit');
  await screen.findByText('Edit Data Produk');
}

describe('the stock list', () => {
  it('shows each product with its price, and the stock in red when none is left', async () => {
    await openList();
    const first = await screen.findByRole('button', { name: cardName('Rumput laut kering') });
    expect(within(first).getByText('Rp15.000')).toBeTruthy();
    // The style is an array, so the check looks for one entry holding just this colour: '#212121'
    // for a stock of 12, and '#E81C0D' below for a null stock counted as 0.
    expect(within(first).getByText('Stok: 12').props.style).toContainEqual({ color: '#212121' });
    const second = screen.getByRole('button', { name: cardName('Rumput laut segar') });
    expect(within(second).getByText('Rp0')).toBeTruthy();
    expect(within(second).getByText('Stok: 0').props.style).toContainEqual({ color: '#E81C0D' });
  });

  it('shows the empty state for no products and reloads from it', async () => {
    serve({ 'GET /api/v1/my-products': ok([]) });
    await openList();
    expect(await screen.findByText('Data Kosong')).toBeTruthy();
    // The server has products again before the reload is pressed, so the card can appear only if a
    // second request is really made.
    serve();
    await act(async () => fireEvent.press(screen.getByText('Muat Ulang')));
    expect(await screen.findByRole('button', { name: cardName('Rumput laut kering') })).toBeTruthy();
    // One request from opening the list and one from "Muat Ulang".
    expect(requestsTo('GET /api/v1/my-products')).toHaveLength(2);
  });

  it('opens product creation from the add button', async () => {
    await openList();
    await tap('Tambah Produk');
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-mitra', '/stock-management', '/create-product']));
  });

  it('shows a product in detail, absent values as zero', async () => {
    await openDetail('Rumput laut segar');
    expect(screen.getByText('Tersisa 0 pics')).toBeTruthy();
    // The zero price may be drawn in more than one place, so the check asks for at least one
    // match.
    expect(screen.getAllByText('Rp0').length).toBeGreaterThan(0);
    expect(screen.getByText('Panen pagi')).toBeTruthy();
  });
});

describe('deleting', () => {
  it('asks first; "Batal" closes only the dialog', async () => {
    await openDetail();
    await tap('Hapus');
    expect(await screen.findByText('Hapus Produk')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin ingin menghapus produk ini?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Batal')));
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Hapus Produk')).toBeNull();
    expect(screen.getByText('Detail Produk')).toBeTruthy();
    expect(requestsTo('DELETE /api/v1/products/1')).toHaveLength(0);
  });

  it('removes every entry with that id and returns to the list with "Sukses menghapus produk"', async () => {
    // The list holds ids 1, 2, 1. Deleting id 2 must leave both cards of id 1, which the count of
    // 2 below confirms.
    serve({ 'GET /api/v1/my-products': ok([kering, segar, kering]) });
    await openDetail('Rumput laut segar');
    await tap('Hapus');
    const dialog = await screen.findByText('Hapus Produk');
    expect(dialog).toBeTruthy();
    // From here the list route answers with the default products again, the deleted one included.
    // A refetch after the deletion would bring that card back, so the checks below hold only if
    // the list is changed in place.
    serve({ 'DELETE /api/v1/products/2': ok(null) });
    // "Hapus" stands on the detail's own button and on the dialog's confirm button. The dialog
    // comes later in the tree, so the last match is the one that confirms.
    await act(async () => fireEvent.press(screen.getAllByText('Hapus').at(-1)!));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-mitra', '/stock-management']));
    expect(screen.queryByText('Hapus Produk')).toBeNull();
    expect(messages()).toEqual([['Sukses', 'Sukses menghapus produk']]);
    expect(screen.queryByRole('button', { name: cardName('Rumput laut segar') })).toBeNull();
    expect(screen.getAllByRole('button', { name: cardName('Rumput laut kering') })).toHaveLength(2);
    // The single request is the one that opened the list.
    expect(requestsTo('GET /api/v1/my-products')).toHaveLength(1);
  });

  it('leaves the empty state after the last product goes', async () => {
    serve({ 'GET /api/v1/my-products': ok([kering]) });
    await openDetail();
    await tap('Hapus');
    await screen.findByText('Hapus Produk');
    await act(async () => fireEvent.press(screen.getAllByText('Hapus').at(-1)!));
    expect(await screen.findByText('Data Kosong')).toBeTruthy();
  });

  it('keeps the detail and the list on a refusal, with the backend message; one request for two taps', async () => {
    serve({ 'DELETE /api/v1/products/1': { status: 422, body: { message: 'Produk masih dipesan' } } });
    await openDetail();
    await tap('Hapus');
    await screen.findByText('Hapus Produk');
    // Taken once before pressing, so both presses below go to the same button even though the
    // dialog closes afterwards.
    const confirm = screen.getAllByText('Hapus').at(-1)!;
    // Both presses fall inside one act, so the second arrives before React has redrawn anything. A
    // button disabled only by the next render would let it through; the guard has to take hold at
    // the first press.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(messages()).toEqual([['Error', 'Produk masih dipesan']]));
    expect(screen.queryByText('Hapus Produk')).toBeNull();
    // A refusal closes the dialog but leaves the detail page on the stack.
    expect(Navigation.stack()).toEqual(['/home-mitra', '/stock-management', 'page:detail-stock-management']);
    expect(requestsTo('DELETE /api/v1/products/1')).toHaveLength(1);
  });
});

describe('editing', () => {
  it('fills the form from the product and sends the texts as typed, without a photo part', async () => {
    await openEdit();
    expect(screen.getByLabelText('Nama Produk').props.value).toBe('Rumput laut kering');
    expect(screen.getByLabelText('Harga').props.value).toBe('15.000');
    expect(screen.getByLabelText('Stok').props.value).toBe('12');
    expect(screen.getByRole('combobox', { name: 'Pilih kategori' }).props.accessibilityValue).toEqual({ text: 'Produk Olahan' });
    // Typed with the thousands dot and expected in the request in just that form, not turned into
    // 17500 or 17500.00.
    fireEvent.changeText(screen.getByLabelText('Harga'), '17.500');
    // Set before saving, so the new price can reach the list only through the reload that follows
    // the save.
    serve({ 'GET /api/v1/my-products': ok([{ ...kering, price: '17500.00' }, segar]) });
    await tap('Simpan');
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-mitra', '/stock-management']));
    expect(messages()).toEqual([['Berhasil', 'Data berhasil disimpan']]);
    expect(await screen.findByText('Rp17.500')).toBeTruthy();
    // The whole list of parts is compared, so an added photo part, a missing field or another
    // order would fail the test.
    expect(multipartParts(requestsTo('POST /api/v1/products/1')[0])).toEqual([
      { name: 'name', value: 'Rumput laut kering' },
      { name: 'description', value: 'Dijemur tiga hari' },
      { name: 'price', value: '17.500' },
      { name: 'stock_quantity', value: '12' },
      { name: 'category', value: 'Produk Olahan' },
      { name: 'is_active', value: '1' },
    ]);
    // One request on opening the list, one after the save.
    expect(requestsTo('GET /api/v1/my-products')).toHaveLength(2);
  });

  it('shows every blank field at once and sends nothing; blanks count as content', async () => {
    await openEdit();
    fireEvent.changeText(screen.getByLabelText('Nama Produk'), '');
    fireEvent.changeText(screen.getByLabelText('Harga'), '');
    // Two spaces pass as content: the stock error must stay away below, while the emptied name and
    // price show theirs together.
    fireEvent.changeText(screen.getByLabelText('Stok'), '  ');
    await tap('Simpan');
    expect(screen.getByText('Harap isi nama')).toBeTruthy();
    expect(screen.getByText('Harap isi harga')).toBeTruthy();
    expect(screen.queryByText('Harap isi deskripsi')).toBeNull();
    expect(screen.queryByText('Harap isi stok')).toBeNull();
    expect(requestsTo('POST /api/v1/products/1')).toHaveLength(0);
  });

  // The category check ends the save on its own: the first "Simpan" gives only the message, and
  // the name error appears only after a category has been picked and "Simpan" pressed again.
  it('asks for a category when the product has none, before checking the fields', async () => {
    serve({ 'GET /api/v1/my-products': ok([{ ...kering, category: null, name: '' }]) });
    await openList();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '' })));
    await tap('Edit');
    await tap('Simpan');
    expect(messages()).toEqual([['Error', 'Harap pilih kategori']]);
    expect(screen.queryByText('Harap isi nama')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('combobox', { name: 'Pilih kategori' })));
    await act(async () => fireEvent.press(screen.getByText('Paket Kolaborasi')));
    await tap('Simpan');
    expect(screen.getByText('Harap isi nama')).toBeTruthy();
  });

  it('sends only the last chosen photo, under its own name', async () => {
    // The blob's content is the file's own name, so the value of the uploaded part tells which
    // photo was sent.
    const asset = (name: string) => ({
      canceled: false,
      assets: [{ uri: `blob:${name}`, fileName: name, mimeType: 'image/jpeg', fileSize: 4, width: 4, height: 4, file: new Blob([name]) }],
    });
    await openEdit();
    for (const name of ['pertama.jpg', 'kedua.jpg']) {
      // Queued for one launch only; each round of the loop supplies its own photo.
      gallery.mockResolvedValueOnce(asset(name));
      await tap('Tambah File');
      await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Galeri' })));
      // Waits until the form shows this choice, so the second photo replaces a first one that had
      // really been taken in.
      expect(await screen.findByLabelText(`Foto dipilih: ${name}`)).toBeTruthy();
    }
    await tap('Simpan');
    await waitFor(() => expect(requestsTo('POST /api/v1/products/1')).toHaveLength(1));
    const photo = multipartParts(requestsTo('POST /api/v1/products/1')[0]).filter((part) => part.name === 'photo');
    // Exactly one photo part is expected: 'kedua.jpg' has replaced 'pertama.jpg' rather than
    // joined it.
    expect(photo).toEqual([{ name: 'photo', fileName: 'kedua.jpg', value: 'kedua.jpg' }]);
  });

  it('keeps the form as typed on a refusal and lets the seller save again', async () => {
    serve({ 'POST /api/v1/products/1': { status: 422, body: { message: 'Harga tidak dapat dibaca: "15,000.5.1"' } } });
    await openEdit();
    fireEvent.changeText(screen.getByLabelText('Harga'), '15,000.5.1');
    await tap('Simpan');
    await waitFor(() => expect(messages()).toEqual([['Error', 'Harga tidak dapat dibaca: "15,000.5.1"']]));
    expect(screen.getByLabelText('Harga').props.value).toBe('15,000.5.1');
    // With the spinner gone the button takes presses again; the second save below brings the count
    // of requests to 2.
    expect(screen.queryByTestId('custom-button-spinner')).toBeNull();
    await tap('Simpan');
    await waitFor(() => expect(requestsTo('POST /api/v1/products/1')).toHaveLength(2));
  });
});

describe('faults', () => {
  // Each entry names the call to be broken, the steps that trigger it and what the screen must
  // show afterwards. Here the list request itself fails, so opening the list is enough.
  itSurvivesEveryFault('the stock list', () => ({ server, call: 'GET /api/v1/my-products', run: openList, showsFailure: expectErrorView }));
  itSurvivesEveryFault('a deletion', () => ({
    server,
    call: 'DELETE /api/v1/products/1',
    run: async () => {
      await openDetail();
      await tap('Hapus');
      await screen.findByText('Hapus Produk');
      await act(async () => fireEvent.press(screen.getAllByText('Hapus').at(-1)!));
    },
    // As with the edit, a 200 with a broken body is a deletion done.
    showsFailure: () => {
      const last = MessageBar.shown.at(-1);
      expect(last).toBeDefined();
      // Which branch applies depends on the fault. An error must leave the detail page open; any
      // other outcome must be the success message.
      if (last?.title === 'Error') expect(screen.getByText('Detail Produk')).toBeTruthy();
      else expect(last?.message).toBe('Sukses menghapus produk');
      // Whatever the outcome, the dialog must not be left waiting.
      expect(screen.queryByTestId('confirm-dialog-spinner')).toBeNull();
    },
  }));
  itSurvivesEveryFault('an edit', () => ({
    server,
    call: 'POST /api/v1/products/1',
    // The form is saved as filled from the product, which passes the checks, so the request is
    // certain to be sent.
    run: async () => {
      await openEdit();
      await tap('Simpan');
    },
    // The update's answer is not read: a 200 with a broken body is still a saved product.
    showsFailure: () => {
      const last = MessageBar.shown.at(-1);
      expect(last).toBeDefined();
      // After an error the form must still be open, so that what was typed is not lost.
      if (last?.title === 'Error') expect(screen.getByText('Edit Data Produk')).toBeTruthy();
      else expect(last?.message).toBe('Data berhasil disimpan');
    },
  }));
});
