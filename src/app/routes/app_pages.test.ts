/*
 * Checks the app's route table against a hand-written list of routes and the controllers each
 * binding registers. It also checks that every role listed here has a home with a screen, which
 * screens are loaded on demand, and which entries carry a title. The binding tests run each
 * binding in a scope of its own and read the slots it fills, without rendering a screen. A route
 * added, moved or given another controller therefore has to be changed in REGISTERS too.
 */
import { Instances } from '../../platform/instance_registry';
import { routeScreen } from '../../platform/route_entry';
import { freshApp } from '../../test_support/app_services';
import { ScriptedServer } from '../../test_support/scripted_server';
import { AppPages } from './app_pages';
import { homeOfRole } from './role_homes';
import type { RouteName } from './route_args';

/**
 * Every named route of the app in the order of its route table, with what its binding registers, in
 * order: the class name and whether it is built at once.
 */
const REGISTERS: Record<RouteName, [string, 'at once' | 'lazy'][]> = {
  '/home': [
    ['HomeController', 'at once'],
    ['StatisticsCultivatorController', 'at once'],
  ],
  '/welcome': [['WelcomeController', 'lazy']],
  '/login': [['LoginController', 'lazy']],
  '/register': [['RegisterController', 'lazy']],
  '/profile': [['ProfileController', 'lazy']],
  '/create-cultivation': [['CreateCultivationController', 'lazy']],
  '/growth-monitoring': [
    ['GetCultivationController', 'at once'],
    ['GrowthMonitoringController', 'lazy'],
  ],
  '/harvest-records': [
    ['HarvestRecordsController', 'lazy'],
    ['GetCultivationController', 'at once'],
  ],
  '/product-diversification': [
    ['ProductDiversificationController', 'lazy'],
    ['AllProductDiversificationController', 'lazy'],
  ],
  '/stock-management': [
    ['GetProductController', 'lazy'],
    ['StockManagementController', 'lazy'],
  ],
  '/product-catalogue': [['ProductCatalogueController', 'lazy']],
  '/splash': [['SplashController', 'at once']],
  '/cultivation': [['CultivationController', 'at once']],
  '/create-product': [['CreateProductController', 'lazy']],
  '/create-diversification': [
    ['CreateDiversificationController', 'lazy'],
    ['GetProductController', 'lazy'],
  ],
  '/home-mitra': [
    ['HomeMitraController', 'lazy'],
    ['StatisticsMitraController', 'at once'],
  ],
  '/profile-mitra': [['ProfileMitraController', 'lazy']],
  '/my-order': [['MyOrderController', 'lazy']],
  '/order-request': [['OrderRequestController', 'lazy']],
  '/order-now': [['OrderNowController', 'lazy']],
  '/home-customer': [['HomeCustomerController', 'lazy']],
  '/choose-role': [['ChooseRoleController', 'lazy']],
  '/home-kurir': [
    ['HomeKurirController', 'lazy'],
    ['HistoryDeliveryController', 'lazy'],
    ['StatisticsKurirController', 'at once'],
  ],
  '/delete-account': [['DeleteAccountController', 'lazy']],
};

/**
 * Object.keys keeps the order in which these keys are written, so the layout of REGISTERS is
 * itself the expected route order.
 */
const ROUTE_ORDER = Object.keys(REGISTERS) as RouteName[];

let server: ScriptedServer;
// One server serves all the tests and gives every request the same empty success, so a controller
// that sends requests as soon as it is built still gets an answer.
beforeAll(async () => {
  server = await ScriptedServer.start(() => ({ status: 200, body: { message: 'OK', data: null } }));
});
afterAll(() => server.close());
// The clock is faked before the app is set up, so timers started during set-up or by a controller
// built at once do not run on real time.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp(server.url);
});
// Instances are dropped while the clock is still faked, so a timer cleared on the way out is
// cleared on the clock that set it.
afterEach(() => {
  Instances.reset();
  jest.useRealTimers();
});

it('lists its routes once each, in the order of the table, and is built once', () => {
  const names = AppPages.routes.map((entry) => entry.name);
  expect(new Set(names).size).toBe(names.length);
  expect(names).toEqual(ROUTE_ORDER);
  // Each side reads the getter anew; toBe passes only if both reads give the very same array.
  expect(AppPages.routes).toBe(AppPages.routes);
});

// A session is written for a role only to open its home; a home missing from the table would leave
// every later start of that account on the splash.
it.each(['pembudidaya', 'mitra-masyarakat', 'customer', 'kurir'])('has a screen for the home of %s', async (slug) => {
  const home = AppPages.routes.find((entry) => entry.name === homeOfRole(slug));
  expect(home).toBeDefined();
  // Goes through routeScreen because a home may be loaded on demand, and the screen is then known
  // only after loading.
  expect((await routeScreen(home!)).screen).toBeDefined();
});

// The first bundle holds only what a cold start draws before the user moves; the rest comes when opened.
it('keeps the splash, welcome and login in the first bundle and loads every other screen when opened', async () => {
  // An entry without a load function carries its screen directly, which puts that screen in the
  // first bundle.
  const eager = AppPages.routes.filter((entry) => !('load' in entry)).map((entry) => entry.name);
  // Sorted by name, since the table itself has them as welcome, login, splash.
  expect(eager.sort()).toEqual(['/login', '/splash', '/welcome']);
  expect(AppPages.pages.filter((entry) => !('load' in entry))).toEqual([]);
  // Runs every page's loader for real: a name that the loaded file does not export would give an
  // undefined screen here.
  for (const entry of AppPages.pages) if ('load' in entry) expect((await entry.load()).screen).toBeDefined();
});

it('names every screen but the splash in the tab title', () => {
  // Routes and pages are checked together, and an empty title counts as missing.
  const untitled = [...AppPages.routes, ...AppPages.pages].filter((entry) => !entry.title).map((entry) => entry.name);
  expect(untitled).toEqual(['/splash']);
});

it.each(AppPages.routes.map((entry) => [entry.name, entry] as const))(
  'registers the controllers of %s, at once or lazily as the table says',
  async (name, entry) => {
    const { binding } = await routeScreen(entry);
    // A scope opened by hand, with no route arguments, holds nothing but what this one binding
    // registers.
    const { scope } = Instances.openScope(`test-${name}`, name, undefined);
    // Registration goes to the scope that is current, so dependencies() has to run inside this
    // one.
    Instances.runIn(scope, () => binding.dependencies());
    // A slot that already has an instance was built at once; one without is still waiting for its
    // first use. For '/growth-monitoring' this gives GetCultivationController at once, then
    // GrowthMonitoringController lazy.
    const registered = [...scope.slots.entries()].map(
      ([type, slot]) => [type.name, slot.instance ? 'at once' : 'lazy'] as [string, 'at once' | 'lazy'],
    );
    expect(registered).toEqual(REGISTERS[name]);
  },
);
