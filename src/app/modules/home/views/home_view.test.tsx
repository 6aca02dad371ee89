/*
 * Drives the cultivator's home through the rendered app against a scripted server, from its loads
 * and menu to the sign-out and a start from the splash. A signed-in session is stored before each
 * test and `serve` sets the server's answers; a test then opens the home, acts on it, and reads
 * the result from the screen, the navigation stack, the session store or the server's request log.
 * Tests that change an answer midway call `serve` again before the action that sends the next
 * request. The splash tests script the server directly, because there the moment of an answer, or
 * its number, decides the outcome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import { ok } from '../../../../test_support/answers';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { renderApp } from '../../../../test_support/render_app';
import { type RoleHomeAnswers, itSurvivesTheHomeLoads, roleHomeRoutes, serveRoleHome } from '../../../../test_support/role_home_fixture';
import { ScriptedServer } from '../../../../test_support/scripted_server';
import { appConfig } from '../../../../utils/app_config';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { SplashBinding } from '../../splash/bindings/splash_binding';
import { SplashView } from '../../splash/views/splash_view';
import { HomeBinding } from '../bindings/home_binding';
import { HomeView } from './home_view';

const routes = roleHomeRoutes({ name: '/home', screen: HomeView, binding: new HomeBinding() }, '/profile', [
  '/cultivation',
  '/growth-monitoring',
  '/harvest-records',
  '/stock-management',
  '/product-diversification',
  '/order-request',
]);

/**
 * The land area must not be null here, or `HomeController.onUser` would replace the home with the
 * profile in every test. Without a photo the header draws its avatar.
 */
const cultivator = {
  id: 7,
  name: 'Budi Santoso',
  email: 'budi@marova.id',
  land_area_sqm: '1200',
  phone_number: '081234567890',
  full_profile_picture_url: null,
};
/**
 * Amounts and weights come as decimal text and counts as numbers: '1250000.00' is shown as
 * Rp1.250.000 and '412.50' as 412,5.
 */
const figures = {
  total_sales: '1250000.00',
  total_orders: 14,
  total_completed_orders: 9,
  total_harvests_count: 3,
  total_harvested_weight_kg: '412.50',
};


const server = freshAppWithServer();
beforeEach(async () => {
  // The logout and splash tests look for this token again, as `Bearer tok-7` in the request
  // headers.
  await preferences().save(SessionKeys.userToken, 'tok-7');
  await preferences().save(SessionKeys.selectedRole, 'pembudidaya');
  serve();
});

/**
 * A function, so that the store is looked up in the service locator at each use instead of once
 * when the module loads.
 */
const preferences = () => sl.get(SharedPreferencesUtil);

/**
 * Calling it again changes the answers to later requests but keeps the log, so the counts of
 * `requestsTo` run over the whole test.
 */
function serve(answers: RoleHomeAnswers = {}) {
  serveRoleHome(server, cultivator, figures, answers);
}

const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);

/** What a pull on the list does: the scroll view's refresh control fires. */
async function pullToRefresh(): Promise<void> {
  // The refresh control is an element held in a prop of the scroll view, so its handler is called
  // directly instead of imitating a gesture.
  const control = screen.getByTestId('home-scroll').props.refreshControl as { props: { onRefresh: () => void } };
  await act(async () => control.props.onRefresh());
}

async function openHome(): Promise<void> {
  await renderApp({ routes, initialRoute: '/home' });
  // The name shows that the user has loaded. The menu needs its own wait, since `AfterHeader`
  // draws nothing in its first pass; the statistics may still be loading after both.
  await screen.findByText('Budi Santoso');
  // The content comes just after the header.
  await screen.findByRole('button', { name: 'Data Budidaya' });
}

describe('loading', () => {
  it('sends a cultivator without a land area to the profile form, as the only route', async () => {
    serve({ user: ok({ ...cultivator, land_area_sqm: null }) });
    await renderApp({ routes, initialRoute: '/home' });
    expect(await screen.findByText('profile of Budi Santoso')).toBeTruthy();
    // A stack without '/home' proves the home was replaced and not covered, so going back cannot
    // return to it.
    expect(Navigation.stack()).toEqual(['/profile']);
  });

  it('shows the five figures in order, sales as rupiah, a missing count as null', async () => {
    // Takes `total_orders` out of a copy, leaving the shared figures whole for the other tests.
    const { total_orders: _dropped, ...withoutOrders } = figures;
    serve({ statistics: ok(withoutOrders) });
    await openHome();
    await screen.findByLabelText(/^Total Penjualan/);
    // `StatusItem` labels itself "label: value" with line breaks turned into spaces, so one query
    // gives both the figures and their order.
    const shown = screen.getAllByLabelText(/^Total/).map((item) => item.props.accessibilityLabel as string);
    expect(shown).toEqual([
      'Total Penjualan: Rp1.250.000',
      'Total Pesanan: null',
      'Total Pesanan Selesai: 9',
      'Total Panen: 3',
      'Total Berat Panen(kg): 412,5',
    ]);
    expect(requestsTo('/api/v1/statistics')[0].query).toEqual({ type: 'cultivator' });
  });

  it('shows the dry weight apart from the wet one when the statistics carry it', async () => {
    serve({ statistics: ok({ ...figures, total_dry_weight: '48.50' }) });
    await openHome();
    await screen.findByLabelText(/^Total Penjualan/);
    const shown = screen.getAllByLabelText(/^Total Berat/).map((item) => item.props.accessibilityLabel as string);
    expect(shown).toEqual(['Total Berat Panen(kg): 412,5', 'Total Berat Kering(kg): 48,5']);
  });

  it('keeps a failing statistics call inside the card, and retries it alone', async () => {
    serve({ statistics: { status: 500, body: { message: 'boom' } } });
    await openHome();
    const card = await screen.findByTestId('statistics-card-body');
    expect(await within(card).findByText('Muat Ulang')).toBeTruthy();
    // A single retry button on the whole screen means the page's own `LoadStateView` did not fail
    // along with the card.
    expect(screen.getAllByText('Muat Ulang')).toHaveLength(1);
    expect(screen.getByText('Data Budidaya')).toBeTruthy();

    serve();
    await act(async () => fireEvent.press(within(card).getByText('Muat Ulang')));
    expect(await screen.findByLabelText('Total Panen: 3')).toBeTruthy();
    // Still the one request from opening the home: the card's retry loads the statistics without
    // the user.
    expect(requestsTo('/api/v1/user')).toHaveLength(1);
  });

  it('reloads the user and the statistics on pull-to-refresh', async () => {
    await openHome();
    await screen.findByLabelText('Total Panen: 3');
    serve({ user: ok({ ...cultivator, name: 'Budi S.' }) });
    await pullToRefresh();
    expect(await screen.findByText('Budi S.')).toBeTruthy();
    await screen.findByLabelText('Total Panen: 3');
    // One request from opening and one from the pull, for the user and for the statistics alike.
    expect(requestsTo('/api/v1/user')).toHaveLength(2);
    expect(requestsTo('/api/v1/statistics')).toHaveLength(2);
  });

  it('caches the user, and forgets it and ends in the error state when the answer holds no user', async () => {
    await openHome();
    expect(await preferences().load(SessionKeys.userModel, 'json')).toEqual(expect.objectContaining({ name: 'Budi Santoso' }));

    // `getuser` removes the cached user before it throws on empty data, so the name stored by the
    // first load must be gone afterwards, not merely hidden by the error.
    serve({ user: ok(null) });
    await pullToRefresh();
    expect(await screen.findByText('Data tidak lengkap dari server')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(await preferences().load(SessionKeys.userModel, 'json')).toBeNull();
  });
});

describe('menu', () => {
  // The third column is the route argument as printed on the opened screen, hence the quoted
  // 'undefined' and 'true'. Only the diversification entry passes a value.
  it.each([
    ['Data Budidaya', '/cultivation', 'undefined'],
    ['Monitoring Pertumbuhan', '/growth-monitoring', 'undefined'],
    ['Catatan Produk Dan Panen', '/harvest-records', 'undefined'],
    ['Manajemen Stok & Produk', '/stock-management', 'undefined'],
    ['Diversifikasi Produk', '/product-diversification', 'true'],
    ['Pesanan Masuk', '/order-request', 'undefined'],
  ])('"%s" opens %s over the home (argument %s)', async (title, route, argument) => {
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home', route]));
    expect(screen.getByText(`opened with ${argument}`)).toBeTruthy();
  });

  it('opens the profile with the user from the header', async () => {
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profil Budi Santoso' })));
    expect(await screen.findByText('profile of Budi Santoso')).toBeTruthy();
    // Opened from the header, the profile lies over the home, unlike the forced profile form,
    // which replaces it.
    expect(Navigation.stack()).toEqual(['/home', '/profile']);
  });
});

describe('logout', () => {
  async function askToLogOut(): Promise<void> {
    await openHome();
    // Found by role and name, this is the header's icon. The dialog's confirm button bears the
    // same word, and the tests press that one by its text once the dialog is open.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' })));
    expect(await screen.findByText('Konfirmasi Logout')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin ingin keluar dari aplikasi?')).toBeTruthy();
  }

  it('"Batal" closes the dialog and changes nothing', async () => {
    await askToLogOut();
    await act(async () => fireEvent.press(screen.getByText('Batal')));
    expect(screen.queryByText('Konfirmasi Logout')).toBeNull();
    expect(Navigation.stack()).toEqual(['/home']);
    // `signOut` runs only from the dialog's confirmation, so cancelling leaves both the backend
    // and the stored token untouched.
    expect(requestsTo('/api/v1/logout')).toHaveLength(0);
    expect(await preferences().load(SessionKeys.userToken, 'text')).toBe('tok-7');
  });

  it('tells the backend with the token, without waiting for it, then clears the session', async () => {
    // The logout answer never arrives, so a sign-out that waited for it would not reach the
    // welcome screen.
    serve({ logout: { hang: true } });
    await askToLogOut();
    await act(async () => fireEvent.press(screen.getByText('Keluar')));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/welcome']));
    expect(screen.queryByText('Konfirmasi Logout')).toBeNull();
    // The request is sent without being awaited, so it may reach the server later than the screen
    // changes.
    await waitFor(() => expect(requestsTo('/api/v1/logout')).toHaveLength(1));
    const request = requestsTo('/api/v1/logout')[0];
    // The token is still there although the store is cleared, because `logout` collects the
    // headers before it returns and `cleanData` runs after that.
    expect(request.headers.authorization).toBe('Bearer tok-7');
    expect(request.body).toHaveLength(0);
    for (const key of Object.values(SessionKeys)) expect(await preferences().load(key, 'text')).toBeNull();
  });

  it('still clears the session and opens the welcome screen without a network', async () => {
    // Starting a server and closing it yields a well-formed address where nothing listens any
    // more.
    const unreachable = await ScriptedServer.start();
    const url = unreachable.url;
    await unreachable.close();
    // The home must load and the dialog open while the working server is still configured; only
    // the sign-out itself should meet the dead address.
    await askToLogOut();
    // From here on the backend cannot be reached.
    appConfig.apiBaseUrl = url;
    await act(async () => fireEvent.press(screen.getByText('Keluar')));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/welcome']));
    expect(await preferences().load(SessionKeys.userToken, 'text')).toBeNull();
    // The working server saw no logout call, which confirms that the call went to the unreachable
    // address.
    expect(requestsTo('/api/v1/logout')).toHaveLength(0);
  });
});

describe('faults', () => {
  // The same faults run over both ways of opening the home. The openers are function declarations
  // further down, hoisted, so they can be passed here already.
  itSurvivesTheHomeLoads(server, openHomeAnyway);
  // Its first requests went out while the splash waited: their faults reach the home all the same.
  itSurvivesTheHomeLoads(server, openFromSplash, 'home opened by a signed-in start,');
});

/**
 * Waits for no content, unlike `openHome`: after a failed load the user's name may never appear.
 */
async function openHomeAnyway(): Promise<void> {
  await renderApp({ routes, initialRoute: '/home' });
}

/**
 * `as const` keeps the name a literal route name instead of widening it to string.
 */
const startRoutes = [{ name: '/splash' as const, screen: SplashView, binding: new SplashBinding() }, ...routes];

/**
 * A signed-in start: the splash, then the home it leads to. A rejected session can leave the home for the
 * welcome within the same moment (its answer came while the splash waited), so only the splash's end is awaited.
 */
async function openFromSplash(): Promise<void> {
  await renderApp({ routes: startRoutes, initialRoute: '/splash' });
  await waitFor(() => expect(Navigation.stack()).not.toEqual(['/splash']));
}

describe('a signed-in start', () => {
  it('sends the home its first requests while the splash waits, and the home reads their answers without asking again', async () => {
    // The answers wait until the home has opened, so the home can only have read what was sent before it.
    let release: () => void = () => undefined;
    // Both answers wait on this one promise, so the test decides when they arrive.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.answer(async (request) => {
      await held;
      return request.path === '/api/v1/user' ? ok(cultivator) : ok(figures);
    });
    await renderApp({ routes: startRoutes, initialRoute: '/splash' });
    // Sorted, because the two requests may arrive in either order.
    await waitFor(() => expect(server.requests.map((request) => request.path).sort()).toEqual(['/api/v1/statistics', '/api/v1/user']));
    expect(Navigation.stack()).toEqual(['/splash']);
    // The home opens while both answers are still held, so the splash does not wait for them.
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home']));
    release();
    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    expect(await screen.findByLabelText('Total Panen: 3')).toBeTruthy();
    // Two requests in total: the home took over the ones already sent and added none.
    expect(server.requests).toHaveLength(2);
    expect(requestsTo('/api/v1/statistics')[0].query).toEqual({ type: 'cultivator' });
    expect(requestsTo('/api/v1/user')[0].headers.authorization).toBe('Bearer tok-7');
  });

  it('asks again for an answer that failed before the home opened, and later loads ask anew', async () => {
    // Numbers the user requests: the first, sent during the splash, fails; the second, asked by
    // the home, gives "Budi 2"; the third, from the pull, gives "Budi 3".
    let users = 0;
    server.answer((request) => {
      if (request.path !== '/api/v1/user') return ok(figures);
      users += 1;
      return users === 1 ? { status: 500, body: { message: 'boom' } } : ok({ ...cultivator, name: `Budi ${users}` });
    });
    await renderApp({ routes: startRoutes, initialRoute: '/splash' });
    // The failure came while the splash still waited.
    await waitFor(() => expect(users).toBe(1));
    expect(Navigation.stack()).toEqual(['/splash']);
    expect(await screen.findByText('Budi 2')).toBeTruthy();
    await pullToRefresh();
    expect(await screen.findByText('Budi 3')).toBeTruthy();
    // The statistics sent ahead succeeded and served the home's first load, so only the pull adds
    // a second request.
    expect(requestsTo('/api/v1/statistics')).toHaveLength(2);
  });
});
