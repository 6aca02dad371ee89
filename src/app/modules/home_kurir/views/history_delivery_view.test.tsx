/*
 * Checks the courier's delivery history and the detail page behind it by driving the rendered app
 * against a test server. Each test starts signed in with the default answers, may replace them
 * through serveCourier, and then walks from the home to the history and, where needed, on to the
 * first card. Answers for the first load must be set before the page is opened, since opening it
 * sends the request. The requests logged by the server show how often the list was loaded.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { deliveryCards, deliveryJson, ok, openCourierHome, pull, rowOf, serveCourier, signInAsCourier } from './courier_screens.fixture';

const server = freshAppWithServer();
beforeEach(async () => {
  await signInAsCourier();
  serveCourier(server);
});

/**
 * Text is trimmed by default before it is compared; with trimming off, a label such as 'Nama ' is
 * told apart from 'Nama'. Runs of spaces are still collapsed to one.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
/**
 * Filters the request log anew on every call, so counts taken before and after an action can be
 * compared.
 */
const historyCalls = () => server.requests.filter((request) => request.path === '/api/v1/my-deliveries');
/** The list of the history page (the covered home has a list too). */
const historyList = () => within(screen.getByTestId('history-scroll')).getByTestId('delivery-list');

/**
 * Waits for the route stack but not for the list, so that tests of empty and failed loads can use
 * it too.
 */
async function openHistory(): Promise<void> {
  await openCourierHome();
  const historyIcon = await screen.findByRole('button', { name: 'Riwayat Pengiriman' });
  await act(async () => fireEvent.press(historyIcon));
  await waitFor(() => expect(Navigation.stack()).toEqual(['/home-kurir', 'page:history-delivery']));
}

/**
 * Needs an answer with at least one delivery: it waits for the heading of the loaded list before
 * it presses the first card, then for a label that the detail page draws.
 */
async function openHistoryDetail(): Promise<void> {
  await openHistory();
  await within(historyList()).findByText('Riwayat Pengiriman Saya');
  await act(async () => fireEvent.press(deliveryCards('history-scroll')[0]));
  await screen.findByText('Ongkos kirim');
}

/** The value beside a label of the detail page. */
const valueBeside = (label: string) => within(rowOf(screen.getAllByText(label, exact).at(-1)));

describe('delivery history', () => {
  it('lists the courier’s deliveries under a heading that says so, each card naming its order, cost and state', async () => {
    // The accepted delivery reads 'Ongkir: Rp0 · Dikonfirmasi Kurir', while the one left at the
    // fixture's status has neither cost nor state. Its null customer turns the buyer's address
    // into '-'.
    serveCourier(server, { mine: ok([deliveryJson(7, { status: 'accepted' }), deliveryJson(8, { customer: null })]) });
    await openHistory();
    expect(await within(historyList()).findByText('Riwayat Pengiriman Saya')).toBeTruthy();
    expect(deliveryCards('history-scroll').map((card) => card.props.accessibilityLabel as string)).toEqual([
      'Pesanan #107, -, Rumput Laut Kering x2, Total: Rp40.000, Ongkir: Rp0 · Dikonfirmasi Kurir, Alamat Penjual: Jl. Pantai 1, Makassar, Alamat Pembeli: Jl. Melati 9, Gowa',
      'Pesanan #108, -, Rumput Laut Kering x2, Total: Rp40.000, Alamat Penjual: Jl. Pantai 1, Makassar, Alamat Pembeli: -',
    ]);
  });

  it('shows "Data Kosong" to a courier that has taken nothing, with a working retry', async () => {
    serveCourier(server, { mine: ok([]) });
    await openHistory();
    expect(await within(historyList()).findByText('Data Kosong')).toBeTruthy();
    // The answer is swapped before the retry is pressed, so the second request finds deliveries.
    serveCourier(server);
    await act(async () => fireEvent.press(within(historyList()).getByText('Muat Ulang')));
    expect(await within(historyList()).findByText('Riwayat Pengiriman Saya')).toBeTruthy();
    // One request from opening the page and one from the retry.
    expect(historyCalls()).toHaveLength(2);
  });

  it('shows a failed load with the backend’s message and "Muat Ulang"', async () => {
    serveCourier(server, { mine: { status: 422, body: { message: 'Riwayat tidak dapat dimuat' } } });
    await openHistory();
    expect(await within(historyList()).findByText('Muat Ulang')).toBeTruthy();
    // The backend's own message follows the fixed prefix 'Terjadi kesalahan: '.
    expect(within(historyList()).getByText('Terjadi kesalahan: Riwayat tidak dapat dimuat')).toBeTruthy();
  });

  it('reloads on a pull and each time the page is opened again', async () => {
    await openHistory();
    await within(historyList()).findByText('Riwayat Pengiriman Saya');
    expect(historyCalls()).toHaveLength(1);
    await pull('history-scroll');
    await waitFor(() => expect(historyCalls()).toHaveLength(2));
    // Going back and pressing the icon again must load once more: the count goes from 1 on opening
    // to 2 after the pull and 3 here.
    await act(async () => Navigation.back());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Riwayat Pengiriman' })));
    await waitFor(() => expect(historyCalls()).toHaveLength(3));
  });
});

describe('history detail', () => {
  // The text '15000.00' and the number 15000 must both read 'Rp15.000', so the decimals are not
  // taken for further digits; null reads 'Rp0'.
  it.each([
    ['decimal text', '15000.00', 'Rp15.000'],
    ['JSON number', 15000, 'Rp15.000'],
    ['absent', null, 'Rp0'],
  ])('shows a shipping cost sent as %s as rupiah', async (_kind, cost, shown) => {
    serveCourier(server, { mine: ok([deliveryJson(7, { status: 'accepted', shipping_cost: cost })]) });
    await openHistoryDetail();
    expect(valueBeside('Ongkos kirim').getByText(shown)).toBeTruthy();
    expect(screen.getByText('Infromasi Barang')).toBeTruthy();
    expect(valueBeside('Jumlah').getByText('2')).toBeTruthy();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Konfirmasi Pengiriman' })).toBeNull();
  });

  it('shows "-" for a buyer the order does not name, and a missing number is reported', async () => {
    serveCourier(server, { mine: ok([deliveryJson(7, { customer: null, shipping_cost: '15000.00' })]) });
    await openHistoryDetail();
    // Both labels stand on the page more than once; index 1 takes the second one, the buyer's row.
    for (const label of ['Nama ', 'Alamat  ']) expect(within(rowOf(screen.getAllByText(label, exact)[1])).getByText('-')).toBeTruthy();
    // Without a number the link is still there to press, and pressing it puts a message in the
    // bar.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Nomor Telpon -' })));
    expect(MessageBar.shown.map((shown) => shown.message)).toEqual(['Nomor WhatsApp tidak tersedia']);
  });
});

describe('faults', () => {
  itSurvivesEveryFault('the delivery history', () => ({
    server,
    call: 'GET /api/v1/my-deliveries',
    run: openHistory,
    // The retry is looked for inside the history's own list, because the covered home below has a
    // list as well.
    showsFailure: () => expect(within(historyList()).getByText('Muat Ulang')).toBeTruthy(),
  }));
});
