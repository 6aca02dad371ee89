/*
 * Exercises the customer home through the rendered app against a scripted server, from stored
 * session to navigation. Before each test a token and role are saved and default answers
 * installed; a test may replace those answers, but must do so before opening the home. The cases
 * cover the header, the catalogue, the category filter, navigation and sign-out, and a shared
 * fault table then runs against the product request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigation } from '../../../../platform/navigation';
import type { RouteEntry } from '../../../../platform/route_entry';
import { useRouteArguments } from '../../../../platform/route_scope_context';
import { sl } from '../../../../service_locator';
import { ok } from '../../../../test_support/answers';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { expectErrorView, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import type { ScriptedAnswer } from '../../../../test_support/scripted_server';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import type { UserModel } from '../../home/model/user_model';
import { HomeCustomerBinding } from '../bindings/home_customer_binding';
import { HomeCustomerView } from './home_customer_view';
import { CATALOGUE_PER_PAGE } from '../../product_catalogue/controllers/catalogue_controller';

/**
 * Prints the name out of the route arguments, so finding "profile of Citra Dewi" shows that the
 * user object itself travelled with the push, not just that the route opened.
 */
function ProfileStandIn() {
  const user = useRouteArguments<UserModel>();
  return <Text>{`profile of ${user.name}`}</Text>;
}

/**
 * The profile entry spreads a placeholder route and then overrides its screen; the spread has to
 * come first or the placeholder's screen would win.
 */
const routes: RouteEntry[] = [
  { name: '/home-customer', screen: HomeCustomerView, binding: new HomeCustomerBinding() },
  { ...placeholderRoute('/profile-mitra'), screen: ProfileStandIn },
  placeholderRoute('/my-order'),
  placeholderRoute('/welcome'),
];

/**
 * The null picture is what the placeholder avatar test depends on.
 */
const customer = { id: 4, name: 'Citra Dewi', email: 'citra@marova.id', full_profile_picture_url: null };
const products = [{ id: 7, name: 'Dodol Rumput Laut', price: '15000.00' }];

const server = freshAppWithServer();
const preferences = () => sl.get(SharedPreferencesUtil);
// The session is written before anything renders, and `serve()` without arguments restores the
// successful answers for each test.
beforeEach(async () => {
  await preferences().save(SessionKeys.userToken, 'tok-4');
  await preferences().save(SessionKeys.selectedRole, 'customer');
  serve();
});

/**
 * Answers left out fall back to success, so a test names only the request it wants to change.
 */
function serve(answers: { user?: ScriptedAnswer; products?: ScriptedAnswer } = {}): void {
  server.routes({
    'GET /api/v1/user': answers.user ?? ok(customer),
    'GET /api/v1/products': answers.products ?? ok(products),
    'POST /api/v1/logout': ok(null),
  });
}

/**
 * Filters the recorded requests at the moment of the call, so it must be called again inside
 * `waitFor` to see later ones.
 */
const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);

async function openHome(): Promise<void> {
  await renderApp({ routes, initialRoute: '/home-customer' });
}

describe('the customer home', () => {
  it('shows the customer above the catalogue, with the placeholder avatar when there is no picture', async () => {
    await openHome();
    expect(await screen.findByText('Citra Dewi')).toBeTruthy();
    expect(await screen.findByText('Dodol Rumput Laut')).toBeTruthy();
    expect(screen.getByText('Catalogue Digital Produk')).toBeTruthy();
    // Checked after the name has appeared; earlier, the missing image would prove nothing because
    // the header might not be drawn yet.
    expect(screen.queryByTestId('image-widget-image')).toBeNull();
  });

  it('shows no header at all when the user fails to load, while the catalogue still works', async () => {
    serve({ user: { status: 500, body: { message: 'boom' } } });
    await openHome();
    expect(await screen.findByText('Dodol Rumput Laut')).toBeTruthy();
    // The absence checks below would also pass while the user request is still pending, so the
    // test first waits for that request and then lets the pending updates settle in an empty
    // `act`.
    await waitFor(() => expect(requestsTo('/api/v1/user')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Keluar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pesanan Saya' })).toBeNull();
    // Also no retry button: the failed user load stays silent rather than showing an error above
    // the products.
    expect(screen.queryByText('Muat Ulang')).toBeNull();
  });

  it('opens the orders from the history icon and the profile with the user from the name', async () => {
    await openHome();
    await screen.findByText('Citra Dewi');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pesanan Saya' })));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-customer', '/my-order']));
    // Returns to the home first, which is why the final stack holds the profile directly above it
    // and no orders page.
    await act(async () => Navigation.back());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profil Citra Dewi' })));
    expect(await screen.findByText('profile of Citra Dewi')).toBeTruthy();
    expect(Navigation.stack()).toEqual(['/home-customer', '/profile-mitra']);
  });

  it('filters by "Paket Kolaborasi" from the home', async () => {
    await openHome();
    await screen.findByText('Dodol Rumput Laut');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filter ()' })));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Paket Kolaborasi' })));
    // Opening the home has already requested products once, so only the last request is compared.
    // It must carry the category and start again at page 1, with the numbers as query strings.
    await waitFor(() => expect(requestsTo('/api/v1/products').at(-1)?.query).toEqual({ category: 'Paket Kolaborasi', page: '1', per_page: String(CATALOGUE_PER_PAGE) }));
  });

  it('"Batal" keeps the session; "Keluar" clears it and leaves only the welcome screen', async () => {
    await openHome();
    await screen.findByText('Citra Dewi');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' })));
    await act(async () => fireEvent.press(await screen.findByText('Batal')));
    expect(Navigation.stack()).toEqual(['/home-customer']);
    expect(await preferences().load(SessionKeys.userToken, 'text')).toBe('tok-4');

    // The header's button is found by role and name, the dialog's confirmation by its text. The
    // dialog title is awaited in between, so the second press lands on the confirmation.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' })));
    expect(await screen.findByText('Konfirmasi Logout')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Keluar')));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/welcome']));
    expect(await preferences().load(SessionKeys.userToken, 'text')).toBeNull();
  });
});

describe('faults', () => {
  itSurvivesEveryFault('the catalogue of the home', () => ({ server, call: 'GET /api/v1/products', run: openHome, showsFailure: expectErrorView }));
});
