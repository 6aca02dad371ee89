/*
 * Drives the buyer's order list and detail page against a scripted server, checking requests, the
 * navigation stack, message bars and visible texts. The list endpoint reads the shared `orders`
 * variable at each request, so a test changes the next load by assigning it. serve() sets the
 * standard answers, and openDetail reaches the page through the list by tapping a card. The image
 * picker is mocked, so a test that picks a proof must first say what the gallery returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { PageEntry, RouteEntry } from '../../../../platform/route_entry';
import { ok } from '../../../../test_support/answers';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { expectErrorView, expectMessageBar, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { multipartParts } from '../../../../test_support/multipart_parts';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import type { ScriptedAnswer } from '../../../../test_support/scripted_server';
import { MyOrderBinding } from '../bindings/my_order_binding';
import { DetailMyOrderView } from './detail_my_order_view';
import { MyOrderView } from './my_order_view';
import { cardName } from '../../../../test_support/card_name';

// Jest hoists this call above the imports, so the screens get these stubs instead of the native
// picker.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
/**
 * The same stub, typed as a mock so that tests can set its answer.
 */
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
/** A picture as the web's picker hands it over, with its bytes. */
const proofAsset = () => ({
  uri: 'blob:http://localhost/bukti',
  fileName: 'bukti.jpg',
  mimeType: 'image/jpeg',
  fileSize: 4,
  file: new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
});

const routes: RouteEntry[] = [
  { name: '/my-order', screen: MyOrderView, binding: new MyOrderBinding() },
  placeholderRoute('/welcome'),
];
/**
 * The detail is a page, not a route: on the stack it reads "page:detail-my-order" above
 * "/my-order".
 */
const pages: PageEntry[] = [{ name: 'detail-my-order', screen: DetailMyOrderView }];

const seller = { id: 3, name: 'Mitra Laut', phone_number: '081234567803', full_profile_picture_url: null };
/**
 * One order as the backend's JSON: pending, pickup, cash on delivery, no proof. The id also goes
 * into the product name, so order(1) is found as "Dodol 1". The spread is shallow: a `transaction`
 * or `delivery` in `extra` replaces the whole object, not single keys of it.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'pending',
  total_amount: '45000.00',
  shipping_address: 'Jl. Pantai Kuta No. 12',
  delivery_type: 'pickup',
  payment_method: 'cod',
  seller,
  order_items: [{ id, quantity: 3, product: { id: 7, name: `Dodol ${id}`, full_photo_url: null } }],
  transaction: { id, proof_of_payment_url: null },
  delivery: null,
  ...extra,
});

const server = freshAppWithServer();
let orders: unknown[] = [];
beforeEach(() => {
  // Drops the answer set by the previous test as well as its recorded calls, so no picked picture
  // carries over.
  gallery.mockReset();
  orders = [order(1)];
  serve();
});

/**
 * `answers` is spread last, so a route given there wins over the standard one. The POST paths are
 * written for id 1, so a test that sends an action has to open order(1).
 */
function serve(answers: Record<string, ScriptedAnswer> = {}): void {
  server.routes({
    'GET /api/v1/my-orders': () => ok(orders),
    'POST /api/v1/orders/1/cancel': ok(null),
    'POST /api/v1/orders/1/status': ok(null),
    'POST /api/v1/orders/1/payment-proof': ok(null),
    ...answers,
  });
}

/**
 * List loads are recorded beside the actions, so counts have to be taken per method and path.
 */
const requestsTo = (method: string, path: string) =>
  server.requests.filter((request) => request.method === method && request.path === path);
/**
 * getByRole throws unless exactly one button has this name, so a tap cannot land on the wrong one
 * of two.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/** The page's button, then the same action in the confirmation dialog above it. */
async function pressConfirmed(name: string): Promise<void> {
  await press(name);
  // For cancelling, the dialog's title reads the same as both buttons, so the second match would
  // be the wrong one; the confirm button is the last.
  await act(async () => fireEvent.press(screen.getAllByText(name).at(-1)!));
}

async function openList(): Promise<void> {
  await renderApp({ routes, initialRoute: '/my-order', pages });
}

async function openDetail(json: Record<string, unknown>): Promise<void> {
  // The order becomes the whole list, so its card is the only one. It must have an item with a
  // product, whose name is used to find that card.
  orders = [json];
  await openList();
  const name = (json.order_items as { product: { name: string } }[])[0].product.name;
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: cardName(name) })));
  // Waiting for the title lets callers query the page straight away.
  await screen.findByText('Detail Pesanan Saya');
}

describe('the list', () => {
  it('asks for the buyer side and shows each card', async () => {
    orders = [order(1, { delivery_type: 'pickup', payment_method: 'cod' })];
    await openList();
    const card = await screen.findByRole('button', { name: cardName('Dodol 1') });
    // Query values are sent as text, hence '1' and '20'.
    expect(requestsTo('GET', '/api/v1/my-orders')[0].query).toEqual({ for: 'customer', page: '1', per_page: '20' });
    // The amount "45000.00" is printed as Rp45.000: the decimals go and a dot groups the
    // thousands.
    for (const text of ['Pending', 'x3', 'Jl. Pantai Kuta No. 12', 'Pickup', 'COD', 'Total: Rp45.000']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
  });

  it('shows "Produk tidak diketahui", x0 and "-" for an order without item, address, type or method', async () => {
    // Two kinds of gap that end in the same name: order 5 has an item without product or quantity,
    // order 6 has no items at all.
    orders = [{ id: 5, status: 'Pending', order_items: [{ id: 1, product: null }] }, { id: 6, status: 'failed' }];
    await openList();
    const cards = await screen.findAllByRole('button', { name: cardName('Produk tidak diketahui') });
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('Pending')).toBeTruthy();
    expect(within(cards[0]).getByText('x0')).toBeTruthy();
    // Address, delivery type and payment method each fall back to a dash, which makes three.
    expect(within(cards[0]).getAllByText('-')).toHaveLength(3);
    expect(within(cards[0]).getByText('Total: Rp0')).toBeTruthy();
  });

  it('shows "Data Kosong" for no orders and reloads on a pull', async () => {
    orders = [];
    await openList();
    expect(await screen.findByText('Data Kosong')).toBeTruthy();
    orders = [order(1)];
    await act(async () => fireEvent.press(screen.getByText('Muat Ulang')));
    await screen.findByText('Dodol 1');
    // The pull is made by calling the refresh control's handler directly instead of imitating the
    // gesture.
    const control = screen.getByTestId('my-order-list').props.refreshControl as { props: { onRefresh: () => void } };
    await act(async () => control.props.onRefresh());
    // Three loads: on opening, on "Muat Ulang" and on the pull.
    await waitFor(() => expect(requestsTo('GET', '/api/v1/my-orders')).toHaveLength(3));
  });
});

describe('the detail', () => {
  // The last row differs from the first in its capital letter alone and offers nothing, because
  // the page compares the status exactly.
  it.each([
    ['pending', ['Batalkan Pesanan']],
    ['confirmed', ['Selesai']],
    ['processing', ['Selesai']],
    ['completed', []],
    ['cancelled', []],
    ['failed', []],
    ['Pending', []],
  ])('an order "%s" offers %j', async (status, buttons) => {
    await openDetail(order(1, { status }));
    // Both names are looked up for each status, so an unexpected extra button fails the test as
    // surely as a missing one.
    const offered = ['Batalkan Pesanan', 'Selesai'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(offered).toEqual(buttons);
  });

  it('shows the summary, the delivery state and the courier who took it', async () => {
    await openDetail(order(1, { delivery: { id: 2, status: 'accepted', courier: { id: 9, name: 'Kurir Bayu' } } }));
    expect(screen.getByText('Rp45.000')).toBeTruthy();
    expect(screen.getByText('Dikonfirmasi Kurir')).toBeTruthy();
    expect(screen.getByText('Nama Kurir')).toBeTruthy();
    expect(screen.getByText('Kurir Bayu')).toBeTruthy();
  });

  it('shows no delivery state and no courier row for an order without delivery', async () => {
    await openDetail(order(1));
    // The row's caption stays without a delivery; it is the courier row that disappears.
    expect(screen.getByText('Status pengantaran')).toBeTruthy();
    expect(screen.queryByText('Nama Kurir')).toBeNull();
  });

  // Each row checks both the sentence and the thumbnail, so showing one also means the other is
  // absent. The address in the second row is just there to be non-empty.
  it.each([
    ['a transfer without proof', { payment_method: 'transfer' }, 'sentence'],
    ['a transfer with a proof', { payment_method: 'transfer', transaction: { id: 1, proof_of_payment_url: 'http://127.0.0.1:9/p.jpg' } }, 'thumbnail'],
    ['cash on delivery', { payment_method: 'cod' }, 'nothing'],
  ])('shows for %s: %j, the %s', async (_case, extra, shown) => {
    await openDetail(order(1, extra));
    expect(screen.queryByText('di sini') !== null).toBe(shown === 'sentence');
    expect(screen.queryByRole('button', { name: 'Bukti pembayaran' }) !== null).toBe(shown === 'thumbnail');
  });

  it('shows why the backend cancelled the order, and the courier’s photo at the door', async () => {
    const reason = 'Dibatalkan otomatis: penjual tidak mengonfirmasi pesanan dalam 48 jam';
    await openDetail(order(1, { status: 'cancelled', cancellation_reason: reason }));
    expect(screen.getByText(reason)).toBeTruthy();
    await act(async () => Navigation.back());
    // The courier has delivered but the order is still "confirmed", and the button goes by the
    // order's status, so the buyer can still finish it.
    await openDetail(order(1, { status: 'confirmed', delivery: { id: 9, status: 'delivered', delivery_proof_url: 'http://127.0.0.1:9/storage/door.jpg' } }));
    expect(screen.getByText('Bukti Pengantaran')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Selesai' })).toBeTruthy();
  });

  it('cancels with no body, closes the page, reloads the list and says so', async () => {
    await openDetail(order(1));
    // Changed after the page has opened, so the cancelled status can reach the screen through the
    // reload alone.
    orders = [order(1, { status: 'cancelled' })];
    await pressConfirmed('Batalkan Pesanan');
    await waitFor(() => expect(Navigation.stack()).toEqual(['/my-order']));
    const cancel = requestsTo('POST', '/api/v1/orders/1/cancel');
    expect(cancel).toHaveLength(1);
    expect(cancel[0].body).toHaveLength(0);
    expect(MessageBar.shown.map((bar) => [bar.title, bar.message])).toEqual([['Sukses', 'Pesanan berhasil dibatalkan']]);
    // This is the badge of the cancelled order in the reloaded list; the dialog's button with the
    // same text is closed by now.
    expect(await screen.findByText('Batal')).toBeTruthy();
  });

  it('finishes a confirmed order with the status "completed"', async () => {
    await openDetail(order(1, { status: 'confirmed' }));
    await pressConfirmed('Selesai');
    await waitFor(() => expect(Navigation.stack()).toEqual(['/my-order']));
    expect(requestsTo('POST', '/api/v1/orders/1/status')[0].json()).toEqual({ status: 'completed' });
    expect(MessageBar.shown.map((bar) => [bar.title, bar.message])).toEqual([['Success', 'Pesanan telah selesai']]);
    // The first load opened the list, the second is the reload that follows a successful action.
    await waitFor(() => expect(requestsTo('GET', '/api/v1/my-orders')).toHaveLength(2));
  });

  it.each([
    ['Batalkan Pesanan', 'pending', '/api/v1/orders/1/cancel'],
    ['Selesai', 'processing', '/api/v1/orders/1/status'],
  ])('"%s" tapped twice sends one request', async (name, status, path) => {
    // Replaced by the promise's resolver once the request arrives. Until the test calls it the
    // request stays unanswered, which holds isLoading at true for the second tap.
    let release: (answer: ScriptedAnswer) => void = () => undefined;
    serve({ [`POST ${path}`]: { status: 200 } });
    server.routes({
      'GET /api/v1/my-orders': () => ok(orders),
      [`POST ${path}`]: () => new Promise<ScriptedAnswer>((resolve) => (release = resolve)),
    });
    await openDetail(order(1, { status }));
    await pressConfirmed(name);
    // confirmFirst returns at once while isLoading is set, so this tap ends before the dialog is
    // built.
    await press(name);
    // The second tap comes while the first request runs: no second dialog, no second request.
    expect(screen.queryByText('Batal')).toBeNull();
    await waitFor(() => expect(requestsTo('POST', path)).toHaveLength(1));
    // Answering inside act lets the reload, the navigation and the message settle before the
    // checks.
    await act(async () => release(ok(null)));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/my-order']));
    expect(requestsTo('POST', path)).toHaveLength(1);
    expect(MessageBar.shown).toHaveLength(1);
  });

  // The courier warning needs both conditions: delivery type "delivery" and a delivery still at
  // "waiting_for_courier". The second row has neither and gets the ordinary question.
  it.each([
    ['Batalkan Pesanan', {}, 'Apakah Anda yakin ingin membatalkan pesanan ini? Pesanan yang dibatalkan tidak dapat dikembalikan.'],
    ['Selesai', { status: 'confirmed' }, 'Pastikan pesanan sudah Anda terima. Pesanan yang sudah selesai tidak dapat diubah lagi.'],
    [
      'Selesai',
      { status: 'confirmed', delivery_type: 'delivery', delivery: { id: 9, status: 'waiting_for_courier' } },
      'Belum ada kurir yang mengambil pesanan ini. Jika Anda menyelesaikannya sekarang, pengantaran akan dibatalkan.',
    ],
  ])('"%s" asks first (%j): "Batal" sends nothing', async (name, extra, question) => {
    await openDetail(order(1, extra));
    await press(name);
    expect(screen.getByText(question)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Batal')));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    // Opening the list has already sent a GET, so only the POSTs tell whether an action went out.
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
    expect(Navigation.stack()).toEqual(['/my-order', 'page:detail-my-order']);
  });

  it('keeps the page and clears the busy look when the cancel fails', async () => {
    serve({ 'POST /api/v1/orders/1/cancel': { status: 422, body: { message: 'Pesanan tidak dapat dibatalkan' } } });
    await openDetail(order(1));
    await pressConfirmed('Batalkan Pesanan');
    // Compares the whole list of bars, so it also proves that there is exactly one.
    await waitFor(() => expect(MessageBar.shown).toEqual([expect.objectContaining({ title: 'Error', message: 'Pesanan tidak dapat dibatalkan' })]));
    // Going back belongs to the success branch of finish; a failure leaves the page open for
    // another try.
    expect(Navigation.stack()).toEqual(['/my-order', 'page:detail-my-order']);
    // isLoading is cleared before the result is examined, so the spinner ends on failure as well
    // as on success.
    expect(screen.queryByTestId('custom-button-spinner')).toBeNull();
  });
});

describe('the proof of payment', () => {
  const pickedFromGallery = () =>
    gallery.mockResolvedValue({
      canceled: false,
      assets: [proofAsset()],
    });

  // Takes the user's way: link, source sheet, gallery. It works just for a transfer without a
  // proof, since the link is not drawn otherwise, and the gallery's answer must be set before.
  async function pickFromGallery(): Promise<void> {
    await act(async () => fireEvent.press(screen.getByText('di sini')));
    expect(await screen.findByText('Pilih Sumber Gambar')).toBeTruthy();
    await press('Galeri');
  }

  it('uploads the picked picture as "proof_of_payment", closes the page and says so', async () => {
    pickedFromGallery();
    await openDetail(order(1, { payment_method: 'transfer' }));
    await pickFromGallery();
    // The page closes after the upload has been answered, so this wait also covers the request
    // checked next.
    await waitFor(() => expect(Navigation.stack()).toEqual(['/my-order']));
    const upload = requestsTo('POST', '/api/v1/orders/1/payment-proof');
    expect(upload).toHaveLength(1);
    // Exactly one part is expected, under the field name the data source uses; the picture's bytes
    // are not compared.
    expect(multipartParts(upload[0]).map((part) => [part.name, part.fileName])).toEqual([['proof_of_payment', 'bukti.jpg']]);
    expect(MessageBar.shown.map((bar) => [bar.title, bar.message])).toEqual([['Sukses', 'Bukti pembayaran berhasil diupload']]);
  });

  it('starts no second upload while one runs', async () => {
    pickedFromGallery();
    // Holds the upload open until released, so that isUploading is still true when the link is
    // tapped again.
    let release: (answer: ScriptedAnswer) => void = () => undefined;
    serve({});
    server.routes({
      'GET /api/v1/my-orders': () => ok(orders),
      'POST /api/v1/orders/1/payment-proof': () => new Promise<ScriptedAnswer>((resolve) => (release = resolve)),
    });
    await openDetail(order(1, { payment_method: 'transfer' }));
    await pickFromGallery();
    await waitFor(() => expect(requestsTo('POST', '/api/v1/orders/1/payment-proof')).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByText('di sini')));
    // pickProof gives up before opening the sheet, so its title must not come back.
    expect(screen.queryByText('Pilih Sumber Gambar')).toBeNull();
    await act(async () => release(ok(null)));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/my-order']));
    expect(requestsTo('POST', '/api/v1/orders/1/payment-proof')).toHaveLength(1);
  });

  it('uploads nothing when no picture is picked', async () => {
    // A dismissed picker hands over no file, so the callback that would start paymentProof is not
    // run.
    gallery.mockResolvedValue({ canceled: true, assets: null });
    await openDetail(order(1, { payment_method: 'transfer' }));
    await pickFromGallery();
    // Waiting for the message first makes sure the pick has been dealt with; otherwise the check
    // for no upload could pass too early.
    await waitFor(() => expect(MessageBar.shown.map((bar) => bar.message)).toEqual(['Tidak ada gambar yang dipilih!']));
    expect(requestsTo('POST', '/api/v1/orders/1/payment-proof')).toHaveLength(0);
  });
});

describe('faults', () => {
  // A failed load has a view of its own in the list, whereas the failed actions below report
  // through the message bar.
  itSurvivesEveryFault('the order list', () => ({ server, call: 'GET /api/v1/my-orders', run: openList, showsFailure: expectErrorView }));
  itSurvivesEveryFault(
    'cancelling',
    () => ({
      server,
      call: 'POST /api/v1/orders/1/cancel',
      run: async () => {
        await openDetail(order(1));
        await pressConfirmed('Batalkan Pesanan');
      },
      showsFailure: () => {
        expectMessageBar();
        // At least one match is enough, because the dialog has a button of the same name.
        expect(screen.getAllByRole('button', { name: 'Batalkan Pesanan' }).length).toBeGreaterThan(0);
      },
    }),
    { bodyUnread: true },
  );
  itSurvivesEveryFault(
    'finishing',
    () => ({
      server,
      call: 'POST /api/v1/orders/1/status',
      run: async () => {
        // The order has to be confirmed here, since a pending one has no "Selesai" button to
        // press.
        await openDetail(order(1, { status: 'confirmed' }));
        await pressConfirmed('Selesai');
      },
      showsFailure: () => {
        expectMessageBar();
        expect(screen.getAllByRole('button', { name: 'Selesai' }).length).toBeGreaterThan(0);
      },
    }),
    { bodyUnread: true },
  );
  itSurvivesEveryFault(
    'uploading the proof',
    () => ({
      server,
      call: 'POST /api/v1/orders/1/payment-proof',
      run: async () => {
        // Set inside run because the mock is reset before each test and would otherwise return
        // nothing to upload.
        gallery.mockResolvedValue({
          canceled: false,
          assets: [proofAsset()],
        });
        await openDetail(order(1, { payment_method: 'transfer' }));
        await act(async () => fireEvent.press(screen.getByText('di sini')));
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Galeri' })));
      },
      showsFailure: () => {
        expect(MessageBar.shown.at(-1)?.title).toBe('Error');
        // The spinner is found by its label; it has to be gone because isUploading is cleared
        // before success or failure is looked at.
        expect(screen.queryByLabelText('Mengunggah bukti pembayaran')).toBeNull();
      },
    }),
    { bodyUnread: true },
  );
});
