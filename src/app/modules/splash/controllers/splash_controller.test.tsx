/*
 * Checks where a start leads for each stored token and role, and which requests leave while the
 * splash waits. Each case stores its session, renders the app on the splash with fake timers, then
 * moves the clock to either side of the wait.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Navigation } from '../../../../platform/navigation';
import type { RouteEntry } from '../../../../platform/route_entry';
import { sl } from '../../../../service_locator';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import type { RouteName } from '../../../routes/route_args';
import { SplashBinding } from '../bindings/splash_binding';
import { SplashView } from '../views/splash_view';
import { SPLASH_WAIT_MS } from './splash_controller';

const homes: RouteName[] = ['/home', '/home-mitra', '/home-customer', '/home-kurir', '/welcome'];
const routes: RouteEntry[] = [
  { name: '/splash', screen: SplashView, binding: new SplashBinding() },
  ...homes.map((name) => placeholderRoute(name)),
];

const server = freshAppWithServer();
beforeEach(async () => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The session must be stored before rendering, because the splash controller reads it as it
 * starts. Null leaves the key absent, which differs from an empty token: that one is saved and
 * counts as signed in.
 */
async function startWith(token: string | null, role: string | null): Promise<void> {
  const prefs = sl.get(SharedPreferencesUtil);
  if (token !== null) await prefs.save(SessionKeys.userToken, token);
  if (role !== null) await prefs.save(SessionKeys.selectedRole, role);
  await renderApp({ routes, initialRoute: '/splash' });
}

const USER = '/api/v1/user';
const statistics = (type: string) => `/api/v1/statistics?type=${type}`;

// A start that leads to a home sends the home's first requests while it waits (the home takes their answers).
it.each([
  ['a fresh install', null, null, '/welcome', []],
  ['a cultivator', 'T', 'pembudidaya', '/home', [USER, statistics('cultivator')]],
  ['a partner', 'T', 'mitra-masyarakat', '/home-mitra', [USER, statistics('mitra-masyarakat')]],
  ['a customer', 'T', 'customer', '/home-customer', [USER]],
  ['a courier', 'T', 'kurir', '/home-kurir', [USER, statistics('courier')]],
  ['a customer with an empty token', '', 'customer', '/home-customer', [USER]],
  ['a token without a role', 'T', null, '/welcome', []],
  ['an admin', 'T', 'admin', '/welcome', []],
  ['a role in other letters', 'T', 'Kurir', '/welcome', []],
])('leads %s to its route after a second, as the only route', async (_case, token, role, expected, sent) => {
  await startWith(token, role);
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  // Stops 50 ms short of the wait, where the splash must still be the only route; the next step of
  // 100 ms goes 50 ms past it.
  await act(async () => jest.advanceTimersByTime(SPLASH_WAIT_MS - 50));
  expect(Navigation.stack()).toEqual(['/splash']);
  await act(async () => jest.advanceTimersByTime(100));
  await waitFor(() => expect(Navigation.stack()).toEqual([expected]));
  // Both lists are sorted, so the order of sending does not matter, but an extra or missing
  // request fails the case.
  expect(server.requests.map((request) => request.url).sort()).toEqual([...sent].sort());
});
