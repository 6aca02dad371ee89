/*
 * Renders the whole app against a fake server and follows the navigation stack from the splash to
 * the home, or to the welcome screen and the login. Both tests begin with startRoot, then advance
 * the fake clock by SPLASH_WAIT_MS to leave the splash. What a test stores before startRoot
 * decides where it ends up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Navigation } from './platform/navigation';
import { Root } from './main';
import { sl } from './service_locator';
import { freshAppWithServer } from './test_support/app_services';
import { SessionKeys, SharedPreferencesUtil } from './utils/sharedpreferences_util';
import { SPLASH_WAIT_MS } from './app/modules/splash/controllers/splash_controller';

const server = freshAppWithServer();
beforeEach(async () => {
  server.routes({
    'GET /api/v1/user': { status: 200, body: { message: 'OK', data: { id: 7, name: 'Budi Santoso', land_area_sqm: '1200' } } },
    'GET /api/v1/statistics': { status: 200, body: { message: 'OK', data: { total_orders: 1, total_harvests_count: 3 } } },
  });
});
// startRoot installs fake timers, which would otherwise stay in place for the next test.
afterEach(() => jest.useRealTimers());

async function startRoot(): Promise<void> {
  // The clock is replaced before rendering, so timers started while Root mounts are fake ones that
  // the tests can advance.
  jest.useFakeTimers();
  render(<Root />);
  await waitFor(() => expect(Navigation.stack()).toEqual(['/splash']));
}

it('opens the splash first even with a stored session, then the home of the stored role', async () => {
  const preferences = sl.get(SharedPreferencesUtil);
  // The token and role must be saved before Root starts, since they stand for a session left by an
  // earlier run.
  await preferences.save(SessionKeys.userToken, 'T');
  await preferences.save(SessionKeys.selectedRole, 'pembudidaya');
  await startRoot();
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(SPLASH_WAIT_MS));
  await waitFor(() => expect(Navigation.stack()).toEqual(['/home']));
  expect(await screen.findByText('Budi Santoso')).toBeTruthy();
  // The 3 is total_harvests_count from the statistics route; total_orders is 1, so a mix-up of the
  // two would show.
  await screen.findByLabelText('Total Panen: 3');
  // The home's first requests went out while the splash waited, once each.
  expect(server.requests.map((request) => request.path).sort()).toEqual(['/api/v1/statistics', '/api/v1/user']);
});

it('leads a fresh install to the welcome screen, whose button replaces it with the login', async () => {
  await startRoot();
  await act(async () => jest.advanceTimersByTime(SPLASH_WAIT_MS));
  await waitFor(() => expect(Navigation.stack()).toEqual(['/welcome']));
  expect(screen.getByText('Marova.app')).toBeTruthy();
  expect(
    screen.getByText('Selamat Datang di Platform Pembudidaya dan E-Commerce Berbagai Jenis Olah dari Rumput Laut'),
  ).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Started' })));
  // The welcome route is gone: back from the login screen leaves the app.
  await waitFor(() => expect(Navigation.stack()).toEqual(['/login']));
  // The routes answer in this test too, so an empty list proves that nothing was requested without
  // a session.
  expect(server.requests).toHaveLength(0);
});
