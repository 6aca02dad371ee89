import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigation } from '../../../../platform/navigation';
import type { RouteEntry } from '../../../../platform/route_entry';
import { useRouteArguments } from '../../../../platform/route_scope_context';
import { sl } from '../../../../service_locator';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import type { ScriptedAnswer } from '../../../../test_support/scripted_server';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import type { RouteName } from '../../../routes/route_args';
import type { UserModel } from '../../home/model/user_model';
import { HomeMitraBinding } from '../bindings/home_mitra_binding';
import { HomeMitraView } from './home_mitra_view';

function MenuStandIn() {
  const argument = useRouteArguments<unknown>();
  return <Text>{`opened with ${String(argument)}`}</Text>;
}

function ProfileStandIn() {
  const user = useRouteArguments<UserModel>();
  return <Text>{`profile of ${user.name}`}</Text>;
}

const menuRoutes: RouteName[] = ['/stock-management', '/product-diversification', '/product-catalogue', '/my-order', '/order-request'];
const routes: RouteEntry[] = [
  { name: '/home-mitra', screen: HomeMitraView, binding: new HomeMitraBinding() },
  { ...placeholderRoute('/profile-mitra'), screen: ProfileStandIn },
  placeholderRoute('/welcome'),
  ...menuRoutes.map((name) => ({ ...placeholderRoute(name), screen: MenuStandIn })),
];

const partner = { id: 9, name: 'Koperasi Bahari', email: 'bahari@marova.id', full_profile_picture_url: null };
const figures = { total_related_orders: 14, total_completed_orders: 9, total_revenue: 1500000 };
const ok = (data: unknown): ScriptedAnswer => ({ status: 200, body: { message: 'OK', data } });

const server = freshAppWithServer();
beforeEach(async () => {
  await sl.get(SharedPreferencesUtil).save(SessionKeys.userToken, 'tok-9');
  serve();
});

function serve(answers: { user?: ScriptedAnswer; statistics?: ScriptedAnswer } = {}) {
  server.routes({
    'GET /api/v1/user': answers.user ?? ok(partner),
    'GET /api/v1/statistics': answers.statistics ?? ok(figures),
    'POST /api/v1/logout': ok(null),
  });
}

const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);
const shownFigures = () => screen.getAllByLabelText(/^Total/).map((item) => item.props.accessibilityLabel as string);

async function openHome(): Promise<void> {
  await renderApp({ routes, initialRoute: '/home-mitra' });
  await screen.findByText('Koperasi Bahari');
}

describe('the partner home', () => {
  it('shows its three figures, revenue as rupiah, asked for the partner statistics', async () => {
    await openHome();
    await screen.findByLabelText(/^Total Pendapatan/);
    expect(shownFigures()).toEqual(['Total Pesanan: 14', 'Total Pesanan Selesai: 9', 'Total Pendapatan: Rp1.500.000']);
    expect(requestsTo('/api/v1/statistics')[0].query).toEqual({ type: 'mitra-masyarakat' });
  });

  it('shows "Rp0" for revenue that is not a number, and a missing count as it comes', async () => {
    serve({ statistics: ok({ total_completed_orders: 2, total_revenue: { amount: 5 } }) });
    await openHome();
    await screen.findByLabelText(/^Total Pendapatan/);
    expect(shownFigures()).toEqual(['Total Pesanan: null', 'Total Pesanan Selesai: 2', 'Total Pendapatan: Rp0']);
  });

  it('keeps a failing statistics load inside its card; the menu still works', async () => {
    serve({ statistics: { status: 500, body: { message: 'boom' } } });
    await openHome();
    expect(await within(screen.getByTestId('statistics-card-body')).findByText('Muat Ulang')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pesanan Masuk' })));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-mitra', '/order-request']));
  });

  it('reloads the user and the figures on a pull', async () => {
    await openHome();
    await screen.findByLabelText(/^Total Pendapatan/);
    serve({ statistics: ok({ ...figures, total_related_orders: 15 }) });
    const control = screen.getByTestId('home-scroll').props.refreshControl as { props: { onRefresh: () => void } };
    await act(async () => control.props.onRefresh());
    expect(await screen.findByLabelText('Total Pesanan: 15')).toBeTruthy();
    expect(requestsTo('/api/v1/user')).toHaveLength(2);
  });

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
    expect(shown.filter((label) => titles.includes(label))).toEqual(titles);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profil Koperasi Bahari' })));
    expect(await screen.findByText('profile of Koperasi Bahari')).toBeTruthy();
  });

  it('"Batal" in the logout dialog leaves everything as it was', async () => {
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' })));
    await act(async () => fireEvent.press(await screen.findByText('Batal')));
    expect(Navigation.stack()).toEqual(['/home-mitra']);
    expect(requestsTo('/api/v1/logout')).toHaveLength(0);
  });
});

describe('faults', () => {
  const open = async () => {
    await renderApp({ routes, initialRoute: '/home-mitra' });
  };
  itSurvivesEveryFault('the user load', () => ({ server, call: 'GET /api/v1/user', run: open }));
  itSurvivesEveryFault('the statistics load', () => ({
    server,
    call: 'GET /api/v1/statistics',
    run: open,
    showsFailure: () => expect(within(screen.getByTestId('statistics-card-body')).getByText('Muat Ulang')).toBeTruthy(),
  }));
});
