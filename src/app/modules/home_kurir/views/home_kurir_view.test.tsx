/*
 * Checks the courier's home in the rendered app against a test server: the five figures, the
 * waiting deliveries, the pull that reloads everything, the ways to other pages and the sign-out.
 * Each test starts signed in with default answers and overrides single ones through serveCourier,
 * before opening the home or before a reload. The user, the statistics and the list load
 * separately, so several tests count requests per path or check that one failure stays in its own
 * part.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { itSurvivesTheHomeLoads } from '../../../../test_support/role_home_fixture';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import {
  courierFigures,
  deliveryCards,
  deliveryJson,
  ok,
  openCourierHome,
  pull,
  serveCourier,
  signInAsCourier,
} from './courier_screens.fixture';

const server = freshAppWithServer();
beforeEach(async () => {
  await signInAsCourier();
  serveCourier(server);
});

/**
 * Reads the log at the time of the call, so it has to be called again after each action.
 */
const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);

/**
 * Waits for the user's name in the header, so it suits only tests in which the user request
 * succeeds; the fault tests call openCourierHome directly.
 */
async function openHome(): Promise<void> {
  await openCourierHome();
  await screen.findByText('Kurniawan Kurir');
}

describe('courier home', () => {
  it('shows the five figures in order, the earnings as rupiah, a missing count as null', async () => {
    await openHome();
    await screen.findByLabelText(/^Total Pengantaran:/);
    // Figures are found by the start of their label, and the filter keeps those with a colon
    // between name and value. The result is in screen order, so the comparison below checks the
    // order too. The line break in 'Pengantaran\nAktif' reads as a space here.
    const shown = screen
      .getAllByLabelText(/^(Pengantaran|Total) /)
      .map((item) => item.props.accessibilityLabel as string)
      .filter((label) => label.includes(':') && !label.startsWith('Alamat'));
    expect(shown).toEqual([
      'Pengantaran Aktif: 2',
      'Total Pengantaran: 10',
      'Total Pengantaran Selesai: 7',
      'Total Pengantaran Batal: 1',
      'Total Pendapatan: Rp150.000',
    ]);
    expect(requestsTo('/api/v1/statistics')[0].query).toEqual({ type: 'courier' });

    // Takes one key out of the figures, so the answer lacks active_deliveries altogether. The
    // count then reads 'null' and does not fall back to 0.
    const { active_deliveries: _dropped, ...withoutActive } = courierFigures;
    serveCourier(server, { statistics: ok({ ...withoutActive, total_earnings: 20000 }) });
    await pull('home-scroll');
    expect(await screen.findByLabelText('Pengantaran Aktif: null')).toBeTruthy();
    expect(screen.getByLabelText('Total Pendapatan: Rp20.000')).toBeTruthy();
  });

  it('lists the waiting deliveries in the order received, "-" for an address that is missing', async () => {
    serveCourier(server, { available: ok([deliveryJson(12), deliveryJson(13, { customer: null })]) });
    await openHome();
    const list = screen.getByTestId('delivery-list');
    expect(await within(list).findByText('Pengiriman Tersedia')).toBeTruthy();
    const cards = deliveryCards('home-scroll');
    expect(cards.map((card) => card.props.accessibilityLabel as string)).toEqual([
      'Pesanan #112, -, Rumput Laut Kering x2, Total: Rp40.000, Alamat Penjual: Jl. Pantai 1, Makassar, Alamat Pembeli: Jl. Melati 9, Gowa',
      'Pesanan #113, -, Rumput Laut Kering x2, Total: Rp40.000, Alamat Penjual: Jl. Pantai 1, Makassar, Alamat Pembeli: -',
    ]);
    // On screen the address stands on a line of its own under its label, while the accessibility
    // label above joins the two with a space.
    expect(within(cards[0]).getByText('Alamat Penjual:\nJl. Pantai 1, Makassar')).toBeTruthy();
    expect(within(cards[1]).getByText('Alamat Pembeli:\n-')).toBeTruthy();
  });

  it('shows "Data Kosong" for no waiting delivery, and its retry loads the list again', async () => {
    serveCourier(server, { available: ok([]) });
    await openHome();
    const list = screen.getByTestId('delivery-list');
    expect(await within(list).findByText('Data Kosong')).toBeTruthy();
    expect(within(list).getByText('Belum ada data yang tersedia')).toBeTruthy();
    // From here on the server has deliveries, so the retry ends in the filled list.
    serveCourier(server);
    await act(async () => fireEvent.press(within(list).getByText('Muat Ulang')));
    expect(await within(list).findByText('Pengiriman Tersedia')).toBeTruthy();
    // The retry asks for the list alone: two list requests, but still a single user request.
    expect(requestsTo('/api/v1/deliveries/available')).toHaveLength(2);
    expect(requestsTo('/api/v1/user')).toHaveLength(1);
  });

  it('keeps a failing statistics call inside the card while the header and the list stay usable', async () => {
    serveCourier(server, { statistics: { status: 500, body: { message: 'Statistik gagal dimuat' } } });
    await openHome();
    const card = await screen.findByTestId('statistics-card-body');
    expect(await within(card).findByText('Muat Ulang')).toBeTruthy();
    expect(await within(screen.getByTestId('delivery-list')).findByText('Pengiriman Tersedia')).toBeTruthy();
    // Exactly one retry on the whole screen shows that the failure reached neither the header nor
    // the list.
    expect(screen.getAllByText('Muat Ulang')).toHaveLength(1);
  });

  it('reloads the user, the statistics and the waiting deliveries together on a pull', async () => {
    await openHome();
    await within(screen.getByTestId('delivery-list')).findByText('Pengiriman Tersedia');
    await screen.findByLabelText('Total Pengantaran: 10');
    // Nothing answers until all three have been asked: they are sent without waiting for each other.
    const held: (() => void)[] = [];
    // Leaves a request unanswered and stores the function that answers it, so the test decides
    // when the replies arrive.
    const waiting = (answer: ReturnType<typeof ok>) => new Promise<ReturnType<typeof ok>>((resolve) => held.push(() => resolve(answer)));
    // Picks the reply by path; whatever is neither the user nor the statistics gets the list with
    // one delivery.
    server.answer((request) => waiting(ok(request.path === '/api/v1/user' ? { id: 40, name: 'Kurniawan K.' } : request.path === '/api/v1/statistics' ? courierFigures : [deliveryJson(13)])));
    await pull('home-scroll');
    // If the refresh waited for one reply before sending the next request, held would stay at 1
    // and this would time out.
    await waitFor(() => expect(held).toHaveLength(3));
    // The paths are sorted because the three requests may go out in any order.
    expect(server.requests.slice(-3).map((request) => request.path).sort()).toEqual([
      '/api/v1/deliveries/available',
      '/api/v1/statistics',
      '/api/v1/user',
    ]);
    // Answers all three at once, after which the new name and the single card must appear.
    await act(async () => held.forEach((release) => release()));
    expect(await screen.findByText('Kurniawan K.')).toBeTruthy();
    await waitFor(() => expect(deliveryCards('home-scroll')).toHaveLength(1));
  });

  it('opens the history from its icon and the profile with the user from the header', async () => {
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Riwayat Pengiriman' })));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-kurir', 'page:history-delivery']));
    // The profile button belongs to the home, so the history page has to be left first.
    await act(async () => Navigation.back());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profil Kurniawan Kurir' })));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-kurir', '/profile-mitra']));
  });

  it('"Keluar" leaves only the welcome screen and clears the session', async () => {
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' })));
    expect(await screen.findByText('Konfirmasi Logout')).toBeTruthy();
    // The first press found the home's button by its role and name; this one finds the dialog's
    // button by its visible text. getByText throws when more than one element matches.
    await act(async () => fireEvent.press(screen.getByText('Keluar')));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/welcome']));
    // The stored token must be gone as well, not just the screens.
    expect(await sl.get(SharedPreferencesUtil).load(SessionKeys.userToken, 'text')).toBeNull();
  });
});

describe('faults', () => {
  // The plain opener is passed because a failed user load would never show the name that openHome
  // waits for.
  itSurvivesTheHomeLoads(server, openCourierHome, 'courier');
  itSurvivesEveryFault('the waiting deliveries', () => ({
    server,
    call: 'GET /api/v1/deliveries/available',
    run: openCourierHome,
    showsFailure: () => expect(within(screen.getByTestId('delivery-list')).getByText('Muat Ulang')).toBeTruthy(),
  }));
});
