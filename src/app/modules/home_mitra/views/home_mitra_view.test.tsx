/*
 * Checks the partner's home in the rendered app against a test server: its figures, the menu, the
 * pull, the profile and the logout dialog. The route table holds the real home, while the pages it
 * leads to are simple screens that print the argument they were opened with. Each test starts with
 * a saved token and the default answers. Calling serve again replaces them, either before the home
 * opens or before a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import { ok } from '../../../../test_support/answers';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { renderApp } from '../../../../test_support/render_app';
import { type RoleHomeAnswers, itSurvivesTheHomeLoads, roleHomeRoutes, serveRoleHome } from '../../../../test_support/role_home_fixture';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { HomeMitraBinding } from '../bindings/home_mitra_binding';
import { HomeMitraView } from './home_mitra_view';

/**
 * Each route the menu can open has to be listed here, or the presses below would have no page to
 * land on.
 */
const routes = roleHomeRoutes({ name: '/home-mitra', screen: HomeMitraView, binding: new HomeMitraBinding() }, '/profile-mitra', [
  '/stock-management',
  '/product-diversification',
  '/product-catalogue',
  '/my-order',
  '/order-request',
]);

const partner = { id: 9, name: 'Koperasi Bahari', email: 'bahari@marova.id', full_profile_picture_url: null };
/**
 * The revenue of 1500000 is expected on screen as 'Rp1.500.000'.
 */
const figures = { total_related_orders: 14, total_completed_orders: 9, total_revenue: 1500000 };

const server = freshAppWithServer();
beforeEach(async () => {
  await sl.get(SharedPreferencesUtil).save(SessionKeys.userToken, 'tok-9');
  serve();
});

/**
 * Only the answers passed in differ from the partner and figures above; called without any, it
 * serves the defaults.
 */
function serve(answers: RoleHomeAnswers = {}) {
  serveRoleHome(server, partner, figures, answers);
}

const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);
/**
 * The labels of all three figures begin with 'Total', so this returns them in screen order. It
 * throws when none is shown yet, which is why tests wait for a figure first.
 */
const shownFigures = () => screen.getAllByLabelText(/^Total/).map((item) => item.props.accessibilityLabel as string);

/**
 * Returns once the header and the menu are drawn, but the figures may still be loading.
 */
async function openHome(): Promise<void> {
  await renderApp({ routes, initialRoute: '/home-mitra' });
  await screen.findByText('Koperasi Bahari');
  // The content comes just after the header.
  await screen.findByRole('button', { name: 'Manajemen Stok & Produk' });
}

describe('the partner home', () => {
  it('shows its three figures, revenue as rupiah, asked for the partner statistics', async () => {
    await openHome();
    await screen.findByLabelText(/^Total Pendapatan/);
    expect(shownFigures()).toEqual(['Total Pesanan: 14', 'Total Pesanan Selesai: 9', 'Total Pendapatan: Rp1.500.000']);
    expect(requestsTo('/api/v1/statistics')[0].query).toEqual({ type: 'mitra-masyarakat' });
  });

  it('shows "Rp0" for revenue that is not a number, and a missing count as it comes', async () => {
    // The order count is left out and the revenue is an object: the count reads 'null', while the
    // revenue, which cannot be read as a number, becomes 'Rp0'.
    serve({ statistics: ok({ total_completed_orders: 2, total_revenue: { amount: 5 } }) });
    await openHome();
    await screen.findByLabelText(/^Total Pendapatan/);
    expect(shownFigures()).toEqual(['Total Pesanan: null', 'Total Pesanan Selesai: 2', 'Total Pendapatan: Rp0']);
  });

  it('keeps a failing statistics load inside its card; the menu still works', async () => {
    serve({ statistics: { status: 500, body: { message: 'boom' } } });
    await openHome();
    expect(await within(await screen.findByTestId('statistics-card-body')).findByText('Muat Ulang')).toBeTruthy();
    // The menu is pressed while the card still shows its failure, to prove that navigation does
    // not depend on the statistics.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pesanan Masuk' })));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-mitra', '/order-request']));
  });

  it('reloads the user and the figures on a pull', async () => {
    await openHome();
    await screen.findByLabelText(/^Total Pendapatan/);
    // Replaces the figures after the first load, so a total of 15 can only come from the reload.
    serve({ statistics: ok({ ...figures, total_related_orders: 15 }) });
    // The test calls the handler on the refreshControl prop of the scroll view directly instead of
    // imitating the pull gesture.
    const control = screen.getByTestId('home-scroll').props.refreshControl as { props: { onRefresh: () => void } };
    await act(async () => control.props.onRefresh());
    expect(await screen.findByLabelText('Total Pesanan: 15')).toBeTruthy();
    // One user request from opening the home and one from the pull.
    expect(requestsTo('/api/v1/user')).toHaveLength(2);
  });

  // The third column is the argument as the opened screen prints it: 'undefined' where the menu
  // passes none, and 'false' for the diversification page, which is given that value explicitly.
  it.each([
    ['Manajemen Stok & Produk', '/stock-management', 'undefined'],
    ['Diversifikasi Produk', '/product-diversification', 'false'],
    ['Catalogue Digital Produk', '/product-catalogue', 'undefined'],
    ['Pesanan Saya', '/my-order', 'undefined'],
    ['Pesanan Masuk', '/order-request', 'undefined'],
  ])('"%s" opens %s over the home (argument %s)', async (title, route, argument) => {
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-mitra', route]));
    expect(screen.getByText(`opened with ${argument}`)).toBeTruthy();
  });

  it('lists the menu in order and opens the partner profile from the header', async () => {
    await openHome();
    const titles = ['Manajemen Stok & Produk', 'Diversifikasi Produk', 'Catalogue Digital Produk', 'Pesanan Saya', 'Pesanan Masuk'];
    const shown = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    // Drops the other buttons, such as those in the header, and compares what is left in order, so
    // a missing or moved entry fails.
    expect(shown.filter((label) => titles.includes(label))).toEqual(titles);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profil Koperasi Bahari' })));
    expect(await screen.findByText('profile of Koperasi Bahari')).toBeTruthy();
  });

  it('"Batal" in the logout dialog leaves everything as it was', async () => {
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' })));
    await act(async () => fireEvent.press(await screen.findByText('Batal')));
    expect(Navigation.stack()).toEqual(['/home-mitra']);
    // Cancelling must not even send the logout request.
    expect(requestsTo('/api/v1/logout')).toHaveLength(0);
  });
});

describe('faults', () => {
  // Opens the home without waiting for the name or the menu, since a failed load may keep them
  // from appearing.
  itSurvivesTheHomeLoads(server, async () => {
    await renderApp({ routes, initialRoute: '/home-mitra' });
  });
});
