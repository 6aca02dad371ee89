/*
 * Drives the seller's incoming orders through the rendered app against a scripted server: the
 * list, the detail opened from a card, and the status moves made there. A test scripts its answers
 * with serve, opens a screen with openList or openDetail, presses buttons by their accessible
 * names, and then checks the screen, the navigation stack, the messages and the recorded requests.
 * The server object is shared by the whole suite, and its default answers are set again before
 * each test. Answers that a later reload should see must be scripted after the screen has opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { PageEntry, RouteEntry } from '../../../../platform/route_entry';
import { ok } from '../../../../test_support/answers';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { expectErrorView, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import type { ScriptedAnswer } from '../../../../test_support/scripted_server';
import { OrderRequestBinding } from '../bindings/order_request_binding';
import { DetailOrderRequestView } from './detail_order_request_view';
import { OrderRequestView } from './order_request_view';
import { cardName } from '../../../../test_support/card_name';

const routes: RouteEntry[] = [
  placeholderRoute('/home-mitra'),
  { name: '/order-request', screen: OrderRequestView, binding: new OrderRequestBinding() },
  placeholderRoute('/welcome'),
];
/**
 * The detail is registered as a page and not as a route, so it appears in the stack as
 * "page:detail-order-request".
 */
const pages: PageEntry[] = [{ name: 'detail-order-request', screen: DetailOrderRequestView }];

/**
 * Every line costs 125000.00 and belongs to order 31; the product shares the line's id.
 */
const line = (id: number, name: string, quantity: number) => ({
  id,
  order_id: 31,
  product_id: id,
  quantity,
  price_per_item: '125000.00',
  product: { id, name, price: '125000.00', full_photo_url: null },
});
/**
 * The full order, with a buyer, two lines, a payment proof and a courier. Its lines would add up
 * to 2 x 125000 + 5 x 125000 = 875000, yet total_amount is 250000.00, so a shown "Rp250.000"
 * proves that the field itself is printed and not a sum.
 */
const pending = {
  id: 31,
  status: 'pending',
  total_amount: '250000.00',
  shipping_address: 'Jl. Pantai Indah 5, Makassar',
  delivery_type: 'delivery',
  payment_method: 'transfer',
  customer: { id: 4, name: 'Sari Pembeli', phone_number: '0812-3456-7890', full_profile_picture_url: null },
  order_items: [line(1, 'Dodol rumput laut', 2), line(2, 'Keripik rumput laut', 5)],
  transaction: { id: 8, order_id: 31, payment_method: 'transfer', proof_of_payment_url: 'http://127.0.0.1:9/storage/proof.jpg' },
  delivery: { id: 3, order_id: 31, status: 'accepted', courier: { id: 6, name: 'Kurir Andi' } },
};
/**
 * The opposite extreme: no buyer, lines, payment or delivery, and a null total, to reach the
 * fallback texts.
 */
const bare = { id: 32, status: 'confirmed', order_items: [], total_amount: null };

const server = freshAppWithServer();
beforeEach(() => serve());

/**
 * The given answers are spread last, so they override a default for the same call. The orders
 * argument replaces the list answer alone.
 */
function serve(answers: Record<string, ScriptedAnswer> = {}, orders: unknown[] = [pending, bare]) {
  server.routes({
    'GET /api/v1/my-orders': ok(orders),
    'POST /api/v1/orders/31/status': ok(null),
    'POST /api/v1/orders/32/status': ok(null),
    ...answers,
  });
}

/**
 * These helpers are functions because the requests and messages grow during a test; each call
 * reads the current state.
 */
const statusPosts = () => server.requests.filter((request) => /\/api\/v1\/orders\/\d+\/status$/.test(request.path));
const listLoads = () => server.requests.filter((request) => request.path === '/api/v1/my-orders');
const messages = () => MessageBar.shown.map((shown) => [shown.title, shown.message]);
const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * queryAllByRole gives an empty list when there are no buttons, where getAllByRole would throw.
 */
const buttonLabels = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/**
 * Starting on the home route leaves a page below the list, which is why the stacks checked later
 * begin with "/home-mitra".
 */
async function openList(): Promise<void> {
  await renderApp({ routes, pages, initialRoute: '/home-mitra' });
  await act(async () => Navigation.push('/order-request'));
}

/**
 * The card is found by the name of its first product. Waiting for the title makes sure the detail
 * is up before a test goes on. The app is rendered anew on each call.
 */
async function openDetail(card = 'Dodol rumput laut'): Promise<void> {
  await openList();
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: cardName(card) })));
  await screen.findByText('Detail Pesanan Masuk');
}

describe('the incoming order list', () => {
  it('asks for the seller side and shows each order by its first line', async () => {
    await openList();
    const card = await screen.findByRole('button', { name: cardName('Dodol rumput laut') });
    expect(listLoads()[0].url).toBe('/api/v1/my-orders?for=seller&page=1&per_page=20');
    for (const text of ['Pending', 'x2', 'Jl. Pantai Indah 5, Makassar', 'Delivery', 'TRANSFER', 'Total: Rp250.000']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    // Only the first line names the card, so the second product must not appear on it.
    expect(within(card).queryByText('Keripik rumput laut')).toBeNull();
    expect(within(card).getByText('Pending').props.style).toContainEqual({ backgroundColor: '#AA6600' });
  });

  it('shows an order without lines as an unknown product with quantity 0 and dashes', async () => {
    await openList();
    const card = await screen.findByRole('button', { name: cardName('Produk tidak diketahui') });
    for (const text of ['Dikonfirmasi', 'x0', 'Total: Rp0']) expect(within(card).getByText(text)).toBeTruthy();
    // The bare order has no address, delivery type or payment method, which makes three dashes.
    expect(within(card).getAllByText('-')).toHaveLength(3);
  });

  it('shows the empty state for no orders', async () => {
    serve({}, []);
    await openList();
    expect(await screen.findByText('Data Kosong')).toBeTruthy();
  });
});

describe('the order detail', () => {
  it('shows the buyer, the payment rows, the delivery state and the courier', async () => {
    await openDetail();
    for (const text of ['Jl. Pantai Indah 5, Makassar', 'Sari Pembeli', 'Rp250.000', 'transfer', 'delivery', 'Dikonfirmasi Kurir', 'Kurir Andi']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Nama Kurir')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bukti pembayaran' })).toBeTruthy();
    // Filtering on "pesanan" keeps the order moves and drops other buttons such as "Bukti
    // pembayaran". The optional call covers buttons without a label.
    expect(buttonLabels().filter((label) => label?.includes('pesanan'))).toEqual(['Konfirmasi pesanan', 'Tolak pesanan']);
  });

  it('shows no proof, no courier row and "-" for an order without transaction or delivery', async () => {
    await openDetail('Produk tidak diketahui');
    expect(screen.queryByRole('button', { name: 'Bukti pembayaran' })).toBeNull();
    expect(screen.queryByText('Nama Kurir')).toBeNull();
    expect(within(screen.getByTestId('detail-order-request')).getAllByText('-')).toHaveLength(2);
    expect(buttonLabels().filter((label) => label?.includes('pesanan'))).toEqual(['Proses pesanan', 'Batalkan pesanan']);
  });

  // "Pending" with a capital offers no moves: the actions go by the exact status, although the
  // badge label ignores case.
  it.each([
    ['processing', ['Batalkan pesanan']],
    ['completed', []],
    ['failed', []],
    ['cancelled', []],
    ['Pending', []],
  ])('offers for "%s" exactly %j', async (status, labels) => {
    // The status has to be scripted before the list opens, because the detail shows the order
    // taken from that list.
    serve({}, [{ ...pending, status }]);
    await openDetail();
    expect(buttonLabels().filter((label) => label?.includes('pesanan'))).toEqual(labels);
  });

  it('opens the proof of payment full screen and closes it with its mark', async () => {
    await openDetail();
    await tap('Bukti pembayaran');
    expect(await screen.findByTestId('image-viewer-image')).toBeTruthy();
    await tap('Tutup');
    expect(screen.queryByTestId('image-viewer-image')).toBeNull();
    expect(screen.getByText('Detail Pesanan Masuk')).toBeTruthy();
  });

  it('shows why the backend cancelled an order, and the courier’s proof of delivery, which opens full screen', async () => {
    const reason = 'Dibatalkan otomatis: penjual tidak mengonfirmasi pesanan dalam 48 jam';
    // Two orders are served so that each block can be seen present on one and absent on the other:
    // the first has a reason and no delivery proof, the second a proof and no reason.
    serve({}, [
      { ...pending, status: 'cancelled', cancellation_reason: reason },
      { ...bare, delivery: { id: 4, status: 'delivered', delivery_proof_url: 'http://127.0.0.1:9/storage/door.jpg' } },
    ]);
    await openDetail();
    expect(screen.getByText('Alasan pembatalan')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('Bukti Pengantaran')).toBeNull();
    await act(async () => Navigation.back());
    await openDetail('Produk tidak diketahui');
    expect(screen.queryByText('Alasan pembatalan')).toBeNull();
    expect(screen.getByText('Pesanan telah diterima')).toBeTruthy();
    await tap('Bukti Pengantaran');
    expect(await screen.findByTestId('image-viewer-image')).toBeTruthy();
  });

  it('opens a WhatsApp chat with the buyer number as digits', async () => {
    // Both Linking calls are replaced, so the test does not depend on an installed app and can
    // read the link that would be opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openDetail();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: /^Chat WhatsApp pembeli / })));
    // The dashes go and the leading 0 becomes the country code 62: 0812-3456-7890 turns into
    // 6281234567890.
    expect(open).toHaveBeenCalledWith('https://wa.me/6281234567890');
    jest.restoreAllMocks();
  });
});

describe('moving an order', () => {
  // A move that ends the order asks first, in the shared dialog: "Batal" or the same action again.
  const ASKS: Record<string, string> = {
    'Tolak pesanan': 'Apakah Anda yakin ingin menolak pesanan ini? Pesanan yang ditolak tidak dapat dikembalikan.',
    'Batalkan pesanan': 'Apakah Anda yakin ingin membatalkan pesanan ini? Pesanan yang dibatalkan tidak dapat dikembalikan.',
  };

  // The status sent depends on where the order stands: refusing a pending order sends "cancelled",
  // while calling off a confirmed or processing one sends "failed".
  it.each([
    ['pending', 'Konfirmasi pesanan', 'confirmed'],
    ['pending', 'Tolak pesanan', 'cancelled'],
    ['confirmed', 'Proses pesanan', 'processing'],
    ['confirmed', 'Batalkan pesanan', 'failed'],
    ['processing', 'Batalkan pesanan', 'failed'],
  ])('a %s order: "%s" sends "%s", closes the detail and reloads the list', async (status, label, sent) => {
    serve({}, [{ ...pending, status }]);
    await openDetail();
    // The new status is scripted only now, after the detail has opened, so the first load sees the
    // old status and the reload sees the new one.
    serve({}, [{ ...pending, status: sent }]);
    await tap(label);
    // Moves without an entry in ASKS are sent at the first tap.
    const question = ASKS[label];
    if (question) {
      expect(screen.getByText(question)).toBeTruthy();
      expect(statusPosts()).toHaveLength(0);
      // The label now stands both on the page button and in the dialog. The last match is the
      // dialog's, and pressing it confirms the move.
      await act(async () => fireEvent.press(screen.getAllByText(label).at(-1)!));
    }
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-mitra', '/order-request']));
    expect(statusPosts().map((request) => [request.path, request.json()])).toEqual([['/api/v1/orders/31/status', { status: sent }]]);
    expect(messages()).toEqual([['Success', 'Status berhasil diubah']]);
    // One load comes from opening the list and the second from the move.
    await waitFor(() => expect(listLoads()).toHaveLength(2));
  });

  it('"Batal" in the refusal dialog leaves the order as it was', async () => {
    await openDetail();
    await tap('Tolak pesanan');
    await act(async () => fireEvent.press(screen.getByText('Batal')));
    await waitFor(() => expect(screen.queryByText(ASKS['Tolak pesanan'])).toBeNull());
    // Closing the dialog is awaited first, so a request sent by the dismissal would have been
    // recorded by now.
    expect(statusPosts()).toHaveLength(0);
    expect(Navigation.stack()).toEqual(['/home-mitra', '/order-request', 'page:detail-order-request']);
  });

  it('keeps the detail open with the backend message when refused, sends once for two taps, and the list catches up', async () => {
    serve({ 'POST /api/v1/orders/31/status': { status: 422, body: { message: 'Status pesanan sudah berubah, muat ulang data' } } });
    await openDetail();
    // The refusal stays in place while the list changes to "cancelled", as if the order had moved
    // on elsewhere after the detail was opened.
    serve(
      { 'POST /api/v1/orders/31/status': { status: 422, body: { message: 'Status pesanan sudah berubah, muat ulang data' } } },
      [{ ...pending, status: 'cancelled' }],
    );
    // Both presses happen in one act with no wait between them, so the second arrives while the
    // first move is still under way and must not send another request.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi pesanan' }));
      fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi pesanan' }));
    });
    await waitFor(() => expect(messages()).toEqual([['Error', 'Status pesanan sudah berubah, muat ulang data']]));
    expect(statusPosts()).toHaveLength(1);
    expect(Navigation.stack()).toEqual(['/home-mitra', '/order-request', 'page:detail-order-request']);
    // The detail still offers the moves of the order it was opened with; only the list is loaded
    // again after a refusal.
    expect(screen.getByRole('button', { name: 'Konfirmasi pesanan' })).toBeTruthy();
    await waitFor(() => expect(listLoads()).toHaveLength(2));
    await act(async () => Navigation.back());
    // "Batal" is the badge of the cancelled order here, not a dialog button, and proves that the
    // list shows the reloaded data.
    expect(await screen.findByText('Batal')).toBeTruthy();
  });
});

describe('faults', () => {
  itSurvivesEveryFault('the order list', () => ({ server, call: 'GET /api/v1/my-orders', run: openList, showsFailure: expectErrorView }));
  itSurvivesEveryFault('a status move', () => ({
    server,
    call: 'POST /api/v1/orders/31/status',
    // The detail is opened within run, so its list load still gets the normal answer and the fault
    // strikes the status call alone.
    run: async () => {
      await openDetail();
      await tap('Konfirmasi pesanan');
    },
    // The answer is not read: a 200 with a broken body is still a move made.
    showsFailure: () => {
      const last = MessageBar.shown.at(-1);
      expect(last).toBeDefined();
      // Either outcome must be consistent: an error leaves the detail open, and any other message
      // has to be the one for a changed status.
      if (last?.title === 'Error') expect(screen.getByText('Detail Pesanan Masuk')).toBeTruthy();
      else expect(last?.message).toBe('Status berhasil diubah');
    },
  }));
});
